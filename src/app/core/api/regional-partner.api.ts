/*
 * Describes regional partners and sends the requests about them through the shared ApiClient. The
 * full record is the base type, and the create and update types are cut from it by leaving fields
 * out, so a field added to the record also becomes sendable unless it is omitted there. Reads are
 * reduced to their bodies and delete to its status code, while create and update hand back the
 * whole response.
 */
import { HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ErrorText } from '../errors/error-text';
import { ApiClient, toBody, toStatus } from '../http/api-client';
import { ApiEndpoint } from '../http/api-endpoint';
import { apiPath } from '../http/api-path';
import { Customer } from './customer.api';
import { StationSummary } from './station.records';
import { User } from './user.api';

/**
 * Besides id and name, fields may be absent, and those typed with null may also come as null, so
 * readers need to handle both.
 */
export interface RegionalPartner {
  id: string;
  name: string;
  accountId?: string | null;
  address?: string | null;
  contactName?: string | null;
  contactPhoneNumber?: string | null;
  contactEmail?: string | null;
  orvaneContactPhoneNumber?: string | null;
  orvaneContactEmail?: string | null;
  regionId?: string | null;
  /**
   * Left out of both the create and the update type, so an object literal typed as either cannot
   * carry it.
   */
  regionName?: string;
}

/** What a partner create sends: the form's fields; the request layer drops the cleared ones. */
export type RegionalPartnerCreate = Omit<RegionalPartner, 'id' | 'regionName'>;
/** What a partner update sends: as the create, without the owning region. */
export type RegionalPartnerUpdate = Omit<RegionalPartnerCreate, 'regionId'>;

/** The regional-partner resource: records and the users, customers and stations of one. */
@Injectable({ providedIn: 'root' })
export class RegionalPartnerApiService {
  private readonly api = inject(ApiClient);
  private readonly root = ApiEndpoint.REGIONAL_PARTNER;

  getRegionalPartners(): Observable<RegionalPartner[]> {
    return this.api
      .get<RegionalPartner[]>(this.root, ErrorText.GET_REGIONAL_PARTNERS)
      .pipe(toBody());
  }

  getRegionalPartner(id: string): Observable<RegionalPartner> {
    return this.api
      .get<RegionalPartner>(apiPath(this.root, id), ErrorText.GET_REGIONAL_PARTNER)
      .pipe(toBody());
  }

  addRegionalPartner(partner: RegionalPartnerCreate): Observable<HttpResponse<unknown>> {
    // The conflict text is a second message beside the general one, for the case that the backend
    // answers 409.
    return this.api.post(this.root, partner, ErrorText.CREATE_REGIONAL_PARTNER, {
      conflictText: ErrorText.CREATE_REGIONAL_PARTNER_CONFLICT,
    });
  }

  updateRegionalPartner(
    partner: RegionalPartnerUpdate,
    id: string,
  ): Observable<HttpResponse<unknown>> {
    // The body is passed on as it stands, not copied field by field. A variable holding a full
    // RegionalPartner also fits the type, and its id and regionId would then go along.
    return this.api.put(apiPath(this.root, id), partner, ErrorText.UPDATE_REGIONAL_PARTNER);
  }

  deleteRegionalPartner(id: string): Observable<number> {
    return this.api
      .delete(apiPath(this.root, id), ErrorText.DELETE_REGIONAL_PARTNER)
      .pipe(toStatus());
  }

  getRegionalPartnerUsers(id: string): Observable<User[]> {
    return this.api
      .get<User[]>(apiPath(this.root, id, 'users'), ErrorText.GET_REGIONAL_PARTNER_USERS)
      .pipe(toBody());
  }

  getRegionalPartnerCustomers(id: string): Observable<Customer[]> {
    return this.api
      .get<Customer[]>(
        apiPath(this.root, id, 'customers'),
        ErrorText.GET_REGIONAL_PARTNER_CUSTOMERS,
      )
      .pipe(toBody());
  }

  getRegionalPartnerStations(id: string): Observable<StationSummary[]> {
    return this.api
      .get<StationSummary[]>(
        apiPath(this.root, id, 'stations'),
        ErrorText.GET_REGIONAL_PARTNER_STATIONS,
      )
      .pipe(toBody());
  }
}
