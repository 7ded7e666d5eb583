import { Injectable, inject } from '@angular/core';
import { EMPTY, Observable, catchError, from, switchMap } from 'rxjs';
import { DeviceDataWriteRequest, WriteTargetType } from '../../core/api/device.records';
import { DataPointValue, LiveDataEntry } from '../../core/api/station.records';
import { DeviceStore } from '../../model/stores/device.store';
import { DialogProvider } from '../dialogs/dialog-provider.service';
import type { SetDeviceDataModalData } from './set-device-data-modal.component';

/** The name under which the dialog provider sizes the dialog that asks for the value. */
export const SET_DEVICE_DATA_DIALOG = 'SetDeviceDataModalComponent';

/** A value chosen for writing, with the device and the part of its data it belongs to. */
export interface DeviceWrite {
  writable: DataPointValue;
  device: LiveDataEntry;
  targetType: WriteTargetType;
  /** The machine's number for machine writes. */
  machineNumber?: number;
}

/** The one write flow of the station pages: ask for the value unless it is a command, then send. */
@Injectable({ providedIn: 'root' })
export class DeviceWriteService {
  private readonly dialogs = inject(DialogProvider);
  private readonly deviceStore = inject(DeviceStore);

  /**
   * Cold: nothing is asked or sent until subscribed, and unsubscribing (the page is left)
   * abandons the dialog's result and any answer still outstanding. A refused write is reported
   * by the REST layer and ends the stream quietly: nothing follows from it. A value is sent by
   * its dialog, which stays open with the number typed while the write fails.
   */
  handleUpdateDevice(stationId: string, write: DeviceWrite): Observable<unknown> {
    const { writable, device, targetType, machineNumber } = write;
    const request: DeviceDataWriteRequest = { targetType, name: writable.name };
    if (targetType === 'MACHINE') request.targetNumber = machineNumber;
    const send = (value?: number) =>
      this.deviceStore.setDeviceData(
        stationId,
        { id: device.id, name: device.name, type: device.type },
        device.id,
        value === undefined ? request : { ...request, value },
      );
    if (writable.dataType === 'NONE') return quiet(send());
    // The dialog's code (its form and input field) loads with the first write, not with the
    // pages that offer one.
    return from(import('./set-device-data-modal.component')).pipe(
      switchMap(({ SetDeviceDataModalComponent }) =>
        this.dialogs
          .createDialog<SetDeviceDataModalData, number>(
            SetDeviceDataModalComponent,
            { value: writable, send },
            SET_DEVICE_DATA_DIALOG,
          )
          .afterClosed(),
      ),
    );
  }
}

function quiet<T>(stream: Observable<T>): Observable<T> {
  return stream.pipe(catchError(() => EMPTY));
}
