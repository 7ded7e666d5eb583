import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { EMPTY, catchError, distinctUntilChanged, filter, mergeMap } from 'rxjs';
import { WriteTargetType } from '../../core/api/device.records';
import { PollGate } from '../../core/polling/poll-gate';
import { LiveDataEntry, LiveDataGroup, LiveDataSection } from '../../core/api/station.records';
import { DeviceDataReference, Job, JobStatus, isJobFinished } from '../../core/jobs/job';
import { JobStore } from '../stores/job.store';
import { MetadataStore } from '../stores/metadata.store';
import { StationStore } from '../stores/station.store';
import {
  WriteTarget,
  groupJobs,
  referenceTargets,
  sameWrite,
  sectionOf,
  groupWritables,
} from './device-write-targets';

/** A write the device has not yet shown in its live data. */
export interface PendingDeviceWrite {
  deviceRequest: DeviceDataReference;
  /** The device written to, from the job: confirmation looks at this device only. */
  deviceId?: string;
  /** The job's creation, on the server's clock. */
  createdAt: string;
}

/** How a card's latest write stands: waiting for the device, shown by it, or refused. */
export type WriteOutcomeState = 'pending' | 'confirmed' | 'failed';

export interface WriteOutcome extends PendingDeviceWrite {
  state: WriteOutcomeState;
  /** The failed job's own description, shown as plain text. */
  error?: string;
}

export const PENDING_CHECK_MS = 5000;
/** Server time after which a write the device never confirmed is given up. */
export const PENDING_EXPIRY_MS = 60_000;

const ALL_TARGETS: readonly WriteTargetType[] = ['STATION', 'DEVICE', 'MACHINE'];

/**
 * The writes of one page that are waiting for the device: taken from the followed jobs,
 * confirmed by live-data answers, and dropped after a minute of server time. Provided by the
 * page, so it starts empty when the page opens and ends with it; a newly selected station
 * starts it afresh.
 */
@Injectable()
export class PendingDeviceWrites {
  private readonly jobStore = inject(JobStore);
  private readonly metadataStore = inject(MetadataStore);
  private readonly stationStore = inject(StationStore);

  private readonly jobList = signal<readonly Job[]>([]);
  private readonly stationId = signal<string | null>(null);
  private readonly pendingList = signal<readonly PendingDeviceWrite[]>([]);
  /** Writes that ended on this page, the latest per target and value name. */
  private readonly settledList = signal<readonly WriteOutcome[]>([]);
  /** The followed jobs of the selected station. */
  readonly jobs = computed(() => this.jobList().filter((job) => this.ofSelectedStation(job)));
  readonly pending = this.pendingList.asReadonly();

