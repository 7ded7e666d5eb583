import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DataPoint } from '../../../core/api/device-type.records';
import { ButtonComponent } from '../../../shared/layout/button.component';
import { HeadingH4Component } from '../../../shared/layout/heading.component';
import { DataPointTarget } from '../device-type-targets';
import { DataPointsTableComponent } from './data-points-table.component';

/** The data-points tab of the device-type pages: its heading, the table and the add button. */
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
      (rowClick)="rowClick.emit($event)"
      (duplicate)="duplicate.emit($event)"
      (remove)="remove.emit($event)"
    />
    @if (showAdd()) {
      <button
        app-button
        color="secondary"
        type="button"
        id="device-type-form-add-data-point-button"
        [disabled]="addDisabled()"
        (click)="add.emit()"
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
  readonly targets = input<readonly DataPointTarget[]>([]);
  readonly showTarget = input(false);
  readonly showActions = input(false);
  readonly showAdd = input(false);
  readonly addDisabled = input(false);
  readonly rowClick = output<number>();
  readonly duplicate = output<number>();
  readonly remove = output<number>();
  readonly add = output<void>();
}
