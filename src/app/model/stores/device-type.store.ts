import { Injectable, inject } from '@angular/core';
import { Observable, filter, map, of, switchMap, tap } from 'rxjs';
import { DeviceType, DeviceTypeApiService } from '../../core/api/device-type.api';
import { PermissionName } from '../../core/permissions/permission-name';
import { PermissionsService } from '../../core/permissions/permissions.service';
import { StoreItem } from './store-item';

/** Picture addresses are time-limited; one is reused for 10 minutes for the same file. */
export const DEVICE_TYPE_PICTURE_TTL_MS = 600_000;

interface PictureEntry {
  url: string | undefined;
  pictureId: string;
  timeStamp: number;
}

/** The device types of the selected station's customer, and their picture addresses. */
@Injectable({ providedIn: 'root' })
export class DeviceTypeStore {
  private readonly api = inject(DeviceTypeApiService);
  private readonly permissions = inject(PermissionsService);
  private readonly pictures = new Map<string, PictureEntry>();

  readonly deviceTypes = new StoreItem<DeviceType[]>(null, false);

  /** From the cache while fresh for the same file; without the permission no value at all. */
  getDeviceTypeImage(deviceTypeId: string, pictureFileId: string): Observable<string | null> {
    const cached = this.pictures.get(deviceTypeId);
    if (
      cached &&
      cached.pictureId === pictureFileId &&
      Date.now() - cached.timeStamp < DEVICE_TYPE_PICTURE_TTL_MS
    )
      return of(cached.url ?? null);
    return this.permissions.check(PermissionName.deviceTypesCreatePublicPictureUrl).pipe(
      filter((allowed) => allowed),
      switchMap(() => this.api.getPictureUrls([{ deviceTypeId, pictureFileId }])),
      tap((answers) => {
        const timeStamp = Date.now();
        for (const answer of answers)
          this.pictures.set(answer.deviceTypeId, {
            url: answer.url,
            pictureId: answer.pictureFileId,
            timeStamp,
          });
      }),
      map((answers) => answers[0]?.url ?? null),
    );
  }
}
