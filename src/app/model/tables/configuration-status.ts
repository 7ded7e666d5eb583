import { DeviceConfigurationStatus } from '../../core/api/device.records';
import { JobType } from '../../core/jobs/job';

/** The backend's configuration states of a device. */
export const ConfigurationStatus = {
  PROVISIONING_ERROR: 'PROVISIONING_ERROR',
  COM_ERROR: 'COM_ERROR',
  COMPLETED: 'COMPLETED',
  NOT_CONFIGURED: 'NOT_CONFIGURED',
  CONFIGURE_DEVICE: 'CONFIGURE_DEVICE',
} as const satisfies Record<DeviceConfigurationStatus, DeviceConfigurationStatus>;

/** What a device shows: its configuration state, or the delete or configuration job running. */
export type DeviceStatus = DeviceConfigurationStatus | typeof JobType.DELETE_DEVICE;

/** The display key of each device status, as the overview names it. */
export const ConfigurationStatusText: Readonly<Record<DeviceStatus, string>> = {
  NOT_CONFIGURED: 'data.strings.u_000831',
  PROVISIONING_ERROR: 'data.strings.u_000831',
  COM_ERROR: 'data.strings.u_002772',
  COMPLETED: 'data.strings.u_004862',
  CONFIGURE_DEVICE: 'data.strings.u_005380',
  DELETE_DEVICE: 'data.strings.u_005542',
};
