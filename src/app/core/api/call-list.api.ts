import { HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Duration } from 'luxon';
import { Observable, throwError } from 'rxjs';
import { ErrorText } from '../errors/error-text';
import { ApiClient, toBody, toStatus } from '../http/api-client';
import { ApiEndpoint } from '../http/api-endpoint';
import { apiPath } from '../http/api-path';
import { CustomerAssociation } from '../permissions/customer-association';
import { StationSummary } from './station.records';

export type CallListChannel = 'email' | 'sms';

export interface CallListEntry {
  userId: string;
  userName?: string;
  iconPictureFileId?: string;
  notificationTypes: Record<CallListChannel, boolean>;
  ceaseAlarmNotificationEnabled: boolean;
  /** The picture address the store adds; never part of a body. */
  iconUrl?: string;
}

export interface CallList {
  id?: string;
  name: string;
  customerAssociation?: CustomerAssociation;
  customerId?: string;
  customerName?: string;
  regionalPartnerId?: string;
  /** Partner-owned lists: the owner is the first entry. */
  regionalPartners?: { id: string; name?: string }[];
  /** Minutes between two users' notifications, as "PT<n>M" (fractions allowed, PT1.5M). */
  delay: string;
  entries: CallListEntry[];
}

/** The owner levels a station links a call list under, by their path segment. */
export type CallListOwnerSegment = 'customer' | 'regional-partner';

const DELAY_TEXT = /^PT\d+(\.\d+)?M$/;
const MINUTES_TEXT = /^\d+(\.\d+)?$/;

/** The delay text of a number of minutes; undefined for a negative or non-numeric one. */
export function callListDelay(minutes: number | string | null | undefined): string | undefined {
  const text = String(minutes ?? '').trim();
  if (!MINUTES_TEXT.test(text)) return undefined;
  return `PT${Number(text)}M`;
}

/**
 * The minutes of a stored delay, read as any ISO 8601 duration (PT90S gives 1.5, PT1H gives
 * 60); null for a missing or unreadable one, which no form may take as a value.
 */
export function callListDelayMinutes(delay: string | null | undefined): number | null {
  if (!delay) return null;
  const duration = Duration.fromISO(delay);
  if (!duration.isValid) return null;
  return duration.as('seconds') / 60;
}

/** Call lists, their entries and their links to stations. */
@Injectable({ providedIn: 'root' })
export class CallListApiService {
  private readonly api = inject(ApiClient);
  private readonly root = ApiEndpoint.CALL_LIST;

  getCallLists(): Observable<CallList[]> {
    return this.api.get<CallList[]>(this.root, ErrorText.GET_CALL_LISTS).pipe(toBody());
  }

  getCallList(id: string): Observable<CallList> {
    return this.api.get<CallList>(apiPath(this.root, id), ErrorText.GET_CALL_LIST).pipe(toBody());
  }

  addCallList(callList: CallList): Observable<HttpResponse<unknown>> {
    const refused = this.refuseDelay(callList);
    if (refused) return refused;
    return this.api.post(this.root, callList, ErrorText.CREATE_CALL_LIST, {
      conflictText: ErrorText.CREATE_CALL_LIST_CONFLICT,
    });
  }

  updateCallList(id: string, callList: CallList): Observable<number> {
    const refused = this.refuseDelay(callList);
    if (refused) return refused;
    return this.api
      .put(apiPath(this.root, id), callList, ErrorText.UPDATE_CALL_LIST)
      .pipe(toStatus());
  }

  updateCallListEntry(id: string, entry: CallListEntry): Observable<number> {
    return this.api
      .put(apiPath(this.root, id, 'entry'), entry, ErrorText.UPDATE_CALL_LIST_ENTRY)
      .pipe(toStatus());
  }

  deleteCallList(id: string): Observable<HttpResponse<unknown>> {
    return this.api.delete(apiPath(this.root, id), ErrorText.DELETE_CALL_LIST);
  }

  /** An entry is named by its user's id. */
  deleteCallListEntry(id: string, entryId: string): Observable<HttpResponse<unknown>> {
    return this.api.delete(
      apiPath(this.root, id, 'entry', entryId),
      ErrorText.DELETE_CALL_LIST_ENTRY,
    );
  }

  getCallListsByCustomer(customerId: string): Observable<CallList[]> {
    return this.api
      .get<CallList[]>(
        apiPath(this.root, 'customer', customerId),
        ErrorText.GET_CALL_LISTS_BY_CUSTOMER,
      )
      .pipe(toBody());
  }

  getCallListsByRegionalPartner(regionalPartnerId: string): Observable<CallList[]> {
    return this.api
      .get<CallList[]>(
        apiPath(this.root, 'regional-partner', regionalPartnerId),
        ErrorText.GET_CALL_LISTS_BY_REGIONAL_PARTNER,
      )
      .pipe(toBody());
  }

  // A user's lists fail with the text of a customer's lists.
  getCallListsByUser(userId: string): Observable<CallList[]> {
    return this.api
      .get<CallList[]>(apiPath(this.root, 'user', userId), ErrorText.GET_CALL_LISTS_BY_USER)
      .pipe(toBody());
  }

  getStationsByCallList(id: string): Observable<StationSummary[]> {
    return this.api
      .get<StationSummary[]>(
        apiPath(ApiEndpoint.STATION, 'call-list', id),
        ErrorText.GET_STATIONS_ON_CALL_LIST,
      )
      .pipe(toBody());
  }

  associateCustomerCallListToStation(stationId: string, id: string): Observable<number> {
    return this.stationLink(stationId, 'customer', id, 'associate');
  }

  associateRegionalPartnerCallListToStation(stationId: string, id: string): Observable<number> {
    return this.stationLink(stationId, 'regional-partner', id, 'associate');
  }

  dissociateCustomerCallListFromStation(stationId: string, id: string): Observable<number> {
    return this.stationLink(stationId, 'customer', id, 'dissociate');
  }

  dissociateRegionalPartnerCallListFromStation(stationId: string, id: string): Observable<number> {
    return this.stationLink(stationId, 'regional-partner', id, 'dissociate');
  }

  /** The backend replaces the station's earlier list of the same owner level. */
  private stationLink(
    stationId: string,
    owner: CallListOwnerSegment,
    id: string,
    action: 'associate' | 'dissociate',
  ): Observable<number> {
    const text =
      action === 'associate'
        ? ErrorText.ASSOC_CALL_LIST_TO_STATION
        : ErrorText.DEASSOC_CALL_LIST_TO_STATION;
    return this.api
      .put(apiPath(ApiEndpoint.STATION, stationId, 'call-list', owner, id, action), null, text)
      .pipe(toStatus());
  }

  // A delay that is not minutes never reaches the backend.
  private refuseDelay(callList: CallList): Observable<never> | undefined {
    if (DELAY_TEXT.test(callList.delay)) return undefined;
    return throwError(() => new RangeError(`Not a delay in minutes: ${callList.delay}`));
  }
}
