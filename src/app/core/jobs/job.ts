import { Observable } from 'rxjs';

export const JobType = {
  INITIALIZE_MODEM: 'INITIALIZE_MODEM',
  DEINITIALIZE_MODEM: 'DEINITIALIZE_MODEM',
  CONFIGURE_DEVICE: 'CONFIGURE_DEVICE',
  DELETE_DEVICE: 'DELETE_DEVICE',
  LOCATION_UPDATE: 'LOCATION_UPDATE',
  DEACTIVATE_LIVE_STREAM: 'DEACTIVATE_LIVE_STREAM',
  ACTIVATE_LIVE_STREAM: 'ACTIVATE_LIVE_STREAM',
  REBOOT_MODEM: 'REBOOT_MODEM',
  RESET_MODEM_CONFIG: 'RESET_MODEM_CONFIG',
  UPDATE_DEVICES_CONFIGURATION: 'UPDATE_DEVICES_CONFIGURATION',
  UPDATE_MODEM_FIRMWARE: 'UPDATE_MODEM_FIRMWARE',
  ALARM_SYNCHRONIZE: 'ALARM_SYNCHRONIZE',
  DEVICE_COMMUNICATION: 'DEVICE_COMMUNICATION',
  RESET_ALARMS: 'RESET_ALARMS',
} as const;

export type JobType = (typeof JobType)[keyof typeof JobType];

/** Device-type publishing runs as a job too, outside the station job types. */
export const PUBLISH_DEVICE_TYPE = 'PUBLISH_DEVICE_TYPE';

export type AnyJobType = JobType | typeof PUBLISH_DEVICE_TYPE;

/** Fixed English names of the job kinds; kinds the user never sees have none. */
export const JobTypeText: Partial<Record<AnyJobType, string>> = {
  INITIALIZE_MODEM: 'Adding modem',
  DEINITIALIZE_MODEM: 'Removing modem',
  CONFIGURE_DEVICE: 'Configuring device',
  DELETE_DEVICE: 'Deleting device',
  LOCATION_UPDATE: 'Updating location',
  REBOOT_MODEM: 'Rebooting modem',
  RESET_MODEM_CONFIG: 'Resetting modem',
  UPDATE_DEVICES_CONFIGURATION: 'Updating modem configuration',
  UPDATE_MODEM_FIRMWARE: 'Updating modem software',
  PUBLISH_DEVICE_TYPE: 'Publishing device type',
  DEVICE_COMMUNICATION: 'Communicating with device',
  RESET_ALARMS: 'Reset alarms',
};

export const JobStatus = {
  NOT_STARTED: 'NOT_STARTED',
  ONGOING: 'ONGOING',
  COMPLETED: 'COMPLETED',
  FAILED: 'FAILED',
} as const;

export type JobStatus = (typeof JobStatus)[keyof typeof JobStatus];

/** Translation keys of the job states. */
export const JobStatusText: Record<JobStatus, string> = {
  NOT_STARTED: 'data.strings.u_005519',
  ONGOING: 'data.strings.u_005759',
  COMPLETED: 'data.strings.u_001367',
  FAILED: 'data.strings.u_000181',
};

export function isJobFinished(status: string | undefined): boolean {
  return status === JobStatus.COMPLETED || status === JobStatus.FAILED;
}

export function isJobOpen(status: string | undefined): boolean {
  return status === JobStatus.NOT_STARTED || status === JobStatus.ONGOING;
}

/** The value write a job carries out on a device, with the written value's display name. */
export interface DeviceDataReference {
  name: string;
  targetType: string;
  targetNumber?: number;
  value?: unknown;
  label?: string;
}

/** A backend job as its status resource returns it, plus what the application adds. */
export interface Job {
  id: string;
  type: AnyJobType;
  status: JobStatus;
  createdAt: string;
  stationId?: string;
  deviceId?: string;
  modemSerialNumber?: string;
  alarmId?: string;
  deviceTypeId?: string;
  childJobInfos?: { jobStatusId: string }[];
  deviceDataReference?: DeviceDataReference;
  errorDescription?: string;
  /** Display name of what the job works on, given by whoever asked to follow it. */
  entityName?: string;
  /** The selected station's device or modem the job works on. */
  entity$?: Observable<unknown>;
}
