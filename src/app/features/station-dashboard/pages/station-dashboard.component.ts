import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import {
  EMPTY,
  Observable,
  Subject,
  catchError,
  distinctUntilChanged,
  filter,
  merge,
  switchMap,
  take,
  tap,
} from 'rxjs';
import { Alarm } from '../../../core/api/alarm.model';
import { LiveDataEntry, Station } from '../../../core/api/station.records';
import { PollGate } from '../../../core/polling/poll-gate';
import { PendingDeviceWrites } from '../../../model/live-data/pending-device-writes';
import { AlarmStore } from '../../../model/stores/alarm.store';
import { StationFacade } from '../../../model/stores/station.facade';
import { StationStore } from '../../../model/stores/station.store';
import { HeaderButtonType } from '../../../model/tables/header-button-type';
import type { ImageModalData } from '../../../shared/pictures/image-modal.component';
import { LoaderComponent } from '../../../shared/layout/loader.component';
import { currentHistoryEntry } from '../../../shared/services/navigate-recorded';
import { ToolbarService, historyEntry } from '../../../shared/services/toolbar.service';
import { StationHeaderComponent } from '../components/station-header.component';
import { StationOverviewCardsComponent } from '../components/station-overview-cards.component';

export const ALARM_TILES_MS = 60_000;
const MAX_TILES = 5;

/** The panel asks for every live value; its choice is made once a station is opened. */
const hasPanel = (station: Station) =>
  !!station.modem?.devices?.some((device) => device.type === 'PANELO_6');

const byTypeThenName = (a: LiveDataEntry, b: LiveDataEntry) =>
  a.type.localeCompare(b.type) || a.name.localeCompare(b.name);

/**
 * The overview of one station: its header, its most urgent alarms, its level and UV summaries,
 * its devices and a card per pump, from which set points are written. The header is drawn from
 * the station's answer with the least code; the cards' code arrives after it.
 */
