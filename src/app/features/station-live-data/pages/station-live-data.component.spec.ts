/*
 * Runs the real page and its cards against fake stores, with the station, the answers and the
 * address in the test's hands. A test opens the page, sends an answer and reads the card titles,
 * which tell which machine is shown. The order matters: the station is known from the start, but
 * no card exists until an answer is sent.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { BehaviorSubject, EMPTY, Subject, of } from 'rxjs';
import { LiveDataEntry } from '../../../core/api/station.records';
import { PermissionsService } from '../../../core/permissions/permissions.service';
import { JobStore } from '../../../model/stores/job.store';
import { MetadataStore } from '../../../model/stores/metadata.store';
import { StationStore } from '../../../model/stores/station.store';
import { DeviceWriteService } from '../../../shared/live-data/device-write.service';
import { ToolbarService } from '../../../shared/services/toolbar.service';
import { setUpWidgetTest } from '../../../shared/testing/test-setup';
import { StationLiveDataComponent } from './station-live-data.component';

/**
 * Two pumps, each with one readable value and one command. One readable value makes a single card,
 * and its label carries the pump's number, so a title shows which machine was chosen.
 */
const pumps = (id: string): LiveDataEntry => ({
  id,
  name: `Controller ${id}`,
  type: 'KPC_210',
  online: true,
  machinesData: [1, 2].map((number) => ({
    type: 'PUMP' as const,
    number,
    groups: [
      {
        name: 'runningStatus',
        values: [
          {
            name: 'runningStatus',
            label: `Pump ${number} running`,
            value: true,
            accessMode: 'READABLE' as const,
          },
          { name: 'startCommand', accessMode: 'WRITABLE' as const, dataType: 'NONE' },
        ],
      },
    ],
  })),
});

describe('StationLiveDataComponent', () => {
  // A plain Subject holds nothing back for later: an answer must be sent after the page is open,
  // or it is lost.
  let answers: Subject<LiveDataEntry[]>;
  // Gives its current id at once on subscribing, so the page knows station s-1 before it is first
  // drawn.
  let stationId: BehaviorSubject<string | null>;
  let handleUpdateDevice: ReturnType<typeof vi.fn>;
  let query: Record<string, string>;

  beforeEach(() => {
    answers = new Subject();
    stationId = new BehaviorSubject<string | null>('s-1');
    // Completes without a value, so the page's subscription ends at once and the call itself is
    // what gets checked.
    handleUpdateDevice = vi.fn(() => EMPTY);
    // Pump '2' stands for the second machine of the list, place 1.
    query = { pump: '2', tab: '0' };
    setUpWidgetTest({ u_005194: 'Pump data', u_001772: 'All', u_000011: 'Pump {{value}}' }, [
      {
        provide: StationStore,
        useValue: {
          selectedStationId$: stationId,
          stationLiveDataIncludingWritable$: answers,
          stationLiveDataLoading$: of(false),
          showNoStationLiveData$: of(false),
          liveData: { failed$: of(false) },
        },
      },
      { provide: JobStore, useValue: { jobs$: of([]) } },
      { provide: MetadataStore, useValue: { getTime$: () => EMPTY } },
      { provide: PermissionsService, useValue: { check: () => of(true) } },
      { provide: DeviceWriteService, useValue: { handleUpdateDevice } },
      { provide: ToolbarService, useValue: {} },
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: {
            // A getter, so that each read sees the present `query`. The page reads the address at
            // every answer, and a test can change it while the page is open.
            get queryParamMap() {
              return convertToParamMap(query);
            },
          },
        },
      },
    ]);
  });

  // Creates the page and draws it once, still without values.
  function open() {
    const fixture = TestBed.createComponent(StationLiveDataComponent);
    fixture.detectChanges();
    // A function and not a list: each call reads the titles as they are drawn at that moment.
    const titles = () =>
      [...fixture.nativeElement.querySelectorAll('app-data-card-single .card-title')].map(
        (title: HTMLElement) => title.textContent,
      );
    return { fixture, titles, toolbar: TestBed.inject(ToolbarService) };
  }

  it('sets the header, shows the pump of the address and writes to the selected station', async () => {
    const { fixture, titles, toolbar } = open();
    expect(toolbar.title).toBe('data.strings.u_005439');
    answers.next([pumps('d-1')]);
    fixture.detectChanges();
    await fixture.whenStable();
    expect(titles()).toEqual(['Pump 2 running']);

    // The method is protected; the cast lets the test call it without going through a card's menu.
    const component = fixture.componentInstance as unknown as {
      handleUpdateDevice(write: unknown): void;
    };
    component.handleUpdateDevice({ targetType: 'MACHINE' });
    // The station id comes from the page's own state, and the write is passed on as it was given.
    expect(handleUpdateDevice).toHaveBeenCalledWith('s-1', { targetType: 'MACHINE' });
  });

  // Uses the same device id for both stations on purpose. If the old choices were kept, d-1 would
  // count as known and the second pump would show again.
  it('starts afresh for another station: no old values, new machine choices', async () => {
    const { fixture, titles } = open();
    answers.next([pumps('d-1')]);
    fixture.detectChanges();
    await fixture.whenStable();
    // Must be emptied before the next answer, since pump '2' would otherwise choose place 1 for
    // the new station too.
    query = {};
    stationId.next('s-2');
    fixture.detectChanges();
    // The old cards go with the change of station, before any new answer has come.
    expect(titles()).toEqual([]);
    answers.next([pumps('d-1')]);
    fixture.detectChanges();
    await fixture.whenStable();
    // With no pump in the address, the choice falls to place 0, the first pump.
    expect(titles()).toEqual(['Pump 1 running']);
  });
});
