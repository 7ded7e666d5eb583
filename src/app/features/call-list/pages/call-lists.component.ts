/*
 * Reads the call lists in one go and shows a growing part of them: the first 20 rows, then 20 more
 * whenever the list is scrolled near its end. Two full copies are held, one as received and one by
 * descending name, and sorting and scrolling cut the visible rows from the one that fits the
 * direction. A search leaves this paging aside and filters the whole set. Title, buttons, search
 * text and scroll command go through the toolbar service, which the constructor wires up before it
 * asks for the lists.
 */
import { BreakpointObserver, Breakpoints } from '@angular/cdk/layout';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { MatIconModule } from '@angular/material/icon';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { MatSort, MatSortModule, Sort, SortDirection } from '@angular/material/sort';
import { MatTableDataSource, MatTableModule } from '@angular/material/table';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { map } from 'rxjs';
import { CallList } from '../../../core/api/call-list.api';
import { PermissionName } from '../../../core/permissions/permission-name';
import { PermissionsService } from '../../../core/permissions/permissions.service';
import { CallListStore } from '../../../model/stores/call-list.store';
import { HeaderButtonType } from '../../../model/tables/header-button-type';
import { PageLinkDirective } from '../../../shared/layout/page-link.directive';
import { TruncatePipe } from '../../../shared/pipes/truncate.pipe';
import { navigateRecordedFromPage } from '../../../shared/services/navigate-recorded';
import { ToolbarButton, ToolbarService } from '../../../shared/services/toolbar.service';
import { CALL_LISTS_PATH } from '../call-list-paths';
import { CustomerAssociationCallListDisplayNamePipe } from '../customer-association-call-list-display-name.pipe';
import { ReadFailureComponent } from '../../../shared/indicators/read-failure.component';
import { readRecovery } from '../../../shared/indicators/read-recovery';

export const CALL_LISTS_STEP = 20;
const LOAD_MORE_WITHIN_PX = 300;
const NARROW_WINDOW = '(max-width: 767px)';
const ALL_COLUMNS = ['name', 'customerName', 'callListType'];

/** Descending by lower-cased name, compared character by character. */
function descendingByName(lists: readonly CallList[]): CallList[] {
  const key = (list: CallList) => (list.name ?? '').toLowerCase();
  // A list without a name has the key '' and so comes last. Lower-casing matters for mixed case:
  // 'alpha' and 'Beta' come out as Beta, alpha, whereas the raw strings would put alpha first,
  // since capitals have lower character codes.
  return [...lists].sort((a, b) => (key(a) < key(b) ? 1 : key(a) > key(b) ? -1 : 0));
}

