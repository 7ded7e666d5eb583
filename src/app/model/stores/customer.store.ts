/*
 * Holds the customer list, the customer on display and its users, stations, services and external
 * clients as observable items, and runs the reads and writes that change them. Reads by id mostly
 * go through LatestRead, which fills one item each; writes go through storeWrite, which uses an
 * item's loading state to turn away a second write where `refuse` is set. After a successful write
 * most methods read the affected item again instead of patching it. Callers start a read and watch
 * the item, but must subscribe to the stream a write returns to learn its result.
 */
import { HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map, switchMap } from 'rxjs';
import {
  Customer,
  CustomerApiService,
  CustomerCreate,
  CustomerUpdate,
  EnabledService,
  ExternalClient,
} from '../../core/api/customer.api';
import { StationSummary } from '../../core/api/station.records';
import { User } from '../../core/api/user.api';
import { ApiEndpoint } from '../../core/http/api-endpoint';
import { idAfterRoot } from '../../core/http/response-headers';
import { PermissionName } from '../../core/permissions/permission-name';
import { PermissionsService } from '../../core/permissions/permissions.service';
import { StationStore } from './station.store';
import { StoreItem } from './store-item';
import { LatestRead } from './latest-read';
import { sortedByName, storeWrite, whenPermitted } from './store-operations';

/** The customers: the list (also for owner choices), the one on display and its members. */
@Injectable({ providedIn: 'root' })
export class CustomerStore {
  private readonly api = inject(CustomerApiService);
  private readonly permissions = inject(PermissionsService);
  private readonly stationStore = inject(StationStore);

  /**
   * Starts as an empty array, like customerExternalClients, so it can be looped over before a
   * first read; the other items start as null.
   */
  readonly customers = new StoreItem<Customer[]>([], false);
  readonly customer = new StoreItem<Customer>(null, false);
  readonly customerStations = new StoreItem<StationSummary[]>(null, false);
  readonly customerUsers = new StoreItem<User[]>(null, false);
  readonly customerServices = new StoreItem<EnabledService[]>(null, false);
  readonly customerExternalClients = new StoreItem<ExternalClient[]>([], false);

  /**
   * The custom clear empties users and stations along with the customer, so members of the
   * previous customer don't stand beside the new one. Read the members after getCustomer, since
   * starting it wipes what they hold.
   */
  private readonly customerRead = new LatestRead(this.customer, (id) => this.api.getCustomer(id), {
    clear: () => this.clearCustomer(),
  });
  private readonly usersRead = new LatestRead(this.customerUsers, (id) =>
    this.api.getCustomerUsers(id),
  );
  /**
   * Stations are published once the picture step has answered too, not straight after the first
   * request. A null answer is passed on as an empty array.
   */
  private readonly stationsRead = new LatestRead(this.customerStations, (id) =>
    this.api
      .getCustomerStations(id)
      .pipe(switchMap((stations) => this.stationStore.getStationImages(stations ?? []))),
  );
  /**
   * The permission check is part of the read function, so it is made when the read runs and not
   * once when the store is created.
   */
  private readonly servicesRead = new LatestRead(this.customerServices, (id) =>
    whenPermitted(this.permissions, PermissionName.customersGetEnabledServices, () =>
      this.api.getCustomerServices(id),
    ),
  );

  /** Only for users allowed to list customers, tested once now; every answer replaces the list. */
  getCustomers(): void {
    // Returns before loading is set, so without the permission the item keeps its data and is not
    // left loading.
    if (!this.permissions.checkPermission(PermissionName.customersGetAll)) return;
    this.customers.loading = true;
    this.api.getCustomers().subscribe({
      next: (customers) => {
        // The data is set before loading is cleared, so an observer that sees loading end finds
        // the new list in place. A null answer becomes an empty list.
        this.customers.data = sortedByName(customers ?? []);
        this.customers.loading = false;
      },
      // Marks the failure on the item without touching the list here, so it can be told apart from
      // an empty answer.
      error: (error: unknown) => this.customers.markFailed(error),
    });
  }

  /** Observers see the new customer first, and its members after their own reads. */
  getCustomer(id: string): void {
    this.customerRead.read(id);
  }

  clearCustomer(): void {
    this.customer.data = null;
    this.customerUsers.data = null;
    this.customerStations.data = null;
  }

