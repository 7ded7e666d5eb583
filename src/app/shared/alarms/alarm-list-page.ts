import { DestroyRef, Directive, ElementRef, Signal, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { MatDialog } from '@angular/material/dialog';
import { Sort } from '@angular/material/sort';
import { ActivatedRoute, Router } from '@angular/router';
import { Observable } from 'rxjs';
import { Alarm, AlarmQuery } from '../../core/api/alarm.model';
import { PageInfo } from '../../core/http/response-headers';
import { AlarmStore } from '../../model/stores/alarm.store';
import { scrollToTop } from '../layout/scroll-to-top';
import { GuiService } from '../services/gui.service';
import { ToolbarService } from '../services/toolbar.service';
import { InfiniteScrollComponent } from '../tables/infinite-scroll.component';
import { TableState } from '../tables/table-query-parameters';
import { AlarmListLoadCycle } from './alarm-list-load-cycle';
import {
  alarmListQuery,
  alarmListSort,
  releaseListHeader,
  writeListState,
} from './alarm-list-state';
import { AlarmRows } from './alarm-rows';

/**
 * What every alarm list page shares: its state kept in the address (filters, sort, page,
 * search), the load cycle that reads it, the rows held page after page as the user scrolls, and
 * the way a failed next page is asked for again. Each page says what it reads and where its
 * address is, and keeps its own header, search and filter rules.
 */
@Directive()
export abstract class AlarmListPage {
  protected readonly store = inject(AlarmStore);
  protected readonly toolbar = inject(ToolbarService);
  protected readonly router = inject(Router);
  protected readonly route = inject(ActivatedRoute);
  protected readonly dialog = inject(MatDialog);
  protected readonly gui = inject(GuiService);
  protected readonly destroyRef = inject(DestroyRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly query = alarmListQuery();
  private readonly loadCycle = new AlarmListLoadCycle(
    (query) => this.readAlarms(query),
    () => this.loadFailed(),
    this.destroyRef,
  );
  /** The scroll under the rows, which the rows component hands in. */
  private scroll?: Signal<InfiniteScrollComponent | undefined>;
  protected readonly rows = new AlarmRows();
  readonly alarms = this.rows.alarms;
  readonly dataSource = this.rows.dataSource;

  protected readonly state = toSignal(this.query.data$, { initialValue: null });
  protected readonly isLoadingOnInit = signal(true);
  readonly scrollOff = signal(false);
  protected readonly count = computed(() => this.state()?.['count'] ?? 0);
  readonly sort = computed(() => alarmListSort(this.query, this.state()));
  /** The latest load failed: the list says so, keeps its rows, and asks again by itself. */
  readonly readFailed = this.loadCycle.failed;
  /** No rows are held and a read runs: the list waits for its rows, which is not "none". */
  readonly awaitingRows = computed(
    () => this.alarms().length === 0 && this.reading() && !this.readFailed(),
  );

  /**
   * The number of matches, said only once the rows of the search in force are in: while they
   * are read, or when their read failed, the number held is that of an earlier search.
   */
  protected readonly resultCount = computed(() =>
    this.readFailed() || this.awaitingRows() ? null : this.count(),
  );

  /** The page the last answer was, so a failed next page is asked for again. */
  private lastLoadedPage = 0;

  /** A read of the list is under way. */
  abstract readonly reading: Signal<boolean>;
  /** The list is known to be empty, not merely unread. */
  abstract readonly noAlarms: Signal<boolean>;
  abstract readonly displayedColumns: Signal<readonly string[]>;
  /** Compact cells for a narrow screen. */
  abstract readonly hideSmallDevice: Signal<boolean>;

  /** A row opens its alarm. */
  abstract onRowClick(alarm: Alarm): void;

  /** The read of one page of the list; the store publishes what arrives. */
  protected abstract readAlarms(query: AlarmQuery): Observable<unknown>;

  /** Where the list's address is; none while it is not known. */
  protected abstract listPath(): readonly string[] | null;

  /** The rows component hands in the scroll under the rows, which the page completes or frees. */
  attachScroll(scroll: Signal<InfiniteScrollComponent | undefined>): void {
    this.scroll = scroll;
  }

  protected infiniteScroll(): InfiniteScrollComponent | undefined {
    return this.scroll?.();
  }

  getAlarms(): void {
    const state = this.query.data;
    if (state) this.loadCycle.load(state);
  }

  readAgain(): void {
    this.loadCycle.retry();
  }

  /** Scrolled near the end: the next page, through the address. */
  loadData(): void {
    this.query.setData({ page: Number(this.query.data?.['page'] ?? 0) + 1 });
    this.updateFilterNavigation();
  }

  /** A sort click counts at once, also while a page loads: that load is dropped. */
  sortBy(sort: Sort): void {
    this.emptyRows();
    this.query.setTableProperties({ active: sort.active, direction: sort.direction });
    this.updateFilterNavigation();
  }

  /** The search ends: the list starts again at its first page. */
  dismiss(): void {
    this.emptyRows();
    this.query.setData({ size: 20, page: 0, searchTerm: '' });
    this.updateFilterNavigation();
  }

  /**
   * Writes the state into the address, which loads it; when the address already says so, the
   * load starts here, so every change of state is followed by a load.
   */
  updateFilterNavigation(): void {
    const state = this.query.data;
    const path = this.listPath();
    if (!state || !path) return;
    writeListState(this.router, this.route, path, this.query.setQueryParams(state), () =>
      this.getAlarms(),
    );
  }

  goToTop(): void {
    scrollToTop(this.host.nativeElement);
  }

  /** The filters chosen apply from the first page. */
  protected applyFilter(params: TableState): void {
    this.query.setData({ ...params, page: 0, count: 0, size: 20 });
    this.emptyRows();
    this.updateFilterNavigation();
  }

  /** Each answer's paging becomes the list's page and count. */
  protected followPaging(): void {
    this.store.alarmsPaginationOptions.data$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((paging) => {
        this.lastLoadedPage = paging.self;
        this.query.setData({ page: paging.self, count: paging.count });
        this.pagingArrived(paging);
      });
  }

  /** Judged on the rows held before this answer: the page after the last one ends the list. */
  protected pagingArrived(paging: PageInfo): void {
    this.scrollOff.set(this.alarms().length >= paging.count);
  }

  /** Each address the list is opened at, or written to, loads its state. */
  protected followAddress(): void {
    this.route.queryParams.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      this.query.setRouteParams(params);
      this.addressRead();
      this.getAlarms();
    });
  }

  /** The state of a new address is in, before it loads: what the page shows of it follows. */
  protected addressRead(): void {
    // Most lists show nothing of the address beyond their rows.
  }

  /** A failed next page frees the scroll, which then asks for that page again. */
  protected loadFailed(): void {
    this.query.setData({ page: this.lastLoadedPage });
    this.infiniteScroll()?.release();
  }

  protected emptyRows(): void {
    this.rows.clear();
    this.store.clearAlarms();
  }

  /** The list closes: its rows leave the store and the header lets go of its search. */
  protected releaseList(): void {
    this.store.clearAlarms();
    releaseListHeader(this.toolbar);
  }
}
