/*
 * Draws the filtered stations as clustered pins on a Leaflet map and opens an information window
 * for a tapped one. The map library loads asynchronously while the station list arrives from the
 * store, so whichever comes first is kept until the other is there. Each new list builds a new
 * cluster index and layer, and each map move redraws the markers from that index. A tap shows the
 * list entry at once, and the store's selected station then replaces it.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  ViewEncapsulation,
  effect,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import type * as Leaflet from 'leaflet';
import type Supercluster from 'supercluster';
import { Station, StationSummary } from '../../core/api/station.records';
import { AlarmStore } from '../../model/stores/alarm.store';
import { DEFAULT_STATION_IMAGE } from '../../model/stores/station-picture-address';
import { StationStore } from '../../model/stores/station.store';
import { BadgeModemConnectionComponent } from '../../shared/indicators/badge-modem-connection.component';
import { IconModemSignalComponent } from '../../shared/indicators/icon-modem-signal.component';
import { CardHeaderComponent } from '../../shared/layout/card-header.component';
import { LinkComponent } from '../../shared/layout/link.component';
import { RecordedLinkDirective } from '../../shared/layout/recorded-link.directive';
import {
  STATIONS_MAP_START_CENTRE,
  STATIONS_MAP_START_ZOOM,
} from '../../shared/maps/map-contracts';
import { MapLibrary, MapLibraryService } from '../../shared/maps/map-library.service';
import { viewBox } from '../../shared/maps/stations-map-drawing';
import { clusterIconOf, pinIconOf } from './pin-icons';

/** The station of the information window: the tapped entry, then the full record. */
type CurrentStation = Partial<Pick<Station, 'id' | 'name' | 'modem'>>;

/**
 * The older map of all stations: one pin per station of the filtered list, coloured by its
 * most severe active alarm, clustered up to the start zoom, with an information window.
 */
