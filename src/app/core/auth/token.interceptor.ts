import { HttpErrorResponse, HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { from, switchMap, throwError } from 'rxjs';
import { ApiEndpoint } from '../http/api-endpoint';
import { AuthService } from './auth.service';

/**
 * Attaches the access token to every `api/` request. Without a token the request is not
 * sent, except the public backend status, which the application asks before anyone signs in.
 */
export const tokenInterceptor: HttpInterceptorFn = (request, next) => {
  if (!request.url.startsWith('api/')) return next(request);
  const auth = inject(AuthService);
  return from(auth.getAccessToken()).pipe(
    switchMap((token) => {
      if (token) return next(request.clone({ setHeaders: { Authorization: `Bearer ${token}` } }));
      if (request.url.startsWith(ApiEndpoint.BACKEND_STATUS)) return next(request);
      return throwError(
        () => new HttpErrorResponse({ url: request.url, statusText: 'login_required' }),
      );
    }),
  );
};
