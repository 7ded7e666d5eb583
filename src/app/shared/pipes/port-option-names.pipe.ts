import { Pipe, PipeTransform } from '@angular/core';
import {
  NamedOption,
  activeLevelOptions,
  alarmPriorityOptions,
} from '../../model/tables/alarm-queries';

/** The display key of the first option holding exactly this value; nothing for any other. */
function optionName(options: readonly NamedOption[], value: unknown): string | undefined {
  return options.find((option) => option.value === value)?.name;
}

/**
 * An alarm priority as the translation key of its name, the same words the priority selects
 * offer. Callers translate it.
 */
export function alarmPriorityKey(value: unknown): string | undefined {
  return optionName(alarmPriorityOptions, value);
}

/** A digital port's active level as the translation key of its name. Callers translate it. */
export function activeLevelKey(value: unknown): string | undefined {
  return optionName(activeLevelOptions, value);
}

@Pipe({ name: 'alarmPriority' })
export class AlarmPriorityPipe implements PipeTransform {
  transform(value: unknown): string | undefined {
    return alarmPriorityKey(value);
  }
}

@Pipe({ name: 'activeLevel' })
export class ActiveLevelPipe implements PipeTransform {
  transform(value: unknown): string | undefined {
    return activeLevelKey(value);
  }
}
