/*
 * Tests the models' information views through the page tab that hosts them, in read and edit mode.
 * Each test builds a device record, lets tab() create the real form and component from it, and
 * then looks at the rendered text, the selects and the form's state. The edit tests cover what
 * happens when a form opens as well as what follows a choice, since stored counts and stored pump
 * entries may disagree.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { TestBed } from '@angular/core/testing';
import { FormArray, FormBuilder, FormGroup } from '@angular/forms';
import { MatSelectHarness } from '@angular/material/select/testing';
import { CommunicationLink, Device } from '../../../../core/api/device.records';
import { Station } from '../../../../core/api/station.records';
import { initDeviceForm } from '../../../../model/forms/device-edit-form';
import { setUpWidgetTest } from '../../../../shared/testing/test-setup';
import { DeviceInformationComponent } from '../tabs/device-information.component';

/**
 * Carries parityName beside parity, as a link record may hold the display text too.
 */
const RS485 = { baudRate: 19200, dataBits: 8, stopBits: 1, parity: 'EVEN', parityName: 'Even' };
const ETHERNET = { ipAddress: '10.40.2.21', tcpPort: 502 };

/**
 * The cast allows a station with just the fields these views need.
 */
const stationWith = (communicationLink: CommunicationLink): Station =>
  ({ id: 's-1', name: 'Point', modem: { serialNumber: '1', communicationLink } }) as Station;

/**
 * Numbers start at 1: pumps(2) gives pumps 1 and 2 with serial numbers P-1 and P-2.
 */
const pumps = (count: number) =>
  Array.from({ length: count }, (_, index) => ({
    pumpNumber: index + 1,
    serialNumber: `P-${index + 1}`,
  }));

/**
 * The given fields are spread last, so they override the defaults; the modem's inputs pass
 * modbusAddress as undefined to take the address away.
 */
const device = (type: string, fields: Record<string, unknown> = {}): Device => ({
  id: 'd-1',
  name: 'Unit',
  type,
  configurationStatus: 'COMPLETED',
  modbusAddress: 2,
  ...fields,
});

/**
 * The limits start in a valid order, 0, 20, 450, 500, so an error in a test comes from the values
 * that test sets.
 */
const flowInput = device('ANALOG_INPUT', {
  modbusAddress: undefined,
  portNumber: 1,
  sensor: {
    sensorType: 'FLOW',
    unit: 'CUBIC_METRE_PER_H',
    rangeMin: 0,
    rangeMax: 500,
    alarmMin: 20,
    alarmMax: 450,
  },
});

