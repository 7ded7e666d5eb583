/*
 * Renders the configuration tab for many device models and checks what a user would see: entry
 * headers, headings, field ids, values and messages, both read-only and in edit mode. Each test
 * builds a device record, and `render` creates the matching form, sets the inputs and returns
 * helpers that query the DOM. The models differ in pump order, number of slots and field ids, so
 * most tests are tables with one row per model. The last ones cover devices that report nothing.
 */
import { TestBed } from '@angular/core/testing';
import { FormBuilder } from '@angular/forms';
import { Device } from '../../../../core/api/device.records';
import { initDeviceForm } from '../../../../model/forms/device-edit-form';
import { setUpWidgetTest } from '../../../../shared/testing/test-setup';
import { DeviceConfigurationComponent } from './device-configuration.component';

/**
 * Only the texts the tests look for. A key that is not listed shows as the key itself, which is
 * why one test below expects `data.missing.notSpecified`.
 */
const STRINGS = {
  u_000883: 'Machine',
  u_000195: 'Pump',
  u_000007: 'I/O',
  u_000985: 'Gateway information',
  u_002976: 'Machine information',
  u_005121: 'Device configuration',
  u_005180: 'No data',
  u_000200: 'Serial number',
  u_001113: 'Gateway serial number',
  u_005311: 'The serial number is not valid',
};
/**
 * Kept apart from STRINGS because its key does not lie under `data.strings`.
 */
const NOTHING = { data: { devices: { nothingReported: 'This device reports no configuration.' } } };

/**
 * A reported value in the form the views read, with its label doubling as its name.
 */
const point = (label: string, value: unknown) => ({ name: label, label, value });
/**
 * Stored with number 2 first on purpose, so that a view listing by pump number can be told from
 * one keeping the stored order. One brand is "na" and the other is absent, for the test that tells
 * them apart.
 */
const pumps = [
  { pumpNumber: 2, serialNumber: 'P2', brand: 'na' },
  { pumpNumber: 1, serialNumber: 'P1' },
];
/**
 * `fields` is spread last, so a test can replace a default such as `pumps` as well as add blocks.
 */
const record = (type: string, fields: Record<string, unknown> = {}): Device => ({
  id: 'd-1',
  name: 'Unit',
  type,
  serialNumber: 'DEV-1',
  softwareVersion: '2.0',
  pumps,
  ...fields,
});

