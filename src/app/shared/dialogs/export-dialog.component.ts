import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { MatTooltipModule } from '@angular/material/tooltip';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, take } from 'rxjs';
import { ButtonComponent } from '../layout/button.component';

/** The file formats the backend prepares; passed on unchanged as the request's `formatType`. */
export type ExportFormat = 'XLSX' | 'CSV';

export interface ExportDialogData {
  titleText: string;
  tooltipText?: string;
  bodyText?: string;
  disableExport?: boolean;
  /**
   * Sends the export request; its first value is the answer with the file address (which the
   * opener opens). A failure has already been shown by the REST layer.
   */
  exportSubmit: (format: ExportFormat) => Observable<unknown>;
}

type ExportState = 'choosing' | 'sending' | 'submitted';

/**
 * Lets the user pick the format of a backend-prepared download. "Download initiated" is shown
 * only once the request has answered; a failed request brings the buttons back.
 */
@Component({
  selector: 'app-export-button',
  imports: [MatDialogModule, MatIconModule, MatTooltipModule, TranslatePipe, ButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './export-dialog.component.html',
  styleUrl: './export-dialog.component.css',
})
export class ExportDialog {
  protected readonly data = inject<ExportDialogData>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject(MatDialogRef);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly state = signal<ExportState>('choosing');

  constructor() {
    // Removed for any reason (a route change, say): the dialog goes with it.
    this.destroyRef.onDestroy(() => this.dialogRef.close());
  }

  choose(format: ExportFormat): void {
    if (this.state() !== 'choosing' || this.data.disableExport) return;
    this.state.set('sending');
    this.data
      .exportSubmit(format)
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => this.state.set('submitted'),
        error: () => this.state.set('choosing'),
        complete: () => {
          if (this.state() === 'sending') this.state.set('choosing');
        },
      });
  }

  close(): void {
    this.dialogRef.close();
  }
}
