import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  ViewEncapsulation,
  computed,
  effect,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { MatIconModule } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';
import type * as Leaflet from 'leaflet';
import { EMPTY, Subject, catchError, map, switchMap } from 'rxjs';
import { Station, StationSummary } from '../../core/api/station.records';
import { AlarmStore } from '../../model/stores/alarm.store';
import { DEFAULT_STATION_IMAGE } from '../../model/stores/station-picture-address';
import { StationStore } from '../../model/stores/station.store';
import { IconModemConnectionComponent } from '../indicators/icon-modem-connection.component';
import { RecordedLinkDirective } from '../layout/recorded-link.directive';
import { AlarmCountPipe } from '../pipes/alarm-count.pipe';
import { calculator } from './cluster-calculator';
import { measureDrawing } from './drawing-measure';
import {
  MapInsets,
  NO_MAP_INSETS,
  STATIONS_MAP_START_CENTRE,
  STATIONS_MAP_START_ZOOM,
} from './map-contracts';
import { MapLibrary, MapLibraryService } from './map-library.service';
import { MapStation, toMapStations } from './station-markers';
import { StationsIndex, StationsIndexCache } from './stations-index-cache';
import { clusterIcon, pinIcon, pinKey, viewBox } from './stations-map-drawing';

/**
 * The pane the clusters are drawn in, above the pins' own: a pin never covers a cluster, so
 * every cluster can be seen and tapped to zoom in. Below the information window.
 */
const CLUSTER_PANE = 'stationClusters';
const CLUSTER_PANE_Z_INDEX = '650';
/** Room kept around the fitted stations, in pixels. */
const FIT_PADDING = 32;

/** Width of one tab of stations sharing a position; the strip moves by one per tab. */
export const TAB_WIDTH = 145;

/** The shown station: the tapped summary, then its full record. */
type CurrentStation = Pick<Station, 'id' | 'name'> &
  Partial<Pick<Station, 'address' | 'city' | 'location'>>;

/**
 * The map of the filtered stations: pins coloured by the most urgent active alarm, clusters
 * up to the start zoom, and an information window with tabs where stations share a position.
 */
