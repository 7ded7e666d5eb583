/*
 * Runs the station layout inside a test router with mocked stores and checks what it does as the
 * address changes: what it selects, when it asks for jobs, what it clears on leaving and what it
 * shows when the station read fails. The mocks are rebuilt before each case and shared through the
 * suite's variables. A case navigates or marks selectedStation as failed, then reads the outcome
 * from the mocks, the toolbar or the page.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { DeviceTypeStore } from '../../model/stores/device-type.store';
import { JobPollerStore } from '../../model/stores/job-poller.store';
import { JobStore } from '../../model/stores/job.store';
import { StationStore } from '../../model/stores/station.store';
import { StoreItem } from '../../model/stores/store-item';
import { LoadedBottomSheet } from '../../shared/dialogs/loaded-bottom-sheet';
import { ToolbarService } from '../../shared/services/toolbar.service';
import { StationLayoutComponent } from './station-layout.component';

/**
 * Each child route renders this empty page, so the elements the cases look for come from the
 * layout and not from a page.
 */
@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class ChildPage {}

describe('StationLayoutComponent', () => {
  // Holds just the members these cases need, not the whole StationStore; a further member the
  // layout comes to use must be added here too.
  let store: {
    selectedStationId: BehaviorSubject<string | null>;
    selectedModemSerialNumber: BehaviorSubject<string | null>;
    getStation: ReturnType<typeof vi.fn<(id: string) => void>>;
    ensureStation: (id: string) => void;
    selectedStation: StoreItem<unknown>;
    stationLoading$: BehaviorSubject<boolean>;
  };
  let poller: { getJobs: ReturnType<typeof vi.fn>; clearPoller: ReturnType<typeof vi.fn> };
  let jobs: { clearJobs: ReturnType<typeof vi.fn> };
  let deviceTypes: StoreItem<unknown[]>;
  let dismiss: ReturnType<typeof vi.fn>;
  let harness: RouterTestingHarness;

  beforeEach(async () => {
    // Declared inside beforeEach, so each case begins with no station loaded. Asking ensureStation
    // for a new id therefore shows up as a getStation call that the cases can count.
    let loadedId: string | null = null;
    store = {
      selectedStationId: new BehaviorSubject<string | null>(null),
      selectedModemSerialNumber: new BehaviorSubject<string | null>(null),
      // As the store does: a new station clears the selection while it loads.
      getStation: vi.fn((_id: string) => store.selectedStationId.next(null)),
      // As the store does: reads unless that station is the one loaded.
      ensureStation: (id) => {
        if (loadedId === id) return;
        loadedId = id;
        store.getStation(id);
      },
      selectedStation: new StoreItem<unknown>(null, false),
      stationLoading$: new BehaviorSubject(false),
    };
    poller = { getJobs: vi.fn(), clearPoller: vi.fn() };
    jobs = { clearJobs: vi.fn() };
    // Begins with one entry, so that the null expected after leaving proves clearDeviceTypes ran.
    deviceTypes = new StoreItem<unknown[]>([{ id: 'dt-1' }], false);
    dismiss = vi.fn();
    // The station id is a parameter of the layout's own route, while the modem serial belongs to a
    // child route below it. ToolbarService is not replaced, so the cases read the real one.
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          {
            path: 'stations/:stationId',
            component: StationLayoutComponent,
            children: [
              { path: '', component: ChildPage },
              { path: 'settings', component: ChildPage },
              { path: 'modems/:modemSerialNumber/devices', component: ChildPage },
            ],
          },
          { path: 'dashboard', component: ChildPage },
        ]),
        { provide: StationStore, useValue: store },
        { provide: JobPollerStore, useValue: poller },
        { provide: JobStore, useValue: jobs },
        {
          provide: DeviceTypeStore,
          useValue: { deviceTypes, clearDeviceTypes: () => (deviceTypes.data = null) },
        },
        { provide: LoadedBottomSheet, useValue: { dismiss } },
        provideTranslateService(),
      ],
    });
    // Comes after the configuration, because the test module can no longer be configured once
    // something has been injected from it.
    harness = await RouterTestingHarness.create();
  });

  it('selects the station of the address and shows the header with the way back', async () => {
    const toolbar = TestBed.inject(ToolbarService);
    // Set to the opposite of the expected value, so the false below can only come from the layout.
    toolbar.logoVisible = true;
    await harness.navigateByUrl('/stations/s-1');
    // The router keeps the layout alive when only its child changes, which is why getJobs is
    // expected once after two navigations.
    await harness.navigateByUrl('/stations/s-1/settings');
    // The navigation reads the station before the area's code arrives: the frame sends nothing.
    expect(store.getStation).not.toHaveBeenCalled();
    expect(store.selectedStationId.value).toBe('s-1');
    expect(poller.getJobs).toHaveBeenCalledTimes(1);
    expect([toolbar.logoVisible, toolbar.headerVisible, toolbar.hideBack]).toEqual([
      false,
      true,
      false,
    ]);
  });

  it('selects the next station when the address names another one', async () => {
    await harness.navigateByUrl('/stations/s-1');
    // Only the parameter changes here, so the same layout instance has to follow it; reading the
    // id once at creation would leave s-1 selected.
    await harness.navigateByUrl('/stations/s-2');
    expect(store.selectedStationId.value).toBe('s-2');
  });

  it('selects the modem serial of a devices address at once, and refuses one not all digits', async () => {
    await harness.navigateByUrl('/stations/s-1/modems/100042/devices');
    expect(store.selectedModemSerialNumber.value).toBe('100042');
    // A refused serial leaves the selection alone: 12ab contains letters, so 100042 stays instead
    // of being cleared.
    await harness.navigateByUrl('/stations/s-1/modems/12ab/devices');
    expect(store.selectedModemSerialNumber.value).toBe('100042');
  });

  it('refuses a station id of another form', async () => {
    // Encoded so that the whole text s-1;x=1 arrives as the id. Left plain, the router would split
    // off x as a matrix parameter and pass the valid id s-1.
    await harness.navigateByUrl(`/stations/${encodeURIComponent('s-1;x=1')}`);
    expect(store.getStation).not.toHaveBeenCalled();
    expect(store.selectedStationId.value).toBeNull();
  });

  it("lets the station's state go when the user leaves it", async () => {
    await harness.navigateByUrl('/stations/s-1');
    // The dashboard route lies outside the layout, so this navigation destroys it and sets off its
    // cleanup.
    await TestBed.inject(Router).navigateByUrl('/dashboard');
    expect(poller.clearPoller).toHaveBeenCalled();
    expect(jobs.clearJobs).toHaveBeenCalled();
    expect(store.selectedStationId.value).toBeNull();
    expect(deviceTypes.data).toBeNull();
    expect(dismiss).toHaveBeenCalled();
  });

  it('shows a failed station read in place of the page and reads it again by itself', async () => {
    // Installed before the navigation, so that the wait started by the failure runs on the fake
    // clock.
    vi.useFakeTimers();
    try {
      await harness.navigateByUrl('/stations/s-1');
      store.selectedStation.markFailed(new HttpErrorResponse({ status: 500 }));
      harness.detectChanges();
      const failure = () => harness.routeNativeElement?.querySelector('app-read-failure');
      expect(failure()).not.toBeNull();
      // Only by its own wait: nothing at once, once after 5 s.
      expect(store.getStation).not.toHaveBeenCalled();
      vi.advanceTimersByTime(5_000);
      // Comparing the full call list checks both the number of reads and the id: one read, for
      // s-1.
      expect(store.getStation.mock.calls).toEqual([['s-1']]);
      // Arriving data alone must take the failure away, with no further navigation.
      store.selectedStation.data = { id: 's-1' };
      harness.detectChanges();
      expect(failure()).toBeNull();
    } finally {
      // Restored even when an expectation fails, so that later cases do not run on the fake clock.
      vi.useRealTimers();
    }
  });

  // The last column counts the links to the station list: one when the station is not found, none
  // when access is forbidden.
  it.each([
    [404, 'notFound', 1],
    [403, 'forbidden', 0],
  ])(
    'says a %i for the station once, in place of its pages, and never reads it again',
    async (status, refusal, links) => {
      vi.useFakeTimers();
      try {
        await harness.navigateByUrl('/stations/s-1/settings');
        const page = () => harness.routeNativeElement as HTMLElement;
        // Checked before the failure, so that the missing outlet afterwards means it was taken
        // away, not that it never rendered.
        expect(page().querySelector('router-outlet')).not.toBeNull();
        store.selectedStation.markFailed(new HttpErrorResponse({ status }));
        harness.detectChanges();
        const shown = page().querySelector('app-read-refusal');
        expect(shown?.getAttribute('data-refusal')).toBe(refusal);
        expect(shown?.querySelectorAll('a[href="/stations"]').length).toBe(links);
        expect(page().querySelector('app-read-failure, router-outlet, button')).toBeNull();
        // Twelve times the 5 s after which a failure with status 500 is read again, so a repeated
        // read would show up here.
        vi.advanceTimersByTime(60_000);
        expect(store.getStation).not.toHaveBeenCalled();
      } finally {
        vi.useRealTimers();
      }
    },
  );

  it('shows the pages again once another station of the address answers', async () => {
    await harness.navigateByUrl('/stations/s-1');
    store.selectedStation.markFailed(new HttpErrorResponse({ status: 404 }));
    harness.detectChanges();
    // Done by hand, because the mocked store does not clear the failure when the address moves to
    // another station.
    store.selectedStation.clearFailure();
    await harness.navigateByUrl('/stations/s-2');
    const page = harness.routeNativeElement as HTMLElement;
    expect(page.querySelector('app-read-refusal')).toBeNull();
    expect(page.querySelector('router-outlet')).not.toBeNull();
  });
});
