/*
 * Checks how the events filter becomes a query and how an event row is sorted and searched, with
 * expected values held in tables. The query rows overlay one change on the filter as opened at a
 * fixed local time; the sort and search rows share two events, one with a permission and one
 * without.
 */
import { StationEvent } from '../../../core/api/station.records';
import {
  eventMatchesSearch,
  eventSortKey,
  eventsQuery,
  initialEventsFilter,
} from './station-events';

const opened = new Date(2024, 5, 12, 9, 30);
const none = { CREATE: false, READ: false, UPDATE: false, DELETE: false };

// Chosen local days appear with a Z and their calendar date unchanged, and to is the midnight
// after the last day: 1 June for both bounds ends at 2 June.
describe('the events query', () => {
  it.each([
    [
      'on opening',
      {},
      {
        from: '2024-06-11T00:00:00Z',
        to: '2024-06-13T00:00:00Z',
        operationTypes: [],
        includeSelf: false,
        userId: null,
      },
    ],
    [
      'one day as from and to',
      { fromDate: new Date(2024, 5, 1), toDate: new Date(2024, 5, 1, 23) },
      { from: '2024-06-01T00:00:00Z', to: '2024-06-02T00:00:00Z' },
    ],
    [
      'read and create ticked',
      { action: { ...none, READ: true, CREATE: true } },
      { operationTypes: ['CREATE', 'READ'] },
    ],
    [
      'every action, own events and one user',
      {
        action: { CREATE: true, READ: true, UPDATE: true, DELETE: true },
        selfIncluded: true,
        selectedUserId: '1003',
      },
      { operationTypes: ['CREATE', 'READ', 'UPDATE', 'DELETE'], includeSelf: true, userId: '1003' },
    ],
  ])('%s', (_, change, expected) => {
    // toMatchObject compares just the fields a row names, so the one-day row says nothing about
    // operationTypes.
    const query = eventsQuery({ ...initialEventsFilter(opened), ...change });
    expect(query).toMatchObject(expected);
  });
});

const event = (fields: Partial<StationEvent>): StationEvent => ({
  userName: 'Ada',
  timestamp: '2024-06-01T10:00:00Z',
  ...fields,
});
const withPermission = event({
  userName: 'Ben Service',
  permission: { name: 'gateways.reboot', defaultPresentationName: 'Reboot Modem' },
});
/**
 * The user name holds a word searched for below, so a search that also looked at user names would
 * show this row and fail.
 */
const withoutPermission = event({ userName: 'Reboot Fan' });

describe('the events sort keys', () => {
  it.each([
    [withPermission, 'userName', 'ben service'],
    [withPermission, 'name', 'reboot modem'],
    [withoutPermission, 'name', ''],
    [event({ userName: undefined as unknown as string }), 'userName', ''],
    [withPermission, 'timestamp', '2024-06-01T10:00:00Z'],
  ])('%#: %s', (row, column, key) => {
    expect(eventSortKey(row, column)).toBe(key);
  });
});

describe('the events search', () => {
  it.each([
    [withPermission, '', true],
    [withoutPermission, '', true],
    [withPermission, 'reboot m', true],
    [withPermission, 'gateways.', true],
    [withPermission, 'ben', false],
    [withoutPermission, 'reboot', false],
    [withPermission, '2024', false],
  ])('%#: "%s"', (row, search, shown) => {
    expect(eventMatchesSearch(row, search)).toBe(shown);
  });
});
