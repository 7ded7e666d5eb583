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
import { MatTooltipModule } from '@angular/material/tooltip';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { pairwise, startWith } from 'rxjs';
import { Alarm } from '../../../core/api/alarm.model';
import { IsAllowedDirective } from '../../../core/permissions/is-allowed.directive';
import { AlarmStore } from '../../../model/stores/alarm.store';
import { HeaderButtonType } from '../../../model/tables/header-button-type';
import {
  AlarmFilterComponent,
  AlarmFilterData,
  AlarmFilterResult,
} from '../../../shared/alarms/alarm-filter.component';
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
import { AlarmListExport } from '../../../shared/alarms/alarm-list-export.service';
import { modalPageSettings } from '../../../shared/dialogs/modal-page';
import { scrollToTop } from '../../../shared/layout/scroll-to-top';
import { GuiService } from '../../../shared/services/gui.service';
import { ToolbarService, historyEntry } from '../../../shared/services/toolbar.service';
import { InfiniteScrollComponent } from '../../../shared/tables/infinite-scroll.component';
import { ReadFailureComponent } from '../../../shared/indicators/read-failure.component';
import { ALARM_COLUMNS_ALL, alarmColumnLayout$ } from '../alarm-list-columns';
import { navigateRecorded } from '../../../shared/services/navigate-recorded';

export const ALARMS_PATH = '/alarms';

/**
 * Every alarm the user may see, page by page as the user scrolls. The address holds the whole
 * state (filters, sort, page, search), so a link or the way back opens the list as it was.
 */
