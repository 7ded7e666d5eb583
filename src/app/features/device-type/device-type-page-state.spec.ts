/*
 * Checks the state shared by the add and detail pages: filling the form, opening the data-point
 * editor once its model has arrived, and reading that model again after a failure. `state` builds
 * a new page over a stubbed store and resets `model$` and `modelReads`. The page subscribes to the
 * model in its constructor, so a test answers or fails that read by pushing into `model$`
 * afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject, defer, of } from 'rxjs';
import { expectRereadsOnSchedule, httpFailure } from '../../core/http/reread-delay.testing';
import { DeviceTypeModel } from '../../core/api/device-type.records';
import { AppStoreService } from '../../core/permissions/app-store.service';
import { PermissionsService } from '../../core/permissions/permissions.service';
import { DeviceTypeStore } from '../../model/stores/device-type.store';
import { DialogProvider } from '../../shared/dialogs/dialog-provider.service';
import { DeviceTypePageState } from './device-type-page-state';
import { deviceTypeTargets } from './device-type-targets';

const MODEL: DeviceTypeModel = { categories: [], dispositions: [], durations: [] };

describe('DeviceTypePageState', () => {
  let model$: Subject<DeviceTypeModel>;
  let modelReads: number;

  function state(): DeviceTypePageState {
    model$ = new Subject();
    modelReads = 0;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: DeviceTypeStore,
          useValue: {
            deviceType: { loading$: new BehaviorSubject(false) },
            // `defer` runs its function on every subscription, so each read is counted and gets
            // the subject `model$` holds at that moment, not the one from the start.
            getDeviceTypesModel: () =>
              defer(() => {
                modelReads += 1;
                return model$;
              }),
            validateUniqueDeviceTypeName: () => of(null),
          },
        },
        { provide: PermissionsService, useValue: { check: () => of(true) } },
        {
          provide: AppStoreService,
          useValue: { activeUser$: of({ activity: { permissions: { 'deviceType.get': true } } }) },
        },
        { provide: TranslateService, useValue: { instant: () => ({ u_000001: 'Pump' }) } },
        { provide: DialogProvider, useValue: {} },
      ],
    });
    // The page state injects its services while it is built, so it needs an injection context.
    return TestBed.runInInjectionContext(() => new DeviceTypePageState({ isGlobal: () => false }));
  }

  it('fills the form from a type: its points in the table, the targets of its counts', () => {
    const page = state();
    page.deviceTypeFillForm({
      name: 'Booster',
      numberOfPorts: 1,
      machine: { type: 'PUMP', numberOfMachines: 2 },
      dataPoints: [{ modbusNumber: '400001', name: 'Pressure', sizeAndOrder: 'UNSIGNED_16_BIT' }],
    });
    expect(page.dataPoints().map((point) => point.modbusNumber)).toEqual(['400001']);
    // The targets follow the counts just filled in: two machines and one port.
    expect(page.targetSelect()).toEqual(deviceTypeTargets(2, 1));
    // The backend names the points itself.
    expect(page.sentValue()).toMatchObject({ name: 'Booster', numberOfPorts: 1 });
    // The name is stripped from a clone of the form's value, so the form itself keeps it.
    expect(page.sentValue().dataPoints?.[0]).not.toHaveProperty('name');
  });

  it("reads the editor's model at once and the texts of the language when asked", () => {
    const page = state();
    // The read has started but not answered, and the data-point actions stay closed until the
    // model is there.
    expect(page.dataPointActions.ready()).toBe(false);
    model$.next(MODEL);
    expect([page.dataPointModel(), page.dataPointActions.ready()]).toEqual([MODEL, true]);
    expect(page.localizationList()).toEqual([]);
    page.readLocalizationList();
    expect(page.localizationList()).toEqual([{ key: 'u_000001', value: 'Pump' }]);
    // A key counts as held when its permission is exactly true; a key missing from the permissions
    // is not held.
    expect([page.holds('deviceType.get'), page.holds('deviceType.update')]).toEqual([true, false]);
  });

  describe("a failed read of the editor's model", () => {
    // Must run before `state()`, so that the waits between reads are set on the fake clock.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('is read again on the schedule until it answers, and then the editor opens', () => {
      const page = state();
      // The constructor's own read is not a reread, so it is taken off the count.
      expectRereadsOnSchedule(
        () => modelReads - 1,
        () => {
          // The new subject is put in place before the old one fails. A read that subscribed to
          // the failed subject again would get its error at once.
          const failing = model$;
          model$ = new Subject();
          failing.error(httpFailure(503));
        },
      );
      // A `Subject` does not replay, so this value arrives only if the page has already subscribed
      // again.
      model$.next(MODEL);
      expect(page.dataPointActions.ready()).toBe(true);
    });

    it('is not read again after a refusal', () => {
      const page = state();
      model$.error(httpFailure(403));
      vi.advanceTimersByTime(60_000);
      // After a 403 the count stays at the first read for a whole minute, and without a model the
      // editor remains closed.
      expect([modelReads, page.dataPointActions.ready()]).toEqual([1, false]);
    });
  });
});
