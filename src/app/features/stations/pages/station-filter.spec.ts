/*
 * Checks the search, the chip grouping, the partial-term test and the date sort of the stations
 * list against small hand-built records. Results are compared as lists of ids, so the expectations
 * cover the order as well as which stations are found. A small `translate` function takes the
 * place of real translations and returns an unknown key unchanged.
 */
import { StationSummary } from '../../../core/api/station.records';
import { applyChips, isPartialTerm, newestFirst, searchStations } from './station-filter';

/**
 * The devices hang on the modem summary, which is added only when `connectivityState` is given;
 * without it the station has no modem and `devices` is dropped. The serial is `10000` followed by
 * the id, so station 3 has 100003.
 */
const station = (
  id: string,
  fields: Partial<StationSummary> = {},
  devices: NonNullable<StationSummary['modemSummary']>['devices'] = [],
): StationSummary => ({
  id,
  name: `Station ${id}`,
  ...fields,
  ...(fields.connectivityState ? { modemSummary: { serialNumber: `10000${id}`, devices } } : {}),
});

/**
 * No record holds the words "seneca analog" side by side, so that term can find station 2 only
 * through this text.
 */
const TEXTS: Record<string, string> = { 'data.strings.u_006160': 'Seneca Analog Input 8 ports' };
const translate = (key: string) => TEXTS[key] ?? key;

describe('station search', () => {
  const stations = [
    station('1', { customerName: 'Riverside Water', connectivityState: 'CONNECTED' }, [
      { name: 'Pump controller', type: 'KPC_210' },
    ]),
    station('2', { name: 'Harbour Lift', connectivityState: 'NOT_CONNECTED' }, [
      { name: 'Inputs', type: 'SENECA_8_PORT_ANALOG_INPUT' },
    ]),
    station('3', { connectivityState: 'CONNECTED' }, [
      { name: 'Door', type: 'DIGITAL_INPUT', deviceTypeName: 'Quay pump set' },
    ]),
    station('4', { customerName: 'Lakeside' }),
  ];
  const ids = (list: StationSummary[]) => list.map((s) => s.id);

  it.each([
    ['', ['1', '2', '3', '4']],
    ['harbour', ['2']],
    ['RIVERSIDE'.toLocaleLowerCase(), ['1']],
    ['100003', ['3']],
    ['seneca analog', ['2']],
    ['kpc 210', ['1']],
    ['pump', ['1', '3']],
    ['quay', ['3']],
    ['nothing', []],
  ])('"%s" finds %j', (term, expected) => {
    // "pump" finds station 1 by a device's name and station 3 by its `deviceTypeName`; "kpc 210"
    // finds station 1 although its record spells the model `KPC_210`.
    expect(ids(searchStations(stations, term, translate))).toEqual(expected);
  });

  it('translates each model name once a pass, however many devices are of that model', () => {
    const fleet = Array.from({ length: 50 }, (_, n) =>
      station(String(n), { connectivityState: 'CONNECTED' }, [
        { name: 'Inputs', type: 'SENECA_8_PORT_ANALOG_INPUT' },
        { name: 'Pump', type: 'KPC_210' },
      ]),
    );
    // One counter spans both passes: 1 call in the first plus 2 in the second makes 3, so the
    // Seneca name is translated again in the second pass.
    const counted = vi.fn(translate);
    expect(searchStations(fleet, 'seneca', counted)).toHaveLength(50);
    expect(searchStations(fleet, 'nothing', counted)).toHaveLength(0);
    // The first pass stops at each station's first device; the second reads both models.
    expect(counted).toHaveBeenCalledTimes(3);
  });

  it('matches a serial without a change of case, the rest in lower case', () => {
    // The capital stays in the term, so a caller need not lower it first.
    expect(ids(searchStations(stations, 'Harbour', translate))).toEqual(['2']);
  });

  it.each(['mill pond', 'millpond', 'pond 1000', 'pond1000'])(
    '"%s" spans two texts of one station and finds nothing',
    (term) => {
      // The serial here is 100004. Searching the name, customer and serial as one joined string
      // would find these terms, with or without a space between the texts.
      const joined = [
        station('4', { name: 'Mill', customerName: 'Pond', connectivityState: 'CONNECTED' }),
      ];
      expect(searchStations(joined, term, translate)).toEqual([]);
    },
  );

  it('searches a fresh read of the list by its new texts, and the list read before by its own', () => {
    // Only station 2 is copied and the other records are shared by both lists. Searching the lists
    // in turn would fail if texts kept for one answered for the other.
    const renamed = stations.map((s) => (s.id === '2' ? { ...s, name: 'Quayside Lift' } : s));
    expect(ids(searchStations(stations, 'harbour', translate))).toEqual(['2']);
    expect(ids(searchStations(renamed, 'harbour', translate))).toEqual([]);
    expect(ids(searchStations(renamed, 'quayside', translate))).toEqual(['2']);
    expect(ids(searchStations(stations, 'quayside', translate))).toEqual([]);
  });

  it.each([
    ['', false],
    ['a', true],
    ['ab', true],
    ['abc', false],
  ])('"%s" is a partial term: %s', (term, partial) => {
    expect(isPartialTerm(term)).toBe(partial);
  });

  it.each([
    [[], ['1', '2', '3', '4']],
    [
      ['NOT_CONNECTED', 'CONNECTED'],
      ['2', '1', '3'],
    ],
    [
      ['NO_MODEM', 'CONNECTED', 'NOT_CONNECTED'],
      ['4', '1', '3', '2'],
    ],
    [['CONNECTED'], ['1', '3']],
  ] as const)('chips %j group the stations as %j', (filters, expected) => {
    // Groups follow the order of the chips, and stations keep their list order within a group:
    // `NO_MODEM` first gives 4, then 1 and 3, then 2. A station matching no chip is left out,
    // while an empty choice keeps them all.
    expect(ids(applyChips(stations, filters))).toEqual(expected);
  });

  it('sorts a copy newest first', () => {
    const list = [
      station('a', { createdAt: '2024-01-01T00:00:00Z' }),
      station('b', { createdAt: '2025-01-01T00:00:00Z' }),
      station('c'),
    ];
    // Station c has no `createdAt` and comes last.
    expect(ids(newestFirst(list))).toEqual(['b', 'a', 'c']);
    expect(ids(list)).toEqual(['a', 'b', 'c']);
  });
});
