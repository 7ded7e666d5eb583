import { HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { NativePlatformService } from '../platform/native-platform.service';
import { BASE_API_URL } from '../settings/environment.token';
import { KEEP_NULL_IN_BODY } from './api-client';
import { DEFAULT_EMPTY_VALUES, removeEmpty } from './remove-empty';

// Writes that send cleared fields as null still lose absent, not-a-number and empty texts.
const EMPTY_VALUES_KEEPING_NULL = DEFAULT_EMPTY_VALUES.filter((value) => value !== null);

/**
 * On the phone app, `api/` paths go to the configured API base (in the browser they stay
 * relative to the page). On every platform, POST and PUT bodies lose their empty values;
 * a request marked to keep null keeps its null fields.
 */
export const apiBaseUrlInterceptor: HttpInterceptorFn = (request, next) => {
  const platform = inject(NativePlatformService);
  const apiBase = inject(BASE_API_URL);
  let url = request.url;
  if (platform.isNative && url.startsWith('api/')) url = `${apiBase}/${url}`;
  const stripsBody = request.method === 'POST' || request.method === 'PUT';
  const empties = request.context.get(KEEP_NULL_IN_BODY)
    ? EMPTY_VALUES_KEEPING_NULL
    : DEFAULT_EMPTY_VALUES;
  const body = stripsBody ? (removeEmpty(request.body, empties) ?? null) : request.body;
  return next(
    url === request.url && body === request.body ? request : request.clone({ url, body }),
  );
};