/** All call lists the user may see, 20 more per scroll step, searchable and sortable. */
@Component({
  selector: 'app-call-lists',
  imports: [
    MatTableModule,
    MatSortModule,
    MatIconModule,
    MatProgressSpinnerModule,
    TranslatePipe,
    TruncatePipe,
    CustomerAssociationCallListDisplayNamePipe,
    ReadFailureComponent,
    PageLinkDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './call-lists.component.html',
  styleUrl: './call-lists.component.scss',
})
export class CallListsComponent implements AfterViewInit {
  private readonly store = inject(CallListStore);
  private readonly toolbar = inject(ToolbarService);
  private readonly router = inject(Router);
  private readonly permissions = inject(PermissionsService);
  private readonly list = viewChild.required<ElementRef<HTMLElement>>('scrollList');
  private readonly sort = viewChild.required(MatSort);

  /**
   * Kept in the order received; nothing here sorts it, so the name order of the first rows depends
   * on the store delivering the lists that way.
   */
  private ascending: CallList[] = [];
  private descending: CallList[] = [];
  private direction: SortDirection = '';
  private searching = false;
  /**
   * How many rows may show outside a search. It only grows, so steps already taken survive a
   * search or a change of sort.
   */
  protected spliceValue = CALL_LISTS_STEP;

  protected readonly callListsPath = CALL_LISTS_PATH;
  protected readonly dataSource = this.setDataSource([]);
  /**
   * The table's data source is no signal, so its row count is copied here after each change for
   * empty to react to.
   */
  protected readonly shownCount = signal(0);
  protected readonly searchActive = signal(false);
  protected readonly scrollActive = signal(true);
  protected readonly loading = toSignal(this.store.callLists.loading$, { initialValue: false });
  protected readonly columns = toSignal(
    inject(BreakpointObserver)
      .observe([NARROW_WINDOW, Breakpoints.XSmall])
      .pipe(map((state) => (state.matches ? ['name'] : ALL_COLUMNS))),
    { initialValue: ALL_COLUMNS },
  );
  /** The lists could not be read: the page says so instead of "no call lists", and heals. */
  protected readonly readFailed = readRecovery(this.store.callLists, () => this.readAgain());
  protected readonly empty = computed(
    () => !this.loading() && !this.readFailed() && this.shownCount() === 0,
  );

  constructor() {
    this.toolbar.title = 'data.strings.u_005148';
    this.toolbar.activeAddUrl = `${CALL_LISTS_PATH}/add`;
    const buttons: ToolbarButton[] = [
      { type: HeaderButtonType.SEARCH_BUTTON, text: 'data.strings.u_006253', searchVisible: false },
    ];
    if (this.permissions.checkPermission(PermissionName.callListsCreate))
      buttons.push({ type: HeaderButtonType.ADD_BUTTON, text: 'data.strings.u_005408' });
    this.toolbar.activeRouteButtons = buttons;

    this.toolbar.searchTerm$
      .pipe(takeUntilDestroyed())
      .subscribe((text) => this.handleSearchFilter(text));
    this.store.callLists.data$.pipe(takeUntilDestroyed()).subscribe((lists) => {
      this.ascending = lists;
      this.descending = descendingByName(lists);
      this.showRows(this.ascending.slice(0, this.spliceValue));
    });
    this.toolbar.invokeEvent.pipe(takeUntilDestroyed()).subscribe((command) => {
      if (command === 'ScrollToTop')
        this.list().nativeElement.scrollTo({ top: 0, behavior: 'smooth' });
    });
    this.store.getCallLists();
  }

  protected readAgain(): void {
    this.store.getCallLists();
  }

  /** A data source over the rows: filtered by name, sorted by the lower-cased column value. */
  setDataSource(rows: CallList[]): MatTableDataSource<CallList> {
    const source = new MatTableDataSource(rows);
    source.filterPredicate = (row, filter) =>
      !filter || (row.name ?? '').toLowerCase().includes(filter);
    source.sortingDataAccessor = (row, column) => {
      // The type column is backed by the field customerAssociation; the other column ids are field
      // names themselves. Values that are not strings sort as ''.
      const field = column === 'callListType' ? 'customerAssociation' : column;
      const value = (row as unknown as Record<string, unknown>)[field];
      return typeof value === 'string' ? value.toLowerCase() : '';
    };
    return source;
  }

  ngAfterViewInit(): void {
    // The required view query throws when read before the view exists, so the sort cannot be
    // attached in the constructor.
    this.dataSource.sort = this.sort();
  }

  /** The rows follow the name order of the direction chosen; the table then orders them. */
  customSort(sort: Sort): void {
    this.direction = sort.direction;
    if (this.searching) return;
    // The slice is cut from the full name order, not from the rows on screen: with 50 lists and 20
    // rows, descending shows lists 50 to 31, not 20 to 1.
    this.showRows(this.nameOrdered().slice(0, this.spliceValue));
  }

  handleSearchFilter(text: string): void {
    if (text) {
      this.searching = true;
      this.searchActive.set(true);
      // All rows go in, so a search also finds lists not scrolled to yet.
      this.dataSource.data = this.ascending;
      this.dataSource.filter = text.trim().toLowerCase();
    } else {
      this.searching = false;
      this.searchActive.set(false);
      this.scrollActive.set(true);
      this.dataSource.filter = '';
      this.dataSource.data = this.ascending.slice(0, this.spliceValue);
    }
    // Read last, once data and filter are both set, because filteredData follows from the two.
    this.shownCount.set(this.dataSource.filteredData.length);
  }

  loadData(): void {
    if (this.searching) {
      // All rows are in the table already, so scrolling has nothing to add until the search is
      // cleared, which switches it on again.
      this.scrollActive.set(false);
      return;
    }
    // With 45 lists the slices hold 20, 40 and then 45 rows; after that onScroll() stops before
    // coming here.
    this.spliceValue += CALL_LISTS_STEP;
    this.showRows(this.nameOrdered().slice(0, this.spliceValue));
  }

  protected onScroll(): void {
    if (!this.scrollActive()) return;
    const list = this.list().nativeElement;
    const shown = this.dataSource.data.length;
    // Past the last row nothing more can come, so the step is not taken again.
    if (!this.searching && shown >= this.ascending.length) return;
    // What remains below the visible part: with a height of 1000, a view of 400 and scrollTop 300,
    // 300 px remain and the next step loads; at scrollTop 299 it does not yet.
    if (list.scrollHeight - list.scrollTop - list.clientHeight <= LOAD_MORE_WITHIN_PX)
      this.loadData();
  }

  onRowClick(row: CallList): void {
    if (!row.id) return;
    this.toolbar.searchTerm = '';
    navigateRecordedFromPage(this.router, this.toolbar, [CALL_LISTS_PATH, row.id]);
  }

  private nameOrdered(): CallList[] {
    return this.direction === 'desc' ? this.descending : this.ascending;
  }

  private showRows(rows: CallList[]): void {
    this.dataSource.data = rows;
    this.shownCount.set(this.dataSource.filteredData.length);
  }
}
