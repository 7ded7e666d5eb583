import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DataPoint, DeviceTypeModel } from '../../../core/api/device-type.records';
import { ButtonComponent } from '../../../shared/layout/button.component';
import { HeadingH4Component } from '../../../shared/layout/heading.component';
import { phoneWidth } from '../../../shared/layout/phone-width';
import { DataPointActions } from '../data-point-actions';
import { dataPointRows } from '../data-point-rows';
import { TargetList } from '../device-type-targets';
import { DataPointsListComponent } from './data-points-list.component';
import { DataPointsTableComponent } from './data-points-table.component';

/**
 * The data-points tab of the device-type pages: its heading, the register map (a table, or on
 * a phone a list of rows) and the add button, each acting through the page's data-point
 * actions.
 */
@Component({
  selector: 'app-data-points-tab',
  imports: [
    TranslatePipe,
    ButtonComponent,
    HeadingH4Component,
    DataPointsListComponent,
    DataPointsTableComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h4 app-h4>{{ 'data.strings.u_005998' | translate }}</h4>
    @if (rows().length === 0) {
      <p class="empty">{{ 'data.strings.u_006012' | translate }}</p>
    } @else if (phone()) {
      <app-data-points-list
        [rows]="rows()"
        [showActions]="showActions()"
        (rowClick)="actions().openRow($event, showActions())"
        (duplicate)="actions().duplicateRow($event)"
        (remove)="actions().removeDataPoint($event)"
      />
    } @else {
      <app-data-points-table
        [rows]="rows()"
        [showTarget]="showTarget()"
        [showActions]="showActions()"
        (rowClick)="actions().openRow($event, showActions())"
        (duplicate)="actions().duplicateRow($event)"
        (remove)="actions().removeDataPoint($event)"
      />
    }
    @if (showAdd()) {
      <button
        app-button
        color="secondary"
        type="button"
        id="device-type-form-add-data-point-button"
        [disabled]="!actions().ready()"
        (click)="actions().addDataPoint()"
      >
        {{ 'data.strings.u_005999' | translate }}
      </button>
    }
  `,
  styles: `
    :host {
      display: contents;
    }
    .empty {
      color: rgb(0 0 0 / 60%);
    }
  `,
})
export class DataPointsTabComponent {
  readonly dataPoints = input<readonly DataPoint[]>([]);
  readonly targets = input(new TargetList(0, 0));
  /** Names each point's category; the codes stand in until it is read. */
  readonly model = input<DeviceTypeModel | null>(null);
  readonly showTarget = input(false);
  /** With the row actions shown a row opens for editing; without, only to be read. */
  readonly showActions = input(false);
  readonly showAdd = input(false);
  readonly actions = input.required<DataPointActions>();

  protected readonly phone = phoneWidth();
  protected readonly rows = computed(() =>
    dataPointRows(this.dataPoints(), this.targets(), this.model()),
  );
}
