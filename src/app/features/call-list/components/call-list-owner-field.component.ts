import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatAutocompleteModule } from '@angular/material/autocomplete';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable } from 'rxjs';

/** An owner a new call list can belong to: a customer or a regional partner. */
export interface CallListOwner {
  id: string;
  name?: string | null;
}

/**
 * A typed search for the owner of a new call list. The control holds the typed text, or the
 * chosen owner's id; every keystroke after a choice is reported, so the page can forget it.
 */
@Component({
  selector: 'app-call-list-owner-field',
  imports: [
    AsyncPipe,
    ReactiveFormsModule,
    MatAutocompleteModule,
    MatFormFieldModule,
    MatInputModule,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <mat-form-field class="owner-field">
      <mat-label>{{ label() }}</mat-label>
      <input
        matInput
        [id]="fieldId()"
        [formControl]="control()"
        [matAutocomplete]="auto"
        (input)="typed.emit()"
      />
      <mat-hint>{{ hint() }}</mat-hint>
      <mat-autocomplete
        #auto="matAutocomplete"
        autoActiveFirstOption
        [displayWith]="displayWith()"
        (optionSelected)="chosen.emit($event.option.value)"
      >
        @if (failureText()) {
          <mat-option disabled>{{ failureText() | translate }}</mat-option>
        }
        @for (owner of options() | async; track owner.id) {
          <mat-option [value]="owner">{{ owner.name }}</mat-option>
        }
      </mat-autocomplete>
    </mat-form-field>
  `,
  styles: `
    .owner-field {
      width: 100%;
    }
  `,
})
export class CallListOwnerFieldComponent {
  readonly fieldId = input.required<string>();
  readonly label = input.required<string>();
  readonly hint = input.required<string>();
  readonly control = input.required<FormControl<string | null>>();
  readonly options = input.required<Observable<CallListOwner[]>>();
  readonly displayWith = input.required<(value: string | null) => string>();
  /** The key of a line said above the options: the owners could not be read. */
  readonly failureText = input('');

  readonly chosen = output<CallListOwner>();
  readonly typed = output<void>();
}
