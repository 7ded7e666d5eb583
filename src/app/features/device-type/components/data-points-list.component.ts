/*
 * Shows data points as a list of tappable rows and reports what the user wants done with them.
 * Rows come in through an input, and each click goes out as the row's index; the component neither
 * changes the list nor navigates, so the parent has to act on the event and pass new rows in. The
 * open button and the action buttons are siblings, so pressing duplicate or remove does not also
 * open the point.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatTooltipModule } from '@angular/material/tooltip';
import { TranslatePipe } from '@ngx-translate/core';
import { DataPointRow } from '../data-point-rows';
import { DataPointTypePipe } from '../pipes/data-point-type.pipe';

/**
 * The register map on a phone, where a table of seven columns leaves each a few letters: one
 * row a point, its name whole and beneath it the register, the kind and the category. A row
 * opens its point; the actions beside it duplicate or remove it.
 */
@Component({
  selector: 'app-data-points-list',
  imports: [TranslatePipe, MatButtonModule, MatIconModule, MatTooltipModule, DataPointTypePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ul class="data-points">
      @for (row of rows(); track $index; let index = $index) {
        <li class="data-point-row">
          <button type="button" class="open" (click)="rowClick.emit(index)">
            <span class="name">{{ row.point.name }}</span>
            <span class="facts">
              <span class="fact register">
                <span class="cdk-visually-hidden">{{ 'data.strings.u_002763' | translate }}</span>
                {{ row.point.modbusNumber }}
              </span>
              <span class="fact kind">
                <span class="cdk-visually-hidden">{{ 'data.strings.u_006003' | translate }}</span>
                {{ row.point | dataPointType | translate }}
              </span>
              @if (row.category) {
                <span class="fact category">
                  <span class="cdk-visually-hidden">{{ 'data.strings.u_006035' | translate }}</span>
                  {{ row.category }}
                </span>
              }
            </span>
          </button>
          @if (showActions()) {
            <button
              mat-icon-button
              type="button"
              id="duplicate-data-point-button"
              [attr.aria-label]="'data.strings.u_006159' | translate"
              [matTooltip]="'data.strings.u_006159' | translate"
              (click)="duplicate.emit(index)"
            >
              <mat-icon>content_copy</mat-icon>
            </button>
            <button
              mat-icon-button
              type="button"
              id="remove-data-point-button"
              [attr.aria-label]="'data.strings.u_006000' | translate"
              [matTooltip]="'data.strings.u_006000' | translate"
              (click)="remove.emit(index)"
            >
              <mat-icon>delete</mat-icon>
            </button>
          }
        </li>
      }
    </ul>
  `,
  styles: `
    .data-points {
      margin: 0;
      padding: 0;
      list-style: none;
    }
    .data-point-row {
      display: flex;
      align-items: center;
      gap: 4px;
      border-bottom: 1px solid #e0e0e0;
    }
    .open {
      display: flex;
      flex: 1;
      flex-direction: column;
      gap: 2px;
      min-width: 0;
      padding: 10px 4px;
      border: none;
      background: none;
      font: inherit;
      text-align: left;
      cursor: pointer;
    }
    .open:hover {
      background: rgb(0 0 0 / 4%);
    }
    .name {
      font-weight: 500;
      overflow-wrap: anywhere;
    }
    .facts {
      display: flex;
      flex-wrap: wrap;
      gap: 0 12px;
      font-size: 12px;
      color: rgb(0 0 0 / 60%);
    }
  `,
})
export class DataPointsListComponent {
  /**
   * Rows are tracked by position, not by identity. After the second of three rows is removed, the
   * second list element is kept and shows the former third row, and the last element is dropped.
   * An empty list renders an empty `ul` without a message.
   */
  readonly rows = input<readonly DataPointRow[]>([]);
  /**
   * Off by default, which leaves rows that can be opened but offer neither duplicate nor remove.
   */
  readonly showActions = input(false);
  /** The index of the row opened, duplicated or removed. */
  readonly rowClick = output<number>();
  /**
   * Emits a position in the current `rows`, so the parent must look it up in the same array, in
   * the same order, that it passed in; a list filtered or sorted for display needs mapping back
   * first.
   */
  readonly duplicate = output<number>();
  /**
   * Emitted straight from the click, with no question asked here, so any confirmation is up to the
   * parent. Once a row is gone the indexes after it shift down by one, so an index kept from an
   * earlier event may name another point.
   */
  readonly remove = output<number>();
}
