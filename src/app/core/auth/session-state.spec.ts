/*
 * Checks on fake time that `whileSessionHolds` unsubscribes from its source when the session ends
 * and subscribes anew on resume.
 */
import { timer } from 'rxjs';
import { SessionState, whileSessionHolds } from './session-state';

describe('whileSessionHolds', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('stops a poll while the session is refused and starts it afresh once sign-in is back', () => {
    const session = new SessionState();
    const ticks: number[] = [];
    timer(0, 1000)
      .pipe(whileSessionHolds(session.ended$))
      .subscribe((tick) => ticks.push(tick));
    vi.advanceTimersByTime(2500);
    expect(ticks).toEqual([0, 1, 2]);

    session.end();
    vi.advanceTimersByTime(5000);
    expect(ticks).toEqual([0, 1, 2]);

    session.resume();
    vi.advanceTimersByTime(1500);
    // The new `timer` counts from 0 again: 1500 ms cover its ticks at 0 and 1000 ms.
    expect(ticks).toEqual([0, 1, 2, 0, 1]);
  });
});