@Component({
  selector: 'app-alarms',
  imports: [
    MatTooltipModule,
    MatIconModule,
    MatButtonModule,
    TranslatePipe,
    IsAllowedDirective,
    AlarmTableComponent,
    NoAlarmsComponent,
    InfiniteScrollComponent,
    ReadFailureComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './alarms.component.html',
  styleUrl: './alarms.component.scss',
  providers: [AlarmListExport],
})
export class AlarmsComponent {
  private readonly store = inject(AlarmStore);
  private readonly toolbar = inject(ToolbarService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly dialog = inject(MatDialog);
  private readonly gui = inject(GuiService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly exporter = inject(AlarmListExport);

  readonly query = alarmListQuery();
  private readonly loadCycle = new AlarmListLoadCycle(
    (query) => this.store.getAlarms$(query),
    () => this.onLoadFailed(),
    this.destroyRef,
  );
  private readonly infiniteScroll = viewChild(InfiniteScrollComponent);

  protected readonly state = toSignal(this.query.data$, { initialValue: null });
  private readonly rows = new AlarmRows();
  protected readonly alarms = this.rows.alarms;
  protected readonly dataSource = this.rows.dataSource;
  protected readonly isLoadingOnInit = signal(true);
  private readonly lastMergeEmpty = signal(false);
  protected readonly scrollOff = signal(false);
  protected readonly searchTerm = computed(() => String(this.state()?.['searchTerm'] ?? ''));
  protected readonly count = computed(() => this.state()?.['count'] ?? 0);
  protected readonly sort = computed(() => alarmListSort(this.query, this.state()));
  /** The latest load failed: the list says so, keeps its rows, and asks again by itself. */
  protected readonly readFailed = this.loadCycle.failed;
  protected readonly reading = toSignal(this.store.alarms.loading$, { initialValue: false });
  protected readonly noAlarms = computed(
    () =>
      !this.isLoadingOnInit() &&
      !this.readFailed() &&
      this.lastMergeEmpty() &&
      this.alarms().length === 0,
  );
  private readonly layout = toSignal(alarmColumnLayout$(inject(BreakpointObserver)));
  protected readonly displayedColumns = computed(() => this.layout()?.columns ?? ALARM_COLUMNS_ALL);
  protected readonly hideSmallDevice = computed(() => this.layout()?.compact ?? false);

  private loadingNewAlarms = false;
  private onLastPage = false;
  /** The page the last answer was, so a failed next page is asked for again. */
  private lastLoadedPage = 0;

  constructor() {
    this.store.clearAlarms();
    this.toolbar.title = 'data.strings.u_000006';
    this.toolbar.whiteBg = true;
    this.toolbar.headerVisible = true;
    this.toolbar.hideBack = true;
    this.toolbar.logoVisible = false;
    this.toolbar.activeRouteButtons = [
      { type: HeaderButtonType.SEARCH_BUTTON, text: null, searchVisible: false },
      { type: HeaderButtonType.FILTER_BUTTON, text: 'data.strings.u_006264' },
    ];
    this.listen();
    this.destroyRef.onDestroy(() => this.leave());
  }

  private listen(): void {
    this.toolbar.invokeEvent.pipe(takeUntilDestroyed()).subscribe((command) => {
      if (command === 'FILTER') this.showFilterModal();
      else if (command === 'ScrollToTop') this.goToTop();
      else if (command === 'CancelStationsSearch') this.dismiss();
    });
    this.toolbar.searchTerm$
      .pipe(startWith(''), pairwise(), takeUntilDestroyed())
      .subscribe(([before, term]) => this.searchChange(term, before));
    this.store.alarmsPaginationOptions.data$.pipe(takeUntilDestroyed()).subscribe((paging) => {
      this.lastLoadedPage = paging.self;
      this.query.setData({ page: paging.self, count: paging.count });
      // The last page also ends it: a list opened at a later page never holds them all.
      this.onLastPage = paging.self >= paging.last;
      this.scrollOff.set(this.onLastPage || this.alarms().length >= paging.count);
    });
    this.store.alarms.data$
      .pipe(takeUntilDestroyed())
      .subscribe((page) => this.setUniqueAlarms(page));
    this.route.queryParams.pipe(takeUntilDestroyed()).subscribe((params) => {
      this.query.setRouteParams(params);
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
    if (this.loadingNewAlarms) return;
    this.loadingNewAlarms = true;
    this.query.setData({ page: Number(this.query.data?.['page'] ?? 0) + 1 });
    this.updateFilterNavigation();
  }

  /** A text from the header: applied when not empty; erasing it ends the search. */
  searchChange(term: string, before = ''): void {
    if (term) this.handleSearchFilter(term);
    else if (before && this.searchTerm()) this.dismiss();
  }

  handleSearchFilter(term: string): void {
    this.query.setSearchTerm(term);
    this.emptyRows();
    this.updateFilterNavigation();
  }

  dismiss(): void {
    this.emptyRows();
    this.query.setData({ size: 20, page: 0, searchTerm: '' });
    this.updateFilterNavigation();
  }

  /** A sort click counts at once, also while a page loads: that load is dropped. */
  customSort(sort: Sort): void {
    this.emptyRows();
    this.setTableProperties(sort);
    this.updateFilterNavigation();
  }

  setTableProperties(sort: Sort): void {
    this.query.setTableProperties({ active: sort.active, direction: sort.direction });
  }

  showFilterModal(): void {
    const data: AlarmFilterData = { params: { ...this.query.data } };
    this.dialog
      .open<AlarmFilterComponent, AlarmFilterData, AlarmFilterResult>(
        AlarmFilterComponent,
        modalPageSettings(data, this.gui.isMobile),
      )
      .afterClosed()
      .subscribe((result) => {
        if (!result || result.backButtonClicked || !result.clicked || !result.params) return;
        this.query.setData({ ...result.params, page: 0, count: 0, size: 20 });
        this.emptyRows();
        this.updateFilterNavigation();
      });
  }

  onRowClick(alarm: Alarm): void {
    this.toolbar.setRouteHistory(
      historyEntry(ALARMS_PATH, this.query.setQueryParams(this.query.data)),
    );
    navigateRecorded(this.router, this.toolbar, ['/stations', alarm.stationId, 'alarms', alarm.id]);
  }

  /**
   * Writes the state into the address, which loads it; when the address already says so, the
   * load starts here, so every change of state is followed by a load.
   */
  updateFilterNavigation(): void {
    const state = this.query.data;
    if (!state) return;
    this.toolbar.setRouteHistory(ALARMS_PATH);
    writeListState(this.router, this.route, [ALARMS_PATH], this.query.setQueryParams(state), () =>
      this.getAlarms(),
    );
  }

  goToTop(): void {
    scrollToTop(this.host.nativeElement);
  }

  handleExportAlarms(): void {
    this.exporter.open({
      state: this.query.data ?? {},
      count: Number(this.count()),
      sortOrder: this.query.data?.['ordering'] === 'ASCENDING' ? 'ASCENDING' : 'DESCENDING',
      send: (request) => this.store.exportAlarms$(request),
    });
  }

  private setUniqueAlarms(page: readonly Alarm[]): void {
    const merged = this.rows.merge(page);
    this.isLoadingOnInit.set(false);
    this.lastMergeEmpty.set(merged.length === 0);
    this.scrollOff.set(this.onLastPage || merged.length >= Number(this.count()));
    if (this.loadingNewAlarms) {
      this.loadingNewAlarms = false;
      this.infiniteScroll()?.complete();
    }
  }

  /** A failed next page frees the scroll, which then asks for that page again. */
  private onLoadFailed(): void {
    if (!this.loadingNewAlarms) return;
    this.loadingNewAlarms = false;
    this.query.setData({ page: this.lastLoadedPage });
    this.infiniteScroll()?.release();
  }

  private emptyRows(): void {
    this.rows.clear();
    this.store.clearAlarms();
  }

  private leave(): void {
    this.isLoadingOnInit.set(true);
    this.loadingNewAlarms = false;
    this.store.clearAlarms();
    releaseListHeader(this.toolbar);
  }
}
