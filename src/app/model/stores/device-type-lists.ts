import { inject } from '@angular/core';
import { Observable, catchError, filter, map, switchMap, tap, throwError } from 'rxjs';
import { DeviceTypeApiService } from '../../core/api/device-type.api';
import { DeviceType, DeviceTypeQuery } from '../../core/api/device-type.records';
import { PageInfo } from '../../core/http/response-headers';
import { PermissionName } from '../../core/permissions/permission-name';
import { PermissionsService } from '../../core/permissions/permissions.service';
import { DeviceTypePage, pageOfAnswer, searchEveryPage } from './device-type-search';
import { StoreItem } from './store-item';

/**
 * The half of the device-type store that is about lists: the pages of the list under each
 * level's permission, the global types and the paging of the latest answer. A failed read keeps
 * what the list held and is marked failed, so that its screen can heal. It also holds the
 * permission wait that every read and write of the store goes through.
 */
export abstract class DeviceTypeLists {
  protected readonly api = inject(DeviceTypeApiService);
  private readonly permissions = inject(PermissionsService);

  readonly deviceTypes = new StoreItem<DeviceType[]>(null, false);
  readonly customerDeviceTypes = new StoreItem<DeviceType[]>(null, false);
  readonly regionalPartnerDeviceTypes = new StoreItem<DeviceType[]>(null, false);
  readonly regionDeviceTypes = new StoreItem<DeviceType[]>(null, false);
  readonly deviceTypesGlobal = new StoreItem<DeviceType[]>(null, false);
  readonly paginationOptions = new StoreItem<PageInfo>(null, false);

  /** The types devices can be created from. */
  readonly deviceTypesInstantiatable$ = this.deviceTypes.data$.pipe(
    map((types) => types.filter((type) => type.instantiatable === true)),
  );

  /** The station's device types are let go with the station: the next station reads its own. */
  clearDeviceTypes(): void {
    this.deviceTypes.data = null;
  }

  getDeviceTypes(query: DeviceTypeQuery = {}): Observable<DeviceType[]> {
    return this.readList(this.deviceTypes, PermissionName.deviceTypesGet, query);
  }

  getDeviceTypesByCustomerId(query: DeviceTypeQuery = {}): Observable<DeviceType[]> {
    return this.readList(
      this.customerDeviceTypes,
      PermissionName.deviceTypesGetByCustomerId,
      query,
    );
  }

  getDeviceTypesByRegionalPartnerId(query: DeviceTypeQuery = {}): Observable<DeviceType[]> {
    return this.readList(
      this.regionalPartnerDeviceTypes,
      PermissionName.deviceTypesGetByRegionalPartnerId,
      query,
    );
  }

  getDeviceTypesByRegionId(query: DeviceTypeQuery = {}): Observable<DeviceType[]> {
    return this.readList(this.regionDeviceTypes, PermissionName.deviceTypesGetByRegionId, query);
  }

  getDeviceTypesByGlobalOnly(): Observable<DeviceType[]> {
    const item = this.deviceTypesGlobal;
    return this.readInto(
      item,
      PermissionName.deviceTypesGetByGlobal,
      () => this.api.getDeviceTypesByGlobalOnly(),
      (types) => (item.data = types),
    );
  }

  /**
   * Waits for the permission map; without the key nothing is sent and nothing delivered, and
   * the given items stop loading, so a refused operation never leaves a screen busy.
   */
  protected whenAllowed<T>(
    key: string,
    work: () => Observable<T>,
    ...loadingItems: { loading: boolean }[]
  ): Observable<T> {
    return this.permissions.check(key).pipe(
      tap((allowed) => {
        if (!allowed) for (const item of loadingItems) item.loading = false;
      }),
      filter((allowed) => allowed),
      switchMap(work),
    );
  }

  /**
   * Loading while the permitted read runs; `store` takes the answer. A failure keeps the data
   * held and marks the read failed, so a screen can tell it from an empty answer.
   */
  private readInto<R>(
    item: Pick<StoreItem<unknown>, 'loading' | 'markFailed'>,
    key: string,
    fetch: () => Observable<R>,
    store: (answer: R) => void,
  ): Observable<R> {
    item.loading = true;
    return this.whenAllowed(key, fetch, item).pipe(
      tap((answer) => {
        store(answer);
        item.loading = false;
      }),
      catchError((error: unknown) => {
        item.markFailed(error);
        return throwError(() => error);
      }),
    );
  }

  private readList(
    item: StoreItem<DeviceType[]>,
    key: string,
    query: DeviceTypeQuery,
  ): Observable<DeviceType[]> {
    const { searchTerm } = query;
    return this.readInto(
      item,
      key,
      (): Observable<DeviceTypePage> =>
        searchTerm
          ? searchEveryPage((page) => this.api.getDeviceTypes(page), { ...query, searchTerm })
          : this.api.getDeviceTypes(query).pipe(map(pageOfAnswer)),
      ({ shown, page }) => {
        this.paginationOptions.data = page;
        item.data = shown;
      },
    ).pipe(map(({ all }) => all));
  }
}
