import { Subject } from 'rxjs';
import { rereadDelayMs } from '../../core/http/reread-delay';
import { rereadAfterFailure } from './reread-after-failure';

describe('rereadAfterFailure', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    [1, 5_000],
    [2, 10_000],
    [3, 15_000],
    [9, 15_000],
  ])('waits after failure %i in a row %i ms', (failures, wait) => {
    expect(rereadDelayMs(failures)).toBe(wait);
  });

  function setUp() {
    const outcomes = new Subject<boolean>();
    const read = vi.fn();
    const subscription = rereadAfterFailure(outcomes, read).subscribe();
    return { outcomes, read, subscription };
  }

  it('reads again 5 s, 10 s, then 15 s after each failure in a row', () => {
    const { outcomes, read } = setUp();
    outcomes.next(true);
    vi.advanceTimersByTime(4_999);
    expect(read).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(read).toHaveBeenCalledTimes(1);

    outcomes.next(true);
    vi.advanceTimersByTime(9_999);
    expect(read).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(read).toHaveBeenCalledTimes(2);

    for (const expected of [3, 4]) {
      outcomes.next(true);
      vi.advanceTimersByTime(14_999);
      expect(read).toHaveBeenCalledTimes(expected - 1);
      vi.advanceTimersByTime(1);
      expect(read).toHaveBeenCalledTimes(expected);
    }
  });

  it('stops after an answer, and the next row starts again at 5 s', () => {
    const { outcomes, read } = setUp();
    outcomes.next(true);
    vi.advanceTimersByTime(5_000);
    outcomes.next(true);
    outcomes.next(false);
    vi.advanceTimersByTime(60_000);
    expect(read).toHaveBeenCalledTimes(1);

    outcomes.next(true);
    vi.advanceTimersByTime(5_000);
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('reads nothing more once the screen lets go', () => {
    const { outcomes, read, subscription } = setUp();
    outcomes.next(true);
    subscription.unsubscribe();
    vi.advanceTimersByTime(60_000);
    expect(read).not.toHaveBeenCalled();
  });

  it('waits for a read that is still running: no second request before it ends', () => {
    const { outcomes, read } = setUp();
    outcomes.next(true);
    vi.advanceTimersByTime(5_000);
    // The re-read has not ended yet: nothing further is asked however long it takes.
    vi.advanceTimersByTime(120_000);
    expect(read).toHaveBeenCalledTimes(1);
  });
});
