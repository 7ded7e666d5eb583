/*
 * Builds the identity provider's HTML as plain strings, without a template engine. Both exported
 * pages pass their content through one shared layout, and nothing is escaped automatically, so
 * each value has to be escaped where it is inserted.
 */
import { DEMO_ACCOUNTS } from '../accounts';

/**
 * Turns the five characters that matter in HTML into numeric references, so "<" becomes "&#60;".
 * Covering both quote marks makes the result fit for quoted attributes as well as text.
 */
const escape = (text: string): string => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The identity provider's own pages: one card on a plain background. */
function page(title: string, content: string): string {
  // Only the title is escaped here. The content goes in as markup, so callers must escape the
  // values inside it first.
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${escape(title)} — Wellmon</title>
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>
body{font-family:Roboto,Arial,sans-serif;background:#eef3f8;margin:0;display:flex;justify-content:center}
main{background:#fff;margin:48px 16px;padding:32px;border-radius:12px;max-width:420px;width:100%;box-shadow:0 2px 8px #0002}
label{display:block;margin:12px 0 4px}input{width:100%;padding:8px;box-sizing:border-box;font-size:16px}
button{margin-top:20px;padding:10px 20px;font-size:16px;background:#0a6ebd;color:#fff;border:0;border-radius:6px}
.error{color:#b00020}ul{padding-left:20px;font-size:14px}
</style></head><body><main>
${content}
</main></body></html>`;
}

/** The identity provider's sign-in page: lists the demo accounts, password = account name. */
export function loginPage(uid: string, failed: boolean): string {
  const accounts = DEMO_ACCOUNTS.map(
    (a) =>
      `<li><code>${escape(a.account)}</code> — ${escape(a.role)}, ${escape(a.firstName)} ${escape(a.lastName)}</li>`,
  ).join('');
  // The uid becomes one segment of the form's address, so it is URL-encoded rather than
  // HTML-escaped; the post must carry the same uid for the provider to find the sign-in again.
  return page(
    'Sign in',
    `<h1>Sign in</h1>
<p>Local identity provider of the Wellmon backend double. The password of each demo account is its name.</p>
${failed ? '<p class="error" role="alert">Unknown account or wrong password.</p>' : ''}
<form method="post" action="/oidc/interaction/${encodeURIComponent(uid)}/login" autocomplete="off">
<label for="account">Account</label><input id="account" name="account" required autofocus>
<label for="password">Password</label><input id="password" name="password" type="password" required>
<button type="submit">Sign in</button>
</form>
<h2>Demo accounts</h2><ul>${accounts}</ul>`,
  );
}

/** A sign-in that has finished or expired (or anything else gone wrong at the provider). */
export function staleSignInPage(applicationAddress: string): string {
  return page(
    'Sign-in ended',
    `<h1>This sign-in has ended</h1>
<p>It was already completed or has expired. Start again from the application.</p>
<p><a href="${escape(applicationAddress)}">Back to Wellmon</a></p>`,
  );
}
