import assert from 'node:assert/strict';
import { BrowserContext } from 'playwright-core';
import { waitUntil } from './wait';

/** One breach of the page's content policy, as the browser reported it. */
export interface PolicyViolation {
  page: string;
  directive: string;
  blocked: string;
  /** The script position that caused it, when a script did. */
  source: string;
  /** The element it concerned (the one with the refused style, say), in short. */
  element: string;
}

const BINDING = 'reportPolicyViolation';

/** Collects into `seen` every breach of the content policy in the pages of `context`. */
export async function watchPolicyViolations(
  context: BrowserContext,
  seen: PolicyViolation[],
): Promise<void> {
  await context.exposeBinding(BINDING, (_source, violation: PolicyViolation) => {
    seen.push(violation);
  });
  // No named functions inside: the test runner's compiler would wrap them in a helper the page
  // does not have.
  await context.addInitScript((binding: string) => {
    document.addEventListener('securitypolicyviolation', (event) => {
      (window as unknown as Record<string, (violation: unknown) => void>)[binding]({
        page: location.href,
        directive: event.effectiveDirective,
        blocked: event.blockedURI,
        source: event.sourceFile
          ? `${event.sourceFile}:${event.lineNumber}:${event.columnNumber}`
          : '',
        element: event.target instanceof Element ? event.target.outerHTML.slice(0, 160) : '',
      });
    });
  }, BINDING);
}

/** Fails, listing them, when any breach was seen; the list starts empty again. */
export function assertNoPolicyViolations(seen: PolicyViolation[]): void {
  const found = seen.splice(0);
  if (found.length === 0) return;
  const lines = found.map(
    (v) =>
      `- ${v.directive} refused ${v.blocked || '(inline)'} on ${v.page} ${v.source} ${v.element}`,
  );
  throw new Error(
    `The pages broke their content policy ${found.length} times:\n${lines.join('\n')}`,
  );
}

/**
 * Waits until the policy refused the inline event handler of hostile markup the test fed in
 * (the browser reports it as soon as the markup is parsed, even by the sanitiser), and checks
 * that it refused nothing else. `take` hands over the breaches seen so far.
 */
export async function assertInlineHandlersRefused(take: () => PolicyViolation[]): Promise<void> {
  const refused: PolicyViolation[] = [];
  await waitUntil(
    async () => {
      refused.push(...take());
      return refused.length > 0;
    },
    { message: 'the inline handler refused by the content policy' },
  );
  const others = refused.filter((violation) => violation.directive !== 'script-src-attr');
  assert.deepEqual(others, [], 'nothing but the inline handler refused');
}
