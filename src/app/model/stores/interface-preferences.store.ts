import { Injectable, inject } from '@angular/core';
import { Observable, catchError, filter, switchMap, tap, throwError } from 'rxjs';
import {
  InterfacePreferences,
  InterfacePreferencesApiService,
} from '../../core/api/interface-preferences.api';
import { PermissionName } from '../../core/permissions/permission-name';
import { PermissionsService } from '../../core/permissions/permissions.service';
import { StoreItem } from './store-item';

/** The user's interface preferences (chart settings and the like). */
@Injectable({ providedIn: 'root' })
export class InterfacePreferencesStore {
  private readonly api = inject(InterfacePreferencesApiService);
  private readonly permissions = inject(PermissionsService);

  readonly globalPreferences = new StoreItem<InterfacePreferences>(null, false);

  /**
   * The global preferences, once the permission map is known and only for users who may read
   * them; without the permission the stream ends empty and the item stays loading.
   */
  getGlobalUIP(): Observable<InterfacePreferences> {
    this.globalPreferences.loading = true;
    return this.permissions.check(PermissionName.globalInterfacePreferencesGet).pipe(
      filter(Boolean),
      switchMap(() => this.api.getGlobalPreferences()),
      tap((preferences) => {
        this.globalPreferences.data = preferences;
        this.globalPreferences.loading = false;
      }),
      catchError((error: unknown) => {
        this.globalPreferences.loading = false;
        return throwError(() => error);
      }),
    );
  }
}
