import { HttpEvent, HttpParams, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ErrorText } from '../errors/error-text';
import { ApiCallOptions, ApiClient, toBody, toStatus } from '../http/api-client';
import { ApiEndpoint } from '../http/api-endpoint';
import { apiPath } from '../http/api-path';
import { strictQueryEncoder } from '../http/query-encoding';
import { HttpStatus } from '../http/http-status';
import { readJobId } from '../http/response-headers';
import { Job } from '../jobs/job';
import { deviceTypeListParams } from './device-type-list-query';
import {
  DeviceType,
  DeviceTypeModel,
  DeviceTypeOwnerParameter,
  DeviceTypePictureUrl,
  DeviceTypePictureUrlRequest,
  DeviceTypeQuery,
} from './device-type.records';
import { StationSummary } from './station.records';

const deviceType = (...segments: (string | number)[]) =>
  apiPath(ApiEndpoint.DEVICE_TYPE, ...segments);
const globalType = (...segments: (string | number)[]) => deviceType('global', ...segments);

const CREATE: ApiCallOptions = { conflictText: ErrorText.CREATE_DEVICE_TYPE_CONFLICT };

/**
 * Device types, owned by a customer, regional partner, region or globally. Every write to an
 * existing type has a plain form and a global form (the path with "global" after the root).
 */
@Injectable({ providedIn: 'root' })
export class DeviceTypeApiService {
  private readonly api = inject(ApiClient);

  getDeviceTypes(query: DeviceTypeQuery = {}): Observable<HttpResponse<DeviceType[]>> {
    return this.api.get<DeviceType[]>(ApiEndpoint.DEVICE_TYPE, ErrorText.GET_DEVICE_TYPES, {
      params: deviceTypeListParams(query),
    });
  }

  getDeviceType(id: string): Observable<DeviceType> {
    return this.api.get<DeviceType>(deviceType(id), ErrorText.GET_DEVICE_TYPE).pipe(toBody());
  }

  getDeviceTypesByGlobalOnly(): Observable<DeviceType[]> {
    return this.api.get<DeviceType[]>(globalType(), ErrorText.GET_DEVICE_TYPE).pipe(toBody());
  }

  getVersionOfDeviceType(id: string, version: number): Observable<DeviceType> {
    return this.api
      .get<DeviceType>(deviceType(id, 'versions', version), ErrorText.GET_DEVICE_TYPE_VERSION_OF)
      .pipe(toBody());
  }

  getDeviceTypesModel(): Observable<DeviceTypeModel> {
    return this.api
      .get<DeviceTypeModel>(deviceType('model'), ErrorText.GET_DEVICE_TYPE_MODEL)
      .pipe(toBody());
  }

  addCustomerDeviceType(customerId: string, body: DeviceType): Observable<HttpResponse<unknown>> {
    return this.create(deviceType('customer', customerId), body);
  }

  addRegionalPartnerDeviceType(
    regionalPartnerId: string,
    body: DeviceType,
  ): Observable<HttpResponse<unknown>> {
    return this.create(deviceType('regional-partner', regionalPartnerId), body);
  }

  addRegionDeviceType(regionId: string, body: DeviceType): Observable<HttpResponse<unknown>> {
    return this.create(deviceType('region', regionId), body);
  }

  /** The global create path keeps its trailing slash. */
  addGlobalDeviceType(body: DeviceType): Observable<HttpResponse<unknown>> {
    return this.create(`${ApiEndpoint.DEVICE_TYPE}/`, body);
  }

  updateDeviceType(id: string, body: DeviceType): Observable<HttpResponse<unknown>> {
    return this.api.put(deviceType(id), body, ErrorText.UPDATE_DEVICE_TYPE);
  }

  updateGlobalDeviceType(id: string, body: DeviceType): Observable<HttpResponse<unknown>> {
    return this.api.put(globalType(id), body, ErrorText.UPDATE_DEVICE_TYPE);
  }

  publishDeviceType(id: string): Observable<string | undefined> {
    return this.publish(deviceType(id, 'publish'));
  }

  publishGlobalDeviceType(id: string): Observable<string | undefined> {
    return this.publish(globalType(id, 'publish'));
  }

