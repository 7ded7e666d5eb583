/*
 * Drives the gate with fake time, a controllable page visibility and the real session state.
 * Hiding the page or ending the session must close the gate, and reopening must start both ticks
 * and sources afresh at once.
 */
import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { SessionState } from '../auth/session-state';
import { PollGate } from './poll-gate';

describe('PollGate', () => {
  let visibility: DocumentVisibilityState;
  let gate: PollGate;
  let session: SessionState;

  beforeEach(() => {
    // The fake clock also moves Date.now(), so the recorded tick times are exact.
    vi.useFakeTimers();
    visibility = 'visible';
    TestBed.configureTestingModule({});
    const document = TestBed.inject(DOCUMENT);
    // The getter reads the variable on each call, so a test can change visibility after the gate
    // was created.
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
    gate = TestBed.inject(PollGate);
    session = TestBed.inject(SessionState);
  });
  afterEach(() => vi.useRealTimers());

  function setVisibility(state: DocumentVisibilityState): void {
    visibility = state;
    // The gate re-reads the visibility only on this event, so the variable has to change first.
    TestBed.inject(DOCUMENT).dispatchEvent(new Event('visibilitychange'));
  }

  it('ticks at once and every period, holds while hidden, and ticks at once when shown', () => {
    const ticks: number[] = [];
    gate.every(10_000).subscribe(() => ticks.push(Date.now()));
    const start = Date.now();
    vi.advanceTimersByTime(20_000);
    expect(ticks.map((at) => at - start)).toEqual([0, 10_000, 20_000]);
    setVisibility('hidden');
    vi.advanceTimersByTime(60_000);
    expect(ticks).toHaveLength(3);
    setVisibility('visible');
    // 20 s visible plus 60 s hidden: the tick comes at the moment of showing, not at the next
    // multiple of the period, and none of the missed ticks are made up.
    expect(ticks.at(-1)! - start).toBe(80_000);
    vi.advanceTimersByTime(10_000);
    // Three ticks before hiding, one on showing at 80 s and one a full period later at 90 s.
    expect(ticks).toHaveLength(5);
  });

  it('stops when the session ends and starts again once it is back', () => {
    let ticks = 0;
    gate.every(10_000).subscribe(() => ticks++);
    session.end();
    vi.advanceTimersByTime(60_000);
    // The single tick is the immediate one from subscribing, before the session ended.
    expect(ticks).toBe(1);
    session.resume();
    expect(ticks).toBe(2);
  });

  it('runs a source only while open, afresh after each opening', () => {
    let runs = 0;
    let stops = 0;
    const source = new Observable<never>(() => {
      runs++;
      return () => stops++;
    });
    source.pipe(gate.whileOpen()).subscribe();
    setVisibility('hidden');
    setVisibility('visible');
    // The source runs on subscribing and again on showing. Hiding stopped the first run, and the
    // second is still going.
    expect([runs, stops]).toEqual([2, 1]);
  });
});
