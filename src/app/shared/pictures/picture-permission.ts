import { InjectionToken } from '@angular/core';
import { Observable, of } from 'rxjs';

/**
 * Answers whether the active user holds a permission key. The permission service provides it
 * at the root; without a provider nothing is allowed, so no control is offered by mistake.
 */
export const PERMISSION_CHECK = new InjectionToken<(key: string) => Observable<boolean>>(
  'PERMISSION_CHECK',
  { providedIn: 'root', factory: () => () => of(false) },
);
