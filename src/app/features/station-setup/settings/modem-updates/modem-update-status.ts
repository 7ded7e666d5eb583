import { Observable, catchError, forkJoin, map, of } from 'rxjs';
import { Device } from '../../../../core/api/device.records';
import { Station } from '../../../../core/api/station.records';
import { Job, JobStatus } from '../../../../core/jobs/job';
import { UpdateModemConfigLogic } from '../../../../model/stores/update-modem-config-logic';
import { isEntityId, isModemSerialNumber } from '../../../../core/http/entity-id';

/** How a job status is pictured on the modem update cards and in the details dialog. */
export interface JobStatusIcon {
  icon: string;
  /** A registered picture drawn in place of the icon. */
  svgIcon?: string;
  tooltip: string;
  spins: boolean;
}

export const JOB_STATUS_ICON: Readonly<Record<JobStatus, JobStatusIcon>> = {
  ONGOING: { icon: 'sync', tooltip: 'data.strings.u_005495', spins: true },
  NOT_STARTED: { icon: 'power_settings_new', tooltip: 'data.strings.u_005519', spins: false },
  COMPLETED: { icon: 'check_circle_outline', tooltip: 'data.strings.u_005217', spins: false },
  FAILED: {
    icon: 'error',
    svgIcon: 'alert_danger',
    tooltip: 'data.strings.u_000181',
    spins: false,
  },
};

export type NoticeStyle = 'info' | 'neutral' | 'success' | 'danger';

/** An offered update is news; a running one is neutral until it ends well or badly. */
export function noticeStyle(available: boolean, status: JobStatus | undefined): NoticeStyle {
  if (available) return 'info';
  if (status === JobStatus.COMPLETED) return 'success';
  if (status === JobStatus.FAILED) return 'danger';
  return 'neutral';
}

/** The modem updates a station offers: the configuration of its devices, its own software. */
export function numberOfModemUpdates(station: Station | null | undefined): number {
  const modem = station?.modem;
  if (!modem) return 0;
  return Number(!!modem.configurationUpdateAvailable) + Number(!!modem.firmwareUpdateAvailable);
}

/**
 * One evaluation of a configuration update over its children. Only when every child has
 * ended and some failed are the failed children's devices read, all at once, and judged
 * together; a device that cannot be read counts as in neither state.
 */
export function evaluateConfigurationUpdate(
  logic: UpdateModemConfigLogic,
  children: readonly Job[],
  shownBefore: JobStatus | undefined,
  readDevice: (deviceId: string) => Observable<Device>,
): Observable<JobStatus | undefined> {
  const failed = children.filter((job) => job.status === JobStatus.FAILED && !!job.deviceId);
  if (!logic.jobsAreFinished(children) || failed.length === 0)
    return of(logic.overallStatus(children, () => undefined, shownBefore));
  const reads = failed.map((job) =>
    readDevice(job.deviceId ?? '').pipe(
      map((device): [string, string | undefined] => [
        job.deviceId ?? '',
        device.configurationStatus,
      ]),
      catchError(() => of<[string, undefined]>([job.deviceId ?? '', undefined])),
    ),
  );
  return forkJoin(reads).pipe(
    map((entries) => {
      const states = new Map(entries);
      return logic.overallStatus(children, (id) => states.get(id ?? ''), shownBefore);
    }),
  );
}

/**
 * The status a child's row shows: a failed configuration counts by its device, as the card's
 * does; while the device tells nothing certain, the row says it is still in progress.
 */
export function rowStatus(job: Job, device: Device | undefined): JobStatus {
  if (job.status !== JobStatus.FAILED) return job.status;
  if (device?.configurationStatus === 'PROVISIONING_ERROR') return JobStatus.FAILED;
  if (device?.configurationStatus === 'COM_ERROR') return JobStatus.COMPLETED;
  return JobStatus.ONGOING;
}

/** The device page of a child job, or none when one of its ids is not of a form to follow. */
export function devicePageOf(job: Job): string[] | null {
  const { stationId, modemSerialNumber, deviceId } = job;
  if (!isEntityId(stationId) || !isModemSerialNumber(modemSerialNumber) || !isEntityId(deviceId))
    return null;
  return ['/stations', stationId, 'modems', modemSerialNumber, 'devices', deviceId];
}
