/*
 * Checks the re-read schedule in three layers: the wait for a given failure count, the choice of
 * which errors deserve another read, and the operator that joins both. The operator tests run on
 * fake timers, so minutes of waiting pass at once.
 */
import { Observable } from 'rxjs';
import { failedInPassing, readAgainAfterPassingFailures, rereadDelayMs } from './reread-delay';
import { expectRereadsOnSchedule, httpFailure as answered } from './reread-delay.testing';

describe('rereadDelayMs', () => {
  // The ninth failure is capped at the third entry: min(9, 3) - 1 = 2, which is 15 s.
  it.each([
    [1, 5_000],
    [2, 10_000],
    [3, 15_000],
    [9, 15_000],
  ])('waits after failure %i in a row %i ms', (failures, wait) => {
    expect(rereadDelayMs(failures)).toBe(wait);
  });
});

describe('failedInPassing', () => {
  it.each([
    ['no answer', answered(0), true],
    ['500', answered(500), true],
    ['503', answered(503), true],
    ['504', answered(504), true],
    ['400', answered(400), false],
    ['401', answered(401), false],
    ['403', answered(403), false],
    ['404', answered(404), false],
    ['409', answered(409), false],
    ['a failure that is no HTTP answer', new Error('down'), false],
    ['no error at all', undefined, false],
  ])('%s: %s', (_case, error, passing) => {
    expect(failedInPassing(error)).toBe(passing);
  });
});

describe('readAgainAfterPassingFailures', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** A read that fails with `error` every time; counts its sends and the failures told. */
  function failingRead(error: unknown) {
    let sends = 0;
    const failed = vi.fn();
    let passedOn: unknown = null;
    // Retrying subscribes again, which runs this function again, so sends counts the first read
    // and every re-read.
    new Observable<never>((subscriber) => {
      sends += 1;
      subscriber.error(error);
    })
      .pipe(readAgainAfterPassingFailures(failed))
      .subscribe({ error: (passed: unknown) => (passedOn = passed) });
    return { sends: () => sends, failed, passedOn: () => passedOn };
  }

  it.each([500, 503, 0])('reads a %i again after 5 s, then 10 s, then 15 s', (status) => {
    const read = failingRead(answered(status));
    expect(read.sends()).toBe(1);
    // The first read is subtracted, since the schedule counts re-reads alone.
    expectRereadsOnSchedule(() => read.sends() - 1);
    // Four scheduled re-reads plus the first read make five failures, each told before its wait.
    expect(read.failed).toHaveBeenCalledTimes(5);
    expect(read.passedOn()).toBeNull();
  });

  it.each([401, 403, 404])('never reads a %i again, and passes it on', (status) => {
    const error = answered(status);
    const read = failingRead(error);
    // Far longer than the longest wait of 15 s, so a re-read planned by mistake would show.
    vi.advanceTimersByTime(120_000);
    expect(read.sends()).toBe(1);
    expect(read.failed).toHaveBeenCalledTimes(1);
    expect(read.passedOn()).toBe(error);
  });
});
