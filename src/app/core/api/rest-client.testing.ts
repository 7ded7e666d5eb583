/// <reference types="vitest/globals" />
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { ReportedError } from '../errors/api-error';
import { SnackbarService } from '../errors/snackbar.service';

/** Records what the snackbar was asked to show instead of drawing it. */
export class SnackbarRecorder {
  readonly shown: [ReportedError | null | undefined, string | null | undefined][] = [];

  showMessage(error?: ReportedError | null, clientMessage?: string | null): void {
    this.shown.push([error, clientMessage]);
  }

  /** The operation text of the first failure shown. */
  get firstFailureText(): string | undefined {
    return this.shown[0]?.[0]?.customMessage;
  }
}

/** A test bed for REST clients: the testing backend and a recording snackbar. */
export function restClientTestBed(): { http: HttpTestingController; snackbar: SnackbarRecorder } {
  const snackbar = new SnackbarRecorder();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: SnackbarService, useValue: snackbar },
    ],
  });
  return { http: TestBed.inject(HttpTestingController), snackbar };
}

/** One operation of a client: what it sends, and the text its failure shows. */
export interface RestCase {
  call: () => Observable<unknown>;
  method: string;
  url: string;
  /** The body sent; left out for requests without one. */
  body?: unknown;
  failureText: string;
}

/**
 * Sends the case twice: once answered, checking method, path and body; once failed with 500,
 * checking the snackbar's text and that the failure reaches the caller.
 */
export function checkRestCase(
  http: HttpTestingController,
  snackbar: SnackbarRecorder,
  rest: RestCase,
): void {
  rest.call().subscribe();
  const request = http.expectOne({ method: rest.method, url: rest.url });
  expect(request.request.body).toEqual(rest.body ?? null);
  request.flush(null);

  let failed = false;
  rest.call().subscribe({ error: () => (failed = true) });
  http
    .expectOne({ method: rest.method, url: rest.url })
    .flush({ errorMessage: 'broken' }, { status: 500, statusText: 'Server Error' });
  expect(failed).toBe(true);
  expect(snackbar.shown.at(-1)?.[0]?.customMessage).toBe(rest.failureText);
}
