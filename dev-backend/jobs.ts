/*
 * Simulates station operations that take time: a job is a stored start time and a planned outcome,
 * and its status is worked out from the clock whenever it is asked for. No timer runs, so a job's
 * effect reaches its station only when settleJobs is called after the job has ended. Jobs,
 * stations and timing settings all live in the shared Db, which these functions change in place.
 */
import { Db, nextNumber } from './fixtures';
import {
  DeviceRecord,
  JobRecord,
  JobSettings,
  JobStatusValue,
  StationRecord,
  uuid,
} from './fixtures/stations';

export const JOB_ERROR_DESCRIPTION = 'The station did not confirm the operation in time';

/**
 * Both limits count from startedAt, not from each other. With notStartedMs 1000 and durationMs
 * 3000, a job is NOT_STARTED at 999 ms, ONGOING from 1000 and ended from 3000. The settings are
 * read on each call, so changing them also moves jobs already running.
 */
export function jobStatus(
  job: Pick<JobRecord, 'startedAt' | 'fails'>,
  settings: JobSettings,
  now = Date.now(),
): JobStatusValue {
  const elapsed = now - job.startedAt;
  if (elapsed < settings.notStartedMs) return 'NOT_STARTED';
  if (elapsed < settings.durationMs) return 'ONGOING';
  return job.fails ? 'FAILED' : 'COMPLETED';
}

export interface JobStart {
  type: string;
  station: StationRecord;
  deviceId?: string;
  modemSerialNumber?: string;
  /** The alarm a reset job acts on. */
  alarmId?: string;
  deviceDataReference?: Record<string, unknown>;
  childJobInfos?: { jobStatusId: string }[];
  addsModem?: boolean;
  /** Ends FAILED whatever the settings say, leaving its device in this state. */
  failsWith?: DeviceRecord['configurationStatus'];
  /** Ends FAILED whatever the settings say. */
  fails?: boolean;
}

export function startJob(db: Db, start: JobStart): JobRecord {
  const now = Date.now();
  // The outcome is fixed here: failsWith forces a failure, then an explicit fails decides, even
  // when false, and only without either does db.jobSettings.fail apply. Later changes to that
  // setting leave this job alone.
  const job: JobRecord = {
    id: uuid('10b00000', nextNumber(db, 'job')),
    type: start.type,
    createdAt: new Date(now).toISOString(),
    startedAt: now,
    stationId: start.station.id,
    deviceId: start.deviceId,
    alarmId: start.alarmId,
    modemSerialNumber: start.modemSerialNumber ?? start.station.modem?.serialNumber,
    deviceDataReference: start.deviceDataReference,
    childJobInfos: start.childJobInfos,
    fails: !!start.failsWith || (start.fails ?? db.jobSettings.fail),
    failedDeviceStatus: start.failsWith,
    settled: false,
    addsModem: start.addsModem,
  };
  db.jobs.push(job);
  return job;
}

/** The job as the status resource answers it. */
export function jobView(db: Db, job: JobRecord): Record<string, unknown> {
  const status = jobStatus(job, db.jobSettings);
  const {
    startedAt: _startedAt,
    fails: _fails,
    settled: _settled,
    addsModem: _addsModem,
    failedDeviceStatus: _failedDeviceStatus,
    ...fields
  } = job;
  return {
    ...fields,
    status,
    ...(status === 'FAILED' ? { errorDescription: JOB_ERROR_DESCRIPTION } : {}),
  };
}

export function isJobOpen(db: Db, job: JobRecord): boolean {
  const status = jobStatus(job, db.jobSettings);
  return status === 'NOT_STARTED' || status === 'ONGOING';
}

/** Applies what each ended job changes on its station, once. */
export function settleJobs(db: Db): void {
  for (const job of db.jobs) {
    if (job.settled || isJobOpen(db, job)) continue;
    // Marked before the station is looked up, so a job whose station no longer exists is not tried
    // again.
    job.settled = true;
    const station = db.stations.find((candidate) => candidate.id === job.stationId);
    if (station) applyEnd(job, station);
  }
}

function applyEnd(job: JobRecord, station: StationRecord): void {
  const modem = station.modem;
  // Undefined when an earlier job has already removed the modem or the device, hence the guards
  // below.
  const device = modem?.devices.find((candidate) => candidate.id === job.deviceId);
  if (job.fails) {
    if (job.type === 'CONFIGURE_DEVICE' && device)
      device.configurationStatus = job.failedDeviceStatus ?? 'PROVISIONING_ERROR';
    // A modem whose setup failed never joined the station.
    if (job.addsModem && job.modemSerialNumber === modem?.serialNumber) station.modem = undefined;
    return;
  }
  // Job types without a case here end without changing the station.
  switch (job.type) {
    case 'DEINITIALIZE_MODEM':
      station.modem = undefined;
      break;
    case 'CONFIGURE_DEVICE':
      if (device) device.configurationStatus = 'COMPLETED';
      break;
    case 'DELETE_DEVICE':
      if (modem) modem.devices = modem.devices.filter((candidate) => candidate.id !== job.deviceId);
      break;
    case 'UPDATE_DEVICES_CONFIGURATION':
      if (modem) modem.configurationUpdateAvailable = false;
      break;
    case 'UPDATE_MODEM_FIRMWARE':
      if (modem) Object.assign(modem, { firmwareUpdateAvailable: false, firmwareVersion: '2.2.0' });
      break;
    case 'REBOOT_MODEM':
      if (modem) modem.latestRebootAt = new Date().toISOString();
      break;
  }
}
