import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import {
  AsyncSubject,
  BehaviorSubject,
  EMPTY,
  Observable,
  Subscription,
  catchError,
  filter,
  finalize,
  mergeMap,
  of,
  switchMap,
  tap,
  timer,
} from 'rxjs';
import { Station } from '../../core/api/station.records';
import { HttpStatus } from '../../core/http/http-status';
import { PollGate } from '../../core/polling/poll-gate';
import { Job, JobStatus, JobType } from '../../core/jobs/job';
import { JobStore } from './job.store';
import { StationStore } from './station.store';
import { StoreItem } from './store-item';

export const JOB_POLL_INTERVAL_MS = 5000;
export const COMPLETED_NOTICE_MS = 2000;
export const UNKNOWN_DEVICE = 'Unknown device';
export const MODEM_ENTITY_NAME = 'Modem';

// Jobs the backend runs on its own or that are followed through their children.
const NOT_POLLED: ReadonlySet<string> = new Set([
  JobType.DEINITIALIZE_MODEM,
  JobType.DEACTIVATE_LIVE_STREAM,
  JobType.ACTIVATE_LIVE_STREAM,
  JobType.UPDATE_DEVICES_CONFIGURATION,
  JobType.ALARM_SYNCHRONIZE,
]);

const STATUS_ORDER = [
  JobStatus.ONGOING,
  JobStatus.NOT_STARTED,
  JobStatus.FAILED,
  JobStatus.COMPLETED,
];
const statusRank = (job: Job) =>
  STATUS_ORDER.indexOf(String(job.status).toUpperCase() as JobStatus);

/** A read that tells the job no longer exists. */
const VANISHED = Symbol('vanished');

/**
 * Follows backend jobs to their end: one status read every 5 s per job, the notices the jobs
 * panel shows, the station read again when a job ends, and the open jobs of the selected
 * station picked up when it is opened.
 */
@Injectable({ providedIn: 'root' })
export class JobPollerStore {
  private readonly jobStore = inject(JobStore);
  private readonly stationStore = inject(StationStore);
  private readonly pollGate = inject(PollGate);

  readonly notifications = new StoreItem<Job[]>([], false);
  private readonly visible = new BehaviorSubject<boolean>(true);
  readonly notificationsVisible$ = this.visible.asObservable();

  private readonly polls = new Map<string, Subscription>();
  private timers = new Subscription();
  private following?: Subscription;
  private currentStationId: string | null = null;

  get notificationsVisible(): boolean {
    return this.visible.value;
  }

  set notificationsVisible(value: boolean) {
    this.visible.next(value);
  }

  /**
   * Follows one job until it ends; nothing for an empty id or a job already followed. The stream
   * given back ends once the job's first read has settled and its state is stored (at once when
   * there is nothing new to follow, or when the poll stops before its first read), so a caller
   * can tell the job's start from its absence.
   */
  pollJob(id: string | null | undefined, entityName: string): Observable<void> {
    if (!id || this.polls.has(id)) return of(undefined);
    const firstRead = new AsyncSubject<void>();
    const settled = () => {
      firstRead.next();
      firstRead.complete();
    };
    // Held before the first read, which leaves at once: a job ended by that read stops it.
    const poll = new Subscription();
    this.polls.set(id, poll);
    poll.add(settled);
    // Holds while the page is hidden or the session has ended; asks at once on return.
    const reads = this.pollGate
      .every(JOB_POLL_INTERVAL_MS)
      .pipe(
        // Each tick reads without waiting for the previous read; answers apply as they arrive.
        mergeMap(() =>
          this.jobStore.getJob(id, { showError: false }).pipe(
            catchError((error: unknown) =>
              error instanceof HttpErrorResponse && error.status === HttpStatus.NOT_FOUND
                ? of(VANISHED)
                : EMPTY,
            ),
            // After the answer has been applied, or the poll ended without one.
            finalize(settled),
          ),
        ),
      )
      .subscribe((job) => (job === VANISHED ? this.vanished(id) : this.polled(job, entityName)));
    poll.add(reads);
    return firstRead.asObservable();
  }

  /**
   * Follows the selected station: reads its open jobs, and those of each station selected next.
   * The header and the station's page both ask as they are built; a follow already running
   * serves both, so the second ask does not drop a read on its way and send it again.
   */
  getJobs(): void {
    if (this.following && !this.following.closed) return;
    this.followSelectedStation();
  }

