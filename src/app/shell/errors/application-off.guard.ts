import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Router, UrlTree } from '@angular/router';
import { BackendStatus } from '../../core/api/backend-status.api';
import { BackendStatusStore } from '../../model/stores/backend-status.store';

export const OFF_PAGE_PATH = 'error/off';

/** Keeps the off page closed unless the backend is down; opened otherwise, it leads home. */
@Injectable({ providedIn: 'root' })
export class ApplicationOffGuard {
  private readonly status = inject(BackendStatusStore);
  private readonly router = inject(Router);

  canActivate(route: ActivatedRouteSnapshot): boolean | UrlTree {
    if (route.routeConfig?.path !== OFF_PAGE_PATH) return false;
    return this.status.backendStatus === BackendStatus.Down ? true : this.router.parseUrl('/');
  }
}
