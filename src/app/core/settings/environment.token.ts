import { InjectionToken } from '@angular/core';
import { environment } from '../../../environments/environment';
import { EnvironmentSettings } from './environment-settings';

/** The environment settings record, injectable so tests can give their own. */
export const ENVIRONMENT = new InjectionToken<EnvironmentSettings>('ENVIRONMENT', {
  providedIn: 'root',
  factory: () => environment,
});

/** The API base put in front of `api/` paths on phones. */
export const BASE_API_URL = new InjectionToken<string>('BASE_API_URL', {
  providedIn: 'root',
  factory: () => environment.apiBase,
});
