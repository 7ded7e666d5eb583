/*
 * Shows a station's water level in a card and offers the writable set points of its level group.
 * The parent hands in the device, and computed signals derive from it the entry a write names, the
 * level group and that group's writables. A pick in the popover leaves through the write output;
 * the card does not carry out the write itself.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { LiveDataEntry } from '../../../core/api/station.records';
import { groupWritables } from '../../../model/live-data/device-write-targets';
import { PendingDeviceWrites } from '../../../model/live-data/pending-device-writes';
import { CardComponent } from '../../../shared/layout/card.component';
import { CardHeaderInnerComponent } from '../../../shared/layout/card-header-inner.component';
import { LoaderComponent } from '../../../shared/layout/loader.component';
import { DeviceWrite } from '../../../shared/live-data/device-write.service';
import { WaterLevelDevice } from '../dashboard-summaries';
import { PopoverMoreActionsComponent } from './popover-more-actions.component';
import { WaterLevelComponent } from './water-level.component';

/** The station's water level, with the set points of the level group to write. */
@Component({
  selector: 'app-water-level-card',
  imports: [
    TranslatePipe,
    CardComponent,
    CardHeaderInnerComponent,
    LoaderComponent,
    PopoverMoreActionsComponent,
    WaterLevelComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-card class="level-card">
      <app-loader [loading]="loading()" />
      <app-card-header-inner [heading]="'data.strings.u_000514' | translate">
        <app-popover-more-actions
          [writables]="writables()"
          [device]="entry()"
          [jobs]="jobs()"
          targetType="STATION"
          (picked)="write.emit($event)"
        />
      </app-card-header-inner>
      @if (showGauge()) {
        <app-water-level [data]="device()" />
      }
    </app-card>
  `,
  styles: `
    :host {
      display: block;
    }
    .level-card {
      height: 100%;
    }
    app-water-level {
      height: 300px;
    }
  `,
})
export class WaterLevelCardComponent {
  readonly device = input.required<WaterLevelDevice>();
  /** The station is loaded and its modem connected. */
  readonly showGauge = input(false);
  /**
   * Kept apart from showGauge: this one drives the loader, the other decides whether the gauge is
   * drawn at all.
   */
  readonly stationLoading = input(false);
  readonly write = output<DeviceWrite>();

  /**
   * The card provides none of its own, so the instance comes from an injector above it; the
   * station dashboard page provides one and confirms writes on it.
   */
  private readonly pending = inject(PendingDeviceWrites);
  protected readonly jobs = this.pending.jobs;
  /** The device as a write names it. */
  protected readonly entry = computed<LiveDataEntry>(() => {
    // A missing id becomes an empty string, and online is fixed at true rather than read from the
    // device.
    const { id, name, type } = this.device();
    return { id: id ?? '', name, type, online: true };
  });
  private readonly levelGroup = computed(() =>
    this.device().stationData?.groups?.find((group) => group.name === 'waterLevel'),
  );
  /**
   * Without a waterLevel group, as with a sensor reporting only a group named value, the popover
   * gets an empty list.
   */
  protected readonly writables = computed(() => {
    const group = this.levelGroup();
    return group ? groupWritables(group) : [];
  });
  /**
   * A loading station settles the answer before the pending writes are asked.
   */
  protected readonly loading = computed(() => {
    if (this.stationLoading()) return true;
    // The target type must agree with the one the template gives the popover, or the loader would
    // follow other writes than those picked here.
    return this.pending.sectionIsPending(this.device().stationData, {
      deviceId: this.entry().id,
      targetType: 'STATION',
    });
  });
}
