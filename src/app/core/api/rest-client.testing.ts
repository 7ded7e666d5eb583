import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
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
