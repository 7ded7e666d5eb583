/*
 * Holds the known jobs in one list and derives from it the streams that tell which job concerns
 * which device, modem, station or alarm. Jobs enter through addOrUpdateJob, which publishes a new
 * sorted list only for a new job or a changed status, and the lookups project each published list.
 * The list and its jobs are replaced rather than changed in place, so comparing references is
 * enough to detect a change. Backend reads are only passed on: getJob and getJobs store nothing,
 * and the caller decides what to add.
 */
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, distinctUntilChanged, filter, map } from 'rxjs';
import { GetJobOptions, JobApiService } from '../../core/api/job.api';
import { AnyJobType, Job, JobType } from '../../core/jobs/job';
import { StationStore } from './station.store';
import { UpdateModemConfigLogic } from './update-modem-config-logic';

/**
 * Negative when `a` is older. Array sort is stable, so jobs with equal times keep their order in
 * the list.
 */
const byCreation = (a: Job, b: Job) => Date.parse(a.createdAt) - Date.parse(b.createdAt);

/** The jobs screens ask about, oldest first; answers which job runs on what. */
@Injectable({ providedIn: 'root' })
export class JobStore {
  private readonly api = inject(JobApiService);
  private readonly stationStore = inject(StationStore);
  private readonly jobs = new BehaviorSubject<Job[]>([]);

  readonly jobs$ = this.jobs.asObservable();
  readonly updateModemConfigLogic = new UpdateModemConfigLogic();

  get current(): readonly Job[] {
    return this.jobs.value;
  }

  /**
   * The status alone decides whether a known job is updated: with an equal status the call does
   * nothing, and other changed fields are not taken over.
   */
  addOrUpdateJob(job: Job): void {
    const list = this.jobs.value;
    const stored = list.find((candidate) => candidate.id === job.id);
    if (!stored) {
      this.publish([...list, { ...job, entity$: this.entityOf(job) }]);
    } else if (stored.status !== job.status) {
      // The stored entity$ is put back last, so a view already subscribed to it keeps a valid
      // stream. Fields the new job lacks keep their stored values.
      this.publish(
        list.map((candidate) =>
          candidate === stored ? { ...stored, ...job, entity$: stored.entity$ } : candidate,
        ),
      );
    }
  }

  removeJob(id: string): void {
    const list = this.jobs.value;
    // An unknown id publishes nothing. Filtering keeps the order, so no new sort is needed.
    if (list.some((job) => job.id === id)) this.jobs.next(list.filter((job) => job.id !== id));
  }

  jobsByType(type: AnyJobType): Observable<Job[]> {
    return this.select((jobs) => jobs.filter((job) => job.type === type));
  }

  jobsById(ids: readonly string[]): Observable<Job[]> {
    // Results come in list order, oldest first, not in the order of `ids`.
    return this.select((jobs) => jobs.filter((job) => ids.includes(job.id)));
  }

  jobById(id: string): Observable<Job | undefined> {
    return this.select((jobs) => jobs.find((job) => job.id === id));
  }

  /** The job working on a device (by id) or else on a modem (by serial number), whatever its status. */
  jobActiveByEntityId(entityId: string): Observable<Job | undefined> {
    return this.select(
      (jobs) =>
        jobs.find((job) => job.deviceId === entityId) ??
        jobs.find((job) => job.modemSerialNumber === entityId),
    );
  }

  jobsByEntityId(entityId: string): Observable<Job[]> {
    return this.select((jobs) => {
      // The order matters: the first field with a match decides, and later fields are not mixed
      // in. An id found as both stationId and alarmId gives only the station's jobs.
      for (const field of ['deviceId', 'modemSerialNumber', 'stationId', 'alarmId'] as const) {
        const matching = jobs.filter((job) => job[field] === entityId);
        if (matching.length > 0) return matching;
      }
      return [];
    });
  }

