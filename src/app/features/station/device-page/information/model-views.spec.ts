/*
 * Pins down the table of model views through its observable results: which link cards a view
 * picks, what its read-only fields yield for a device, and which choices its edit form offers. No
 * component is rendered; the cases call the table's functions directly with small device records.
 * Labels are therefore compared as translation keys, and field positions in the table matter, as
 * several cases pick a field by index.
 */
import { CommunicationLink, Device } from '../../../../core/api/device.records';
import { InformationField } from './information-fields';
import { linkCardsOf } from './link-cards';
import { MODEL_VIEWS, OwnInformationView } from './model-views';
import { torvexResolution, torvexUnit } from './torvex-display';

const RS485 = { baudRate: 19200, dataBits: 8, stopBits: 1, parity: 'EVEN', parityName: 'Even' };
const RS232 = { baudRate: 9600, dataBits: 8, stopBits: 1, parity: 'NONE', parityName: 'None' };
const ETHERNET = { ipAddress: '10.40.2.21', tcpPort: 502 };

/**
 * The keys name the link kinds present, so a case can refer to a link by a word that also reads
 * well in its title.
 */
const LINKS: Readonly<Record<string, CommunicationLink>> = {
  none: {},
  rs485: { rs485: RS485 },
  rs232: { rs232: RS232 },
  ethernet: { ethernet: ETHERNET },
  'rs485+ethernet': { rs485: RS485, ethernet: ETHERNET },
  'rs232+ethernet': { rs232: RS232, ethernet: ETHERNET },
  'rs485+rs232': { rs485: RS485, rs232: RS232 },
};

/**
 * Keeps two outcomes apart: null means the view has no link rule at all, while [] means it has a
 * rule but the link holds no kind that rule lists.
 */
const cardsOf = (view: OwnInformationView, link: string) => {
  const rule = MODEL_VIEWS[view].links;
  return rule ? linkCardsOf(rule, LINKS[link]).map((card) => card.kind) : null;
};

describe('the link cards of each view', () => {
  it.each<[OwnInformationView, string, string[] | null]>([
    // One bus: the last kind present is the one shown, RS232 included.
    ['kpc210', 'rs485', ['rs485']],
    ['kpc210', 'ethernet', ['ethernet']],
    ['kpc210', 'rs485+ethernet', ['ethernet']],
    ['kpc210', 'rs232', ['rs232']],
    ['kpc220', 'rs485+rs232', ['rs232']],
    ['kpc220', 'none', []],
    ['trv610', 'rs232+ethernet', ['ethernet', 'rs232']],
    ['trv620', 'rs485', []],
    ['linkBox', 'rs485+rs232', ['rs485', 'rs232']],
    ['cyclonGateway', 'ethernet', []],
    ['torvex', 'rs485+ethernet', ['ethernet', 'rs485']],
    ['torvex', 'rs232', []],
    ['jeb730', 'rs485+ethernet', ['rs485']],
    ['jeb730', 'rs232', []],
    ['digitalInput', 'rs485', null],
    ['analogInput', 'rs485+ethernet', null],
  ])('%s with a link of %s shows %j', (view, link, kinds) => {
    // The comparison is sensitive to order. A trv610 link of rs232+ethernet gives ethernet first
    // because the view's rule lists it first, not because of the order in the link record.
    expect(cardsOf(view, link)).toEqual(kinds);
  });

  it('hands each card the record of its kind', () => {
    expect(linkCardsOf(MODEL_VIEWS.torvex.links, LINKS['rs485+ethernet'])).toEqual([
      { kind: 'ethernet', record: ETHERNET },
      { kind: 'rs485', record: RS485 },
    ]);
  });
});

/**
 * Mimics what a reader sees: a field without a shownWhen test counts as shown, because ?? replaces
 * only a missing answer and leaves false alone. The result holds label and raw value pairs, with
 * keys left untranslated.
 */
const shown = (fields: readonly InformationField[], device: Device) =>
  fields
    .filter((field) => field.shownWhen?.(device) ?? true)
    .map((field) => [field.label, field.value(device)]);

