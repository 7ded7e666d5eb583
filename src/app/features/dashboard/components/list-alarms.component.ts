/*
 * Feeds the shared tile slider with alarms and builds the link behind its more slide. Loading,
 * failure and empty states pass straight through, and a retry travels back up to the parent. Only
 * the link depends on the chosen priority.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { Alarm, AlarmPriority } from '../../../core/api/alarm.model';
import { defaultActiveAlarmsQuery } from '../../../model/tables/alarm-queries';
import { ToolbarService } from '../../../shared/services/toolbar.service';
import { MoreLink, TileSliderComponent } from './tile-slider.component';

/** The alarms list's address for the more slide: the active alarms, of one priority if given. */
export function alarmsMoreLink(priority: AlarmPriority | null | undefined): MoreLink {
  // 'HIGH' adds `priorities: 'HIGH'` to the default query; null or undefined adds no such key. The
  // priority is spread last, so it wins over a default of the same name.
  return {
    path: '/alarms',
    queryParams: { ...defaultActiveAlarmsQuery, ...(priority ? { priorities: priority } : {}) },
  };
}

/** A slider of the first alarm tiles, and a more slide that opens the alarms list. */
@Component({
  selector: 'app-list-alarms',
  imports: [TileSliderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-tile-slider
      dataType="alarm"
      noDataKey="data.strings.u_005089"
      [items]="alarms()"
      [loading]="loading()"
      [showNoData]="showNoData()"
      [failed]="failed()"
      [numberOfTilesToShow]="numberOfTilesToShow()"
      [more]="more()"
      (retry)="retry.emit()"
      (moreClick)="onMoreClick()"
    />
  `,
})
export class ListAlarmsComponent {
  readonly alarms = input.required<readonly Alarm[]>();
  readonly loading = input(false);
  readonly showNoData = input(false);
  readonly failed = input(false);
  readonly retry = output<void>();
  /**
   * Shapes the more link only. The tiles are not filtered here, so the parent must pass `alarms`
   * that already match this priority.
   */
  readonly alarmsToShow = input<AlarmPriority | null>(null);
  readonly numberOfTilesToShow = input(5);

  private readonly toolbar = inject(ToolbarService);
  protected readonly more = computed(() => alarmsMoreLink(this.alarmsToShow()));

  /**
   * Records the dashboard in the toolbar's route history; it does not navigate, as the address is
   * in `more`.
   */
  protected onMoreClick(): void {
    this.toolbar.setRouteHistory('/dashboard');
  }
}
