/*
 * Turns each operation on announcements into one HTTP request through the shared `ApiClient`,
 * paired with the error text for that operation. Reads, creates and updates are narrowed to the
 * answer's body by `toBody`, while a delete and a dismissal hand on the whole response. Create and
 * update share `userNotificationWriteBody`, which fixes the date format and leaves out the
 * client-side icon address. Dismissal decides for itself which errors count.
 */
import { HttpErrorResponse, HttpEvent, HttpEventType, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, filter, map, of } from 'rxjs';
import { ErrorService } from '../errors/error.service';
import { ErrorText } from '../errors/error-text';
import { ApiClient, toBody } from '../http/api-client';
import { ApiEndpoint } from '../http/api-endpoint';
import { apiPath } from '../http/api-path';
import { HttpStatus } from '../http/http-status';
import { UserNotification, userNotificationWriteBody } from './user-notification.records';

/**
 * Takes the segments apart from each other so that `apiPath` can encode each one: an id containing
 * a slash stays one segment and cannot reach a different address.
 */
const announcement = (...segments: string[]) =>
  apiPath(ApiEndpoint.USER_NOTIFICATIONS, ...segments);

/** The announcements that administrators publish and every user dismisses one by one. */
@Injectable({ providedIn: 'root' })
export class UserNotificationApiService {
  private readonly api = inject(ApiClient);
  private readonly errors = inject(ErrorService);

  getActiveNotifications(): Observable<UserNotification[]> {
    return this.api
      .get<UserNotification[]>(announcement('active'), ErrorText.USER_NOTIFICATION_GET_ACTIVE)
      .pipe(toBody());
  }

  getAllNotifications(): Observable<UserNotification[]> {
    return this.api
      .get<UserNotification[]>(ApiEndpoint.USER_NOTIFICATIONS, ErrorText.USER_NOTIFICATION_GET_ALL)
      .pipe(toBody());
  }

  getNotification(id: string): Observable<UserNotification> {
    return this.api
      .get<UserNotification>(announcement(id), ErrorText.USER_NOTIFICATION_GET)
      .pipe(toBody());
  }

  /**
   * The body is built when the method is called, not on subscription, so a `validFrom` or
   * `validUntil` that is no valid date throws a RangeError here instead of failing through the
   * observable.
   */
  createNotification(notification: UserNotification): Observable<UserNotification> {
    return this.api
      .post<UserNotification>(
        ApiEndpoint.USER_NOTIFICATIONS,
        userNotificationWriteBody(notification),
        ErrorText.USER_NOTIFICATION_CREATE,
      )
      .pipe(toBody());
  }

  /** Sent to the collection: the body's id names the announcement. */
  updateNotification(notification: UserNotification): Observable<UserNotification> {
    return this.api
      .put<UserNotification>(
        ApiEndpoint.USER_NOTIFICATIONS,
        userNotificationWriteBody(notification),
        ErrorText.USER_NOTIFICATION_UPDATE,
      )
      .pipe(toBody());
  }

  deleteNotification(id: string): Observable<HttpResponse<unknown>> {
    return this.api.delete(announcement(id), ErrorText.USER_NOTIFICATION_DELETE);
  }

  /**
   * The backend no longer counts the announcement as active for the signed-in user. An
   * announcement the backend no longer knows (404) is as good as dismissed: null, no message.
   */
  markUserAsNotified(id: string): Observable<HttpResponse<unknown> | null> {
    const text = ErrorText.USER_NOTIFICATION_MARK_AS_NOTIFIED;
    // The client is told not to show errors because only the handler below can tell a harmless 404
    // from a real failure; other errors go to `handleError` with the same text.
    return this.api
      .patch(announcement(id), null, text, { showError: false })
      .pipe(
        catchError((error: unknown) =>
          error instanceof HttpErrorResponse && error.status === HttpStatus.NOT_FOUND
            ? of(null)
            : this.errors.handleError(error, text),
        ),
      );
  }

  /** Sent with progress events; what comes back is the answer's body once the upload ends. */
  uploadIcon(id: string, file: File): Observable<UserNotification | null> {
    const form = new FormData();
    form.append('icon', file);
    // An upload emits several events. The filter passes on the final response alone, and its type
    // guard lets `map` read `body`, which is null when the answer is empty.
    return this.api
      .upload<UserNotification>(
        announcement(id, 'icon'),
        form,
        ErrorText.USER_NOTIFICATION_UPLOAD_ICON,
      )
      .pipe(
        filter(
          (event: HttpEvent<UserNotification>): event is HttpResponse<UserNotification> =>
            event.type === HttpEventType.Response,
        ),
        map((response) => response.body),
      );
  }

  /** The uploaded icon's address. */
  getIconURL(id: string): Observable<string> {
    return this.api
      .get<string>(announcement(id, 'icon', 'url'), ErrorText.USER_NOTIFICATION_GET_ICON_URL)
      .pipe(toBody());
  }
}
