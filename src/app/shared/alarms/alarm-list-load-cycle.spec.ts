/*
 * Tests the merging of alarm pages and the timing of the load cycle without a server. Fake timers
 * drive the short wait and the repeat delays, and each request is recorded with its subscriber, so
 * a test decides when it answers or fails. Since the wait belongs to every load, a request exists
 * only after the clock has been moved past it.
 */
import { DestroyRef } from '@angular/core';
import { Observable, Subscriber } from 'rxjs';
import { Alarm, AlarmQuery } from '../../core/api/alarm.model';
import { httpFailure as answered } from '../../core/http/reread-delay.testing';
import {
  ALARM_LOAD_DELAY_MS,
  AlarmListLoadCycle,
  mergeUniqueAlarms,
} from './alarm-list-load-cycle';

const row = (id: string, name = id) => ({ id, presentationName: name }) as Alarm;

describe('mergeUniqueAlarms', () => {
  it('appends a page and keeps each id once, where it first appeared', () => {
    const merged = mergeUniqueAlarms([row('a'), row('b')], [row('b', 'moved'), row('c')]);
    expect(merged.map((alarm) => [alarm.id, alarm.presentationName])).toEqual([
      ['a', 'a'],
      ['b', 'b'],
      ['c', 'c'],
    ]);
  });
});

describe('AlarmListLoadCycle', () => {
  interface Sent {
    query: AlarmQuery;
    subscriber: Subscriber<unknown>;
    cancelled: boolean;
  }
  let requests: Sent[];
  let failures: number;
  let destroy: () => void;
  let cycle: AlarmListLoadCycle;

  beforeEach(() => {
    vi.useFakeTimers();
    requests = [];
    failures = 0;
    const callbacks: (() => void)[] = [];
    // Runs the callbacks the cycle registered, which is how a test closes the list.
    destroy = () => callbacks.forEach((callback) => callback());
    const destroyRef = { onDestroy: (callback: () => void) => callbacks.push(callback) };
    cycle = new AlarmListLoadCycle(
      (query) =>
        new Observable((subscriber) => {
          const sent: Sent = { query, subscriber, cancelled: false };
          requests.push(sent);
          // This teardown also runs after an error or completion, so the flag proves a
          // cancellation only for a request that had not ended by itself.
          return () => (sent.cancelled = true);
        }),
      () => failures++,
      destroyRef as unknown as DestroyRef,
    );
  });
  afterEach(() => {
    // Ends the subscriptions while the fake clock is still in place, so no pending repeat outlives
    // its test.
    destroy();
    vi.useRealTimers();
  });

  it('sends one request for a burst, with the last state, after the wait', () => {
    cycle.load({ searchTerm: 'p' });
    vi.advanceTimersByTime(ALARM_LOAD_DELAY_MS - 1);
    cycle.load({ searchTerm: 'pu' });
    // The second load restarted the wait: 598 ms have passed since the first load, but only 299
    // since the second.
    vi.advanceTimersByTime(ALARM_LOAD_DELAY_MS - 1);
    expect(requests).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(requests.map((request) => request.query.searchTerm)).toEqual(['pu']);
  });

  it('cancels a running request when a new load comes', () => {
    cycle.load({ orderBy: 'OCCURRED_AT' });
    vi.advanceTimersByTime(ALARM_LOAD_DELAY_MS);
    cycle.load({ orderBy: 'ACKNOWLEDGED' });
    // The old request is dropped as soon as the new load is asked for, not when the new request
    // leaves 300 ms later.
    expect(requests[0].cancelled).toBe(true);
    vi.advanceTimersByTime(ALARM_LOAD_DELAY_MS);
    expect(requests.map((request) => request.query.orderBy)).toEqual([
      'OCCURRED_AT',
      'ACKNOWLEDGED',
    ]);
  });

  it('reports a failed load and keeps loading afterwards', () => {
    cycle.load({});
    vi.advanceTimersByTime(ALARM_LOAD_DELAY_MS);
    requests[0].subscriber.error(answered(500));
    expect(failures).toBe(1);
    // A failure must not end the outer stream; if it did, this load would send nothing.
    cycle.load({ page: 1 });
    vi.advanceTimersByTime(ALARM_LOAD_DELAY_MS);
    expect(requests).toHaveLength(2);
  });

  it('copies the state when asked, so later changes of the caller do not count', () => {
    const state: Record<string, string> = { states: 'ACTIVE' };
    cycle.load(state);
    state['states'] = 'CEASED';
    vi.advanceTimersByTime(ALARM_LOAD_DELAY_MS);
    expect(requests[0].query.states).toBe('ACTIVE');
  });

  it('asks for a failed state again 5 s, then 10 s after each failure, until it answers', () => {
    cycle.load({ states: 'ACTIVE' });
    vi.advanceTimersByTime(ALARM_LOAD_DELAY_MS);
    requests[0].subscriber.error(answered(500));
    expect(cycle.failed()).toBe(true);
    // A repeat goes through the normal load path, so the 300 ms wait comes on top of the delay:
    // 5,300 ms here and 10,300 ms after the second failure.
    vi.advanceTimersByTime(5_000 + ALARM_LOAD_DELAY_MS);
    expect(requests).toHaveLength(2);
    requests[1].subscriber.error(answered(500));
    vi.advanceTimersByTime(10_000 + ALARM_LOAD_DELAY_MS - 1);
    expect(requests).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(requests.map((request) => request.query.states)).toEqual(['ACTIVE', 'ACTIVE', 'ACTIVE']);
    // An answer clears the failure and stops the repeats, even though this request never
    // completes.
    requests[2].subscriber.next([]);
    expect(cycle.failed()).toBe(false);
    vi.advanceTimersByTime(60_000);
    expect(requests).toHaveLength(3);
  });

  it.each([400, 403, 404])('shows a %i once and asks for nothing more by itself', (status) => {
    cycle.load({});
    vi.advanceTimersByTime(ALARM_LOAD_DELAY_MS);
    requests[0].subscriber.error(answered(status));
    expect(cycle.failed()).toBe(true);
    // Far longer than the first repeat delay of 5 s, so a repeat would have shown up by now.
    vi.advanceTimersByTime(60_000);
    expect(requests).toHaveLength(1);
  });

  it('asks for nothing more once the list is closed', () => {
    cycle.load({});
    vi.advanceTimersByTime(ALARM_LOAD_DELAY_MS);
    requests[0].subscriber.error(answered(500));
    // Closing comes after the failure, when a repeat is already due, and must call that one off as
    // well.
    destroy();
    vi.advanceTimersByTime(60_000);
    expect(requests).toHaveLength(1);
  });
});
