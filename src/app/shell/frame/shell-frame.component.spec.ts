import { HttpHeaders, HttpResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { Alarm } from '../../core/api/alarm.model';
import { PhoneServices } from '../../core/platform/phone-services';
import { PhoneServicesDouble } from '../../core/platform/phone-services.double';
import { AlarmStore } from '../../model/stores/alarm.store';
import { ShellFrameComponent } from './shell-frame.component';

describe('ShellFrameComponent alarm badge', () => {
  it('polls every 10 s without a snackbar, keeps the last count after a failure and sets the app badge', async () => {
    vi.useFakeTimers();
    try {
      let next: number | 'fail' = 5;
      const queries: unknown[] = [];
      const getActiveAlarmsCount = vi.fn((query: unknown, options: unknown) => {
        queries.push([query, options]);
        if (next === 'fail') return throwError(() => new Error('down'));
        const headers = new HttpHeaders({ 'Tevo-Total-Entities': String(next) });
        return of(new HttpResponse<Alarm[]>({ body: [], headers }));
      });
      const phone = new PhoneServicesDouble('android');
      TestBed.configureTestingModule({
        imports: [ShellFrameComponent],
        providers: [
          { provide: AlarmStore, useValue: { getActiveAlarmsCount } },
          { provide: PhoneServices, useValue: phone },
        ],
      });
      TestBed.overrideComponent(ShellFrameComponent, { set: { imports: [], template: '' } });
      await TestBed.compileComponents();
      const frame = TestBed.createComponent(ShellFrameComponent).componentInstance;
      vi.advanceTimersByTime(0);
      expect(frame.activeAlarmsCount()).toBe(5);
      expect(phone.badge).toBe(5);
      expect(queries[0]).toEqual([
        {
          states: 'ACTIVE',
          priorities: 'HIGH,MEDIUM',
          acknowledgeStates: 'NOT_ACKNOWLEDGED',
          page: 0,
          size: 99,
        },
        { showError: false },
      ]);
      next = 'fail';
      vi.advanceTimersByTime(10_000);
      expect(frame.activeAlarmsCount()).toBe(5);
      next = 0;
      vi.advanceTimersByTime(10_000);
      expect(frame.activeAlarmsCount()).toBe(0);
      expect(phone.badge).toBeNull();
      expect(getActiveAlarmsCount).toHaveBeenCalledTimes(3);
    } finally {
      vi.useRealTimers();
    }
  });
});
