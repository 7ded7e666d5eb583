import { Pipe, PipeTransform } from '@angular/core';
import { signalStrengthTitleKey } from './signal-strength';

/** A signal strength as the translation key of its band name ("Poor" ... "Excellent"). */
@Pipe({ name: 'signalStrengthDisplayTitle' })
export class SignalStrengthDisplayTitlePipe implements PipeTransform {
  transform(value: number | null | undefined): string {
    return signalStrengthTitleKey(value);
  }
}
