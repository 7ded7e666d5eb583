import { BreakpointObserver } from '@angular/cdk/layout';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { Sort } from '@angular/material/sort';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { map } from 'rxjs';
import { Alarm } from '../../../core/api/alarm.model';
import { Station } from '../../../core/api/station.records';
import { AlarmStore } from '../../../model/stores/alarm.store';
import { StationStore } from '../../../model/stores/station.store';
import { HeaderButtonType } from '../../../model/tables/header-button-type';
import {
  AlarmFilterComponent,
  AlarmFilterData,
  AlarmFilterResult,
} from '../../../shared/alarms/alarm-filter.component';
import {
  dayRangeBounds,
  getFormattedPresentationDate,
} from '../../../shared/alarms/alarm-list-dates';
import { AlarmListLoadCycle } from '../../../shared/alarms/alarm-list-load-cycle';
import { AlarmRows } from '../../../shared/alarms/alarm-rows';
import {
  alarmListQuery,
  alarmListSort,
  releaseListHeader,
  writeListState,
} from '../../../shared/alarms/alarm-list-state';
import { AlarmTableComponent } from '../../../shared/alarms/alarm-table.component';
import { NoAlarmsComponent } from '../../../shared/alarms/no-alarms.component';
import { DialogProvider } from '../../../shared/dialogs/dialog-provider.service';
import { DialogReference } from '../../../shared/dialogs/dialog-reference';
import { openModalPage } from '../../../shared/dialogs/modal-page';
import { LoaderComponent } from '../../../shared/layout/loader.component';
import { scrollToTop } from '../../../shared/layout/scroll-to-top';
import { GuiService } from '../../../shared/services/gui.service';
import { navigateRecorded } from '../../../shared/services/navigate-recorded';
import { ToolbarService } from '../../../shared/services/toolbar.service';
import { InfiniteScrollComponent } from '../../../shared/tables/infinite-scroll.component';
import { ReadFailureComponent } from '../../../shared/indicators/read-failure.component';
import { AlarmConfigurationSideComponent } from '../components/alarm-configuration-side.component';
import { AlarmDateRangeComponent } from '../components/alarm-date-range.component';
import { PickedRange } from '../date-range';

const ALL_COLUMNS = ['priority', 'presentationName', 'occurredAt', 'ackStatus'] as const;
const NARROW_COLUMNS = ['priority', 'presentationName'] as const;
const EXTRA_SMALL = '(max-width: 599.98px)';

/**
 * The alarms of the selected station, page by page as the user scrolls, with the state of the
 * list (filters, sort, page, search, day range) kept in the address.
 */
