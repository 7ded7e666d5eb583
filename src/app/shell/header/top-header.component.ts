import { BreakpointObserver } from '@angular/cdk/layout';
import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  computed,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatToolbarModule } from '@angular/material/toolbar';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import {
  combineLatest,
  defer,
  distinctUntilChanged,
  filter,
  map,
  shareReplay,
  switchMap,
  tap,
} from 'rxjs';
import { PollGate } from '../../core/polling/poll-gate';
import { AlarmStore } from '../../model/stores/alarm.store';
import { ChartClearing } from '../../model/stores/chart-clearing';
import { DeviceSoftwareStore } from '../../model/stores/device-software.store';
import type { DeviceTypeStore } from '../../model/stores/device-type.store';
import { JobPollerStore } from '../../model/stores/job-poller.store';
import { JobStore } from '../../model/stores/job.store';
import { StationStore } from '../../model/stores/station.store';
import { STATION_DEVICE_TYPES_PAGE_SIZE } from '../../model/stores/station-device-types-page';
import { HeaderButtonType } from '../../model/tables/header-button-type';
import { ToolbarButton, ToolbarService } from '../../shared/services/toolbar.service';
import { WellmonLogoComponent } from '../logo/wellmon-logo.component';
import { BottomMenuOpener } from '../menus/bottom-menu.opener';
import { POPOVER_COMMANDS, firstOfType, headerIcons } from './header-buttons';
import { HeaderSearchFieldComponent } from './header-search-field.component';
import { HeaderTabEntriesComponent } from './header-tab-entries.component';
import { HeaderPopoverService } from './header-popover.service';
import { focusHeadingOnOpenedPages } from './heading-focus';
import { stationBadges } from './station-badges';
import { TitleCasePipe } from '../../shared/pipes/title-case.pipe';

export const STATION_ALARM_COUNT_PERIOD_MS = 10_000;
/** The tab bar hides in a window wider than high (the shell frame's style says the same). */
export const LANDSCAPE_QUERY = '(orientation: landscape)';

/**
 * The bar above every signed-in page: the logo, or the back arrow, the page's title and
 * buttons, and the search field that list pages filter by. Every tap in it also asks the page
 * to scroll to the top.
 */