@Component({
  selector: 'app-map-new',
  imports: [
    MatIconModule,
    TranslatePipe,
    AlarmCountPipe,
    IconModemConnectionComponent,
    RecordedLinkDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './stations-map.component.html',
  // Leaflet draws its panes, pins and window outside this view: the rules go unscoped.
  encapsulation: ViewEncapsulation.None,
  styleUrls: ['./map-panes.scss', './stations-map.component.scss'],
})
export class StationsMapComponent {
  /** While true the host is recomputing the list: the map is taken out of view. */
  readonly filterActive = input(true);
  /** What the host covers of the map: the stations are fitted into the part left in view. */
  readonly viewInsets = input<MapInsets>(NO_MAP_INSETS);

  private readonly library = inject(MapLibraryService);
  private readonly stationStore = inject(StationStore);
  private readonly alarmStore = inject(AlarmStore);
  private readonly mapElement = viewChild.required<ElementRef<HTMLElement>>('map');
  private readonly windowElement = viewChild.required<ElementRef<HTMLElement>>('infoWindow');

  protected readonly currentStation = signal<CurrentStation | null>(null);
  protected readonly tabStations = signal<MapStation[]>([]);
  protected readonly activeIndex = signal(0);
  /** Null until the shown station's active alarms are counted. */
  protected readonly numCurrentStationAlarms = signal<number | null>(null);
  protected readonly signalStrength = signal(0);
  protected readonly connectivityState = signal<string>('NO_MODEM');
  protected readonly stationImage = toSignal(this.stationStore.selectedStationImage$);
  protected readonly defaultImage = DEFAULT_STATION_IMAGE;
  protected readonly tabWidth = TAB_WIDTH;
  protected readonly stripOffset = computed(() => -TAB_WIDTH * this.activeIndex());

  private readonly alarmCounts = new Subject<string>();
  private markers: MapStation[] = [];
  private lib?: MapLibrary;
  private map?: Leaflet.Map;
  private layer?: Leaflet.LayerGroup;
  private indexes?: StationsIndexCache;
  private index?: StationsIndex;
  /** Counts the indexes drawn from: a cluster of another index is another cluster. */
  private indexNumber = 0;
  private popup?: Leaflet.Popup;
  private destroyed = false;
  /** True from a zoom's start to its end: Leaflet ends an animated zoom on a timer of its own. */
  private zooming = false;
  /** The markers on the map, by the cluster or station they stand for. */
  private drawn = new Map<string, Leaflet.Marker>();

  constructor() {
    void this.library.load().then((lib) => this.createMap(lib));
    this.stationStore.stationsFiltered$.pipe(takeUntilDestroyed()).subscribe((list) => {
      this.markers = toMapStations(list);
      this.markerClose();
      this.buildMarkers();
    });
    this.stationStore.selectedStation$.pipe(takeUntilDestroyed()).subscribe((station) => {
      // A record read for a station no longer shown is dropped.
      if (station.id !== this.currentStation()?.id) return;
      this.currentStation.set(station);
      this.signalStrength.set(station.modem?.connectivityInfo?.radioSignal?.strength ?? 0);
      this.connectivityState.set(station.modem?.connectivityInfo?.connectivityState ?? 'NO_MODEM');
    });
    this.alarmCounts
      .pipe(
        switchMap((id) =>
          this.alarmStore.getStationAlarms$('active', { showError: false }).pipe(
            map((alarms) => ({ id, count: alarms.length })),
            catchError(() => EMPTY),
          ),
        ),
        takeUntilDestroyed(),
      )
      .subscribe(({ id, count }) => {
        if (id === this.currentStation()?.id) this.numCurrentStationAlarms.set(count);
      });
    // Covered parts known or changed (a turned phone): the stations are fitted anew.
    effect(() => {
      this.viewInsets();
      this.fitView();
    });
    inject(DestroyRef).onDestroy(() => this.removeMap());
  }

  /** The tapped pin's station, with its neighbours at the same position as tabs. */
  markerClick(station: MapStation): void {
    this.tabStations.set([...station.stationLocations]);
    this.activeIndex.set(0);
    this.openWindow(station);
    this.show(station);
  }

  markerClose(): void {
    if (!this.popup?.isOpen()) return;
    this.signalStrength.set(0);
    this.currentStation.set(null);
    this.map?.closePopup();
  }

  nextTab(): void {
    this.moveTab(1);
  }

  previousTab(): void {
    this.moveTab(-1);
  }

  /** The cluster rule, read from what the clustering carried up. */
  readonly calculator = calculator;

  protected addressLine(station: CurrentStation): string {
    const city = station.city ?? '';
    return `${city}${city ? ', ' : ''}${station.address ?? ''}`;
  }

  private moveTab(step: 1 | -1): void {
    const next = this.activeIndex() + step;
    const station = this.tabStations()[next];
    if (!station) return;
    this.activeIndex.set(next);
    this.show(station);
  }

  private show(station: StationSummary): void {
    this.numCurrentStationAlarms.set(null);
    this.signalStrength.set(0);
    this.connectivityState.set(station.connectivityState ?? 'NO_MODEM');
    this.currentStation.set(station);
    this.stationStore.getStation(station.id);
    this.alarmCounts.next(station.id);
  }

  private createMap(lib: MapLibrary): void {
    if (this.map || this.destroyed) return;
    this.lib = lib;
    this.indexes = new StationsIndexCache(lib.Supercluster);
    const map = lib.leaflet.map(this.mapElement().nativeElement, {
      center: STATIONS_MAP_START_CENTRE,
      zoom: STATIONS_MAP_START_ZOOM,
      minZoom: 2,
      maxZoom: 16,
      zoomControl: false,
      attributionControl: false,
    });
    this.map = map;
    map.createPane(CLUSTER_PANE).style.zIndex = CLUSTER_PANE_Z_INDEX;
    void this.library.tileLayer().then((layer) => layer?.addTo(map));
    this.layer = lib.leaflet.layerGroup().addTo(map);
    map.on('moveend', () => this.drawClusters());
    map.on('click', () => this.markerClose());
    map.on('zoomstart', () => (this.zooming = true));
    map.on('zoomend', () => (this.zooming = false));
    this.buildMarkers();
  }

  private buildMarkers(): void {
    const { lib, map, indexes } = this;
    if (!lib || !map || !indexes) return;
    const index = indexes.indexOf(this.markers);
    if (index !== this.index) this.indexNumber++;
    this.index = index;
    this.fitView();
    this.drawClusters();
  }

  /** Shows every station in the part of the map the host leaves uncovered; none: the start. */
  private fitView(): void {
    const { lib, map } = this;
    if (!lib || !map) return;
    if (this.markers.length === 0) {
      map.setView(STATIONS_MAP_START_CENTRE, STATIONS_MAP_START_ZOOM);
      return;
    }
    const bounds = lib.leaflet.latLngBounds(
      this.markers.map(({ location }) => [location.latitude, location.longitude]),
    );
    const { top, bottom } = this.viewInsets();
    map.fitBounds(bounds, {
      paddingTopLeft: [FIT_PADDING, FIT_PADDING + top],
      paddingBottomRight: [FIT_PADDING, FIT_PADDING + bottom],
      maxZoom: 16,
    });
  }

  /**
   * Draws the clusters and pins in view. Those already on the map stay as they are, from the
   * list before too where a pin is drawn alike; only the ones that came into view or changed
   * are made and the ones that left are taken away.
   */
  private drawClusters(): void {
    const { lib, map, index, layer } = this;
    if (!lib || !map || !index || !layer) return;
    const startedAt = performance.now();
    const drawn = new Map<string, Leaflet.Marker>();
    for (const feature of index.getClusters(viewBox(map), Math.round(map.getZoom()))) {
      const [lng, lat] = feature.geometry.coordinates;
      const properties = feature.properties;
      if ('cluster' in properties && properties.cluster) {
        const clusterId = properties.cluster_id;
        const key = `cluster ${this.indexNumber} ${clusterId}`;
        const marker =
          this.drawn.get(key) ??
          lib.leaflet
            .marker([lat, lng], {
              icon: clusterIcon(lib.leaflet, this.calculator(properties)),
              pane: CLUSTER_PANE,
            })
            .on('click', () => map.setView([lat, lng], index.getClusterExpansionZoom(clusterId)))
            .addTo(layer);
        drawn.set(key, marker);
      } else if ('position' in properties) {
        const station = this.markers[properties.position];
        const key = pinKey(station);
        const marker =
          this.drawn.get(key) ??
          lib.leaflet
            .marker([lat, lng], { icon: pinIcon(lib.leaflet, station), title: properties.priority })
            // A pin kept from a list before opens its station of the list shown.
            .on('click', () => this.markerClick(this.markerOf(station.id) ?? station))
            .addTo(layer);
        drawn.set(key, marker);
      }
    }
    for (const [key, marker] of this.drawn) if (!drawn.has(key)) layer.removeLayer(marker);
    this.drawn = drawn;
    // The latest draw's duration stays readable for measurements.
    measureDrawing('stations-map-cluster', startedAt);
  }

  /**
   * Takes the map down with the view. Whatever Leaflet still ends after this (a pan it stops, a
   * zoom finishing on its timer) finds no map here to draw on; a zoom under way is let finish
   * first, as its end moves panes a removed map no longer has.
   */
  private removeMap(): void {
    this.destroyed = true;
    const map = this.map;
    this.map = undefined;
    this.markers = [];
    if (!map) return;
    if (this.zooming) map.once('zoomend', () => map.remove());
    else map.remove();
  }

  private markerOf(id: string): MapStation | undefined {
    return this.markers.find((station) => station.id === id);
  }

  private openWindow(station: MapStation): void {
    if (!this.lib || !this.map) return;
    this.popup ??= this.lib.leaflet.popup({ offset: [0, -48], closeButton: false });
    this.popup
      .setLatLng([station.location.latitude, station.location.longitude])
      .setContent(this.windowElement().nativeElement)
      .openOn(this.map);
  }
}
