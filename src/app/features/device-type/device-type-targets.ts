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
    : Math.max(0, Math.floor(number));
};

const FIXED: readonly DataPointTarget[] = [
  { name: 'Station', value: { objectType: 'STATION', objectNumber: null } },
  { name: 'Device', value: { objectType: 'DEVICE', objectNumber: null } },
];

/**
 * The objects a device type's data points may address: station, device, each machine and each
 * port, in this order; an empty count adds none. A type may count tens of thousands of machines
 * and ports, so an entry is worked out from its place when asked for, and the whole list is
 * made only for a search over the names.
 */
export class TargetList {
  readonly machines: number;
  readonly ports: number;
  private all?: readonly DataPointTarget[];

  constructor(numberOfMachines: unknown, numberOfPorts: unknown) {
    this.machines = count(numberOfMachines);
    this.ports = count(numberOfPorts);
  }

  get length(): number {
    return FIXED.length + this.machines + this.ports;
  }

  /** The entry at a place of the list. */
  at(index: number): DataPointTarget | undefined {
    if (index < 0 || index >= this.length) return undefined;
    if (index < FIXED.length) return FIXED[index];
    const machine = index - FIXED.length + 1;
    if (machine <= this.machines)
      return {
        name: `Machine ${machine}`,
        value: { objectType: 'MACHINE', objectNumber: machine },
      };
    const port = machine - this.machines;
    return { name: `Port ${port}`, value: { objectType: 'PORT', objectNumber: port } };
  }

  /** The entry with both the object type and the number of a data point, or none. */
  find(objectType: unknown, objectNumber: unknown): DataPointTarget | undefined {
    const number = objectNumber ?? null;
    const fixed = FIXED.find((entry) => entry.value.objectType === objectType);
    if (fixed) return number === null ? fixed : undefined;
    if (typeof number !== 'number' || !Number.isInteger(number) || number < 1) return undefined;
    if (objectType === 'MACHINE' && number <= this.machines)
      return this.at(FIXED.length + number - 1);
    if (objectType === 'PORT' && number <= this.ports)
      return this.at(FIXED.length + this.machines + number - 1);
    return undefined;
  }

  /** The name of the entry with both the object type and the number, or nothing. */
  nameOf(objectType: unknown, objectNumber: unknown): string {
    return this.find(objectType, objectNumber)?.name ?? '';
  }

  /** Every entry, in order. */
  entries(): readonly DataPointTarget[] {
    this.all ??= Array.from({ length: this.length }, (_, index) => this.at(index)!);
    return this.all;
  }

  /** The entries whose name holds the text, ignoring case; every entry for no text. */
  matching(text: string): readonly DataPointTarget[] {
    const needle = text.trim().toLowerCase();
    const all = this.entries();
    return needle ? all.filter((entry) => entry.name.toLowerCase().includes(needle)) : all;
  }
}

/** Station, device, each machine and each port, in this order; an empty count adds none. */
export function deviceTypeTargets(numberOfMachines: unknown, numberOfPorts: unknown): TargetList {
  return new TargetList(numberOfMachines, numberOfPorts);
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
