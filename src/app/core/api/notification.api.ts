import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ErrorText } from '../errors/error-text';
import { ApiClient, toBody } from '../http/api-client';
import { ApiEndpoint } from '../http/api-endpoint';
import { apiPath } from '../http/api-path';

/** One station an inbox notice is about. */
export interface InboxNotificationItem {
  stationId: string;
  stationName: string;
  timestamp?: string;
}

/** A notice of the bell inbox, about one or more stations. */
export interface InboxNotification {
  name: string;
  items: InboxNotificationItem[];
  /** True once the user has acknowledged it. */
  previouslyAcknowledged?: boolean;
  /** The text that acknowledges it. */
  acknowledgeWith?: string;
}

const acknowledge = (...segments: string[]) =>
  apiPath(ApiEndpoint.NOTIFICATION, 'acknowledge', ...segments);

@Injectable({ providedIn: 'root' })
export class NotificationApiService {
  private readonly api = inject(ApiClient);

  /** A background read: its failure reaches the caller without a snackbar. */
  getNotifications(includeAcknowledged: boolean): Observable<InboxNotification[]> {
    return this.api
      .get<InboxNotification[]>(ApiEndpoint.NOTIFICATION, ErrorText.GET_NOTIFICATIONS, {
        params: { includeAcknowledged },
        showError: false,
      })
      .pipe(toBody());
  }

  // The acknowledge operations have no text of their own: they fail as the inbox read.
  acknowledgeNotification(tokens: readonly string[]): Observable<unknown> {
    return this.api.put(acknowledge(), tokens, ErrorText.GET_NOTIFICATIONS).pipe(toBody());
  }

  clearAcknowledgedNotification(): Observable<unknown> {
    return this.api.put(acknowledge('clear'), null, ErrorText.GET_NOTIFICATIONS).pipe(toBody());
  }
}
