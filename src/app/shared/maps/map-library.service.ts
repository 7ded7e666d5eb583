import { Injectable, InjectionToken, Provider, inject } from '@angular/core';
import type * as Leaflet from 'leaflet';
import type Supercluster from 'supercluster';
import { MapSettings } from '../../core/settings/environment-settings';
import { ENVIRONMENT } from '../../core/settings/environment.token';

export interface MapLibrary {
  leaflet: typeof Leaflet;
  Supercluster: typeof Supercluster;
}

/** The map service's settings (tile address and key), given by the map sets. */
export const MAP_SETTINGS = new InjectionToken<MapSettings>('MAP_SETTINGS');

/** The tile address with the map-service key filled in (encoded: it is a query value). */
export function tileAddress(settings: MapSettings): string {
  return settings.tileUrl.replace('{key}', encodeURIComponent(settings.key));
}

/**
 * The map library and its marker clustering, fetched in their own chunk when a map is first
 * drawn, and the tile layer of the configured map service.
 */
@Injectable()
export class MapLibraryService {
  private readonly settings = inject(MAP_SETTINGS);
  private loading?: Promise<MapLibrary>;

  load(): Promise<MapLibrary> {
    this.loading ??= Promise.all([import('leaflet'), import('supercluster')]).then(
      ([leaflet, supercluster]) => ({
        // The library is published as CommonJS; its namespace sits on `default` when bundled.
        leaflet: ((leaflet as { default?: typeof Leaflet }).default ?? leaflet) as typeof Leaflet,
        Supercluster: supercluster.default,
      }),
    );
    return this.loading;
  }

  /** A tile layer of the map service, or none when no tile address is configured. */
  async tileLayer(): Promise<Leaflet.TileLayer | null> {
    if (!this.settings.tileUrl) return null;
    const { leaflet } = await this.load();
    return leaflet.tileLayer(tileAddress(this.settings), {
      attribution: this.settings.tileAttribution,
    });
  }
}

/** The map library configured with the environment's map settings. */
export function provideMapLibrary(): Provider[] {
  return [{ provide: MAP_SETTINGS, useFactory: () => inject(ENVIRONMENT).map }, MapLibraryService];
}
