import {
  EnvironmentInjector,
  createEnvironmentInjector,
  runInInjectionContext,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { StoreItem } from '../../model/stores/store-item';
import { readRecovery } from './read-recovery';

describe('readRecovery', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function open(item: StoreItem<string[]>) {
    const readAgain = vi.fn(() => (item.loading = true));
    const injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    const failed = runInInjectionContext(injector, () => readRecovery(item, readAgain));
    return { readAgain, failed, close: () => injector.destroy() };
  }

  it('heals a read that failed before the screen was built, and shows the failure meanwhile', () => {
    const item = new StoreItem<string[]>(null, true);
    item.markFailed();
    const { readAgain, failed } = open(item);
    expect(failed()).toBe(true);
    vi.advanceTimersByTime(5_000);
    expect(readAgain).toHaveBeenCalledTimes(1);
    item.data = ['a'];
    expect(failed()).toBe(false);
  });

  it('waits for a read still running rather than sending a second one', () => {
    const item = new StoreItem<string[]>(null, false);
    item.markFailed();
    const { readAgain } = open(item);
    item.loading = true;
    vi.advanceTimersByTime(60_000);
    expect(readAgain).not.toHaveBeenCalled();
    item.markFailed();
    vi.advanceTimersByTime(10_000);
    expect(readAgain).toHaveBeenCalledTimes(1);
  });

  it('ends with the screen', () => {
    const item = new StoreItem<string[]>(null, false);
    const { readAgain, close } = open(item);
    close();
    item.markFailed();
    vi.advanceTimersByTime(60_000);
    expect(readAgain).not.toHaveBeenCalled();
  });
});
