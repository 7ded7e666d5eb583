/*
 * Checks the hidden-alarm logic in three layers: which queries count as filtering, how a query is
 * widened again, and how HiddenAlarms turns list answers into a count. The count requests are
 * replaced by subjects or by an error, so no server is involved.
 */
import { DestroyRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject, throwError } from 'rxjs';
import { AlarmQuery } from '../../core/api/alarm.model';
import { HiddenAlarms, filterHides, unfiltered } from './hidden-alarms';

describe('alarms hidden by the filter', () => {
  it.each([
    [{}, false],
    [{ priorities: 'HIGH,MEDIUM,LOW,OFF' }, false],
    [{ priorities: 'OFF,LOW,MEDIUM,HIGH', acknowledgeStates: '' }, false],
    [{ priorities: 'HIGH' }, true],
    [{ priorities: 'HIGH,MEDIUM' }, true],
    [{ acknowledgeStates: 'NOT_ACKNOWLEDGED' }, true],
    [{ acknowledgeStates: 'ACKNOWLEDGED,NOT_ACKNOWLEDGED' }, false],
    // The states, the days and the search are the list itself, not a filter that hides.
    [{ states: 'ACTIVE', searchTerm: 'pump', from: '2026-01-01T00:00:00Z' }, false],
  ] as [AlarmQuery, boolean][])('%j hides alarms: %s', (query, hides) => {
    expect(filterHides(query)).toBe(hides);
  });

  it('asks the same list without its priority and acknowledgement filters', () => {
    expect(
      unfiltered({ states: 'ACTIVE', priorities: 'HIGH', acknowledgeStates: 'ACKNOWLEDGED' }),
    ).toEqual({
      states: 'ACTIVE',
      priorities: 'HIGH,MEDIUM,LOW,OFF',
      acknowledgeStates: 'ACKNOWLEDGED,NOT_ACKNOWLEDGED',
    });
  });

  it('counts what the filter hides, asks nothing for a whole list, and the latest answer wins', () => {
    // Keeps each count request with its subject, so the test decides when, and in which order, the
    // answers arrive.
    const counts: { query: AlarmQuery; answer: Subject<number> }[] = [];
    const hidden = TestBed.runInInjectionContext(
      () =>
        new HiddenAlarms((query) => {
          const answer = new Subject<number>();
          counts.push({ query, answer });
          return answer;
        }, TestBed.inject(DestroyRef)),
    );
    hidden.answered({ states: 'ACTIVE', priorities: 'HIGH' }, 1);
    hidden.answered({ states: 'ACTIVE', priorities: 'MEDIUM' }, 0);
    // The second list answer has made switchMap drop the first request, so this late 9 is ignored;
    // taken, it would have shown 9 - 1 = 8.
    counts[0].answer.next(9);
    expect(hidden.count()).toBe(0);
    // The second list showed 0 alarms, so a total of 3 means 3 hidden.
    counts[1].answer.next(3);
    expect(hidden.count()).toBe(3);
    expect(counts[1].query.priorities).toBe('HIGH,MEDIUM,LOW,OFF');

    // Without a narrowing filter the count falls back to 0 at once, and the number of requests
    // stays at 2.
    hidden.answered({ states: 'ACTIVE' }, 3);
    expect([hidden.count(), counts.length]).toEqual([0, 2]);
  });

  it('says nothing when the count cannot be read', () => {
    const hidden = TestBed.runInInjectionContext(
      () => new HiddenAlarms(() => throwError(() => new Error('down')), TestBed.inject(DestroyRef)),
    );
    // The error is caught inside the inner stream and becomes 0.
    hidden.answered({ priorities: 'LOW' }, 0);
    expect(hidden.count()).toBe(0);
  });
});
