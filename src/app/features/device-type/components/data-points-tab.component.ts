import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DataPoint } from '../../../core/api/device-type.records';
import { ButtonComponent } from '../../../shared/layout/button.component';
import { HeadingH4Component } from '../../../shared/layout/heading.component';
import { DataPointActions } from '../data-point-actions';
import { TargetList } from '../device-type-targets';
import { DataPointsTableComponent } from './data-points-table.component';

/**
 * The data-points tab of the device-type pages: its heading, the table and the add button, each
 * acting through the page's data-point actions.
 */
@Component({
  selector: 'app-data-points-tab',
  imports: [TranslatePipe, ButtonComponent, HeadingH4Component, DataPointsTableComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h4 app-h4>{{ 'data.strings.u_005998' | translate }}</h4>
    <app-data-points-table
      [dataPoints]="dataPoints()"
      [targets]="targets()"
      [showTarget]="showTarget()"
      [showActions]="showActions()"
      (rowClick)="actions().openRow($event, showActions())"
      (duplicate)="actions().duplicateRow($event)"
      (remove)="actions().removeDataPoint($event)"
    />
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
  `,
})
export class DataPointsTabComponent {
  readonly dataPoints = input<readonly DataPoint[]>([]);
  readonly targets = input(new TargetList(0, 0));
  readonly showTarget = input(false);
  /** With the row actions shown a row opens for editing; without, only to be read. */
  readonly showActions = input(false);
  readonly showAdd = input(false);
  readonly actions = input.required<DataPointActions>();
}
