import { Alarm } from '../../core/api/alarm.model';

/** The page of the device that raised the alarm, under its station and modem. */
export function alarmDevicePage(alarm: Alarm): string[] {
  return [
    '/stations',
    alarm.stationId,
    'modems',
    alarm.modemSerialNumber,
    'devices',
    alarm.deviceId ?? '',
  ];
}
