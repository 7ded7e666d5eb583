/*
 * Opens the shared dialogs one by one with sample data and shows what came back. Most openers hand
 * their dialog reference to one helper, which writes the open state and later the close result
 * into a signal; the call-list entry handles its own closing. Callbacks given to the export and
 * image dialogs record their calls in signals. The switches for failure, limit and permission are
 * read when a dialog opens or an export starts.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, Injector, inject, signal } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { MatDialog } from '@angular/material/dialog';
import { Observable, of, switchMap, timer } from 'rxjs';
import { ErrorText } from '../../../core/errors/error-text';
import { ErrorService } from '../../../core/errors/error.service';
import { PermissionsService } from '../../../core/permissions/permissions.service';
import { ChartModalComponent } from '../../../shared/charts/chart-modal.component';
import { CannotDeleteModalComponent } from '../../../shared/dialogs/cannot-delete-modal.component';
import { ConfirmDeleteModalComponent } from '../../../shared/dialogs/confirm-delete-modal.component';
import { DialogProvider } from '../../../shared/dialogs/dialog-provider.service';
import { DialogReference } from '../../../shared/dialogs/dialog-reference';
import { DIALOG_SIZE_RULES } from '../../../shared/dialogs/dialog-size-rules';
import { ExportDialog, ExportFormat } from '../../../shared/dialogs/export-dialog.component';
import { openModalPage } from '../../../shared/dialogs/modal-page';
import {
  CallListEntryForm,
  PriorityUserDetailComponent,
  PriorityUserDetailData,
  PriorityUserDetailResult,
} from '../../../shared/dialogs/priority-user-detail.component';
import { GuiService } from '../../../shared/services/gui.service';
import { ImageModalComponent } from '../../../shared/pictures/image-modal.component';
import { SharedButtonsGroup } from '../../../shared/shared-modules-barrel';
import { ProbeDialogComponent } from './probe-dialog.component';
import { DEFAULT_STATION_IMAGE } from '../../../model/stores/station-picture-address';

@Component({
  selector: 'app-dialogs-harness',
  imports: [SharedButtonsGroup],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './dialogs-harness.component.html',
  styles: `
    :host {
      display: flex;
      flex-wrap: wrap;
      gap: 8px;
      padding: 16px;
    }
    p {
      width: 100%;
    }
  `,
})
export class DialogsHarnessComponent {
  private readonly dialogs = inject(DialogProvider);
  private readonly matDialog = inject(MatDialog);
  private readonly errors = inject(ErrorService);
  private readonly injector = inject(Injector);
  private readonly gui = inject(GuiService);

  /**
   * Taken from the rules table itself, so a rule added there joins this list unaided.
   */
  protected readonly dialogNames = Object.keys(DIALOG_SIZE_RULES);
  /**
   * Empty before the first dialog, then 'open', then the close result as text, or 'none' without
   * one.
   */
  protected readonly result = signal('');
  protected readonly exportCalls = signal<ExportFormat[]>([]);
  protected readonly removeCalls = signal(0);
  protected readonly failExport = signal(false);
  protected readonly limitReached = signal(false);
  protected readonly allowPictureDelete = signal(false);
  /**
   * One form for the life of the page. It is passed by reference, so changes the dialog makes to
   * this object persist into the next opening.
   */
  protected readonly entry: CallListEntryForm = new FormGroup({
    userId: new FormControl<string | null>('7'),
    userName: new FormControl<string | null>('Ada Operator'),
    notificationTypes: new FormGroup({
      email: new FormControl<boolean | null>(true),
      sms: new FormControl<boolean | null>(false),
    }),
    iconUrl: new FormControl<string | null>(null),
    ceaseAlarmNotificationEnabled: new FormControl<boolean | null>(false),
  });
  /**
   * Must stay below `entry`, which describeEntry reads. It starts as `email=true sms=false
   * cease=false`.
   */
  protected readonly entryValue = signal(this.describeEntry());

  /**
   * Without a name the third argument is undefined, which shows the same dialog opened with and
   * without its name passed.
   */
  protected openConfirmDelete(named: boolean): void {
    this.show(
      this.dialogs.createDialog(
        ConfirmDeleteModalComponent,
        { name: 'Station Nord 12', id: '12' },
        named ? 'ConfirmDeleteModalComponent' : undefined,
      ),
    );
  }

  protected openCannotDelete(): void {
    this.show(
      this.dialogs.createDialog(CannotDeleteModalComponent, {
        associatedEntities: ['Partner West'],
        associatedUsers: ['Ada Operator', 'Ben Service'],
        associatedCustomers: [],
      }),
    );
  }

  protected openNamed(dialogName: string): void {
    // `||` rather than `??`, so an empty name also becomes undefined.
    this.show(
      this.dialogs.createDialog(ProbeDialogComponent, { dialogName }, dialogName || undefined),
    );
  }

  protected openExport(): void {
    // Cleared first, so the list holds just the submits made since this opening.
    this.exportCalls.set([]);
    this.show(
      this.dialogs.createDialog(ExportDialog, {
        titleText: 'data.strings.u_005085',
        tooltipText: 'data.strings.u_005086',
        bodyText: this.limitReached() ? 'data.missing.alarmLimitReached' : undefined,
        disableExport: this.limitReached(),
        // An arrow function keeps `this` bound to the page when the dialog calls it.
        exportSubmit: (format: ExportFormat) => this.fakeExport(format),
      }),
    );
  }

  protected openImage(showControls: boolean): void {
    // Read once: flipping the switch while the dialog is open does not change its answer.
    const allowed = this.allowPictureDelete();
    // Opened through MatDialog directly because the settings need an injector of their own. It
    // answers PermissionsService with a stub that gives the switch's value whatever key is asked;
    // other services still come from the page's injector.
    const ref = this.matDialog.open(ImageModalComponent, {
      ...this.dialogs.centredSettings({
        imageUrl: DEFAULT_STATION_IMAGE,
        showControls,
        // Counts the call instead of removing a picture.
        removeImage: () => this.removeCalls.update((n) => n + 1),
      }),
      injector: Injector.create({
        providers: [{ provide: PermissionsService, useValue: { check: () => of(allowed) } }],
        parent: this.injector,
      }),
    });
    this.show(ref);
  }

  /**
   * Without a graph the dialog still gets a data object, just with no `graph` in it, so both cases
   * can be seen.
   */
  protected openChart(withGraph: boolean): void {
    this.show(
      this.matDialog.open(ChartModalComponent, {
        data: withGraph
          ? {
              graph: {
                name: 'Signal strength',
                chartType: 'line',
                chartLabels: ['Mon', 'Tue', 'Wed', 'Thu'],
                chartData: [{ label: 'Signal', data: [40, 55, 62, 58] }],
                chartColors: ['#007da3'],
              },
            }
          : {},
        disableClose: true,
        autoFocus: true,
        width: this.gui.isMobile ? '100%' : '70%',
        maxWidth: this.gui.isMobile ? '95vw' : '80vw',
        panelClass: 'feedback-dialog-panel',
      }),
    );
  }

  protected openEntry(): void {
    const ref = openModalPage<
      PriorityUserDetailComponent,
      PriorityUserDetailData,
      PriorityUserDetailResult
    >(this.matDialog, PriorityUserDetailComponent, { entry: this.entry }, this.gui.isMobile);
    // Does not use show(), whose String() would turn a plain object result into '[object Object]'.
    // Setting `entry` to undefined makes JSON.stringify leave that key out, so only the other
    // fields are shown.
    ref.afterClosed().subscribe((result) => {
      this.result.set(result ? JSON.stringify({ ...result, entry: undefined }) : 'none');
      // The form is not a signal, so its text has to be taken anew after closing for the page to
      // show edits.
      this.entryValue.set(this.describeEntry());
    });
  }

  private show(ref: DialogReference): void {
    this.result.set('open');
    // Only null and undefined become 'none'; a dialog closed with false shows 'false'.
    ref.afterClosed().subscribe((result) => this.result.set(String(result ?? 'none')));
  }

  private fakeExport(format: ExportFormat): Observable<string> {
    // A new array each time, since a signal does not notify when the same array is changed in
    // place.
    this.exportCalls.update((calls) => [...calls, format]);
    // Read before the wait, so flipping the switch during the 300 ms does not alter an export
    // already running.
    const fail = this.failExport();
    // The delay leaves time to observe the dialog while an export runs. Failure passes a made-up
    // HTTP 500 through the application's error service rather than throwing it directly.
    return timer(300).pipe(
      switchMap(() =>
        fail
          ? this.errors.handleError(
              new HttpErrorResponse({
                status: 500,
                error: { errorId: 'EXPORT_FAILED', errorMessage: 'Export service unavailable' },
              }),
              ErrorText.EXPORT_TIME_SERIES,
            )
          : of('blob:export'),
      ),
    );
  }

  private describeEntry(): string {
    // getRawValue also includes disabled controls, so the text does not lose a value when one is
    // disabled.
    const value = this.entry.getRawValue();
    return `email=${value.notificationTypes.email} sms=${value.notificationTypes.sms} cease=${value.ceaseAlarmNotificationEnabled}`;
  }
}
