import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import {
  ActivatedRoute,
  ActivatedRouteSnapshot,
  NavigationEnd,
  Router,
  RouterOutlet,
} from '@angular/router';
import { filter, map, startWith } from 'rxjs';
import { isEntityId, isModemSerialNumber } from '../../core/http/entity-id';
import { ChartClearing } from '../../model/stores/chart-clearing';
import { DeviceTypeStore } from '../../model/stores/device-type.store';
import { JobPollerStore } from '../../model/stores/job-poller.store';
import { JobStore } from '../../model/stores/job.store';
import { StationStore } from '../../model/stores/station.store';
import { ReadFailureComponent } from '../../shared/indicators/read-failure.component';
import { readRecovery } from '../../shared/indicators/read-recovery';
import { ReadRefusalComponent } from '../../shared/indicators/read-refusal.component';
import { ToolbarService } from '../../shared/services/toolbar.service';
import { LoadedBottomSheet } from '../../shared/dialogs/loaded-bottom-sheet';

interface StationAddress {
  stationId: string | null;
  modemSerialNumber: string | null;
}

/** The station id of this route and the modem serial of the devices area below it, if any. */
function addressOf(route: ActivatedRouteSnapshot): StationAddress {
  let modemSerialNumber: string | null = null;
  for (let child = route.firstChild; child; child = child.firstChild)
    modemSerialNumber = child.paramMap.get('modemSerialNumber') ?? modemSerialNumber;
  const stationId = route.paramMap.get('stationId');
  return {
    // Ids of another form never reach the stores.
    stationId: isEntityId(stationId) ? stationId : null,
    modemSerialNumber: isModemSerialNumber(modemSerialNumber) ? modemSerialNumber : null,
  };
}

/**
 * The frame of every page of one station: selects the station of the address once, keeps its
 * jobs followed while the user stays, and lets the station's state go when the user leaves.
 * The top header reads the station's firmware and publishes its counters.
 */
@Component({
  selector: 'app-station-layout',
  imports: [RouterOutlet, ReadFailureComponent, ReadRefusalComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // A station the backend refused for good (not there, or not the user's) is said once, in place
  // of its pages: none of them may offer an action on a record the user cannot read.
  template: `
    @if (refusal(); as refusal) {
      <app-read-refusal [refusal]="refusal" listLink="/stations" />
    } @else {
      @if (readFailed()) {
        <app-read-failure [reading]="loading()" (retry)="readAgain()" />
      }
      <router-outlet />
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      width: 100%;
    }
  `,
})
export class StationLayoutComponent {
  private readonly stationStore = inject(StationStore);
  private readonly poller = inject(JobPollerStore);
  private readonly jobStore = inject(JobStore);
  private readonly deviceTypeStore = inject(DeviceTypeStore);
  private readonly charts = inject(ChartClearing);
  /** The station menu's sheet, whose code is loaded only with the menu's first opening. */
  private readonly sheet = inject(LoadedBottomSheet);
  /** The station of the address, read again by itself while its read fails. */
  private stationId: string | null = null;
  protected readonly readFailed = readRecovery(this.stationStore.selectedStation, () =>
    this.readAgain(),
  );
  protected readonly loading = toSignal(this.stationStore.stationLoading$, {
    initialValue: false,
  });
  protected readonly refusal = toSignal(this.stationStore.selectedStation.refusal$, {
    initialValue: null,
  });

  constructor() {
    const toolbar = inject(ToolbarService);
    toolbar.logoVisible = false;
    toolbar.headerVisible = true;
    toolbar.hideBack = false;

    const route = inject(ActivatedRoute);
    inject(Router)
      .events.pipe(
        filter((event) => event instanceof NavigationEnd),
        startWith(null),
        map(() => addressOf(route.snapshot)),
        takeUntilDestroyed(),
      )
      .subscribe((address) => this.select(address));

    this.poller.getJobs();
    inject(DestroyRef).onDestroy(() => this.leave());
  }

  /**
   * Selects the station of the address. The navigation has started its read already (before
   * the area's code arrived): reading here too would send it again at once after a failure,
   * which is the failure view's to read again, by its own waits.
   */
  private select({ stationId, modemSerialNumber }: StationAddress): void {
    const store = this.stationStore;
    this.stationId = stationId;
    // Another station's charts are never shown for this one.
    if (stationId && stationId !== store.selectedStationId.value) this.charts.clearCharts();
    if (modemSerialNumber && modemSerialNumber !== store.selectedModemSerialNumber.value)
      store.selectedModemSerialNumber.next(modemSerialNumber);
    if (store.selectedStationId.value !== stationId) store.selectedStationId.next(stationId);
  }

  protected readAgain(): void {
    if (this.stationId) this.stationStore.ensureStation(this.stationId);
  }

  private leave(): void {
    this.poller.clearPoller();
    this.jobStore.clearJobs();
    this.stationStore.selectedStationId.next(null);
    this.deviceTypeStore.clearDeviceTypes();
    this.charts.clearCharts();
    this.sheet.dismiss();
  }
}