  private followSelectedStation(): void {
    this.following?.unsubscribe();
    this.following = this.stationStore.selectedStation$
      .pipe(
        filter((station) => !!station.id && station.id !== this.currentStationId),
        // The station counts as read once its open jobs have answered: a follow started again
        // while the read was on its way (the page opening after the header) reads them anew.
        switchMap((station) =>
          this.jobStore.getJobs(station.id).pipe(
            tap((jobs) => {
              this.currentStationId = station.id ?? null;
              this.handleOpenJobs(jobs, station);
            }),
          ),
        ),
      )
      .subscribe({ error: () => undefined });
  }

  getJobsOnStation(station: Station): void {
    this.jobStore.getJobs(station.id).subscribe({
      next: (jobs) => this.handleOpenJobs(jobs, station),
      error: () => undefined,
    });
  }

  addOrUpdateNotification(job: Job): void {
    const list = this.notifications.data ?? [];
    const stored = list.find((notice) => notice.id === job.id);
    if (!stored) this.notifications.data = [...list, job];
    else if (stored.status !== job.status)
      this.notifications.data = list.map((notice) =>
        notice === stored ? { ...stored, ...job } : notice,
      );
  }

  removeNotification(job: Pick<Job, 'id'>): void {
    const list = this.notifications.data ?? [];
    if (list.some((notice) => notice.id === job.id))
      this.notifications.data = list.filter((notice) => notice.id !== job.id);
  }

  /** Stops every poll and empties the notices; the next `getJobs` reads again. */
  clearPoller(): void {
    for (const poll of this.polls.values()) poll.unsubscribe();
    this.polls.clear();
    this.timers.unsubscribe();
    this.timers = new Subscription();
    this.following?.unsubscribe();
    this.following = undefined;
    this.notifications.data = [];
    this.currentStationId = null;
  }

  private polled(read: Job, entityName: string): void {
    const job: Job = { ...read, entityName };
    this.jobStore.addOrUpdateJob(job);
    this.addOrUpdateNotification(job);
    if (job.status !== JobStatus.COMPLETED && job.status !== JobStatus.FAILED) return;
    this.stopPoll(job.id);
    if (!this.jobStore.staysAfterEnd(job)) this.jobStore.removeJob(job.id);
    this.reloadStationOf(job);
    if (job.status === JobStatus.COMPLETED) {
      this.timers.add(timer(COMPLETED_NOTICE_MS).subscribe(() => this.removeNotification(job)));
    }
    // Jobs the backend started meanwhile (a follow-up configuration) are picked up too.
    this.currentStationId = null;
    this.followSelectedStation();
  }

  /** The backend knows no such job: stop asking, and drop what was shown of it. */
  private vanished(id: string): void {
    this.stopPoll(id);
    this.jobStore.removeJob(id);
    this.removeNotification({ id });
  }

  private stopPoll(id: string): void {
    this.polls.get(id)?.unsubscribe();
    this.polls.delete(id);
  }

  // Only the station on screen is read again: reading another would replace the selection.
  private reloadStationOf(job: Job): void {
    const selectedId = this.stationStore.selectedStationId.value;
    if (selectedId && (!job.stationId || job.stationId === selectedId))
      this.stationStore.getStation(selectedId, { clear: false });
  }

  private handleOpenJobs(jobs: readonly Job[], station: Station): void {
    if (jobs.length === 0) return;
    this.addEndedChildren(jobs);
    const ordered = [...jobs].sort((a, b) => statusRank(a) - statusRank(b));
    for (const job of ordered) {
      if (!NOT_POLLED.has(job.type)) this.pollJob(job.id, this.displayName(job, station));
      if (job.type === JobType.UPDATE_DEVICES_CONFIGURATION) this.jobStore.addOrUpdateJob(job);
    }
  }

  // The list holds only open jobs: children missing from it have ended and are read once.
  private addEndedChildren(jobs: readonly Job[]): void {
    const parent = jobs.find((job) => (job.childJobInfos?.length ?? 0) > 0);
    for (const child of parent?.childJobInfos ?? []) {
      if (jobs.some((job) => job.id === child.jobStatusId)) continue;
      this.jobStore
        .getJob(child.jobStatusId, { showError: false })
        .pipe(catchError(() => EMPTY))
        .subscribe((job) => this.jobStore.addOrUpdateJob(job));
    }
  }

  private displayName(job: Job, station: Station): string {
    if (job.deviceId)
      return (
        station.modem?.devices?.find((device) => device.id === job.deviceId)?.name ?? UNKNOWN_DEVICE
      );
    if (job.modemSerialNumber) return MODEM_ENTITY_NAME;
    return UNKNOWN_DEVICE;
  }
}
