import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChildren,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { EMPTY, Subject, catchError, filter, merge, switchMap, tap } from 'rxjs';
import { Alarm, AlarmQuery, AlarmsPerDay } from '../../../core/api/alarm.model';
import { StationSummary } from '../../../core/api/station.records';
import { PollGate } from '../../../core/polling/poll-gate';
import { AlarmStore } from '../../../model/stores/alarm.store';
import { StationStore } from '../../../model/stores/station.store';
import { defaultActiveAlarmsQuery } from '../../../model/tables/alarm-queries';
import { readRecovery } from '../../../shared/indicators/read-recovery';
import { CardHeaderComponent } from '../../../shared/layout/card-header.component';
import { IconLoaderComponent } from '../../../shared/layout/icon-loader.component';
import { scrollToTop } from '../../../shared/layout/scroll-to-top';
import { ToolbarService } from '../../../shared/services/toolbar.service';
import { deepEqual } from '../../../shared/utils/deep-equal';
import { AlarmsChartComponent } from '../components/alarms-chart.component';
import { AlarmsHistoryComponent } from '../components/alarms-history.component';
import { NO_CHOICE } from '../components/donut';
import { DragScrollDirective } from '../components/drag-scroll.directive';
import { ListAlarmsComponent } from '../components/list-alarms.component';
import { ListStationsComponent } from '../components/list-stations.component';
import { StationConnectivityChartComponent } from '../components/station-connectivity-chart.component';
import { CHART_DAYS, DailyAlarmsBuilder } from '../daily-alarms';
import {
  ALARM_FILTER_PRIORITIES,
  ALARM_FILTER_TITLES,
  STATION_FILTER_TITLES,
  alarmsByFilterIndex,
  latestStations,
  stationsByFilterIndex,
} from '../dashboard-lists';

export const DASHBOARD_REFRESH_MS = 30_000;

/**
 * The active alarms of every priority, worst first. LOW is asked for too, so that the Low slice,
 * its list and its more slide show what they count.
 */
export const DASHBOARD_ALARMS_QUERY: AlarmQuery = {
  ...defaultActiveAlarmsQuery,
  priorities: 'HIGH,MEDIUM,LOW',
  size: 1000,
};

