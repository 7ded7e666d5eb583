/*
 * Turns the groups of one section into value cards and sends a write chosen on a card to the
 * parent, together with its device and target. The cards are computed from the inputs, so they are
 * rebuilt when the entry, the groups or the target type change. Pending jobs and the not-updated
 * state are not part of a card: the template asks the shared pending writes for them per group,
 * with the same target that the section's writes go to.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { WriteTargetType } from '../../../core/api/device.records';
import { LiveDataEntry, LiveDataGroup } from '../../../core/api/station.records';
import { Job } from '../../../core/jobs/job';
import {
  WriteTarget,
  groupReadables,
  groupWritables,
} from '../../../model/live-data/device-write-targets';
import { PendingDeviceWrites } from '../../../model/live-data/pending-device-writes';
import { DataCardMultiComponent } from '../../../shared/live-data/data-card-multi.component';
import { DataCardSingleComponent } from '../../../shared/live-data/data-card-single.component';
import { DeviceWrite } from '../../../shared/live-data/device-write.service';
import { liveDataValue } from '../../../shared/pipes/live-data-value.pipe';
import { DataPointValue } from '../../../core/api/station.records';
import { cardTime } from '../card-time';
import { runningOnline } from '../live-data-tabs';

/**
 * What the template needs to draw one card, worked out beforehand. The template picks the
 * component by `single`; the fields that belong to one value are not read for a card of several.
 */
interface GroupCard {
  group: LiveDataGroup;
  /**
   * True for exactly one readable value. Writable values do not count: one reading with a start
   * command is still a single card.
   */
  single: boolean;
  /** The shown text of a single card's value. */
  value?: string;
  /**
   * The first value's label, read by the single card; a card of several takes the group's label
   * instead.
   */
  title?: string;
  /** The time shown: the single value's, or the group's. */
  time: string;
  writables: DataPointValue[];
  /**
   * Set by the group's icon alone, so it applies to both kinds of card and to every target type.
   */
  pumpRotor: boolean;
  /**
   * True for a machine that is online or running, so a card that spins is also active.
   */
  pumpActive: boolean;
  pumpSpin: boolean;
}

/**
 * The value cards of one section's groups: one value as a single card, several side by side,
 * none for a group with nothing to read. Writes chosen in a card's menu go to the page.
 */
@Component({
  selector: 'app-live-data-cards',
  imports: [DataCardSingleComponent, DataCardMultiComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (card of cards(); track card.group.name) {
      @let jobs = jobsOf(card.group);
      @if (card.single) {
        <app-data-card-single
          [class.pump-rotor]="card.pumpRotor"
          [class.pump-active]="card.pumpActive"
          [class.pump-running-spin]="card.pumpSpin"
          [id]="card.group.icon"
          [icon]="card.group.icon"
          [value]="card.value"
          [cardTitle]="card.title"
          [timestamp]="card.time"
          [writables]="card.writables"
          [jobs]="jobs"
          [loading]="jobs.length > 0 || notUpdated(card.group)"
          [targetType]="targetType()"
          [targetNumber]="targetNumber()"
          (updateDevice)="write($event)"
        />
      } @else {
        <app-data-card-multi
          [class.pump-rotor]="card.pumpRotor"
          [id]="card.group.icon"
          [icon]="card.group.icon"
          [multiData]="card.group.values"
          [cardTitle]="card.group.label"
          [timestamp]="card.time"
          [writables]="card.writables"
          [jobs]="jobs"
          [loading]="jobs.length > 0 || notUpdated(card.group)"
          [targetType]="targetType()"
          [targetNumber]="targetNumber()"
          (updateDevice)="write($event)"
        />
      }
    }
  `,
  styles: `
    :host {
      display: grid;
      grid-template-columns: repeat(2, minmax(0, 1fr));
      gap: 16px;
      margin-bottom: 16px;
    }
    @media (max-width: 1100px) {
      :host {
        grid-template-columns: minmax(0, 1fr);
      }
    }
  `,
})
export class LiveDataCardsComponent {
  /**
   * Resolved from the page's own providers: the cards ask the same instance on which the page
   * confirms its answers, which is how a pending mark set for a write can end.
   */
  private readonly pending = inject(PendingDeviceWrites);

  readonly entry = input.required<LiveDataEntry>();
  readonly groups = input.required<readonly LiveDataGroup[]>();
  readonly targetType = input.required<WriteTargetType>();
  /**
   * Left unset for the station's and the devices' sections, whose blocks carry no number.
   */
  readonly targetNumber = input<number>();
  readonly updateDevice = output<DeviceWrite>();

  /**
   * Identifies the section for the lookups of pending writes. Being computed, it hands the same
   * object to all groups until an input changes.
   */
  private readonly target = computed<WriteTarget>(() => ({
    deviceId: this.entry().id,
    targetType: this.targetType(),
    targetNumber: this.targetNumber(),
  }));

  /**
   * Uses flatMap so that a group can give no card at all: an empty list drops it, while a list of
   * one keeps the order of the groups.
   */
  protected readonly cards = computed<GroupCard[]>(() => {
    const entry = this.entry();
    const onMachine = this.targetType() === 'MACHINE';
    return this.groups().flatMap((group) => {
      const readables = groupReadables(group).length;
      // A group with nothing but commands ends here, so its writable values get no menu in this
      // section either.
      if (readables === 0) return [];
      const first = group.values[0];
      // The running state is asked for on a machine's single cards alone. 'RUNNING' gives active
      // and spinning, 'ONLINE' gives active without spinning, and null gives neither. A status
      // group with two readable values becomes a card of several and stays null.
      const state = onMachine && readables === 1 ? runningOnline(entry, group) : null;
      return [
        {
          group,
          single: readables === 1,
          value: readables === 1 ? liveDataValue(first) : undefined,
          title: first.label,
          time: cardTime(readables === 1 ? first.timestamp : group.timestamp),
          writables: groupWritables(group),
          pumpRotor: group.icon === 'pump_rotor',
          pumpActive: state !== null,
          pumpSpin: state === 'RUNNING',
        },
      ];
    });
  });

  /**
   * The template keeps the result in `jobs` and uses it twice: as the card's list, and by its
   * length to show the card as loading.
   */
  protected jobsOf(group: LiveDataGroup): Job[] {
    return this.pending.groupJobs(group, this.target());
  }

  /**
   * Keeps a card loading when its job list is already empty but its values do not yet count as
   * updated.
   */
  protected notUpdated(group: LiveDataGroup): boolean {
    return this.pending.groupDataIsNotUpdated(group, this.target());
  }

  /**
   * Adds what the card does not know. The inputs are read when the write is chosen, and the
   * section's target number goes out under the name `machineNumber`.
   */
  protected write(writable: DataPointValue): void {
    this.updateDevice.emit({
      writable,
      device: this.entry(),
      targetType: this.targetType(),
      machineNumber: this.targetNumber(),
    });
  }
}
