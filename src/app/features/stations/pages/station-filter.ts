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

/** A device model's translated name in lower case, or nothing for a type of no model. */
type ModelText = (type: string) => string;

/**
 * A station's own searchable texts, one to a line: name, customer and each device's name and type
 * name in lower case, then the modem serial as it is written. A box's value holds no line break,
 * so no term matches across two of them; nor does a line break change how a text is lowered.
 */
function ownText(station: StationSummary): string {
  const modem = station.modemSummary;
  let text = `${station.name}\n${station.customerName ?? ''}`;
  for (const device of modem?.devices ?? [])
    text += `\n${device.name}\n${device.deviceTypeName ?? ''}`;
  text = text.toLocaleLowerCase();
  return modem ? `${text}\n${modem.serialNumber}` : text;
}

/**
 * The own texts of a list's stations, made once per list (lists and their records are replaced,
 * never changed in place), so a pass over the fleet at each typed letter only compares.
 */
const listTexts = new WeakMap<readonly StationSummary[], readonly string[]>();

/** The list's texts, made unless made already: made ahead, the list's first search finds them. */
export function searchTexts(stations: readonly StationSummary[]): readonly string[] {
  let texts = listTexts.get(stations);
  if (!texts) listTexts.set(stations, (texts = stations.map(ownText)));
  return texts;
}

/**
 * Whether the station holds the needle (already lower-cased) in its name, customer, modem
 * serial (as it is written), a device's translated model name, name or type name.
 */
function matchesSearch(
  station: StationSummary,
  text: string,
  needle: string,
  modelText: ModelText,
): boolean {
  if (text.includes(needle)) return true;
  const devices = station.modemSummary?.devices;
  if (!devices) return false;
  for (const device of devices) if (modelText(device.type).includes(needle)) return true;
  return false;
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
  const models = new Map<string, string>();
  const modelText: ModelText = (type) => {
    let text = models.get(type);
    if (text === undefined) {
      const model = modelNames[type];
      text = model === undefined ? '' : translate(model).toLocaleLowerCase();
      models.set(type, text);
    }
    return text;
  };
  const texts = searchTexts(stations);
  return stations.filter((station, n) => matchesSearch(station, texts[n], needle, modelText));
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
