import { HttpEventType, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { EMPTY, Observable, catchError, filter, map, of, switchMap, tap, throwError } from 'rxjs';
import {
  DeviceType,
  DeviceTypeModel,
  DeviceTypeOwnerParameter,
  DeviceTypePictureUrl,
  DeviceTypePictureUrlRequest,
} from '../../core/api/device-type.records';
import { StationSummary } from '../../core/api/station.records';
import { HttpStatus } from '../../core/http/http-status';
import { idFromLastSegment } from '../../core/http/response-headers';
import { Job } from '../../core/jobs/job';
import { CustomerAssociation } from '../../core/permissions/customer-association';
import { PermissionName } from '../../core/permissions/permission-name';
import { DeviceTypeLists, clearLoadingOnFailure } from './device-type-lists';
import { DeviceTypePictureCache } from './device-type-picture-cache';
import { DeviceTypePublishJobs } from './device-type-publish-jobs';
import { JobPollerStore } from './job-poller.store';
import { StationStore } from './station.store';
import { StoreItem } from './store-item';

type OwnerLevel = CustomerAssociation | string | null | undefined;

/** The permission of a write to an existing type, plain and global. */
const WRITE_KEYS = {
  update: [PermissionName.deviceTypesUpdate, PermissionName.deviceTypesUpdateGlobal],
  publish: [PermissionName.deviceTypesPublish, PermissionName.deviceTypesPublishGlobal],
  delete: [PermissionName.deviceTypesDelete, PermissionName.deviceTypesDeleteGlobal],
  discard: [PermissionName.deviceTypesDeleteDraft, PermissionName.deviceTypesDeleteDraftGlobal],
  addPicture: [PermissionName.deviceTypesAddPicture, PermissionName.deviceTypesAddPictureGlobal],
  deletePicture: [
    PermissionName.deviceTypesDeletePicture,
    PermissionName.deviceTypesDeletePictureGlobal,
  ],
} as const;

const isGlobal = (level: OwnerLevel) => level === 'none';
const isDraft = (type: DeviceType) => type.published === false && type.instantiatable === true;

/**
 * Device types: the list pages, the one type on display with the published version under its
 * draft, publishing followed as a job, the owner-level or global variant of every write, and
 * the picture addresses.
 */
@Injectable({ providedIn: 'root' })
export class DeviceTypeStore extends DeviceTypeLists {
  private readonly jobPoller = inject(JobPollerStore);
  private readonly stationStore = inject(StationStore);
  /** Counts the asks for the type on display, so that only the latest one's answer is kept. */
  private deviceTypeAsks = 0;
  private duplicateAsks = 0;
  private readonly pictures = new DeviceTypePictureCache((requests) => this.getPictures(requests));

  readonly deviceType = new StoreItem<DeviceType>(null, false);
  readonly deviceTypePublishedVersion = new StoreItem<DeviceType>(null, false);
  readonly deviceTypeDuplicate = new StoreItem<DeviceType>(null, false);
  readonly deviceTypeStations = new StoreItem<StationSummary[]>(null, false);
  readonly jobIsOngoing = new StoreItem<boolean>(false, false);

  private readonly publishJobs = new DeviceTypePublishJobs({
    readJobs: (ownerId, ownerParameter) => this.api.getDeviceTypeJobStatus(ownerId, ownerParameter),
    notices: this.jobPoller,
    jobIsOngoing: this.jobIsOngoing,
    displayed: this.deviceType,
    reload: (id) => this.getDeviceType(id).subscribe({ error: () => undefined }),
  });

  addCustomerDeviceType(customerId: string, type: DeviceType): Observable<string | null> {
    return this.create(PermissionName.deviceTypesCreateCustomer, () =>
      this.api.addCustomerDeviceType(customerId, type),
    );
  }

  addRegionalPartnerDeviceType(partnerId: string, type: DeviceType): Observable<string | null> {
    return this.create(PermissionName.deviceTypesCreateRegionalPartner, () =>
      this.api.addRegionalPartnerDeviceType(partnerId, type),
    );
  }

  addRegionDeviceType(regionId: string, type: DeviceType): Observable<string | null> {
    return this.create(PermissionName.deviceTypesCreateRegion, () =>
      this.api.addRegionDeviceType(regionId, type),
    );
  }

  addGlobalDeviceType(type: DeviceType): Observable<string | null> {
    return this.create(PermissionName.deviceTypesCreateGlobal, () =>
      this.api.addGlobalDeviceType(type),
    );
  }

  /**
   * Shows the type; for a draft, then the published version under it (else null). The latest
   * ask wins: the answer of an earlier one still running is dropped, and only the latest clears
   * the loading flag or marks the read failed.
   */
  getDeviceType(id: string): Observable<DeviceType | null> {
    const ask = ++this.deviceTypeAsks;
    const latest = () => ask === this.deviceTypeAsks;
    const item = this.deviceType;
    item.data = null;
    this.deviceTypePublishedVersion.data = null;
    item.loading = true;
    return this.whenAllowed(PermissionName.deviceTypesGetById, () =>
      this.api.getDeviceType(id),
    ).pipe(
      filter(latest),
      tap((type) => {
        item.data = type;
        item.loading = false;
      }),
      catchError((error: unknown) => {
        if (latest()) item.markFailed();
        return throwError(() => error);
      }),
      switchMap((type) =>
        isDraft(type) && type.latestPublishedVersion !== undefined
          ? this.getPublishedDeviceTypeVersion(type.id ?? id, type.latestPublishedVersion)
          : of(null),
      ),
    );
  }

  getPublishedDeviceTypeVersion(id: string, version: number): Observable<DeviceType> {
    const version$ = this.deviceTypePublishedVersion;
    version$.data = null;
    version$.loading = true;
    this.deviceType.loading = true;
    return this.whenAllowed(
      PermissionName.deviceTypesGetById,
      () => this.api.getVersionOfDeviceType(id, version),
      version$,
      this.deviceType,
    ).pipe(
      tap((published) => {
        version$.data = published;
        version$.loading = false;
        this.deviceType.loading = false;
      }),
      clearLoadingOnFailure(version$, this.deviceType),
    );
  }

  /**
   * A type to prefill a new one with. Only the latest ask's answer is kept, and none once the
   * copy is no longer wanted (`clearDeviceTypeDuplicate`).
   */
  getDeviceTypeDuplicate(id: string): Observable<DeviceType> {
    this.deviceTypeDuplicate.data = null;
    const ask = ++this.duplicateAsks;
    return this.readInto(this.deviceTypeDuplicate, PermissionName.deviceTypesGetById, () =>
      this.api.getDeviceType(id).pipe(filter(() => ask === this.duplicateAsks)),
    );
  }

  /** The page the copy was for was left: a load still running fills nothing later. */
  clearDeviceTypeDuplicate(): void {
    this.duplicateAsks++;
    this.deviceTypeDuplicate.data = null;
    this.deviceTypeDuplicate.loading = false;
  }

  updateDeviceType(id: string, type: DeviceType, level: OwnerLevel): Observable<DeviceType | null> {
    return this.writeExisting('update', level, () =>
      isGlobal(level)
        ? this.api.updateGlobalDeviceType(id, type)
        : this.api.updateDeviceType(id, type),
    ).pipe(switchMap(() => this.getDeviceType(id)));
  }

  /** The job id of an accepted publish, which the caller follows with `pollDeviceTypeJobStatus`. */
  publishDeviceType(id: string, level: OwnerLevel): Observable<string | undefined> {
    return this.writeExisting('publish', level, () =>
      isGlobal(level) ? this.api.publishGlobalDeviceType(id) : this.api.publishDeviceType(id),
    );
  }

  deleteDeviceType(id: string, level: OwnerLevel): Observable<number> {
    return this.writeExisting(
      'delete',
      level,
      () => (isGlobal(level) ? this.api.deleteGlobalDeviceType(id) : this.api.deleteDeviceType(id)),
      true,
    );
  }

  /** Drops the draft and shows the published record again. */
  deleteDeviceTypeDraft(id: string, level: OwnerLevel): Observable<DeviceType> {
    return this.writeExisting(
      'discard',
      level,
      () =>
        isGlobal(level)
          ? this.api.deleteGlobalDeviceTypeDraft(id)
          : this.api.deleteDeviceTypeDraft(id),
      true,
    ).pipe(
      switchMap(() => this.api.getDeviceType(id)),
      tap((type) => (this.deviceType.data = type)),
    );
  }

  /**
   * Follows the publish jobs of one owner until none of them runs. Each subscriber polls on its
   * own, so leaving one screen stops only that screen's polling.
   */
  pollDeviceTypeJobStatus(
    ownerParameter: DeviceTypeOwnerParameter | null | undefined,
    ownerId: string | null | undefined,
    deviceTypeId: string,
    startedJobId?: string,
  ): Observable<Job[]> {
    return this.publishJobs.poll(ownerParameter, ownerId, deviceTypeId, startedJobId);
  }

  /** The type's page is left: its publish notices go, and it no longer counts as busy. */
  leaveDeviceType(deviceTypeId: string): void {
    this.publishJobs.forget(deviceTypeId);
    this.deviceType.data = null;
    this.deviceTypePublishedVersion.data = null;
  }

  getDeviceTypeJobStatus(
    ownerId: string | null | undefined,
    deviceTypeId: string,
    ownerParameter: DeviceTypeOwnerParameter | null | undefined,
  ): Observable<Job[]> {
    return this.publishJobs.read(ownerId, deviceTypeId, ownerParameter);
  }

  handleJobStatuses(jobs: readonly Job[], deviceTypeId: string): void {
    this.publishJobs.handle(jobs, deviceTypeId);
  }

  addPicture(id: string, file: File, level: OwnerLevel): Observable<DeviceType | null> {
    const [plain, global] = WRITE_KEYS.addPicture;
    return this.whenAllowed(isGlobal(level) ? global : plain, () =>
      isGlobal(level) ? this.api.addGlobalPicture(id, file) : this.api.addPicture(id, file),
    ).pipe(
      filter((event) => event.type === HttpEventType.Response),
      switchMap((response) =>
        (response as HttpResponse<unknown>).status === HttpStatus.NO_CONTENT
          ? this.getDeviceType(id)
          : of(null),
      ),
    );
  }

  deletePicture(
    id: string,
    pictureFileId: string,
    level: OwnerLevel,
  ): Observable<DeviceType | null> {
    const [plain, global] = WRITE_KEYS.deletePicture;
    return this.whenAllowed(isGlobal(level) ? global : plain, () =>
      isGlobal(level)
        ? this.api.deleteGlobalPicture(id, pictureFileId)
        : this.api.deletePicture(id, pictureFileId),
    ).pipe(
      switchMap((response) => {
        if (response.status !== HttpStatus.NO_CONTENT) return of(null);
        this.pictures.remove(id);
        return this.getDeviceType(id);
      }),
    );
  }

  getPictures(requests: DeviceTypePictureUrlRequest[]): Observable<DeviceTypePictureUrl[]> {
    return this.whenAllowed(PermissionName.deviceTypesCreatePublicPictureUrl, () =>
      this.api.getPictureUrls(requests),
    );
  }

  /** The picture's address, from the cache while fresh for the same file, else fetched. */
  getDeviceTypeImage(deviceTypeId: string, pictureFileId: string): Observable<string | null> {
    const cached = this.pictures.fresh(deviceTypeId, pictureFileId);
    return cached !== undefined ? of(cached) : this.pictures.fetchOne(deviceTypeId, pictureFileId);
  }

  /** The stations that use a type, with their pictures; a failure only ends the loading. */
  getStationsByDeviceType(id: string): void {
    const item = this.deviceTypeStations;
    item.data = null;
    item.loading = true;
    this.whenAllowed(
      PermissionName.stationsGetByDeviceType,
      () => this.api.getStationsByDeviceType(id),
      item,
    )
      .pipe(switchMap((stations) => this.stationStore.getStationImages(stations)))
      .subscribe({
        next: (stations) => {
          item.data = stations;
          item.loading = false;
        },
        error: () => (item.loading = false),
      });
  }

  getDeviceTypesModel(): Observable<DeviceTypeModel> {
    return this.api.getDeviceTypesModel();
  }

  validateUniqueDeviceTypeName(
    name: string,
    id?: string | null,
  ): Observable<HttpResponse<unknown>> {
    return this.api.validateUniqueDeviceTypeName(name, id);
  }

  private create(
    key: string,
    send: () => Observable<HttpResponse<unknown>>,
  ): Observable<string | null> {
    const item = this.deviceType;
    if (item.loading) return EMPTY;
    item.loading = true;
    return this.whenAllowed(key, send, item).pipe(
      map((response) => idFromLastSegment(response) ?? null),
      tap(() => (item.loading = false)),
      clearLoadingOnFailure(item),
    );
  }

  private writeExisting<T>(
    kind: keyof typeof WRITE_KEYS,
    level: OwnerLevel,
    send: () => Observable<T>,
    emptyAfter = false,
  ): Observable<T> {
    const item = this.deviceType;
    const [plain, global] = WRITE_KEYS[kind];
    item.loading = true;
    return this.whenAllowed(isGlobal(level) ? global : plain, send, item).pipe(
      tap(() => {
        if (emptyAfter) item.data = null;
        item.loading = false;
      }),
      clearLoadingOnFailure(item),
    );
  }
}
