/*
 * Tests the order navigation, render, idle moment that FirstPageDrawn waits for before it emits. A
 * fake window queues idle callbacks until a test runs them, TestBed.tick() stands for the render,
 * and fake timers drive the variant without idle callbacks. Together they let a test stop between
 * two stages and check that nothing was emitted too early.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WINDOW } from '../../core/settings/window.token';
import { AFTER_FIRST_PAGE_IDLE_MS, FirstPageDrawn } from './first-page-drawn';

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class PageStubComponent {}

/** A window whose idle callbacks the test runs, and whose bound it records. */
function fakeWindow(idleCallbacks: boolean) {
  const idle: (() => void)[] = [];
  const bounds: (number | undefined)[] = [];
  const win = {
    // Looks up the global setTimeout at call time, so it reaches the fake timers that beforeEach
    // installs.
    setTimeout: (handler: () => void, ms: number) => setTimeout(handler, ms),
    clearTimeout: (handle: number) => clearTimeout(handle),
    requestIdleCallback: idleCallbacks
      ? (callback: () => void, options?: IdleRequestOptions) => {
          bounds.push(options?.timeout);
          // push returns the new length, which serves as a handle above 0.
          return idle.push(callback);
        }
      : undefined,
    cancelIdleCallback: () => undefined,
  };
  // splice(0) empties the queue before the callbacks run, so one queued meanwhile waits for the
  // next runIdle().
  return { win, bounds, runIdle: () => idle.splice(0).forEach((callback) => callback()) };
}

describe('FirstPageDrawn', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function setUp(fake: ReturnType<typeof fakeWindow>) {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'page', component: PageStubComponent },
          { path: 'refused', canActivate: [() => false], component: PageStubComponent },
          {
            path: 'broken',
            // A rejected import makes the router end with NavigationError, while the guard
            // returning false above leads to NavigationCancel.
            loadComponent: () => Promise.reject(new Error('chunk failed')),
          },
        ]),
        { provide: WINDOW, useValue: fake.win },
      ],
    });
    const router = TestBed.inject(Router);
    const drawn = vi.fn();
    return { router, drawn, gate: TestBed.inject(FirstPageDrawn) };
  }

  it('tells nothing before the first navigation has ended, been drawn and an idle moment came', async () => {
    const fake = fakeWindow(true);
    const { router, drawn, gate } = setUp(fake);
    gate.drawn$.subscribe(drawn);
    TestBed.tick();
    // The queue is still empty here: without a settled navigation no render is awaited and no idle
    // callback requested.
    fake.runIdle();
    expect(drawn).not.toHaveBeenCalled();

    await router.navigateByUrl('/page');
    expect(drawn).not.toHaveBeenCalled();
    // Runs the afterNextRender hook, which in turn requests the idle callback; the bound checked
    // next is the proof.
    TestBed.tick();
    expect(fake.bounds).toEqual([AFTER_FIRST_PAGE_IDLE_MS]);
    expect(drawn).not.toHaveBeenCalled();

    fake.runIdle();
    expect(drawn).toHaveBeenCalledOnce();
    const late = vi.fn();
    // shareReplay(1) hands the stored value to a late subscriber during subscribe(), with no
    // further tick or idle run.
    gate.drawn$.subscribe(late);
    expect(late).toHaveBeenCalledOnce();
  });

  it.each(['/page', '/refused', '/broken'])(
    'counts the first navigation to %s once it has settled, ended, refused or failed',
    async (url) => {
      const fake = fakeWindow(true);
      const { router, drawn, gate } = setUp(fake);
      gate.drawn$.subscribe(drawn);
      // The failed import also rejects the navigation's promise; caught here so that the test goes
      // on to the render.
      await router.navigateByUrl(url).catch(() => undefined);
      TestBed.tick();
      fake.runIdle();
      expect(drawn).toHaveBeenCalledOnce();
    },
  );

  it('counts a navigation that ended before anyone asked, and still waits for a render', async () => {
    const fake = fakeWindow(true);
    const { router, drawn, gate } = setUp(fake);
    await router.navigateByUrl('/page');
    // The NavigationEnd event has already passed, so the service has to rely on router.navigated
    // instead of the event stream.
    gate.drawn$.subscribe(drawn);
    fake.runIdle();
    expect(drawn).not.toHaveBeenCalled();
    TestBed.tick();
    fake.runIdle();
    expect(drawn).toHaveBeenCalledOnce();
  });

  it('goes on in the task after the render where the browser has no idle callbacks', async () => {
    const fake = fakeWindow(false);
    const { router, drawn, gate } = setUp(fake);
    gate.drawn$.subscribe(drawn);
    await router.navigateByUrl('/page');
    TestBed.tick();
    expect(drawn).not.toHaveBeenCalled();
    // Advancing by 0 ms is enough to run the setTimeout(done, 0) that the render scheduled.
    await vi.advanceTimersByTimeAsync(0);
    expect(drawn).toHaveBeenCalledOnce();
  });
});
