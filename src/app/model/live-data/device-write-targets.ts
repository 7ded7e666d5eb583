import { WriteTargetType } from '../../core/api/device.records';
import {
  DataPointValue,
  LiveDataEntry,
  LiveDataGroup,
  LiveDataMachine,
  LiveDataSection,
  isWritable,
} from '../../core/api/station.records';
import { DeviceDataReference, Job } from '../../core/jobs/job';

/** Where a write goes: one device, a part of its data and, for machines, the machine's number. */
export interface WriteTarget {
  /** Absent where the jobs given are already those of one device. */
  deviceId?: string;
  targetType: WriteTargetType;
  targetNumber?: number;
}

/**
 * The number a write to a machine carries, the same on every page: the section's own number,
 * else its place in the list counted from 1.
 */
export function machineNumberOf(machine: LiveDataMachine, index: number): number {
  return machine.number ?? index + 1;
}

/** The part of an entry's data a target names; a machine is found by its number, not its place. */
export function sectionOf(
  entry: LiveDataEntry,
  targetType: WriteTargetType,
  targetNumber?: number,
): LiveDataSection | undefined {
  if (targetType === 'STATION') return entry.stationData;
  if (targetType === 'DEVICE') return entry.deviceData;
  return entry.machinesData?.find(
    (machine, index) => machineNumberOf(machine, index) === targetNumber,
  );
}

export function groupWritables(group: LiveDataGroup): DataPointValue[] {
  return group.values.filter(isWritable);
}

export function isReadable(value: DataPointValue): boolean {
  return value.accessMode === 'READABLE' || value.accessMode === 'READABLE_WRITABLE';
}

export function groupReadables(group: LiveDataGroup): DataPointValue[] {
  return group.values.filter(isReadable);
}

// A missing number and a null one are the same: station and device writes carry none.
const sameNumber = (a?: number | null, b?: number | null) => (a ?? null) === (b ?? null);

/** Whether a job's write goes to this target; a job that names no device matches any device. */
export function referenceTargets(
  reference: DeviceDataReference,
  jobDeviceId: string | undefined,
  target: WriteTarget,
): boolean {
  return (
    reference.targetType === target.targetType &&
    sameNumber(reference.targetNumber, target.targetNumber) &&
    (!jobDeviceId || !target.deviceId || jobDeviceId === target.deviceId)
  );
}

/** The running writes of a group's writable values on this target. */
export function groupJobs(jobs: readonly Job[], group: LiveDataGroup, target: WriteTarget): Job[] {
  const names = new Set(groupWritables(group).map((value) => value.name));
  return jobs.filter((job) => {
    const reference = job.deviceDataReference;
    return (
      !!reference && names.has(reference.name) && referenceTargets(reference, job.deviceId, target)
    );
  });
}

/** Whether a write of this value on this target is running: its menu entry waits for it. */
export function writeIsRunning(
  jobs: readonly Job[],
  value: DataPointValue,
  target: WriteTarget,
): boolean {
  return jobs.some((job) => {
    const reference = job.deviceDataReference;
    return (
      !!reference &&
      reference.name === value.name &&
      referenceTargets(reference, job.deviceId, target)
    );
  });
}

/** Two write references for the same value on the same target with the same written value. */
export function sameWrite(a: DeviceDataReference, b: DeviceDataReference): boolean {
  return (
    a.name === b.name &&
    a.value === b.value &&
    a.targetType === b.targetType &&
    sameNumber(a.targetNumber, b.targetNumber)
  );
}