  getCustomerUsers(id: string): void {
    this.usersRead.read(id);
  }

  /** The stations come with their picture addresses. */
  getCustomerStations(id: string): void {
    this.stationsRead.read(id);
  }

  getCustomerServices(id: string): void {
    this.servicesRead.read(id);
  }

  /** The new customer's id, or null for a success without 201. */
  addCustomer(customer: CustomerCreate): Observable<string | null> {
    // The loading state of `customer` is the guard, so this create is refused while another write
    // on that item runs, an update or a delete for example.
    return storeWrite(this.customer, () => this.api.addCustomer(customer), {
      refuse: true,
      // The list is read again for the new entry; getCustomers makes its own permission check and
      // may do nothing.
      then: () => this.getCustomers(),
    }).pipe(map((response) => idAfterRoot(response, ApiEndpoint.CUSTOMER) ?? null));
  }

  updateCustomer(customer: CustomerUpdate, id: string): Observable<HttpResponse<unknown>> {
    return storeWrite(this.customer, () => this.api.updateCustomer(customer, id), {
      refuse: true,
      // The read goes through getCustomer, which also empties users and stations, so a page
      // showing them has to read them again after an update.
      then: () => this.getCustomer(id),
    });
  }

  deleteCustomer(id: string): Observable<number> {
    return storeWrite(this.customer, () => this.api.deleteCustomer(id), {
      refuse: true,
      // Only the item on display is emptied; the list in `customers` is not read again here.
      then: () => (this.customer.data = null),
    });
  }

  associateRegionalPartner(
    id: string,
    regionalPartnerId: string,
  ): Observable<HttpResponse<unknown>> {
    return storeWrite(
      this.customer,
      () => this.api.associateRegionalPartner(id, regionalPartnerId),
      {
        refuse: true,
        // As after an update, the whole customer is read again, and its users and stations are
        // emptied with it.
        then: () => this.getCustomer(id),
      },
    );
  }

  dissociateRegionalPartner(
    id: string,
    regionalPartnerId: string,
  ): Observable<HttpResponse<unknown>> {
    return storeWrite(
      this.customer,
      () => this.api.dissociateRegionalPartner(id, regionalPartnerId),
      { refuse: true, then: () => this.getCustomer(id) },
    );
  }

  updateCustomerServices(
    services: readonly EnabledService[],
    id: string,
  ): Observable<HttpResponse<unknown>> {
    // The permission is checked outside the write, so without it storeWrite is never entered and
    // the services are not marked as loading. The guard is customerServices, so a running write on
    // `customer` does not block this one.
    return whenPermitted(this.permissions, PermissionName.customersUpdateEnabledServices, () =>
      storeWrite(this.customerServices, () => this.api.updateCustomerServices(services, id), {
        refuse: true,
        // This read needs customersGetEnabledServices, a different permission from the one for the
        // update.
        then: () => this.getCustomerServices(id),
      }),
    );
  }

  getExternalClients(id: string): void {
    this.customerExternalClients.loading = true;
    this.api.getExternalClients(id).subscribe({
      next: (clients) => {
        this.customerExternalClients.data = sortedByName(clients ?? []);
        this.customerExternalClients.loading = false;
      },
      // A failure just ends loading: the clients held stay, and the item is not marked failed as
      // `customers` would be.
      error: () => (this.customerExternalClients.loading = false),
    });
  }

  /** The writes of external clients leave the list as it is; the caller reads it again. */
  addExternalClient(client: ExternalClient, id: string): Observable<unknown> {
    // Guarded by `customer`, unlike the other two client writes, which use the client list itself.
    // alsoLoading makes that list show the running write as well.
    return storeWrite(this.customer, () => this.api.addExternalClient(client, id), {
      refuse: true,
      alsoLoading: [this.customerExternalClients],
    }).pipe(map((response) => response.body));
  }

  updateExternalClient(
    client: ExternalClient,
    id: string,
    clientId: string,
  ): Observable<HttpResponse<unknown>> {
    return storeWrite(
      this.customerExternalClients,
      () => this.api.updateExternalClient(client, id, clientId),
      { refuse: true },
    );
  }

  deleteExternalClient(id: string, clientId: string): Observable<number> {
    return storeWrite(this.customerExternalClients, () =>
      this.api.deleteExternalClient(id, clientId),
    );
  }
}
