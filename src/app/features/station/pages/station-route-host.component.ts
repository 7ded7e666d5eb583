import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, RouterOutlet } from '@angular/router';
import { StationStore } from '../../../model/stores/station.store';

/**
 * Selects the address's station for the station pages below it, as the station page does, and
 * lets it go when they are left, so that the station's stores send to the station shown. It
 * selects at once, before the page below asks anything.
 */
@Component({
  selector: 'app-station-route-host',
  imports: [RouterOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<router-outlet />`,
})
export class StationRouteHostComponent {
  constructor() {
    const stations = inject(StationStore);
    inject(ActivatedRoute)
      .paramMap.pipe(takeUntilDestroyed())
      .subscribe((params) => {
        const id = params.get('stationId');
        if (!id || stations.selectedStationId.value === id) return;
        stations.getStation(id);
        stations.selectedStationId.next(id);
      });
    inject(DestroyRef).onDestroy(() => stations.selectedStationId.next(null));
  }
}
