/*
 * Starts the backend double once on a free port and drives it over real HTTP, through both its
 * ordinary addresses and its `/_control` endpoints. A test sets a condition by control, such as a
 * fault or a delay, and then reads what a plain request gets back. The one server is shared, so a
 * condition left behind would reach the tests after it; those that set one also lift it before
 * they end.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { RunningBackend, startBackend } from './server';

describe('backend double', () => {
  let backend: RunningBackend;
  // Hands back the raw answer, and `fetch` does not reject on a 4xx or 5xx, so a refused control
  // call goes unnoticed unless the caller looks at the status. `backend` is read at call time,
  // after `before` has filled it.
  const control = (action: string, body: unknown) =>
    fetch(`${backend.url}/_control/${action}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });

  before(async () => {
    // Port 0 lets the system pick a free port; `backend.url` then carries the real number.
    backend = await startBackend({ port: 0 });
  });
  after(() => backend.close());

  it('answers 401 without a valid bearer token, but serves the public status', async () => {
    assert.equal((await fetch(`${backend.url}/api/v1/users/1001`)).status, 401);
    // Well formed but unknown, so this reaches the token lookup, which the request without a
    // header above never does.
    const bogus = await fetch(`${backend.url}/api/v1/users/1001`, {
      headers: { Authorization: 'Bearer nope' },
    });
    assert.equal(bogus.status, 401);
    assert.equal((await fetch(`${backend.url}/api/v1/application-status`)).status, 200);
  });

  // Paths below the root are checked route by route in the contract's own tests.
  it('matches the API root in its exact letter case, and checks the public route too', async () => {
    assert.equal((await fetch(`${backend.url}/API/v1/application-status`)).status, 404);
    assert.equal((await fetch(`${backend.url}/api/v1/application-status?x=1`)).status, 400);
  });

  it('publishes the identity provider discovery under /oidc with code flow and PKCE', async () => {
    const discovery = await (
      await fetch(`${backend.url}/oidc/.well-known/openid-configuration`)
    ).json();
    assert.equal(discovery.issuer, `${backend.url}/oidc`);
    assert.deepEqual(discovery.response_types_supported, ['code']);
    assert.ok(discovery.code_challenge_methods_supported.includes('S256'));
  });

  it('answers faults as given, the given number of times, and forgets them when lifted or on reset', async () => {
    const path = 'api/v1/application-status';
    // Two faults are ordered and three requests follow: 503, 503, then the normal 200.
    await control('fault', {
      method: 'GET',
      path,
      status: 503,
      headers: { 'Retry-After': '3' },
      times: 2,
    });
    const first = await fetch(`${backend.url}/${path}`);
    assert.equal(first.status, 503);
    assert.equal(first.headers.get('retry-after'), '3');
    assert.equal((await fetch(`${backend.url}/${path}`)).status, 503);
    assert.equal((await fetch(`${backend.url}/${path}`)).status, 200);

    await control('fault', {
      path: 'api/v1/*',
      status: 500,
      body: { errorId: '10001001', errorMessage: 'x' },
      times: 5,
    });
    // None of the five faults has been used yet, so the 200 after this can only come from the
    // reset.
    await control('reset', {});
    assert.equal((await fetch(`${backend.url}/${path}`)).status, 200);

    await control('fault', { path, status: 500, times: 5 });
    assert.equal((await fetch(`${backend.url}/${path}`)).status, 500);
    // One of five faults is used up, so four would still be waiting without the clear.
    await control('fault/clear', {});
    assert.equal((await fetch(`${backend.url}/${path}`)).status, 200);
  });

  it('answers a finished or unknown sign-in with a short page back to the application', async () => {
    for (const answer of [
      await fetch(`${backend.url}/oidc/interaction/gone`),
      await fetch(`${backend.url}/oidc/interaction/gone/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: 'account=omni&password=omni',
      }),
    ]) {
      assert.equal(answer.status, 400);
      const page = await answer.text();
      assert.match(page, /This sign-in has ended/);
      assert.match(page, new RegExp(`href="${backend.url}/"`));
      assert.doesNotMatch(page, /at .*\(|node_modules|SessionNotFound/);
    }
  });

  it('revokes only accounts it knows', async () => {
    assert.equal((await control('revoke', { account: 'nobody' })).status, 404);
    assert.equal((await control('revoke', { account: 'viewer' })).status, 204);
    // A reset also clears revocations, so `viewer` can be used again.
    await control('reset', {});
  });

  it('delays matching requests', async () => {
    await control('delay', { method: 'GET', path: 'api/v1/application-status', ms: 300 });
    const start = Date.now();
    await fetch(`${backend.url}/api/v1/application-status`);
    // Ten milliseconds below the ordered 300, since timer and clock may round differently.
    assert.ok(Date.now() - start >= 290);
    await control('reset', {});
  });
});