@Component({
  selector: 'app-top-header',
  imports: [
    MatToolbarModule,
    MatButtonModule,
    MatIconModule,
    TranslatePipe,
    TitleCasePipe,
    HeaderSearchFieldComponent,
    HeaderTabEntriesComponent,
    NgTemplateOutlet,
    WellmonLogoComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(click)': 'goToTop()' },
  templateUrl: './top-header.component.html',
  styleUrl: './top-header.component.scss',
})
export class TopHeaderComponent {
  /** The badges of the tab entries the header shows while the tab bar is hidden. */
  readonly activeAlarmsCount = input(0);
  readonly unreadNotifications = input(0);

  private readonly toolbar = inject(ToolbarService);
  private readonly router = inject(Router);
  private readonly polls = inject(PollGate);
  private readonly bottomMenu = inject(BottomMenuOpener);
  private readonly popover = inject(HeaderPopoverService);
  private readonly stationStore = inject(StationStore);
  private readonly alarmStore = inject(AlarmStore);
  private readonly jobPoller = inject(JobPollerStore);
  private readonly jobStore = inject(JobStore);
  private readonly charts = inject(ChartClearing);
  private readonly deviceSoftware = inject(DeviceSoftwareStore);
  private readonly injector = inject(Injector);
  /** Set once the store is loaded, so that leaving can drop what it read. */
  private deviceTypeStore: DeviceTypeStore | null = null;
  // The device-type store brings the data-point forms with it; it is loaded with the first
  // selected station instead of in the first download.
  private readonly deviceTypes$ = defer(() => import('../../model/stores/device-type.store')).pipe(
    map((loaded) => this.injector.get(loaded.DeviceTypeStore)),
    tap((store) => (this.deviceTypeStore = store)),
    shareReplay(1),
  );
  private readonly destroyRef = inject(DestroyRef);
  private readonly heading = viewChild<ElementRef<HTMLElement>>('heading');

  protected readonly headerVisible = toSignal(this.toolbar.headerVisible$, { requireSync: true });
  protected readonly fullScreen = toSignal(this.toolbar.fullScreen$, { requireSync: true });
  protected readonly logoVisible = toSignal(this.toolbar.logoVisible$, { requireSync: true });
  protected readonly whiteBg = toSignal(this.toolbar.whiteBg$, { requireSync: true });
  protected readonly hideBack = toSignal(this.toolbar.hideBack$, { requireSync: true });
  protected readonly title = toSignal(this.toolbar.title$, { requireSync: true });
  private readonly toolbarSearchOpen = toSignal(this.toolbar.searchOpen$, { requireSync: true });
  protected readonly searchTerm = toSignal(this.toolbar.searchTerm$, { requireSync: true });
  protected readonly buttons = toSignal(this.toolbar.activeRouteButtons$, { requireSync: true });
  /** Open while the page's own search button says so; the flag lives on that button. */
  protected readonly searchOpen = computed(
    () => this.toolbarSearchOpen() && !!this.searchButtonOf(this.buttons())?.searchVisible,
  );
  protected readonly icons = computed(() => headerIcons(this.buttons()));
  private readonly footerVisible = toSignal(this.toolbar.footerVisible$, { requireSync: true });
  private readonly landscape = toSignal(
    inject(BreakpointObserver)
      .observe(LANDSCAPE_QUERY)
      .pipe(map((state) => state.matches)),
    { initialValue: false },
  );
  /** While the tab bar is hidden its entries move into the header. */
  protected readonly tabBarHidden = computed(() => this.landscape() || !this.footerVisible());

  constructor() {
    focusHeadingOnOpenedPages(() => this.heading()?.nativeElement);
    this.jobPoller.getJobs();
    this.followSelectedStation();
    this.destroyRef.onDestroy(() => {
      this.jobPoller.clearPoller();
      this.jobStore.clearJobs();
      this.charts.clearCharts();
      this.stationStore.selectedStationId.next(null);
      this.deviceTypeStore?.clearDeviceTypes();
      this.dismiss();
      this.bottomMenu.close();
    });
  }

  goBack(): void {
    this.toolbar.goBack();
  }

  openSearch(): void {
    this.setSearchVisible(true);
    this.toolbar.searchOpen = true;
  }

  searchChange(term: string): void {
    this.toolbar.searchTerm = term;
  }

  dismiss(): void {
    this.toolbar.searchTerm = '';
    this.setSearchVisible(false);
    this.toolbar.searchOpen = false;
    this.toolbar.invokeEvent.next('dismiss');
    this.toolbar.invokeEvent.next('CancelStationsSearch');
  }

  handleAdd(): void {
    void this.router.navigateByUrl(this.toolbar.activeAddUrl, { replaceUrl: true });
  }

  handleOpenMenu(): void {
    void this.bottomMenu.open('Station');
  }

  handleToggle(command: string): void {
    this.toolbar.callMethodOfSecondComponent(command);
  }

  goToTop(): void {
    this.toolbar.callMethodOfSecondComponent('ScrollToTop');
  }

  CreatePopover(event: MouseEvent): void {
    this.popover.open(event, this.buttons()).subscribe((button) => this.onPopoverResult(button));
  }

  /** The station menu's counters, and the station's waiting alarms counted every 10 s. */
  private followSelectedStation(): void {
    this.stationStore.selectedStation$.pipe(takeUntilDestroyed()).subscribe((station) => {
      // Loaded in the background for the station's device pages; failures are reported there.
      if (station.id)
        this.deviceSoftware
          .getAssetTypeFirmwareInfo(station.id)
          .pipe(takeUntilDestroyed(this.destroyRef))
          .subscribe({ error: () => undefined });
      // The device-add pages offer the types of the station's customer.
      this.deviceTypes$
        .pipe(
          switchMap((store) =>
            store.getDeviceTypes({
              size: STATION_DEVICE_TYPES_PAGE_SIZE,
              customerId: station.customerId,
            }),
          ),
          takeUntilDestroyed(this.destroyRef),
        )
        .subscribe({ error: () => undefined });
    });
    // A device stops counting while a job works on it, and counts again once the job is gone.
    combineLatest([this.stationStore.selectedStation$, this.jobStore.jobs$])
      .pipe(takeUntilDestroyed())
      .subscribe(([station, jobs]) => {
        const badges = stationBadges(station, jobs);
        this.toolbar.numberOfModemUpdates = badges.numberOfModemUpdates;
        this.toolbar.notInstalledDevicesNumber = badges.notInstalledDevicesNumber;
      });
    this.alarmStore.activeStationAlarms.data$
      .pipe(takeUntilDestroyed())
      .subscribe((count) => (this.toolbar.stationAlarmNumber = count));
    // Counted at once for a newly selected station, not only at the next tick.
    const newStation$ = this.stationStore.selectedStationId$.pipe(
      filter(Boolean),
      distinctUntilChanged(),
    );
    newStation$
      .pipe(
        switchMap(() => this.polls.every(STATION_ALARM_COUNT_PERIOD_MS)),
        takeUntilDestroyed(),
      )
      .subscribe(() => {
        if (this.stationStore.selectedStationId.value)
          this.alarmStore.countActiveStationAlarms({ showError: false });
      });
  }

  private onPopoverResult(button: ToolbarButton | undefined): void {
    if (!button) return;
    if (button.type === HeaderButtonType.ADD_BUTTON) this.handleAdd();
    else if (button.type === HeaderButtonType.SEARCH_BUTTON) this.openSearch();
    else {
      const command = POPOVER_COMMANDS[button.type];
      if (command) this.handleToggle(command);
    }
  }

  /**
   * The search button's flag, set on a new button in a new list rather than on the page's own
   * object, so that every reader of the list sees the change.
   */
  private setSearchVisible(visible: boolean): void {
    const buttons = this.buttons();
    const search = this.searchButtonOf(buttons);
    if (!buttons || !search || search.searchVisible === visible) return;
    this.toolbar.activeRouteButtons = buttons.map((button) =>
      button === search ? { ...button, searchVisible: visible } : button,
    );
  }

  private searchButtonOf(buttons: ToolbarButton[] | null): ToolbarButton | undefined {
    return firstOfType(buttons, HeaderButtonType.SEARCH_BUTTON);
  }
}
