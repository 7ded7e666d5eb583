import { Pipe, PipeTransform } from '@angular/core';
import { AnyJobType, JobTypeText } from '../../core/jobs/job';

/** A job type → its fixed English text; empty for kinds the user never sees. */
@Pipe({ name: 'jobType' })
export class JobTypePipe implements PipeTransform {
  transform(type: AnyJobType | string | null | undefined): string {
    return JobTypeText[type as AnyJobType] ?? '';
  }
}
