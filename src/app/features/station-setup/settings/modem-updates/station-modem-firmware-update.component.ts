/*
 * Shows the modem's firmware offer as a notice card and, once a job of that type exists, the job's
 * status in its place. Both come in as signals: the job from the job store, the offered version
 * from the selected station. The component starts no update itself; it clears the old jobs, emits
 * `updateModem` and leaves the request to whoever listens. With neither a job nor an offer,
 * nothing is rendered.
 */
import { ChangeDetectionStrategy, Component, computed, inject, output } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { map } from 'rxjs';
import { JobType, isJobFinished } from '../../../../core/jobs/job';
import { JobStore } from '../../../../model/stores/job.store';
import { StationStore } from '../../../../model/stores/station.store';
import { JobStatusPipe } from '../../../../shared/pipes/job-status.pipe';
import { ModemUpdateNoticeComponent } from './modem-update-notice.component';

/** The software update of the modem itself: offered, then followed through its one job. */
@Component({
  selector: 'app-station-modem-firmware-update',
  imports: [TranslatePipe, JobStatusPipe, ModemUpdateNoticeComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (job() || hasNotActiveFirmwareUpdates()) {
      <app-modem-update-notice
        id="modem-firmware-update"
        heading="data.strings.u_000205"
        permission="modemUpdateFirmware"
        [status]="job()?.status"
        [available]="hasNotActiveFirmwareUpdates()"
        [retry]="job()?.status === 'FAILED' && !!offered()"
        [finished]="isFinished()"
        (update)="handleUpdateModem()"
        (closed)="clearModemJobs()"
      >
        @if (job(); as job) {
          <span class="status-text">{{ job.status | jobStatus | translate }}</span>
        } @else {
          {{ 'data.strings.u_005522' | translate }} ({{ offered() }})
        }
      </app-modem-update-notice>
    }
  `,
})
export class StationModemFirmwareUpdateComponent {
  private readonly jobStore = inject(JobStore);

  readonly updateModem = output();

  // The store keeps jobs oldest first: the first is the update the card follows.
  protected readonly job = toSignal(
    this.jobStore.jobsByType(JobType.UPDATE_MODEM_FIRMWARE).pipe(map((jobs) => jobs[0] ?? null)),
    { initialValue: null },
  );
  private readonly station = toSignal(inject(StationStore).selectedStation$);
  /** The offered version, shown as the backend sends it. */
  protected readonly offered = computed(() => this.station()?.modem?.firmwareUpdateAvailable);

  /**
   * A job hides the offer: with version `2.1` offered and a failed job held, this is false and the
   * card shows the job, while retry still tests `offered()` directly.
   */
  protected readonly hasNotActiveFirmwareUpdates = computed(() => !this.job() && !!this.offered());
  protected readonly isFinished = computed(() => isJobFinished(this.job()?.status));

  handleUpdateModem(): void {
    // Clear first, then emit: the clear is for the whole job type, so run after the emit it could
    // also take the job the listener has just started.
    this.clearModemJobs();
    this.updateModem.emit();
  }

  clearModemJobs(): void {
    this.jobStore.clearJobOfType(JobType.UPDATE_MODEM_FIRMWARE);
  }
}
