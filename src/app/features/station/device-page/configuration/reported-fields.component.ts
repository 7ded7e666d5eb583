import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DataPointValue } from '../../../../core/api/station.records';
import { CrudFieldComponent } from '../../../../shared/layout/crud-field.component';
import { LiveDataValuePipe } from '../../../../shared/pipes/live-data-value.pipe';
import { ReportedRow } from './machine-views';
import { ReportedBlock } from './machine-pumps';

interface ShownField {
  row: ReportedRow;
  point: DataPointValue;
  noData: boolean;
}

const isPoint = (value: unknown): value is DataPointValue =>
  typeof value === 'object' && value !== null;

const isEmpty = (value: DataPointValue['value']) =>
  value === undefined || value === null || value === '' || value === 0;

/**
 * Values a device reported, each under its own label and in the order of the rows; a value
 * absent from the block leaves its field out.
 */
@Component({
  selector: 'app-reported-fields',
  imports: [TranslatePipe, CrudFieldComponent, LiveDataValuePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (field of fields(); track field.row.member) {
      <app-crud-field [id]="field.row.id" [label]="field.point.label ?? ''">
        @if (field.noData) {
          {{ 'data.strings.u_005180' | translate }}
        } @else {
          {{ field.point | liveDataValue }}
        }
      </app-crud-field>
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-wrap: wrap;
      width: 100%;
    }
  `,
})
export class ReportedFieldsComponent {
  readonly block = input<ReportedBlock | null | undefined>();
  readonly rows = input.required<readonly ReportedRow[]>();

  protected readonly fields = computed<ShownField[]>(() => {
    const block = this.block();
    if (!block) return [];
    return this.rows().flatMap((row) => {
      const point = block[row.member];
      if (!isPoint(point)) return [];
      return [{ row, point, noData: !!row.noDataWhenEmpty && isEmpty(point.value) }];
    });
  });
}
