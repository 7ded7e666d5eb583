import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { StationSummary } from '../../../core/api/station.records';
import { TileSliderComponent } from './tile-slider.component';

/** "DESCENDING" for the newest first, or a connectivity filter index 0, 1 or 2. */
export type StationsOrdering = 'DESCENDING' | number;

/** A slider of the first station tiles, and a more slide that opens the stations page. */
@Component({
  selector: 'app-list-stations',
  imports: [TileSliderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-tile-slider
      dataType="station"
      noDataKey="data.strings.u_005263"
      [items]="stations()"
      [loading]="loading()"
      [showNoData]="showNoData()"
      [failed]="failed()"
      [numberOfTilesToShow]="numberOfTilesToShow()"
      [more]="more()"
      (retry)="retry.emit()"
    />
  `,
})
export class ListStationsComponent {
  readonly stations = input.required<readonly StationSummary[]>();
  readonly loading = input(false);
  readonly showNoData = input(false);
  readonly failed = input(false);
  readonly retry = output<void>();
  readonly ordering = input.required<StationsOrdering>();
  readonly numberOfTilesToShow = input(5);

  protected readonly more = computed(() => ({
    path: '/stations',
    queryParams: { ordering: this.ordering() },
  }));
}
