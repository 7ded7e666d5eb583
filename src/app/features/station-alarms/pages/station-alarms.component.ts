/*
 * Runs a station's alarm page on top of the shared AlarmListPage. Toolbar events, the search text,
 * the filter dialog and the day range change the shared query; pages of alarms come back through
 * the store's data$ and are merged into the rows. Each first page also feeds HiddenAlarms, which
 * works out how many alarms the filter leaves out. The constructor wires all this up, and leave()
 * ends it when the page is destroyed.
 */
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
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, map, tap } from 'rxjs';
import { Alarm, AlarmQuery } from '../../../core/api/alarm.model';
import { Station } from '../../../core/api/station.records';
import { StationStore } from '../../../model/stores/station.store';
import { withEveryPriority } from '../../../model/tables/alarm-queries';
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
import { AlarmListPage } from '../../../shared/alarms/alarm-list-page';
import { AlarmListRowsComponent } from '../../../shared/alarms/alarm-list-rows.component';
import { DialogProvider } from '../../../shared/dialogs/dialog-provider.service';
import { DialogReference } from '../../../shared/dialogs/dialog-reference';
import { openModalPage } from '../../../shared/dialogs/modal-page';
import { LoaderComponent } from '../../../shared/layout/loader.component';
import { navigateRecorded } from '../../../shared/services/navigate-recorded';
import { AlarmConfigurationSideComponent } from '../components/alarm-configuration-side.component';
import { AlarmDateRangeComponent } from '../components/alarm-date-range.component';
import { PickedRange } from '../date-range';
import { HiddenAlarms } from '../hidden-alarms';

const ALL_COLUMNS = ['priority', 'presentationName', 'occurredAt', 'ackStatus'] as const;
const NARROW_COLUMNS = ['priority', 'presentationName'] as const;
/**
 * Up to this width only the two NARROW_COLUMNS are shown; from 600px on, all four.
 */
const EXTRA_SMALL = '(max-width: 599.98px)';

/**
 * The alarms of the selected station, page by page as the user scrolls, with the state of the
 * list (filters, sort, page, search, day range) kept in the address. Without a priority chosen
 * it lists every priority, as the station's alarm count counts them; a priority or
 * acknowledgement filter that hides alarms says how many.
 */
