import { HttpInterceptorFn, HttpRequest } from '@angular/common/http';
import { inject } from '@angular/core';
import { NativePlatformService } from '../platform/native-platform.service';
import { BASE_API_URL } from '../settings/environment.token';
import { KEEP_EMPTY_TEXT_IN_BODY, KEEP_NULL_IN_BODY } from './api-client';
import { DEFAULT_EMPTY_VALUES, removeEmpty } from './remove-empty';

/** The empty values a body loses; a request may be marked to keep its nulls or empty texts. */
function emptiesOf(request: HttpRequest<unknown>): readonly unknown[] {
  const keepNull = request.context.get(KEEP_NULL_IN_BODY);
  const keepEmptyText = request.context.get(KEEP_EMPTY_TEXT_IN_BODY);
  return DEFAULT_EMPTY_VALUES.filter(
    (value) => !(keepNull && value === null) && !(keepEmptyText && value === ''),
  );
}

/**
 * On the phone app, `api/` paths go to the configured API base (in the browser they stay
 * relative to the page). On every platform, POST and PUT bodies lose their empty values;
 * a request marked to keep null or empty texts keeps those.
 */
export const apiBaseUrlInterceptor: HttpInterceptorFn = (request, next) => {
  const platform = inject(NativePlatformService);
  const apiBase = inject(BASE_API_URL);
  let url = request.url;
  if (platform.isNative && url.startsWith('api/')) url = `${apiBase}/${url}`;
  const stripsBody = request.method === 'POST' || request.method === 'PUT';
  const body = stripsBody ? (removeEmpty(request.body, emptiesOf(request)) ?? null) : request.body;
  return next(
    url === request.url && body === request.body ? request : request.clone({ url, body }),
  );
};
