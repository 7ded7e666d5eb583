import { BreakpointObserver } from '@angular/cdk/layout';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  forwardRef,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatTooltipModule } from '@angular/material/tooltip';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, pairwise, startWith } from 'rxjs';
import { Alarm, AlarmQuery } from '../../../core/api/alarm.model';
import { PageInfo } from '../../../core/http/response-headers';
import { IsAllowedDirective } from '../../../core/permissions/is-allowed.directive';
import { HeaderButtonType } from '../../../model/tables/header-button-type';
import {
  AlarmFilterComponent,
  AlarmFilterData,
  AlarmFilterResult,
} from '../../../shared/alarms/alarm-filter.component';
import { AlarmListPage } from '../../../shared/alarms/alarm-list-page';
import { AlarmListRowsComponent } from '../../../shared/alarms/alarm-list-rows.component';
import { AlarmListExport } from '../../../shared/alarms/alarm-list-export.service';
import { modalPageSettings } from '../../../shared/dialogs/modal-page';
import { historyEntry } from '../../../shared/services/toolbar.service';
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
    AlarmListRowsComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './alarms.component.html',
  styleUrl: './alarms.component.scss',
  providers: [
    AlarmListExport,
    { provide: AlarmListPage, useExisting: forwardRef(() => AlarmsComponent) },
  ],
})
export class AlarmsComponent extends AlarmListPage {
  private readonly exporter = inject(AlarmListExport);

  private readonly lastMergeEmpty = signal(false);
  protected readonly searchTerm = computed(() => String(this.state()?.['searchTerm'] ?? ''));
  readonly reading = toSignal(this.store.alarms.loading$, { initialValue: false });
  readonly noAlarms = computed(
    () =>
      !this.isLoadingOnInit() &&
      !this.readFailed() &&
      this.lastMergeEmpty() &&
      this.alarms().length === 0,
  );
  private readonly layout = toSignal(alarmColumnLayout$(inject(BreakpointObserver)));
  readonly displayedColumns = computed(() => this.layout()?.columns ?? ALARM_COLUMNS_ALL);
  readonly hideSmallDevice = computed(() => this.layout()?.compact ?? false);

  private loadingNewAlarms = false;
  private onLastPage = false;

  constructor() {
    super();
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
    this.followPaging();
    this.store.alarms.data$
      .pipe(takeUntilDestroyed())
      .subscribe((page) => this.setUniqueAlarms(page));
    this.followAddress();
  }

  protected readAlarms(query: AlarmQuery): Observable<unknown> {
    return this.store.getAlarms$(query);
  }

  protected listPath(): readonly string[] {
    return [ALARMS_PATH];
  }

  /** One next page at a time. */
  override loadData(): void {
    if (this.loadingNewAlarms) return;
    this.loadingNewAlarms = true;
    super.loadData();
  }

  /**
   * A text from the header: applied when not empty and not the search already in force;
   * erasing it ends the search.
   */
  searchChange(term: string, before = ''): void {
    if (term) {
      if (term !== this.searchTerm()) this.handleSearchFilter(term);
    } else if (before && this.searchTerm()) this.dismiss();
  }

  /**
   * A list opened with a search in its address (a link, the way back) hands it to the closed
   * header search, so that the field opens with the search that the results are of.
   */
  protected override addressRead(): void {
    const term = String(this.query.data?.['searchTerm'] ?? '');
    if (!this.toolbar.searchOpen && this.toolbar.searchTerm !== term)
      this.toolbar.searchTerm = term;
  }

  handleSearchFilter(term: string): void {
    this.query.setSearchTerm(term);
    this.emptyRows();
    this.updateFilterNavigation();
  }

  /** Only a close by the filter's own button applies it. */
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
        this.applyFilter(result.params);
      });
  }

  onRowClick(alarm: Alarm): void {
    this.toolbar.setRouteHistory(
      historyEntry(ALARMS_PATH, this.query.setQueryParams(this.query.data)),
    );
    navigateRecorded(this.router, this.toolbar, ['/stations', alarm.stationId, 'alarms', alarm.id]);
  }

  /** The way back from the list leads to the list. */
  override updateFilterNavigation(): void {
    if (this.query.data) this.toolbar.setRouteHistory(ALARMS_PATH);
    super.updateFilterNavigation();
  }

  handleExportAlarms(): void {
    this.exporter.open({
      state: this.query.data ?? {},
      count: Number(this.count()),
      sortOrder: this.query.data?.['ordering'] === 'ASCENDING' ? 'ASCENDING' : 'DESCENDING',
      send: (request) => this.store.exportAlarms$(request),
    });
  }

  /** The last page also ends it: a list opened at a later page never holds them all. */
  protected override pagingArrived(paging: PageInfo): void {
    this.onLastPage = paging.self >= paging.last;
    this.scrollOff.set(this.onLastPage || this.alarms().length >= paging.count);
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

  /** Only a failed next page is asked for again from the scroll. */
  protected override loadFailed(): void {
    if (!this.loadingNewAlarms) return;
    this.loadingNewAlarms = false;
    super.loadFailed();
  }

  private leave(): void {
    this.isLoadingOnInit.set(true);
    this.loadingNewAlarms = false;
    this.releaseList();
  }
}
