/*
 * Checks that IdlePreloading holds back its loaders until the load event, the first screen time
 * and an idle moment have passed in that order. The fake window gives control over the first and
 * last of these, fake timers over the one between. Two routes are preloaded in each test to show
 * that they share a single wait.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SnackbarService } from '../../core/errors/snackbar.service';
import { WINDOW } from '../../core/settings/window.token';
import { FIRST_SCREEN_MS, IdlePreloading } from './idle-preloading';

/** A window whose load state, load event and idle callbacks the test steers. */
function fakeWindow(readyState: DocumentReadyState, idleCallbacks: boolean) {
  // A real EventTarget stands behind the fake window, so the once option works as in a browser;
  // the method is bound because it is called on win, which is no EventTarget.
  const load = new EventTarget();
  const idle: (() => void)[] = [];
  const win = {
    document: { readyState },
    addEventListener: load.addEventListener.bind(load),
    setTimeout: (handler: () => void, ms: number) => setTimeout(handler, ms),
    requestIdleCallback: idleCallbacks ? (callback: () => void) => idle.push(callback) : undefined,
  };
  return {
    win,
    fireLoad: () => load.dispatchEvent(new Event('load')),
    runIdle: () => idle.splice(0).forEach((callback) => callback()),
  };
}

describe('IdlePreloading', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  let prefetch: ReturnType<typeof vi.fn>;

  function preloadWith(fake: ReturnType<typeof fakeWindow>) {
    prefetch = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: WINDOW, useValue: fake.win },
        { provide: SnackbarService, useValue: { prefetch } },
      ],
    });
    const strategy = TestBed.inject(IdlePreloading);
    const loaded: string[] = [];
    const load = (name: string) => (): Observable<unknown> => {
      // Notes the call of the loader itself, so the list shows when and in which order fetching
      // began.
      loaded.push(name);
      return of(name);
    };
    strategy.preload({ path: 'a' }, load('a')).subscribe();
    strategy.preload({ path: 'b' }, load('b')).subscribe();
    return loaded;
  }

  it('fetches nothing before the load event, the first screen time and an idle moment', async () => {
    const fake = fakeWindow('interactive', true);
    const loaded = preloadWith(fake);
    // Twice the first screen time changes nothing, because its timer starts only after the load
    // event.
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_MS * 2);
    expect(loaded).toEqual([]);

    fake.fireLoad();
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_MS - 1);
    // One millisecond early no idle callback has been requested, so this runs an empty queue.
    fake.runIdle();
    expect(loaded).toEqual([]);

    // Completes the 2000 ms: the idle callback is now queued but has not run, so nothing is
    // fetched yet.
    await vi.advanceTimersByTimeAsync(1);
    expect(loaded).toEqual([]);
    expect(prefetch).not.toHaveBeenCalled();
    fake.runIdle();
    // Lets the pending promise steps finish; the loaders run in them, not inside the idle
    // callback.
    await vi.advanceTimersByTimeAsync(0);
    expect(loaded).toEqual(['a', 'b']);
    // The snackbar's code comes along, once for all areas.
    expect(prefetch).toHaveBeenCalledOnce();
  });

  it('without idle callbacks fetches once the first screen time after load has passed', async () => {
    // A readyState of 'complete' skips the wait for the load event, which fireLoad() never sends
    // here.
    const loaded = preloadWith(fakeWindow('complete', false));
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_MS - 1);
    expect(loaded).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(loaded).toEqual(['a', 'b']);
  });
});
