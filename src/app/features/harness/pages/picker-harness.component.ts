/*
 * Mounts the shared dropdown picker in single and multi mode, plus a typed autocomplete, over one
 * fixed station list, and prints what the pickers report. A picker's change event goes to its
 * handler, which writes the choice as text and stores it in a signal that flows back in as
 * `selected`. Both pickers add to one closes counter, so that number is their sum. The
 * autocomplete is separate: its control feeds a filter stream, and neither the change text nor the
 * counter hears of it.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatAutocompleteModule } from '@angular/material/autocomplete';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { AsyncPipe } from '@angular/common';
import { AutocompleteFilter } from '../../../shared/pickers/autocomplete-filter';
import { PickerRecord } from '../../../shared/pickers/dropdown-picker';
import { SharedPickersGroup } from '../../../shared/shared-modules-barrel';

interface HarnessStation {
  id: number;
  name: string;
}

/**
 * Ids run from 1 to 55 and the names are padded to two digits, so index 2 is id 3, "Station 03".
 */
const STATIONS: HarnessStation[] = Array.from({ length: 55 }, (_, i) => ({
  id: i + 1,
  name: `Station ${String(i + 1).padStart(2, '0')}`,
}));

@Component({
  selector: 'app-picker-harness',
  imports: [
    AsyncPipe,
    ReactiveFormsModule,
    MatAutocompleteModule,
    MatFormFieldModule,
    MatInputModule,
    SharedPickersGroup,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-dropdown-field
      id="single-picker"
      [items]="stations"
      itemKey="name"
      itemId="id"
      [selected]="single()"
      placeholder="Station"
      (itemChanged)="onSingle($event)"
      (onClose)="closes.set(closes() + 1)"
    />
    <app-dropdown-field
      id="multi-picker"
      multi
      [items]="stations"
      itemKey="name"
      itemId="id"
      [selected]="multi()"
      placeholder="Stations"
      (itemChanged)="onMulti($event)"
      (onClose)="closes.set(closes() + 1)"
    />
    <p>
      Last change: <span id="picker-change">{{ lastChange() }}</span>
    </p>
    <p>
      Closes: <span id="picker-closes">{{ closes() }}</span>
    </p>
    <mat-form-field>
      <mat-label>Typed station</mat-label>
      <input matInput id="typed-station" [formControl]="typed" [matAutocomplete]="auto" />
      <mat-autocomplete #auto="matAutocomplete" [displayWith]="stationName">
        @for (station of suggestions$ | async; track station.id) {
          <mat-option [value]="station">{{ station.name }}</mat-option>
        }
      </mat-autocomplete>
    </mat-form-field>
  `,
  styles: `
    :host {
      display: block;
      max-width: 480px;
      padding: 16px;
    }
  `,
})
export class PickerHarnessComponent {
  protected readonly stations = STATIONS;
  // A copy, not the listed record: the tick must come from the id.
  protected readonly multi = signal<PickerRecord[]>([{ ...STATIONS[2] }]);
  /**
   * Null until a first station is picked; a later null choice does not bring it back to null.
   */
  protected readonly single = signal<PickerRecord | null>(null);
  protected readonly lastChange = signal('');
  protected readonly closes = signal(0);
  /**
   * Holds the raw string while the user types and the whole station once an option is picked,
   * hence the union type.
   */
  protected readonly typed = new FormControl<string | HarnessStation | null>('');
  protected readonly suggestions$ = new AutocompleteFilter().setStream(this.typed, STATIONS);

  /**
   * Passed to the autocomplete as a bare function, so it must not use `this`. A plain string has
   * no `name` and gives an empty text, as null does.
   */
  protected stationName(station: HarnessStation | null): string {
    return station?.name ?? '';
  }

  /**
   * A null choice is still written to the change text, but the selected station stays as it was.
   */
  protected onSingle(choice: PickerRecord | PickerRecord[] | null): void {
    this.lastChange.set(describe(choice));
    if (choice && !Array.isArray(choice)) this.single.set(choice);
  }

  /**
   * An empty array is stored too, which clears the selection; null is not.
   */
  protected onMulti(choice: PickerRecord | PickerRecord[] | null): void {
    this.lastChange.set(describe(choice));
    if (Array.isArray(choice)) this.multi.set(choice);
  }
}

/**
 * A single record and a list of one read the same: "[Station 03]". Two give "[Station 03|Station
 * 07]", an empty list "[]", and null the bare word "null".
 */
function describe(choice: PickerRecord | PickerRecord[] | null): string {
  if (choice === null) return 'null';
  const list = Array.isArray(choice) ? choice : [choice];
  return `[${list.map((r) => (r as HarnessStation).name).join('|')}]`;
}
