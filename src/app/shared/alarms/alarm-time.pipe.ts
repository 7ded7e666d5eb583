import { Pipe, PipeTransform } from '@angular/core';
import { Alarm } from '../../core/api/alarm.model';
import { timestampOffset } from '../pipes/timestamp-offset.pipe';

/** Each alarm's time as shown, kept while the alarm is held: a row drawn again reads it. */
const SHOWN = new WeakMap<Pick<Alarm, 'occurredAt'>, string>();

/**
 * When an alarm occurred, in the viewer's time, formatted once per alarm: a list of thousands
 * draws its rows again and again as it scrolls. An alarm record is replaced, never changed.
 */
@Pipe({ name: 'alarmTime' })
export class AlarmTimePipe implements PipeTransform {
  transform(alarm: Pick<Alarm, 'occurredAt'>): string {
    let text = SHOWN.get(alarm);
    if (text === undefined) {
      text = timestampOffset(alarm.occurredAt);
      SHOWN.set(alarm, text);
    }
    return text;
  }
}