@Component({
  selector: 'app-station-alarms',
  imports: [
    MatButtonModule,
    MatIconModule,
    TranslatePipe,
    AlarmTableComponent,
    AlarmDateRangeComponent,
    NoAlarmsComponent,
    InfiniteScrollComponent,
    LoaderComponent,
    ReadFailureComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './station-alarms.component.html',
  styleUrl: './station-alarms.component.scss',
})
export class StationAlarmsComponent {
  private readonly store = inject(AlarmStore);
  private readonly stationStore = inject(StationStore);
  private readonly toolbar = inject(ToolbarService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly dialog = inject(MatDialog);
  private readonly dialogs = inject(DialogProvider);
  private readonly gui = inject(GuiService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);

  readonly query = alarmListQuery();
  private readonly loadCycle = new AlarmListLoadCycle(
    (query) => this.store.getStationAlarmsAlt(query),
    () => this.onLoadFailed(),
    this.destroyRef,
  );
  private readonly infiniteScroll = viewChild(InfiniteScrollComponent);
  private readonly rows = new AlarmRows();
  protected readonly alarms = this.rows.alarms;
  protected readonly dataSource = this.rows.dataSource;

  protected readonly state = toSignal(this.query.data$, { initialValue: null });
  protected readonly isLoadingOnInit = signal(true);
  protected readonly scrollOff = signal(false);
  protected readonly range = signal<PickedRange>({ start: null, end: null });
  protected readonly searchTerm = signal('');
  protected readonly count = computed(() => this.state()?.['count'] ?? 0);
  protected readonly sort = computed(() => alarmListSort(this.query, this.state()));
  private readonly listLoading = toSignal(this.store.stationAlarms.loading$, {
    initialValue: false,
  });
  /** The latest load failed: the list says so, keeps its rows, and asks again by itself. */
  protected readonly readFailed = this.loadCycle.failed;
  protected readonly reading = this.listLoading;
  protected readonly loading = computed(
    () => (this.isLoadingOnInit() && !this.readFailed()) || this.listLoading(),
  );
  private readonly showNoData = toSignal(this.store.stationAlarms.showNoData$, {
    initialValue: false,
  });
  protected readonly noAlarms = computed(
    () => this.showNoData() && !this.readFailed() && this.alarms().length === 0,
  );
  protected readonly station = toSignal(this.stationStore.selectedStation$);
  protected readonly hideSmallDevice = toSignal(
    inject(BreakpointObserver)
      .observe(EXTRA_SMALL)
      .pipe(map((state) => state.matches)),
    { initialValue: false },
  );
  protected readonly displayedColumns = computed(() =>
    this.hideSmallDevice() ? NARROW_COLUMNS : ALL_COLUMNS,
  );

  /** The page the last answer was, so a failed next page is asked for again. */
  private lastLoadedPage = 0;
  private settingsPanel?: DialogReference;

  constructor() {
    // What another list left in the store (another station, another page) is not this list's.
    this.store.clearAlarms();
    this.setUpHeader();
    this.listen();
    this.updateFilterNavigation();
    this.destroyRef.onDestroy(() => this.leave());
  }

  private setUpHeader(): void {
    const buttons = this.toolbar.activeRouteButtons ?? [];
    const has = (type: string) => buttons.some((button) => button.type === type);
    if (!has(HeaderButtonType.SEARCH_BUTTON) || !has(HeaderButtonType.FILTER_BUTTON)) {
      this.toolbar.activeRouteButtons = [
        {
          type: HeaderButtonType.SEARCH_BUTTON,
          text: 'data.strings.u_006255',
          searchVisible: false,
        },
        { type: HeaderButtonType.FILTER_BUTTON, text: 'data.strings.u_006264' },
        { type: HeaderButtonType.MENU_BUTTON, text: null },
      ];
      this.toolbar.whiteBg = true;
    }
    this.toolbar.title = 'data.strings.u_000006';
  }

  private listen(): void {
    this.toolbar.invokeEvent.pipe(takeUntilDestroyed()).subscribe((command) => {
      if (command === 'ALARM_FILTER_MODAL') this.alarmFilterModal();
      else if (command === 'ScrollToTop') scrollToTop(this.host.nativeElement);
      else if (command === 'dismiss') this.dismiss();
    });
    this.toolbar.searchTerm$
      .pipe(takeUntilDestroyed())
      .subscribe((term) => this.handleSearchFilter(term));
    this.store.alarmsPaginationOptions.data$.pipe(takeUntilDestroyed()).subscribe((paging) => {
      this.lastLoadedPage = paging.self;
      this.query.setData({ page: paging.self, count: paging.count });
      // Judged on the rows held before this answer: the page after the last one ends the list.
      this.scrollOff.set(this.alarms().length >= paging.count);
    });
    this.store.stationAlarms.data$.pipe(takeUntilDestroyed()).subscribe((page) => {
      this.infiniteScroll()?.complete();
      this.isLoadingOnInit.set(false);
      this.rows.merge(page);
    });
    this.route.queryParams.pipe(takeUntilDestroyed()).subscribe((params) => {
      this.query.setRouteParams(params);
      const state = this.query.data;
      this.range.set({
        start: getFormattedPresentationDate(state?.['from']),
        end: getFormattedPresentationDate(state?.['until']),
      });
      this.getAlarms();
    });
  }

  getAlarms(): void {
    const state = this.query.data;
    if (state) this.loadCycle.load(state);
  }

  protected readAgain(): void {
    this.loadCycle.retry();
  }

  /** Scrolled near the end: the next page, through the address. */
  loadData(): void {
    this.query.setData({ page: Number(this.query.data?.['page'] ?? 0) + 1 });
    this.updateFilterNavigation();
  }

  /** Texts typed before the first rows are ignored; after that each one counts, empty too. */
  handleSearchFilter(term: string): void {
    if (this.isLoadingOnInit()) return;
    if (term) this.scrollOff.set(true);
    this.searchTerm.set(term);
    this.query.setSearchTerm(term);
    this.emptyRows();
    this.updateFilterNavigation();
  }

  dismiss(): void {
    this.searchTerm.set('');
    this.emptyRows();
    this.query.setData({ size: 20, page: 0, searchTerm: '' });
    this.updateFilterNavigation();
  }

  /** A sort click counts at once, also while a page loads: that load is dropped. */
  setTableProperties(sort: Sort): void {
    this.emptyRows();
    this.query.setTableProperties({ active: sort.active, direction: sort.direction });
    this.updateFilterNavigation();
  }

  /** Every close but Cancel applies, from page 0, even when nothing was pressed. */
  alarmFilterModal(): void {
    const data: AlarmFilterData = { params: { ...this.query.data } };
    openModalPage<AlarmFilterComponent, AlarmFilterData, AlarmFilterResult>(
      this.dialog,
      AlarmFilterComponent,
      data,
      this.gui.isMobile,
    )
      .afterClosed()
      .subscribe((result) => {
        if (result?.backButtonClicked) return;
        this.query.setData({ ...(result?.params ?? {}), page: 0, count: 0, size: 20 });
        this.emptyRows();
        this.updateFilterNavigation();
      });
  }

  /** A completed range becomes the list's days; an incomplete one clears them. */
  handleDateChange(range: PickedRange): void {
    const bounds =
      range.start && range.end
        ? dayRangeBounds(range.start, range.end)
        : { from: undefined, until: undefined };
    this.query.setData({ ...bounds, page: 0 });
    this.emptyRows();
    this.updateFilterNavigation();
  }

  onRowClick(alarm: Alarm): void {
    this.store.selectAlarm(alarm.id);
    const stationId = this.route.snapshot.paramMap.get('stationId') ?? alarm.stationId;
    navigateRecorded(this.router, this.toolbar, ['/stations', stationId, 'alarms', alarm.id]);
  }

  /** Opens the station's alarm settings at the right edge. */
  handleSettingsClick(): void {
    const station = this.stationStore.selectedStation.data;
    if (!station) return;
    this.settingsPanel = this.dialogs.createDialogRight<{ station: Station }>(
      AlarmConfigurationSideComponent,
      { station },
    );
  }

  /**
   * Writes the state into the address, which loads it; when the address already says so, the
   * load starts here, so every change of state is followed by a load.
   */
  updateFilterNavigation(): void {
    const state = this.query.data;
    const stationId = this.route.snapshot.paramMap.get('stationId');
    if (!state || !stationId) return;
    writeListState(
      this.router,
      this.route,
      ['/stations', stationId, 'alarms'],
      this.query.setQueryParams(state),
      () => this.getAlarms(),
    );
  }

  /** A failed next page frees the scroll, which then asks for that page again. */
  private onLoadFailed(): void {
    this.query.setData({ page: this.lastLoadedPage });
    this.infiniteScroll()?.release();
  }

  private emptyRows(): void {
    this.rows.clear();
    this.store.clearAlarms();
  }

  private leave(): void {
    this.settingsPanel?.close();
    this.store.clearAlarms();
    releaseListHeader(this.toolbar);
  }
}
