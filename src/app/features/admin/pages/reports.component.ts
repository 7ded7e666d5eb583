/*
 * Asks the backend for an invoice report in the chosen format and opens the address it answers
 * with. A click raises the submitted flag, which swaps the buttons for the notice, and starts the
 * request through the store. The answer is resolved and checked before it goes to the window or,
 * in the installed app, to the phone's browser. A failed request and a refused address both end in
 * the same place, which lowers the flag so that the user can try again. After a success the flag
 * stays up until the notice is closed.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { ReportFormatType } from '../../../core/api/reports.api';
import { ErrorText } from '../../../core/errors/error-text';
import { SnackbarService } from '../../../core/errors/snackbar.service';
import { PermissionName } from '../../../core/permissions/permission-name';
import { PermissionsService } from '../../../core/permissions/permissions.service';
import { PhoneServices } from '../../../core/platform/phone-services';
import { WINDOW } from '../../../core/settings/window.token';
import { ReportsStore } from '../../../model/stores/reports.store';
import { openableLink } from '../../../shared/announcements/safe-link';
import { ToolbarService, whiteBgWhileOpen } from '../../../shared/services/toolbar.service';

/** The two report buttons, by the format each asks for. */
const REPORT_BUTTONS: readonly { format: ReportFormatType; suffix: string }[] = [
  { format: 'XLSX', suffix: ' (Excel)' },
  { format: 'CSV', suffix: ' (CSV)' },
];

/** The business (invoice) report: the backend prepares the file, the window then downloads it. */
@Component({
  selector: 'app-reports',
  imports: [MatButtonModule, MatIconModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="reports">
      @if (submitted()) {
        <div class="notice" role="status">
          <mat-icon aria-hidden="true">check_circle</mat-icon>
          <span>{{ 'data.strings.u_005162' | translate }}</span>
          <button
            mat-icon-button
            type="button"
            class="close"
            [attr.aria-label]="'data.shell.close' | translate"
            (click)="handleCloseSuccessMessage()"
          >
            <mat-icon aria-hidden="true">close</mat-icon>
          </button>
        </div>
      } @else if (createInvoiceReport) {
        <div class="buttons">
          @for (button of buttons; track button.format) {
            <button
              mat-flat-button
              color="primary"
              type="button"
              (click)="handleExportInvoice(button.format)"
            >
              {{ 'data.strings.u_005161' | translate }}{{ button.suffix }}
            </button>
          }
        </div>
      }
    </div>
  `,
  styles: `
    .reports {
      display: flex;
      justify-content: center;
      padding: 48px 16px;
    }
    .buttons {
      display: flex;
      gap: 16px;
    }
    .notice {
      display: flex;
      align-items: center;
      gap: 8px;
      color: #1b7f3b;
    }
    @media (max-width: 920px) {
      .buttons {
        flex-direction: column;
      }
    }
  `,
})
export class ReportsComponent {
  private readonly store = inject(ReportsStore);
  private readonly snackbar = inject(SnackbarService);
  private readonly phone = inject(PhoneServices);
  /**
   * Injected rather than taken from the global, so a test can supply its own base address and
   * record the navigation.
   */
  private readonly window = inject(WINDOW);
  /**
   * Kept as a field because takeUntilDestroyed is called from a click handler, outside an
   * injection context, where it cannot find the reference by itself.
   */
  private readonly destroyRef = inject(DestroyRef);

  protected readonly buttons = REPORT_BUTTONS;
  /**
   * True from the click until a failure or the close button. It picks what the template shows and
   * also blocks a further request.
   */
  protected readonly submitted = signal(false);
  /**
   * Read once at construction. Without the permission the page shows neither buttons nor notice.
   */
  protected readonly createInvoiceReport = inject(PermissionsService).checkPermission(
    PermissionName.createInvoiceReport,
  );

  /**
   * Both calls need the injection context of the constructor; the title is a translation key, not
   * the text itself.
   */
  constructor() {
    inject(ToolbarService).title = 'data.strings.u_005440';
    whiteBgWhileOpen();
  }

  /** One request per click: the notice stands from the click on, the buttons return on failure. */
  handleExportInvoice(format: ReportFormatType): void {
    // The second click of a double click comes before the notice has replaced the buttons.
    if (this.submitted()) return;
    // Raised before the subscription, so an answer that fails synchronously can still lower it
    // afterwards; in the other order the notice would stay up over a failed request.
    this.submitted.set(true);
    this.store
      .getReportsInvoice$(format)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // An answer is not yet a success: the address may still be refused, and then this path
        // ends in fail as well.
        next: (location) => this.openReport(location),
        error: (error: unknown) => this.fail(error),
      });
  }

  /**
   * Brings the buttons back, which allows the next request. It does not cancel one still running,
   * so a late answer is still opened.
   */
  handleCloseSuccessMessage(): void {
    this.submitted.set(false);
  }

  /**
   * Only a web address is opened: an answer without one, or naming another scheme, is a
   * failure and never reaches the window.
   */
  private openReport(location: string | undefined): void {
    // Relative answers are resolved against the page: '/files/a.csv' becomes an address on the
    // page's own host. An empty or missing answer, or one with a scheme such as 'file:', gives no
    // address and takes the branch below.
    const address = openableLink(location, this.window.document.baseURI);
    if (!address) {
      // The request itself succeeded here, so the user is told from this place; the error handed
      // to fail goes only to the console.
      this.snackbar.showMessage(null, ErrorText.GET_REPORT_INVOICE);
      this.fail(new Error(`Refused report address: ${location ?? 'none'}`));
      return;
    }
    // In the installed app the file leaves through the phone's own browser.
    if (this.phone.platform === 'web') this.window.location.assign(address);
    else void this.phone.openInSystemBrowser(address);
  }

  /**
   * Common end of both failures. Lowering the flag removes the notice and shows the buttons again.
   */
  private fail(error: unknown): void {
    this.submitted.set(false);
    console.error(error);
  }
}
