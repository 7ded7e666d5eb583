import { Injectable, inject } from '@angular/core';
import { Observable, catchError, filter, switchMap, tap, throwError } from 'rxjs';
import { DeviceApiService } from '../../core/api/device.api';
import { AssetFirmwareInfo, PreparedSoftware } from '../../core/api/device.records';
import { PermissionName } from '../../core/permissions/permission-name';
import { PermissionsService } from '../../core/permissions/permissions.service';
import { StoreItem } from './store-item';

/** The firmware packages of the selected station's devices, and the one last prepared. */
@Injectable({ providedIn: 'root' })
export class DeviceSoftwareStore {
  private readonly api = inject(DeviceApiService);
  private readonly permissions = inject(PermissionsService);

  /** Taken by the download tab as soon as it arrives, which writes null back. */
  readonly softwareVersionPrepared = new StoreItem<PreparedSoftware>(null, false, true);
  readonly assetTypeFirmwareInfo = new StoreItem<AssetFirmwareInfo[]>(null, false);

  downloadSoftwareVersion(stationId: string, downloadId: string): Observable<PreparedSoftware> {
    const item = this.softwareVersionPrepared;
    item.loading = true;
    return this.api.downloadSoftwareVersion(stationId, downloadId).pipe(
      tap((prepared) => {
        item.data = prepared;
        item.loading = false;
      }),
      catchError((error: unknown) => {
        item.loading = false;
        return throwError(() => error);
      }),
    );
  }

  /** The prepared download was started: a tab opened later must not start it again. */
  softwareVersionUsed(): void {
    this.softwareVersionPrepared.data = null;
  }

  /** Without the permission nothing is asked and the stream stays silent. */
  getAssetTypeFirmwareInfo(stationId: string): Observable<AssetFirmwareInfo[]> {
    const item = this.assetTypeFirmwareInfo;
    item.loading = true;
    return this.permissions.check(PermissionName.stationsGetAssetTypeFirmwareInfo).pipe(
      filter((allowed) => allowed),
      switchMap(() => this.api.getAssetTypeFirmwareInfo(stationId)),
      tap((list) => {
        item.data = list;
        item.loading = false;
      }),
      catchError((error: unknown) => {
        // The list held stays; the device pages say the read failed and read it again.
        item.markFailed(error);
        return throwError(() => error);
      }),
    );
  }
}
