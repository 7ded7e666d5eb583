/*
 * Checks that pumpRows joins stored pumps to reported values by stored position, before sorting,
 * and that it leaves its input alone. Small builders make the records, and a table of cases runs
 * through one shared assertion.
 */
import { Device } from '../../../../core/api/device.records';
import { pumpRows } from './machine-pumps';

const reported = (serial: string) => ({ serialNumber: { name: 'serialNumber', value: serial } });

describe('pumpRows', () => {
  // Leaves pumpsData off the record entirely when none is given, so that case tests an absent
  // member and not an undefined one.
  const jeb = (pumps: number[], pumpsData?: unknown[]): Device => ({
    name: 'Booster',
    type: 'JEB_730',
    pumps: pumps.map((pumpNumber) => ({ pumpNumber })),
    ...(pumpsData ? { pumpsData } : {}),
  });
  // Reduces each row to pump number and reported serial number, with null where nothing was
  // paired.
  const pairs = (device: Device, sorted = true) =>
    pumpRows(device, sorted).map((row) => [
      row.pump.pumpNumber,
      (row.reported?.['serialNumber'] as { value?: string } | undefined)?.value ?? null,
    ]);

  it.each([
    [
      'sorted, the values move with their pump',
      [2, 1],
      [reported('of 2'), reported('of 1')],
      true,
      [
        [1, 'of 1'],
        [2, 'of 2'],
      ],
    ],
    [
      'as stored',
      [2, 1],
      [reported('of 2'), reported('of 1')],
      false,
      [
        [2, 'of 2'],
        [1, 'of 1'],
      ],
    ],
    [
      'fewer values than pumps',
      [1, 2],
      [reported('of 1')],
      true,
      [
        [1, 'of 1'],
        [2, null],
      ],
    ],
    [
      'no values at all',
      [3, 1],
      undefined,
      true,
      [
        [1, null],
        [3, null],
      ],
    ],
  ])('pairs each pump with the values at its position: %s', (_, pumps, data, sorted, expected) => {
    expect(pairs(jeb(pumps, data), sorted)).toEqual(expected);
  });

  it('leaves the record as the store holds it, and takes a record without pumps as none', () => {
    const device = jeb([2, 1]);
    pumpRows(device, true);
    // Sorting runs on the mapped rows, so the stored order 2, 1 must survive a sorted call.
    expect((device['pumps'] as { pumpNumber: number }[]).map((pump) => pump.pumpNumber)).toEqual([
      2, 1,
    ]);
    expect(pumpRows({ name: 'x', type: 'KPC_330' }, true)).toEqual([]);
  });
});
