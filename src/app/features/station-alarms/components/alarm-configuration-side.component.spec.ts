import { TestBed } from '@angular/core/testing';
import type { Mock } from 'vitest';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { HttpErrorResponse } from '@angular/common/http';
import { Observable, Subject, defer, of } from 'rxjs';
import { AlarmConfiguration } from '../../../core/api/alarm.model';
import { Station } from '../../../core/api/station.records';
import { PermissionsService } from '../../../core/permissions/permissions.service';
import { AlarmStore } from '../../../model/stores/alarm.store';
import { StationStore } from '../../../model/stores/station.store';
import { setUpWidgetTest } from '../../../shared/testing/test-setup';
import {
  AlarmConfigurationSideComponent,
  CONFIG_UPDATED_MS,
} from './alarm-configuration-side.component';

const entry = (presentationName: string): AlarmConfiguration => ({
  deviceId: 'd-1',
  deviceType: 'KPC_210',
  presentationName,
  typeName: presentationName,
  priority: 'HIGH',
  defaultPriority: 'HIGH',
  notificationActivationDelay: null,
  defaultNotificationActivationDelay: 'PT0M',
  activationDelay: null,
  defaultActivationDelay: 'PT10S',
  deactivationDelay: null,
  defaultDeactivationDelay: 'PT10S',
});

