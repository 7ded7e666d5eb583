import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ErrorText } from '../errors/error-text';
import { ApiClient, toBody } from '../http/api-client';
import { ApiEndpoint } from '../http/api-endpoint';
import { apiPath } from '../http/api-path';

/** An administrator-defined device type, as far as the station pages read it. */
export interface DeviceType {
  id: string;
  name: string;
  pictureFileId?: string;
}

export interface DeviceTypePictureUrlRequest {
  deviceTypeId: string;
  pictureFileId: string;
}

export interface DeviceTypePictureUrl extends DeviceTypePictureUrlRequest {
  url?: string;
}

/** The device types of the service. */
@Injectable({ providedIn: 'root' })
export class DeviceTypeApiService {
  private readonly api = inject(ApiClient);

  /** Time-limited picture addresses, one per asked type and picture file. */
  getPictureUrls(requests: DeviceTypePictureUrlRequest[]): Observable<DeviceTypePictureUrl[]> {
    return this.api
      .post<DeviceTypePictureUrl[]>(
        apiPath(ApiEndpoint.DEVICE_TYPE, 'picture', 'url'),
        requests,
        ErrorText.DEVICE_TYPE_PICTURE_URL_GET,
      )
      .pipe(toBody());
  }
}