@Component({
  selector: 'app-map',
  imports: [
    TranslatePipe,
    CardHeaderComponent,
    LinkComponent,
    RecordedLinkDirective,
    BadgeModemConnectionComponent,
    IconModemSignalComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './map.component.html',
  // Leaflet draws its panes and markers outside this view: the rules go unscoped.
  encapsulation: ViewEncapsulation.None,
  styleUrls: ['../../shared/maps/map-panes.scss', './map.component.scss'],
})
export class MapComponent {
  /** Any new value closes the information window. */
  readonly toggleWindow = input<unknown>();

  private readonly library = inject(MapLibraryService);
  private readonly stationStore = inject(StationStore);
  private readonly alarmStore = inject(AlarmStore);
  private readonly destroyRef = inject(DestroyRef);
  private readonly mapElement = viewChild.required<ElementRef<HTMLElement>>('map');
  private readonly windowElement = viewChild.required<ElementRef<HTMLElement>>('infoWindow');

  /**
   * Written from two sides: selectStation puts the tapped list entry here, and the
   * selectedStation$ subscription overwrites it with what the store emits.
   */
  protected readonly currentStation = signal<CurrentStation | null>(null);
  protected readonly connectivityState = signal<string | null>(null);
  /** Null while the count loads. */
  protected readonly numCurrentStationAlarms = signal<number | null>(0);
  protected readonly selectedStationImage = toSignal(this.stationStore.selectedStationImage$);
  protected readonly defaultImage = DEFAULT_STATION_IMAGE;

  private stations: StationSummary[] = [];
  /**
   * Set together with the map in createMap. Until then setStations only stores its list, and
   * drawClusters and openWindow return without doing anything.
   */
  private lib?: MapLibrary;
  private map?: Leaflet.Map;
  /**
   * The layer and the index live and die together: setStations drops both, and builds both again
   * only for a list with at least one located station.
   */
  private clusterLayer?: Leaflet.LayerGroup;
  private index?: Supercluster<{ station: StationSummary }>;
  private popup?: Leaflet.Popup;

  constructor() {
    // createMap reads a required view query, which throws while the view does not exist. The
    // promise callback cannot run before the constructor has returned.
    void this.library.load().then((lib) => this.createMap(lib));
    this.stationStore.stationsFiltered$.pipe(takeUntilDestroyed()).subscribe((list) => {
      // Every pin is rebuilt from scratch for a new list.
      this.setStations([]);
      this.setStations(list);
    });
    this.stationStore.selectedStation$.pipe(takeUntilDestroyed()).subscribe((station) => {
      this.currentStation.set(station);
      // A station without a modem, or with one that reports no connectivity state, is shown as
      // NO_MODEM.
      this.connectivityState.set(station.modem?.connectivityInfo?.connectivityState ?? 'NO_MODEM');
    });
    // Reading the input is what makes the effect run again. MapService passes a fresh object on
    // each attach, so the value counts as changed each time. On the first run the map may not
    // exist yet, hence the optional calls.
    effect(() => {
      this.toggleWindow();
      this.closeWindow();
      // Attached to a new page: the map takes that page's size.
      this.map?.invalidateSize();
    });
    // The cluster layer is taken off while the map still exists; only then is the map itself
    // removed.
    this.destroyRef.onDestroy(() => {
      this.setStations([]);
      this.map?.remove();
    });
  }

  protected signalStrength(): number | null {
    return this.currentStation()?.modem?.connectivityInfo?.radioSignal?.strength ?? null;
  }

  /** The tapped pin's station: its window opens, its record and active alarms are read. */
  selectStation(station: StationSummary): void {
    // Null first, so the count of the station tapped before is not shown under the new name.
    this.numCurrentStationAlarms.set(null);
    this.currentStation.set(station);
    this.openWindow(station);
    this.stationStore.getStation(station.id);
    // This runs from a click, outside an injection context, so takeUntilDestroyed needs the
    // DestroyRef handed to it.
    this.alarmStore
      .getStationAlarms$('active')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (alarms) => this.numCurrentStationAlarms.set(alarms.length),
        // A failed read leaves the count at null. Without this handler RxJS would report the error
        // as unhandled.
        error: () => undefined,
      });
  }

  private createMap(lib: MapLibrary): void {
    if (this.map) return;
    this.lib = lib;
    const map = lib.leaflet.map(this.mapElement().nativeElement, {
      center: STATIONS_MAP_START_CENTRE,
      zoom: STATIONS_MAP_START_ZOOM,
    });
    this.map = map;
    // The pins do not wait for the tiles: the layer is added whenever its promise resolves, and
    // skipped if it resolves to nothing.
    void this.library.tileLayer().then((layer) => layer?.addTo(map));
    map.on('moveend', () => this.drawClusters());
    // Leaflet markers do not pass their clicks on to the map, so tapping a pin does not close the
    // window it has just opened.
    map.on('click', () => this.closeWindow());
    // Replays the list that arrived before the map was ready; setStations had only stored it until
    // now.
    this.setStations(this.stations);
  }

  private setStations(list: readonly StationSummary[]): void {
    // Stations without a location get no pin. The non-null assertions on location further down
    // rely on this filter.
    this.stations = list.filter((station) => !!station.location);
    if (!this.lib || !this.map) return;
    this.clusterLayer?.remove();
    this.clusterLayer = undefined;
    this.index = undefined;
    // With no station left, the old pins are gone and the map keeps its present view.
    if (this.stations.length === 0) return;
    // Stations are grouped up to the start zoom; one step deeper, each stands alone.
    this.index = new this.lib.Supercluster<{ station: StationSummary }>({
      maxZoom: STATIONS_MAP_START_ZOOM,
    });
    // GeoJSON points are longitude first, while Leaflet takes latitude first. The order is turned
    // round again when the markers are placed.
    this.index.load(
      this.stations.map((station) => ({
        type: 'Feature',
        properties: { station },
        geometry: {
          type: 'Point',
          coordinates: [station.location!.longitude, station.location!.latitude],
        },
      })),
    );
    this.clusterLayer = this.lib.leaflet.layerGroup().addTo(this.map);
    const bounds = this.lib.leaflet.latLngBounds(
      this.stations.map((station) => [station.location!.latitude, station.location!.longitude]),
    );
    this.map.fitBounds(bounds, { padding: [24, 24] });
    // Draws at once, since moveend may come only after an animated move. A second draw does no
    // harm because drawClusters empties the layer first.
    this.drawClusters();
  }

  private drawClusters(): void {
    const { lib, map, index, clusterLayer } = this;
    if (!lib || !map || !index || !clusterLayer) return;
    clusterLayer.clearLayers();
    // The zoom can be fractional, while the index is built for whole levels: 6.6 asks for level 7.
    for (const feature of index.getClusters(viewBox(map), Math.round(map.getZoom()))) {
      const [lng, lat] = feature.geometry.coordinates;
      const properties = feature.properties as { cluster?: boolean; point_count?: number } & {
        station?: StationSummary;
      };
      // A cluster of 12 stations has a point_count of 12, so it gets the picture m2.svg with "12"
      // on it. Cluster markers have no click handler.
      if (properties.cluster) {
        const count = properties.point_count ?? 0;
        const icon = lib.leaflet.divIcon({
          className: 'map-cluster',
          html: `<img src="${clusterIconOf(count)}" alt=""><span>${count}</span>`,
          iconSize: [40, 40],
        });
        lib.leaflet.marker([lat, lng], { icon }).addTo(clusterLayer);
      } else if (properties.station) {
        const station = properties.station;
        // The anchor is the middle of the bottom edge of the 28 by 40 picture, so the pin's tip
        // stands on the location.
        const icon = lib.leaflet.icon({
          iconUrl: pinIconOf(station),
          iconSize: [28, 40],
          iconAnchor: [14, 40],
        });
        lib.leaflet
          .marker([lat, lng], { icon, title: station.name })
          .on('click', () => this.selectStation(station))
          .addTo(clusterLayer);
      }
    }
  }

  private openWindow(station: StationSummary): void {
    if (!this.lib || !this.map || !station.location) return;
    // One popup is reused for all stations. Its offset lifts it 36 pixels above the location,
    // close to the top of the 40 pixel pin.
    this.popup ??= this.lib.leaflet.popup({ offset: [0, -36] });
    this.popup
      .setLatLng([station.location.latitude, station.location.longitude])
      .setContent(this.windowElement().nativeElement)
      .openOn(this.map);
  }

  private closeWindow(): void {
    this.map?.closePopup();
  }
}