describe('AlarmConfigurationSideComponent', () => {
  let answers: Subject<AlarmConfiguration[] | null>[];
  let getAlarmConfiguration$: (station: unknown) => Observable<AlarmConfiguration[] | null>;
  let updateAlarmConfiguration$: Mock<() => Observable<number>>;

  function render(station: Station) {
    setUpWidgetTest({}, [
      {
        provide: AlarmStore,
        useValue: {
          // Looks up the variable at call time, so a test can replace the function; the read must
          // be replaced before `render`, since the constructor already loads.
          getAlarmConfiguration$: (s: unknown) => getAlarmConfiguration$(s),
          updateAlarmConfiguration$: () => updateAlarmConfiguration$(),
        },
      },
      { provide: StationStore, useValue: { getStation: () => undefined } },
      { provide: PermissionsService, useValue: { check: () => of(true) } },
      { provide: MAT_DIALOG_DATA, useValue: { station } },
      { provide: MatDialogRef, useValue: { close: () => undefined } },
    ]);
    const fixture = TestBed.createComponent(AlarmConfigurationSideComponent);
    fixture.detectChanges();
    return fixture;
  }

  /** The panel of a station with one loaded entry, opened. */
  function openEntry() {
    const fixture = render({
      id: '1',
      name: 'North',
      modem: { serialNumber: '1', type: 'GWZ_610' },
    });
    // The panel subscribed on creation, which matters as a Subject doesn't replay a value to later
    // subscribers.
    answers[0].next([entry('Pump failure')]);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    element.querySelector<HTMLButtonElement>('.entry-row')?.click();
    fixture.detectChanges();
    return { fixture, element };
  }

  const names = (element: HTMLElement) =>
    [...element.querySelectorAll('.entry-name')].map((name) => name.textContent?.trim());

  beforeEach(() => {
    answers = [];
    updateAlarmConfiguration$ = vi.fn(() => of(200));
    getAlarmConfiguration$ = () => {
      const answer = new Subject<AlarmConfiguration[] | null>();
      answers.push(answer);
      return answer;
    };
  });

  it('shows the answer of the latest load only', async () => {
    const fixture = render({
      id: '1',
      name: 'North',
      modem: { serialNumber: '1', type: 'GWZ_610' },
    });
    // The constructor made load 0 and this makes load 1; `switchMap` then leaves the first, so its
    // late answer has no listener.
    fixture.componentInstance.getAlarmConfiguration();
    answers[1].next([entry('Newer')]);
    answers[0].next([entry('Older')]);
    await fixture.whenStable();
    expect(names(fixture.nativeElement)).toEqual(['Newer']);
  });

  it('confirms a save on the open entry for its time, then shows the reloaded list', async () => {
    // Switched on before the save, so that the confirmation's timer is a fake one.
    vi.useFakeTimers();
    try {
      const { fixture, element } = openEntry();
      element.querySelector<HTMLButtonElement>('button[type="submit"]')?.click();
      fixture.detectChanges();
      // The reload left at once, and has answered.
      expect(answers.length).toBe(2);
      // The answer is in, but `combineLatest` holds it back until the confirmation's timer fires.
      answers[1].next([entry('Pump failure')]);
      await vi.advanceTimersByTimeAsync(CONFIG_UPDATED_MS - 1);
      fixture.detectChanges();
      expect(element.querySelector('.entry.open button[type="submit"]')?.textContent).toContain(
        '!',
      );
      // The last millisecond completes the 1500: the timer fires, the held answer is shown, and
      // that closes the open entry.
      await vi.advanceTimersByTimeAsync(1);
      fixture.detectChanges();
      expect(element.querySelector('.entry.open')).toBeNull();
    } finally {
      // In `finally`, so a failed expectation doesn't leave fake timers to the tests that follow.
      vi.useRealTimers();
    }
  });

  it('sends a save once while it is on its way, with Update off until it is answered', async () => {
    const { fixture, element } = openEntry();
    const saved = new Subject<number>();
    updateAlarmConfiguration$.mockReturnValue(saved);
    const update = () => element.querySelector<HTMLButtonElement>('button[type="submit"]')!;
    update().click();
    // No `detectChanges` comes between the clicks, so the case doesn't count on the button being
    // drawn as disabled; the `saving` check in the submit handler turns the second one away.
    update().click();
    fixture.detectChanges();
    expect(updateAlarmConfiguration$).toHaveBeenCalledTimes(1);
    expect(update().disabled).toBe(true);
    // A failed save also runs `finalize`, which clears `saving` and makes the button usable again.
    saved.error(new Error('put'));
    fixture.detectChanges();
    expect(update().disabled).toBe(false);
  });

  // The null answer is grouped into an empty list; the search field stays.
  it('shows an empty list for a station without modem', async () => {
    getAlarmConfiguration$ = () => of(null);
    const fixture = render({ id: '12', name: 'Lakeside' });
    await fixture.whenStable();
    expect(fixture.nativeElement.querySelectorAll('.group').length).toBe(0);
    expect(fixture.nativeElement.querySelector('#alarm-configuration-search')).not.toBeNull();
  });

  it.each([
    { status: 500, shown: 'app-read-failure', readAgain: true },
    { status: 403, shown: 'app-read-refusal', readAgain: false },
  ])(
    'says a failed read ($status) in the panel, reading again only one that may pass',
    async (c) => {
      vi.useFakeTimers();
      try {
        // `defer` makes a new Subject for each subscription. Reading again subscribes to the same
        // observable, and a Subject that has failed would only repeat its error; this way the
        // second read can succeed and is counted in `answers`.
        getAlarmConfiguration$ = () =>
          defer(() => {
            const answer = new Subject<AlarmConfiguration[] | null>();
            answers.push(answer);
            return answer;
          });
        const fixture = render({
          id: '1',
          name: 'North',
          modem: { serialNumber: '1', type: 'GWZ_610' },
        });
        const element: HTMLElement = fixture.nativeElement;
        answers[0].error(new HttpErrorResponse({ status: c.status }));
        await vi.advanceTimersByTimeAsync(0);
        fixture.detectChanges();
        expect(element.querySelector(c.shown)).not.toBeNull();

        // Time enough for one more read after the 500. That read stays unanswered, so the count
        // stops at 2; after the 403 it stays at 1.
        await vi.advanceTimersByTimeAsync(5_000);
        expect(answers.length).toBe(c.readAgain ? 2 : 1);
        if (!c.readAgain) return;
        // A successful second read takes the failure message away and fills the list, with no
        // action by the user.
        answers[1].next([entry('Healed')]);
        await vi.advanceTimersByTimeAsync(0);
        fixture.detectChanges();
        expect(names(element)).toEqual(['Healed']);
        expect(element.querySelector('app-read-failure')).toBeNull();
      } finally {
        vi.useRealTimers();
      }
    },
  );
});
