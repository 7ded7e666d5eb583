import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, timer } from 'rxjs';
import { BackendStatus, BackendStatusApiService } from '../../core/api/backend-status.api';
import { HttpStatus } from '../../core/http/http-status';

export const BACKEND_STATUS_POLL_MS = 30_000;
export const BACKEND_STATUS_RETRY_MS = 3_000;
export const BACKEND_STATUS_RETRIES = 3;

/** Only these mean the backend is out of service; any other failure waits for the next poll. */
const OUT_OF_SERVICE: ReadonlySet<number> = new Set([
  HttpStatus.OUT_OF_SERVICE,
  HttpStatus.GATEWAY_TIMEOUT,
]);

/**
 * Watches the backend's status for the life of the page: asks at once and every 30 s, and
 * publishes DOWN only after an out-of-service answer has been retried three times.
 */
@Injectable({ providedIn: 'root' })
export class BackendStatusStore {
  private readonly api = inject(BackendStatusApiService);
  private readonly status$$ = new BehaviorSubject<string | null>(null);
  private retries = 0;

  /** The latest status; null until the first answer. */
  readonly backendStatus$: Observable<string | null> = this.status$$.asObservable();

  constructor() {
    // Lives as long as the page: the poll is how the off page notices the backend's return.
    timer(0, BACKEND_STATUS_POLL_MS).subscribe(() => this.checkBackendStatus());
  }

  get backendStatus(): string | null {
    return this.status$$.value;
  }

  checkBackendStatus(): void {
    this.api.getStatus().subscribe({
      next: (answer) => {
        this.retries = 0;
        this.pushNewStatus(answer?.status);
      },
      error: (error: unknown) => {
        if (error instanceof HttpErrorResponse && OUT_OF_SERVICE.has(error.status)) this.retry();
      },
    });
  }

  retry(): void {
    if (this.retries < BACKEND_STATUS_RETRIES) {
      this.retries++;
      timer(BACKEND_STATUS_RETRY_MS).subscribe(() => this.checkBackendStatus());
      return;
    }
    this.retries = 0;
    this.pushNewStatus(BackendStatus.Down);
  }

  pushNewStatus(status: string): void {
    this.status$$.next(status);
  }
}
