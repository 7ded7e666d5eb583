import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toObservable, toSignal } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription, map, tap } from 'rxjs';
import { rereadAfterFailure } from '../../../../model/stores/reread-after-failure';
import { NativePlatformService } from '../../../../core/platform/native-platform.service';
import { PhoneServices } from '../../../../core/platform/phone-services';
import { InterfacePreferencesStore } from '../../../../model/stores/interface-preferences.store';
import { StationStore } from '../../../../model/stores/station.store';
import { HeaderButtonType } from '../../../../model/tables/header-button-type';
import { AnalyticsChart } from '../../../../shared/charts/analytics/analytics-chart';
import { ChartStore } from '../../../../shared/charts/analytics/chart.store';
import { DialogProvider } from '../../../../shared/dialogs/dialog-provider.service';
import { DialogReference } from '../../../../shared/dialogs/dialog-reference';
import { ReadOutcomeComponent } from '../../../../shared/indicators/read-outcome.component';
import { LoaderComponent } from '../../../../shared/layout/loader.component';
import { GuiService } from '../../../../shared/services/gui.service';
import { ToolbarService } from '../../../../shared/services/toolbar.service';
import {
  ChartBottomSheetComponent,
  ChartBottomSheetData,
} from '../components/chart-bottom-sheet/chart-bottom-sheet.component';
import { ChartContainerComponent } from '../components/chart-container.component';
import {
  ChartFullscreenComponent,
  ChartFullscreenData,
} from '../components/chart-fullscreen.component';

/** A station's trends: one card per shown chart, in the order of the station's groups. */
@Component({
  selector: 'app-station-trends',
  imports: [
    LoaderComponent,
    ReadOutcomeComponent,
    ChartContainerComponent,
    MatButtonModule,
    MatIconModule,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './station-trends.component.html',
  styleUrl: './station-trends.component.scss',
})
export class StationTrendsComponent {
  private readonly store = inject(ChartStore);
  private readonly preferences = inject(InterfacePreferencesStore);
  private readonly stationStore = inject(StationStore);
  private readonly dialogs = inject(DialogProvider);
  private readonly destroyRef = inject(DestroyRef);

  readonly stationId = input.required<string>();

  /** The store replaces every chart it changes, so each card sees its chart's changes. */
  private readonly shown = signal<AnalyticsChart[] | null>(null);
  private readonly building = signal(true);
  private readonly storeLoading = toSignal(this.store.charts.loading$, { initialValue: true });
  private build?: Subscription;
  private chartSheet?: DialogReference<unknown>;

  protected readonly loading = computed(() => this.building() || this.storeLoading());
  /** The charts could not be built: the page says so and reads again, never "no data". */
  protected readonly failed = toSignal(this.store.chartGroups.failed$, { initialValue: false });
  /** The backend refused the charts for good (this account may not read them): said, not retried. */
  protected readonly refusal = toSignal(this.store.chartGroups.refusal$, { initialValue: null });
  /** Only this station's charts, whatever the store held before. */
  protected readonly charts = computed(() =>
    (this.shown() ?? []).filter((chart) => chart.stationId === this.stationId()),
  );
  private readonly listed = signal<AnalyticsChart[] | null>(null);
  protected readonly hasCharts = computed(() =>
    (this.listed() ?? []).some((chart) => chart.stationId === this.stationId()),
  );
  protected readonly noData = computed(
    () => !this.loading() && !this.failed() && !this.hasCharts(),
  );

  constructor() {
    this.setUpHeader();
    const native = inject(NativePlatformService).isNative;
    const phone = inject(PhoneServices);
    // Charts read better turned sideways: the phone may turn while the page is open.
    if (native) void phone.unlockOrientation().catch((error) => console.error(error));

    this.store.filteredCharts$
      .pipe(takeUntilDestroyed())
      .subscribe((charts) => this.shown.set(charts));
    this.store.charts.data$
      .pipe(takeUntilDestroyed())
      .subscribe((charts) => this.listed.set(charts));

    toObservable(this.stationId)
      .pipe(
        tap((id) => this.select(id)),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.buildCharts());

    // While the page is open it follows the device's width and heals a failed build.
    inject(GuiService)
      .isMobile$.pipe(takeUntilDestroyed())
      .subscribe((isMobile) => this.store.applyDeviceSize(isMobile));
    rereadAfterFailure(this.store.chartGroups.readOutcomes$, () => this.buildCharts())
      .pipe(takeUntilDestroyed())
      .subscribe();

    inject(ToolbarService)
      .invokeEvent.pipe(takeUntilDestroyed())
      .subscribe((command) => {
        if (command === 'OPEN_CHARTS') this.openChartSheet();
      });

    this.destroyRef.onDestroy(() => {
      this.chartSheet?.close();
      this.store.clearCharts();
      if (native) void phone.lockPortrait().catch((error) => console.error(error));
    });
  }

  /** Writes the empty document; once stored, every chart is built again with its defaults. */
  protected clearAll(): void {
    this.preferences
      .clearAnalyticsChartUserPreferences()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ next: () => this.buildCharts(), error: () => undefined });
  }

  /** All of the station's charts, shown or not, and its group names in their order. */
  protected openChartSheet(): void {
    const data: ChartBottomSheetData = {
      charts: (this.listed() ?? []).filter((chart) => chart.stationId === this.stationId()),
      chartGroups: this.store.chartGroups.data ?? [],
    };
    this.chartSheet?.close();
    this.chartSheet = this.dialogs.createDialogBottom(ChartBottomSheetComponent, data);
  }

  protected openFullscreen(order: number): void {
    const chart = this.store.charts.data?.[order];
    if (!chart) return;
    const data: ChartFullscreenData = {
      chart,
      chart$: this.store.charts.data$.pipe(map((charts) => charts[order])),
    };
    const dialog = this.dialogs.createDialogFullScreen(ChartFullscreenComponent, data);
    this.destroyRef.onDestroy(() => dialog.close());
  }

  /** A station change forgets the charts first: no station's charts show on another's page. */
  private select(id: string): void {
    this.build?.unsubscribe();
    this.store.clearCharts();
    this.shown.set(null);
    this.listed.set(null);
    this.building.set(true);
    // The station frame around the page reads the station of the address.
    this.stationStore.ensureStation(id);
  }

  protected buildCharts(): void {
    this.build?.unsubscribe();
    this.building.set(true);
    this.build = this.store
      .getCharts()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => this.building.set(false),
        error: () => this.building.set(false),
      });
  }

  private setUpHeader(): void {
    const toolbar = inject(ToolbarService);
    toolbar.headerVisible = true;
    toolbar.logoVisible = false;
    toolbar.hideBack = false;
    toolbar.title = 'data.strings.u_005077';
    toolbar.activeRouteButtons = [{ type: HeaderButtonType.MENU_BUTTON, text: null }];
  }
}
