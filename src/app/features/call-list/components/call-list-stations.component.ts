import { ChangeDetectionStrategy, Component, input, output, signal } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { StationSummary } from '../../../core/api/station.records';
import { DropdownFieldComponent } from '../../../shared/pickers/dropdown-field.component';
import { PickerRecord } from '../../../shared/pickers/dropdown-picker';
import { SlideRowComponent } from './slide-row.component';

/** The stations linked to the call list, and the picker that links more of the owner's. */
@Component({
  selector: 'app-call-list-stations',
  imports: [MatIconModule, TranslatePipe, DropdownFieldComponent, SlideRowComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button
      type="button"
      class="open-picker"
      id="call-list-link-stations"
      (click)="pickerOpen.set(true)"
    >
      <span>
        @if (canLink()) {
          {{ 'data.strings.u_005984' | translate }}
        }
      </span>
      <mat-icon>arrow_forward_ios</mat-icon>
    </button>
    @if (pickerOpen()) {
      <app-dropdown-field
        hidden
        multi
        openModal
        itemKey="name"
        itemId="id"
        [items]="ownerStations()"
        [selected]="linked()"
        (itemChanged)="confirmed($event)"
        (onClose)="pickerOpen.set(false)"
      />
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
    .open-picker {
      display: flex;
      width: 100%;
      min-height: 56px;
      align-items: center;
      justify-content: space-between;
      padding: 0 16px;
      border: 0;
      border-bottom: 1px solid #e3e8ec;
      background: none;
      font: inherit;
      cursor: pointer;
    }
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
  readonly linked = input.required<readonly StationSummary[]>();
  readonly ownerStations = input.required<readonly StationSummary[]>();
  readonly canLink = input(false);

  readonly stationsChosen = output<StationSummary[]>();
  readonly unlink = output<StationSummary>();

  protected readonly pickerOpen = signal(false);

  protected confirmed(choice: PickerRecord | PickerRecord[] | null): void {
    if (Array.isArray(choice) && choice.length > 0)
      this.stationsChosen.emit(choice as StationSummary[]);
  }
}
