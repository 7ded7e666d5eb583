/*
 * Checks the two pure helpers of the alarm export by calling them directly: which file addresses
 * may be opened, and how a list's filter state becomes an export request. Neither test needs
 * Angular or a backend.
 */
import { DateTime } from 'luxon';
import { alarmExportRequest, exportAddress } from './alarm-export';

describe('alarm export', () => {
  it.each([
    ['https://files.example.com/alarms-1.xlsx', 'https://files.example.com/alarms-1.xlsx'],
    ['http://localhost:4300/files/alarms-2.csv', 'http://localhost:4300/files/alarms-2.csv'],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<b>x</b>', undefined],
    ['/files/alarms.csv', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('opens %s as %s', (location, opened) => {
    expect(exportAddress(location)).toBe(opened);
  });

  it('asks for one state or all, and HIGH and MEDIUM when no priority is chosen', () => {
    // The state names no end date, so this instant becomes until; passing it in keeps the expected
    // text independent of the real clock.
    const now = DateTime.fromISO('2026-03-03T10:00:00.000Z');
    expect(
      alarmExportRequest(
        { states: 'ACTIVE', acknowledgeStates: 'ACKNOWLEDGED,NOT_ACKNOWLEDGED', searchTerm: 'x' },
        'CSV',
        'DESCENDING',
        now,
      ),
    ).toEqual({
      alarmState: 'ACTIVE',
      acknowledgeState: 'ALL',
      alarmPriorities: ['HIGH', 'MEDIUM'],
      from: '2020-01-01T00:00:00.000Z',
      until: '2026-03-03T10:00:00.000Z',
      searchTerm: 'x',
      formatType: 'CSV',
      sortOrder: 'DESCENDING',
    });
  });
});
