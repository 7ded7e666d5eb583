import express, { Response, Router } from 'express';
import Provider, { Configuration, KoaContextWithOIDC, interactionPolicy } from 'oidc-provider';
import { accountByName, accountByUserId, subjectOf } from '../accounts';
import { loginPage, staleSignInPage } from './login-page';

export const CLIENT_ID = 'wellmon-local';

export interface IdentityProvider {
  provider: Provider;
  router: Router;
  /** The backend user id of a valid access token, or undefined. */
  userIdOfToken(token: string): Promise<string | undefined>;
  /**
   * Ends every session of the account: its access and refresh tokens are refused from now on,
   * and its next sign-in asks for the password again.
   */
  revoke(account: string): Promise<boolean>;
  /** Forgets which accounts must sign in again; their old tokens stay refused. */
  clearRevocations(): void;
}

/** The login prompt, also when a session cookie remains of an account whose session was revoked. */
function loginPolicy(mustSignInAgain: ReadonlySet<string>) {
  const policy = interactionPolicy.base();
  policy
    .get('login')
    ?.checks.push(
      new interactionPolicy.Check('session_revoked', 'the session was revoked', (ctx) =>
        mustSignInAgain.has(ctx.oidc.session?.accountId ?? '')
          ? interactionPolicy.Check.REQUEST_PROMPT
          : interactionPolicy.Check.NO_NEED_TO_PROMPT,
      ),
    );
  return policy;
}

/** A real OpenID Connect provider on loopback: code flow with PKCE and rotating refresh tokens. */
export function createIdentityProvider(publicOrigin: string): IdentityProvider {
  const returnAddress = `${publicOrigin}/`;
  // Grants of each account, so that revoking it can end them all.
  const grantsOf = new Map<string, Set<string>>();
  const mustSignInAgain = new Set<string>();
  const remember = (accountId: string, grantId: string) =>
    grantsOf.set(accountId, (grantsOf.get(accountId) ?? new Set()).add(grantId));
  const configuration: Configuration = {
    clients: [
      {
        client_id: CLIENT_ID,
        token_endpoint_auth_method: 'none',
        application_type: 'web',
        grant_types: ['authorization_code', 'refresh_token'],
        response_types: ['code'],
        redirect_uris: [returnAddress],
        post_logout_redirect_uris: [returnAddress],
      },
    ],
    responseTypes: ['code'],
    scopes: ['openid', 'offline_access', 'email', 'profile', 'api:customer:'],
    claims: { openid: ['sub'], email: ['email'], profile: ['name', 'given_name', 'family_name'] },
    cookies: { keys: ['wellmon-local-double-only'] },
    features: {
      devInteractions: { enabled: false },
      rpInitiatedLogout: {
        enabled: true,
        // Sign out at once and return; the double has no logout confirmation step.
        logoutSource: async (ctx, form) => {
          ctx.type = 'html';
          const confirmed = form.replace(
            '</form>',
            '<input type="hidden" name="logout" value="yes"></form>',
          );
          ctx.body = `<!doctype html><html><body>${confirmed}<script>document.forms[0].submit()</script></body></html>`;
        },
      },
    },
    ttl: {
      AccessToken: 600,
      IdToken: 600,
      RefreshToken: 86400,
      Session: 86400,
      Interaction: 600,
      Grant: 86400,
    },
    interactions: {
      policy: loginPolicy(mustSignInAgain),
      url: (_ctx, interaction) => `/oidc/interaction/${interaction.uid}`,
    },
    // A short page for whatever went wrong at the provider, never its internals.
    renderError: async (ctx) => {
      ctx.type = 'html';
      ctx.body = staleSignInPage(returnAddress);
    },
    // First-party client: every sign-in is granted without a consent screen.
    loadExistingGrant: async (ctx: KoaContextWithOIDC) => {
      const client = ctx.oidc.client;
      const session = ctx.oidc.session;
      if (!client || !session?.accountId) return undefined;
      const grantId = ctx.oidc.result?.consent?.grantId ?? session.grantIdFor(client.clientId);
      if (grantId) {
        const existing = await ctx.oidc.provider.Grant.find(grantId);
        if (existing) {
          remember(session.accountId, grantId);
          return existing;
        }
      }
      const grant = new ctx.oidc.provider.Grant({
        clientId: client.clientId,
        accountId: session.accountId,
      });
      grant.addOIDCScope('openid offline_access email profile api:customer:');
      grant.addOIDCClaims(['email', 'name', 'given_name', 'family_name']);
      remember(session.accountId, await grant.save());
      return grant;
    },
    issueRefreshToken: async (_ctx, client) => client.grantTypeAllowed('refresh_token'),
    // The application is served from the same origin; nobody else may call the endpoints.
    clientBasedCORS: (_ctx, origin) => origin === publicOrigin,
    findAccount: async (_ctx, sub) => {
      const account = accountByUserId(sub.split('|')[1] ?? '');
      if (!account) return undefined;
      return {
        accountId: sub,
        claims: async () => ({
          sub,
          email: account.email,
          name: `${account.firstName} ${account.lastName}`,
          given_name: account.firstName,
          family_name: account.lastName,
        }),
      };
    },
  };

  const provider = new Provider(`${publicOrigin}/oidc`, configuration);
  provider.proxy = true;

  const router = Router();
  const form = express.urlencoded({ extended: false });
  // A sign-in page reached again through the browser's Back, after its sign-in finished or
  // expired, has no interaction left: a short page leads back to the application.
  const stale = (res: Response) => {
    if (!res.headersSent) res.status(400).type('html').send(staleSignInPage(returnAddress));
  };
  router.get('/oidc/interaction/:uid', async (req, res) => {
    try {
      const interaction = await provider.interactionDetails(req, res);
      res.type('html').send(loginPage(interaction.uid, false));
    } catch {
      stale(res);
    }
  });
  router.post('/oidc/interaction/:uid/login', form, async (req, res) => {
    try {
      const interaction = await provider.interactionDetails(req, res);
      const account = accountByName(String(req.body?.account ?? ''));
      if (!account || req.body?.password !== account.account) {
        res.status(401).type('html').send(loginPage(interaction.uid, true));
        return;
      }
      mustSignInAgain.delete(subjectOf(account));
      await provider.interactionFinished(
        req,
        res,
        { login: { accountId: subjectOf(account) } },
        { mergeWithLastSubmission: false },
      );
    } catch {
      stale(res);
    }
  });
  router.use('/oidc', provider.callback());

  return {
    provider,
    router,
    async userIdOfToken(token: string) {
      const accessToken = await provider.AccessToken.find(token);
      if (!accessToken || accessToken.isExpired) return undefined;
      // A revoked session's grant is gone, and with it every token issued under it.
      if (!accessToken.grantId || !(await provider.Grant.find(accessToken.grantId)))
        return undefined;
      return accessToken.accountId.split('|')[1];
    },
    async revoke(name: string) {
      const account = accountByName(name);
      if (!account) return false;
      const subject = subjectOf(account);
      mustSignInAgain.add(subject);
      for (const grantId of grantsOf.get(subject) ?? []) {
        const grant = await provider.Grant.find(grantId);
        await grant?.destroy();
      }
      grantsOf.delete(subject);
      return true;
    },
    clearRevocations() {
      mustSignInAgain.clear();
    },
  };
}
