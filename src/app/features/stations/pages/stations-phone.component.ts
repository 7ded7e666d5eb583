import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { MatIconModule } from '@angular/material/icon';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subject, debounceTime, fromEvent } from 'rxjs';
import { StationSummary } from '../../../core/api/station.records';
import { IsAllowedDirective } from '../../../core/permissions/is-allowed.directive';
import { PhoneServices } from '../../../core/platform/phone-services';
import { WINDOW } from '../../../core/settings/window.token';
import { StationFacade } from '../../../model/stores/station.facade';
import { StationStore } from '../../../model/stores/station.store';
import { readRecovery } from '../../../shared/indicators/read-recovery';
import { IconLoaderComponent } from '../../../shared/layout/icon-loader.component';
import { MapInsets, NO_MAP_INSETS } from '../../../shared/maps/map-contracts';
import { StationsMapModule } from '../../../shared/maps/map-sets';
import { ToolbarService } from '../../../shared/services/toolbar.service';
import { StationsBottomSheetComponent } from '../components/stations-bottom-sheet.component';
import {
  CONNECTIVITY_CHIPS,
  ConnectivityFilter,
  applyChips,
  isPartialTerm,
  newestFirst,
  searchTexts,
  searchStations,
} from './station-filter';

export const SEARCH_DEBOUNCE_MS = 600;
export const ADD_STATION_PATH = '/stations/add';

const ORDERING_CHIP: Readonly<Record<string, ConnectivityFilter>> = {
  '0': 'CONNECTED',
  '1': 'NOT_CONNECTED',
  '2': 'NO_MODEM',
};

/**
 * The stations page: a map of every station the user may see, a search box and connectivity
 * chips over it, and the list sheet. It computes the filtered list that map and sheet follow.
 */
