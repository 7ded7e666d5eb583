/*
 * Draws an autocomplete field for the owner control that is currently enabled, and nothing while
 * none is. What differs between the kinds comes from a constant table; the state lives in the
 * OwnerChoice handed in, which receives typing, picking and clearing and writes the chosen id into
 * the control. The control itself is read from the form input, so both inputs must refer to the
 * same form, or the field would edit one control while the choice validates another. Messages wait
 * until the control is touched, which checkRole does itself when a needed owner is not filled in.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatAutocompleteModule } from '@angular/material/autocomplete';
import { MatButtonModule } from '@angular/material/button';
import { ErrorStateMatcher } from '@angular/material/core';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { TranslatePipe } from '@ngx-translate/core';
import { AdminForm } from '../../model/forms/form-generator.service';
import { OwnerControl } from '../../model/tables/role-owner-controls';
import { OwnerChoice } from './owner-choice';

/**
 * Except for fieldId, which becomes the input's element id, the strings here are translation keys
 * that the template passes through the translate pipe.
 */
interface OwnerFieldText {
  readonly fieldId: string;
  readonly label: string;
  readonly hint: string;
  /**
   * Used for a control that is invalid but not empty: typing "Nor" without picking a suggestion
   * fails the chosen-id check, not the required one.
   */
  readonly notValid: string;
  /**
   * Used when the control is empty. The chosen-id validator passes empty values, so this message
   * and notValid never apply together.
   */
  readonly missing: string;
  /** Enter takes the first suggestion. */
  readonly firstActive: boolean;
}

// The same field serves the three kinds; only these differ.
const OWNER_FIELDS: Readonly<Record<OwnerControl, OwnerFieldText>> = {
  customerId: {
    fieldId: 'user-form-cid-field',
    label: 'data.strings.u_001426',
    hint: 'data.strings.u_005119',
    notValid: 'data.strings.u_005280',
    missing: 'data.strings.u_005282',
    firstActive: true,
  },
  regionId: {
    fieldId: 'user-form-regionid-field',
    label: 'data.strings.u_001487',
    hint: 'data.strings.u_005818',
    notValid: 'data.strings.u_005822',
    missing: 'data.strings.u_005824',
    firstActive: false,
  },
  regionalPartnerId: {
    fieldId: 'customer-form-regional-partner-id-field',
    label: 'data.strings.u_005551',
    hint: 'data.strings.u_005819',
    notValid: 'data.strings.u_005823',
    missing: 'data.strings.u_005821',
    firstActive: true,
  },
};

/** An owner message shows once the field was left. */
class TouchedMatcher implements ErrorStateMatcher {
  /**
   * Replaces Material's default rule, which also shows errors once the form is submitted. A
   * missing control counts as no error, and a disabled control is never invalid, so neither turns
   * the field red.
   */
  isErrorState(control: FormControl | null): boolean {
    return !!control?.invalid && control.touched;
  }
}

/** The one owner field the chosen role needs, as a typed search over its candidates. */
@Component({
  selector: 'app-owner-fields',
  imports: [
    AsyncPipe,
    ReactiveFormsModule,
    MatAutocompleteModule,
    MatButtonModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let choice = owners();
    @if (choice.enabled(); as name) {
      @let field = fields[name];
      @let control = controlOf(name);
      <mat-form-field class="owner-field">
        <mat-label>{{ field.label | translate }}</mat-label>
        <input
          matInput
          [id]="field.fieldId"
          [formControl]="control"
          [placeholder]="field.label | translate"
          [attr.aria-label]="field.label | translate"
          [matAutocomplete]="auto"
          [errorStateMatcher]="touched"
          (input)="choice.typed(name)"
        />
        @if (choice.chosen[name]()) {
          <button
            matSuffix
            mat-icon-button
            type="button"
            [attr.aria-label]="'data.strings.u_002618' | translate"
            (click)="choice.clear(name)"
          >
            <mat-icon>close</mat-icon>
          </button>
        }
        <mat-hint>{{ field.hint | translate }}</mat-hint>
        @if (control.hasError('required')) {
          <mat-error>{{ field.missing | translate }}</mat-error>
        } @else if (control.invalid) {
          <mat-error>{{ field.notValid | translate }}</mat-error>
        }
        <mat-autocomplete
          #auto="matAutocomplete"
          [autoActiveFirstOption]="field.firstActive"
          [displayWith]="displayers[name]"
          (optionSelected)="choice.choose(name, $event.option.value)"
        >
          @if (choice.failures[name](); as failure) {
            <mat-option disabled>{{ failure | translate }}</mat-option>
          }
          @for (owner of choice.options[name]() | async; track owner.id) {
            <mat-option [value]="owner">{{ owner.name }}</mat-option>
          }
        </mat-autocomplete>
      </mat-form-field>
    }
  `,
  styles: `
    .owner-field {
      width: 100%;
    }
  `,
})
export class OwnerFieldsComponent {
  /**
   * Must be the form the OwnerChoice was built with, since that object sets validators and values
   * on its own form's controls.
   */
  readonly form = input.required<AdminForm>();
  readonly owners = input.required<OwnerChoice>();

  protected readonly fields = OWNER_FIELDS;
  protected readonly touched = new TouchedMatcher();
  /**
   * Material calls displayWith with the value alone, so each closure fixes its kind. They are
   * built once to keep the bound function the same between checks, and read owners() only when
   * called, because a required input has no value yet during construction. Picking { id: "7",
   * name: "North" } first puts the object in the control, then choose() replaces it with "7";
   * display() gives "North" for both.
   */
  protected readonly displayers: Record<OwnerControl, (value: unknown) => string> = {
    customerId: (value) => this.owners().display('customerId', value),
    regionId: (value) => this.owners().display('regionId', value),
    regionalPartnerId: (value) => this.owners().display('regionalPartnerId', value),
  };

  /**
   * The template asks for this only with the enabled name, so the control it binds is the one
   * checkRole has just enabled.
   */
  protected controlOf(name: OwnerControl): FormControl<unknown> {
    return this.form().controls[name];
  }
}
