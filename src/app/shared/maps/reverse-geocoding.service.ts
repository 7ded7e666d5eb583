import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, of } from 'rxjs';
import { MapLocation, StationMapAddress } from './map-contracts';
import { MAP_SETTINGS } from './map-library.service';

export interface GeocodeComponent {
  long_name: string;
  types: string[];
}

export interface GeocodeResult {
  formatted_address: string;
  address_components?: GeocodeComponent[];
}

/** The geocoding service's answer: "OK" with results, "ZERO_RESULTS", or a failure status. */
export interface GeocodeAnswer {
  status: string;
  results?: GeocodeResult[];
}

// The address field each component type fills, in the order the types are looked for.
const COMPONENT_FIELDS: readonly [string, keyof StationMapAddress][] = [
  ['street_number', 'street_number'],
  ['route', 'address_level_1'],
  ['locality', 'address_level_2'],
  ['administrative_area_level_1', 'address_state'],
  ['country', 'address_country'],
  ['postal_code', 'postal_code'],
];

/** The looked-up position with the first result's address, split into its parts. */
export function addressFromResult(
  position: MapLocation,
  result: GeocodeResult,
): Partial<StationMapAddress> {
  const address: Partial<StationMapAddress> = {
    latitude: position.latitude,
    longitude: position.longitude,
    formatted_address: result.formatted_address,
  };
  for (const component of result.address_components ?? []) {
    const field = COMPONENT_FIELDS.find(([type]) => component.types.includes(type))?.[1];
    if (field) Object.assign(address, { [field]: component.long_name });
  }
  return address;
}

/** Reverse geocoding through the configured geocoding service. */
@Injectable()
export class ReverseGeocodingService {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(MAP_SETTINGS);

  /** Never fails: a failed request answers with the status "ERROR". */
  reverse(position: MapLocation): Observable<GeocodeAnswer> {
    if (!this.settings.geocodingUrl) return of({ status: 'REQUEST_DENIED' });
    const params = new HttpParams()
      .set('latlng', `${position.latitude},${position.longitude}`)
      .set('key', this.settings.key);
    return this.http
      .get<GeocodeAnswer>(this.settings.geocodingUrl, { params })
      .pipe(catchError(() => of({ status: 'ERROR' })));
  }
}
