/*
 * Shows one alarm or station and opens its page on a tap. `dataType` decides how `data` is read:
 * two computed views hold the typed entry or null, and both the badge and the tap handler branch
 * on them. A tap writes the toolbar's route history first and navigates afterwards.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { UpperCasePipe } from '@angular/common';
import { Alarm } from '../../../core/api/alarm.model';
import { StationSummary } from '../../../core/api/station.records';
import { SignalStrengthDisplayTitlePipe } from '../../../shared/indicators/signal-strength-display-title.pipe';
import { DateAgoPipe } from '../../../shared/pipes/date-ago.pipe';
import { ToolbarService } from '../../../shared/services/toolbar.service';
import { alarmBadge, stationBadge } from './tile-badges';

export type TileDataType = 'alarm' | 'station';

/** One alarm or one station in three lines; a tap opens it. */
@Component({
  selector: 'app-slide-tile',
  imports: [TranslatePipe, UpperCasePipe, DateAgoPipe, SignalStrengthDisplayTitlePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './slide-tile.component.html',
  styleUrl: './slide-tile.component.scss',
})
export class SlideTileComponent {
  /**
   * Must match `dataType`: the casts below rely on that input alone and do not inspect the entry.
   */
  readonly data = input.required<Alarm | StationSummary>();
  readonly dataType = input.required<TileDataType>();

  private readonly router = inject(Router);
  private readonly toolbar = inject(ToolbarService);

  protected readonly alarm = computed(() =>
    this.dataType() === 'alarm' ? (this.data() as Alarm) : null,
  );
  protected readonly station = computed(() =>
    this.dataType() === 'station' ? (this.data() as StationSummary) : null,
  );
  /**
   * Whatever is not an alarm takes the station path, where a missing state still yields a badge.
   */
  protected readonly badge = computed(() => {
    const alarm = this.alarm();
    return alarm ? alarmBadge(alarm.priority) : stationBadge(this.station()?.connectivityState);
  });

  onTileClick(): void {
    const alarm = this.alarm();
    const station = this.station();
    if (alarm) {
      // Passed as an array so that the router encodes each id as one segment; the joined string
      // serves the history only.
      const route = ['/stations', alarm.stationId, 'alarms', alarm.id];
      this.toolbar.setRouteHistory(route.join('/'));
      // `replaceUrl` overwrites the current browser entry, so the page left behind stays reachable
      // through the toolbar's history.
      void this.router.navigate(route, { replaceUrl: true });
    } else if (station) {
      const route = ['/stations', station.id];
      // Back from the station leads to the stations page.
      this.toolbar.setRouteHistory('/stations');
      // Has to come second: for station 7 the history ends in '/stations', '/stations/7', and one
      // step back drops the latter.
      this.toolbar.setRouteHistory(route.join('/'));
      void this.router.navigate(route, { replaceUrl: true });
    }
  }
}
