import { HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { EMPTY, Observable, map, of, switchMap } from 'rxjs';
import { CallList, CallListApiService, CallListEntry } from '../../core/api/call-list.api';
import { StationSummary } from '../../core/api/station.records';
import { UserApiService, UserPictureUrl } from '../../core/api/user.api';
import { ApiEndpoint } from '../../core/http/api-endpoint';
import { idAfterRoot } from '../../core/http/response-headers';
import { CustomerAssociation } from '../../core/permissions/customer-association';
import { PermissionName } from '../../core/permissions/permission-name';
import { PermissionsService } from '../../core/permissions/permissions.service';
import { StationStore } from './station.store';
import { StoreItem } from './store-item';
import { LatestRead } from './latest-read';
import { sortedByName, storeWrite, whenPermitted } from './store-operations';

const withPictures = (list: CallList, urls: readonly UserPictureUrl[]): CallList => ({
  ...list,
  entries: list.entries.map((entry) => {
    const url = urls.find(
      (item) => item.userId === entry.userId && item.pictureFileId === entry.iconPictureFileId,
    )?.url;
    return url ? { ...entry, iconUrl: url } : entry;
  }),
});

/** A created list's id as `Location` must name it: one path segment of plain characters. */
const PLAIN_ID = /^[A-Za-z0-9_-]+$/;

/** Call lists: the one on display with its users' pictures, all lists, and station links. */
@Injectable({ providedIn: 'root' })
export class CallListStore {
  private readonly api = inject(CallListApiService);
  private readonly users = inject(UserApiService);
  private readonly permissions = inject(PermissionsService);
  private readonly stationStore = inject(StationStore);

  readonly callList = new StoreItem<CallList>(null, false);
  readonly callLists = new StoreItem<CallList[]>(null, false);
  readonly callListsByUser = new StoreItem<CallList[]>(null, false);
  readonly callListStations = new StoreItem<StationSummary[]>(null, false);

  private readonly callListRead = new LatestRead(this.callList, (id) => this.api.getCallList(id), {
    store: (list) => {
      this.callList.data = list;
      this.getCallListPictures();
    },
  });
  // The previous stations stay visible until the answer arrives.
  private readonly stationsRead = new LatestRead(
    this.callListStations,
    (id) =>
      this.api
        .getStationsByCallList(id)
        .pipe(switchMap((stations) => this.stationStore.getStationImages(stations ?? []))),
    { clear: () => undefined },
  );
  // Without the key there is nothing to read: the list is empty rather than loading for ever.
  private readonly byUserRead = new LatestRead(this.callListsByUser, (userId) =>
    this.permissions
      .check(PermissionName.callListsGetAll)
      .pipe(
        switchMap((allowed) =>
          allowed ? this.api.getCallListsByUser(userId) : of<CallList[]>([]),
        ),
      ),
  );

  /** Every answer replaces the list, also an empty one. */
  getCallLists(): void {
    this.callLists.loading = true;
    this.api.getCallLists().subscribe({
      next: (lists) => {
        this.callLists.data = sortedByName(lists ?? []);
        this.callLists.loading = false;
      },
      error: (error: unknown) => this.callLists.markFailed(error),
    });
  }

  getCallList(id: string): void {
    this.callListRead.read(id);
  }

  clearCallList(): void {
    this.callList.data = null;
    this.callListStations.data = null;
  }

  /**
   * The new list's id, or null for a success without 201 or a `Location` in another form;
   * nothing while a write runs.
   */
  addCallList(callList: CallList): Observable<string | null> {
    return storeWrite(this.callList, () => this.api.addCallList(callList), { refuse: true }).pipe(
      map((response) => {
        const id = idAfterRoot(response, ApiEndpoint.CALL_LIST);
        return id && PLAIN_ID.test(id) ? id : null;
      }),
    );
  }

  /** Reads the list again on success unless `reload` is false (a caller with more to send). */
  updateCallList(id: string, callList: CallList, reload = true): Observable<number> {
    return storeWrite(this.callList, () => this.api.updateCallList(id, callList), {
      then: () => {
        if (reload) this.getCallList(id);
      },
    });
  }

  updateCallListEntry(id: string, entry: CallListEntry): Observable<number> {
    return storeWrite(this.callList, () => this.api.updateCallListEntry(id, entry), {
      then: () => this.getCallList(id),
    });
  }

  deleteCallList(id: string): Observable<HttpResponse<unknown>> {
    return storeWrite(this.callList, () => this.api.deleteCallList(id), {
      then: () => (this.callList.data = null),
    });
  }

  /** Observers see the list disappear and come back without the entry. */
  deleteCallListEntry(id: string, entryId: string): Observable<HttpResponse<unknown>> {
    return storeWrite(this.callList, () => this.api.deleteCallListEntry(id, entryId), {
      then: () => this.getCallList(id),
    });
  }

  getStationsByCallList(id: string): void {
    this.stationsRead.read(id);
  }

  getCallListsByUser(userId: string): void {
    this.byUserRead.read(userId);
  }

  getCallListsByCustomer(customerId: string): Observable<CallList[]> {
    return whenPermitted(this.permissions, PermissionName.callListsGetAll, () =>
      this.api.getCallListsByCustomer(customerId),
    );
  }

  getCallListsByRegionalPartner(regionalPartnerId: string): Observable<CallList[]> {
    return whenPermitted(this.permissions, PermissionName.callListsGetByRegionalPartner, () =>
      this.api.getCallListsByRegionalPartner(regionalPartnerId),
    );
  }

  /** The link by the list's owner level; any other level sends nothing. */
  associateCallListToStation(
    stationId: string,
    callListId: string,
    owner: CustomerAssociation,
  ): Observable<number> {
    if (owner === 'customer') return this.associateCustomerCallListToStation(stationId, callListId);
    if (owner === 'regional_partner')
      return this.associateRegionalPartnerCallListToStation(stationId, callListId);
    return EMPTY;
  }

  dissociateCallListFromStation(
    stationId: string,
    callListId: string,
    owner: CustomerAssociation,
  ): Observable<number> {
    if (owner === 'customer')
      return this.dissociateCustomerCallListFromStation(stationId, callListId);
    if (owner === 'regional_partner')
      return this.dissociateRegionalPartnerCallListFromStation(stationId, callListId);
    return EMPTY;
  }

  associateCustomerCallListToStation(stationId: string, callListId: string): Observable<number> {
    return whenPermitted(this.permissions, PermissionName.stationsAssociateCustomerCallList, () =>
      this.api.associateCustomerCallListToStation(stationId, callListId),
    );
  }

  associateRegionalPartnerCallListToStation(
    stationId: string,
    callListId: string,
  ): Observable<number> {
    return whenPermitted(
      this.permissions,
      PermissionName.stationsAssociateRegionalPartnerCallList,
      () => this.api.associateRegionalPartnerCallListToStation(stationId, callListId),
    );
  }

  dissociateCustomerCallListFromStation(stationId: string, callListId: string): Observable<number> {
    return whenPermitted(this.permissions, PermissionName.stationsDissociateCustomerCallList, () =>
      this.api.dissociateCustomerCallListFromStation(stationId, callListId),
    );
  }

  dissociateRegionalPartnerCallListFromStation(
    stationId: string,
    callListId: string,
  ): Observable<number> {
    return whenPermitted(
      this.permissions,
      PermissionName.stationsDissociateRegionalPartnerCallList,
      () => this.api.dissociateRegionalPartnerCallListFromStation(stationId, callListId),
    );
  }

  /**
   * Adds the entries' picture addresses to the list on display, in one request (sent also when
   * no entry has a picture). An answer for a list no longer on display is dropped.
   */
  getCallListPictures(): void {
    const list = this.callList.data;
    if (!list?.entries) return;
    const requests = list.entries.flatMap((entry) =>
      entry.iconPictureFileId
        ? [{ userId: entry.userId, pictureFileId: entry.iconPictureFileId }]
        : [],
    );
    this.users.getPictureUrl(requests).subscribe({
      next: (urls) => {
        if (this.callList.data === list) this.callList.data = withPictures(list, urls ?? []);
      },
      // Reported by the client; the list stays without addresses.
      error: () => undefined,
    });
  }
}
