import { StationSummary } from '../../../core/api/station.records';
import { DeviceModelName } from '../../../model/tables/device-models';

/** The connectivity chips, left to right. */
export type ConnectivityFilter = 'CONNECTED' | 'NOT_CONNECTED' | 'NO_MODEM';

export const CONNECTIVITY_CHIPS: readonly { filter: ConnectivityFilter; textKey: string }[] = [
  { filter: 'CONNECTED', textKey: 'data.strings.u_001635' },
  { filter: 'NOT_CONNECTED', textKey: 'data.strings.u_002772' },
  { filter: 'NO_MODEM', textKey: 'data.missing.phone.notActivated' },
];

/** Shorter terms leave the last result on screen. */
export const MIN_SEARCH_LENGTH = 3;

export const isPartialTerm = (term: string) => term.length > 0 && term.length < MIN_SEARCH_LENGTH;

export function matchesConnectivity(station: StationSummary, filter: ConnectivityFilter): boolean {
  return filter === 'NO_MODEM' ? !station.connectivityState : station.connectivityState === filter;
}

/** Turns a translation key into its text; a model name comes back unchanged. */
export type Translate = (key: string) => string;

const modelNames = DeviceModelName as Readonly<Record<string, string | undefined>>;

/** A device model's translated name in lower case, or undefined for a type of no model. */
type ModelText = (type: string) => string | undefined;

/**
 * Whether the station holds the needle (already lower-cased) in its name, customer, modem
 * serial (as it is written), a device's translated model name, name or type name.
 */
function matchesSearch(station: StationSummary, needle: string, modelText: ModelText): boolean {
  if (station.name.toLocaleLowerCase().includes(needle)) return true;
  if (station.customerName?.toLocaleLowerCase().includes(needle)) return true;
  const modem = station.modemSummary;
  if (!modem) return false;
  if (String(modem.serialNumber).includes(needle)) return true;
  return modem.devices.some(
    (device) =>
      (modelText(device.type)?.includes(needle) ?? false) ||
      device.name.toLocaleLowerCase().includes(needle) ||
      (device.deviceTypeName?.toLocaleLowerCase().includes(needle) ?? false),
  );
}

/** The stations a complete term (empty or at least three characters) keeps, in list order. */
export function searchStations(
  stations: readonly StationSummary[],
  term: string,
  translate: Translate,
): StationSummary[] {
  const needle = term.toLocaleLowerCase();
  if (!needle) return [...stations];
  // Each model's name is translated once a pass, not once for every device of the fleet.
  const texts = new Map<string, string | undefined>();
  const modelText: ModelText = (type) => {
    if (texts.has(type)) return texts.get(type);
    const model = modelNames[type];
    const text = model === undefined ? undefined : translate(model).toLocaleLowerCase();
    texts.set(type, text);
    return text;
  };
  return stations.filter((station) => matchesSearch(station, needle, modelText));
}

/** The base grouped by the active chips in the order they were switched on; no chip: the base. */
export function applyChips(
  base: readonly StationSummary[],
  filters: readonly ConnectivityFilter[],
): StationSummary[] {
  if (filters.length === 0) return [...base];
  return filters.flatMap((filter) =>
    base.filter((station) => matchesConnectivity(station, filter)),
  );
}

/** Newest first by creation time, on a copy; stations without a time go last. */
export function newestFirst(stations: readonly StationSummary[]): StationSummary[] {
  return [...stations].sort((a, b) => (b.createdAt ?? '').localeCompare(a.createdAt ?? ''));
}