  constructor() {
    const destroyRef = inject(DestroyRef);
    this.jobStore.jobs$.pipe(takeUntilDestroyed(destroyRef)).subscribe((jobs) => {
      this.jobList.set(jobs);
      this.settleFailed();
      this.addFromJobs();
    });
    // A reload of the same station passes through no id; only another station starts afresh.
    this.stationStore.selectedStationId$
      .pipe(
        filter((id) => id !== null),
        distinctUntilChanged(),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe((id) => {
        const changed = this.stationId() !== null;
        this.stationId.set(id);
        if (changed) {
          this.pendingList.set([]);
          this.settledList.set([]);
        }
        this.addFromJobs();
      });
    // The server's clock is asked only while something waits; answers are independent.
    inject(PollGate)
      .every(PENDING_CHECK_MS)
      .pipe(
        filter(() => this.pendingList().length > 0),
        mergeMap(() => this.metadataStore.getTime$().pipe(catchError(() => EMPTY))),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe((serverTime) => this.expire(serverTime));
  }

  /** Drops the pending writes that an answer shows done, each once. */
  confirm(liveData: readonly LiveDataEntry[], targetTypes = ALL_TARGETS): void {
    const pending = this.pendingList();
    if (pending.length === 0) return;
    const left = pending.filter(
      (write) =>
        !targetTypes.includes(write.deviceRequest.targetType as WriteTargetType) ||
        !liveData.some((entry) => shows(entry, write)),
    );
    if (left.length === pending.length) return;
    this.pendingList.set(left);
    this.settle(
      pending
        .filter((write) => !left.includes(write))
        .map((write) => ({ ...write, state: 'confirmed' })),
    );
  }

  /**
   * The latest write to a section (a machine of a pump card): pending while it waits, then
   * confirmed once the device shows it or failed when its job failed.
   */
  sectionOutcome(section: LiveDataSection | undefined, target: WriteTarget): WriteOutcome | null {
    const names = new Set(
      (section?.groups ?? []).flatMap((group) => groupWritables(group).map((value) => value.name)),
    );
    const ofSection = (write: PendingDeviceWrite) =>
      names.has(write.deviceRequest.name) &&
      referenceTargets(write.deviceRequest, write.deviceId, target);
    // Shown by the device already, a write still counts as ongoing while its job runs.
    const running = this.jobs()
      .filter((job) => !isJobFinished(job.status) && !!job.deviceDataReference)
      .map((job) => ({
        deviceRequest: job.deviceDataReference as DeviceDataReference,
        deviceId: job.deviceId,
        createdAt: job.createdAt,
      }));
    const pending = [...this.pendingList(), ...running].filter(ofSection).at(-1);
    if (pending) return { ...pending, state: 'pending' };
    return this.settledList().filter(ofSection).at(-1) ?? null;
  }

  /** The running writes of a group on a card's target. */
  groupJobs(group: LiveDataGroup, target: WriteTarget): Job[] {
    return groupJobs(this.jobs(), group, target);
  }

  /** A value of the group on this target waits for the device to show a written value. */
  groupDataIsNotUpdated(group: LiveDataGroup, target: WriteTarget): boolean {
    const pending = this.pendingList();
    return (
      pending.length > 0 &&
      group.values.some((value) =>
        pending.some(
          (write) =>
            write.deviceRequest.name === value.name &&
            write.deviceRequest.value !== value.value &&
            referenceTargets(write.deviceRequest, write.deviceId, target),
        ),
      )
    );
  }

  /** A write to some group of the section runs, or waits for the device to show it. */
  sectionIsPending(section: LiveDataSection | undefined, target: WriteTarget): boolean {
    return (section?.groups ?? []).some(
      (group) =>
        this.groupJobs(group, target).length > 0 || this.groupDataIsNotUpdated(group, target),
    );
  }

  /** A write whose job failed waits no longer: the device will never show it. */
  private settleFailed(): void {
    const failed = this.jobs().filter(
      (job) => job.status === JobStatus.FAILED && !!job.deviceDataReference,
    );
    if (failed.length === 0) return;
    const pending = this.pendingList();
    const ended: WriteOutcome[] = [];
    const left = pending.filter((write) => {
      const job = failed.find((candidate) => sameJob(write, candidate));
      if (job) ended.push({ ...write, state: 'failed', error: job.errorDescription });
      return !job;
    });
    if (ended.length === 0) return;
    this.pendingList.set(left);
    this.settle(ended);
  }

  /** Each ended write replaces the outcome held for the same value on the same target. */
  private settle(ended: readonly WriteOutcome[]): void {
    const kept = this.settledList().filter(
      (held) => !ended.some((outcome) => sameValueAndTarget(held, outcome)),
    );
    this.settledList.set([...kept, ...ended]);
  }

  private addFromJobs(): void {
    const added: PendingDeviceWrite[] = [];
    const pending = this.pendingList();
    for (const job of this.jobs()) {
      const reference = job.deviceDataReference;
      // A job seen only once it had failed was never pending here.
      if (!reference || job.status === JobStatus.FAILED) continue;
      const known = [...pending, ...added].some(
        (write) => write.deviceId === job.deviceId && sameWrite(write.deviceRequest, reference),
      );
      if (!known)
        added.push({ deviceRequest: reference, deviceId: job.deviceId, createdAt: job.createdAt });
    }
    if (added.length > 0) this.pendingList.set([...pending, ...added]);
  }

  private expire(serverTime: string): void {
    const now = Date.parse(serverTime);
    if (Number.isNaN(now)) return;
    const pending = this.pendingList();
    const left = pending.filter((write) => now - Date.parse(write.createdAt) < PENDING_EXPIRY_MS);
    if (left.length !== pending.length) this.pendingList.set(left);
  }

  private ofSelectedStation(job: Job): boolean {
    const stationId = this.stationId();
    return !job.stationId || !stationId || job.stationId === stationId;
  }
}

function sameJob(write: PendingDeviceWrite, job: Job): boolean {
  return (
    write.deviceId === job.deviceId &&
    !!job.deviceDataReference &&
    sameWrite(write.deviceRequest, job.deviceDataReference)
  );
}

function sameValueAndTarget(a: PendingDeviceWrite, b: PendingDeviceWrite): boolean {
  return (
    a.deviceId === b.deviceId &&
    a.deviceRequest.name === b.deviceRequest.name &&
    a.deviceRequest.targetType === b.deviceRequest.targetType &&
    (a.deviceRequest.targetNumber ?? null) === (b.deviceRequest.targetNumber ?? null)
  );
}

/** The entry is the written device and its section holds the written value. */
function shows(entry: LiveDataEntry, write: PendingDeviceWrite): boolean {
  if (write.deviceId && write.deviceId !== entry.id) return false;
  const { name, value, targetType, targetNumber } = write.deviceRequest;
  const section = sectionOf(entry, targetType as WriteTargetType, targetNumber);
  return !!section?.groups.some((group) =>
    groupWritables(group).some((writable) => writable.name === name && writable.value === value),
  );
}
