import { Injectable, inject } from '@angular/core';
import { Observable, filter, tap } from 'rxjs';
import { AlarmExportRequest } from '../../core/api/alarm.model';
import { Ordering } from '../../core/http/list-query-params';
import { WINDOW } from '../../core/settings/window.token';
import { DialogProvider } from '../dialogs/dialog-provider.service';
import { ExportDialog, ExportDialogData, ExportFormat } from '../dialogs/export-dialog.component';
import { TableState } from '../tables/table-query-parameters';
import { ALARM_EXPORT_LIMIT, alarmExportRequest, exportAddress } from './alarm-export';

export interface AlarmListExportOptions {
  state: TableState;
  /** Alarms matching the filter, from the last answer. */
  count: number;
  sortOrder: Ordering;
  /** Sends the request; answers the address of the prepared file. */
  send: (request: AlarmExportRequest) => Observable<string | undefined>;
}

/** Download of an alarm list's current filter: the format dialog, then the prepared file. */
@Injectable()
export class AlarmListExport {
  private readonly dialogs = inject(DialogProvider);
  private readonly window = inject(WINDOW);

  open(options: AlarmListExportOptions): void {
    const overLimit = options.count > ALARM_EXPORT_LIMIT;
    const data: ExportDialogData = {
      titleText: 'data.strings.u_005085',
      tooltipText: 'data.strings.u_005086',
      ...(overLimit ? { bodyText: 'data.missing.alarmLimitReached', disableExport: true } : {}),
      exportSubmit: (format: ExportFormat) => this.exportAlarms(options, format),
    };
    this.dialogs.createDialog(ExportDialog, data);
  }

  /** An address the backend answers is only opened when it is a web address. */
  private exportAlarms(options: AlarmListExportOptions, format: ExportFormat): Observable<string> {
    const request = alarmExportRequest(options.state, format, options.sortOrder);
    return options.send(request).pipe(
      filter((location): location is string => {
        const address = exportAddress(location);
        if (!address) console.error('Refused export address', location);
        return !!address;
      }),
      tap((address) => this.window.location.assign(address)),
    );
  }
}
