/*
 * Turns calls about regions into HTTP requests on the shared ApiClient. A method builds its path
 * from one root plus, where needed, the region id and a sub-resource name, and hands over the
 * ErrorText entry for its operation. Reads go through toBody so that callers get records, create
 * keeps the whole response, and update and delete map it down to a body or a text. The service
 * holds no data between calls.
 */
import { HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ErrorText } from '../errors/error-text';
import { ApiClient, toBody } from '../http/api-client';
import { ApiEndpoint } from '../http/api-endpoint';
import { apiPath } from '../http/api-path';
import { RegionalPartner } from './regional-partner.api';
import { User } from './user.api';

export interface Region {
  id: string;
  name: string;
}

/** Create and rename both send the name alone. */
export interface RegionName {
  name: string;
}

/** The region resource: records and their partners and users. */
@Injectable({ providedIn: 'root' })
export class RegionApiService {
  private readonly api = inject(ApiClient);
  private readonly root = ApiEndpoint.REGION;

  getRegions(): Observable<Region[]> {
    return this.api.get<Region[]>(this.root, ErrorText.GET_REGIONS).pipe(toBody());
  }

  getRegion(id: string): Observable<Region> {
    return this.api.get<Region>(apiPath(this.root, id), ErrorText.GET_REGION).pipe(toBody());
  }

  addRegion(region: RegionName): Observable<HttpResponse<unknown>> {
    // Copies the name into a new body, so a caller passing a full Region does not send its id
    // along.
    return this.api.post(this.root, { name: region.name }, ErrorText.CREATE_REGION, {
      conflictText: ErrorText.CREATE_REGION_CONFLICT,
    });
  }

  /** The answer's body, or null when it has none. */
  updateRegion(name: string, id: string): Observable<Region | null> {
    // Both parameters are strings with the name first, so swapped arguments still compile and
    // would put the name in the path.
    return this.api
      .put<Region>(apiPath(this.root, id), { name }, ErrorText.UPDATE_REGION)
      .pipe(map((response) => response.body ?? null));
  }

  /** The answer's status text ("No Content" for the usual 204). */
  deleteRegion(id: string): Observable<string> {
    // Gives a text, where deleting a regional partner gives the numeric status.
    return this.api
      .delete(apiPath(this.root, id), ErrorText.DELETE_REGION)
      .pipe(map((response) => response.statusText));
  }

  getRegionalPartners(id: string): Observable<RegionalPartner[]> {
    return this.api
      .get<RegionalPartner[]>(
        apiPath(this.root, id, 'regional-partners'),
        ErrorText.GET_REGIONAL_PARTNERS,
      )
      .pipe(toBody());
  }

  getRegionUsers(id: string): Observable<User[]> {
    return this.api
      .get<User[]>(apiPath(this.root, id, 'users'), ErrorText.GET_REGION_USERS)
      .pipe(toBody());
  }
}