  deleteDeviceType(id: string): Observable<number> {
    return this.api.delete(deviceType(id), ErrorText.DELETE_DEVICE_TYPE).pipe(toStatus());
  }

  deleteGlobalDeviceType(id: string): Observable<number> {
    return this.api.delete(globalType(id), ErrorText.DELETE_DEVICE_TYPE).pipe(toStatus());
  }

  // Discarding a draft fails under the text of deleting the type.
  deleteDeviceTypeDraft(id: string): Observable<number> {
    return this.api
      .delete(deviceType(id, 'discard-unpublished-updates'), ErrorText.DELETE_DEVICE_TYPE)
      .pipe(toStatus());
  }

  deleteGlobalDeviceTypeDraft(id: string): Observable<number> {
    return this.api
      .delete(globalType(id, 'discard-unpublished-updates'), ErrorText.DELETE_DEVICE_TYPE)
      .pipe(toStatus());
  }

  /** Jobs of every type of one owner; a global type's owner needs no parameter. */
  getDeviceTypeJobStatus(
    ownerId: string | null | undefined,
    ownerParameter: DeviceTypeOwnerParameter | null | undefined,
  ): Observable<Job[]> {
    const params =
      ownerParameter && ownerId
        ? new HttpParams({ encoder: strictQueryEncoder }).set(ownerParameter, ownerId)
        : undefined;
    return this.api
      .get<Job[]>(deviceType('jobs', 'status'), ErrorText.DEVICE_TYPE_JOB_STATUS, { params })
      .pipe(toBody());
  }

  getPictureUrls(requests: DeviceTypePictureUrlRequest[]): Observable<DeviceTypePictureUrl[]> {
    return this.api
      .post<DeviceTypePictureUrl[]>(
        deviceType('picture', 'url'),
        requests,
        ErrorText.DEVICE_TYPE_PICTURE_URL_GET,
        { readsOnly: true },
      )
      .pipe(toBody());
  }

  addPicture(id: string, file: File): Observable<HttpEvent<unknown>> {
    return this.upload(deviceType(id, 'picture'), file);
  }

  addGlobalPicture(id: string, file: File): Observable<HttpEvent<unknown>> {
    return this.upload(globalType(id, 'picture'), file);
  }

  deletePicture(id: string, pictureFileId: string): Observable<HttpResponse<unknown>> {
    return this.api.delete(
      deviceType(id, 'picture', pictureFileId),
      ErrorText.DEVICE_TYPE_PICTURE_DELETE,
    );
  }

  deleteGlobalPicture(id: string, pictureFileId: string): Observable<HttpResponse<unknown>> {
    return this.api.delete(
      globalType(id, 'picture', pictureFileId),
      ErrorText.DEVICE_TYPE_PICTURE_DELETE,
    );
  }

  getStationsByDeviceType(id: string): Observable<StationSummary[]> {
    return this.api
      .get<StationSummary[]>(
        apiPath(ApiEndpoint.STATION, 'device-type', id),
        ErrorText.GET_STATIONS_BY_DEVICE_TYPE,
      )
      .pipe(toBody());
  }

  /** Success: the name is free; 409: taken. Failures reach the caller unreported. */
  validateUniqueDeviceTypeName(
    name: string,
    id?: string | null,
  ): Observable<HttpResponse<unknown>> {
    let params = new HttpParams({ encoder: strictQueryEncoder }).set('deviceTypeName', name);
    if (id) params = params.set('deviceTypeId', id);
    return this.api.get(deviceType('validate-unique-name'), '', { params, showError: false });
  }

  private create(url: string, body: DeviceType): Observable<HttpResponse<unknown>> {
    return this.api.post(url, body, ErrorText.CREATE_DEVICE_TYPE, CREATE);
  }

  // Only a 202 starts a job; any other success publishes at once.
  private publish(url: string): Observable<string | undefined> {
    return this.api
      .put(url, null, ErrorText.PUBLISH_DEVICE_TYPE)
      .pipe(
        map((response) =>
          response.status === HttpStatus.ACCEPTED ? readJobId(response.headers) : undefined,
        ),
      );
  }

  private upload(url: string, file: File): Observable<HttpEvent<unknown>> {
    const form = new FormData();
    form.append('file', file);
    return this.api.upload(url, form, ErrorText.DEVICE_TYPE_PICTURE_ADD);
  }
}
