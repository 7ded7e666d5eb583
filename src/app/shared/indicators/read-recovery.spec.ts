/*
 * Runs the recovery of failed reads on a fake clock. `open` starts `readRecovery` over a real
 * store item; the cases then end reads through `markFailed` or `data`, move the clock and count
 * the calls of `readAgain`. That mock only sets `loading`, so a repeated read stays running until
 * the case itself ends it.
 */
import {
  EnvironmentInjector,
  createEnvironmentInjector,
  runInInjectionContext,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  expectRereadsOnSchedule,
  httpFailure as answered,
} from '../../core/http/reread-delay.testing';
import { StoreItem } from '../../model/stores/store-item';
import { readRecovery } from './read-recovery';

describe('readRecovery', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function open(item: StoreItem<string[]>) {
    const readAgain = vi.fn(() => (item.loading = true));
    // The child injector stands for the screen's lifetime: `takeUntilDestroyed` and `toSignal`
    // need an injection context, and destroying it through `close` ends both.
    const injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    const failed = runInInjectionContext(injector, () => readRecovery(item, readAgain));
    return { readAgain, failed, close: () => injector.destroy() };
  }

  it('heals a read that failed before the screen was built, and shows the failure meanwhile', () => {
    const item = new StoreItem<string[]>(null, true);
    item.markFailed(answered(500));
    const { readAgain, failed } = open(item);
    expect(failed()).toBe(true);
    vi.advanceTimersByTime(5_000);
    expect(readAgain).toHaveBeenCalledTimes(1);
    item.data = ['a'];
    expect(failed()).toBe(false);
  });

  it('waits for a read still running rather than sending a second one', () => {
    const item = new StoreItem<string[]>(null, false);
    item.markFailed(answered(500));
    const { readAgain } = open(item);
    // Set by hand, as if the read had been started elsewhere: the reread due within the next 60 s
    // finds `loading` true and sends nothing.
    item.loading = true;
    vi.advanceTimersByTime(60_000);
    expect(readAgain).not.toHaveBeenCalled();
    // The running read ends in a second failure, which plans a new reread; 10 s covers both a
    // first delay of 5 s and a second of 10 s.
    item.markFailed(answered(500));
    vi.advanceTimersByTime(10_000);
    expect(readAgain).toHaveBeenCalledTimes(1);
  });

  // Status 0 is how Angular's HttpClient reports a request that got no answer, so it is retried
  // like a 5xx.
  it.each([500, 503, 0])('reads a %i again after 5 s, then 10 s, then 15 s', (status) => {
    const item = new StoreItem<string[]>(null, false);
    const { readAgain } = open(item);
    expectRereadsOnSchedule(
      () => readAgain.mock.calls.length,
      () => item.markFailed(answered(status)),
    );
  });

  it.each([401, 403, 404])('shows a %i once and never reads it again by itself', (status) => {
    const item = new StoreItem<string[]>(null, false);
    const { readAgain, failed } = open(item);
    item.markFailed(answered(status));
    expect(failed()).toBe(true);
    vi.advanceTimersByTime(120_000);
    expect(readAgain).not.toHaveBeenCalled();
  });

  it('leaves a refusal held from before the screen was built alone too', () => {
    const item = new StoreItem<string[]>(null, false);
    item.markFailed(answered(404));
    const { readAgain, failed } = open(item);
    expect(failed()).toBe(true);
    vi.advanceTimersByTime(120_000);
    expect(readAgain).not.toHaveBeenCalled();
  });

  it('ends with the screen', () => {
    const item = new StoreItem<string[]>(null, false);
    const { readAgain, close } = open(item);
    close();
    item.markFailed(answered(500));
    vi.advanceTimersByTime(60_000);
    expect(readAgain).not.toHaveBeenCalled();
  });
});
