import { HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { NativePlatformService } from '../platform/native-platform.service';
import { BASE_API_URL } from '../settings/environment.token';
import { removeEmpty } from './remove-empty';

/**
 * On the phone app, `api/` paths go to the configured API base (in the browser they stay
 * relative to the page). On every platform, POST and PUT bodies lose their empty values.
 */
export const apiBaseUrlInterceptor: HttpInterceptorFn = (request, next) => {
  const platform = inject(NativePlatformService);
  const apiBase = inject(BASE_API_URL);
  let url = request.url;
  if (platform.isNative && url.startsWith('api/')) url = `${apiBase}/${url}`;
  const stripsBody = request.method === 'POST' || request.method === 'PUT';
  const body = stripsBody ? (removeEmpty(request.body) ?? null) : request.body;
  return next(
    url === request.url && body === request.body ? request : request.clone({ url, body }),
  );
};
