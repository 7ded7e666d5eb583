import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { MatTooltipModule } from '@angular/material/tooltip';
import { TranslatePipe } from '@ngx-translate/core';
import { DataPoint } from '../../../core/api/device-type.records';
import { DataPointTarget, targetDisplayName } from '../device-type-targets';
import { DataPointTypePipe } from '../pipes/data-point-type.pipe';
import { DeviceTypeUnitDisplayNamePipe } from '../pipes/device-type-unit-display-name.pipe';

/** A row with its target and description worked out once. */
interface DataPointRow {
  point: DataPoint;
  target: string;
  /** A label key to translate, or a free text shown as it is. */
  descriptionKey: string | null;
  descriptionText: string;
}

function rowOf(point: DataPoint, targets: readonly DataPointTarget[]): DataPointRow {
  const labelId = point.description?.labelId;
  return {
    point,
    target: targetDisplayName(targets, point.objectType, point.objectNumber),
    descriptionKey: labelId ? `data.strings.${labelId}` : null,
    descriptionText: labelId ?? point.description?.text ?? '',
  };
}

/** A device type's data points in list order, as a plain table with a sticky header. */
@Component({
  selector: 'app-data-points-table',
  imports: [TranslatePipe, MatTooltipModule, DataPointTypePipe, DeviceTypeUnitDisplayNamePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (rows().length === 0) {
      <p class="empty">{{ 'data.strings.u_006012' | translate }}</p>
    } @else {
      <div class="scroller">
        <table class="data-points">
          <thead>
            <tr>
              <th scope="col">{{ 'data.strings.u_002763' | translate }}</th>
              <th scope="col">{{ 'data.strings.u_001052' | translate }}</th>
              @if (showTarget()) {
                <th scope="col">{{ 'data.strings.u_006037' | translate }}</th>
              }
              <th scope="col">{{ 'data.strings.u_006003' | translate }}</th>
              <th scope="col">{{ 'data.strings.u_002358' | translate }}</th>
              <th scope="col">{{ 'data.strings.u_005128' | translate }}</th>
              <th scope="col">{{ 'data.strings.u_001437' | translate }}</th>
            </tr>
          </thead>
          <tbody>
            @for (row of rows(); track $index) {
              <tr class="data-point-row">
                <td>{{ row.point.modbusNumber }}</td>
                <td class="cut">{{ row.point.name }}</td>
                @if (showTarget()) {
                  <td>{{ row.target }}</td>
                }
                <td>{{ row.point | dataPointType | translate }}</td>
                <td>{{ row.point.scaling }}</td>
                <td>{{ row.point.unit | deviceTypeUnitDisplayName }}</td>
                <td class="cut" [matTooltip]="row.descriptionText">
                  {{ row.descriptionKey ? (row.descriptionKey | translate) : row.descriptionText }}
                </td>
              </tr>
            }
          </tbody>
        </table>
      </div>
    }
  `,
  styles: `
    .scroller {
      max-height: 60vh;
      overflow: auto;
    }
    table {
      width: 100%;
      border-collapse: collapse;
      table-layout: fixed;
    }
    th {
      position: sticky;
      top: 0;
      background: #fff;
      text-align: left;
      font-weight: 500;
      font-size: 12px;
      color: rgb(0 0 0 / 60%);
    }
    th,
    td {
      padding: 10px 8px;
      border-bottom: 1px solid #e0e0e0;
    }
    .cut {
      white-space: nowrap;
      overflow: hidden;
      text-overflow: ellipsis;
    }
    .empty {
      color: rgb(0 0 0 / 60%);
    }
  `,
})
export class DataPointsTableComponent {
  readonly dataPoints = input<readonly DataPoint[]>([]);
  readonly targets = input<readonly DataPointTarget[]>([]);
  readonly showTarget = input(false);

  protected readonly rows = computed(() =>
    this.dataPoints().map((point) => rowOf(point, this.targets())),
  );
}
