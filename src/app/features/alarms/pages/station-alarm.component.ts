/*
 * Shows the alarm named by the route and keeps it current while a reset runs. The route's alarmId
 * goes into AlarmStore, the store's id then triggers the fetch, and the record that arrives is
 * copied into the local alarm signal if its id still matches. The job list of the same id drives
 * resetTriggered and fetches the record again when a reset job ends. Acknowledging and resetting
 * both hand the record currently held to the store, so neither does anything while the page is
 * empty.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { MatDialog } from '@angular/material/dialog';
import { MatTabsModule } from '@angular/material/tabs';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { distinctUntilChanged, filter, map, switchMap } from 'rxjs';
import { AcknowledgeInfo, Alarm } from '../../../core/api/alarm.model';
import { Job, JobType, isJobFinished } from '../../../core/jobs/job';
import { IsAllowedDirective } from '../../../core/permissions/is-allowed.directive';
import { AlarmStore } from '../../../model/stores/alarm.store';
import { JobStore } from '../../../model/stores/job.store';
import { GWZ_MODEM } from '../../../model/tables/device-models';
import { HeaderButtonType } from '../../../model/tables/header-button-type';
import { alarmDevicePage } from '../../../shared/alarms/alarm-device-page';
import { AlarmPriorityIconComponent } from '../../../shared/alarms/alarm-priority-icon.component';
import { DIALOG_CONFIRMED } from '../../../shared/dialogs/dialog-reference';
import { ButtonComponent } from '../../../shared/layout/button.component';
import { CrudFieldComponent } from '../../../shared/layout/crud-field.component';
import { LinkComponent } from '../../../shared/layout/link.component';
import { RecordedLinkDirective } from '../../../shared/layout/recorded-link.directive';
import { DeviceTypeTranslationKeyOrNamePipe } from '../../../shared/pipes/device-type-translation-key-or-name.pipe';
import { TimestampOffsetPipe } from '../../../shared/pipes/timestamp-offset.pipe';
import { ReadFailureComponent } from '../../../shared/indicators/read-failure.component';
import { readRecovery } from '../../../shared/indicators/read-recovery';
import { ToolbarService } from '../../../shared/services/toolbar.service';
import { ConfirmResetAlarmModalComponent } from '../dialogs/confirm-reset-alarm-modal.component';

const M2M_SOURCE = 'M2M';

/**
 * One alarm of one station: what, how urgent, when, where from, who acknowledged and who reset
 * it. The one screen on which a user acknowledges an alarm.
 */