describe('DeviceConfigurationComponent', () => {
  // The final `true` merges the extra text into the language; without it the call would replace
  // the strings just loaded.
  beforeEach(() => setUpWidgetTest(STRINGS).setTranslation('en-US', NOTHING, true));

  // Builds the form from the same device and sets all inputs before the first change detection.
  // The returned helpers query the DOM at each call, so they also show what later clicks and input
  // events changed.
  function render(device: Device, isEdit = false) {
    const fixture = TestBed.createComponent(DeviceConfigurationComponent);
    const form = initDeviceForm(TestBed.inject(FormBuilder), device);
    fixture.componentRef.setInput('device', device);
    fixture.componentRef.setInput('deviceForm', form);
    fixture.componentRef.setInput('isEdit', isEdit);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const text = (selector: string) =>
      [...element.querySelectorAll(selector)].map((node) => node.textContent?.trim());
    const ids = () => [...element.querySelectorAll('[id]')].map((node) => node.id);
    // Opens the entries by clicking their headers, then redraws, so that the fields inside can be
    // read.
    const openAll = () => {
      element.querySelectorAll<HTMLButtonElement>('button.header').forEach((b) => b.click());
      fixture.detectChanges();
    };
    return { fixture, element, form, text, ids, openAll };
  }

  // With pump 2 stored before pump 1, read-only TORVEX_TQ, QT_380 and LINK_BOX keep the stored
  // order, while the other models with entries list by number. In edit mode they all go by number,
  // and KPC_350 offers four slots although only two pumps are stored. VORTEM has no pump entries.
  it.each([
    // model, read-only headers, edit headers, headings, device field id
    [
      'KPC_330',
      ['Machine 1', 'Machine 2'],
      ['Machine 1', 'Machine 2'],
      ['Machine information'],
      'device-conf-device-serialNumber-field',
    ],
    [
      'KPC_350',
      ['Machine 1', 'Machine 2'],
      ['Machine 1', 'Machine 2', 'Machine 3', 'Machine 4'],
      ['Machine information'],
      'device-conf-device-serialNumber-field',
    ],
    [
      'TRV_610',
      ['Machine 1', 'Machine 2'],
      ['Machine 1', 'Machine 2'],
      ['Gateway information', 'Machine information'],
      'device-conf-device-serialNumber-field',
    ],
    [
      'WQM_560',
      ['Machine 1', 'Machine 2'],
      ['Machine 1', 'Machine 2'],
      ['Gateway information', 'Machine information'],
      'device-conf-device-serialNumber-field',
    ],
    [
      'TORVEX_TQ',
      ['Machine 2', 'Machine 1'],
      ['Machine 1', 'Machine 2'],
      ['Machine information'],
      'device-conf-machine-serialNumber-field',
    ],
    [
      'QT_380',
      ['Machine 2', 'Machine 1'],
      ['Machine 1', 'Machine 2'],
      ['Machine information'],
      'device-conf-machine-serialNumber-field',
    ],
    [
      'LINK_BOX',
      ['Machine 2', 'Machine 1'],
      ['Machine 1', 'Machine 2'],
      ['Gateway information', 'Machine information'],
      'device-conf-device-serialNumber-field',
    ],
    ['VORTEM', [], [], [], 'device-conf-device-serialNumber-field'],
    ['JEB_730', ['Pump 1', 'Pump 2'], ['Pump 1', 'Pump 2'], [], null],
  ])('%s lists %j read-only and %j in edit mode', (type, readOnly, edit, headings, deviceId) => {
    const view = render(record(type));
    const headers = view.text('button.header h3');
    expect(headers).toEqual(readOnly);
    // Takes only the headings outside the accordion buttons; the entry headers are h3 elements too
    // and were checked above.
    expect(view.text('h3:not(button h3)')).toEqual(headings);
    // JEB_730 has null here, as no device field id is expected of it.
    if (deviceId) expect(view.ids()).toContain(deviceId);
    const editing = render(record(type), true);
    expect(editing.text('button.header h3')).toEqual(edit);
  });

  // The blank serial makes the form invalid for every model, but only those marked true also show
  // the message. TORVEX_TQ and QT_380 edit the device's serial in a field with a pump id.
  it.each([
    ['KPC_330', 'device-conf-device-serialNumber', false],
    ['TORVEX_TQ', 'device-conf-pump-serialNumber', true],
    ['QT_380', 'device-conf-pump-serialNumber', true],
    ['VORTEM', 'device-conf-device-serialNumber', false],
  ])('%s edits the device serial in #%s, a message for blanks: %s', (type, id, message) => {
    const view = render(record(type), true);
    const input = view.element.querySelector<HTMLInputElement>(`#${id}`)!;
    // Blanks only, so a plain check for an empty value would let it through. The input event
    // carries the text to the form control, and the blur marks the control as touched.
    input.value = '   ';
    input.dispatchEvent(new Event('input'));
    input.dispatchEvent(new Event('blur'));
    view.fixture.detectChanges();
    expect(view.form?.invalid).toBe(true);
    expect(view.text('mat-error').includes(STRINGS.u_005311)).toBe(message);
  });

  it('gives the pump fields their ids and texts, "na" and no brand told apart', () => {
    const view = render(record('KPC_330'));
    view.openAll();
    // Listed by pump number: pump 1 has no brand and reads "No data", pump 2 has "na" and gets the
    // text for not specified, shown here as its key.
    expect(view.text('#device-conf-machine-brand-field')).toEqual([
      'No data',
      'data.missing.notSpecified',
    ]);
    expect(view.text('#device-conf-machine-serialNumber-field')).toEqual(['P1', 'P2']);
    const torvex = render(record('TORVEX_TQ'));
    torvex.openAll();
    // This view uses another id prefix and keeps the stored order, so P2 comes first.
    expect(torvex.text('#device-configuration-machine-serialNumber-field')).toEqual(['P2', 'P1']);
  });

  // The only pump has number 3, so it must fill the third slot and not the first. Slot 4 has no
  // pump but still gets its fields.
  it('keys the edit entries by the slot number and flags a blank pump serial once touched', () => {
    const view = render(
      record('KPC_350', { pumps: [{ pumpNumber: 3, serialNumber: 'P3' }] }),
      true,
    );
    view.openAll();
    const third = view.element.querySelector<HTMLInputElement>('#device-conf-pump-3-serialNumber')!;
    expect(third.value).toBe('P3');
    expect(view.ids()).toContain('device-conf-pump-4-qds-sales-code');
    third.value = '  ';
    third.dispatchEvent(new Event('input'));
    third.dispatchEvent(new Event('blur'));
    view.fixture.detectChanges();
    // Exactly one message: the slots without a pump show no error.
    expect(view.text('mat-error')).toEqual([STRINGS.u_005311]);
  });

  it('shows a drive controller block in both layouts, leaving out what it lacks', () => {
    const controller = {
      pcbaSerialNumber: point('PCBA', 'A-1'),
      firmwareVersion: point('Firmware', ''),
    };
    // The two points present are listed and the empty firmware value reads "---"; controller
    // values missing from the block get no line at all. The layout has no input for the device's
    // serial, even in edit mode.
    for (const isEdit of [false, true]) {
      const view = render(record('TRV_710', { controller }), isEdit);
      expect(view.text('app-reported-fields .label')).toEqual(['PCBA', 'Firmware']);
      expect(view.text('#device-conf-machine-firmwareVersion-field')).toEqual(['---']);
      expect(view.ids()).not.toContain('device-conf-device-serialNumber');
    }
  });

  it('shows the JEB 730 reported values outside edit mode only, each with its own pump', () => {
    // The I/O part value is 0 on purpose, to show how the view treats it. Only one entry of
    // `pumpsData` is given for two pumps, so one pump has no reported serial.
    const device = record('JEB_730', {
      deviceData: { softwareVersion: point('Software', '3.1') },
      pumpsData: [{ serialNumber: point('Pump serial', 'R2') }],
      iosData: [
        { ioNumber: 1, productPartNumber: point('Part', 0), serialNumber: point('Serial', 'IO-1') },
      ],
    });
    const view = render(device);
    view.openAll();
    expect(view.text('#device-conf-softwareVersion-field')).toEqual(['3.1']);
    // pumpsData[0] belongs to the pump stored first, number 2, listed second.
    expect(view.text('#device-conf-machine-serialNumber-field')).toEqual(['R2']);
    expect(view.text('button.header h3')).toEqual(['Pump 1', 'Pump 2', 'I/O 1']);
    // The last two values belong to the I/O entry, which comes after the pumps: the part value 0
    // reads "No data", the serial is shown as reported.
    expect(view.text('app-reported-fields .value').slice(-2)).toEqual(['No data', 'IO-1']);
    const editing = render(device, true);
    // Edit mode drops the I/O entry, while the reported software version stays visible.
    expect(editing.text('button.header h3')).toEqual(['Pump 1', 'Pump 2']);
    expect(editing.text('#device-conf-softwareVersion-field')).toEqual(['3.1']);
  });

  it.each(['GENERIC', 'LUMAX'])(
    '%s shows each labelled group raw, skipping unlabelled ones',
    (type) => {
      const view = render({
        name: 'x',
        type,
        deviceData: {
          groups: [
            { name: 'a', label: 'Flow', values: [{ name: 'f', value: 12.5, unit: 'l/s' }] },
            { name: 'b', values: [{ name: 'g', value: 1 }] },
            { name: 'c', label: 'Empty', values: [] },
          ],
        },
      });
      // Group "b" has no label and is left out together with its value. "Empty" has a label but no
      // values, so it keeps its line with an empty value. The unit is not part of the value text.
      expect(view.text('app-generic-configuration .label')).toEqual(['Flow', 'Empty']);
      expect(view.text('app-generic-configuration .value')).toEqual(['12.5', '']);
    },
  );

  it('stays empty for a model without a view', () => {
    // An unknown type has no row in the table, so neither a view nor the line about nothing
    // reported may appear.
    expect(render({ name: 'x', type: 'SOMETHING_NEW' }).element.children.length).toBe(0);
  });

  // Covers the ways a block can count as empty: missing, an empty list, and groups of which none
  // has a label. In the last case the filter on labels leaves an empty list, although the device
  // did send a group.
  it.each<[string, Record<string, unknown>]>([
    ['KPC_210', {}],
    ['KPC_220', { controllers: [] }],
    ['GENERIC', {}],
    ['GENERIC', { deviceData: { groups: [{ name: 'b', values: [] }] } }],
    ['LMB_520', {}],
  ])(
    'says in a line of its own that a %s reporting nothing (%j) has nothing to show',
    (type, fields) => {
      // Whether anything is reported depends on the device alone, so the line must appear in both
      // modes.
      for (const isEdit of [false, true]) {
        const view = render({ name: 'x', type, ...fields }, isEdit);
        expect(view.text('.nothing-reported')).toEqual(['This device reports no configuration.']);
      }
    },
  );

  it('says nothing of the kind where the device reports its controllers, or for editable views', () => {
    // One controller is enough to make the block count as reported. KPC_330 has an editable view,
    // whose row names no reported block, so the line can never apply to it.
    const controllers = [{ partNumber: { label: 'Part number', value: '98 210 901' } }];
    expect(render({ name: 'x', type: 'KPC_210', controllers }).text('.nothing-reported')).toEqual(
      [],
    );
    expect(render(record('KPC_330')).text('.nothing-reported')).toEqual([]);
  });
});
