/*
 * Turns device operations into HTTP calls through the shared ApiClient: each method builds an
 * address, names the failure text to show and passes both on. Reads are unwrapped with toBody,
 * while adding, updating, deleting, writing data and resending hand back the whole response, so
 * the caller can still read status and headers. Two methods add steps of their own: an update
 * confirms its success to the user, and a resend takes over the error reporting from the client.
 * Nothing is cached here.
 */
import { HttpErrorResponse, HttpParams, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, tap, throwError } from 'rxjs';
import { ErrorText } from '../errors/error-text';
import { ErrorService } from '../errors/error.service';
import { ApiClient, toBody } from '../http/api-client';
import { ApiEndpoint } from '../http/api-endpoint';
import { apiPath } from '../http/api-path';
import { HttpStatus } from '../http/http-status';
import { strictQueryEncoder } from '../http/query-encoding';
import {
  AssetFirmwareInfo,
  ConversionResult,
  Device,
  DeviceDataWriteRequest,
  DeviceUpdate,
  PreparedSoftware,
  TechnicalDocumentSearch,
} from './device.records';
import { DeviceResponseService } from './device-response.service';

/**
 * Ids go in as separate arguments because apiPath escapes each segment on its own: devices('7',
 * 'd1', 'data') ends in 7/devices/d1/data. Joining them beforehand would turn the slash between
 * them into %2F.
 */
const devices = (stationId: string, ...segments: string[]) =>
  apiPath(ApiEndpoint.DEVICE, stationId, 'devices', ...segments);

/**
 * The field names double as the query parameter names, so renaming a field here changes the
 * request.
 */
export interface DocumentSearch {
  brandName: string;
  salesCode: string;
  language: string;
  documentType: string;
  searchObsoleteDocs: boolean;
}

/** Every value escaped whole, so a brand such as "Smith & Sons" or "A+B" arrives as written. */
function documentSearchParams(search: DocumentSearch): HttpParams {
  // HttpParams is immutable: set returns a new object, and without the reassignment in the loop
  // the query would stay empty.
  let params = new HttpParams({ encoder: strictQueryEncoder });
  // String() writes a false out as "false", so searchObsoleteDocs is sent in both states. An
  // undefined value would likewise travel as the text "undefined", so callers must fill every
  // field.
  for (const [name, value] of Object.entries(search)) params = params.set(name, String(value));
  return params;
}

@Injectable({ providedIn: 'root' })
export class DeviceApiService {
  private readonly api = inject(ApiClient);
  private readonly errors = inject(ErrorService);
  private readonly confirm = inject(DeviceResponseService).device.success;

  addDevice(device: Device, stationId: string, model: string): Observable<HttpResponse<unknown>> {
    // The model goes into the query as `type` and is not taken from device.type, so the caller has
    // to supply both.
    return this.api.post(devices(stationId), device, ErrorText.ADD_DEVICE, {
      params: { type: model },
      conflictText: ErrorText.ADD_DEVICE_CONFLICT,
    });
  }

  /**
   * Device first, station second, the reverse of deleteDevice and setDeviceData. Both are plain
   * strings, so the compiler does not notice a swap.
   */
  getDevice(deviceId: string, stationId: string): Observable<Device> {
    return this.api.get<Device>(devices(stationId, deviceId), ErrorText.GET_DEVICE).pipe(toBody());
  }

  /** Confirmed as soon as the backend accepts it; the configuration then runs as a job. */
  updateDevice(
    device: DeviceUpdate,
    deviceId: string,
    stationId: string,
  ): Observable<HttpResponse<unknown>> {
    // tap reacts to a delivered response only; a failed update therefore shows no confirmation.
    return this.api
      .put(devices(stationId, deviceId), device, ErrorText.UPDATE_DEVICE)
      .pipe(tap(() => this.confirm.update()));
  }

  deleteDevice(stationId: string, deviceId: string): Observable<HttpResponse<unknown>> {
    return this.api.delete(devices(stationId, deviceId), ErrorText.DELETE_DEVICE);
  }

  // A value write fails with the device-update text.
  setDeviceData(
    stationId: string,
    deviceId: string,
    request: DeviceDataWriteRequest,
  ): Observable<HttpResponse<unknown>> {
    return this.api.put(devices(stationId, deviceId, 'data'), request, ErrorText.UPDATE_DEVICE);
  }

  /** 409 (a configuration is already under way) is an expected answer: passed on unreported. */
  resendConfiguration(device: Device, stationId: string): Observable<HttpResponse<unknown>> {
    // showError: false silences the client for every status, so catchError has to report whatever
    // is not a conflict. A 409 is rethrown as the same HttpErrorResponse, status intact; a 500
    // goes to handleError with the reattempt text.
    return this.api
      .post(devices(stationId, device.id ?? '', 'reattempt'), null, ErrorText.REATTEMPT_DEVICE, {
        showError: false,
      })
      .pipe(
        catchError((error: unknown) =>
          error instanceof HttpErrorResponse && error.status === HttpStatus.CONFLICT
            ? throwError(() => error)
            : this.errors.handleError(error, ErrorText.REATTEMPT_DEVICE),
        ),
      );
  }

  getAssetTypeFirmwareInfo(stationId: string): Observable<AssetFirmwareInfo[]> {
    return this.api
      .get<AssetFirmwareInfo[]>(
        apiPath(ApiEndpoint.DEVICE, stationId, 'firmware'),
        ErrorText.DEVICE_DOWNLOAD_SOFTWARE,
      )
      .pipe(toBody());
  }

  /**
   * downloadId comes from a FirmwareInfo, where it may be absent, so check it before calling. The
   * answer holds an address and a file name, not the software itself.
   */
  downloadSoftwareVersion(stationId: string, downloadId: string): Observable<PreparedSoftware> {
    return this.api
      .post<PreparedSoftware>(
        apiPath(ApiEndpoint.DEVICE, stationId, 'firmware', downloadId),
        null,
        ErrorText.DEVICE_DOWNLOAD_SOFTWARE,
      )
      .pipe(toBody());
  }

  getDeviceTechnicalDocumentation(search: DocumentSearch): Observable<TechnicalDocumentSearch> {
    return this.api
      .get<TechnicalDocumentSearch>(
        ApiEndpoint.DEVICE_SEARCH_DOCUMENTS,
        ErrorText.SEARCH_DEVICE_DOCUMENTATION,
        { params: documentSearchParams(search) },
      )
      .pipe(toBody());
  }

  /** The file as raw bytes; its name stands in `Content-Disposition`. */
  downloadTechnicalDocument(id: string): Observable<HttpResponse<Blob>> {
    return this.api.getBlob(
      apiPath(ApiEndpoint.DEVICE_DOWNLOAD_DOCUMENT, id),
      ErrorText.DOWNLOAD_DEVICE_DOCUMENTATION,
    );
  }

  convertValue(sensorType: string, toUnit: string, value: number): Observable<ConversionResult> {
    return this.api
      .get<ConversionResult>(
        apiPath(ApiEndpoint.CONVERSION, 'convert'),
        ErrorText.DEVICE_CONVERT_VALUE,
        {
          params: { sensorType, toUnit, value },
        },
      )
      .pipe(toBody());
  }
}
