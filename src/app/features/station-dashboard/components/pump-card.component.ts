import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { LiveDataEntry, LiveDataMachine } from '../../../core/api/station.records';
import { groupWritables, machineNumberOf } from '../../../model/live-data/device-write-targets';
import { PendingDeviceWrites } from '../../../model/live-data/pending-device-writes';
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

/** One pump, mixer or machine: running state, operating state and two key values. */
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
  protected readonly loading = computed(() => {
    if (this.stationLoading()) return true;
    return this.pending.sectionIsPending(this.section(), {
      deviceId: this.entry().id,
      targetType: 'MACHINE',
      targetNumber: this.targetNumber(),
    });
  });
}
