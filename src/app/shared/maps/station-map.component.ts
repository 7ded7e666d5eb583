/*
 * Shows one station as a pin on a map and can look up the address of that point. The selected
 * station or the `location` input sets the position signal, and an effect on that signal draws or
 * moves the pin. The map library arrives later than the first position, so whichever comes last
 * triggers the first drawing. A dropped pin goes through the geocoder, whose successful answer is
 * written back to the position and emitted to the host.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ViewEncapsulation,
  DestroyRef,
  ElementRef,
  afterNextRender,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import type * as Leaflet from 'leaflet';
import { Station } from '../../core/api/station.records';
import { StationStore } from '../../model/stores/station.store';
import { MapLocation, STATION_MAP_DEFAULT_ZOOM, StationMapAddress } from './map-contracts';
import { MapLibrary, MapLibraryService, provideMapLibrary } from './map-library.service';
import { ReverseGeocodingService, addressFromResult } from './reverse-geocoding.service';

const MAX_ZOOM = 20;
const PIN_ICON = './assets/icons/pin-blue.svg';

/** Empty and 0 both count as no coordinate. */
export function hasPosition(position: Partial<MapLocation> | null | undefined): boolean {
  return !!position?.latitude && !!position?.longitude;
}

/**
 * Two nulls are equal. As the signal's equality it lets a new object with the same coordinates
 * pass unnoticed, so the pin is not placed and the view not centred again.
 */
function samePosition(a: MapLocation | null, b: MapLocation | null): boolean {
  return a?.latitude === b?.latitude && a?.longitude === b?.longitude;
}

