/*
 * Pins down the pure rules behind the document view: which requests a choice leads to, which
 * devices are supported, what the asset filter lists, and how document types are named and sorted.
 * Small builders make devices, expected requests and hits, and the shared device records serve
 * both the search cases and the asset filter cases, so a change to one of them touches both
 * groups. The lookup tables are the real ones, not mocks, so an edit to a table can fail a case
 * here as well.
 */
import { DocumentSearch } from '../../core/api/device.api';
import { Device, TechnicalDocument } from '../../core/api/device.records';
import {
  AssetTypeOption,
  assetTypeOptions,
  documentLanguageTag,
  documentTypeFilter,
  isDeviceSupported,
  plannedSearches,
  preselectedLanguage,
  sortedByType,
  withTypeName,
} from './technical-documentation-rules';

/**
 * Must equal the constant plannedSearches compares the chosen type with; otherwise the case that
 * chooses the system documents would get the ordinary search back.
 */
const SIO = 'System Installation and Operation';
const device = (type: string, fields: Record<string, unknown> = {}): Device => ({
  name: 'd',
  type,
  ...fields,
});
/**
 * The defaults stand for the common case of all types, no obsolete documents and a user language
 * of "en", so a row spells out only what differs from it.
 */
const search = (
  brandName: string,
  salesCode: string,
  documentType = '*',
  searchObsoleteDocs = false,
  language = 'en-US',
): DocumentSearch => ({ brandName, salesCode, language, documentType, searchObsoleteDocs });

/**
 * The two serial numbers lie on either side of the four-character limit: ABCD-991 gives the sales
 * code ABCD, while XY1 has three characters and gives nothing to search by.
 */
const panelo = device('PANELO_6', {
  pumps: [{ serialNumber: 'ABCD-991' }, { serialNumber: 'XY1' }],
});
/**
 * Both pumps carry the same sales code, so only the brand decides. "na" counts as no brand, which
 * makes the second pump skip 0214-33 and search by QRST, the start of its serial number.
 */
const jeb = device('JEB_730', {
  pumps: [
    { serialNumber: 'JEB-1', brand: 'Tarnby', qdsSalesCode: '0214-33' },
    { serialNumber: 'QRST-2', brand: 'na', qdsSalesCode: '0214-33' },
  ],
});
/**
 * Serial number and sales code sit one level deeper here, under value, unlike the plain strings of
 * the pumps above.
 */
const tesk = device('TESK', {
  machines: [{ serialNumber: { value: 'TSK9-1' }, salesCode: { value: 'T-55' } }],
});
const generic = device('GENERIC', { brand: 'Smith & Sons', qdsSalesCode: 'SX 20+' });
/**
 * Option 0 is the model, so machine 0 is option 1. The subject must list that machine: a generic
 * device has a single option, and reading value past the end throws.
 */
const machine = (subject: Device, index: number) => assetTypeOptions(subject)[index + 1].value;

