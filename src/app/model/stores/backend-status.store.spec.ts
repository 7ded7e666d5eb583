/*
 * Drives BackendStatusStore through its polls and retries on fake timers, with a queue of prepared
 * answers. Each status request takes the next answer, and every published status is collected in
 * order, beginning with the initial null. Fake timers must be on before the store is created,
 * because its constructor starts the poll.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { ApplicationStatus, BackendStatusApiService } from '../../core/api/backend-status.api';
import { BackendStatusStore } from './backend-status.store';

/**
 * A number stands for a failed request with that HTTP status, a string for an answered status.
 */
type Answer = number | string;

describe('BackendStatusStore', () => {
  let answers: Answer[];
  let published: (string | null)[];
  const getStatus = vi.fn((): Observable<ApplicationStatus> => {
    // An exhausted queue answers 'UP', so an unexpected extra request would show up as an extra
    // published status.
    const answer = answers.shift() ?? 'UP';
    return typeof answer === 'number'
      ? throwError(() => new HttpErrorResponse({ status: answer }))
      : of({ status: answer });
  });

  function start(...queue: Answer[]): BackendStatusStore {
    answers = queue;
    TestBed.configureTestingModule({
      providers: [{ provide: BackendStatusApiService, useValue: { getStatus } }],
    });
    const store = TestBed.inject(BackendStatusStore);
    published = [];
    store.backendStatus$.subscribe((status) => published.push(status));
    return store;
  }

  beforeEach(() => {
    vi.useFakeTimers();
    getStatus.mockClear();
  });
  afterEach(() => vi.useRealTimers());

  it('asks at once and then every 30 s', () => {
    start('UP', 'UP', 'UP');
    vi.advanceTimersByTime(0);
    expect(getStatus).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(30_000);
    expect(getStatus).toHaveBeenCalledTimes(2);
    expect(published).toEqual([null, 'UP', 'UP']);
  });

  // Requests go out at 0, 3,000, 6,000 and 9,000 ms. At 8,999 ms there are three and nothing is
  // published; the fourth failure finds the retries used up and publishes DOWN.
  it('publishes DOWN after the poll and three retries, 3 s apart, all answered 503', () => {
    start(503, 503, 503, 503);
    vi.advanceTimersByTime(0);
    vi.advanceTimersByTime(8_999);
    expect(getStatus).toHaveBeenCalledTimes(3);
    expect(published).toEqual([null]);
    vi.advanceTimersByTime(1);
    expect(getStatus).toHaveBeenCalledTimes(4);
    expect(published).toEqual([null, 'DOWN']);
  });

  it('takes an answer after two 504s as the status and starts counting afresh', () => {
    const store = start(504, 504, 'UP', 504, 504, 504, 504);
    vi.advanceTimersByTime(6_000);
    expect(published).toEqual([null, 'UP']);
    // From 6 s this runs to 39 s: the regular poll at 30 s fails, as do its retries at 33, 36 and
    // 39 s.
    vi.advanceTimersByTime(24_000 + 9_000);
    expect(store.backendStatus).toBe('DOWN');
  });

  it.each([500, 0, 401])('neither retries nor publishes after a %i', (status) => {
    start(status);
    // Stops 1 ms before the next regular poll, so a second request could only have been a retry.
    vi.advanceTimersByTime(29_999);
    expect(getStatus).toHaveBeenCalledTimes(1);
    expect(published).toEqual([null]);
  });

  // An answered DOWN is a successful request, so it skips the retry path that failed requests
  // take.
  it('publishes an answered DOWN at once, without retries', () => {
    start('DOWN');
    vi.advanceTimersByTime(0);
    expect(published).toEqual([null, 'DOWN']);
    expect(getStatus).toHaveBeenCalledTimes(1);
  });
});
