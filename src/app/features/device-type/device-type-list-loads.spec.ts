/*
 * Checks that a list load waits 300 ms, gives way to a newer one, and ends with its screen, all on
 * fake timers. The load function handed to the class records every subscription in `requests` and
 * lets the test decide when it fails. The destroy callbacks are collected by hand, so calling
 * `destroy` stands for the screen going away.
 */
import { DestroyRef } from '@angular/core';
import { Observable, Subscriber } from 'rxjs';
import { DeviceTypeQuery } from '../../core/api/device-type.records';
import { DEVICE_TYPE_LOAD_DELAY_MS, DeviceTypeListLoads } from './device-type-list-loads';

describe('DeviceTypeListLoads', () => {
  interface Sent {
    query: DeviceTypeQuery;
    subscriber: Subscriber<unknown>;
    cancelled: boolean;
  }
  let requests: Sent[];
  let destroy: () => void;
  let loads: DeviceTypeListLoads;

  beforeEach(() => {
    vi.useFakeTimers();
    requests = [];
    const callbacks: (() => void)[] = [];
    destroy = () => callbacks.forEach((callback) => callback());
    const destroyRef = { onDestroy: (callback: () => void) => callbacks.push(callback) };
    loads = new DeviceTypeListLoads(
      (query) =>
        new Observable((subscriber) => {
          const sent: Sent = { query, subscriber, cancelled: false };
          requests.push(sent);
          // Runs when the subscription ends for whatever reason, an error included, so the flag
          // proves a cancellation only for a request the test has not ended itself.
          return () => (sent.cancelled = true);
        }),
      destroyRef as unknown as DestroyRef,
    );
  });
  afterEach(() => vi.useRealTimers());

  it('sends one request for a burst, the last, 300 ms after it', () => {
    loads.load({ page: 1 });
    vi.advanceTimersByTime(DEVICE_TYPE_LOAD_DELAY_MS - 1);
    loads.load({ page: 2 });
    // The second load restarts the wait: 598 ms have passed since the first one, yet only 299
    // since the last.
    vi.advanceTimersByTime(DEVICE_TYPE_LOAD_DELAY_MS - 1);
    expect(requests).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(requests.map((sent) => sent.query)).toEqual([{ page: 2 }]);
  });

  it('drops a request still running when a newer one is asked for', () => {
    loads.load({ page: 1 });
    vi.advanceTimersByTime(DEVICE_TYPE_LOAD_DELAY_MS);
    loads.load({ page: 2 });
    // The old request is dropped as soon as the new one is asked for, before the new wait is over.
    expect(requests[0].cancelled).toBe(true);
    vi.advanceTimersByTime(DEVICE_TYPE_LOAD_DELAY_MS);
    expect(requests.map((sent) => sent.query.page)).toEqual([1, 2]);
  });

  it('leaves a failed read to the screen and sends the next one asked for', () => {
    loads.load({ page: 3 });
    vi.advanceTimersByTime(DEVICE_TYPE_LOAD_DELAY_MS);
    requests[0].subscriber.error(new Error('500'));
    // Nothing here retries by itself. The error is caught inside the single read, so the outer
    // stream survives for the next `load`.
    vi.advanceTimersByTime(60_000);
    expect(requests).toHaveLength(1);
    loads.load({ page: 3 });
    vi.advanceTimersByTime(DEVICE_TYPE_LOAD_DELAY_MS);
    expect(requests.map((sent) => sent.query.page)).toEqual([3, 3]);
  });

  it('ends with its screen', () => {
    loads.load({ page: 1 });
    destroy();
    vi.advanceTimersByTime(DEVICE_TYPE_LOAD_DELAY_MS);
    expect(requests).toEqual([]);
  });
});
