import { Pipe, PipeTransform } from '@angular/core';
import { DataPoint } from '../../../core/api/device-type.records';

const ALARM = 'data.strings.u_000423';
const DYNAMIC = 'data.strings.u_006225';
const STATIC = 'data.strings.u_006226';

/** The kind of a data point as a translation key: alarm, else static only when not dynamic. */
@Pipe({ name: 'dataPointType' })
export class DataPointTypePipe implements PipeTransform {
  transform(point: Pick<DataPoint, 'category' | 'staticData' | 'dynamicData'> | null): string {
    if (point?.category === 'ALARM') return ALARM;
    return point?.staticData === true && point.dynamicData !== true ? STATIC : DYNAMIC;
  }
}
