import { EMPTY, Observable, defer, expand, switchMap, takeWhile, tap, timer } from 'rxjs';
import { DeviceType, DeviceTypeOwnerParameter } from '../../core/api/device-type.records';
import { Job, JobStatus, PUBLISH_DEVICE_TYPE, isJobOpen } from '../../core/jobs/job';
import { PollGate } from '../../core/polling/poll-gate';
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
  /** When polls may ask the backend: while the session holds and the page is in sight. */
  gate: Pick<PollGate, 'whileOpen'>;
}

const hasOpenJob = (jobs: Job[]) => jobs.some((job) => isJobOpen(job.status));

/**
 * Publish jobs are followed through the owner's job list rather than the general job poller:
 * one read at once, then one 5000 ms after each answer while any job of the owner runs.
 * Like every poll it holds while the page is hidden or the session has ended, and reads at
 * once when it may again. Notices go to the jobs panel; each job's end reloads the displayed
 * type once.
 */
export class DeviceTypePublishJobs {
  /**
   * Jobs whose end has been acted on, by id, with their type: a later read of the same list
   * must not reload again. Kept while the type's page stays open.
   */
  private readonly settled = new Map<string, string>();

  constructor(private readonly host: PublishJobsHost) {}

  /**
   * `startedJobId` names the job the caller has just started: it counts as shown, so an end
   * already reached by the first read still reloads the type.
   */
  poll(
    ownerParameter: OwnerParameter,
    ownerId: OwnerId,
    deviceTypeId: string,
    startedJobId?: string,
  ): Observable<Job[]> {
    const read = () => this.read(ownerId, deviceTypeId, ownerParameter, startedJobId);
    const follow = defer(read).pipe(
      expand((jobs) =>
        hasOpenJob(jobs) ? timer(JOB_POLL_INTERVAL_MS).pipe(switchMap(read)) : EMPTY,
      ),
    );
    // The gate starts the follow afresh on each opening; an answer without a running job ends it.
    return follow.pipe(this.host.gate.whileOpen(), takeWhile(hasOpenJob, true));
  }

  read(
    ownerId: OwnerId,
    deviceTypeId: string,
    ownerParameter: OwnerParameter,
    startedJobId?: string,
  ): Observable<Job[]> {
    return this.host
      .readJobs(ownerId, ownerParameter)
      .pipe(tap((jobs) => this.handle(jobs, deviceTypeId, startedJobId)));
  }

  /** Shows the type's running jobs; the end of one shown (or just started) reloads the type. */
  handle(jobs: readonly Job[], deviceTypeId: string, startedJobId?: string): void {
    const { notices, displayed } = this.host;
    const own = jobs.filter((job) => job.deviceTypeId === deviceTypeId);
    const shown = new Set((notices.notifications.data ?? []).map((notice) => notice.id));
    const name = displayed.data?.id === deviceTypeId ? displayed.data.name : undefined;
    let ended = false;
    for (const job of own) {
      const notice: Job = { ...job, entityName: job.entityName ?? name };
      if (isJobOpen(job.status)) {
        notices.addOrUpdateNotification(notice);
      } else if ((shown.has(job.id) || job.id === startedJobId) && !this.settled.has(job.id)) {
        this.settled.set(job.id, deviceTypeId);
        notices.addOrUpdateNotification(notice);
        ended = true;
        // A failed notice stays, with its error, until the user clears it.
        if (job.status === JobStatus.COMPLETED)
          timer(COMPLETED_NOTICE_MS).subscribe(() => notices.removeNotification(job));
      }
    }
    this.host.jobIsOngoing.data = own.some((job) => isJobOpen(job.status));
    if (ended) this.host.reload(deviceTypeId);
  }

  /** Leaving the type's page: its publish notices go, every other notice stays. */
  forget(deviceTypeId: string): void {
    for (const [jobId, typeId] of this.settled)
      if (typeId === deviceTypeId) this.settled.delete(jobId);
    const { notices } = this.host;
    for (const notice of notices.notifications.data ?? [])
      if (notice.type === PUBLISH_DEVICE_TYPE && notice.deviceTypeId === deviceTypeId)
        notices.removeNotification(notice);
    this.host.jobIsOngoing.data = false;
  }
}
