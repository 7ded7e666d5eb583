/*
 * Renders the header against fake stores and a real ToolbarService, which is the channel in both
 * directions: tests set its title, buttons and visibility flags, and read back the commands,
 * search terms and counters the header publishes. The first group covers the bar itself and the
 * work tied to the selected station, the second the overflow popover, the third the tab entries
 * shown in landscape. Flags and button lists changed after rendering need another detectChanges
 * before the page is read.
 */
import { BreakpointObserver } from '@angular/cdk/layout';
import { HarnessLoader } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatTooltipHarness } from '@angular/material/tooltip/testing';
import { MatIconRegistry } from '@angular/material/icon';
import { FakeMatIconRegistry } from '@angular/material/icon/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { ToolbarButton, ToolbarService } from '../../shared/services/toolbar.service';
import { HeaderButtonTypeName } from '../../model/tables/header-button-type';
import { BehaviorSubject, Subject, of } from 'rxjs';
import { Station } from '../../core/api/station.records';
import { AppStoreService } from '../../core/permissions/app-store.service';
import { PermissionsService } from '../../core/permissions/permissions.service';
import { GuiService } from '../../shared/services/gui.service';
import { createNavigationGroups } from '../../shared/services/navigation-groups';
import { Job } from '../../core/jobs/job';
import { AlarmStore } from '../../model/stores/alarm.store';
import { DeviceSoftwareStore } from '../../model/stores/device-software.store';
import { DeviceTypeStore } from '../../model/stores/device-type.store';
import { JobPollerStore } from '../../model/stores/job-poller.store';
import { JobStore } from '../../model/stores/job.store';
import { StationStore } from '../../model/stores/station.store';
import { StoreItem } from '../../model/stores/store-item';
import { BottomMenuOpener } from '../menus/bottom-menu.opener';
import { TopHeaderComponent } from './top-header.component';

/** The stores the header works with, as fakes. */
function storeFakes() {
  // A plain Subject, so no station is selected until a test sends one, and sending the same one
  // twice counts as two selections.
  const station$ = new Subject<Station>();
  // One subject stands behind both the id and its stream, so a test can select a station and also
  // see the header reset it.
  const stationId = new BehaviorSubject<string | null>(null);
  const countActiveStationAlarms = vi.fn();
  // A real StoreItem, because the header follows changes of its data.
  const activeStationAlarms = new StoreItem<number>(0, false);
  const poller = { getJobs: vi.fn(), clearPoller: vi.fn() };
  const jobs = { clearJobs: vi.fn(), jobs$: new BehaviorSubject<Job[]>([]) };
  const getAssetTypeFirmwareInfo = vi.fn(() => of([]));
  const deviceTypes = {
    getDeviceTypes: vi.fn(() => of([])),
    deviceTypes: new StoreItem([{}], false),
    // Empties the item the way a test can observe, which shows that the header dropped the device
    // types.
    clearDeviceTypes: () => (deviceTypes.deviceTypes.data = null),
  };
  // Hands out the fakes for steering and checking, next to the providers that put those same
  // objects into the injector.
  return {
    deviceTypes,
    station$,
    stationId,
    countActiveStationAlarms,
    activeStationAlarms,
    poller,
    jobs,
    getAssetTypeFirmwareInfo,
    providers: [
      { provide: DeviceSoftwareStore, useValue: { getAssetTypeFirmwareInfo } },
      { provide: DeviceTypeStore, useValue: deviceTypes },
      {
        provide: StationStore,
        useValue: {
          selectedStation$: station$,
          selectedStationId: stationId,
          selectedStationId$: stationId,
        },
      },
      { provide: AlarmStore, useValue: { countActiveStationAlarms, activeStationAlarms } },
      { provide: JobPollerStore, useValue: poller },
      { provide: JobStore, useValue: jobs },
    ],
  };
}

/**
 * The text defaults to one derived from the type, so rows can be told apart; null stands for a
 * button without text.
 */
const button = (
  type: HeaderButtonTypeName,
  text: string | null = `label.${type}`,
): ToolbarButton => ({
  type,
  text,
});

