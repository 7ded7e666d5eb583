import { Device } from '../../../../core/api/device.records';

/** A pump as the device record stores it. */
export interface StoredPump {
  pumpNumber?: number;
  serialNumber?: string;
  brand?: string;
  qdsSalesCode?: string;
}

/** A reported block: its members by name, each a value the device sent. */
export type ReportedBlock = Readonly<Record<string, unknown>>;

/** A stored pump with the values reported for it. */
export interface PumpRow {
  pump: StoredPump;
  reported: ReportedBlock | null;
}

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

const byNumber = (a: PumpRow, b: PumpRow) =>
  (a.pump.pumpNumber ?? Number.MAX_SAFE_INTEGER) - (b.pump.pumpNumber ?? Number.MAX_SAFE_INTEGER);

/**
 * The device's pumps for the read-only list. Each reported entry is paired with the pump at its
 * position as received, before any sorting, so a pump never shows another pump's values. The
 * record itself is left as the store holds it.
 */
export function pumpRows(device: Device, sorted: boolean): PumpRow[] {
  const reported = Array.isArray(device['pumpsData'])
    ? (device['pumpsData'] as (ReportedBlock | null)[])
    : null;
  const rows = listOf<StoredPump>(device['pumps']).map((pump, index) => ({
    pump,
    reported: reported?.[index] ?? null,
  }));
  // Array.prototype.sort is stable: pumps of one number keep their stored order.
  return sorted ? rows.sort(byNumber) : rows;
}

/** The I/O modules a device reports, in list order. */
export function ioEntries(device: Device): (ReportedBlock & { ioNumber?: number })[] {
  return listOf(device['iosData']);
}
