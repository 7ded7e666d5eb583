/*
 * Draws one administration table for whatever member is injected, holding the full record list in
 * memory and deriving the display from signals. Records flow from the member's source into one
 * signal; search term, sort and row count narrow and order them, and a scroll-driven window then
 * cuts the result to the rows to be drawn. The shared toolbar service carries traffic both ways:
 * title, add address and buttons go out, search terms and commands come back. Field initialisers
 * run top to bottom and build on earlier fields, so their order matters, and the constructor
 * subscribes before it starts the read.
 */
import { BreakpointObserver, Breakpoints } from '@angular/cdk/layout';
import {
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
import { MatSortModule, Sort } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { map, of } from 'rxjs';
import { PermissionsService } from '../../core/permissions/permissions.service';
import { HeaderButtonType } from '../../model/tables/header-button-type';
import { scrollToTop } from '../layout/scroll-to-top';
import { MatTooltipModule } from '@angular/material/tooltip';
import { TruncatePipe } from '../pipes/truncate.pipe';
import { navigateRecordedFromPage } from '../services/navigate-recorded';
import { ToolbarButton, ToolbarService } from '../services/toolbar.service';
import { InfiniteScrollComponent } from '../tables/infinite-scroll.component';
import { ReadFailureComponent } from '../indicators/read-failure.component';
import { readRecovery } from '../indicators/read-recovery';
import { ADMIN_LIST_MEMBER, AdminListPages } from './admin-list-member';
import {
  AdminListRecord,
  descendingByName,
  fieldText,
  keyOfValue,
  rowsShown,
} from './admin-list-rows';
import { WindowItem, rowWindow, windowItems } from '../tables/row-window';
import { followRowView, scrollerOf } from '../tables/row-view';
import { TwoLettersPipe } from './two-letters.pipe';
import { PageLinkDirective } from '../layout/page-link.directive';

/**
 * Serves as both the starting number of rows and the increment, so the limit runs 20, 40, 60 and
 * so on.
 */
export const ADMIN_LIST_STEP = 20;
/** Every row is this high, which lets the list draw only the rows in view. */
export const ADMIN_LIST_ROW_HEIGHT = 52;
const OVERSCAN = 10;

/**
 * An administration list: the member's whole list held in the page, 20 rows more per scroll
 * step, searched and sorted in the page, each row opening its record's page.
 */
@Component({
  selector: 'app-admin-list',
  imports: [
    MatTableModule,
    MatSortModule,
    MatIconModule,
    TranslatePipe,
    MatTooltipModule,
    TruncatePipe,
    TwoLettersPipe,
    InfiniteScrollComponent,
    ReadFailureComponent,
    PageLinkDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './admin-list.component.html',
  styleUrl: './admin-list.component.scss',
})
export class AdminListComponent {
  protected readonly member = inject(ADMIN_LIST_MEMBER);
  private readonly toolbar = inject(ToolbarService);
  private readonly router = inject(Router);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly infiniteScroll = viewChild(InfiniteScrollComponent);
  /**
   * A required view query throws when read before the table has been rendered, so it is read
   * inside the measuring callback below and not while fields are initialised.
   */
  private readonly table = viewChild.required('table', { read: ElementRef<HTMLElement> });
  /**
   * Taken once from the route snapshot. Either page may be absent: a record page turns on opening
   * rows, an add page is one of the two conditions for the add button.
   */
  private readonly pages = inject(ActivatedRoute).snapshot.data as Partial<AdminListPages>;
  protected readonly source = this.member.source();

  /**
   * Null until the source delivers a list; the readers below treat null as an empty list.
   */
  private readonly ascending = signal<readonly AdminListRecord[] | null>(null);
  /**
   * Depends on the record list alone, so scroll steps, searches and sort taps reuse the cached
   * result instead of ordering thousands of records again.
   */
  private readonly descending = computed(() => descendingByName(this.ascending() ?? []));
  private readonly spliceValue = signal(ADMIN_LIST_STEP);
  protected readonly searchTerm = signal<string | null>('');
  private readonly sort = signal<Sort>({ active: 'name', direction: '' });

  protected readonly opensRecords = !!this.pages.recordPage;
  protected readonly scrollOff = signal(false);
  protected readonly loading = toSignal(this.source.items.loading$, { initialValue: false });
  protected readonly rows = computed(() =>
    rowsShown(
      this.ascending() ?? [],
      this.descending(),
      {
        spliceValue: this.spliceValue(),
        searchTerm: this.searchTerm(),
        sortActive: this.sort().active,
        sortDirection: this.sort().direction,
      },
      this.member.searchFields,
    ),
  );
  /**
   * Screen width is watched only when the member has more full columns than narrow ones. With five
   * columns against three the observer is injected; with three against three the signal stays
   * false and nothing is observed.
   */
  protected readonly narrow = toSignal(
    this.member.columns.length > this.member.narrowColumns.length
      ? inject(BreakpointObserver)
          .observe([...(this.member.narrowQueries ?? [Breakpoints.XSmall])])
          .pipe(map((state) => state.matches))
      : of(false),
    { initialValue: false },
  );
  protected readonly columns = computed(() =>
    this.narrow() ? this.member.narrowColumns : this.allColumns(),
  );
  private readonly view = followRowView(
    () => {
      // Gives the top edge of the first row in viewport coordinates: a table at 100 with a header
      // of 56 gives 156, and the value turns negative as the table scrolls up. A missing header
      // counts as 0.
      const table = this.table().nativeElement;
      const header = table.querySelector('thead')?.getBoundingClientRect().height ?? 0;
      return table.getBoundingClientRect().top + header;
    },
    () => scrollerOf(this.host.nativeElement),
  );
  /** Thousands of matching rows stay cheap: only those in view are drawn. */
  protected readonly drawn = computed(() => {
    // Reading both the rows and the view here makes a changed list and a scroll each trigger a new
    // window.
    const rows = this.rows();
    const { offset, height } = this.view();
    const range = rowWindow(rows.length, offset, height, ADMIN_LIST_ROW_HEIGHT, OVERSCAN);
    return windowItems(rows, range, ADMIN_LIST_ROW_HEIGHT);
  });
  protected readonly isSpacer = (_: number, item: WindowItem<AdminListRecord>) =>
    item.kind === 'spacer';
  /**
   * Spacers carry no record, so they are tracked by their own key. Tracking records by id lets a
   * row that stays in view keep its DOM element while the window moves.
   */
  protected readonly trackItem = (_: number, item: WindowItem<AdminListRecord>) =>
    item.kind === 'spacer' ? item.key : item.record.id;
  /** The list could not be read: the page says so, keeps its rows and reads again by itself. */
  protected readonly readFailed = readRecovery(this.source.items, () => this.source.load());
  /**
   * Zero rows is not enough: during a read or after a failed one, the empty message would wrongly
   * say that there is nothing. A search without matches also ends up here.
   */
  protected readonly noData = computed(
    () => !this.loading() && !this.readFailed() && this.rows().length === 0,
  );
  protected readonly fieldText = fieldText;
  protected readonly keyOfValue = keyOfValue;
  /**
   * The template gets the same figure the window arithmetic uses; rows of another height would
   * drift away from the computed window.
   */
  protected readonly rowHeight = ADMIN_LIST_ROW_HEIGHT;

  /**
   * The argument-free takeUntilDestroyed and the conditional inject both need an injection
   * context, so this wiring has to stay in the constructor and not move to a later hook.
   */
  constructor() {
    this.toolbar.title = this.member.title;
    this.toolbar.activeAddUrl = `${this.member.path}/add`;
    const buttons: ToolbarButton[] = [
      { type: HeaderButtonType.SEARCH_BUTTON, text: this.member.searchText, searchVisible: false },
    ];
    // Adding needs both a page to go to and the member's create permission; without an add page
    // the permission is not looked up.
    if (this.pages.addPage && inject(PermissionsService).checkPermission(this.member.createKey))
      buttons.push({ type: HeaderButtonType.ADD_BUTTON, text: this.member.addText });
    this.toolbar.activeRouteButtons = buttons;

    this.toolbar.searchTerm$
      .pipe(takeUntilDestroyed())
      .subscribe((term) => this.handleSearchFilter(term));
    this.source.items.data$
      .pipe(takeUntilDestroyed())
      .subscribe((records) => this.ascending.set(records));
    this.toolbar.invokeEvent.pipe(takeUntilDestroyed()).subscribe((command) => {
      if (command === 'ScrollToTop') scrollToTop(this.host.nativeElement);
    });
    // Comes last so that a source answering at once finds the subscriptions above already in
    // place.
    this.source.load();
  }

  /** A sort header was tapped: the direction picks the name window, the column orders it. */
  customSort(sort: Sort): void {
    // The row limit and search term are left alone, so a user who has scrolled to 60 rows keeps
    // that limit after sorting.
    this.sort.set(sort);
  }

  /** A scroll step: 20 rows more, unless a search shows every match already. */
  loadData(): void {
    const scroll = this.infiniteScroll();
    if (this.searchTerm()) {
      this.scrollOff.set(true);
      scroll?.release();
      return;
    }
    // Computed signals refresh on read, so counting before and after the update shows whether the
    // step revealed anything. With 45 records the count goes 20, 40, 45; the step after that still
    // reads 45 and takes the release branch.
    const shown = this.rows().length;
    this.spliceValue.update((value) => value + ADMIN_LIST_STEP);
    // With every record shown nothing came: the next step waits for the next scroll to the end.
    if (this.rows().length > shown) scroll?.complete();
    else scroll?.release();
  }

  /**
   * Null and the empty string both end the search and allow scroll steps again. The row limit is
   * untouched, so the list returns to the length it had before.
   */
  handleSearchFilter(term: string | null): void {
    this.searchTerm.set(term);
    if (!term) this.scrollOff.set(false);
  }

  /** The record opens in place of the list; one step back from it returns to the list. */
  onRowClick(record: AdminListRecord): void {
    // The toolbar is shared with other pages, so the term is cleared before leaving and does not
    // follow the user to the record.
    this.toolbar.searchTerm = '';
    navigateRecordedFromPage(this.router, this.toolbar, [this.member.path, record.id]);
  }

  private allColumns(): readonly string[] {
    return this.member.columns.map((column) => column.field);
  }
}
