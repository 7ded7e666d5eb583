import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DataPointValue, LiveDataEntry, LiveDataMachine } from '../../../core/api/station.records';
import { groupWritables, machineNumberOf } from '../../../model/live-data/device-write-targets';
import {
  PendingDeviceWrites,
  WriteOutcomeState,
} from '../../../model/live-data/pending-device-writes';
import { WriteTarget } from '../../../model/live-data/device-write-targets';
import { MACHINE_NUMBERED_NAME } from '../../../model/tables/machine-types';
import { CardComponent } from '../../../shared/layout/card.component';
import { CardHeaderInnerComponent } from '../../../shared/layout/card-header-inner.component';
import { LoaderComponent } from '../../../shared/layout/loader.component';
import { DeviceWrite } from '../../../shared/live-data/device-write.service';
import { LiveDataIconComponent } from '../../../shared/live-data/live-data-icon.component';
import { LiveDataValuePipe } from '../../../shared/pipes/live-data-value.pipe';
import { pumpCardState } from '../pump-logic';
import { LiveValueComponent } from './live-value.component';
import { PopoverMoreActionsComponent } from './popover-more-actions.component';

/** What a card says of its latest write: ongoing, completed or failed. */
const OUTCOME_TEXT: Readonly<Record<WriteOutcomeState, string>> = {
  pending: 'data.strings.u_005759',
  confirmed: 'data.strings.u_001367',
  failed: 'data.strings.u_000181',
};

/**
 * One pump, mixer or machine: running state, operating state and two key values. A value
 * written from its menu shows as ongoing until the device shows it, then as completed with the
 * value the device reports, or as failed with the job's reason.
 */
@Component({
  selector: 'app-pump-card',
  imports: [
    TranslatePipe,
    CardComponent,
    CardHeaderInnerComponent,
    LoaderComponent,
    LiveDataIconComponent,
    LiveDataValuePipe,
    LiveValueComponent,
    PopoverMoreActionsComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './pump-card.component.html',
  styleUrl: './pump-card.component.scss',
})
export class PumpCardComponent {
  readonly entry = input.required<LiveDataEntry>();
  readonly section = input.required<LiveDataMachine>();
  readonly position = input.required<number>();
  readonly connected = input(false);
  readonly stationLoading = input(false);
  readonly write = output<DeviceWrite>();

  private readonly pending = inject(PendingDeviceWrites);
  protected readonly jobs = this.pending.jobs;
  protected readonly state = computed(() =>
    pumpCardState(this.entry(), this.section(), this.connected()),
  );
  protected readonly headerKey = computed(() => {
    const type = this.section().type;
    return type ? MACHINE_NUMBERED_NAME[type] : undefined;
  });
  /** The section's own number in the heading; none for 0. */
  protected readonly headerNumber = computed(() => this.section().number || '');
  /** Writes go to the machine by the number the live page uses too. */
  protected readonly targetNumber = computed(() =>
    machineNumberOf(this.section(), this.position()),
  );
  protected readonly writables = computed(() => this.section().groups.flatMap(groupWritables));
  private readonly target = computed<WriteTarget>(() => ({
    deviceId: this.entry().id,
    targetType: 'MACHINE',
    targetNumber: this.targetNumber(),
  }));
  protected readonly loading = computed(
    () => this.stationLoading() || this.pending.sectionIsPending(this.section(), this.target()),
  );
  protected readonly outcome = computed(() => {
    const outcome = this.pending.sectionOutcome(this.section(), this.target());
    if (!outcome) return null;
    const { name, value, label } = outcome.deviceRequest;
    const shown = this.writables().find((writable) => writable.name === name);
    // Completed: the value as the device reports it; before that, the value asked for.
    const point: DataPointValue | undefined =
      shown && outcome.state !== 'confirmed' ? { ...shown, value: value as number } : shown;
    return {
      state: outcome.state,
      text: OUTCOME_TEXT[outcome.state],
      label: label ?? shown?.label ?? name,
      point,
      error: outcome.error,
    };
  });
}