/** The start page: alarms and stations summed up on two sideways slides. */
@Component({
  selector: 'app-dashboard-phone',
  imports: [
    TranslatePipe,
    CardHeaderComponent,
    IconLoaderComponent,
    DragScrollDirective,
    AlarmsChartComponent,
    AlarmsHistoryComponent,
    StationConnectivityChartComponent,
    ListAlarmsComponent,
    ListStationsComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './dashboard-phone.component.html',
  styleUrl: './dashboard-phone.component.scss',
})
export class DashboardPhoneComponent {
  private readonly alarmStore = inject(AlarmStore);
  private readonly stationStore = inject(StationStore);
  private readonly toolbar = inject(ToolbarService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly destroyRef = inject(DestroyRef);
  private readonly dailyAlarms = new DailyAlarmsBuilder();
  private readonly polls = inject(PollGate);
  /** Each read asked again at once, by its retry or by its own re-read after a failure. */
  private readonly alarmsNow = new Subject<void>();
  private readonly perDayNow = new Subject<void>();

  protected readonly stations = signal<readonly StationSummary[]>([]);
  protected readonly alarms = signal<readonly Alarm[]>([]);
  /** The server's count of active alarms in the last answer, which can exceed those received. */
  protected readonly alarmsTotal = signal<number | null>(null);
  protected readonly stationsLoading = toSignal(this.stationStore.stationsLoading$, {
    initialValue: false,
  });
  protected readonly alarmsLoading = toSignal(this.alarmStore.alarms.loading$, {
    initialValue: false,
  });
  private readonly stationsEmpty = toSignal(this.stationStore.showNoStations$, {
    initialValue: false,
  });
  private readonly alarmsEmpty = toSignal(this.alarmStore.alarms.showNoData$, {
    initialValue: false,
  });
  /** The stations are read once: a failed read is read again by itself while the page is open. */
  protected readonly stationsFailed = readRecovery(this.stationStore.stations, () =>
    this.stationStore.getStations(),
  );
  /**
   * The alarms and the alarms per day are refreshed every 30 s; a failed read is read again by
   * itself sooner, with the common waits, while the page is open.
   */
  protected readonly alarmsFailed = readRecovery(this.alarmStore.alarms, () =>
    this.alarmsNow.next(),
  );
  protected readonly perDayFailed = readRecovery(this.alarmStore.alarmsPerDay, () =>
    this.perDayNow.next(),
  );
  protected readonly perDayLoading = toSignal(this.alarmStore.alarmsPerDay.loading$, {
    initialValue: false,
  });
  protected readonly showNoStations = computed(
    () => this.stationsEmpty() && !this.stationsFailed(),
  );
  protected readonly showNoAlarms = computed(() => this.alarmsEmpty() && !this.alarmsFailed());
  protected readonly alarmsFilterIndex = signal(NO_CHOICE);
  protected readonly stationsFilterIndex = signal(NO_CHOICE);
  protected readonly activeSlideIndex = signal(0);
  protected readonly chartDailyAlarms = signal<readonly number[]>([]);
  protected readonly chartDayFirstLetters = signal<readonly string[]>([]);
  protected readonly slideHeight = signal<number | null>(null);

  protected readonly loading = computed(() => this.stationsLoading() || this.alarmsLoading());
  protected readonly alarmsOfChoice = computed(() =>
    alarmsByFilterIndex(this.alarms(), this.alarmsFilterIndex()),
  );
  protected readonly chosenPriority = computed(
    () => ALARM_FILTER_PRIORITIES[this.alarmsFilterIndex()] ?? null,
  );
  protected readonly alarmsChoiceTitle = computed(
    () => ALARM_FILTER_TITLES[this.alarmsFilterIndex()] ?? '',
  );
  protected readonly stationsOfChoice = computed(() =>
    stationsByFilterIndex(this.stations(), this.stationsFilterIndex()),
  );
  protected readonly stationsChoiceTitle = computed(
    () => STATION_FILTER_TITLES[this.stationsFilterIndex()] ?? '',
  );
  protected readonly latestStations = computed(() => latestStations(this.stations()));

  private readonly slides = viewChildren<ElementRef<HTMLElement>>('slide');

  constructor() {
    this.toolbar.setRouteHistory('/dashboard');
    this.toolbar.hideBack = true;
    this.toolbar.headerVisible = true;
    this.toolbar.logoVisible = true;
    this.toolbar.footerVisible = true;

    this.toolbar.invokeEvent
      .pipe(
        filter((command) => command === 'ScrollToTop'),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.goToTop());

    // Equal lists are dropped, so that charts and tiles are not rebuilt.
    this.alarmStore.alarms.data$
      .pipe(
        filter((alarms) => !deepEqual(alarms, this.alarms())),
        takeUntilDestroyed(),
      )
      .subscribe((alarms) => this.alarms.set(alarms));
    this.stationStore.stations$
      .pipe(
        filter((stations) => !deepEqual(stations, this.stations())),
        takeUntilDestroyed(),
      )
      .subscribe((stations) => this.stations.set(stations));

    this.stationStore.getStations();
    this.startRefresh();

    afterNextRender(() => this.followSlideHeights());
  }

  protected readStationsAgain(): void {
    this.stationStore.getStations();
  }

  protected readAlarmsAgain(): void {
    this.alarmsNow.next();
  }

  protected readPerDayAgain(): void {
    this.perDayNow.next();
  }

  handleAlarmSeriesChange(index: number): void {
    this.alarmsFilterIndex.set(index);
  }

  handleStationSeriesChange(index: number): void {
    this.stationsFilterIndex.set(index);
  }

  /** After a swipe has come to rest: the slide in view becomes the active one. */
  handleSlideIndexChange(slider: HTMLElement): void {
    const width = slider.clientWidth || 1;
    this.activeSlideIndex.set(Math.round(slider.scrollLeft / width));
    this.measureActiveSlide();
  }

  goToTop(): void {
    scrollToTop(this.host);
  }

  /** Turns a per-day answer into the column chart's counts and weekday initials. */
  _prepareChartDailyAlarmsData(answer: readonly AlarmsPerDay[]): void {
    const built = this.dailyAlarms.build(answer);
    if (!built) return;
    this.chartDailyAlarms.set(built.counts);
    this.chartDayFirstLetters.set(built.initials);
  }

  /**
   * Both reads at once and every 30 s while the page is in sight, without a snackbar. A tick
   * drops the previous tick's unanswered reads, so a late answer never overwrites newer figures;
   * a failure keeps the last figures until the read is asked again. Leaving the page drops the
   * reads still running too: one left to answer would hold the closed page until it did.
   */
  private startRefresh(): void {
    const ticks = this.polls.every(DASHBOARD_REFRESH_MS);
    merge(ticks, this.alarmsNow)
      .pipe(
        switchMap(() =>
          this.alarmStore.getAlarms$(DASHBOARD_ALARMS_QUERY, { showError: false }).pipe(
            tap(() =>
              this.alarmsTotal.set(this.alarmStore.alarmsPaginationOptions.data?.count ?? null),
            ),
            catchError(() => EMPTY),
          ),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe();
    merge(ticks, this.perDayNow)
      .pipe(
        switchMap(() =>
          this.alarmStore
            .getAlarmsByDay$(CHART_DAYS, { showError: false })
            .pipe(catchError(() => EMPTY)),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((answer) => this._prepareChartDailyAlarmsData(answer ?? []));
  }

  /** The slider is as tall as its active slide, not as its tallest. */
  private followSlideHeights(): void {
    const observer = new ResizeObserver(() => this.measureActiveSlide());
    for (const slide of this.slides()) observer.observe(slide.nativeElement);
    this.destroyRef.onDestroy(() => observer.disconnect());
  }

  private measureActiveSlide(): void {
    const slide = this.slides()[this.activeSlideIndex()];
    if (slide) this.slideHeight.set(slide.nativeElement.offsetHeight);
  }
}
