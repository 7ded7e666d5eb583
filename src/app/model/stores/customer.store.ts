import { Injectable, inject } from '@angular/core';
import { Customer, CustomerApiService } from '../../core/api/customer.api';
import { PermissionName } from '../../core/permissions/permission-name';
import { PermissionsService } from '../../core/permissions/permissions.service';
import { StoreItem } from './store-item';

const byName = (a: { name: string }, b: { name: string }): number =>
  a.name.toLowerCase().localeCompare(b.name.toLowerCase());

/** The organisation's customers, for the screens and for owner choices. */
@Injectable({ providedIn: 'root' })
export class CustomerStore {
  private readonly api = inject(CustomerApiService);
  private readonly permissions = inject(PermissionsService);

  readonly customers = new StoreItem<Customer[]>([], false);

  /** Only for users allowed to list customers, tested once now; an empty answer keeps the list. */
  getCustomers(): void {
    if (!this.permissions.checkPermission(PermissionName.customersGetAll)) return;
    this.customers.loading = true;
    this.api.getCustomers().subscribe({
      next: (customers) => {
        if (customers?.length) this.customers.data = [...customers].sort(byName);
        this.customers.loading = false;
      },
      error: () => (this.customers.loading = false),
    });
  }
}
