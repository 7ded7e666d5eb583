/*
 * Looks a stored port mode up in PORT_MODES and returns its translation key, or undefined when
 * unlisted.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { optionName } from './digital-port-cells';
import { PORT_MODES } from './digital-port-lists';

@Pipe({ name: 'digitalPortModeDisplayName' })
export class DigitalPortModeDisplayNamePipe implements PipeTransform {
  transform(mode: unknown): string | undefined {
    return optionName(PORT_MODES, mode);
  }
}
