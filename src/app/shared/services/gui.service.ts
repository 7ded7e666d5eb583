/*
 * Keeps the shell's shared state in behavior subjects, which the getters read synchronously and
 * the observables publish. Station ids and serial numbers from the store pass through the fill
 * methods, then updateStationEntries and updateGroups, which publish a new array. The phone flag
 * follows the breakpoint observer. All three subscriptions start in the constructor and end when
 * the service is destroyed.
 */
import { BreakpointObserver } from '@angular/cdk/layout';
import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { BehaviorSubject, Observable, distinctUntilChanged, map } from 'rxjs';
import { StationStore } from '../../model/stores/station.store';
import { RouteGroup, RouteGroupName } from '../../model/tables/route-group';
import { CUSTOM_ICONS, CustomIcon } from './custom-icons';
import { NavigationGroup, NavigationItem, createNavigationGroups } from './navigation-groups';

/** Phone layout at this width and below. */
export const MOBILE_QUERY = '(max-width: 1050px)';

/** The navigation groups, the named icons and the phone flag that the shell screens share. */
@Injectable({ providedIn: 'root' })
export class GuiService {
  private readonly station = inject(StationStore);
  /**
   * Stands above the observables because field initializers run in order and they read these
   * subjects.
   */
  private readonly routes$$ = new BehaviorSubject<NavigationGroup[]>(createNavigationGroups());
  private readonly customIcons$$ = new BehaviorSubject<readonly CustomIcon[]>(CUSTOM_ICONS);
  private readonly isMobile$$ = new BehaviorSubject<boolean>(false);
  private readonly modemSerialNumber$$ = new BehaviorSubject<string | null>(null);

  readonly routes$: Observable<NavigationGroup[]> = this.routes$$.asObservable();
  readonly customIcons$ = this.customIcons$$.asObservable();
  readonly isMobile$ = this.isMobile$$.pipe(distinctUntilChanged());
  /** The selected station's modem serial number, null while the station has none. */
  readonly modemSerialNumber$ = this.modemSerialNumber$$.asObservable();

  constructor() {
    const destroyRef = inject(DestroyRef);
    inject(BreakpointObserver)
      .observe(MOBILE_QUERY)
      .pipe(
        map((state) => state.matches),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe((mobile) => this.isMobile$$.next(mobile));
    // An empty or null id is skipped, so the station paths keep the last id filled in.
    this.station.selectedStationId$
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((id) => id && this.fillStationId(id));
    this.station.selectedModemSerialNumber$
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((serial) => {
        // An empty serial is published as null, while the device path below keeps the previous
        // serial.
        this.modemSerialNumber$$.next(serial || null);
        if (serial) this.fillModemSerialNumber(serial);
      });
  }

  get routes(): NavigationGroup[] {
    return this.routes$$.value;
  }

  get customIcons(): readonly CustomIcon[] {
    return this.customIcons$$.value;
  }

  get isMobile(): boolean {
    return this.isMobile$$.value;
  }

  group(name: RouteGroupName): NavigationGroup | undefined {
    return this.routes.find((group) => group.group === name);
  }

  /** Which of the station and administration groups belongs to the page shown. */
  setActiveRoute(active?: RouteGroupName | null): void {
    // Without an argument, or with null, both groups become inactive. The top and tab bar groups
    // pass through unchanged and stay active.
    this.updateGroups((group) =>
      group.group === RouteGroup.STATION || group.group === RouteGroup.ADMIN
        ? { ...group, active: group.group === active }
        : group,
    );
  }

  /** The group a URL belongs to, as the root component decides after each navigation. */
  static groupOfUrl(url: string): RouteGroupName | null {
    // The trailing slash matters: "/stations/12" is a station page, but the list "/stations" falls
    // through to null.
    if (url.includes('/stations/')) return RouteGroup.STATION;
    if (url.includes('/admin')) return RouteGroup.ADMIN;
    return null;
  }

  /** Every change publishes new groups, so that each reader of `routes$` sees it. */
  private updateGroups(change: (group: NavigationGroup) => NavigationGroup): void {
    // Groups that the callback returns as they are keep their identity; only the array and the
    // changed groups are new.
    this.routes$$.next(this.routes.map(change));
  }

  private updateStationEntries(change: (entry: NavigationItem) => NavigationItem): void {
    this.updateGroups((group) =>
      group.group === RouteGroup.STATION ? { ...group, routes: group.routes.map(change) } : group,
    );
  }

  private fillStationId(id: string): void {
    // Replaces position 1 whatever it holds, so a later station overwrites an earlier one:
    // "/stations", "12", "alarms" with id 15 becomes "/stations", "15", "alarms".
    this.updateStationEntries((entry) =>
      entry.route && entry.route.length > 1
        ? { ...entry, route: [entry.route[0], id, ...entry.route.slice(2)] }
        : entry,
    );
  }

  private fillModemSerialNumber(serial: string): void {
    // Position 3 follows "/stations", the id and "modems". The id sits at position 1, so the two
    // fills can run in either order.
    this.updateStationEntries((entry) =>
      entry.id === 'stationDevices' && entry.route
        ? { ...entry, route: entry.route.map((segment, index) => (index === 3 ? serial : segment)) }
        : entry,
    );
  }
}