  /** Within the first field that names the entity, the first job of the type; no fall-through. */
  jobByEntityIdAndType(entityId: string, type: AnyJobType): Observable<Job | undefined> {
    return this.select((jobs) => {
      // Station comes before modem here, unlike in jobsByEntityId, and alarms are not searched.
      for (const field of ['deviceId', 'stationId', 'modemSerialNumber'] as const) {
        if (jobs.some((job) => job[field] === entityId))
          return jobs.find((job) => job[field] === entityId && job.type === type);
      }
      return undefined;
    });
  }

  /**
   * The stored children of the first modem configuration update, renewed when the parent or
   * one of its children changes, so the summary follows the children's progress.
   */
  jobsUpdateModemConfiguration(): Observable<Job[]> {
    // childrenOf builds a new array each time, so without sameJobs every unrelated job change
    // would emit an equal list again.
    return this.jobs$.pipe(
      map(() => this.childrenOf(this.firstOfType(JobType.UPDATE_DEVICES_CONFIGURATION))),
      distinctUntilChanged(sameJobs),
    );
  }

  clearJobOfType(type: AnyJobType): void {
    const parent = this.firstOfType(type);
    if (!parent) return;
    // Only the first job of the type is cleared, together with its children, in a single
    // publication.
    const ids = new Set([
      parent.id,
      ...(parent.childJobInfos ?? []).map((child) => child.jobStatusId),
    ]);
    this.jobs.next(this.jobs.value.filter((job) => !ids.has(job.id)));
  }

  clearJobs(): void {
    this.jobs.next([]);
  }

  getJobs(stationId?: string | null): Observable<Job[]> {
    return this.api.getJobs(stationId);
  }

  getJob(id: string, options: GetJobOptions = {}): Observable<Job> {
    return this.api.getJob(id, { showError: options.showError ?? true });
  }

  /** Whether an ended job stays for the modem views: firmware and configuration updates and their children. */
  staysAfterEnd(job: Job): boolean {
    if (
      job.type === JobType.UPDATE_MODEM_FIRMWARE ||
      job.type === JobType.UPDATE_DEVICES_CONFIGURATION
    )
      return true;
    // A child is recognised through its parent, so this must be asked while the parent is still in
    // the list; once it is cleared, the child no longer stays.
    const parent = this.firstOfType(JobType.UPDATE_DEVICES_CONFIGURATION);
    return !!parent?.childJobInfos?.some((child) => child.jobStatusId === job.id);
  }

  private firstOfType(type: AnyJobType): Job | undefined {
    return this.jobs.value.find((job) => job.type === type);
  }

  /** In the parent's order: jobs started together tie on their creation time. */
  private childrenOf(parent: Job | undefined): Job[] {
    const byId = new Map(this.jobs.value.map((job) => [job.id, job]));
    // A child not stored yet is left out: with children c1 and c2 and only c1 stored, the result
    // is c1 alone.
    return (parent?.childJobInfos ?? []).flatMap((child) => byId.get(child.jobStatusId) ?? []);
  }

  /**
   * Emits on each publication, even when the projected result is the same as before.
   */
  private select<T>(project: (jobs: Job[]) => T): Observable<T> {
    return this.jobs$.pipe(map(project));
  }

  private publish(jobs: Job[]): void {
    // Sorts a copy, because sort works in place.
    this.jobs.next([...jobs].sort(byCreation));
  }

  /**
   * A device id takes precedence over a modem serial number; a job with neither has no entity. The
   * stream follows the selection, so it gives undefined when the selected station has devices but
   * not this one.
   */
  private entityOf(job: Job): Observable<unknown> | undefined {
    const station$ = this.stationStore.selectedStation$;
    if (job.deviceId) {
      return station$.pipe(
        filter((station) => (station.modem?.devices?.length ?? 0) > 0),
        map((station) => station.modem?.devices?.find((device) => device.id === job.deviceId)),
      );
    }
    if (job.modemSerialNumber) {
      return station$.pipe(
        filter((station) => !!station.modem),
        map((station) => station.modem),
      );
    }
    return undefined;
  }
}

function sameJobs(a: Job[], b: Job[]): boolean {
  // By reference and position: a changed status creates a new job object, which makes the lists
  // differ.
  return a.length === b.length && a.every((job, index) => job === b[index]);
}
