/*
 * Loads the assignable roles into one store item, with no permission check.
 */
import { Injectable, inject } from '@angular/core';
import { Role, RoleApiService } from '../../core/api/role.api';
import { StoreItem } from './store-item';

/** The roles a user can be given. */
@Injectable({ providedIn: 'root' })
export class RoleStore {
  private readonly api = inject(RoleApiService);

  readonly roles = new StoreItem<Role[]>(null, false);

  getRoles(): void {
    this.roles.loading = true;
    this.api.getRoles().subscribe({
      next: (roles) => {
        // A null answer keeps the roles already held.
        if (roles) this.roles.data = roles;
        this.roles.loading = false;
      },
      // Clears loading only; the error isn't recorded.
      error: () => (this.roles.loading = false),
    });
  }
}
