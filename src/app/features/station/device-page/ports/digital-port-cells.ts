import { NamedOption } from '../../../../model/tables/alarm-queries';
import { activeLevelKey, alarmPriorityKey } from '../../../../shared/pipes/port-option-names.pipe';
import {
  digitalPortCategoryOptions,
  digitalPortSubcategoryOptions,
  digitalPortTargetOf,
} from '../../../../model/tables/digital-port-constants';

/** A digital port group's values as the table reads them, in use or not. */
export interface DigitalPortRowValue {
  number?: number | null;
  name?: string | null;
  mode?: string | null;
  alarmPriority?: string | null;
  activeLevel?: string | null;
  category?: string | null;
  subcategory?: string | null;
  identifier?: string | null;
  objectNumber?: number | null;
}

type Translate = (key: string) => string;

/** The display key of a listed value; nothing for one not in the list. */
export function optionName(options: readonly NamedOption[], value: unknown): string | undefined {
  return options.find((option) => option.value === value)?.name;
}

const shown = (parts: readonly (string | undefined)[]) =>
  parts.filter((part) => part !== undefined && part !== '').join(' ');

const translated = (translate: Translate, key: string | undefined) =>
  key === undefined ? undefined : translate(key);

/** "Priority/Category": an alarm's priority, or a status port's category (subcategory). */
export function priorityOrCategoryCell(port: DigitalPortRowValue, translate: Translate): string {
  if (port.mode === 'ALARM')
    return translated(translate, alarmPriorityKey(port.alarmPriority)) ?? '';
  if (port.mode !== 'STATUS') return '';
  const subcategory = translated(
    translate,
    optionName(digitalPortSubcategoryOptions, port.subcategory),
  );
  return shown([
    translated(translate, optionName(digitalPortCategoryOptions, port.category)),
    subcategory === undefined ? undefined : `(${subcategory})`,
  ]);
}

/**
 * "Level/Target": an alarm's active level, or a status port's target with its object number.
 * The station is one: a number the port still holds from a machine target is not its own.
 */
export function levelOrTargetCell(port: DigitalPortRowValue, translate: Translate): string {
  if (port.mode === 'ALARM') return translated(translate, activeLevelKey(port.activeLevel)) ?? '';
  if (port.mode !== 'STATUS') return '';
  const target = digitalPortTargetOf(port.identifier);
  const numbered = target?.value.objectType !== 'STATION';
  return shown([
    translated(translate, target?.name),
    numbered && port.objectNumber != null ? String(port.objectNumber) : undefined,
  ]);
}

/** The colour of a port's number circle, by mode. */
const MODE_COLOURS: Readonly<Record<string, string>> = { ALARM: '#007da3', STATUS: '#bb6bd9' };
const OTHER_MODE_COLOUR = '#abb0b5';

export function digitalPortColour(mode: unknown): string {
  return typeof mode === 'string' && Object.hasOwn(MODE_COLOURS, mode)
    ? MODE_COLOURS[mode]
    : OTHER_MODE_COLOUR;
}
