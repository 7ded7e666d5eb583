import { Device } from '../../core/api/device.records';
import { Job, isJobOpen } from '../../core/jobs/job';

const NOT_INSTALLED_STATUSES: readonly string[] = [
  'COM_ERROR',
  'NOT_CONFIGURED',
  'PROVISIONING_ERROR',
];

export type MarkedDevice = Device & { isNotInstalled: boolean };

/** A device whose configuration failed or never ran, and no job is working on it now. */
export function isNotInstalled(device: Device, jobs: readonly Job[]): boolean {
  const working = jobs.some((job) => job.deviceId === device.id && isJobOpen(job.status));
  return !working && NOT_INSTALLED_STATUSES.includes(device.configurationStatus ?? '');
}

/** The devices with their marks, set again for every change of the followed jobs. */
export function markNotInstalled(devices: readonly Device[], jobs: readonly Job[]): MarkedDevice[] {
  return devices.map((device) => ({ ...device, isNotInstalled: isNotInstalled(device, jobs) }));
}
