/*
 * Adds, replaces, updates and removes a station's modem through the station endpoint. The methods
 * return the whole response and leave the failure text to ApiClient, except the serial number
 * check, which stays silent. Only the removal shows a message of its own on success.
 */
import { HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, tap } from 'rxjs';
import { ErrorText } from '../errors/error-text';
import { SnackbarService } from '../errors/snackbar.service';
import { ApiClient } from '../http/api-client';
import { ApiEndpoint } from '../http/api-endpoint';
import { apiPath } from '../http/api-path';

/**
 * Used when a caller of addModem or replaceModem names no type, and by the serial number check in
 * every case.
 */
export const DEFAULT_MODEM_TYPE = 'GWZ';

/** The removal runs on as a job: this says it was asked for, the jobs panel tells the end. */
export const MODEM_REMOVAL_REQUESTED_TEXT = 'The removal of the modem has been requested';

/**
 * The first segment is normally the station id, so gateway('7', 'gateways') ends in 7/gateways.
 * The availability check belongs to no station and puts its operation name there instead.
 */
const gateway = (...segments: string[]) => apiPath(ApiEndpoint.STATION, ...segments);

/** On the wire the modem is a gateway. */
@Injectable({ providedIn: 'root' })
export class ModemApiService {
  private readonly api = inject(ApiClient);
  private readonly snackbar = inject(SnackbarService);

  addModem(
    id: string,
    body: { serialNumber: string },
    type = DEFAULT_MODEM_TYPE,
  ): Observable<HttpResponse<unknown>> {
    // The type travels in the query and the serial number in the body, as in replaceModem.
    return this.api.post(gateway(id, 'gateways'), body, ErrorText.CREATE_MODEM_INITIALIZED, {
      params: { type },
    });
  }

  deleteModem(id: string): Observable<HttpResponse<unknown>> {
    // The message appears only once the backend has accepted the request; a failed delete never
    // reaches the tap.
    return this.api
      .delete(gateway(id, 'gateways'), ErrorText.DELETE_MODEM)
      .pipe(tap(() => this.snackbar.showMessage(null, MODEM_REMOVAL_REQUESTED_TEXT)));
  }

  replaceModem(
    id: string,
    serialNumber: string,
    type = DEFAULT_MODEM_TYPE,
  ): Observable<HttpResponse<unknown>> {
    return this.api.put(gateway(id, 'replace-gateway'), { serialNumber }, ErrorText.REPLACE_MODEM, {
      params: { type },
    });
  }

  updateVersion(id: string): Observable<HttpResponse<unknown>> {
    return this.api.put(
      gateway(id, 'update-devices-configuration'),
      null,
      ErrorText.MODEM_VERSION_UPDATE,
    );
  }

  updateFirmware(id: string): Observable<HttpResponse<unknown>> {
    return this.api.put(
      gateway(id, 'gateways', 'update-firmware'),
      null,
      ErrorText.UPDATE_FIRMWARE,
    );
  }

  /** Success: the serial number is free; 409: taken. Failures reach the caller unreported. */
  validateModemSerialNumberIsAvailable(serialNumber: string): Observable<HttpResponse<unknown>> {
    // A POST in form, but marked readsOnly because it only asks a question.
    return this.api.post(gateway('validate-gateway-availability'), { serialNumber }, '', {
      params: { type: DEFAULT_MODEM_TYPE },
      showError: false,
      readsOnly: true,
    });
  }
}
