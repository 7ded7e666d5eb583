import { HttpEventType, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import {
  EMPTY,
  Observable,
  catchError,
  concat,
  defer,
  filter,
  ignoreElements,
  map,
  of,
  switchMap,
  tap,
  throwError,
} from 'rxjs';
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
import { PollGate } from '../../core/polling/poll-gate';
import { CustomerAssociation } from '../../core/permissions/customer-association';
import { PermissionName } from '../../core/permissions/permission-name';
import { DeviceTypeLists } from './device-type-lists';
import { DeviceTypePictureCache } from './device-type-picture-cache';
import { DeviceTypePublishJobs } from './device-type-publish-jobs';
import { JobPollerStore } from './job-poller.store';
import { StationStore } from './station.store';
import { StoreItem } from './store-item';
import { LatestRead } from './latest-read';
import { storeWrite } from './store-operations';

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
 * the picture addresses. The latest ask for the type on display, its copy and its stations
 * wins: an answer for a type no longer asked for is dropped.
 */
@Injectable({ providedIn: 'root' })
export class DeviceTypeStore extends DeviceTypeLists {
  private readonly jobPoller = inject(JobPollerStore);
  private readonly stationStore = inject(StationStore);
  private readonly pictures = new DeviceTypePictureCache((requests) => this.getPictures(requests));

  readonly deviceType = new StoreItem<DeviceType>(null, false);
  readonly deviceTypePublishedVersion = new StoreItem<DeviceType>(null, false);
  readonly deviceTypeDuplicate = new StoreItem<DeviceType>(null, false);
  readonly deviceTypeStations = new StoreItem<StationSummary[]>(null, false);
  readonly jobIsOngoing = new StoreItem<boolean>(false, false);

  /** The type shows as soon as it is read; a draft's published version is read after it. */
  private readonly typeRead = new LatestRead(
    this.deviceType,
    (id) =>
      this.readById(id, this.deviceType).pipe(
        switchMap((type) => concat(of(type), this.versionUnder(type, id))),
      ),
    {
      clear: () => {
        this.deviceType.data = null;
        this.deviceTypePublishedVersion.data = null;
      },
    },
  );
  /** The add page that wanted the copy may have been left before it arrived. */
  private duplicateWanted = false;
  private readonly duplicateRead = new LatestRead(
    this.deviceTypeDuplicate,
    (id) => this.readById(id, this.deviceTypeDuplicate),
    {
      store: (type) => {
        if (this.duplicateWanted) this.deviceTypeDuplicate.data = type;
      },
    },
  );
  private readonly stationsRead = new LatestRead(this.deviceTypeStations, (id) =>
    this.whenAllowed(
      PermissionName.stationsGetByDeviceType,
      () => this.api.getStationsByDeviceType(id),
      this.deviceTypeStations,
    ).pipe(switchMap((stations) => this.stationStore.getStationImages(stations))),
  );

  private readonly publishJobs = new DeviceTypePublishJobs({
    // A user without the key is not sent to be refused on every visit of a type's page.
    readJobs: (ownerId, ownerParameter) =>
      this.whenAllowed(PermissionName.deviceTypesGetJobStatuses, () =>
        this.api.getDeviceTypeJobStatus(ownerId, ownerParameter),
      ),
    notices: this.jobPoller,
    jobIsOngoing: this.jobIsOngoing,
    displayed: this.deviceType,
    reload: (id) => this.getDeviceType(id),
    gate: inject(PollGate),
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

  /** Shows the type; for a draft, then the published version under it. */
  getDeviceType(id: string): void {
    this.typeRead.read(id);
  }

  /** Both items load until the version has answered; a failure marks the version's read failed. */
  getPublishedDeviceTypeVersion(id: string, version: number): Observable<DeviceType> {
    const item = this.deviceTypePublishedVersion;
    return defer(() => {
      item.data = null;
      item.loading = this.deviceType.loading = true;
      return this.whenAllowed(
        PermissionName.deviceTypesGetById,
        () => this.api.getVersionOfDeviceType(id, version),
        item,
        this.deviceType,
      );
    }).pipe(
      tap((published) => {
        item.data = published;
        item.loading = this.deviceType.loading = false;
      }),
      catchError((error: unknown) => {
        item.markFailed(error);
        this.deviceType.loading = false;
        return throwError(() => error);
      }),
    );
  }

  /** A type to prefill a new one with, until the copy is no longer wanted. */
  getDeviceTypeDuplicate(id: string): void {
    this.duplicateWanted = true;
    this.duplicateRead.read(id);
  }

  /** The page the copy was for was left: a load still running fills nothing later. */
  clearDeviceTypeDuplicate(): void {
    this.duplicateWanted = false;
    this.deviceTypeDuplicate.data = null;
    this.deviceTypeDuplicate.loading = false;
  }

  /** Ends once the type has been read again after the update. */
  updateDeviceType(id: string, type: DeviceType, level: OwnerLevel): Observable<void> {
    return this.writeExisting('update', level, () =>
      isGlobal(level)
        ? this.api.updateGlobalDeviceType(id, type)
        : this.api.updateDeviceType(id, type),
    ).pipe(switchMap(() => this.readTypeAgain(id)));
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
      () => (this.deviceType.data = null),
    );
  }

  /** Drops the draft and shows the published record again, read anew. */
  deleteDeviceTypeDraft(id: string, level: OwnerLevel): Observable<void> {
    return this.writeExisting('discard', level, () =>
      isGlobal(level)
        ? this.api.deleteGlobalDeviceTypeDraft(id)
        : this.api.deleteDeviceTypeDraft(id),
    ).pipe(switchMap(() => this.readTypeAgain(id)));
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

  /** On a 204 the type is read again; the stream ends once it has been. */
  addPicture(id: string, file: File, level: OwnerLevel): Observable<void> {
    const [plain, global] = WRITE_KEYS.addPicture;
    return this.whenAllowed(isGlobal(level) ? global : plain, () =>
      isGlobal(level) ? this.api.addGlobalPicture(id, file) : this.api.addPicture(id, file),
    ).pipe(
      filter((event) => event.type === HttpEventType.Response),
      switchMap((response) =>
        (response as HttpResponse<unknown>).status === HttpStatus.NO_CONTENT
          ? this.readTypeAgain(id)
          : of(undefined),
      ),
    );
  }

  /** On a 204 the kept address goes and the type is read again; the stream ends once it has been. */
  deletePicture(id: string, pictureFileId: string, level: OwnerLevel): Observable<void> {
    const [plain, global] = WRITE_KEYS.deletePicture;
    return this.whenAllowed(isGlobal(level) ? global : plain, () =>
      isGlobal(level)
        ? this.api.deleteGlobalPicture(id, pictureFileId)
        : this.api.deletePicture(id, pictureFileId),
    ).pipe(
      switchMap((response) => {
        if (response.status !== HttpStatus.NO_CONTENT) return of(undefined);
        this.pictures.remove(id);
        return this.readTypeAgain(id);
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
    this.stationsRead.read(id);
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

  private readById(id: string, item: StoreItem<DeviceType>): Observable<DeviceType> {
    return this.whenAllowed(
      PermissionName.deviceTypesGetById,
      () => this.api.getDeviceType(id),
      item,
    );
  }

  /** The published version under a draft; nothing for any other type. */
  private versionUnder(type: DeviceType, id: string): Observable<never> {
    if (!isDraft(type) || type.latestPublishedVersion === undefined) return EMPTY;
    return this.getPublishedDeviceTypeVersion(type.id ?? id, type.latestPublishedVersion).pipe(
      ignoreElements(),
      // The draft stays shown; the REST layer has told of the failure.
      catchError(() => EMPTY),
    );
  }

  /**
   * Reads the type on display again after a write, and ends once that read has answered or
   * failed: the write itself has succeeded either way.
   */
  private readTypeAgain(id: string): Observable<void> {
    return new Observable<void>((subscriber) => {
      const ended = this.deviceType.readOutcomes$.subscribe(() => {
        subscriber.next();
        subscriber.complete();
      });
      this.typeRead.read(id);
      return ended;
    });
  }

  /** Refused while the type on display loads: one create at a time. */
  private create(
    key: string,
    send: () => Observable<HttpResponse<unknown>>,
  ): Observable<string | null> {
    const item = this.deviceType;
    return storeWrite(item, () => this.whenAllowed(key, send, item), { refuse: true }).pipe(
      map((response) => idFromLastSegment(response) ?? null),
    );
  }

  /**
   * Refused while the type on display loads: a second click that comes before the button shows
   * as disabled sends nothing a second time.
   */
  private writeExisting<T>(
    kind: keyof typeof WRITE_KEYS,
    level: OwnerLevel,
    send: () => Observable<T>,
    then?: () => void,
  ): Observable<T> {
    const item = this.deviceType;
    const [plain, global] = WRITE_KEYS[kind];
    return storeWrite(item, () => this.whenAllowed(isGlobal(level) ? global : plain, send, item), {
      refuse: true,
      then,
    });
  }
}
