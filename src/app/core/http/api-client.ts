import {
  HttpClient,
  HttpContext,
  HttpContextToken,
  HttpErrorResponse,
  HttpEvent,
  HttpParams,
  HttpResponse,
} from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, OperatorFunction, catchError, map } from 'rxjs';
import { ErrorService } from '../errors/error.service';
import { HttpStatus } from './http-status';
import { getHttpHeaders } from './request-options';

/** Set on the few writes whose cleared fields the backend must receive as null. */
export const KEEP_NULL_IN_BODY = new HttpContextToken<boolean>(() => false);
/** Set on the station update alone, whose emptied address parts must reach the backend. */
export const KEEP_EMPTY_TEXT_IN_BODY = new HttpContextToken<boolean>(() => false);
/** Set on a POST that only reads (a query too large for an address): refused, it loses nothing. */
export const READS_ONLY = new HttpContextToken<boolean>(() => false);

export type QueryValue = string | number | boolean;
export type QueryParams = HttpParams | Record<string, QueryValue | readonly QueryValue[]>;

export interface ApiCallOptions {
  params?: QueryParams;
  /** The previous live-data answer's resume token. */
  resumeToken?: string | null;
  /** For multipart uploads: the browser writes the content type with its boundary. */
  noContentType?: boolean;
  /** Shown instead of the operation text when a create is answered 409. */
  conflictText?: string;
  /** False: failures are passed on without a snackbar. The one way to ask for that. */
  showError?: boolean;
  /** The body keeps its null fields (other empty values are still dropped). */
  keepNull?: boolean;
  /** The body keeps its empty texts (other empty values are still dropped). */
  keepEmptyText?: boolean;
  /** A POST that reads without changing anything. */
  readsOnly?: boolean;
}

/**
 * The one way REST clients talk to the backend: the default request options, the full
 * response, and every failure handed to the error service with the operation's text.
 */
@Injectable({ providedIn: 'root' })
export class ApiClient {
  private readonly http = inject(HttpClient);
  private readonly errors = inject(ErrorService);

  get<T>(
    url: string,
    errorText: string,
    options: ApiCallOptions = {},
  ): Observable<HttpResponse<T>> {
    return this.send<T>('GET', url, undefined, errorText, options);
  }

  post<T>(
    url: string,
    body: unknown,
    errorText: string,
    options: ApiCallOptions = {},
  ): Observable<HttpResponse<T>> {
    return this.send<T>('POST', url, body, errorText, options);
  }

  put<T>(
    url: string,
    body: unknown,
    errorText: string,
    options: ApiCallOptions = {},
  ): Observable<HttpResponse<T>> {
    return this.send<T>('PUT', url, body, errorText, options);
  }

  patch<T>(
    url: string,
    body: unknown,
    errorText: string,
    options: ApiCallOptions = {},
  ): Observable<HttpResponse<T>> {
    return this.send<T>('PATCH', url, body, errorText, options);
  }

  delete<T>(
    url: string,
    errorText: string,
    options: ApiCallOptions = {},
  ): Observable<HttpResponse<T>> {
    return this.send<T>('DELETE', url, undefined, errorText, options);
  }

  /** A file body (raw bytes), e.g. a document download; `Content-Disposition` names it. */
  getBlob(
    url: string,
    errorText: string,
    options: ApiCallOptions = {},
  ): Observable<HttpResponse<Blob>> {
    const { headers } = getHttpHeaders(null, options.noContentType);
    return this.http
      .get(url, {
        headers,
        observe: 'response',
        responseType: 'blob',
        params: this.params(options),
      })
      .pipe(this.reportFailure(errorText, options));
  }

  /** A multipart upload with progress events; the form field name is the caller's. */
  upload<T>(
    url: string,
    form: FormData,
    errorText: string,
    options: ApiCallOptions = {},
  ): Observable<HttpEvent<T>> {
    const { headers } = getHttpHeaders(null, true);
    return this.http
      .post<T>(url, form, {
        headers,
        observe: 'events',
        reportProgress: true,
      })
      .pipe(this.reportFailure(errorText, options));
  }

  private send<T>(
    method: string,
    url: string,
    body: unknown,
    errorText: string,
    options: ApiCallOptions,
  ): Observable<HttpResponse<T>> {
    const requestOptions = getHttpHeaders(options.resumeToken, options.noContentType);
    return this.http
      .request<T>(method, url, {
        ...requestOptions,
        body,
        params: this.params(options),
        context: this.context(options),
      })
      .pipe(this.reportFailure(errorText, options));
  }

  private context(options: ApiCallOptions): HttpContext | undefined {
    if (!options.keepNull && !options.keepEmptyText && !options.readsOnly) return undefined;
    return new HttpContext()
      .set(KEEP_NULL_IN_BODY, !!options.keepNull)
      .set(KEEP_EMPTY_TEXT_IN_BODY, !!options.keepEmptyText)
      .set(READS_ONLY, !!options.readsOnly);
  }

  private params(options: ApiCallOptions): HttpParams | undefined {
    const { params } = options;
    if (params === undefined || params instanceof HttpParams) return params;
    return new HttpParams({ fromObject: params });
  }

  private reportFailure<R>(errorText: string, options: ApiCallOptions): OperatorFunction<R, R> {
    const show = options.showError ?? true;
    return catchError((error: unknown) => {
      const conflict = error instanceof HttpErrorResponse && error.status === HttpStatus.CONFLICT;
      const text = conflict && options.conflictText ? options.conflictText : errorText;
      return this.errors.handleError(error, text, show);
    });
  }
}

/** Result shape: the response body. */
export function toBody<T>(): OperatorFunction<HttpResponse<T>, T> {
  return map((response) => response.body as T);
}

/** Result shape: the status number. */
export function toStatus<T>(): OperatorFunction<HttpResponse<T>, number> {
  return map((response) => response.status);
}