// Key and selection are separate columns because the view's first search passes the model as key,
// while later ones pass the chosen asset as both. KPC_210 shows the three outcomes: "*" sends the
// model's search and then the product line's, the system documents send the product line's alone,
// and "Kit list" sends the model's alone.
describe('the document searches a view sends', () => {
  // [case, device, key, selection, document type, user language, requests in order]
  it.each<
    [
      string,
      Device,
      AssetTypeOption['value'],
      AssetTypeOption['value'] | undefined,
      string,
      string,
      DocumentSearch[],
    ]
  >([
    [
      'KPC_210 at start: all types, then its system documents under the product line',
      device('KPC_210'),
      'KPC_210',
      'KPC_210',
      '*',
      'en',
      [search('Strala', 'KPC 210'), search('Strala', 'Arvello AVC', SIO)],
    ],
    [
      'KPC_210 with the system documents chosen: one request, under the product line',
      device('KPC_210'),
      'KPC_210',
      'KPC_210',
      SIO,
      'en',
      [search('Strala', 'Arvello AVC', SIO)],
    ],
    [
      'KPC_210 with one type chosen',
      device('KPC_210'),
      'KPC_210',
      'KPC_210',
      'Kit list',
      'de',
      [search('Strala', 'KPC 210', 'Kit list', false, 'de-DE')],
    ],
    [
      'KPC_220 joined under its mixers',
      device('KPC_220'),
      'KPC_220',
      'KPC_220',
      '*',
      'en',
      [search('Strala', 'KPC 220'), search('Strala', 'Tidal Mixers TMC', SIO)],
    ],
    [
      'HZR_295 joined',
      device('HZR_295'),
      'HZR_295',
      'HZR_295',
      '*',
      'en',
      [search('Strala', 'HZR 295'), search('Strala', 'Tidal Mixers TMF', SIO)],
    ],
    [
      'HZR_280_290 joined',
      device('HZR_280_290'),
      'HZR_280_290',
      'HZR_280_290',
      '*',
      'en',
      [search('Strala', 'HZR 290'), search('Strala', 'Arvello RQ', SIO)],
    ],
    [
      'HZR_260_270 joined',
      device('HZR_260_270'),
      'HZR_260_270',
      'HZR_260_270',
      '*',
      'en',
      [search('Strala', 'HZR 260'), search('Strala', 'Arvello RQ', SIO)],
    ],
    [
      'KPC_330 among the obsolete documents',
      device('KPC_330'),
      'KPC_330',
      'KPC_330',
      '*',
      'en',
      [search('Strala', 'KPC 300', '*', true)],
    ],
    [
      'KPC_350 among the obsolete documents',
      device('KPC_350'),
      'KPC_350',
      'KPC_350',
      '*',
      'en',
      [search('Strala', 'KPC 300', '*', true)],
    ],
    [
      'JEB_730 under its own maker',
      device('JEB_730'),
      'JEB_730',
      'JEB_730',
      '*',
      'en',
      [search('Orvane', 'JEB 730')],
    ],
    [
      'PANELO_6 at start: nothing known',
      panelo,
      'PANELO_6',
      'PANELO_6',
      '*',
      'en',
      [search('na', 'na')],
    ],
    [
      'PANELO_6 after a pump: the first four characters of its serial number',
      panelo,
      machine(panelo, 0),
      machine(panelo, 0),
      '*',
      'en',
      [search('Strala', 'ABCD')],
    ],
    [
      'PANELO_6 pump with a three-character serial number',
      panelo,
      machine(panelo, 1),
      machine(panelo, 1),
      '*',
      'en',
      [search('na', 'na')],
    ],
    [
      'a pump with its brand and sales code',
      jeb,
      machine(jeb, 0),
      machine(jeb, 0),
      '*',
      'en',
      [search('Tarnby', '0214-33')],
    ],
    [
      'a pump without a brand falls back on its serial number',
      jeb,
      machine(jeb, 1),
      machine(jeb, 1),
      '*',
      'en',
      [search('Strala', 'QRST')],
    ],
    [
      'a TESK machine: its sales code alone is not used',
      tesk,
      machine(tesk, 0),
      machine(tesk, 0),
      '*',
      'en',
      [search('Strala', 'TSK9')],
    ],
    [
      'GENERIC with its brand, "&" and "+" kept',
      generic,
      'GENERIC',
      'SX 20+',
      '*',
      'en',
      [search('Smith & Sons', 'SX 20+')],
    ],
    [
      'GENERIC without a sales code',
      device('GENERIC', { brand: 'Strala' }),
      'GENERIC',
      '',
      '*',
      'en',
      [search('na', 'na')],
    ],
    [
      '"ru", which has no documents, searches en-US',
      device('TRV_610'),
      'TRV_610',
      'TRV_610',
      '*',
      'ru',
      [search('Strala', 'TRV 600')],
    ],
  ])('%s', (_case, subject, key, selection, documentType, language, expected) => {
    // toEqual compares arrays by position, so two correct requests in the wrong order fail too.
    expect(plannedSearches(subject, key, selection, documentType, language)).toEqual(expected);
  });

  // "constructor" is a name each plain object inherits. The lookup asks Object.hasOwn first, so it
  // falls back to en-US instead of returning an inherited function.
  it.each([
    ['da', 'da-DK'],
    ['de', 'de-DE'],
    ['el', 'el-GR'],
    ['en', 'en-US'],
    ['es', 'es-ES'],
    ['fi', 'fi-FI'],
    ['fr', 'fr-FR'],
    ['hu', 'hu-HU'],
    ['it', 'it-IT'],
    ['nl', 'nl-NL'],
    ['no', 'no-NO'],
    ['pl', 'pl-PL'],
    ['pt', 'pt-PT'],
    ['sl', 'sl-SI'],
    ['sr', 'sr-RS'],
    ['sv', 'sv-SE'],
    ['ru', 'en-US'],
    ['constructor', 'en-US'],
    [undefined, 'en-US'],
  ])('language %s is searched as %s', (code, tag) => {
    expect(documentLanguageTag(code)).toBe(tag);
  });

  it('preselects the user language only when documents are filed in it', () => {
    // The short code comes back, not the tag: plannedSearches turns "de" into "de-DE" later.
    expect(preselectedLanguage('de')).toBe('de');
    expect(preselectedLanguage('ru')).toBe('en');
    expect(preselectedLanguage(undefined)).toBe('en');
  });
});

describe('which devices have documents', () => {
  // A fixed search for the type is enough, and so are a brand and sales code on the device,
  // whatever its type. The GENERIC row with a brand alone shows that one of the two does not do.
  it.each([
    ['KPC_210', {}, true],
    ['PANELO_6', {}, false],
    ['DIGITAL_INPUT', {}, false],
    ['LUMAX', {}, false],
    ['GENERIC', { brand: 'Strala', qdsSalesCode: 'X 1' }, true],
    ['GENERIC', { brand: 'Strala' }, false],
    ['ANALOG_INPUT', { brand: 'Strala', qdsSalesCode: 'X 1' }, true],
  ])('%s %j: %s', (type, fields, supported) => {
    expect(isDeviceSupported(device(type, fields))).toBe(supported);
  });
});