/** One station's position as a pin; when asked, the pin can be dragged and its address found. */
@Component({
  selector: 'app-station-map',
  imports: [TranslatePipe],
  providers: [provideMapLibrary(), ReverseGeocodingService],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div #mapBox class="station-map-box" id="station-map" [hidden]="!shown()"></div>
    @if (!shown() && !loading()) {
      <p class="no-location">{{ 'data.strings.u_005236' | translate }}</p>
    }
  `,
  // The map library draws its panes and tiles outside the template: its layout rules must reach
  // them, so they are not scoped to this component.
  encapsulation: ViewEncapsulation.None,
  styleUrls: ['./map-panes.scss'],
  styles: `
    .station-map-box {
      height: 320px;
      width: 100%;
    }
  `,
})
export class StationMapComponent {
  private readonly library = inject(MapLibraryService);
  private readonly geocoder = inject(ReverseGeocodingService);
  private readonly selected = toSignal(inject(StationStore).selectedStation$);

  readonly location = input<MapLocation | null>(null);
  readonly loading = input(false);
  readonly zoom = input(STATION_MAP_DEFAULT_ZOOM);
  readonly draggable = input(false);
  readonly showAddress = input(false);
  readonly zoomControl = input(false);
  readonly fullscreenControl = input(false);
  readonly mapTypeControl = input(false);
  readonly gotAddress = output<Partial<StationMapAddress>>();

  /**
   * The box stays in the template and is merely hidden without a position, so the map has an
   * element to attach to when the first one arrives.
   */
  private readonly mapBox = viewChild.required<ElementRef<HTMLElement>>('mapBox');
  /** Where the pin stands: moved by a drop, reset by a new station or `location`. */
  private readonly position = signal<MapLocation | null>(null, { equal: samePosition });
  protected readonly shown = computed(() => hasPosition(this.position()));
  private map?: Leaflet.Map;
  private marker?: Leaflet.Marker;
  private lib?: MapLibrary;

  constructor() {
    // A station (new or reloaded) places the pin at its own location, else at `location`; a
    // later change of `location` alone (typed coordinates) moves the pin there.
    let lastStation: Station | undefined;
    let lastLocation: MapLocation | null = null;
    effect(() => {
      const station = this.selected();
      const fallback = this.location();
      // Leaving before the last values are recorded keeps a `location` that arrives ahead of the
      // station from being lost.
      if (!station) return;
      // Compared by identity, so a reloaded station counts as new even with the same data.
      const stationChanged = station !== lastStation;
      const locationChanged = !samePosition(fallback, lastLocation);
      lastStation = station;
      lastLocation = fallback;
      if (!stationChanged && !locationChanged) return;
      const own = station.location;
      // A new station at 59.3, 18.1 wins over `location`; one at 0, 18.1 has no position and
      // yields to it. When only `location` changed, it wins over the station's own place.
      const position = stationChanged && hasPosition(own) ? (own ?? null) : fallback;
      // The lookup reads signals that must not become triggers of this effect. The position is set
      // first because the lookup gives up while none is set.
      untracked(() => {
        this.position.set(position);
        if (position) this.getAddressByCoordinates(position);
      });
    });
    effect(() => {
      // Read before the library is tested, so the effect tracks the position even while the
      // library is loading. The library field is no signal, so its arrival does not rerun this
      // effect; the load callback below places the pin itself.
      const position = this.position();
      if (this.lib && hasPosition(position)) this.placePin(position!);
    });
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      void this.library.load().then((lib) => {
        if (this.map) return;
        this.lib = lib;
        const position = this.position();
        if (hasPosition(position)) this.placePin(position!);
      });
    });
    destroyRef.onDestroy(() => this.map?.remove());
  }

  /** Looks the address up, when addresses are wanted and the map has a position. */
  getAddressByCoordinates(position: MapLocation): void {
    if (!this.showAddress() || !hasPosition(this.position())) return;
    this.geocoder.reverse(position).subscribe((answer) => {
      const first = answer.results?.[0];
      if (answer.status === 'OK' && first) {
        // After a drop this is what moves the stored position, so it changes only when an address
        // was found; the effect then centres the map there.
        this.position.set({ latitude: position.latitude, longitude: position.longitude });
        this.gotAddress.emit(addressFromResult(position, first));
      } else if (answer.status === 'OK' || answer.status === 'ZERO_RESULTS') {
        // An "OK" answer with an empty result list ends here too.
        console.log('No results found');
      } else {
        // Covers "ERROR" from a failed request and "REQUEST_DENIED" when no geocoding address is
        // configured.
        console.log('Geocoder failed due to: ' + answer.status);
      }
    });
  }

  markerDragEnd(drop: MapLocation): void {
    if (this.showAddress()) this.getAddressByCoordinates(drop);
  }

  /**
   * Creates the map and marker on the first call and only moves them afterwards, so zoom, zoom
   * control and draggability are fixed by the inputs' values at that moment. Callers check the
   * position first.
   */
  private placePin(position: MapLocation): void {
    const lib = this.lib;
    if (!lib) return;
    const point: Leaflet.LatLngExpression = [position.latitude, position.longitude];
    if (!this.map) {
      this.map = lib.leaflet.map(this.mapBox().nativeElement, {
        center: point,
        zoom: this.zoom(),
        maxZoom: MAX_ZOOM,
        zoomControl: this.zoomControl(),
      });
      const map = this.map;
      // Without a configured tile address the layer is null and the pin stands on an empty map.
      void this.library.tileLayer().then((layer) => layer?.addTo(map));
    }
    if (!this.marker) {
      // The anchor is the middle of the 32 px picture's bottom edge, so the pin's tip marks the
      // point.
      const icon = lib.leaflet.icon({
        iconUrl: PIN_ICON,
        iconSize: [32, 32],
        iconAnchor: [16, 32],
      });
      this.marker = lib.leaflet
        .marker(point, { icon, draggable: this.draggable(), title: 'station-pin' })
        .addTo(this.map);
      this.marker.on('dragend', () => {
        const { lat, lng } = this.marker!.getLatLng();
        this.markerDragEnd({ latitude: lat, longitude: lng });
      });
    } else {
      this.marker.setLatLng(point);
    }
    // Passing the current zoom keeps the level the user has chosen while the map centres on the
    // pin.
    this.map.setView(point, this.map.getZoom());
    // The box may have been hidden when the map was made.
    setTimeout(() => this.map?.invalidateSize());
  }
}
