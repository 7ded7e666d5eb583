/*
 * Shows a table with one row for each child job of the configuration update, fed live from the
 * JobStore. Each job is paired with its device, turned into a row by rowOf and shown through the
 * rows signal, so a change in the job list or in a device redraws the table. A row keeps its place
 * while its device is unknown, but its cells stay empty. Both ways out, the Close button and a
 * device link, go through closeModal.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatTableModule } from '@angular/material/table';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, combineLatest, map, of, startWith, switchMap } from 'rxjs';
import { Device } from '../../../../core/api/device.records';
import { Job, JobStatus } from '../../../../core/jobs/job';
import { JobStore } from '../../../../model/stores/job.store';
import { ButtonComponent } from '../../../../shared/layout/button.component';
import { LinkComponent } from '../../../../shared/layout/link.component';
import { PageLinkDirective } from '../../../../shared/layout/page-link.directive';
import { JobStatusPipe } from '../../../../shared/pipes/job-status.pipe';
import { StationCardNavigation } from '../../../../shared/station/station-card-navigation';
import { JobStatusIconComponent } from './job-status-icon.component';
import { devicePageOf, rowStatus } from './modem-update-status';

/**
 * What the template needs for one child job, worked out beforehand so that the table only reads
 * fields.
 */
interface DetailsRow {
  id: string;
  /** Absent until the station has given the job's device. */
  device?: Device;
  /**
   * The status to show, which can differ from the job's own when the job has failed.
   */
  status: JobStatus;
  spins: boolean;
  /**
   * Null leaves the device name as plain text without a link.
   */
  devicePage: string[] | null;
}

/**
 * The status is judged with the device, but turning follows the job alone. A FAILED job whose
 * device is at NOT_CONFIGURED gets status ONGOING and spins false.
 */
function rowOf(job: Job, device: Device | undefined): DetailsRow {
  return {
    id: job.id,
    device,
    status: rowStatus(job, device),
    // A failed child that still counts as in progress does not turn.
    spins: job.status === JobStatus.ONGOING,
    devicePage: devicePageOf(job),
  };
}

/**
 * Emits undefined first, because combineLatest waits for a value from every source: without it,
 * one device that is slow to arrive would hold back the whole table. A job without entity$ stays
 * at undefined.
 */
const deviceOf = (job: Job): Observable<Device | undefined> => {
  const device$ = (job.entity$ as Observable<Device | undefined> | undefined) ?? of(undefined);
  return device$.pipe(startWith<Device | undefined>(undefined));
};

/** Every device of the configuration update with its own state, and a way to its page. */
@Component({
  selector: 'app-station-modem-config-update-details',
  imports: [
    MatDialogModule,
    MatTableModule,
    TranslatePipe,
    ButtonComponent,
    LinkComponent,
    PageLinkDirective,
    JobStatusPipe,
    JobStatusIconComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2 mat-dialog-title>{{ 'data.strings.u_005518' | translate }}</h2>
    <mat-dialog-content>
      <table mat-table [dataSource]="rows()">
        <ng-container matColumnDef="device">
          <th mat-header-cell *matHeaderCellDef>{{ 'data.strings.u_002760' | translate }}</th>
          <td mat-cell *matCellDef="let row">
            @if (row.device) {
              <span class="device">
                <app-job-status-icon [status]="row.status" [spinning]="row.spins" />
                @if (row.devicePage) {
                  <a
                    app-link
                    [appPageLink]="row.devicePage"
                    (follow)="closeModal(row.devicePage)"
                    >{{ row.device.name }}</a
                  >
                } @else {
                  {{ row.device.name }}
                }
              </span>
            }
          </td>
        </ng-container>
        <ng-container matColumnDef="status">
          <th mat-header-cell *matHeaderCellDef>{{ 'data.strings.u_000911' | translate }}</th>
          <td mat-cell *matCellDef="let row">
            @if (row.device) {
              {{ row.status | jobStatus | translate }}
            }
          </td>
        </ng-container>
        <tr mat-header-row *matHeaderRowDef="columns"></tr>
        <tr mat-row *matRowDef="let row; columns: columns"></tr>
      </table>
    </mat-dialog-content>
    <mat-dialog-actions>
      <button app-button color="secondary" type="button" (click)="closeModal()">
        {{ 'data.strings.u_000475' | translate }}
      </button>
    </mat-dialog-actions>
  `,
  styles: `
    table {
      width: 100%;
    }
    .device {
      display: inline-flex;
      align-items: center;
      gap: 8px;
    }
  `,
})
export class StationModemConfigUpdateDetailsComponent {
  private readonly dialogRef = inject(MatDialogRef<StationModemConfigUpdateDetailsComponent>);
  private readonly navigation = inject(StationCardNavigation);

  /**
   * Sets the order of the columns; each name must match a matColumnDef in the template.
   */
  protected readonly columns = ['device', 'status'];
  /**
   * switchMap drops the device subscriptions of the previous job list when a new one comes. The
   * empty list needs its own branch: combineLatest over no sources completes without emitting, so
   * the old rows would stay. The initial value fills the table until the store first emits.
   * toSignal and inject need an injection context, which a field initializer provides.
   */
  protected readonly rows = toSignal(
    inject(JobStore)
      .jobsUpdateModemConfiguration()
      .pipe(
        switchMap((jobs) =>
          jobs.length === 0
            ? of([])
            : combineLatest(
                jobs.map((job) => deviceOf(job).pipe(map((device) => rowOf(job, device)))),
              ),
        ),
      ),
    { initialValue: [] as DetailsRow[] },
  );

  /** With a page: remembered for the back arrow and opened in place of this one. */
  closeModal(commands?: readonly string[]): void {
    // The Close button passes no commands and so skips the navigation; a device link passes its
    // row's devicePage. The dialog closes in both cases.
    if (commands) this.navigation.open(commands);
    this.dialogRef.close();
  }
}
