import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ReportFormatType, ReportsApiService } from '../../core/api/reports.api';
import { readLocation } from '../../core/http/response-headers';

@Injectable({ providedIn: 'root' })
export class ReportsStore {
  private readonly api = inject(ReportsApiService);

  /** The address of the prepared invoice report, which the screen then opens. */
  getReportsInvoice$(formatType: ReportFormatType): Observable<string | undefined> {
    return this.api.getInvoice({ formatType }).pipe(map((response) => readLocation(response)));
  }
}
