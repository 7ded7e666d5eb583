import { DataPointObjectType } from '../../core/api/device-type.records';

/** One object a data point may address; the names are these English texts, not keys. */
export interface DataPointTarget {
  name: string;
  value: { objectType: DataPointObjectType; objectNumber: number | null };
}

const count = (value: unknown): number => {
  const number = Number(value);
  return value === null || value === undefined || value === '' || !Number.isFinite(number)
    ? 0
    : Math.floor(number);
};

const numbered = (objectType: 'MACHINE' | 'PORT', name: string, total: number) =>
  Array.from({ length: Math.max(0, total) }, (_, index) => ({
    name: `${name} ${index + 1}`,
    value: { objectType, objectNumber: index + 1 },
  }));

/** Station, device, each machine and each port, in this order; an empty count adds none. */
export function deviceTypeTargets(
  numberOfMachines: unknown,
  numberOfPorts: unknown,
): DataPointTarget[] {
  return [
    { name: 'Station', value: { objectType: 'STATION', objectNumber: null } },
    { name: 'Device', value: { objectType: 'DEVICE', objectNumber: null } },
    ...numbered('MACHINE', 'Machine', count(numberOfMachines)),
    ...numbered('PORT', 'Port', count(numberOfPorts)),
  ];
}

/** The name of the target with both the object type and the number of the point, or nothing. */
export function targetDisplayName(
  targets: readonly DataPointTarget[],
  objectType: unknown,
  objectNumber: unknown,
): string {
  const number = objectNumber === undefined ? null : objectNumber;
  return (
    targets.find(
      (target) => target.value.objectType === objectType && target.value.objectNumber === number,
    )?.name ?? ''
  );
}

/** A data point's target as its form holds it. */
export interface TargetControls {
  get(name: 'objectType' | 'objectNumber'): { value: unknown; setValue(value: null): void } | null;
}

/**
 * After the machine or port count changed: a point aimed at a machine or port beyond the new
 * count loses its target; an empty count counts as none.
 */
export function clearTargetsOutOfRange(
  points: readonly TargetControls[],
  numberOfMachines: unknown,
  numberOfPorts: unknown,
): void {
  const limits: Partial<Record<string, number>> = {
    MACHINE: count(numberOfMachines),
    PORT: count(numberOfPorts),
  };
  for (const point of points) {
    const type = point.get('objectType');
    const number = point.get('objectNumber');
    const limit = limits[String(type?.value)];
    if (limit === undefined || Number(number?.value) <= limit) continue;
    type?.setValue(null);
    number?.setValue(null);
  }
}