@Component({
  selector: 'app-station-alarms',
  imports: [
    MatButtonModule,
    MatIconModule,
    TranslatePipe,
    AlarmListRowsComponent,
    AlarmDateRangeComponent,
    LoaderComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [{ provide: AlarmListPage, useExisting: forwardRef(() => StationAlarmsComponent) }],
  templateUrl: './station-alarms.component.html',
  styleUrl: './station-alarms.component.scss',
})
export class StationAlarmsComponent extends AlarmListPage {
  private readonly stationStore = inject(StationStore);
  private readonly dialogs = inject(DialogProvider);

  /**
   * Follows the query's from and until: addressRead() fills it, handleDateChange() does not set it
   * directly.
   */
  protected readonly range = signal<PickedRange>({ start: null, end: null });
  protected readonly searchTerm = signal('');
  private readonly listLoading = toSignal(this.store.stationAlarms.loading$, {
    initialValue: false,
  });
  readonly reading = this.listLoading;
  /**
   * The first load counts as loading until a page arrives or the read fails, so a failed read does
   * not leave the loader on. Later reads show through the store's own loading flag.
   */
  protected readonly loading = computed(
    () => (this.isLoadingOnInit() && !this.readFailed()) || this.listLoading(),
  );
  private readonly showNoData = toSignal(this.store.stationAlarms.showNoData$, {
    initialValue: false,
  });
  /**
   * A failed read also leaves the list without rows, so it is ruled out here; otherwise an error
   * would look like a station without alarms.
   */
  readonly noAlarms = computed(
    () => this.showNoData() && !this.readFailed() && this.alarms().length === 0,
  );
  protected readonly station = toSignal(this.stationStore.selectedStation$);
  readonly hideSmallDevice = toSignal(
    inject(BreakpointObserver)
      .observe(EXTRA_SMALL)
      .pipe(map((state) => state.matches)),
    { initialValue: false },
  );
  readonly displayedColumns = computed(() =>
    this.hideSmallDevice() ? NARROW_COLUMNS : ALL_COLUMNS,
  );

  /** How many alarms the user's filter hides from the list. */
  protected readonly hidden = new HiddenAlarms(
    (query) => this.store.countStationAlarms$(query),
    this.destroyRef,
  );

  /**
   * Kept so that leave() can close the panel; undefined until the settings are first opened.
   */
  private settingsPanel?: DialogReference;

  constructor() {
    super();
    // What another list left in the store (another station, another page) is not this list's.
    this.store.clearAlarms();
    this.setUpHeader();
    // Has to run during construction: takeUntilDestroyed() without a DestroyRef needs an injection
    // context and throws outside one.
    this.listen();
    this.updateFilterNavigation();
    this.destroyRef.onDestroy(() => this.leave());
  }

  private setUpHeader(): void {
    const buttons = this.toolbar.activeRouteButtons ?? [];
    const has = (type: string) => buttons.some((button) => button.type === type);
    // The buttons are replaced only if search or filter is missing, so a toolbar that already has
    // both keeps its buttons and their state. The title is set either way.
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
      else if (command === 'ScrollToTop') this.goToTop();
      else if (command === 'dismiss') this.dismiss();
    });
    this.toolbar.searchTerm$
      .pipe(takeUntilDestroyed())
      .subscribe((term) => this.handleSearchFilter(term));
    this.followPaging();
    // Each page ends the running infinite scroll and the initial loading state before its rows are
    // merged. From the first page on, handleSearchFilter() accepts search texts.
    this.store.stationAlarms.data$.pipe(takeUntilDestroyed()).subscribe((page) => {
      this.infiniteScroll()?.complete();
      this.isLoadingOnInit.set(false);
      this.rows.merge(page);
    });
    this.followAddress();
  }

  protected readAlarms(query: AlarmQuery): Observable<unknown> {
    // The list and the hidden count work from this same query, so the two numbers compare like
    // with like. With no priority chosen it asks for every one, which filterHides() does not treat
    // as a filter.
    const asked = withEveryPriority(query);
    // The count is read in tap, once the read has emitted, and a missing one is taken as 0. A page
    // that is undefined or 0 counts as the first; page 1 and later skip the step.
    return this.store.getStationAlarmsAlt(asked).pipe(
      tap(() => {
        // Counted once per list, with its first page: later pages count the same.
        if (!asked.page)
          this.hidden.answered(asked, this.store.alarmsPaginationOptions.data?.count ?? 0);
      }),
    );
  }

  /** The filter that hides alarms is lifted: every priority, acknowledged or not. */
  protected showHidden(): void {
    // filterHides() takes an empty list as no filter, so nothing counts as hidden any more.
    this.applyFilter({ priorities: '', acknowledgeStates: '' });
  }

  protected listPath(): readonly string[] | null {
    const stationId = this.route.snapshot.paramMap.get('stationId');
    return stationId ? ['/stations', stationId, 'alarms'] : null;
  }

  /** The day range picked shows the address's days. */
  protected override addressRead(): void {
    // Turns the query's from and until back into dates for the picker, so a range restored from
    // the address is shown there too.
    const state = this.query.data;
    this.range.set({
      start: getFormattedPresentationDate(state?.['from']),
      end: getFormattedPresentationDate(state?.['until']),
    });
  }

  /** Texts typed before the first rows are ignored; after that each one counts, empty too. */
  handleSearchFilter(term: string): void {
    if (this.isLoadingOnInit()) return;
    if (term) this.scrollOff.set(true);
    this.searchTerm.set(term);
    // The same three steps as in handleDateChange(): change the query, drop the rows of the old
    // query, then update the navigation.
    this.query.setSearchTerm(term);
    this.emptyRows();
    this.updateFilterNavigation();
  }

  override dismiss(): void {
    this.searchTerm.set('');
    super.dismiss();
  }

  /** Every close but Cancel applies, from page 0, even when nothing was pressed. */
  alarmFilterModal(): void {
    // The dialog gets a shallow copy, so setting a param there leaves the page's query alone until
    // the result is applied.
    const data: AlarmFilterData = { params: { ...this.query.data } };
    openModalPage<AlarmFilterComponent, AlarmFilterData, AlarmFilterResult>(
      this.dialog,
      AlarmFilterComponent,
      data,
      this.gui.isMobile,
    )
      .afterClosed()
      .subscribe((result) => {
        // A close without a result gives undefined, which passes this check and is applied as an
        // empty set of params.
        if (result?.backButtonClicked) return;
        this.applyFilter(result?.params ?? {});
      });
  }

  /** A completed range becomes the list's days; an incomplete one clears them. */
  handleDateChange(range: PickedRange): void {
    // Both keys are always handed over, so Reset, which sends an empty range, passes from and
    // until as undefined instead of leaving them out.
    const bounds =
      range.start && range.end
        ? dayRangeBounds(range.start, range.end)
        : { from: undefined, until: undefined };
    // Page 0 because the old page number belongs to the old days; it also makes readAlarms() count
    // the hidden alarms anew.
    this.query.setData({ ...bounds, page: 0 });
    this.emptyRows();
    this.updateFilterNavigation();
  }

  onRowClick(alarm: Alarm): void {
    this.store.selectAlarm(alarm.id);
    // The station in the route comes first; the alarm's own is used only when the route has none.
    const stationId = this.route.snapshot.paramMap.get('stationId') ?? alarm.stationId;
    navigateRecorded(this.router, this.toolbar, ['/stations', stationId, 'alarms', alarm.id]);
  }

  /** Opens the station's alarm settings at the right edge. */
  handleSettingsClick(): void {
    const station = this.stationStore.selectedStation.data;
    // Without a selected station there is nothing to configure, so no panel opens.
    if (!station) return;
    this.settingsPanel = this.dialogs.createDialogRight<{ station: Station }>(
      AlarmConfigurationSideComponent,
      { station },
    );
  }

  /**
   * Registered with onDestroy in the constructor. The panel is opened through DialogProvider, so
   * it is closed here explicitly along with the list.
   */
  private leave(): void {
    this.settingsPanel?.close();
    this.releaseList();
  }
}
