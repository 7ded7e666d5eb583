import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject } from 'rxjs';
import { ReadOutcome } from '../../../model/stores/store-item';
import { StationSummary } from '../../../core/api/station.records';
import { PhoneServices } from '../../../core/platform/phone-services';
import { PhoneServicesDouble } from '../../../core/platform/phone-services.double';
import { StationFacade } from '../../../model/stores/station.facade';
import { StationStore } from '../../../model/stores/station.store';
import { ToolbarService } from '../../../shared/services/toolbar.service';
import { StationsPhoneComponent } from './stations-phone.component';

/**
 * Leaving out connectivityState, or passing undefined to reach createdAt, makes a station that
 * only the NO_MODEM chip keeps.
 */
const station = (
  id: string,
  name: string,
  connectivityState?: 'CONNECTED' | 'NOT_CONNECTED',
  createdAt = '2024-01-01T00:00:00Z',
): StationSummary => ({ id, name, connectivityState, createdAt });

/**
 * Newest first, these run 2, 4, 1, 3, which differs from the list order, so a sort shows. Two
 * names share "Cedar" but differ in connectivity, so search and chip can be told apart. The tests
 * share this array, so none may change it.
 */
const LIST = [
  station('1', 'Alder', 'CONNECTED', '2024-03-01T00:00:00Z'),
  station('2', 'Birch', 'NOT_CONNECTED', '2025-01-01T00:00:00Z'),
  station('3', 'Cedar', undefined, '2023-01-01T00:00:00Z'),
  station('4', 'Cedar Hill', 'NOT_CONNECTED', '2024-06-01T00:00:00Z'),
];

