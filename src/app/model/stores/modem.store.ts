import { HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ModemApiService } from '../../core/api/modem.api';

@Injectable({ providedIn: 'root' })
export class ModemStore {
  private readonly api = inject(ModemApiService);

  /** Succeeds when the serial number is free; fails with 409 when a station already has it. */
  validateModemSerialNumberIsAvailable(serialNumber: string): Observable<HttpResponse<unknown>> {
    return this.api.validateModemSerialNumberIsAvailable(serialNumber);
  }
}
