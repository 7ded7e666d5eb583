/*
 * Looks a job status up in a table of translation keys and gives the empty text for a status
 * without an entry.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { JobStatus, JobStatusText } from '../../core/jobs/job';

/** A job status → its translation key. */
@Pipe({ name: 'jobStatus' })
export class JobStatusPipe implements PipeTransform {
  transform(status: JobStatus | string | null | undefined): string {
    return JobStatusText[status as JobStatus] ?? '';
  }
}
