/*
 * Prepares what the station header displays from a single station record: address line,
 * connectivity, signal strength and map position. Each is computed from the station input, with a
 * fallback where the modem or a field is absent. The picture, the mode and the loading flag come
 * from the parent, and clicks go back to it as outputs.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';
import { MatTooltip } from '@angular/material/tooltip';
import { TranslatePipe } from '@ngx-translate/core';
import { Station } from '../../../core/api/station.records';
import { SignalStrengthDisplayTitlePipe } from '../../../shared/indicators/signal-strength-display-title.pipe';
import { DataCardSingleComponent } from '../../../shared/live-data/data-card-single.component';
import { StationMapComponent } from '../../../shared/maps/station-map.component';
import { StationImageComponent } from '../../../shared/pictures/station-image.component';
import { ConnectivityStateDisplayTitlePipe } from '../pipes/connectivity-state-display-title.pipe';

/** The station's address parts that are set, each but the country followed by a comma. */
export function addressLine(station: Station): string {
  // Empty parts are dropped before the comma is added; the other way round, a missing one would
  // read "undefined,".
  const parts = [station.address, station.zipcode, station.city, station.state]
    .filter((part) => !!part)
    .map((part) => `${part},`);
  // The trim removes the space that join leaves before a missing country. A station with no parts
  // gives an empty string.
  return [...parts, station.country ?? ''].join(' ').trim();
}

/** Connectivity of a station: its modem's state, or "NO_MODEM" without one. */
export function connectivityStateOf(station: Station | null | undefined): string {
  // Any gap along the path gives NO_MODEM, so a modem without connectivity info reads the same as
  // no modem.
  return station?.modem?.connectivityInfo?.connectivityState ?? 'NO_MODEM';
}

/** Picture or pin map, name, address, connectivity and signal strength of the station. */
@Component({
  selector: 'app-station-dashboard-header',
  imports: [
    MatIconModule,
    MatTooltip,
    TranslatePipe,
    ConnectivityStateDisplayTitlePipe,
    SignalStrengthDisplayTitlePipe,
    DataCardSingleComponent,
    StationImageComponent,
    StationMapComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './station-header.component.html',
  styleUrl: './station-header.component.scss',
})
export class StationHeaderComponent {
  readonly station = input.required<Station>();
  readonly image = input<string | null>();
  readonly loading = input(false);
  /**
   * The header cannot change this itself: toggleMode only asks, and the parent has to pass the new
   * value back.
   */
  readonly showHeaderImage = input(true);
  readonly toggleMode = output<void>();
  readonly imageClick = output<void>();

  protected readonly address = computed(() => addressLine(this.station()));
  protected readonly connectivityState = computed(() => connectivityStateOf(this.station()));
  /**
   * A missing strength counts as 0, the same as a reported 0.
   */
  protected readonly signal = computed(
    () => this.station().modem?.connectivityInfo?.radioSignal?.strength ?? 0,
  );
  /**
   * The station's own location wins over its modem's. Null means that neither is known.
   */
  protected readonly mapLocation = computed(() => {
    const station = this.station();
    return station.location ?? station.modem?.location ?? null;
  });
}