describe('StationsPhoneComponent', () => {
  let lists: Subject<StationSummary[]>;
  let filtered: StationSummary[] | undefined;
  let getStations: ReturnType<typeof vi.fn>;
  let phone: PhoneServicesDouble;
  let outcomes: Subject<ReadOutcome>;

  function create(ordering?: string) {
    lists = new Subject();
    filtered = undefined;
    getStations = vi.fn();
    outcomes = new Subject();
    // Any platform but 'web' makes the constructor show the accessory bar and follow the keyboard.
    phone = new PhoneServicesDouble('android');
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        {
          provide: StationFacade,
          useValue: {
            stationsSortedByDevice$: lists,
            stationsLoading$: new BehaviorSubject(false),
          },
        },
        {
          provide: StationStore,
          useValue: {
            getStations,
            stations: {
              failed$: new BehaviorSubject(false),
              readOutcomes$: outcomes,
              failure: null,
            },
            // The page's result leaves through this call alone, so the captured list stands for
            // what map and sheet would get.
            setFilteredStations: (list: StationSummary[]) => (filtered = list),
          },
        },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
        { provide: PhoneServices, useValue: phone },
        {
          provide: ActivatedRoute,
          useValue: {
            snapshot: { queryParamMap: convertToParamMap(ordering ? { ordering } : {}) },
          },
        },
      ],
    });
    // With an empty template the view queries find no search bar or sheet, so measuring the map
    // insets returns early and no map is needed.
    TestBed.overrideComponent(StationsPhoneComponent, { set: { imports: [], template: '' } });
    return TestBed.createComponent(StationsPhoneComponent).componentInstance;
  }

  // Gives undefined until the first filter pass has run, so an expectation fails if no list was
  // handed over.
  const names = () => filtered?.map((s) => s.name);

  it('sets up the shell, asks for the list once and follows the phone keyboard', () => {
    const page = create();
    const toolbar = TestBed.inject(ToolbarService);
    expect([toolbar.hideBack, toolbar.headerVisible, toolbar.footerVisible]).toEqual([
      true,
      false,
      true,
    ]);
    expect(toolbar.activeAddUrl).toBe('/stations/add');
    expect(getStations).toHaveBeenCalledTimes(1);
    expect(phone.accessoryBarShown).toBe(true);
    phone.keyboard.next(true);
    expect(page['keyboardOpen']()).toBe(true);
  });

  it('keeps the last result for a short term and applies a chip to the last search in force', () => {
    const page = create();
    lists.next(LIST);
    page.handleSearchFilter('cedar');
    expect(names()).toEqual(['Cedar', 'Cedar Hill']);
    // Two characters are below the minimum of three, so no pass runs and 'cedar' stays the applied
    // term. The chip below then filters its two hits and leaves only Cedar Hill.
    page.handleSearchFilter('ce');
    expect(names()).toEqual(['Cedar', 'Cedar Hill']);
    page.handleToggleFilter('NOT_CONNECTED');
    expect(page.checkIsActiveFilter('NOT_CONNECTED')).toBe(true);
    expect(names()).toEqual(['Cedar Hill']);
  });

  it('adopts every delivered list with the search and chips in force, the same count too', () => {
    const page = create();
    lists.next(LIST);
    page.handleToggleFilter('NOT_CONNECTED');
    page.handleToggleFilter('CONNECTED');
    // Groups follow the order of switching on: NOT_CONNECTED gives Birch and Cedar Hill, then
    // CONNECTED adds Alder. Cedar has no state and drops out.
    expect(names()).toEqual(['Birch', 'Cedar Hill', 'Alder']);
    lists.next([
      station('5', 'Dogwood', 'CONNECTED'),
      station('6', 'Elm', 'NOT_CONNECTED'),
      station('7', 'Fir'),
      station('8', 'Gum', 'CONNECTED'),
    ]);
    expect(names()).toEqual(['Elm', 'Dogwood', 'Gum']);
  });

  it.each([
    ['1', ['NOT_CONNECTED'], ['Birch', 'Cedar Hill']],
    ['2', ['NO_MODEM'], ['Cedar']],
    ['DESCENDING', [], ['Birch', 'Cedar Hill', 'Alder', 'Cedar']],
    ['7', [], ['Alder', 'Birch', 'Cedar', 'Cedar Hill']],
  ])('ordering=%s once per visit: chips %j, list %j', (ordering, chips, expected) => {
    const page = create(ordering);
    lists.next(LIST);
    // A second delivery, as a new array, must neither apply the ordering again nor lose the chip
    // or sort order set by the first.
    lists.next([...LIST]);
    expect(page['activeFilters']()).toEqual(chips);
    expect(names()).toEqual(expected);
    // An ordering with no meaning, such as '7', leaves the chips, the order and the closed sheet
    // alone.
    expect(page['activeStationSheet']()).toBe(ordering !== '7');
    // The store's list keeps its own order.
    expect(LIST.map((s) => s.id)).toEqual(['1', '2', '3', '4']);
  });

  it('Cancel empties the box and shows every station with the chips still on', () => {
    const page = create();
    lists.next(LIST);
    page.handleToggleFilter('NOT_CONNECTED');
    page.handleSearchFilter('birch');
    // A plain object is enough, because clearing only writes the value.
    const box = { value: 'birch' } as HTMLInputElement;
    page.clearSearchTerm(box);
    expect(box.value).toBe('');
    expect(names()).toEqual(['Birch', 'Cedar Hill']);
  });

  it('reads the list again 5 s after a failed read, and not after the page is left', () => {
    // Fake timers go in before create(), so that the retry delay is scheduled on the clock the
    // test advances.
    vi.useFakeTimers();
    try {
      create();
      const failure: ReadOutcome = { failed: true, error: new HttpErrorResponse({ status: 503 }) };
      outcomes.next(failure);
      vi.advanceTimersByTime(5_000);
      // One call comes from the constructor, the second from the retry.
      expect(getStations).toHaveBeenCalledTimes(2);
      outcomes.next(failure);
      // Resetting the module destroys the component while the second retry is pending, so the
      // count must stay at two even a minute later.
      TestBed.resetTestingModule();
      vi.advanceTimersByTime(60_000);
      expect(getStations).toHaveBeenCalledTimes(2);
    } finally {
      // Runs even when an expectation throws, or the fake clock would leak into later tests.
      vi.useRealTimers();
    }
  });
});
