/*
 * Drives the form that adds a device to a station, in a browser, and checks what the page shows
 * together with the API requests it sends. Most tests open the form through the shared `held`
 * fixture, choose a model in the type picker, fill fields by id and then look at the recorded
 * requests, the snackbar or the URL. Server failures are planted through the control interface
 * before the page opens, so the form meets them in its own reads and posts. The picker and wizard
 * tests make their own page at a given viewport, and the wizard test reaches the same form inside
 * the station wizard's device step.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { navigate, signIn } from './support/app';
import {
  EMPTY_MODEM_DEVICES as EMPTY,
  withAddScreens,
  chooseType as choose,
  optionsInSight,
  snackbarText,
  typePicker,
  typeSearch,
} from './support/device-add';
import { chooseWizardCustomer } from './support/station-wizard';
import { hidden, visible, waitUntil } from './support/wait';

describe('device-add screen: base form, link section and saving', () => {
  const held = withAddScreens();
  // `held.screens` is looked up when a test calls this, not while the suite is being declared, so
  // the fixture may fill it later.
  const openAdd = (account: string, list?: string) => held.screens.openAdd(account, list);

  it('reads the link of a KPC 330 once and starts from its first kind, defaults and address', async () => {
    const { page, requests } = await openAdd('omni');
    await choose(page, 'KPC 330');
    await visible(page.locator('#communication-link').getByText('RS232'));
    assert.equal(await page.locator('#modbus-address').inputValue(), '1');
    await visible(page.locator('#add-baud-rate').getByText('9600'));
    await visible(page.locator('#add-parity').getByText('None'));
    // Counted after the defaults are on screen, so the read behind them is already recorded and a
    // second one made by then would break the count of 1.
    const reads = requests.of('GET', /\/stations\/16\/communication-link$/);
    assert.equal(reads.length, 1);
    assert.equal(reads[0].query.get('type'), 'KPC_330');
    // The base form: its Cancel opens the station's settings.
    await page.locator('#device-add-cancel-button').click();
    // With a model chosen, Cancel leads to the settings. Before a model is chosen it leads back to
    // the device list, which a later test checks.
    await page.waitForURL((url) => url.pathname === '/stations/16/settings');
  });

  it('keeps Save disabled for an address outside the range, a fraction, a long name and a tab', async () => {
    const { page } = await openAdd('omni');
    await choose(page, 'KPC 330');
    const save = page.locator('#device-add-save-button');
    const address = page.locator('#modbus-address');
    await visible(address);
    await page.locator('#add-form-device-name-field').fill('Lift pumps');
    // Save has to be enabled once with a good name and the default address. Without this starting
    // point, a disabled button further down could have some other cause than the value just typed.
    await waitUntil(async () => !(await save.isDisabled()), { message: 'Save enabled' });

    // 0 and 248 are the whole numbers directly outside the accepted range of 1 to 247.
    for (const value of ['0', '248']) {
      await address.fill(value);
      await visible(page.getByText('Modbus address is not valid: 1 - 247'));
      assert.equal(await save.isDisabled(), true, value);
    }
    // 2.5 lies inside 1 to 247, so what refuses it is the demand for a whole number, not the
    // range.
    await address.fill('2.5');
    await waitUntil(() => save.isDisabled(), { message: 'a fraction refused' });
    // 247 is the upper bound and still valid. It also leaves the address in order, so the name
    // alone can disable Save in the checks that follow.
    await address.fill('247');
    await hidden(page.getByText('Modbus address is not valid: 1 - 247'));
    await waitUntil(async () => !(await save.isDisabled()), { message: '247 accepted' });

    // One character over the limit of 1024. The field takes the whole text and reports its length
    // instead of cutting it off.
    await page.locator('#add-form-device-name-field').fill('x'.repeat(1025));
    await visible(page.getByText('Reached character limit: 1025 / 1024'));
    assert.equal(await save.isDisabled(), true);
    // A tab keeps Save disabled too, and says so under the name.
    await page.locator('#add-form-device-name-field').fill('Lift\tpumps');
    await visible(page.getByText('Tabs and line breaks are not allowed'));
    assert.equal(await save.isDisabled(), true);
  });

  it('posts the device, follows its job at once and returns to the list without a message', async () => {
    const { page, requests } = await openAdd('omni');
    await choose(page, 'KPC 330');
    await visible(page.locator('#modbus-address'));
    await page.locator('#add-form-device-name-field').fill('Lift pumps');
    await page.locator('#device-add-save-button').click();
    await page.waitForURL((url) => url.pathname === EMPTY);
    await visible(page.getByRole('link', { name: /Lift pumps/ }));

    const posts = requests.of('POST', /\/stations\/16\/devices$/);
    assert.equal(posts.length, 1);
    assert.equal(posts[0].query.get('type'), 'KPC_330');
    // The strict `deepEqual` fails on extra or missing keys and on types: the address must go out
    // as the number 1 although the input holds the text '1'. The link values are the untouched
    // defaults, and both pumps are sent without having been entered.
    assert.deepEqual(posts[0].body, {
      name: 'Lift pumps',
      modbusAddress: 1,
      communicationLink: { rs232: { baudRate: 9600, dataBits: 8, stopBits: 1, parity: 'NONE' } },
      pumps: [{ pumpNumber: 1 }, { pumpNumber: 2 }],
    });
    const firstPoll = requests.of('GET', /\/jobs\/status\/[^/]+$/)[0];
    // A missing poll makes the condition falsy, so the assertion fails with its message instead of
    // throwing on `undefined`. The times are in milliseconds: a post at 10000 allows a first poll
    // up to 11999.
    assert.ok(firstPoll && firstPoll.at - posts[0].at < 2000, 'the job is asked for at once');
    // `count()` does not wait, so this looks at the page at the moment the list already shows the
    // new device.
    assert.equal(await page.locator('app-error-snackbar, app-success-snackbar').count(), 0);
    // Back on the list, the page's back history leads past the add screen.
    assert.equal(page.url().endsWith('/add'), false);
  });

  it('shows a refused add, keeps the values and reads the station again', async () => {
    await held.app.control.fault({
      method: 'POST',
      path: '/api/v1/stations/16/devices',
      status: 409,
      body: { errorMessage: 'Device name already used on this modem' },
    });
    const { page, requests } = await openAdd('omni');
    await choose(page, 'Lumax');
    const address = page.locator('#modbus-address');
    await visible(address);
    await address.fill('42');
    await page.locator('#add-form-device-name-field').fill('Lamp bank');
    // Drops what was recorded while the screen opened, including any read of the station, so the
    // counts below cover just what follows the Save.
    requests.clear();
    const save = page.locator('#device-add-save-button');
    // The second click of the double click must not send a second POST; the count of 1 below
    // proves it.
    await save.dblclick();

    assert.equal(
      await snackbarText(page),
      'Conflict when adding a device Error message: Device name already used on this modem',
    );
    assert.equal(requests.of('POST', /\/stations\/16\/devices$/).length, 1);
    // The pattern is anchored at both ends, so reads below the station, such as its communication
    // link, do not count as a read of the station itself.
    await waitUntil(() => requests.of('GET', /^\/api\/v1\/stations\/16$/).length === 1, {
      message: 'the station read again',
    });
    assert.equal(await address.inputValue(), '42');
    assert.equal(await page.locator('#add-form-device-name-field').inputValue(), 'Lamp bank');
    assert.ok(page.url().endsWith('/add'));
  });

  it('says a failed link read in the form, reads it again by itself and on Retry, and heals', async () => {
    const linkPath = '/api/v1/stations/16/communication-link';
    // `times: 2` spends the fault on the read after choosing the model and on the automatic one.
    // The third read, made by Retry, gets a real answer.
    await held.app.control.fault({
      method: 'GET',
      path: linkPath,
      status: 500,
      body: { errorMessage: 'Link configuration unavailable' },
      times: 2,
    });
    const { page, requests } = await openAdd('omni');
    const reads = () => requests.of('GET', new RegExp(`^${linkPath}$`));
    await choose(page, 'KPC 330');
    assert.equal(
      await snackbarText(page),
      'Error when getting comm. link configuration Error message: Link configuration unavailable',
    );
    const failure = page.locator('app-device-add app-read-failure');
    await visible(failure.getByText('The communication link settings could not be read'));
    // With the name filled in, an empty name cannot be what keeps Save disabled. The address field
    // is absent because its section waits for the link settings.
    await page.locator('#add-form-device-name-field').fill('Lift pumps');
    assert.equal(await page.locator('#modbus-address').count(), 0);
    assert.equal(await page.locator('#device-add-save-button').isDisabled(), true);

    // The screen reads again by itself after its wait; that read fails too, Retry reads at once.
    await waitUntil(() => reads().length === 2, { message: 'read again by itself' });
    const retry = failure.getByRole('button', { name: 'Retry' });
    // The count reaches 2 when the request goes out, before its answer is back. Retry can be
    // pressed once that read has ended.
    await waitUntil(async () => !(await retry.isDisabled()), { message: 'the second read over' });
    await retry.click();
    await visible(page.locator('#modbus-address'));
    // Exactly three: the press on Retry caused one read and no further automatic read slipped in.
    assert.equal(reads().length, 3);
    await hidden(failure);
    const save = page.locator('#device-add-save-button');
    // The name typed during the failure was kept, so Save comes on without filling it in again.
    await waitUntil(async () => !(await save.isDisabled()), { message: 'Save enabled' });
  });

  for (const viewport of [
    { width: 1280, height: 800 },
    { width: 390, height: 844 },
  ])
    it(`shows the type picker whole over the screen at ${viewport.width} px`, async () => {
      // This test needs its own viewport, so it makes a page itself and has to close that page's
      // context at the end.
      const page = await held.app.newPage(viewport);
      await signIn(page, 'omni');
      await page.waitForURL((url) => url.pathname === '/dashboard');
      await page.goto(`${EMPTY}/add`);
      await typePicker(page).click();
      // Untouched: the search field and, below it, as many entries as its list holds.
      await visible(typeSearch(page));
      await waitUntil(async () => (await optionsInSight(page)).length >= 4, {
        message: 'four entries in sight',
      });
      const panel = page.locator('.type-panel');
      // The panel hangs in the CDK overlay container, outside the form's own elements, so the
      // form's boxes cannot clip it.
      assert.equal(await page.locator('.cdk-overlay-container .type-panel').count(), 1);
      const box = await panel.boundingBox();
      // `boundingBox()` gives null for an element that is not visible; the message then prints
      // null instead of the measured box.
      assert.ok(box && box.height <= 190, JSON.stringify(box));
      // Lower-case letters must find the upper-case model names, so the search ignores case.
      await typeSearch(page).fill('kpc');
      await waitUntil(async () => (await optionsInSight(page)).length === 4, {
        message: 'the four KPC models in sight',
      });
      assert.deepEqual(await optionsInSight(page), ['KPC 210', 'KPC 220', 'KPC 330', 'KPC 350']);
      await page.keyboard.press('Escape');
      await hidden(panel);
      await page.context().close();
    });

  it('says when the device types could not be read, and offers them once they are', async () => {
    await held.app.control.fault({ method: 'GET', path: 'api/v1/device-types', status: 500 });
    const { page } = await openAdd('omni');
    const failure = page.locator('app-device-add app-read-failure');
    // The failure has to be seen before its disappearance means anything: a check for hidden alone
    // would pass before it was ever drawn.
    await visible(failure);
    // Read again by itself, without a press on Retry: the models and types are offered.
    await hidden(failure);
    await typePicker(page).click();
    await visible(page.locator('.type-panel').getByText('KPC 210', { exact: true }));
  });

  it('returns to the list on Cancel before a model is chosen', async () => {
    const { page } = await openAdd('omni');
    await page.locator('#device-add-cancel-button').click();
    await page.waitForURL((url) => url.pathname === EMPTY);
    await visible(page.getByText('No devices are assigned to this station'));
  });

  it('adds a device in the wizard, without the Cancel of the form, and lists it', async () => {
    await held.app.control.jobs({ durationMs: 1500, notStartedMs: 100 });
    const page = await held.app.newPage({ width: 400, height: 820 });
    await signIn(page, 'device-admin');
    await page.waitForURL((url) => url.pathname === '/dashboard');
    await navigate(page, '/stations/add');
    const right = page.locator('#wizard-right-button');
    const left = page.locator('#wizard-left-button');
    await page.locator('#wizard-station-name').fill('Wizard weir');
    await page.locator('#wizard-station-city').fill('Uppsala');
    await chooseWizardCustomer(page, 'Riverside', 'Riverside Water');
    await waitUntil(async () => !(await right.isDisabled()), { message: 'Next enabled' });
    await right.click();
    // Types digit by digit with key events, where `fill` would set the whole value at once.
    await page.locator('#wizard-modem-serial').pressSequentially('1234567890');
    await page.locator('#wizard-install-button').click();
    // Jobs last 1500 ms here, so the 25 second limit is reached only if the overlay stays up.
    await hidden(page.locator('#wizard-loading-overlay'), 25_000);
    // The same button carries different labels along the way, so its text, not its presence, tells
    // that the modem is installed.
    await waitUntil(async () => (await right.textContent())?.trim() === 'Next', {
      message: 'the modem installed',
    });
    await right.click();
    await visible(page.locator('app-step-location-3'));
    await right.click();
    await visible(page.locator('app-step-call-list-4'));
    await right.click();
    await visible(page.locator('app-step-device-5'));

    // Back closes the add form and stays on the step.
    await page.locator('#wizard-add-device-button').click();
    await visible(page.locator('app-step-device-5 app-device-add'));
    // With the add form open, the wizard's left button closes the form instead of going back a
    // step.
    await left.click();
    await visible(page.locator('#wizard-add-device-button'));
    await visible(page.locator('app-step-device-5'));

    await page.locator('#wizard-add-device-button').click();
    assert.equal(await page.locator('#device-add-cancel-button').isVisible(), false);
    // The step's picker floats over the wizard as well.
    await typePicker(page).click();
    await typeSearch(page).fill('kpc');
    await waitUntil(async () => (await optionsInSight(page)).length === 4, {
      message: 'the four KPC models in sight in the wizard',
    });
    await page.keyboard.press('Escape');
    await choose(page, 'KPC 330');
    await visible(page.locator('#modbus-address'));
    // Checked a second time because the form proper is now drawn, as the visible address field
    // shows; the first check came before a model was chosen.
    assert.equal(await page.locator('#device-add-cancel-button').isVisible(), false);
    await page.locator('#add-form-device-name-field').fill('Wizard pumps');
    await page.locator('#device-add-save-button').click();
    await visible(page.getByRole('row', { name: /Wizard pumps/ }));
    await waitUntil(async () => (await right.textContent())?.trim() === 'Next', {
      message: 'Next with a device',
    });
    // The wizard changes steps without changing its address, so the URL is still the one it was
    // opened with.
    assert.ok(page.url().endsWith('/stations/add'));
  });
});
