/*
 * Holds the regional partner state for the screens and keeps it in step with the backend. Reads
 * return nothing: their results land in the store items, which the screens watch. Writes return an
 * Observable to the caller and, once they succeed, reload or empty the item they affect. Each read
 * waits for its own permission key, whereas writes are sent without a check here.
 */
import { HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { Customer } from '../../core/api/customer.api';
import {
  RegionalPartner,
  RegionalPartnerApiService,
  RegionalPartnerCreate,
  RegionalPartnerUpdate,
} from '../../core/api/regional-partner.api';
import { StationSummary } from '../../core/api/station.records';
import { User } from '../../core/api/user.api';
import { ApiEndpoint } from '../../core/http/api-endpoint';
import { idAfterRoot } from '../../core/http/response-headers';
import { PermissionName } from '../../core/permissions/permission-name';
import { PermissionsService } from '../../core/permissions/permissions.service';
import { StoreItem } from './store-item';
import { LatestRead } from './latest-read';
import { sortedByName, storeWrite, whenPermitted } from './store-operations';

/** The regional partners: the list, the one on display, and its users, customers and stations. */
@Injectable({ providedIn: 'root' })
export class RegionalPartnerStore {
  private readonly api = inject(RegionalPartnerApiService);
  private readonly permissions = inject(PermissionsService);

  /**
   * Starts as an empty list, while the items below start as null, so here an empty list can also
   * mean that nothing has been read yet.
   */
  readonly regionalPartners = new StoreItem<RegionalPartner[]>([], false);
  readonly regionalPartner = new StoreItem<RegionalPartner>(null, false);
  readonly regionalPartnerUsers = new StoreItem<User[]>(null, false);
  readonly regionalPartnerCustomers = new StoreItem<Customer[]>(null, false);
  /** As the backend sends them, without picture addresses. */
  readonly regionalPartnerStations = new StoreItem<StationSummary[]>(null, false);

  /**
   * The readers take their store item when they are built, so they must stay below the items in
   * the class. The permission is looked up inside the callback, hence at each read and not once at
   * construction. No `clear` option is passed, unlike the member lists of RegionStore.
   */
  private readonly partnerRead = new LatestRead(this.regionalPartner, (id) =>
    whenPermitted(this.permissions, PermissionName.regionalPartnersGet, () =>
      this.api.getRegionalPartner(id),
    ),
  );
  private readonly usersRead = new LatestRead(this.regionalPartnerUsers, (id) =>
    whenPermitted(this.permissions, PermissionName.regionalPartnersGetUsers, () =>
      this.api.getRegionalPartnerUsers(id),
    ),
  );
  private readonly customersRead = new LatestRead(this.regionalPartnerCustomers, (id) =>
    whenPermitted(this.permissions, PermissionName.regionalPartnersGetCustomers, () =>
      this.api.getRegionalPartnerCustomers(id),
    ),
  );
  private readonly stationsRead = new LatestRead(this.regionalPartnerStations, (id) =>
    whenPermitted(this.permissions, PermissionName.regionalPartnersGetStations, () =>
      this.api.getRegionalPartnerStations(id),
    ),
  );

  /** Every answer replaces the list, also an empty one. */
  getRegionalPartners(): void {
    // Set before the permission check, so a user without the key sees the list as loading and not
    // as empty.
    this.regionalPartners.loading = true;
    whenPermitted(this.permissions, PermissionName.regionalPartnersGetAll, () =>
      this.api.getRegionalPartners(),
    ).subscribe({
      next: (partners) => {
        // A null answer becomes an empty list, so after a successful read the data is never null.
        this.regionalPartners.data = sortedByName(partners ?? []);
        this.regionalPartners.loading = false;
      },
      // The method returns nothing, so a failure can reach the screen only through the store item.
      error: (error: unknown) => this.regionalPartners.markFailed(error),
    });
  }

  getRegionalPartner(id: string): void {
    this.partnerRead.read(id);
  }

  /**
   * Empties the partner alone; its users, customers and stations keep what they hold.
   */
  clearRegionalPartner(): void {
    this.regionalPartner.data = null;
  }

  getRegionalPartnerUsers(id: string): void {
    this.usersRead.read(id);
  }

  getRegionalPartnerCustomers(id: string): void {
    this.customersRead.read(id);
  }

  getRegionalPartnerStations(id: string): void {
    this.stationsRead.read(id);
  }

  /** The new partner's id, or null for a success without 201. */
  addRegionalPartner(partner: RegionalPartnerCreate): Observable<string | null> {
    // The write is tied to the single partner's item, not to the list, so the partner's loading
    // flag covers it.
    return storeWrite(this.regionalPartner, () => this.api.addRegionalPartner(partner), {
      refuse: true,
      // Brings the new partner into the list. The reload goes through the permission check, so
      // without the list key it stays waiting although the create succeeded.
      then: () => this.getRegionalPartners(),
    }).pipe(map((response) => idAfterRoot(response, ApiEndpoint.REGIONAL_PARTNER) ?? null));
  }

  updateRegionalPartner(
    partner: RegionalPartnerUpdate,
    id: string,
  ): Observable<HttpResponse<unknown>> {
    return storeWrite(this.regionalPartner, () => this.api.updateRegionalPartner(partner, id), {
      refuse: true,
      // The update's answer is untyped, so the partner shown is taken from a fresh read.
      then: () => this.getRegionalPartner(id),
    });
  }

  deleteRegionalPartner(id: string): Observable<number> {
    return storeWrite(this.regionalPartner, () => this.api.deleteRegionalPartner(id), {
      refuse: true,
      // The list is not reloaded here and keeps the deleted partner until `getRegionalPartners`
      // runs again.
      then: () => (this.regionalPartner.data = null),
    });
  }
}