describe('the information views of their own', () => {
  beforeEach(() => {
    const translate = setUpWidgetTest({
      u_005122: 'Device information',
      u_005152: 'Communication link',
      u_000836: 'Yes',
      u_000837: 'No',
      u_000483: 'Digital input',
      u_006013: 'This field is required',
    });
    // The last argument merges this text into the translations set above; without it they would be
    // replaced.
    translate.setTranslation(
      'en-US',
      { data: { missing: { validValues: 'Valid values: {{ value }}' } } },
      true,
    );
  });

  // Builds the form from the same record the component shows, as editing starts from the saved
  // device. Read mode is the default, and the default link holds both an RS485 and an Ethernet
  // entry, so a test can tell which cards a view picks.
  async function tab(record: Device, options: { isEdit?: boolean; link?: CommunicationLink } = {}) {
    const form = initDeviceForm(new FormBuilder(), record) as FormGroup;
    const fixture = TestBed.createComponent(DeviceInformationComponent);
    const set = fixture.componentRef.setInput.bind(fixture.componentRef);
    set('device', record);
    set('station', stationWith(options.link ?? { rs485: RS485, ethernet: ETHERNET }));
    set('deviceForm', form);
    set('communicationLinkConfiguration', null);
    set('isEdit', options.isEdit ?? false);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const text = (selector: string) => element.querySelector(selector)?.textContent?.trim();
    // A function, not a list, so each call reads the page as it is at that moment, also after a
    // switch to edit mode.
    const values = () =>
      [...element.querySelectorAll('app-crud-field .value')].map((value) =>
        value.textContent?.trim(),
      );
    const loader = TestbedHarnessEnvironment.loader(fixture);
    const select = (id: string) => loader.getHarness(MatSelectHarness.with({ selector: `#${id}` }));
    return { fixture, form, element, text, values, select, set };
  }

  it('reads a KPC 210 with its node addresses and only the card of the last link kind', async () => {
    const kpc = device('KPC_210', { numberOfPumps: 3, nodeAddresses: [1, 2, 3] });
    const { element, text } = await tab(kpc);
    expect(element.querySelector('app-kpc210 app-kpc210-details')).not.toBeNull();
    expect(text('#kpc210-input-details-no-pumps-field')).toBe('3');
    expect(text('#kpc210-input-details-node-address-field')).toBe('1, 2, 3');
    expect(element.querySelectorAll('app-link-details').length).toBe(1);
    expect(text('#ethernet-input-details-ip-address-field')).toBe('10.40.2.21');
  });

  it('reads a digital input with its type and neither address nor link', async () => {
    const inputs = device('DIGITAL_INPUT', { modbusAddress: undefined, name: 'Door contacts' });
    const { element, values } = await tab(inputs);
    expect(values()).toEqual(['Door contacts', 'Digital input']);
    // The link heading would be an h4, so its absence shows that the whole section is left out and
    // not merely its cards.
    expect(element.querySelector('h4')).toBeNull();
    expect(element.querySelector('app-link-details')).toBeNull();
  });

  it('edits an analog input: its type shown, its units offered, the suffix following', async () => {
    const { fixture, element, select } = await tab(flowInput, { isEdit: true });
    const type = element.querySelector<HTMLInputElement>('#analog-input-sensor-type-field');
    expect(type?.disabled).toBe(true);
    expect(type?.value).toBe('Flow');
    const unit = await select('analog-input-edit-unit-type');
    await unit.open();
    // The list holds the units of the flow type alone, derived from the saved sensor.
    expect((await unit.getOptions()).length).toBe(9);
    await unit.clickOptions({ text: 'l/s' });
    await fixture.whenStable();
    const suffixes = [
      ...element.querySelectorAll('app-analog-limit-fields .mat-mdc-form-field-text-suffix'),
    ];
    // One suffix for each of the four limit fields: all change from the opening unit to the one
    // just chosen.
    expect(suffixes.map((suffix) => suffix.textContent?.trim())).toEqual([
      'l/s',
      'l/s',
      'l/s',
      'l/s',
    ]);
  });

  it('checks the limits of the form it holds, and of one built later', async () => {
    const { fixture, form, element, set } = await tab(flowInput, { isEdit: true });
    // An alarm minimum of 1 lies below the range minimum of 2, which the check run by valueChanges
    // marks on alarmMin.
    form.patchValue({ rangeMin: 2, alarmMin: 1 });
    // The form's error matcher shows errors on dirty controls, and patchValue does not make a
    // control dirty.
    form.get('alarmMin')?.markAsDirty();
    await fixture.whenStable();
    expect(form.get('alarmMin')?.hasError('alarmMinRangeMin')).toBe(true);
    expect(
      element
        .querySelector('#analog-input-edit-alarm-min-field')
        ?.closest('mat-form-field')
        ?.querySelector('mat-error')
        ?.textContent?.trim(),
    ).toBe('Valid values: ≥2');

    // A second form for the same device stands for the page handing in a new one while the
    // component stays.
    const rebuilt = initDeviceForm(new FormBuilder(), flowInput) as FormGroup;
    set('deviceForm', rebuilt);
    await fixture.whenStable();
    // 600 lies above the stored range maximum of 500, so the new form must be followed too.
    rebuilt.patchValue({ alarmMax: 600 });
    expect(rebuilt.get('alarmMax')?.hasError('alarmMaxRangeMax')).toBe(true);
    expect(rebuilt.valid).toBe(false);
    // The checks left the form before it.
    form.patchValue({ alarmMin: 3 });
    // 3 is below 10, so a check still attached to the first form would mark alarmMin. No error
    // means that its subscription ended when the form was replaced.
    form.patchValue({ rangeMin: 10 });
    expect(form.get('alarmMin')?.hasError('alarmMinRangeMin')).toBe(false);
  });

  it('waits for the analog-sensor choice of a TRV that never stored one', async () => {
    const { fixture, form, select, values, set } = await tab(device('TRV_610'));
    // The read view prints No for the choice that was never stored, whereas the edit form must not
    // take that for an answer.
    expect(values()).toContain('No');
    set('isEdit', true);
    await fixture.whenStable();
    const fitted = await select('trv610-edit-form-analogSensorFitted');
    // The select is empty and the form invalid until the user chooses, so false is not filled in
    // silently.
    expect(await fitted.getValueText()).toBe('');
    expect(form.valid).toBe(false);
    await fitted.clickOptions({ text: 'Yes' });
    expect(form.get('analogSensorFitted')?.value).toBe(true);
    expect(form.valid).toBe(true);
  });

  it('opens a gateway at its pump entries and keeps the pump rows in step with the count', async () => {
    // The stored count of 4 disagrees with the two pump entries on purpose: the form opens at the
    // entries.
    const gateway = device('LINK_BOX', { numberOfPumps: 4, pumps: pumps(2) });
    const { form, element, select } = await tab(gateway, { isEdit: true });
    const count = await select('linkbox-add-number-of-pumps');
    expect(await count.getValueText()).toBe('2');
    await count.open();
    expect((await count.getOptions()).length).toBe(2);
    // Going from 2 to 1 drops the last row and keeps the first with its serial number.
    await count.clickOptions({ text: '1' });
    expect(form.value.numberOfPumps).toBe(1);
    expect((form.get('pumps') as FormArray).value).toEqual([
      expect.objectContaining({ pumpNumber: 1, serialNumber: 'P-1' }),
    ]);
    expect(element.querySelector('input#linkbox-add-name-field')).not.toBeNull();
  });

  // No entries means an opening count of 0, which the select does not offer, so the control is set
  // to null and fails its required check.
  it('offers no choice for a gateway without pumps: required, and the form waits', async () => {
    const { fixture, form, element } = await tab(device('CYCLON_GATEWAY', { pumps: [] }), {
      isEdit: true,
    });
    await fixture.whenStable();
    expect(form.value.numberOfPumps).toBeNull();
    expect(form.get('numberOfPumps')?.hasError('required')).toBe(true);
    // The field looks invalid before the user touches it, because the edit view marks the control
    // dirty and touched when it finds no opening count.
    expect(
      element
        .querySelector('#cyclon-gateway-add-number-of-pumps')
        ?.closest('mat-form-field')
        ?.classList.contains('mat-form-field-invalid'),
    ).toBe(true);
  });

  // The stored count of 3 and the four entries differ, so the two modes show different numbers: 3
  // when read, 4 when edited.
  it('reads a JEB 730 at its stored count and opens its edit form at its pump entries', async () => {
    const jeb = device('JEB_730', { numberOfPumps: 3, numberOfIos: 1, pumps: pumps(4) });
    const { fixture, form, values, select, set } = await tab(jeb);
    expect(values().slice(2, 4)).toEqual(['3', '1']);
    set('isEdit', true);
    await fixture.whenStable();
    expect(await (await select('jeb-730-add-number-of-pumps')).getValueText()).toBe('4');
    expect(await (await select('jeb-730-add-number-of-Ios')).getValueText()).toBe('1');
    // From 4 to 2 removes pumps 3 and 4. Raising the count to 3 afterwards adds a blank pump 3, so
    // the serial number P-3 does not come back.
    await (await select('jeb-730-add-number-of-pumps')).clickOptions({ text: '2' });
    expect((form.get('pumps') as FormArray).length).toBe(2);
    await (await select('jeb-730-add-number-of-pumps')).clickOptions({ text: '3' });
    expect((form.get('pumps') as FormArray).value).toEqual([
      expect.objectContaining({ pumpNumber: 1, serialNumber: 'P-1' }),
      expect.objectContaining({ pumpNumber: 2, serialNumber: 'P-2' }),
      expect.objectContaining({ pumpNumber: 3, serialNumber: null }),
    ]);
  });

  it('reads a Torvex drive in lower case and opens its edit form at the stored choice', async () => {
    const torvex = device('TORVEX_TQ', { unit: 'BAR', decimalPlaces: 2, pumps: pumps(1) });
    const { fixture, element, values, set } = await tab(torvex);
    // The stored BAR is printed as bar, and two decimal places are printed as the step 0.01.
    expect(values().slice(3, 5)).toEqual(['bar', '0.01']);
    expect(element.querySelector('app-flex-row.no-collapse')).not.toBeNull();
    // The first value id in each card tells its kind. Ethernet comes first although the link
    // object lists rs485 first, so the order is the view's and not the record's.
    expect(
      [...element.querySelectorAll('app-link-details')].map(
        (card) => card.querySelector('.value')?.id,
      ),
    ).toEqual([
      'ethernet-input-details-communication-link-field',
      'rs485-input-details-communicaton-link-field',
    ]);
    set('isEdit', true);
    await fixture.whenStable();
    const loader = TestbedHarnessEnvironment.loader(fixture);
    // The selects are taken in page order, the unit before the decimal places; swapping them in
    // the view would break this line.
    const [unit, places] = await loader.getAllHarnesses(MatSelectHarness);
    expect(await unit.getValueText()).toBe('bar');
    expect(await places.getValueText()).toBe('0.01');
  });
});