describe('TopHeaderComponent', () => {
  let toolbar: ToolbarService;
  let commands: string[];
  // Shared by the whole group, so it is reset before each test.
  const open = vi.fn();

  function render() {
    const fixture = TestBed.createComponent(TopHeaderComponent);
    fixture.detectChanges();
    return fixture;
  }
  // Reads the accessible label first and falls back to the text, in document order, which lets a
  // test check the order of the bar as well.
  const labels = (root: HTMLElement) =>
    [...root.querySelectorAll('button')].map(
      (b) => b.getAttribute('aria-label') ?? b.textContent?.trim(),
    );

  let fakes: ReturnType<typeof storeFakes>;

  beforeEach(async () => {
    open.mockReset();
    fakes = storeFakes();
    TestBed.configureTestingModule({
      imports: [TopHeaderComponent],
      providers: [
        provideRouter([]),
        provideTranslateService({ fallbackLang: 'en-US' }),
        { provide: BottomMenuOpener, useValue: { open, close: vi.fn() } },
        { provide: MatIconRegistry, useClass: FakeMatIconRegistry },
        ...fakes.providers,
      ],
    });
    // The search field is a deferred block.
    await TestBed.compileComponents();
    toolbar = TestBed.inject(ToolbarService);
    // Lets the back button be drawn, which the expected labels below count on.
    toolbar.hideBack = false;
    commands = [];
    // Subscribed before any rendering, so no command is missed.
    toolbar.invokeEvent.subscribe((command) => commands.push(command));
  });

  it('publishes the station menu counters afresh for every selected station and job change', () => {
    render();
    const modem = {
      serialNumber: 'SN-1',
      configurationUpdateAvailable: true,
      firmwareUpdateAvailable: true,
    };
    // Without a job, the first two count as not installed and the completed one does not.
    const devices = [
      { id: 'd-1', configurationStatus: 'NOT_CONFIGURED' },
      { id: 'd-2', configurationStatus: 'COM_ERROR' },
      { id: 'd-3', configurationStatus: 'COMPLETED' },
    ];
    const station = { id: '1', modem: { ...modem, devices } } as unknown as Station;
    fakes.station$.next(station);
    // The repeat must leave the counters at 2 and 2; adding up instead of counting afresh would
    // give 4.
    fakes.station$.next(station);
    // Two updates, one for configuration and one for firmware, and two devices, d-1 and d-2.
    expect([toolbar.numberOfModemUpdates, toolbar.notInstalledDevicesNumber]).toEqual([2, 2]);
    expect(fakes.getAssetTypeFirmwareInfo).toHaveBeenCalledWith('1');
    const configuring = {
      id: 'j-1',
      type: 'CONFIGURE_DEVICE',
      status: 'ONGOING',
      createdAt: '2024-01-01T00:00:00Z',
      deviceId: 'd-1',
    } as Job;
    // An ongoing configuration job takes d-1 out of the count, leaving d-2; once the job is gone,
    // d-1 counts again.
    fakes.jobs.jobs$.next([configuring]);
    expect(toolbar.notInstalledDevicesNumber).toBe(1);
    fakes.jobs.jobs$.next([]);
    expect(toolbar.notInstalledDevicesNumber).toBe(2);
    // One request for each of the two selections. The job changes in between recount the badges
    // without asking again.
    expect(fakes.getAssetTypeFirmwareInfo).toHaveBeenCalledTimes(2);
    // A station without a modem clears both counters, so nothing of station 1 lingers.
    fakes.station$.next({ id: '2' } as Station);
    expect([toolbar.numberOfModemUpdates, toolbar.notInstalledDevicesNumber]).toEqual([0, 0]);
    // The alarm number comes from the store's item, apart from the station's own record.
    fakes.activeStationAlarms.data = 3;
    expect(toolbar.stationAlarmNumber).toBe(3);
  });

  it("reads the device types of each selected station's customer and drops them at the end", async () => {
    const fixture = render();
    fakes.station$.next({ id: '1', customerId: 'c-1' } as Station);
    fakes.station$.next({ id: '5', customerId: 'c-2' } as Station);
    // Waits for the calls, since they need not have happened by the time the stations are sent.
    await vi.waitFor(() => expect(fakes.deviceTypes.getDeviceTypes).toHaveBeenCalledTimes(2));
    expect(fakes.deviceTypes.getDeviceTypes.mock.calls).toEqual([
      [{ size: 1000, customerId: 'c-1' }],
      [{ size: 1000, customerId: 'c-2' }],
    ]);
    // Checked before the destroy as well, so the null afterwards can only come from the header's
    // own tidying up.
    expect(fakes.deviceTypes.deviceTypes.data).not.toBeNull();
    fixture.destroy();
    expect(fakes.deviceTypes.deviceTypes.data).toBeNull();
  });

  it('counts the station alarms every 10 s, only while a station is selected, and tidies up at the end', () => {
    // Installed before rendering, so that the header's timers are fake ones from the start.
    vi.useFakeTimers();
    try {
      const fixture = render();
      // Ten minutes without a station must bring no count at all.
      vi.advanceTimersByTime(600_000);
      expect(fakes.countActiveStationAlarms).not.toHaveBeenCalled();
      fakes.stationId.next('7');
      // The first count comes with the selection and does not wait for the first 10 s to pass.
      expect(fakes.countActiveStationAlarms).toHaveBeenCalledTimes(1);
      // Selecting the same id again must not restart the counting. One count at once and three in
      // 30 s make 4; a restart would add a fifth.
      fakes.stationId.next('7');
      vi.advanceTimersByTime(30_000);
      expect(fakes.countActiveStationAlarms).toHaveBeenCalledTimes(4);
      // The counting runs in the background, so a failed one is not to show an error.
      expect(fakes.countActiveStationAlarms).toHaveBeenCalledWith({ showError: false });
      expect(fakes.poller.getJobs).toHaveBeenCalledTimes(1);
      fixture.destroy();
      expect(fakes.poller.clearPoller).toHaveBeenCalled();
      expect(fakes.jobs.clearJobs).toHaveBeenCalled();
      // Destroying the header also clears the selection, not just the timer and the jobs.
      expect(fakes.stationId.value).toBeNull();
      // A timer left running would raise the count to 7 here.
      vi.advanceTimersByTime(30_000);
      expect(fakes.countActiveStationAlarms).toHaveBeenCalledTimes(4);
    } finally {
      // In a finally block, so a failed expectation does not leave fake timers to the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  it('shows only the logo while the logo is asked for', () => {
    toolbar.logoVisible = true;
    // Would draw a search icon on an ordinary page; with the logo, neither it nor the back button
    // may appear.
    toolbar.activeRouteButtons = [button('SEARCH_BUTTON')];
    const root: HTMLElement = render().nativeElement;
    // The logo is the page's one heading.
    expect(root.querySelectorAll('h1')).toHaveLength(1);
    expect(root.querySelector('h1 [role="img"][aria-label="Wellmon"]')).not.toBeNull();
    expect(root.querySelectorAll('button')).toHaveLength(0);
  });

  // Only the first letter of a word is raised and the rest stays as typed. Lowering the rest would
  // turn "PM2" into "Pm2" and spoil capitals after a hyphen.
  it.each([
    ['pump station north', 'Pump Station North'],
    ['Rebecka Partner-Lindqvist', 'Rebecka Partner-Lindqvist'],
    ['PM2 check', 'PM2 Check'],
  ])('draws the page title "%s" in title case, lowering no letter', (title, shown) => {
    toolbar.title = title;
    expect(render().nativeElement.querySelector('h1').textContent).toContain(shown);
  });

  // Two buttons are below OVERFLOW_FROM and three reach it. The menu button counts towards the
  // limit although it keeps its own icon beside the overflow icon.
  it('swaps two single icons for the overflow icon when a third button comes', () => {
    toolbar.activeRouteButtons = [button('SEARCH_BUTTON'), button('ADD_BUTTON')];
    const fixture = render();
    expect(labels(fixture.nativeElement)).toEqual([
      'data.shell.back',
      'data.strings.u_001496',
      'data.shell.add',
    ]);
    toolbar.activeRouteButtons = [
      button('SEARCH_BUTTON'),
      button('ADD_BUTTON'),
      button('MENU_BUTTON', null),
    ];
    fixture.detectChanges();
    expect(labels(fixture.nativeElement)).toEqual([
      'data.shell.back',
      'data.shell.more',
      'data.shell.menu',
    ]);
  });

  it('sends the filter command from the bar, then asks the page to scroll to the top', () => {
    toolbar.activeRouteButtons = [button('SEARCH_BUTTON'), button('FILTER_BUTTON')];
    const root: HTMLElement = render().nativeElement;
    root.querySelector<HTMLButtonElement>('[aria-label="data.shell.filter"]')!.click();
    root.click();
    // The filter click sends its command and then bubbles up to the header, which adds the first
    // ScrollToTop; the click on the header itself adds the second.
    expect(commands).toEqual(['FILTER', 'ScrollToTop', 'ScrollToTop']);
  });

  it('opens the station menu from the menu icon', () => {
    toolbar.activeRouteButtons = [button('EDIT_BUTTON'), button('MENU_BUTTON', null)];
    render().nativeElement.querySelector('[aria-label="data.shell.menu"]').click();
    // The menu icon calls the menu opener directly.
    expect(open).toHaveBeenCalledWith('Station');
  });

  it('publishes every typed text, and closes the search restoring the bar', async () => {
    const search = button('SEARCH_BUTTON');
    search.searchVisible = false;
    toolbar.activeRouteButtons = [search];
    const fixture = render();
    const terms: string[] = [];
    toolbar.searchTerm$.subscribe((term) => terms.push(term));
    const lists: (ToolbarButton[] | null)[] = [];
    toolbar.activeRouteButtons$.subscribe((list) => lists.push(list));
    fixture.nativeElement.querySelector('[aria-label="data.strings.u_001496"]').click();
    fixture.detectChanges();
    // Lets the deferred search field load and render; before that there is no input to find.
    await fixture.whenStable();
    // The field takes the title's place; the heading stays for assistive technology.
    expect(fixture.nativeElement.querySelector('h1.title')).toBeNull();
    expect(fixture.nativeElement.querySelectorAll('h1.cdk-visually-hidden')).toHaveLength(1);
    expect(fixture.nativeElement.querySelector('.back')).toBeNull();
    const input: HTMLInputElement = fixture.nativeElement.querySelector('input');
    // The field takes the focus itself once rendered, so the user can type without tapping it.
    expect(document.activeElement).toBe(input);
    for (const text of ['a', 'ab', 'abc']) {
      input.value = text;
      // Setting a value from code fires no event, so the typing has to be announced by hand.
      input.dispatchEvent(new Event('input'));
    }
    fixture.nativeElement.querySelector('[aria-label="data.shell.clear"]').click();
    const cancel = [...fixture.nativeElement.querySelectorAll('button')].find(
      (b: HTMLButtonElement) => b.textContent?.includes('data.strings.u_000458'),
    ) as HTMLButtonElement;
    cancel.click();
    fixture.detectChanges();
    // The first empty term precedes the typing; the last two belong to the clear button and to
    // cancel. Each typed text is published without being held back or merged.
    expect(terms).toEqual(['', 'a', 'ab', 'abc', '', '']);
    expect(commands.filter((c) => c !== 'ScrollToTop')).toEqual([
      'dismiss',
      'CancelStationsSearch',
    ]);
    // The flag travels in new lists with new buttons; the page's own button stays as it was.
    expect(lists.map((list) => list?.[0].searchVisible)).toEqual([false, true, false]);
    // Three different arrays: before, during and after the search. Reusing one would hide the
    // change from whatever compares by reference.
    expect(new Set(lists).size).toBe(3);
    expect(search.searchVisible).toBe(false);
    expect(fixture.nativeElement.querySelector('h1.title')).not.toBeNull();
  });
});

describe('TopHeaderComponent overflow popover', () => {
  it('lists the rows and sends the alarm filter command from the filter row', async () => {
    TestBed.configureTestingModule({
      imports: [TopHeaderComponent],
      providers: [
        provideRouter([]),
        provideTranslateService({ fallbackLang: 'en-US' }),
        { provide: BottomMenuOpener, useValue: { open: vi.fn(), close: vi.fn() } },
        { provide: MatIconRegistry, useClass: FakeMatIconRegistry },
        ...storeFakes().providers,
      ],
    });
    // The search field is deferred in this setup too, so the components are compiled before one is
    // created.
    await TestBed.compileComponents();
    const toolbar = TestBed.inject(ToolbarService);
    const commands: string[] = [];
    toolbar.invokeEvent.subscribe((command) => commands.push(command));
    // Four buttons, so the bar draws the overflow icon. The menu button counts but must not show
    // up as a row.
    toolbar.activeRouteButtons = [
      button('SEARCH_BUTTON'),
      button('FILTER_BUTTON'),
      button('VERSION_BUTTON', 'v 1.2'),
      button('MENU_BUTTON', null),
    ];
    const fixture = TestBed.createComponent(TopHeaderComponent);
    fixture.detectChanges();
    fixture.nativeElement.querySelector('[aria-label="data.shell.more"]').click();
    // The popover's code is loaded by dynamic import as a pending task, which keeps the fixture
    // from being stable until the rows exist.
    await fixture.whenStable();
    // Searched from the document, because the overlay is attached outside the header's own
    // element.
    const rows = [...document.querySelectorAll('app-popover [role="menuitem"]')];
    expect(rows.map((row) => row.textContent?.trim())).toEqual([
      'label.SEARCH_BUTTON',
      'label.FILTER_BUTTON',
      'v 1.2',
    ]);
    // The version row has no click handler, so this sends nothing and leaves the popover open for
    // the next click.
    (rows[2] as HTMLElement).click();
    (rows[1] as HTMLElement).click();
    await fixture.whenStable();
    // The one ScrollToTop comes from the click on the overflow icon; clicks in the overlay do not
    // bubble through the header. The filter row sends ALARM_FILTER_MODAL where the bar's icon
    // sends FILTER.
    expect(commands).toEqual(['ScrollToTop', 'ALARM_FILTER_MODAL']);
    // Choosing a row closes the popover.
    expect(document.querySelector('app-popover')).toBeNull();
  });
});

describe('TopHeaderComponent while the tab bar is hidden', () => {
  let toolbar: ToolbarService;
  const openMenu = vi.fn();

  // The fake breakpoint observer answers every query with the given value, so the orientation does
  // not depend on the test browser's window.
  async function render(landscape: boolean) {
    openMenu.mockReset();
    TestBed.configureTestingModule({
      imports: [TopHeaderComponent],
      providers: [
        provideRouter([]),
        provideTranslateService({ fallbackLang: 'en-US' }),
        { provide: BottomMenuOpener, useValue: { open: openMenu, close: vi.fn() } },
        { provide: MatIconRegistry, useClass: FakeMatIconRegistry },
        {
          provide: BreakpointObserver,
          useValue: { observe: () => of({ matches: landscape, breakpoints: {} }) },
        },
        {
          provide: PermissionsService,
          // An account without the profile tab's former permission.
          useValue: { check: (key: string) => of(['any', 'stations.getall'].includes(key)) },
        },
        {
          provide: GuiService,
          useValue: {
            // Uses the real navigation groups, so the expected labels follow the entries the
            // application defines.
            group: (name: string) => createNavigationGroups().find((group) => group.group === name),
          },
        },
        { provide: AppStoreService, useValue: { activeUserAvatarUrl$: of(null) } },
        ...storeFakes().providers,
      ],
    });
    await TestBed.compileComponents();
    toolbar = TestBed.inject(ToolbarService);
    const fixture = TestBed.createComponent(TopHeaderComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    // The loader searches inside the fixture, which is enough for the bar and its entries.
    return { fixture, loader: TestbedHarnessEnvironment.loader(fixture) };
  }

  // Limited to the entries' component, so the header's own buttons never mix into the list.
  const entryLabels = async (loader: HarnessLoader) => {
    const buttons = await loader.getAllHarnesses(
      MatButtonHarness.with({ ancestor: 'app-header-tab-entries' }),
    );
    return Promise.all(
      buttons.map(async (button) => (await button.host()).getAttribute('aria-label')),
    );
  };

  it('offers the tab entries the user may use at the end of the bar, texts as tooltips', async () => {
    const { loader } = await render(true);
    // These four pass the two permission keys granted above, in the order they are drawn.
    expect(await entryLabels(loader)).toEqual([
      'data.strings.u_002167',
      'data.strings.u_002396',
      'data.strings.u_000006',
      'data.strings.u_001334',
    ]);
    const tooltip = await loader.getHarness(
      MatTooltipHarness.with({ selector: '[aria-label="data.strings.u_001334"]' }),
    );
    // A tooltip has no text to read until it is shown, and it must match the label used to find
    // the entry.
    await tooltip.show();
    expect(await tooltip.getTooltipText()).toBe('data.strings.u_001334');
    await (
      await loader.getHarness(
        MatButtonHarness.with({ selector: '[aria-label="data.strings.u_001334"]' }),
      )
    ).click();
    // The profile entry opens a menu rather than leading to an address.
    expect(openMenu).toHaveBeenCalledWith('Profile');
  });

  it('keeps a bar with only the entries on a page that hides the header', async () => {
    const { fixture, loader } = await render(true);
    // Changed after the first rendering, so the bar must react to the flag and not just start with
    // it.
    toolbar.headerVisible = false;
    fixture.detectChanges();
    await fixture.whenStable();
    expect(fixture.nativeElement.querySelector('h1')).toBeNull();
    // The entries stay without the heading: with the tab bar hidden, they would otherwise be out
    // of reach on such a page.
    expect(await entryLabels(loader)).toHaveLength(4);
  });

  it('draws nothing for a page that takes the whole screen', async () => {
    const { fixture } = await render(true);
    toolbar.headerVisible = false;
    // Full screen outweighs landscape; the hidden header alone would still leave the entries.
    toolbar.fullScreen = true;
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('mat-toolbar')).toBeNull();
  });

  it('leaves the entries to the tab bar in portrait', async () => {
    const { fixture, loader } = await render(false);
    // In portrait the entries must not appear twice, once here and once in the tab bar.
    expect(await entryLabels(loader)).toEqual([]);
    toolbar.headerVisible = false;
    fixture.detectChanges();
    // With neither a header nor entries to show, the toolbar goes entirely instead of staying as
    // an empty strip.
    expect(fixture.nativeElement.querySelector('mat-toolbar')).toBeNull();
  });
});