describe('the asset filter', () => {
  // Drops a part only when it is undefined. A blank second part is still joined, hence the
  // trailing space in the expected "Sump pump ".
  const texts = (subject: Device) =>
    assetTypeOptions(subject).map(({ displayPart1, displayPart2 }) =>
      [displayPart1, displayPart2].filter((part) => part !== undefined).join(' '),
    );
  const M = 'data.strings.u_000883';

  // A listed record without a serial number keeps its place and shows its number alone, as "2"
  // does for KPC_210, so numbers follow the record order. A single machine whose path leads
  // nowhere is left out instead, as for LMB_520 without a controller.
  it.each<[string, Device, string[]]>([
    [
      'KPC_210 controllers',
      device('KPC_210', {
        controllers: [{ machine: { serialNumber: { value: 'AV-1' } } }, { machine: {} }],
      }),
      ['KPC 210', `${M} 1 - AV-1`, `${M} 2`],
    ],
    ['pumps in record order', jeb, ['JEB 730', `${M} 1 - JEB-1`, `${M} 2 - QRST-2`]],
    ['PANELO_6 pumps', panelo, ['Panelo', `${M} 1 - ABCD-991`, `${M} 2 - XY1`]],
    ['TESK machines', tesk, ['TESK', `${M} 1 - TSK9-1`]],
    [
      'LMB_520 machine of its controller',
      device('LMB_520', { controller: { machine: { serialNumber: { value: 'L-7' } } } }),
      ['LMB 520', `${M} 1 - L-7`],
    ],
    ['LMB_520 without a controller', device('LMB_520'), ['LMB 520']],
    [
      'HZR_260_270 machine serial number',
      device('HZR_260_270', { controller: { machineSerialNumber: { value: 'H-2' } } }),
      ['HZR 260/270', `${M} 1 - H-2`],
    ],
    [
      'VORTEM drive serial number',
      device('VORTEM', { controller: { driveSerialNumber: { value: 'V-9' } } }),
      ['Vortem', `${M} 1 - V-9`],
    ],
    ['a model without machines', device('KPC_330', { controllers: [{}] }), ['KPC 330']],
    [
      'DIGITAL_INPUT',
      device('DIGITAL_INPUT', { pumps: [{ serialNumber: 'P' }] }),
      ['data.strings.u_000483'],
    ],
    [
      'GENERIC: its type name, valued by its sales code',
      device('GENERIC', { deviceTypeName: 'Sump pump', qdsSalesCode: 'SX' }),
      ['Sump pump '],
    ],
  ])('%s', (_case, subject, expected) => {
    expect(texts(subject)).toEqual(expected);
  });

  it('keeps the machine fields the search needs', () => {
    expect(machine(jeb, 0)).toEqual({
      serialnumber: 'JEB-1',
      brand: 'Tarnby',
      salesCode: '0214-33',
    });
    // The sales code is kept even though the search ignores it without a brand. toEqual treats an
    // undefined property like an absent one, so brand may be either.
    expect(machine(tesk, 0)).toEqual({
      serialnumber: 'TSK9-1',
      brand: undefined,
      salesCode: 'T-55',
    });
  });
});

describe('document types', () => {
  const hit = (documentType: string): TechnicalDocument => ({
    id: documentType,
    documentType,
    versionCode: 'A',
    revision: '1',
    language: 'en-US',
    validFrom: '2024-01-01',
    filename: 'f.pdf',
  });

  // The filter follows the order of the table's entries, so reordering them or marking another
  // type as a filter fails this case.
  it('offers all seven in table order, "All" first', () => {
    expect(documentTypeFilter.map((type) => type.value)).toEqual([
      '*',
      'Installation, Operation, and Maintenance',
      'Kit list',
      'Parts list',
      'Technical specification',
      SIO,
      'Consultant Specification',
    ]);
  });

  it('names known types by key, keeps others as sent, and sorts by what the row holds', () => {
    // Naming comes before sorting, so the keys are what gets compared. The unknown type keeps its
    // text and leads because plain comparison puts the capital "D" before the small "d" of the
    // keys, which then follow by number: 427, 429, 431.
    const rows = sortedByType(
      [
        'Technical specification',
        'Declaration of Conformity',
        'Kit list',
        'Installation, Operation, and Maintenance',
      ]
        .map(hit)
        .map(withTypeName),
    );
    expect(rows.map((row) => row.documentType)).toEqual([
      'Declaration of Conformity',
      'data.strings.u_005427',
      'data.strings.u_005429',
      'data.strings.u_005431',
    ]);
  });
});
