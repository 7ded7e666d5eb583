/*
 * Checks when a failed read is asked again, using fake time and a Subject that plays the part of
 * the read's outcomes. Each test pushes outcomes, moves the clock and counts the calls of `read`.
 * The mock never reports an outcome itself, so a test has to push the next one by hand.
 */
import { Subject } from 'rxjs';
import { expectRereadsOnSchedule, httpFailure } from '../../core/http/reread-delay.testing';
import { rereadAfterFailure } from './reread-after-failure';
import { ReadOutcome } from './store-item';

const failedWith = (status: number): ReadOutcome => ({ failed: true, error: httpFailure(status) });
const ANSWERED: ReadOutcome = { failed: false };

describe('rereadAfterFailure', () => {
  // Must be in place before an outcome arrives, since the waits are real timers otherwise.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function setUp() {
    const outcomes = new Subject<ReadOutcome>();
    const read = vi.fn();
    // Nothing happens without this subscription, as the Observable starts listening only when
    // subscribed.
    const subscription = rereadAfterFailure(outcomes, read).subscribe();
    return { outcomes, read, subscription };
  }

  // Status 0 is how Angular reports a request that got no answer; it counts as passing, like a
  // 5xx.
  it.each([500, 503, 0])(
    'reads a %i again 5 s, 10 s, then 15 s after each failure in a row',
    (status) => {
      const { outcomes, read } = setUp();
      expectRereadsOnSchedule(
        () => read.mock.calls.length,
        () => outcomes.next(failedWith(status)),
      );
    },
  );

  it.each([401, 403, 404])('never reads a %i again by itself', (status) => {
    const { outcomes, read } = setUp();
    outcomes.next(failedWith(status));
    vi.advanceTimersByTime(120_000);
    expect(read).not.toHaveBeenCalled();
  });

  it('drops a re-read still waiting when a refusal follows, and starts the next row at 5 s', () => {
    const { outcomes, read } = setUp();
    outcomes.next(failedWith(503));
    // Replaces the wait started by the 503 and sets the count back to zero, so the 503 after it
    // waits 5 s and not 10 s.
    outcomes.next(failedWith(404));
    vi.advanceTimersByTime(60_000);
    expect(read).not.toHaveBeenCalled();
    outcomes.next(failedWith(503));
    vi.advanceTimersByTime(5_000);
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('stops after an answer, and the next row starts again at 5 s', () => {
    const { outcomes, read } = setUp();
    outcomes.next(failedWith(500));
    vi.advanceTimersByTime(5_000);
    outcomes.next(failedWith(500));
    // Arrives during the 10 s wait of the second failure and cancels it, so the count stays at one
    // read.
    outcomes.next(ANSWERED);
    vi.advanceTimersByTime(60_000);
    expect(read).toHaveBeenCalledTimes(1);

    outcomes.next(failedWith(500));
    vi.advanceTimersByTime(5_000);
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('reads nothing more once the screen lets go', () => {
    const { outcomes, read, subscription } = setUp();
    outcomes.next(failedWith(500));
    subscription.unsubscribe();
    vi.advanceTimersByTime(60_000);
    expect(read).not.toHaveBeenCalled();
  });

  // Each failure starts a single timer, not a repeating one; only another outcome can start the
  // next.
  it('waits for a read that is still running: no second request before it ends', () => {
    const { outcomes, read } = setUp();
    outcomes.next(failedWith(500));
    vi.advanceTimersByTime(5_000);
    // The re-read has not ended yet: nothing further is asked however long it takes.
    vi.advanceTimersByTime(120_000);
    expect(read).toHaveBeenCalledTimes(1);
  });
});
