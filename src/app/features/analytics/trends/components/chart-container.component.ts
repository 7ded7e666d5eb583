/*
 * Shows one chart with its menus and passes what the user chooses on to the chart store. The chart
 * comes in as an input; its options stream supplies the series and the loading state, and its
 * names and times supply the heading of an exported document. Loads that serve only this card end
 * when it is destroyed, while changes of range, resolution and alarm limits run to their end. A
 * card on the page also watches for failed loads and repeats them, which a full-screen card does
 * not.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toObservable, toSignal } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatMenuModule, MatMenuTrigger } from '@angular/material/menu';
import { MatSliderModule } from '@angular/material/slider';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { MatTooltipModule } from '@angular/material/tooltip';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { EMPTY, Observable, distinctUntilChanged, map, switchMap } from 'rxjs';
import { DEFAULT_LOCALE } from '../../../../core/i18n/locale-of-language';
import { rereadAfterFailure } from '../../../../model/stores/reread-after-failure';
import { StationStore } from '../../../../model/stores/station.store';
import { AnalyticsChart } from '../../../../shared/charts/analytics/analytics-chart';
import { ChartStore } from '../../../../shared/charts/analytics/chart.store';

import { ChartLibraryModule } from '../../../../shared/charts/chart-library.module';
import { ChartSeries, SeriesLineType } from '../../../../shared/charts/chart-options';
import { seriesColor } from '../../../../shared/charts/chart-series-style';
import { ReadFailureComponent } from '../../../../shared/indicators/read-failure.component';
import { SharedLayoutGroup } from '../../../../shared/shared-modules-barrel';
import {
  DateTimeRangeComponent,
  SelectedDateRange,
} from './date-time-range/date-time-range.component';
import { IsIntersectingDirective } from '../directives/is-intersecting.directive';
import { ChartResolutionPipe } from '../pipes/chart-resolution.pipe';
import { chartDocumentHeading } from './chart-document-heading';
import {
  BADGE_SCROLL_PX,
  EXPORT_TYPES,
  HIGHEST_COLOR_INDEX,
  LINE_TYPES,
  OTHER_PERIOD_NAME,
  PERIOD_OPTIONS,
  RANGE_PANEL_WIDTH_PX,
} from './chart-menus';

/** One chart card: its names, export, period, resolution and series styles, and the chart. */
@Component({
  selector: 'app-chart-container',
  imports: [
    ...SharedLayoutGroup,
    ChartLibraryModule,
    MatButtonModule,
    MatIconModule,
    MatMenuModule,
    MatSliderModule,
    MatSlideToggleModule,
    MatTooltipModule,
    TranslatePipe,
    IsIntersectingDirective,
    ChartResolutionPipe,
    DateTimeRangeComponent,
    ReadFailureComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './chart-container.component.html',
  styleUrl: './chart-container.component.scss',
})
export class ChartContainerComponent {
  private readonly store = inject(ChartStore);
  private readonly destroyRef = inject(DestroyRef);

  readonly chart = input<AnalyticsChart>();
  readonly isFullscreen = input(false);
  readonly handleOpenFullscreen = output<number>();
  /**
   * The full-screen dialog around the card listens to this and closes itself.
   */
  readonly closeFullscreen = output<void>();

  protected readonly periods = PERIOD_OPTIONS;
  protected readonly lineTypes = LINE_TYPES;
  protected readonly exportTypes = EXPORT_TYPES;
  protected readonly highestColorIndex = HIGHEST_COLOR_INDEX;
  protected readonly exportType = signal<string | null>(null);
  protected readonly otherPeriodName = OTHER_PERIOD_NAME;
  protected readonly rangeWidth = RANGE_PANEL_WIDTH_PX;

  /**
   * When the input changes, switchMap leaves the former chart's stream, so its late options cannot
   * reach this card. Without a chart nothing is emitted and the signal keeps its last value, which
   * is undefined at the start.
   */
  private readonly options = toSignal(
    toObservable(this.chart).pipe(switchMap((chart) => chart?.options$.data$ ?? EMPTY)),
  );
  /**
   * Options that have not arrived, or whose series is not a list, give an empty list, so readers
   * need no check of their own.
   */
  protected readonly series = computed<ChartSeries[]>(() => {
    const series = this.options()?.['series'];
    return Array.isArray(series) ? (series as ChartSeries[]) : [];
  });
  /**
   * Options that have not arrived count as not loading.
   */
  protected readonly loading = computed(() => this.options()?.loading === true);

  private readonly translate = inject(TranslateService);
  /**
   * Emits on a change of language only, so it is undefined until the first one; the heading then
   * asks the service for the current language.
   */
  private readonly language = toSignal(this.translate.onLangChange);
  /**
   * Undefined until the store gives a station; the heading then leaves the station's line out.
   */
  private readonly station = toSignal(inject(StationStore).selectedStation$);
  /** What the chart's document says under its name: whose chart it is, and of which period. */
  protected readonly exportHeading = computed(() => {
    const chart = this.chart();
    if (!chart) return [];
    // Reading the language signal also makes the heading recompute after a switch of language,
    // which the plain call to instant below could not trigger.
    const locale = this.language()?.lang ?? this.translate.getCurrentLang() ?? DEFAULT_LOCALE;
    // A custom range goes by the name of the "other" entry, whatever durationName says. Without
    // any name the period text is empty and the heading shows the times alone.
    const period = chart.durationIsCustom ? OTHER_PERIOD_NAME : chart.durationName;
    return chartDocumentHeading(
      chart,
      this.station()?.name,
      period ? this.translate.instant(period) : '',
      locale,
    );
  });

  /**
   * The watch follows the chart's id, not the object: a new object for the same chart does not
   * restart it, while another id, or none, ends the former watch. The full-screen flag is read
   * only when the id changes.
   */
  constructor() {
    // A chart whose load failed is read again while its card is open; the full-screen card
    // leaves that to the page's card beneath it, so nothing is asked twice.
    toObservable(this.chart)
      .pipe(
        map((chart) => chart?.chartId),
        distinctUntilChanged(),
        switchMap((chartId) =>
          chartId && !this.isFullscreen()
            ? rereadAfterFailure(this.store.loadOutcomes$(chartId), () => this.reread(chartId))
            : EMPTY,
        ),
        takeUntilDestroyed(),
      )
      .subscribe();
  }

  protected readonly badgeColor = seriesColor;

  /**
   * Started from the template, and given up if the card goes before the answer comes.
   */
  protected load(chartId: string): void {
    this.bound(this.store.updateChart(chartId));
  }

  /** A failed chart read again, by the retry button or by itself while the card is open. */
  protected reread(chartId: string): void {
    this.bound(this.store.rereadChart(chartId));
  }

  /**
   * The store takes the period first and the chart second. Unlike a custom range, this load is
   * dropped when the card is destroyed.
   */
  protected choosePeriod(chart: AnalyticsChart, period: { name: string; value: string }): void {
    this.bound(this.store.setChartDuration(period, chart));
  }

  /** A range runs to its end: the panel closes with it, the card may not. */
  protected applyRange({ chart, range }: SelectedDateRange): void {
    // Subscribed directly instead of through bound, which would cancel the request with the card.
    this.store.setCustomRangeValue(range, chart).subscribe({ error: () => undefined });
  }

  /** "Other" in the period menu opens the range panel once the menu has gone. */
  protected openRangePanel(trigger: MatMenuTrigger): void {
    // The timeout puts the opening into a later task, after the click that closes the period menu
    // has been handled.
    setTimeout(() => trigger.openMenu());
  }

  /**
   * Not tied to the card, so the change is carried through even if the card is closed meanwhile.
   */
  protected toggleAlarmLimits(chart: AnalyticsChart): void {
    this.store.toggleAlarmLimits(chart).subscribe({ error: () => undefined });
  }

  protected compare(chart: AnalyticsChart): void {
    this.store.openCompareModal(chart);
  }

  /**
   * The store expects an object, so the bare value is wrapped. This too runs on after the card has
   * gone.
   */
  protected chooseResolution(chart: AnalyticsChart, value: string): void {
    this.store.setChartResolution({ value }, chart).subscribe({ error: () => undefined });
  }

  protected toggleVisible(chart: AnalyticsChart, index: number): void {
    this.store.toggleSeriesVisibility(chart, index);
  }

  protected chooseLineType(
    chart: AnalyticsChart,
    index: number,
    type: { name: string; value: SeriesLineType },
  ): void {
    this.store.setSeriesLineType(type, chart, index);
  }

  /**
   * The value may arrive as text, and the store takes a number: "7" becomes 7.
   */
  protected chooseColor(chart: AnalyticsChart, index: number, value: number | string): void {
    this.store.setSeriesColorIndex(Number(value), chart, index);
  }

  /** The wheel moves the badge row sideways, not the page. */
  protected scrollBadges(event: WheelEvent, row: HTMLElement): void {
    event.preventDefault();
    // The step depends on the direction only: a deltaY of 120 adds 15 px and one of -3 takes 15 px
    // away. The browser keeps scrollLeft within the row's ends.
    row.scrollLeft += event.deltaY > 0 ? BADGE_SCROLL_PX : -BADGE_SCROLL_PX;
  }

  /** A load the card started ends with the card; its last failure is the no-data text. */
  private bound(load$: Observable<unknown>): void {
    load$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({ error: () => undefined });
  }
}
