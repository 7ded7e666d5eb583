import { Device } from '../../core/api/device.records';
import { Job, isJobOpen } from '../../core/jobs/job';

const NOT_INSTALLED_STATUSES: readonly string[] = [
  'COM_ERROR',
  'NOT_CONFIGURED',
  'PROVISIONING_ERROR',
];

/** A device whose configuration failed or never ran, and no job is working on it now. */
export function isNotInstalled(device: Device, jobs: readonly Job[]): boolean {
  const working = jobs.some((job) => job.deviceId === device.id && isJobOpen(job.status));
  return !working && NOT_INSTALLED_STATUSES.includes(device.configurationStatus ?? '');
}
