/*
 * Drives GuiService through subjects that stand in for the station store and the breakpoint
 * observer: a test emits a station id, a serial number or a media state and reads the outcome
 * synchronously. The service subscribes while it is being constructed, so the fakes are set up
 * before each injection. Further cases pin the URL-to-group rule and the entries of the icon
 * table.
 */
import { BreakpointObserver, BreakpointState } from '@angular/cdk/layout';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Subject } from 'rxjs';
import { StationStore } from '../../model/stores/station.store';
import { RouteGroup } from '../../model/tables/route-group';
import { CUSTOM_ICONS } from './custom-icons';
import { GuiService, MOBILE_QUERY } from './gui.service';

describe('GuiService', () => {
  let gui: GuiService;
  let stationId$: BehaviorSubject<string | null>;
  let serial$: BehaviorSubject<string | null>;
  // A plain subject holds no value, so the phone flag keeps its initial false until a test emits.
  let media$: Subject<BreakpointState>;
  const observe = vi.fn();

  beforeEach(() => {
    stationId$ = new BehaviorSubject<string | null>(null);
    serial$ = new BehaviorSubject<string | null>(null);
    media$ = new Subject();
    // Must come before the injection below, because the constructor calls observe and pipes what
    // it returns.
    observe.mockReset().mockReturnValue(media$);
    TestBed.configureTestingModule({
      providers: [
        { provide: BreakpointObserver, useValue: { observe } },
        {
          provide: StationStore,
          useValue: {
            selectedStationId$: stationId$,
            selectedModemSerialNumber$: serial$,
          },
        },
      ],
    });
    gui = TestBed.inject(GuiService);
  });

  // Looks the group up again on each call, since every change replaces the groups and a kept entry
  // would still show its old path.
  const path = (id: string) =>
    gui
      .group(RouteGroup.STATION)!
      .routes.find((entry) => entry.id === id)!
      .route!.join('/');

  it('lists the groups in their fixed order with the tab bar always active', () => {
    expect(gui.routes.map((group) => group.group)).toEqual([
      'TOP_MAIN',
      'TAB_BAR',
      'STATION',
      'ADMIN',
    ]);
    expect(gui.group(RouteGroup.TAB_BAR)!.routes.map((entry) => entry.id)).toEqual([
      'dashboard',
      'stations',
      'alarms',
      'more',
      'profile',
    ]);
  });

  it('publishes new groups with the station paths filled, keeping the last values for empty ones', () => {
    const published: unknown[] = [];
    gui.routes$.subscribe((groups) => published.push(groups));
    const before = gui.routes;
    expect(path('stationOverview')).toBe('/stations/:id');
    stationId$.next('12');
    // The first item is the value replayed on subscribing, the second comes from id 12. The
    // initial nulls ran before the subscription and changed no path.
    expect(published).toHaveLength(2);
    expect(gui.routes).not.toBe(before);
    // The array read earlier still holds the placeholder, which proves that entries are copied and
    // not changed in place.
    expect(before.find((group) => group.group === RouteGroup.STATION)!.routes[0].route).toEqual([
      '/stations',
      ':id',
    ]);
    expect(path('stationOverview')).toBe('/stations/12');
    expect(path('stationDevices')).toBe('/stations/12/modems/:modemSerialNumber/devices');
    serial$.next('SN-7');
    // Neither null clears a path: the device entry below still carries 12 and SN-7.
    stationId$.next(null);
    serial$.next(null);
    expect(path('stationDevices')).toBe('/stations/12/modems/SN-7/devices');
  });

  // The list address has no slash after "stations" and so belongs to no group, while the add page
  // counts as a station page although it has no id.
  it.each([
    ['/admin/users', RouteGroup.ADMIN],
    ['/stations', null],
    ['/stations/add', RouteGroup.STATION],
    ['/dashboard', null],
  ])('puts %s in group %s', (url, group) => {
    expect(GuiService.groupOfUrl(url)).toBe(group);
    gui.setActiveRoute(group);
    expect(gui.group(RouteGroup.STATION)!.active).toBe(group === RouteGroup.STATION);
    expect(gui.group(RouteGroup.ADMIN)!.active).toBe(group === RouteGroup.ADMIN);
    expect(gui.group(RouteGroup.TAB_BAR)!.active).toBe(true);
  });

  // Where the query turns (1050 px and below) is tried in the browser, on the dialog sizes.
  it('lays out for a phone while the phone media query matches, and for a desktop after', () => {
    const flags: boolean[] = [];
    gui.isMobile$.subscribe((mobile) => flags.push(mobile));
    expect(observe).toHaveBeenCalledWith(MOBILE_QUERY);
    media$.next({ matches: true, breakpoints: {} });
    expect(gui.isMobile).toBe(true);
    // A repeated match is dropped by distinctUntilChanged, so the flags are the initial false, one
    // true and the closing false.
    media$.next({ matches: true, breakpoints: {} });
    media$.next({ matches: false, breakpoints: {} });
    expect(gui.isMobile).toBe(false);
    expect(flags).toEqual([false, true, false]);
  });

  it('registers 94 icons, regions and countries sharing one picture', () => {
    expect(CUSTOM_ICONS).toHaveLength(94);
    const pathOf = (name: string) => CUSTOM_ICONS.find((icon) => icon.name === name)?.path;
    expect(pathOf('regions')).toBe(pathOf('countries'));
    expect(pathOf('flag_en')).toBe('./assets/icons/flag-uk.svg');
    expect(pathOf('flag_de')).toBe('./assets/icons/flag-de.svg');
    expect(pathOf('device_hub')).toBe('./assets/icons/devices.svg');
    expect(pathOf('admin_new')).toBe('./assets/icons/admin-new.svg');
  });
});