/**
 * The extra fields are spread last, so a case can add model data or override one of the defaults.
 */
const record = (type: string, fields: Record<string, unknown> = {}): Device => ({
  id: 'd-1',
  name: 'Unit',
  type,
  modbusAddress: 4,
  ...fields,
});

describe('the read-only fields of each view', () => {
  it.each<[unknown, string]>([
    [[1, 2, 3], '1, 2, 3'],
    [[4], '4'],
    [[], ''],
    [undefined, ''],
  ])('KPC node addresses %j read %j', (nodeAddresses, text) => {
    const fields = MODEL_VIEWS.kpc210.fields;
    const device = record('KPC_210', { numberOfPumps: 3, nodeAddresses });
    // Index 3 is the node address row, after name, type and count. The KPC fields have no
    // shownWhen, so filtering does not shift the positions.
    expect(shown(fields, device)[3]).toEqual(['data.strings.u_001384', text]);
    expect(fields.map((field) => field.id)).toEqual([
      'kpc210-input-details-name',
      'kpc210-input-details-type',
      'kpc210-input-details-no-pumps',
      'kpc210-input-details-node-address',
      'kpc210-input-details-modbus-address',
    ]);
  });

  it('counts the mixers of a KPC 220 under the pump field id', () => {
    // Skips name and type to reach the count row. Its id ends in no-pumps for both KPC models,
    // since the shared builder sets it, while label and value come from the model's own entry.
    const [, , mixers] = MODEL_VIEWS.kpc220.fields;
    expect(mixers.id).toBe('kpc220-input-details-no-pumps');
    expect(mixers.label).toBe('data.strings.u_005976');
    expect(mixers.value(record('KPC_220', { numberOfMixers: 2 }))).toBe(2);
  });

  it.each<[unknown, string]>([
    [true, 'data.strings.u_000836'],
    [false, 'data.strings.u_000837'],
    [undefined, 'data.strings.u_000837'],
  ])('a TRV with the analog sensor %j reads %s', (analogSensorFitted, key) => {
    // The field answers with a translation key. An undefined flag gives the same key as false,
    // because only true itself counts as fitted.
    const field = MODEL_VIEWS.trv610.fields[3];
    expect(field.value(record('TRV_610', { analogSensorFitted }))).toBe(key);
  });

  it.each<[unknown, number]>([
    [[{ pumpNumber: 1 }, { pumpNumber: 2 }], 2],
    [[], 0],
    [undefined, 0],
  ])('a gateway with the pumps %j counts %d, whatever number it stored', (pumps, count) => {
    const field = MODEL_VIEWS.linkBox.fields[2];
    // The stored numberOfPumps of 4 is a decoy: the value is the length of the pumps list, and a
    // missing list counts as 0.
    expect(field.value(record('LINK_BOX', { pumps, numberOfPumps: 4 }))).toBe(count);
  });

  it('reads the stored pump count of a JEB 730, not its pump entries', () => {
    // The opposite rule to the gateways: four pump entries are present, yet the stored 3 is
    // expected. numberOfIos 0 has to stay 0 and not vanish as an empty value.
    const device = record('JEB_730', { numberOfPumps: 3, numberOfIos: 0, pumps: [1, 2, 3, 4] });
    expect(shown(MODEL_VIEWS.jeb730.fields, device).slice(2, 4)).toEqual([
      ['data.strings.u_000601', 3],
      ['data.strings.u_006366', 0],
    ]);
  });

  // Flattens the select groups and keeps the selects that carry a counts list, reduced to control,
  // first and last count. The torvex selects carry options instead, so that view gives [].
  const countsOf = (view: OwnInformationView) =>
    MODEL_VIEWS[view].selects
      .flatMap((group) => group.selects)
      .filter((select) => 'counts' in select)
      .map((select) => [select.control, select.counts?.[0], select.counts?.at(-1)]);

  it.each<[OwnInformationView, unknown[][]]>([
    ['linkBox', [['numberOfPumps', 1, 2]]],
    ['cyclonGateway', [['numberOfPumps', 1, 3]]],
    [
      'jeb730',
      [
        ['numberOfPumps', 1, 4],
        ['numberOfIos', 0, 2],
      ],
    ],
    ['torvex', []],
  ])('the edit form of %s offers the counts [control, first, last] %j', (view, counts) => {
    expect(countsOf(view)).toEqual(counts);
  });

  const flow = {
    sensorType: 'FLOW',
    unit: 'CUBIC_METRE_PER_H',
    rangeMin: 0,
    rangeMax: 500,
    alarmMin: 20,
    alarmMax: 450,
  };

  it('reads an analog input: port, unit symbol, English sensor name, limits with the symbol', () => {
    const view = MODEL_VIEWS.analogInput;
    const device = record('ANALOG_INPUT', { portNumber: 1, sensor: flow });
    // Cuts off the name and type rows; the three left are the conditional ones, present here
    // because the record has both a port number and a sensor.
    expect(shown(view.fields, device).slice(2)).toEqual([
      ['data.strings.u_005752', 1],
      ['data.strings.u_005128', 'm³/h'],
      ['data.strings.u_004313', 'Flow'],
    ]);
    // rangeMin is 0 and must still read '0 m³/h', so a limit may be dropped for not being a number
    // but not for being falsy.
    expect(shown(view.sections[0].fields, device).map(([, value]) => value)).toEqual([
      '0 m³/h',
      '500 m³/h',
      '20 m³/h',
      '450 m³/h',
    ]);
  });

  it('leaves out the port, unit and sensor type it lacks, and the limits empty', () => {
    const view = MODEL_VIEWS.analogInput;
    // Without portNumber and sensor the three conditional rows disappear, leaving name and type.
    // The limits have no such condition, so all four rows stay with empty values.
    const device = record('ANALOG_INPUT');
    expect(shown(view.fields, device).map(([label]) => label)).toEqual([
      'data.strings.u_001441',
      'data.strings.u_005066',
    ]);
    expect(shown(view.sections[0].fields, device).map(([, value]) => value)).toEqual([
      '',
      '',
      '',
      '',
    ]);
  });

  it('labels the drive’s value interpretation with fixed English words', () => {
    const [section] = MODEL_VIEWS.torvex.sections;
    expect(section.noCollapse).toBe(true);
    expect(section.fields.map((field) => [field.label, field.fixedLabel])).toEqual([
      ['Unit', true],
      ['Decimal places', true],
    ]);
    // The stored 'BAR' is shown in lower case, and 2 places become the step '0.01'.
    const device = record('TORVEX_TQ', { unit: 'BAR', decimalPlaces: 2 });
    expect(section.fields.map((field) => field.value(device))).toEqual(['bar', '0.01']);
  });
});

