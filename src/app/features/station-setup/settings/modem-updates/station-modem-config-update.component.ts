/*
 * Decides when the configuration update card is shown and what it offers, and leaves the drawing
 * to the shared notice. The child jobs and the selected station flow into signals, and each change
 * also starts an evaluation whose result becomes overallStatus. The computed flags derive from
 * these three signals and drive the notice's buttons and text. Starting an update is left to the
 * parent through updateModem, while closing or retrying clears the old job from the JobStore.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { combineLatest, concatMap, defer, tap } from 'rxjs';
import { Station } from '../../../../core/api/station.records';
import { Job, JobStatus, JobType, isJobFinished } from '../../../../core/jobs/job';
import { DeviceStore } from '../../../../model/stores/device.store';
import { JobStore } from '../../../../model/stores/job.store';
import { StationStore } from '../../../../model/stores/station.store';
import { DialogProvider } from '../../../../shared/dialogs/dialog-provider.service';
import { LinkComponent } from '../../../../shared/layout/link.component';
import { JobStatusPipe } from '../../../../shared/pipes/job-status.pipe';
import { StationModemConfigUpdateDetailsComponent } from './station-modem-config-update-details.component';
import { ModemUpdateNoticeComponent } from './modem-update-notice.component';
import { evaluateConfigurationUpdate } from './modem-update-status';

/**
 * The configuration update of the modem's devices: offered, then followed through the
 * configuration job of each device until the user closes the result.
 */
@Component({
  selector: 'app-station-modem-config-update',
  imports: [TranslatePipe, JobStatusPipe, LinkComponent, ModemUpdateNoticeComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (hasJob() || hasNotActiveConfigUpdates()) {
      <app-modem-update-notice
        id="modem-config-update"
        heading="data.strings.u_005493"
        permission="stationsDeviceConfigurationsUpdate"
        [status]="overallStatus()"
        [available]="hasNotActiveConfigUpdates()"
        [retry]="hasFailedJobAndNewUpdates()"
        [finished]="isFinished()"
        (update)="handleUpdateModem()"
        (closed)="clearModemJobs()"
      >
        @if (hasNotActiveConfigUpdates()) {
          {{ 'data.strings.u_005494' | translate }}
        } @else if (overallStatus(); as status) {
          <span class="status-text">{{ status | jobStatus | translate }}</span>
          @if (status === 'FAILED') {
            :
            <!-- It opens a dialog, so it is a button, drawn as a link. -->
            <button app-link type="button" class="show-details" (click)="handleShowDetails()">
              {{ 'data.strings.u_005520' | translate }}
            </button>
          }
        }
      </app-modem-update-notice>
    }
  `,
})
export class StationModemConfigUpdateComponent {
  private readonly jobStore = inject(JobStore);
  private readonly deviceStore = inject(DeviceStore);
  private readonly dialogs = inject(DialogProvider);

  /**
   * Asks the parent to start the update, for the first attempt and for a retry alike.
   */
  readonly updateModem = output();

  /**
   * Set as soon as the store emits, so it can be ahead of overallStatus while devices are still
   * being read.
   */
  protected readonly children = signal<readonly Job[]>([]);
  protected readonly station = signal<Station | null>(null);
  /**
   * Both the result of the last evaluation and the starting point of the next, so only the
   * subscription below may set it.
   */
  protected readonly overallStatus = signal<JobStatus | undefined>(undefined);

  protected readonly hasJob = computed(() => this.children().length > 0);
  /**
   * A child job of any status suppresses the offer: with configurationUpdateAvailable true and two
   * children this is false, and the card shows their status instead.
   */
  protected readonly hasNotActiveConfigUpdates = computed(
    () => !this.hasJob() && !!this.station()?.modem?.configurationUpdateAvailable,
  );
  /**
   * A failure alone is not enough for Retry; the station must also still report an available
   * configuration update.
   */
  protected readonly hasFailedJobAndNewUpdates = computed(
    () =>
      this.overallStatus() === JobStatus.FAILED &&
      !!this.station()?.modem?.configurationUpdateAvailable,
  );
  protected readonly isFinished = computed(() => isJobFinished(this.overallStatus()));

  /**
   * Nothing runs until the job list and the station have both emitted once. Each evaluation reads
   * overallStatus when its turn comes, after the previous result has been set. The device reads
   * must complete, because forkJoin waits for them and concatMap holds back the next evaluation
   * until then. A failed read does not end the stream, since evaluateConfigurationUpdate catches
   * it.
   */
  constructor() {
    // One evaluation per change of either input, each run to its end before the next starts;
    // the status it starts from is the one the previous evaluation left.
    combineLatest([
      this.jobStore.jobsUpdateModemConfiguration(),
      inject(StationStore).selectedStation$,
    ])
      .pipe(
        tap(([children, station]) => {
          // Done ahead of concatMap, so the card follows new jobs and stations even while an
          // earlier evaluation is waiting for its devices.
          this.children.set(children);
          this.station.set(station);
        }),
        concatMap(([children, station]) =>
          defer(() =>
            evaluateConfigurationUpdate(
              this.jobStore.updateModemConfigLogic,
              children,
              this.overallStatus(),
              (deviceId) => this.deviceStore.getDevice(deviceId, station.id ?? ''),
            ),
          ),
        ),
        takeUntilDestroyed(),
      )
      .subscribe((status) => this.overallStatus.set(status));
  }

  handleUpdateModem(): void {
    // Must come before the emit: the parent's handler runs during emit, and clearing afterwards
    // could remove the job it has just begun.
    this.clearModemJobs();
    this.updateModem.emit();
  }

  /**
   * Passes no data, because the dialog reads the jobs from the JobStore itself.
   */
  handleShowDetails(): void {
    this.dialogs.createDialog(
      StationModemConfigUpdateDetailsComponent,
      {},
      'StationModemConfigUpdateDetailsComponent',
    );
  }

  /**
   * Touches only the store. Once the store emits an empty child list, hasJob turns false and the
   * evaluation gives undefined, so the card goes away, or shows the offer again if the station
   * still has one.
   */
  clearModemJobs(): void {
    this.jobStore.clearJobOfType(JobType.UPDATE_DEVICES_CONFIGURATION);
  }
}
