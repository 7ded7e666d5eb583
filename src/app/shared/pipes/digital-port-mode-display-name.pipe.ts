import { Pipe, PipeTransform } from '@angular/core';
import { DigitalPortConstants } from '../../model/tables/digital-port-constants';

const NAMES: Readonly<Record<string, string>> = DigitalPortConstants.modeDisplayNames;

/** A digital port mode's display key; nothing for an empty or unknown mode. Callers translate it. */
export function digitalPortModeDisplayName(mode: unknown): string | undefined {
  return typeof mode === 'string' && Object.hasOwn(NAMES, mode) ? NAMES[mode] : undefined;
}

@Pipe({ name: 'digitalPortModeDisplayName' })
export class DigitalPortModeDisplayNamePipe implements PipeTransform {
  transform(mode: unknown): string | undefined {
    return digitalPortModeDisplayName(mode);
  }
}
