import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ErrorText } from '../errors/error-text';
import { ApiClient, toBody } from '../http/api-client';
import { ApiEndpoint } from '../http/api-endpoint';
import { apiPath } from '../http/api-path';
import { CustomerAssociation } from '../permissions/customer-association';
import { RoleCode } from '../permissions/role-code';

/** A role a user can be given. */
export interface Role {
  abbreviation: RoleCode;
  displayName: string;
  /** "country" is a level of roles only: no record is owned at it. */
  customerAssociation: CustomerAssociation | 'country';
}

/** A permission that, on users of some role, applies to one's own record only or not at all. */
export interface RoleException {
  permissionName: string;
  allowedForSelf: boolean;
}

/** What the backend grants one user: the permission keys and the role exceptions. */
export interface RolePermissions {
  permissionNames: string[];
  exceptions?: Partial<Record<RoleCode, RoleException[]>> | null;
}

@Injectable({ providedIn: 'root' })
export class RoleApiService {
  private readonly api = inject(ApiClient);
  private readonly root = ApiEndpoint.ROLE;

  getRoles(): Observable<Role[]> {
    return this.api.get<Role[]>(this.root, ErrorText.GET_ROLES).pipe(toBody());
  }

  /** The role resource is keyed by user. */
  getUserRole(userId: string): Observable<RolePermissions> {
    return this.api
      .get<RolePermissions>(apiPath(this.root, userId), ErrorText.GET_ROLE)
      .pipe(toBody());
  }
}