@Component({
  selector: 'app-station-alarm',
  imports: [
    MatTabsModule,
    TranslatePipe,
    TimestampOffsetPipe,
    DeviceTypeTranslationKeyOrNamePipe,
    IsAllowedDirective,
    AlarmPriorityIconComponent,
    ButtonComponent,
    CrudFieldComponent,
    LinkComponent,
    ReadFailureComponent,
    RecordedLinkDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './station-alarm.component.html',
  styleUrl: './station-alarm.component.scss',
})
export class StationAlarmComponent {
  private readonly store = inject(AlarmStore);
  private readonly jobStore = inject(JobStore);
  private readonly toolbar = inject(ToolbarService);
  private readonly dialog = inject(MatDialog);

  protected readonly alarm = signal<Alarm | null>(null);
  /**
   * With requireSync, toSignal throws if loading$ emits nothing at the moment of subscription; in
   * return the signal never holds undefined.
   */
  protected readonly alarmLoading = toSignal(this.store.alarm.loading$, { requireSync: true });
  /** True while a reset of this alarm is known to run. */
  protected readonly resetTriggered = signal(false);
  /** The record could not be read: the page says so and reads it again by itself. */
  protected readonly readFailed = readRecovery(this.store.alarm, () => this.readAgain());
  protected readonly m2m = M2M_SOURCE;
  protected readonly modem = GWZ_MODEM;

  constructor() {
    // A new paramMap with the same alarmId is stopped by distinctUntilChanged, so it does not
    // select the alarm a second time.
    inject(ActivatedRoute)
      .paramMap.pipe(
        map((params) => params.get('alarmId') ?? ''),
        distinctUntilChanged(),
        takeUntilDestroyed(),
      )
      .subscribe((id) => this.store.selectAlarm(id));
    this.toolbar.whiteBg = true;
    this.toolbar.title = 'data.strings.u_000423';
    this.toolbar.headerVisible = true;
    this.toolbar.hideBack = false;
    this.toolbar.logoVisible = false;
    this.toolbar.activeRouteButtons = [{ type: HeaderButtonType.MENU_BUTTON, text: null }];
    // Must stay in the constructor: follow() uses takeUntilDestroyed() without a DestroyRef, which
    // throws outside an injection context.
    this.follow();
    // Only the white background is taken back when the page goes; the other toolbar values set
    // above stay until something else sets them.
    inject(DestroyRef).onDestroy(() => (this.toolbar.whiteBg = false));
  }

  get acknowledgeInfo(): AcknowledgeInfo | undefined {
    return this.alarm()?.acknowledgeInfo;
  }

  handleAccAlarm(): void {
    const alarm = this.alarm();
    if (alarm) this.store.acknowledgeAlarm(alarm);
  }

  handleResetAlarm(): void {
    this.dialog
      .open<ConfirmResetAlarmModalComponent, void, string>(ConfirmResetAlarmModalComponent, {
        autoFocus: false,
      })
      .afterClosed()
      .subscribe((answer) => {
        // Read after the dialog has closed, not when it opened, because the record may have been
        // replaced or emptied meanwhile. A dialog dismissed without an answer yields undefined,
        // which counts as not confirmed.
        const alarm = this.alarm();
        if (answer !== DIALOG_CONFIRMED || !alarm) return;
        // Set before the request, so the page shows the reset at once instead of waiting for the
        // job list; followResetJobs clears it when the job ends.
        this.resetTriggered.set(true);
        this.store.resetAlarm(alarm);
      });
  }

  /**
   * Held as a member because a template can reach only what the class exposes, not the file's
   * imports.
   */
  protected readonly deviceCommands = alarmDevicePage;

  protected readAgain(): void {
    // Takes the id from the store, since the alarm signal is still null when the first read has
    // failed.
    const id = this.store.alarmId.data;
    if (id) this.store.getAlarm(id);
  }

  /**
   * The first fetch starts before the page looks at the store's record, so a record left by an
   * earlier visit never shows; a new id empties the page until its own record arrives.
   */
  private follow(): void {
    // Two subscriptions below build on these ids, one for the record and one for its jobs; an id
    // repeated in a row triggers neither.
    const ids$ = this.store.alarmId.data$.pipe(filter(Boolean), distinctUntilChanged());
    ids$.pipe(takeUntilDestroyed()).subscribe((id) => {
      // Emptied before the fetch, so that the former alarm is not shown, acknowledged or reset
      // while the new one loads.
      this.alarm.set(null);
      this.store.getAlarm(id);
    });
    // The id check drops a late answer: if the user moves from alarm A to B and A's record arrives
    // afterwards, its id differs from the selected B and the page stays as it is.
    this.store.alarm.data$
      .pipe(
        filter((alarm) => alarm.id === this.store.alarmId.data),
        takeUntilDestroyed(),
      )
      .subscribe((alarm) => this.alarm.set(alarm));
    // switchMap leaves the job list of the former alarm as soon as the id changes. The id travels
    // with its jobs, so the fetch that follows is for the alarm those jobs belong to.
    ids$
      .pipe(
        switchMap((id) => this.jobStore.jobsByEntityId(id).pipe(map((jobs) => ({ id, jobs })))),
        takeUntilDestroyed(),
      )
      .subscribe(({ id, jobs }) => this.followResetJobs(id, jobs));
  }

  /** A reset job of this alarm that ends, either way, brings the record with its new entry. */
  private followResetJobs(id: string, jobs: readonly Job[]): void {
    // Jobs of other types leave the flag alone. A running reset job sets it, even if the reset was
    // not started on this page; a finished one sets it and clears it again in the same pass, after
    // asking for the record.
    for (const job of jobs) {
      if (job.type !== JobType.RESET_ALARMS) continue;
      this.resetTriggered.set(true);
      if (isJobFinished(job.status)) {
        this.store.getAlarm(id);
        this.resetTriggered.set(false);
      }
    }
  }
}
