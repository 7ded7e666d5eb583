/*
 * Draws the name and phone inputs for two controls that the parent passes in, and picks a message
 * for each validation error they report. No validator is set here: an error key that the parent's
 * validators never produce simply shows no message. Both inputs use the same matcher to decide
 * when an invalid field is marked.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { ErrorStateMatcher } from '@angular/material/core';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { TranslatePipe } from '@ngx-translate/core';

/** A field's messages show once it was changed or left. */
export class ChangedOrLeftMatcher implements ErrorStateMatcher {
  /**
   * An untouched empty form therefore opens without red fields, while typing in a field or leaving
   * it reveals its error. A null control gives false.
   */
  isErrorState(control: FormControl | null): boolean {
    return !!control?.invalid && (control.dirty || control.touched);
  }
}

/**
 * Here it is only the number printed in the length message; the check itself comes from the
 * control's own maxlength validator, so the two must agree.
 */
export const USER_TEXT_LIMIT = 1024;

/** A user's name and phone number with their messages, as every user form asks for them. */
@Component({
  selector: 'app-user-name-phone-fields',
  imports: [ReactiveFormsModule, MatFormFieldModule, MatInputModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'user-fields' },
  template: `
    @let name = nameControl();
    <mat-form-field>
      <mat-label>{{ 'data.strings.u_001052' | translate }}</mat-label>
      <input
        id="user-form-name-field"
        matInput
        [formControl]="name"
        [errorStateMatcher]="changedOrLeft"
      />
      @if (name.hasError('required')) {
        <mat-error>{{ 'data.strings.u_006013' | translate }}</mat-error>
      }
      @if (name.hasError('maxlength')) {
        <mat-error
          >{{ 'data.missing.reachedCharacterLimit' | translate }}: {{ text(name.value).length }} /
          {{ textLimit }}</mat-error
        >
      }
      @if (name.hasError('invalidCharacter')) {
        <mat-error>{{ 'data.forms.noLineBreaks' | translate }}</mat-error>
      }
    </mat-form-field>
    @let phone = phoneControl();
    <mat-form-field>
      <mat-label>{{ 'data.strings.u_005191' | translate }}</mat-label>
      <input
        id="user-form-pn-field"
        matInput
        type="tel"
        [formControl]="phone"
        [errorStateMatcher]="changedOrLeft"
      />
      @if (phone.hasError('required')) {
        <mat-error>{{ 'data.strings.u_005305' | translate }}</mat-error>
      }
      @if (phone.hasError('pattern')) {
        <mat-error>{{ 'data.strings.u_005302' | translate }}</mat-error>
      }
      @if (phone.hasError('minlength') || phone.hasError('maxlength')) {
        <mat-error>{{ 'data.strings.u_005304' | translate }}</mat-error>
      }
    </mat-form-field>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      gap: 8px;
    }
  `,
})
export class UserNamePhoneFieldsComponent {
  /**
   * Messages exist for the error keys required, maxlength and invalidCharacter; an error under
   * another key marks the field without a text.
   */
  readonly nameControl = input.required<FormControl<unknown>>();
  /**
   * The errors minlength and maxlength share one message, so a number too short and one too long
   * read the same.
   */
  readonly phoneControl = input.required<FormControl<unknown>>();

  /**
   * One instance can serve both inputs because it keeps no state and judges the control it is
   * given.
   */
  protected readonly changedOrLeft = new ChangedOrLeftMatcher();
  protected readonly textLimit = USER_TEXT_LIMIT;
  /**
   * The controls are typed unknown, so the value is narrowed before its length is taken. A name of
   * 1030 characters reads "1030 / 1024", and null would count as 0.
   */
  protected readonly text = (value: unknown) => (typeof value === 'string' ? value : '');
}
