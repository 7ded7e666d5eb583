import { HttpErrorResponse, HttpInterceptorFn, HttpRequest } from '@angular/common/http';
import { inject } from '@angular/core';
import { Observable, catchError, from, switchMap, throwError } from 'rxjs';
import { READS_ONLY } from '../http/api-client';
import { ApiEndpoint } from '../http/api-endpoint';
import { HttpStatus } from '../http/http-status';
import { AuthService } from './auth.service';

const refused = (error: unknown): boolean =>
  error instanceof HttpErrorResponse && error.status === HttpStatus.UNAUTHORIZED;

/** Whether the request would have changed something: a GET or a read sent as POST does not. */
const changesData = (request: HttpRequest<unknown>): boolean =>
  request.method !== 'GET' && request.method !== 'HEAD' && !request.context.get(READS_ONLY);

/**
 * Attaches the access token to every `api/` request. Without a token the request is not
 * sent, except the public backend status, which the application asks before anyone signs in.
 * A request the backend refuses (401) is sent once more after one renewal; when renewal is
 * refused or the repeat is refused too, the session ends and the user signs in again, told
 * first when the refused request was a change that is now lost.
 */
export const tokenInterceptor: HttpInterceptorFn = (request, next) => {
  if (!request.url.startsWith('api/')) return next(request);
  const auth = inject(AuthService);
  const send = (token: string) =>
    next(request.clone({ setHeaders: { Authorization: `Bearer ${token}` } }));
  const giveUp = (error: unknown): Observable<never> => {
    auth.endSession(changesData(request));
    return throwError(() => error);
  };
  return from(auth.getAccessToken()).pipe(
    switchMap((token) => {
      if (!token) {
        if (request.url.startsWith(ApiEndpoint.BACKEND_STATUS)) return next(request);
        return throwError(
          () => new HttpErrorResponse({ url: request.url, statusText: 'login_required' }),
        );
      }
      return send(token).pipe(
        catchError((error: unknown) => {
          if (!refused(error)) return throwError(() => error);
          return from(auth.renewAfterRefusal(token)).pipe(
            switchMap((renewed) =>
              renewed
                ? send(renewed).pipe(
                    catchError((again: unknown) =>
                      refused(again) ? giveUp(again) : throwError(() => again),
                    ),
                  )
                : giveUp(error),
            ),
          );
        }),
      );
    }),
  );
};