@Component({
  selector: 'app-stations-phone',
  imports: [
    MatIconModule,
    TranslatePipe,
    IsAllowedDirective,
    IconLoaderComponent,
    StationsMapModule,
    StationsBottomSheetComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './stations-phone.component.html',
  styleUrl: './stations-phone.component.scss',
})
export class StationsPhoneComponent {
  private readonly facade = inject(StationFacade);
  private readonly stationStore = inject(StationStore);
  private readonly toolbar = inject(ToolbarService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly translate = inject(TranslateService);
  private readonly phone = inject(PhoneServices);

  protected readonly chips = CONNECTIVITY_CHIPS;
  protected readonly searchTerm = signal('');
  protected readonly activeFilters = signal<readonly ConnectivityFilter[]>([]);
  protected readonly filterActive = signal(false);
  protected readonly activeStationSheet = signal(false);
  protected readonly keyboardOpen = signal(false);
  /** The search bar above and the closed list sheet below cover the map: stations fit between. */
  protected readonly mapInsets = signal<MapInsets>(NO_MAP_INSETS, {
    equal: (a, b) => a.top === b.top && a.bottom === b.bottom,
  });
  private readonly searchBar = viewChild<ElementRef<HTMLElement>>('searchBar');
  private readonly sheet = viewChild(StationsBottomSheetComponent);
  protected readonly stationsLoading = toSignal(this.facade.stationsLoading$, {
    initialValue: false,
  });
  /** A failed read of the list heals by itself while the page is open. */
  protected readonly readFailed = readRecovery(this.stationStore.stations, () =>
    this.stationStore.getStations(),
  );

  private stations: StationSummary[] = [];
  /** The last term a filter pass ran with: a short term in the box leaves it in force. */
  private appliedTerm = '';
  private orderingApplied = false;
  private newestFirst = false;
  private readonly typed = new Subject<string>();
  private preparing?: ReturnType<typeof setTimeout>;

  constructor() {
    this.toolbar.hideBack = true;
    this.toolbar.headerVisible = false;
    this.toolbar.footerVisible = true;
    this.toolbar.activeAddUrl = ADD_STATION_PATH;
    this.facade.stationsSortedByDevice$
      .pipe(takeUntilDestroyed())
      .subscribe((list) => this.adopt(list));
    if (this.phone.platform !== 'web') {
      void this.phone.showKeyboardAccessoryBar();
      this.phone.keyboardOpen$
        .pipe(takeUntilDestroyed())
        .subscribe((open) => this.keyboardOpen.set(open));
    }
    this.typed
      .pipe(debounceTime(SEARCH_DEBOUNCE_MS), takeUntilDestroyed())
      .subscribe((term) => this.handleSearchFilter(term));
    this.stationStore.getStations();
    afterNextRender(() => this.measureMapInsets());
    fromEvent(inject(WINDOW), 'resize')
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.measureMapInsets());
    inject(DestroyRef).onDestroy(() => clearTimeout(this.preparing));
  }

  /** The filter pass; a term of one or two characters leaves the last result on screen. */
  handleSearchFilter(term = ''): void {
    this.searchTerm.set(term);
    if (isPartialTerm(term)) return;
    this.runFilterPass(term);
  }

  handleToggleFilter(filter: ConnectivityFilter): void {
    this.activeFilters.update((filters) =>
      filters.includes(filter) ? filters.filter((f) => f !== filter) : [...filters, filter],
    );
    // A chip always applies, to the last complete search when the box holds a partial one.
    this.runFilterPass(isPartialTerm(this.searchTerm()) ? this.appliedTerm : this.searchTerm());
  }

  checkIsActiveFilter(filter: ConnectivityFilter): boolean {
    return this.activeFilters().includes(filter);
  }

  clearSearchTerm(input: HTMLInputElement): void {
    input.value = '';
    this.handleSearchFilter('');
  }

  /** The keyboard's search key: on the phone the box lets go and the keyboard hides. */
  onSearch(event: Event): void {
    if (this.phone.platform === 'web') return;
    (event.target as HTMLElement | null)?.blur();
    void this.phone.hideKeyboard();
  }

  toggleActiveStationsSheet(open: boolean): void {
    this.activeStationSheet.set(open);
  }

  handleAddStation(): void {
    void this.router.navigateByUrl(ADD_STATION_PATH, { replaceUrl: true });
  }

  protected typedTerm(term: string): void {
    this.typed.next(term);
  }

  /**
   * Every delivered list replaces the shown one, with the search and chips in force applied
   * to it; the address's `ordering` acts on the first list of the visit only.
   */
  private adopt(list: StationSummary[]): void {
    if (!this.orderingApplied) {
      this.orderingApplied = true;
      this.applyOrdering(this.route.snapshot.queryParamMap.get('ordering'));
    }
    const stations = (this.stations = this.newestFirst ? newestFirst(list) : list);
    this.runFilterPass(this.appliedTerm);
    // The search's texts of a new list are made in a task of their own, before a term needs them.
    clearTimeout(this.preparing);
    this.preparing = setTimeout(() => searchTexts(stations));
  }

  private applyOrdering(ordering: string | null): void {
    const chip = ordering === null ? undefined : ORDERING_CHIP[ordering];
    if (ordering === 'DESCENDING') this.newestFirst = true;
    else if (chip) this.activeFilters.set([chip]);
    else return;
    this.activeStationSheet.set(true);
  }

  private measureMapInsets(): void {
    const bar = this.searchBar()?.nativeElement;
    const sheet = this.sheet();
    if (!bar || !sheet) return;
    this.mapInsets.set({ top: bar.offsetTop + bar.offsetHeight, bottom: sheet.restingHeight() });
  }

  private runFilterPass(term: string): void {
    this.appliedTerm = term;
    this.filterActive.set(true);
    const base = searchStations(this.stations, term, (key) => this.translate.instant(key));
    this.stationStore.setFilteredStations(applyChips(base, this.activeFilters()));
    this.filterActive.set(false);
  }
}
