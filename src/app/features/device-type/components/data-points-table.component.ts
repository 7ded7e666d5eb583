/*
 * Draws the rows it is given and reports clicks on them by position, holding no state of its own.
 * The name button emits through rowClick directly, while the duplicate and remove buttons pass
 * through handlers that first stop the click from travelling further. Whoever places the table
 * must look the emitted index up in the same ordering it passed in. Two flags add optional
 * columns, and each flag guards both the header cell and the body cell so that the columns stay
 * aligned.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';
import { MatTooltipModule } from '@angular/material/tooltip';
import { TranslatePipe } from '@ngx-translate/core';
import { DataPointRow } from '../data-point-rows';
import { DataPointTypePipe } from '../pipes/data-point-type.pipe';
import { DeviceTypeUnitDisplayNamePipe } from '../pipes/device-type-unit-display-name.pipe';

/**
 * A device type's data points in list order, as a plain table with a sticky header; a row opens
 * its point, and the row actions duplicate or remove it. Only where the window leaves the
 * columns room: a phone shows the list instead.
 */
@Component({
  selector: 'app-data-points-table',
  imports: [
    TranslatePipe,
    MatTooltipModule,
    MatIconModule,
    DataPointTypePipe,
    DeviceTypeUnitDisplayNamePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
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
            @if (showActions()) {
              <th scope="col" class="actions"></th>
            }
          </tr>
        </thead>
        <tbody>
          @for (row of rows(); track $index; let index = $index) {
            <tr class="data-point-row">
              <td>{{ row.point.modbusNumber }}</td>
              <!-- The name opens the data point's editor; a click anywhere on the row does. -->
              <td class="cut">
                <button type="button" class="row-link" (click)="rowClick.emit(index)">
                  {{ row.point.name }}
                </button>
              </td>
              @if (showTarget()) {
                <td>{{ row.target }}</td>
              }
              <td>{{ row.point | dataPointType | translate }}</td>
              <td>{{ row.point.scaling }}</td>
              <td>{{ row.point.unit | deviceTypeUnitDisplayName }}</td>
              <td class="cut" [matTooltip]="row.descriptionText">
                {{ row.descriptionKey ? (row.descriptionKey | translate) : row.descriptionText }}
              </td>
              @if (showActions()) {
                <td class="actions">
                  <button
                    type="button"
                    id="duplicate-data-point-button"
                    class="row-action"
                    [matTooltip]="'data.strings.u_006159' | translate"
                    (click)="onDuplicate($event, index)"
                  >
                    <mat-icon>content_copy</mat-icon>
                    {{ 'data.strings.u_006159' | translate }}
                  </button>
                  <button
                    type="button"
                    id="remove-data-point-button"
                    class="row-action"
                    [matTooltip]="'data.strings.u_006000' | translate"
                    (click)="onRemove($event, index)"
                  >
                    <mat-icon>delete</mat-icon>
                    {{ 'data.strings.u_001874' | translate }}
                  </button>
                </td>
              }
            </tr>
          }
        </tbody>
      </table>
    </div>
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
      /* A long header word (German "Datenpunkttyp") breaks rather than being cut. */
      overflow-wrap: anywhere;
      hyphens: auto;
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
    .data-point-row {
      cursor: pointer;
    }
    .data-point-row:hover {
      background: rgb(0 0 0 / 4%);
    }
    .actions {
      width: 230px;
      text-align: right;
    }
    .row-action {
      display: inline-flex;
      align-items: center;
      gap: 4px;
      border: none;
      background: none;
      cursor: pointer;
      padding: 4px 8px;
      font: inherit;
    }
  `,
})
export class DataPointsTableComponent {
  /**
   * The position in this array is the row's identity: the template tracks by index and emits that
   * index, so clicking the second name emits 1. Sorting or filtering inside the table would make
   * the number point at another item for the receiver. The input is a signal, so a change shows
   * once a new array is passed, not when the old one is altered in place. In the description cell
   * a translation key wins over the plain text, while the tooltip shows the plain text.
   */
  readonly rows = input<readonly DataPointRow[]>([]);
  /**
   * Header and body cell must stay under the same condition. Six columns are drawn without the two
   * flags, seven with one of them and eight with both.
   */
  readonly showTarget = input(false);
  /**
   * Without it the duplicate and remove buttons are not created, so those two outputs stay silent
   * while rowClick still works. The fixed table layout takes its widths from the header row, which
   * is why the empty actions header carries the class with the 230px width.
   */
  readonly showActions = input(false);
  /** The index of the row opened, duplicated or removed. */
  readonly rowClick = output<number>();
  /**
   * A request, not a done change: the table keeps showing the same rows until the parent hands
   * over a new array.
   */
  readonly duplicate = output<number>();
  /**
   * Emitted on the click itself, with no confirmation asked here, so a question to the user would
   * have to come from the receiver. After a removal the later rows move up by one, so an index
   * kept from before no longer fits.
   */
  readonly remove = output<number>();

  /** A row action is no click on its row. */
  protected onDuplicate(event: Event, index: number): void {
    // Ends the bubbling at the button, so listeners on the elements around it do not take the
    // click for their own.
    event.stopPropagation();
    this.duplicate.emit(index);
  }

  /**
   * Works as onDuplicate does, with the index bound when the row was drawn.
   */
  protected onRemove(event: Event, index: number): void {
    event.stopPropagation();
    this.remove.emit(index);
  }
}
