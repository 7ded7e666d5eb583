/*
 * Opens a station and examines the device-type request that this sets off, first its query and
 * then the kinds of types in its answer. One signed-in page, made before the tests, serves the
 * suite.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { Page, Response } from 'playwright-core';
import { TestApp, signIn, startTestApp } from './support/app';
import { visible } from './support/wait';

const isDeviceTypeList = (response: Response) =>
  new URL(response.url()).pathname === '/api/v1/device-types';

describe('device types of the selected station', () => {
  let app: TestApp;
  let page: Page;

  before(async () => {
    app = await startTestApp();
    page = await app.newPage();
    await signIn(page, 'omni');
  });
  after(() => app.close());

  it("reads the types of the station's customer in one page of 1000 when a station opens", async () => {
    // The wait is registered before the page loads, or an early answer could slip past it.
    const [answer] = await Promise.all([
      page.waitForResponse(isDeviceTypeList),
      page.goto('/stations/1'),
    ]);
    await visible(page.getByRole('heading', { name: 'North pumping station' }));
    const query = new URL(answer.url()).searchParams;
    assert.equal(query.get('customerId'), 'c-1');
    assert.equal(query.get('size'), '1000');
    assert.equal(answer.status(), 200);
    const types = (await answer.json()) as {
      published: boolean;
      instantiatable: boolean;
      customerAssociation: string;
    }[];
    // Drafts over published versions and never-published types come with the published ones.
    assert.ok(types.some((type) => !type.published && type.instantiatable));
    // Each some() asks for one example of its kind, so further types in the answer do not disturb
    // the test.
    assert.ok(types.some((type) => !type.instantiatable));
    assert.ok(types.some((type) => type.customerAssociation === 'none'));
  });
});
