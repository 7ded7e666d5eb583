/*
 * Lays out a card for a group of values, with icons, title, timestamp and the group's write menu
 * around them. The points come in through `multiData`, `readables` drops those that fail
 * `isReadable`, and the template prints each remaining one through `liveDataValue`, or `noValue`
 * while `hasData()` is false. Members used in the template but not declared here, such as `id()`
 * and `icon()`, come from `ValueCardBase`. The card also provides itself under that class's token,
 * so elements in its template can inject it without knowing which kind of card it is.
 */
import { ChangeDetectionStrategy, Component, forwardRef, computed, input } from '@angular/core';
import { MatTooltipModule } from '@angular/material/tooltip';
import { DataPointValue } from '../../core/api/station.records';
import { isReadable } from '../../model/live-data/device-write-targets';
import { CardComponent } from '../layout/card.component';
import { LoaderComponent } from '../layout/loader.component';
import { LiveDataValuePipe } from '../pipes/live-data-value.pipe';
import { ValueCardBase } from './value-card-base';
import { LiveDataIconComponent } from './live-data-icon.component';
import { IconLightComponent, IconOnoffComponent } from './status-icons.component';
import { WriteMenuComponent } from './write-menu.component';

/** A group with several readable values side by side; writable-only values only in the menu. */
@Component({
  selector: 'app-data-card-multi',
  imports: [
    MatTooltipModule,
    CardComponent,
    LoaderComponent,
    LiveDataIconComponent,
    IconLightComponent,
    IconOnoffComponent,
    LiveDataValuePipe,
    WriteMenuComponent,
  ],
  providers: [{ provide: ValueCardBase, useExisting: forwardRef(() => DataCardMultiComponent) }],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-card>
      <app-loader [loading]="loading()" />
      <div class="icon-area">
        @if (id() === 'ONLINE_STATUS') {
          <app-icon-light />
        } @else if (id() === 'ONOFF') {
          <app-icon-onoff />
        }
        @if (icon(); as icon) {
          <app-live-data-icon [icon]="icon" />
        }
      </div>
      <div class="text heading">
        <span class="card-title">{{ cardTitle() }}</span>
        @if (timestamp()) {
          <span class="timestamp">{{ timestamp() }}</span>
        }
      </div>
      <app-live-data-write-menu />
      <div class="values">
        @for (point of readables(); track point.name) {
          <!-- Only values with a tooltip carry one: a wide group stays cheap to update. -->
          @if (point.tooltipValue) {
            <div class="value" [matTooltip]="point.tooltipValue">
              <span class="value-line">{{ hasData() ? (point | liveDataValue) : noValue }}</span>
              <span class="card-title">{{ point.label }}</span>
            </div>
          } @else {
            <div class="value">
              <span class="value-line">{{ hasData() ? (point | liveDataValue) : noValue }}</span>
              <span class="card-title">{{ point.label }}</span>
            </div>
          }
        }
      </div>
    </app-card>
  `,
  styleUrl: './value-card.css',
  styles: `
    app-card {
      flex-wrap: wrap;
    }
    .values {
      display: flex;
      flex-wrap: wrap;
      gap: 8px 24px;
      flex: 1 1 100%;
    }
    .value {
      display: flex;
      flex-direction: column;
      min-width: 80px;
    }
  `,
})
export class DataCardMultiComponent extends ValueCardBase {
  /**
   * Undefined until it is bound. Undefined and null both leave the card with its heading and no
   * values.
   */
  readonly multiData = input<readonly DataPointValue[] | null>();

  /**
   * Keeps the order of `multiData`. The template tracks these points by `name`, so names need to
   * be unique within a group; a new point object under a known name updates the existing entry
   * instead of rebuilding it.
   */
  protected readonly readables = computed(() => (this.multiData() ?? []).filter(isReadable));
}
