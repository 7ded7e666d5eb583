/*
 * Lists the linked stations and offers a picker for linking more. The linked stations serve twice,
 * as the rows and as the picker's selected items, so both follow the same input. Choices,
 * unlinking and retries are passed to the parent, and the rows stay as they are until it supplies
 * a new list.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { StationSummary } from '../../../core/api/station.records';
import { PickerRecord } from '../../../shared/pickers/dropdown-picker';
import { CallListPickerComponent } from './call-list-picker.component';
import { SlideRowComponent } from '../../../shared/layout/slide-row.component';
import { ReadFailureComponent } from '../../../shared/indicators/read-failure.component';

/** The stations linked to the call list, and the picker that links more of the owner's. */
@Component({
  selector: 'app-call-list-stations',
  imports: [
    MatIconModule,
    TranslatePipe,
    CallListPickerComponent,
    ReadFailureComponent,
    SlideRowComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-call-list-picker
      pickerId="call-list-link-stations"
      [label]="canLink() ? ('data.strings.u_005984' | translate) : ''"
      [items]="ownerStations()"
      [selected]="linked()"
      [failureText]="canLink() ? ownerStationsFailure() : ''"
      (chosen)="confirmed($event)"
    />
    @if (failed()) {
      <app-read-failure (retry)="retry.emit()" />
    }
    @for (station of linked(); track station.id) {
      <app-slide-row
        class="station"
        [optionText]="'data.strings.u_005789' | translate"
        (optionChosen)="unlink.emit(station)"
      >
        <div class="station-row">
          <span class="station-name">{{ station.name }}</span>
          <button
            type="button"
            class="unlink"
            [attr.aria-label]="'data.strings.u_005789' | translate"
            (click)="$event.stopPropagation(); unlink.emit(station)"
          >
            <mat-icon>remove_circle_outline</mat-icon>
          </button>
        </div>
      </app-slide-row>
    }
  `,
  styles: `
    .station {
      border-bottom: 1px solid #e3e8ec;
    }
    .station-row {
      display: flex;
      align-items: center;
      min-height: 56px;
      padding: 0 16px;
    }
    .station-name {
      flex: 1;
    }
    .unlink {
      border: 0;
      background: none;
      color: #d63d59;
      cursor: pointer;
    }
  `,
})
export class CallListStationsComponent {
  /**
   * Rows are tracked by station id, so an id should occur once in the list.
   */
  readonly linked = input.required<readonly StationSummary[]>();
  readonly ownerStations = input.required<readonly StationSummary[]>();
  /**
   * While false, the picker's label and its failure line are left blank.
   */
  readonly canLink = input(false);
  /** Why the owner's stations cannot be offered (they could not be read), or empty. */
  readonly ownerStationsFailure = input('');
  /** The linked stations could not be read: an empty list would say there are none. */
  readonly failed = input(false);
  /**
   * Asks the parent to read the linked stations again; nothing is read here.
   */
  readonly retry = output<void>();

  readonly stationsChosen = output<StationSummary[]>();
  /**
   * Comes from the slide option or from the button in the row. The button stops its click from
   * travelling on, so the surrounding row does not also react to it.
   */
  readonly unlink = output<StationSummary>();

  protected confirmed(choice: PickerRecord[]): void {
    // The picker passes on whatever array it gets, an empty one included, so the check for an
    // empty choice is made here. With two stations ticked, both go out in one event.
    if (choice.length > 0) this.stationsChosen.emit(choice as StationSummary[]);
  }
}
