import { HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ErrorText } from '../errors/error-text';
import { ApiClient, toBody, toStatus } from '../http/api-client';
import { ApiEndpoint } from '../http/api-endpoint';
import { apiPath } from '../http/api-path';
import { StationSummary } from './station.records';
import { User } from './user.api';

export interface Customer {
  id: string;
  name: string;
  accountId?: string | null;
  address?: string | null;
  phoneNumber?: string | null;
  contactName?: string | null;
  contactEmail?: string | null;
  orvaneContactPhoneNumber?: string | null;
  orvaneContactEmail?: string | null;
  regionalPartnerId?: string | null;
  regionalPartners?: { id: string; name: string }[];
  regionId?: string;
}

/** What a customer create sends: the form's fields, cleared ones as null. */
export type CustomerCreate = Omit<Customer, 'id' | 'regionalPartners' | 'regionId'>;
/** What a customer update sends: as the create, without the serving partner. */
export type CustomerUpdate = Omit<CustomerCreate, 'regionalPartnerId'>;

export const ENABLED_SERVICES = [
  'SITE_ANALYTICS',
  'MACHINE_TO_MACHINE',
  'DECREASED_CAPACITY_DETECTION',
  'DEVICE_CONTROL',
] as const;
export type EnabledService = (typeof ENABLED_SERVICES)[number];

/** A machine-to-machine API client of one customer. */
export interface ExternalClient {
  id?: string;
  name: string;
  description?: string;
  auth0ClientId?: string;
}

/** The customer resource: records, services, members, partner links and external clients. */
@Injectable({ providedIn: 'root' })
export class CustomerApiService {
  private readonly api = inject(ApiClient);
  private readonly root = ApiEndpoint.CUSTOMER;

  getCustomers(): Observable<Customer[]> {
    return this.api.get<Customer[]>(this.root, ErrorText.GET_CUSTOMERS).pipe(toBody());
  }

  getCustomer(id: string): Observable<Customer> {
    return this.api.get<Customer>(apiPath(this.root, id), ErrorText.GET_CUSTOMER).pipe(toBody());
  }

  // A new customer has nothing to clear: the fields left empty stay out of the body.
  addCustomer(customer: CustomerCreate): Observable<HttpResponse<unknown>> {
    return this.api.post(this.root, customer, ErrorText.CREATE_CUSTOMER, {
      conflictText: ErrorText.CREATE_CUSTOMER_CONFLICT,
    });
  }

  // An update leaves its empty fields out: the backend clears what an update no longer names.
  updateCustomer(customer: CustomerUpdate, id: string): Observable<HttpResponse<unknown>> {
    return this.api.put(apiPath(this.root, id), customer, ErrorText.UPDATE_CUSTOMER);
  }

  deleteCustomer(id: string): Observable<number> {
    return this.api.delete(apiPath(this.root, id), ErrorText.DELETE_CUSTOMER).pipe(toStatus());
  }

  // The service list has no failure text of its own; it fails as the customer read.
  getCustomerServices(id: string): Observable<EnabledService[]> {
    return this.api
      .get<EnabledService[]>(apiPath(this.root, id, 'services'), ErrorText.GET_CUSTOMER)
      .pipe(toBody());
  }

  /** Sends the complete new list; an empty list switches every service off. */
  updateCustomerServices(
    services: readonly EnabledService[],
    id: string,
  ): Observable<HttpResponse<unknown>> {
    return this.api.put(
      apiPath(this.root, id, 'services'),
      { enabledServices: [...services] },
      ErrorText.UPDATE_CUSTOMER_PERMISSION,
    );
  }

  getCustomerStations(id: string): Observable<StationSummary[]> {
    return this.api
      .get<StationSummary[]>(apiPath(this.root, id, 'stations'), ErrorText.GET_CUSTOMER_STATIONS)
      .pipe(toBody());
  }

  getCustomerUsers(id: string): Observable<User[]> {
    return this.api
      .get<User[]>(apiPath(this.root, id, 'users'), ErrorText.GET_CUSTOMER_USERS)
      .pipe(toBody());
  }

  /** The link is named by the path alone; the request has no body. */
  associateRegionalPartner(
    id: string,
    regionalPartnerId: string,
  ): Observable<HttpResponse<unknown>> {
    return this.partnerLink(id, regionalPartnerId, 'associate');
  }

  dissociateRegionalPartner(
    id: string,
    regionalPartnerId: string,
  ): Observable<HttpResponse<unknown>> {
    return this.partnerLink(id, regionalPartnerId, 'dissociate');
  }

  getExternalClients(id: string): Observable<ExternalClient[]> {
    return this.api
      .get<ExternalClient[]>(
        apiPath(this.root, id, 'external-client'),
        ErrorText.GET_EXTERNAL_CLIENTS,
      )
      .pipe(toBody());
  }

  addExternalClient(client: ExternalClient, id: string): Observable<HttpResponse<unknown>> {
    return this.api.post(
      apiPath(this.root, id, 'external-client'),
      client,
      ErrorText.CREATE_EXTERNAL_CLIENT,
    );
  }

  // An external-client update fails as a customer update.
  updateExternalClient(
    client: ExternalClient,
    id: string,
    clientId: string,
  ): Observable<HttpResponse<unknown>> {
    return this.api.put(
      apiPath(this.root, id, 'external-client', clientId),
      client,
      ErrorText.UPDATE_CUSTOMER,
    );
  }

  deleteExternalClient(id: string, clientId: string): Observable<number> {
    return this.api
      .delete(apiPath(this.root, id, 'external-client', clientId), ErrorText.DELETE_EXTERNAL_CLIENT)
      .pipe(toStatus());
  }

  // Linking and unlinking fail as a customer update.
  private partnerLink(
    id: string,
    regionalPartnerId: string,
    action: 'associate' | 'dissociate',
  ): Observable<HttpResponse<unknown>> {
    return this.api.put(
      apiPath(this.root, id, 'regional-partners', regionalPartnerId, action),
      null,
      ErrorText.UPDATE_CUSTOMER,
    );
  }
}
