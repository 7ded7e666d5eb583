/*
 * Asks the backend for an invoice report in the chosen format, through one POST on the shared
 * ApiClient.
 */
import { HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ErrorText } from '../errors/error-text';
import { ApiClient } from '../http/api-client';
import { ApiEndpoint } from '../http/api-endpoint';
import { apiPath } from '../http/api-path';

export type ReportFormatType = 'XLSX' | 'CSV';

export interface InvoiceReportRequest {
  formatType: ReportFormatType;
}

/** The invoice report: the backend prepares the file and names its address in `Location`. */
@Injectable({ providedIn: 'root' })
export class ReportsApiService {
  private readonly api = inject(ApiClient);

  getInvoice(request: InvoiceReportRequest): Observable<HttpResponse<unknown>> {
    // Keeps the whole response instead of piping it through toBody, because the caller needs a
    // header. The readsOnly flag tells the client that this POST is a read.
    return this.api.post(
      apiPath(ApiEndpoint.REPORTS, 'invoice'),
      request,
      ErrorText.GET_REPORT_INVOICE,
      { readsOnly: true },
    );
  }
}
