import { Pipe, PipeTransform } from '@angular/core';
import { RESOLUTION_OPTIONS, ResolutionOption } from '../../../../shared/charts/chart-resolution';

/** The resolution menu's entry of a resolution value, or nothing when it has none. */
@Pipe({ name: 'chartResolution' })
export class ChartResolutionPipe implements PipeTransform {
  transform(value: string | null | undefined): ResolutionOption | undefined {
    return RESOLUTION_OPTIONS.find((entry) => entry.value === value);
  }
}
