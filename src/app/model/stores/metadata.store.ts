import { Injectable, inject } from '@angular/core';
import { Observable, catchError, tap, throwError } from 'rxjs';
import { Metadata, MetadataApiService, MobileTokenType } from '../../core/api/metadata.api';
import { StoreItem } from './store-item';

/** The backend's version text, its clock, and the registration of a phone's push token. */
@Injectable({ providedIn: 'root' })
export class MetadataStore {
  private readonly api = inject(MetadataApiService);

  readonly metadata = new StoreItem<Metadata>(null, false);
  readonly time = new StoreItem<string>(null, false);

  /** Skipped while a read is running. */
  getMetadata(): void {
    if (this.metadata.loading) return;
    this.metadata.loading = true;
    this.metadata.data = null;
    this.api.getMetadata().subscribe({
      next: (metadata) => {
        this.metadata.data = metadata;
        this.metadata.loading = false;
      },
      error: () => (this.metadata.loading = false),
    });
  }

  getTime$(): Observable<string> {
    this.time.loading = true;
    return this.api.getTime().pipe(
      tap((time) => {
        this.time.data = time;
        this.time.loading = false;
      }),
      catchError((error: unknown) => {
        this.time.loading = false;
        return throwError(() => error);
      }),
    );
  }

  /** The answer is not kept; a failure is reported by the client and logged. */
  addToken(token: string, type: MobileTokenType = 'ios'): void {
    this.api.addToken(token, type).subscribe({
      error: (error: unknown) => console.error('error while adding ios token ', error),
    });
  }
}