@Component({
  selector: 'app-station-dashboard',
  imports: [StationHeaderComponent, StationOverviewCardsComponent, LoaderComponent],
  providers: [PendingDeviceWrites],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './station-dashboard.component.html',
  styleUrl: './station-dashboard.component.scss',
})
export class StationDashboardComponent {
  private readonly stationStore = inject(StationStore);
  private readonly facade = inject(StationFacade);
  private readonly alarmStore = inject(AlarmStore);
  private readonly toolbar = inject(ToolbarService);
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);
  private readonly pending = inject(PendingDeviceWrites);
  private readonly polls = inject(PollGate);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly selectedStation = signal<Station | null>(null);
  protected readonly selectedStationImage = toSignal(this.stationStore.selectedStationImage$);
  protected readonly stationLoading = toSignal(this.facade.stationLoading$, {
    initialValue: false,
  });
  protected readonly stationLiveData = signal<readonly LiveDataEntry[]>([]);
  /** The most urgent active alarms, of every priority; none until the first answer. */
  protected readonly stationAlarms = signal<readonly Alarm[] | null>(null);
  protected readonly showHeaderImage = signal(true);
  /** The alarm tiles could not be read: never shown as "no active alarms". */
  protected readonly tilesFailed = signal(false);
  private readonly tilesNow = new Subject<void>();
  /** The live values could not be read: the level and pump cards are missing for that reason. */
  protected readonly liveDataFailed = toSignal(this.stationStore.liveData.failed$, {
    initialValue: false,
  });
  protected readonly liveDataReading = toSignal(this.stationStore.stationLiveDataLoading$, {
    initialValue: false,
  });

  constructor() {
    this.toolbar.whiteBg = false;
    this.toolbar.activeRouteButtons = [{ type: HeaderButtonType.MENU_BUTTON, text: null }];

    // Each station opened under the page starts afresh: its stream choice, values and tiles.
    const stationId$ = this.stationStore.selectedStationId$.pipe(
      filter((id): id is string => id !== null),
      distinctUntilChanged(),
    );
    let opened = false;
    stationId$
      .pipe(
        tap(() => {
          if (opened) this.startAfresh();
          opened = true;
        }),
        switchMap((id) => this.liveDataOf(id)),
        takeUntilDestroyed(),
      )
      .subscribe((answer) => this.answered(answer));

    this.facade.stationWithDeviceImages$.pipe(takeUntilDestroyed()).subscribe((station) => {
      this.selectedStation.set(station);
      this.toolbar.title = station.name;
    });

    // A firing replaces the request still unanswered: a late answer never overwrites newer tiles.
    // A failure keeps the tiles held and says so; the next firing, or a retry, asks again.
    stationId$
      .pipe(
        switchMap(() => merge(this.polls.every(ALARM_TILES_MS), this.tilesNow)),
        switchMap(() =>
          this.alarmStore.getStationAlarms$('active', { showError: false }).pipe(
            catchError(() => {
              this.tilesFailed.set(true);
              return EMPTY;
            }),
          ),
        ),
        takeUntilDestroyed(),
      )
      .subscribe((alarms) => {
        this.tilesFailed.set(false);
        // Every priority counts, LOW too: the tiles show what the station's alarm count and
        // its alarms page show. The store's order puts those awaiting acknowledgement first.
        this.stationAlarms.set(alarms.slice(0, MAX_TILES));
      });

    this.destroyRef.onDestroy(() => this.alarmStore.clearAlarms());
  }

  protected readTilesAgain(): void {
    this.tilesNow.next();
  }

  protected readLiveDataAgain(): void {
    this.stationStore.readLiveDataAgain();
  }

  protected toggleHeaderImageMode(): void {
    this.showHeaderImage.update((shown) => !shown);
  }

  /** The picture large, in a dialog whose code (the dialog library's) loads with its first opening. */
  protected async showImage(): Promise<void> {
    const imageUrl = this.selectedStationImage();
    const station = this.selectedStation();
    if (!imageUrl || !station) return;
    const [{ DialogProvider }, { ImageModalComponent }] = await Promise.all([
      import('../../../shared/dialogs/dialog-provider.service'),
      import('../../../shared/pictures/image-modal.component'),
    ]);
    // A page left meanwhile opens nothing over the next one.
    if (this.destroyRef.destroyed) return;
    this.injector
      .get(DialogProvider)
      .createDialog<ImageModalData>(ImageModalComponent, { station, imageUrl });
  }

  /**
   * Opens a page of the station in place of this one, remembered for the way back, which leads
   * to this page again in one step, also when it was opened from a link or a reload.
   */
  protected handleNavigationClick(commands: string[], queryParams?: Record<string, number>): void {
    const station = this.selectedStation();
    const path = this.router.serializeUrl(this.router.createUrlTree(commands));
    const addDevice = this.router.serializeUrl(
      this.router.createUrlTree([
        '/stations',
        station?.id ?? '',
        'modems',
        station?.modem?.serialNumber ?? '',
        'devices',
        'add',
      ]),
    );
    if (path !== addDevice) {
      this.toolbar.setRouteHistory(currentHistoryEntry(this.router));
      this.toolbar.setRouteHistory(historyEntry(path, queryParams));
    }
    void this.router.navigate(commands, { queryParams, replaceUrl: true });
  }

  /** The live page with this machine's tab: `pump` counts the device's sections from 1. */
  protected openPump(station: Station, position: number): void {
    this.handleNavigationClick(['/stations', station.id ?? '', 'live'], {
      pump: position + 1,
      tab: 1,
    });
  }

  protected openLive(station: Station): void {
    void this.router.navigate(['/stations', station.id ?? '', 'live']);
  }

  private liveDataOf(id: string): Observable<LiveDataEntry[]> {
    return this.facade.stationWithDeviceImages$.pipe(
      filter((station) => station.id === id),
      take(1),
      switchMap((station) =>
        hasPanel(station)
          ? this.stationStore.stationLiveDataAllIncludingWritable$
          : this.stationStore.stationLiveDataIncludingWritable$,
      ),
    );
  }

  private answered(answer: readonly LiveDataEntry[]): void {
    this.stationLiveData.set([...answer].sort(byTypeThenName));
    // Station and machine writes (the pump cards') are confirmed here as the device shows them;
    // device writes on the live page only.
    this.pending.confirm(answer, ['STATION', 'MACHINE']);
  }

  private startAfresh(): void {
    this.stationLiveData.set([]);
    this.stationAlarms.set(null);
    this.tilesFailed.set(false);
    this.showHeaderImage.set(true);
  }
}
