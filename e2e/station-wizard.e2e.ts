/*
 * Walks through the wizard that adds a station, on a phone-sized page, and checks each step's
 * buttons, messages and API requests. The tests share one app, but each signs in on a page of its
 * own under the account whose rights it examines. openWizard resets the backend and returns the
 * open page with a request recorder, whose log is cleared wherever a later count must start from
 * zero. The first test runs all six steps in order, each building on the station created in step
 * 2.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { TestApp, navigate, signIn, startTestApp } from './support/app';
import { holdPageClock, installPageClock, releasePageClock, runPageClock } from './support/clock';
import { recordApiRequests, requestsSeen } from './support/requests';
import { chooseWizardCustomer } from './support/station-wizard';
import { assertSpacedBy, framesDrawn, hidden, visible, waitUntil } from './support/wait';

const PHONE = { width: 400, height: 820 };
const STATIONS = '/api/v1/stations';
/**
 * Ten digits, the most the serial field accepts.
 */
const SERIAL = '1234567890';

describe('add-station wizard', () => {
  let app: TestApp;

  before(async () => {
    app = await startTestApp();
  });
  after(() => app.close());

  // The recorder is attached after the dashboard has opened and before the wizard does, so the log
  // leaves out the sign-in and misses nothing the wizard sends. The clock is installed before the
  // first navigation.
  async function openWizard(account: string) {
    await app.control.reset();
    const page = await app.newPage(PHONE);
    await installPageClock(page);
    await signIn(page, account);
    await page.waitForURL((url) => url.pathname === '/dashboard');
    await visible(page.locator('app-tab-bar'));
    const requests = recordApiRequests(page);
    await navigate(page, '/stations/add');
    await visible(page.locator('app-step-detail-1'));
    return { page, requests };
  }

  // The same button carries different labels, such as Next, Skip and Exit, as the wizard proceeds.
  // It is therefore found by id, and its text is checked where it matters.
  const right = (page: Page) => page.locator('#wizard-right-button');
  const left = (page: Page) => page.locator('#wizard-left-button');
  const title = (page: Page) => page.locator('app-wizard-step-frame .bar-title');
  const snackbar = (page: Page, text: string) =>
    page.locator('app-error-snackbar').getByText(text, { exact: true });
  // The exact match keeps Night shift apart from names that merely begin with it.
  const pickRow = (page: Page, text: string) =>
    page.locator('app-dropdown-modal [mat-list-item]').getByText(text, { exact: true }).click();

  // Sends one key press per character, so the field's limit acts as it does for a person typing.
  // Setting the value in one go would bypass the key presses.
  async function typeSerial(page: Page, digits: string): Promise<void> {
    const field = page.locator('#wizard-modem-serial');
    await field.focus();
    await field.pressSequentially(digits);
  }

  it('adds a station from details to alarm monitoring and lands on the stations list', async () => {
    const { page, requests } = await openWizard('device-admin');
    // The wizard has the whole screen.
    await hidden(page.locator('mat-toolbar.top-header'));
    await hidden(page.locator('app-tab-bar'));

    // The address names no station: none is read for it.
    assert.equal(requests.of('GET', /\/stations\/add$/).length, 0);

    // Step 1: this role picks the customer; a name alone is not enough.
    assert.equal(await right(page).isDisabled(), true);
    await page.locator('#wizard-station-name').fill('Wizard creek');
    await page.locator('#wizard-station-city').fill('Uppsala');
    assert.equal(await right(page).isDisabled(), true);
    await chooseWizardCustomer(page, 'Riverside', 'Riverside Water');
    await waitUntil(async () => !(await right(page).isDisabled()), { message: 'Next enabled' });
    await right(page).click();

    // Step 2: typing stops at ten digits; Install creates the station and asks for the modem.
    await visible(page.locator('app-step-modem-2'));
    assert.equal(
      await right(page)
        .textContent()
        .then((t) => t?.trim()),
      'Exit',
    );
    // Twelve digits are typed and the last two must be dropped.
    await typeSerial(page, `${SERIAL}12`);
    assert.equal(await page.locator('#wizard-modem-serial').inputValue(), SERIAL);
    await page.locator('#wizard-install-button').click();
    await visible(page.locator('#wizard-loading-overlay').getByText('Installing'));
    await visible(page.getByText('Modem setup in progress.'));

    await waitUntil(() => requests.of('POST', /^\/api\/v1\/stations$/).length === 1, {
      message: 'the creation',
    });
    // deepEqual also refuses extra keys, so address fields left blank must not be sent. Alarm
    // monitoring is on unless it is changed, and step 6 switches it off.
    assert.deepEqual(requests.of('POST', /^\/api\/v1\/stations$/)[0].body, {
      customerId: 'c-1',
      name: 'Wizard creek',
      city: 'Uppsala',
      alarmMonitoring: true,
      automaticLocationUpdate: false,
    });
    await waitUntil(() => requests.of('POST', /\/gateways$/).length === 1, {
      message: 'the modem request',
    });
    const modemRequest = requests.of('POST', /\/gateways$/)[0];
    assert.equal(modemRequest.query.get('type'), 'GWZ');
    assert.deepEqual(modemRequest.body, { serialNumber: SERIAL });
    // The backend assigns the id, and the test learns it from the modem request. Splitting
    // /api/v1/stations/ID/gateways at the slashes gives an empty first part, so the id is at index
    // 4. Later paths are built from it.
    const id = modemRequest.path.split('/')[4];
    const station = `${STATIONS}/${id}`;
    await waitUntil(() => requests.of('GET', new RegExp(`^${station}$`)).length >= 1, {
      message: 'the station read',
    });
    await waitUntil(
      () => requests.of('GET', new RegExp(`/jobs/status/stations/${id}$`)).length >= 1,
      {
        message: 'its open jobs',
      },
    );
    // The jobs panel stays out of the way while the wizard is open.
    assert.equal(await page.locator('app-notification section').count(), 0);

    await hidden(page.locator('#wizard-loading-overlay'), 25_000);
    // The pattern takes reads of a single job and passes over the list under jobs/status/stations.
    // Reads within 1000 ms of the one before are dropped as part of the same round: starts at 0,
    // 200 and 5200 ms leave 0 and 5200.
    const polls = requests
      .of('GET', /^\/api\/v1\/jobs\/status\/[^/]+$/)
      .map((request) => request.at)
      .filter((at, index, all) => index === 0 || at - all[index - 1] > 1000);
    assert.ok(polls.length >= 2, 'the job is read again');
    assertSpacedBy(polls.slice(0, 2), 5000, 'the job read');
    // The label changes from Exit to Next when the installation has ended, which is the sign that
    // the step is complete.
    await waitUntil(async () => (await right(page).textContent())?.trim() === 'Next', {
      message: 'Next after the installation',
    });
    // The station exists by now, so there is no way back to the details.
    assert.equal(await left(page).isDisabled(), true);
    await visible(page.locator('app-signal-chart'));

    // The signal is read again and the change reported.
    await page.locator('#signal-try-again').click();
    await visible(snackbar(page, 'Signal strength increased by 5 %'));
    await right(page).click();

    // Step 3: Skip sends nothing; a confirmed position is saved with the station's details.
    await visible(page.locator('app-step-location-3'));
    assert.equal(await left(page).isDisabled(), true);
    // Skipping must not save the station, so the log is emptied before the click and the update
    // count is read in the next step.
    requests.clear();
    await right(page).click();
    await visible(page.locator('app-step-call-list-4'));
    assert.equal(requests.of('PUT', new RegExp(`^${station}$`)).length, 0);
    await left(page).click();
    await visible(page.locator('#station-location-address'));
    // The network position is asked for under the overlay, which its job's end closes.
    await page.locator('#station-location-reset').click();
    await visible(page.locator('#wizard-loading-overlay').getByText('Updating the location'));
    await waitUntil(
      () => requests.of('PUT', new RegExp(`${station}/gateways/location$`)).length === 1,
      {
        message: 'the modem location update',
      },
    );
    await hidden(page.locator('#wizard-loading-overlay'), 25_000);
    // The network position came through the gateways path, so the station itself has still not
    // been updated. The confirmation below is therefore the first update and is found at index 0.
    assert.equal(requests.of('PUT', new RegExp(`^${station}$`)).length, 0);
    // Confirmed twice while the first is on its way: the position is sent once.
    await app.control.delay({ method: 'PUT', path: station, ms: 1500 });
    await page.locator('#station-location-confirm').dblclick();
    await visible(page.locator('app-step-call-list-4'));
    assert.equal(requests.of('PUT', new RegExp(`^${station}$`)).length, 1);
    const located = requests.of('PUT', new RegExp(`^${station}$`))[0].body as Record<
      string,
      unknown
    >;
    assert.equal(located['name'], 'Wizard creek');
    // The update carries the station's other details besides the position.
    assert.equal(located['alarmMonitoring'], true);
    assert.equal(typeof (located['location'] as { latitude: number }).latitude, 'number');

    // Step 4: a chosen list is linked; a new list is created for the customer.
    assert.equal(
      await title(page)
        .textContent()
        .then((t) => t?.trim()),
      'Halfway there!',
    );
    await page.locator('#wizard-customer-call-list mat-form-field').click();
    await pickRow(page, 'Night shift');
    // Choosing a row links the list at once, before Next is pressed.
    await waitUntil(
      () =>
        requests.of('PUT', new RegExp(`${station}/call-list/customer/cl-1/associate$`)).length ===
        1,
      { message: 'the association' },
    );
    assert.equal(
      await right(page)
        .textContent()
        .then((t) => t?.trim()),
      'Next',
    );

    await page.locator('#wizard-new-call-list-button').click();
    await page.locator('#new-call-list-name').fill('Night shift west');
    await page.locator('#new-call-list-delay').fill('15');
    await page.locator('#new-call-list-users-button').click();
    await pickRow(page, 'Vera Viewer');
    await pickRow(page, 'Carla Customer');
    // The number in the label confirms that both rows are selected before they are added.
    await page.getByRole('button', { name: 'Add selected (2)' }).click();
    await visible(page.locator('app-new-call-list .entry'));
    // The people appear in the order they were picked, and the request below keeps that order in
    // its entries.
    assert.deepEqual(await page.locator('app-new-call-list .user-name').allTextContents(), [
      'Vera Viewer',
      'Carla Customer',
    ]);
    // While the new list is being filled in, the same right button creates it. A further click
    // then leads to step 5.
    await right(page).click();
    await visible(snackbar(page, 'The call list was successfully created.'));
    const created = requests.of('POST', /^\/api\/v1\/call-list$/)[0].body as {
      entries: Record<string, unknown>[];
    };
    // The 15 typed as the delay is sent as the duration PT15M. Both people start with email, text
    // messages and the notice of a ceased alarm switched off.
    assert.deepEqual(created, {
      name: 'Night shift west',
      customerId: 'c-1',
      delay: 'PT15M',
      entries: [
        {
          userId: '1007',
          notificationTypes: { email: false, sms: false },
          ceaseAlarmNotificationEnabled: false,
        },
        {
          userId: '1003',
          notificationTypes: { email: false, sms: false },
          ceaseAlarmNotificationEnabled: false,
        },
      ],
    });

    // Steps 5 and 6: the device list, then alarm monitoring switched off.
    await right(page).click();
    await visible(page.locator('app-step-device-5'));
    assert.equal(
      await right(page)
        .textContent()
        .then((t) => t?.trim()),
      'Skip',
    );
    await right(page).click();
    await visible(page.locator('app-step-services-6'));
    // The position update of step 3 went to the same path, so it has to leave the log for the
    // switch to be the first entry.
    requests.clear();
    await page.locator('#wizard-alarm-monitoring button').click();
    await waitUntil(() => requests.of('PUT', new RegExp(`^${station}$`)).length === 1, {
      message: 'the alarm monitoring update',
    });
    // The switch sends the station's details along with the changed value. deepEqual allows no
    // further key, so the position confirmed in step 3 is not among them.
    assert.deepEqual(requests.of('PUT', new RegExp(`^${station}$`))[0].body, {
      alarmMonitoring: false,
      automaticLocationUpdate: false,
      name: 'Wizard creek',
      address: '',
      zipcode: '',
      city: 'Uppsala',
      state: '',
      country: '',
    });

    // Done: the stations list takes the wizard's place; its jobs are no longer followed.
    await right(page).click();
    await page.waitForURL((url) => url.pathname === '/stations');
    await visible(page.locator('app-tab-bar'));
    // Emptied after leaving the wizard, so a job read that shows up below can only have been sent
    // afterwards.
    requests.clear();
    // Past the poller's 5 s, on the page's own clock.
    await holdPageClock(page);
    await runPageClock(page, 6000);
    await requestsSeen(page, { clockHeld: true });
    await releasePageClock(page);
    assert.equal(requests.of('GET', /\/jobs\/status\//).length, 0);
    // Going back reaches the dashboard and not the wizard, because the stations list took over the
    // wizard's entry in the browser history.
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/dashboard');
    await visible(page.locator('mat-toolbar.top-header'));
  });

  it("creates a customer administrator's station for their own customer, and shows failures", async () => {
    const { page, requests } = await openWizard('customer-admin');
    // This account is offered no customer to choose, so a name is enough for Next. The customer's
    // id must still be in the creation request, as checked below.
    assert.equal(await page.locator('#wizard-customer-field').count(), 0);

    // A name the customer already has is refused.
    await page.locator('#wizard-station-name').fill('North pumping station');
    await right(page).click();
    await typeSerial(page, SERIAL);
    await page.locator('#wizard-install-button').click();
    await visible(snackbar(page, 'Station name already exists on customer'));
    await visible(page.locator('#wizard-install-failure'));
    assert.equal(
      await right(page)
        .textContent()
        .then((t) => t?.trim()),
      'Exit',
    );
    assert.equal(
      (requests.of('POST', /^\/api\/v1\/stations$/)[0].body as { customerId: string }).customerId,
      'c-1',
    );

    // A failing installation job ends in the failure panel too; Try again starts afresh.
    await left(page).click();
    await page.locator('#wizard-station-name').fill('Wizard pond');
    await right(page).click();
    // Leaving the modem step drops the typed serial number, so it has to be entered again.
    assert.equal(await page.locator('#wizard-modem-serial').inputValue(), '');
    // Has to be set before Install starts the job. The job fails after 1000 ms, and the panel gets
    // up to 20 s because the page learns of it by reading the job at intervals.
    await app.control.jobs({ fail: true, durationMs: 1000 });
    await typeSerial(page, SERIAL);
    await page.locator('#wizard-install-button').click();
    await visible(page.locator('#wizard-install-failure'), 20_000);
    await page.locator('#wizard-try-again').click();
    assert.equal(await page.locator('#wizard-modem-serial').inputValue(), '');
    await visible(page.locator('#wizard-install-button'));

    // Exit keeps the created station and leaves for the stations list.
    await right(page).click();
    await page.waitForURL((url) => url.pathname === '/stations');
    await visible(page.locator('app-tab-bar'));
  });

  it('lets a customer administrator create a call list for their own customer', async () => {
    const { page, requests } = await openWizard('customer-admin');
    await page.locator('#wizard-station-name').fill('Wizard brook');
    await right(page).click();
    await typeSerial(page, SERIAL);
    await page.locator('#wizard-install-button').click();
    await hidden(page.locator('#wizard-loading-overlay'), 25_000);
    await waitUntil(async () => (await right(page).textContent())?.trim() === 'Next', {
      message: 'Next after the installation',
    });
    await right(page).click();
    await visible(page.locator('app-step-location-3'));
    await right(page).click();
    await visible(page.locator('app-step-call-list-4'));

    // Without the customer list, the one owner offered is the customer the user belongs to.
    await page.locator('#wizard-new-call-list-button').click();
    await page.locator('#new-call-list-name').fill('Own rota');
    await page.locator('#new-call-list-delay').fill('5');
    // The field is already filled in, and the test never picks a customer.
    assert.equal(
      await page.locator('#new-call-list-customer input').inputValue(),
      'Riverside Water',
    );
    await waitUntil(async () => !(await right(page).isDisabled()), { message: 'Create enabled' });
    await right(page).click();
    await visible(snackbar(page, 'The call list was successfully created.'));
    // A list without people is accepted and sent with an empty array, and the 5 becomes PT5M.
    assert.deepEqual(requests.of('POST', /^\/api\/v1\/call-list$/)[0].body, {
      name: 'Own rota',
      customerId: 'c-1',
      delay: 'PT5M',
      entries: [],
    });
    // The name shown above was obtained without asking for the list of customers at any point
    // since the wizard opened.
    assert.equal(requests.of('GET', /^\/api\/v1\/customers$/).length, 0);
  });

  it('refuses the wizard to users without stations.create', async () => {
    await app.control.reset();
    const page = await app.newPage(PHONE);
    await signIn(page, 'viewer');
    // Ends the sign-in without naming the page this account lands on. Navigating earlier could be
    // overtaken by the sign-in's own redirect.
    await page.waitForURL((url) => url.pathname !== '/');
    const before = new URL(page.url()).pathname;
    await navigate(page, '/stations/add');
    // The refused navigation puts the address back.
    await page.waitForURL((url) => url.pathname !== '/stations/add');
    // Lets the page draw after the address has changed back, so that a wizard appearing late would
    // be counted.
    await framesDrawn(page);
    assert.equal(await page.locator('app-station-add-wizard').count(), 0);
    assert.notEqual(new URL(page.url()).pathname, '/stations/add');
    assert.ok(before);
  });
});
