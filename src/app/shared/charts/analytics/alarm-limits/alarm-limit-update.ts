import { Injectable, inject } from '@angular/core';
import { EMPTY, Observable, of, switchMap, take, tap } from 'rxjs';
import { Device, DeviceUpdate } from '../../../../core/api/device.records';
import { DeviceStore } from '../../../../model/stores/device.store';
import { StationStore } from '../../../../model/stores/station.store';
import { DialogProvider } from '../../../dialogs/dialog-provider.service';
import { DIALOG_CONFIRMED } from '../../../dialogs/dialog-reference';
import { AnalyticsChart } from '../analytics-chart';
import { ChartAlarmLimitsFunctions, LimitChange } from './chart-alarm-limits-functions';
import {
  CONFIRM_UPDATE_DEVICE_VALUE_DIALOG,
  ConfirmUpdateDeviceValueData,
  ConfirmUpdateDeviceValueModalComponent,
} from './confirm-update-device-value-modal.component';
import { readDecimal } from './limit-values';

/** How a limit change ends for the chart that it came from. */
export interface LimitChangeEnd {
  /** The line goes back to the stored limit: the chart is loaded again. */
  putBack: () => void;
  /** The device as read after the update; the chart then draws its new limits. */
  updated: (device: Device) => void;
}

/**
 * From a dropped alarm-limit line to the device: the value converted into the sensor's unit,
 * confirmed by the user, written as a device update (a job), and the device read again.
 */
@Injectable({ providedIn: 'root' })
export class AlarmLimitUpdate {
  private readonly stations = inject(StationStore);
  private readonly devices = inject(DeviceStore);
  private readonly dialogs = inject(DialogProvider);

  run(
    change: LimitChange,
    chart: AnalyticsChart,
    limits: ChartAlarmLimitsFunctions,
    end: LimitChangeEnd,
  ): void {
    const station = this.stations.selectedStation.data;
    const device = chart.device;
    if (!station?.id || !device?.id) return end.putBack();
    const stationId = station.id;
    const deviceId = device.id;
    const dropped = readDecimal(change.newValue);
    const sensor = limits.getSensorInfo(chart);
    let written = false;
    this.devices
      .convertValue(sensor.sensorType, sensor.unit, dropped)
      .pipe(
        switchMap(({ value }) => {
          const payload = limits.setDeviceRequest(chart, station, change.type, value);
          if (!payload) return EMPTY;
          return this.confirm({
            type: change.type,
            newValue: value,
            unit: sensor.unit,
            normalizedNewValue: dropped,
            normalizedUnit: chart.unit,
            name: chart.chartName,
            payload,
          });
        }),
        switchMap((payload) => this.devices.updateDevice(payload, deviceId, stationId)),
        tap(() => (written = true)),
        switchMap(() => this.devices.getDevice(deviceId, stationId)),
        take(1),
      )
      .subscribe({
        next: (read) => {
          this.stations.updateDeviceState(read);
          end.updated(read);
        },
        // The device that cannot be read again keeps its line where it was dropped.
        error: () => (written ? undefined : end.putBack()),
        complete: () => (written ? undefined : end.putBack()),
      });
  }

  /** The update body once the user has confirmed; nothing otherwise. */
  private confirm(data: ConfirmUpdateDeviceValueData): Observable<DeviceUpdate> {
    return this.dialogs
      .createDialog<ConfirmUpdateDeviceValueData, string>(
        ConfirmUpdateDeviceValueModalComponent,
        data,
        CONFIRM_UPDATE_DEVICE_VALUE_DIALOG,
      )
      .afterClosed()
      .pipe(
        take(1),
        switchMap((result) => (result === DIALOG_CONFIRMED ? of(data.payload) : EMPTY)),
      );
  }
}