describe('the TORVEX display rules', () => {
  it.each<[unknown, string]>([
    ['BAR', 'bar'],
    ['Psi', 'psi'],
    ['bar', 'bar'],
    [undefined, ''],
    [3, ''],
  ])('the unit %j reads %j', (unit, text) => {
    expect(torvexUnit(unit)).toBe(text);
  });

  // Places are matched by strict equality, so the string '2' finds no entry. Unknown, negative,
  // fractional and missing numbers fall back to '1', the same text that 0 places gives.
  it.each<[unknown, string]>([
    [0, '1'],
    [1, '0.1'],
    [2, '0.01'],
    [5, '1'],
    [-1, '1'],
    [1.5, '1'],
    [undefined, '1'],
    ['2', '1'],
  ])('%j decimal places read %j', (decimalPlaces, text) => {
    expect(torvexResolution(decimalPlaces)).toBe(text);
  });

  it('offers the units as stored words and the places by their step', () => {
    const [unit, places] = MODEL_VIEWS.torvex.selects[0].selects;
    expect(unit.options?.map((option) => [option.value, option.text])).toEqual([
      ['bar', 'bar'],
      ['psi', 'psi'],
    ]);
    // The option values stay numbers while the texts show the step, so choosing '0.01' stands for
    // 2 decimal places.
    expect(places.options?.map((option) => [option.value, option.text])).toEqual([
      [0, '1'],
      [1, '0.1'],
      [2, '0.01'],
    ]);
  });
});
