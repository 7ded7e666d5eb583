import { EMPTY, Observable, delay, expand, takeWhile, tap, timer } from 'rxjs';
import { DeviceType, DeviceTypeOwnerParameter } from '../../core/api/device-type.records';
import { Job, JobStatus, isJobOpen } from '../../core/jobs/job';
import { COMPLETED_NOTICE_MS, JOB_POLL_INTERVAL_MS, JobPollerStore } from './job-poller.store';
import { StoreItem } from './store-item';

type OwnerParameter = DeviceTypeOwnerParameter | null | undefined;
type OwnerId = string | null | undefined;

export interface PublishJobsHost {
  readJobs(ownerId: OwnerId, ownerParameter: OwnerParameter): Observable<Job[]>;
  notices: Pick<JobPollerStore, 'notifications' | 'addOrUpdateNotification' | 'removeNotification'>;
  jobIsOngoing: StoreItem<boolean>;
  /** The type on display, whose name the notices carry. */
  displayed: StoreItem<DeviceType>;
  reload(deviceTypeId: string): void;
}

const hasOpenJob = (jobs: Job[]) => jobs.some((job) => isJobOpen(job.status));

/**
 * Publish jobs are followed through the owner's job list rather than the general job poller:
 * the first answer at once, then one request 5000 ms after each answer while any job of the
 * owner runs. Notices go to the jobs panel; a job's end reloads the displayed type.
 */
export class DeviceTypePublishJobs {
  constructor(private readonly host: PublishJobsHost) {}

  poll(ownerParameter: OwnerParameter, ownerId: OwnerId, deviceTypeId: string): Observable<Job[]> {
    const followUp = () =>
      this.read(ownerId, deviceTypeId, ownerParameter).pipe(delay(JOB_POLL_INTERVAL_MS));
    return this.host.readJobs(ownerId, ownerParameter).pipe(
      tap((jobs) => {
        if (!hasOpenJob(jobs)) this.host.jobIsOngoing.data = false;
      }),
      expand((jobs) => (hasOpenJob(jobs) ? followUp() : EMPTY)),
      takeWhile(hasOpenJob),
    );
  }

  read(ownerId: OwnerId, deviceTypeId: string, ownerParameter: OwnerParameter): Observable<Job[]> {
    return this.host
      .readJobs(ownerId, ownerParameter)
      .pipe(tap((jobs) => this.handle(jobs, deviceTypeId)));
  }

  /** Shows the type's running jobs; an end already shown reloads the type. */
  handle(jobs: readonly Job[], deviceTypeId: string): void {
    const { notices, displayed } = this.host;
    const own = jobs.filter((job) => job.deviceTypeId === deviceTypeId);
    const shown = new Set((notices.notifications.data ?? []).map((notice) => notice.id));
    const name = displayed.data?.id === deviceTypeId ? displayed.data.name : undefined;
    for (const job of own) {
      const notice: Job = { ...job, entityName: job.entityName ?? name };
      if (isJobOpen(job.status)) {
        notices.addOrUpdateNotification(notice);
      } else if (shown.has(job.id)) {
        notices.addOrUpdateNotification(notice);
        this.host.reload(deviceTypeId);
        // A failed notice stays, with its error, until the user clears it.
        if (job.status === JobStatus.COMPLETED)
          timer(COMPLETED_NOTICE_MS).subscribe(() => notices.removeNotification(job));
      }
    }
    this.host.jobIsOngoing.data = own.some((job) => isJobOpen(job.status));
  }
}
