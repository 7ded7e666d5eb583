/*
 * Lays out the form for a user's details around a form group that the parent builds and owns. The
 * name and phone controls go to a shared child component, while the language select is bound here
 * by its control name. Edits land directly in the group, and the two outputs only tell the parent
 * that the user wants to save or cancel.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { FormControl, FormGroupDirective, NgForm, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { ErrorStateMatcher } from '@angular/material/core';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatSelectModule } from '@angular/material/select';
import { TranslatePipe } from '@ngx-translate/core';
import { Language } from '../../../core/api/language.api';
import { AdminForm } from '../../../model/forms/form-generator.service';
import { UserNamePhoneFieldsComponent } from './user-name-phone-fields.component';

/** The language must be chosen: its message shows whenever it is empty. */
class WhenEmptyMatcher implements ErrorStateMatcher {
  /**
   * Material's default matcher waits until a control is touched or its form submitted. This one
   * looks at validity alone, so an empty required language is marked as soon as the form opens. A
   * null control counts as no error.
   */
  isErrorState(control: FormControl | null, _form: FormGroupDirective | NgForm | null): boolean {
    return !!control?.invalid;
  }
}

/** The user's name, phone number and language, as the details tab edits them. */
@Component({
  selector: 'app-user-edit-form',
  imports: [
    ReactiveFormsModule,
    MatButtonModule,
    MatFormFieldModule,
    MatSelectModule,
    TranslatePipe,
    UserNamePhoneFieldsComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let group = form();
    <form class="user-form" [formGroup]="group" (ngSubmit)="save.emit()">
      <app-user-name-phone-fields
        [nameControl]="group.controls['name']"
        [phoneControl]="group.controls['phoneNumber']"
      />
      <mat-form-field>
        <mat-label>{{ 'data.strings.u_000108' | translate }}</mat-label>
        <mat-select
          id="user-form-lang-field"
          formControlName="language"
          [errorStateMatcher]="whenEmpty"
        >
          @for (language of languages(); track language.abbreviation) {
            <mat-option [value]="language.abbreviation">{{ language.displayName }}</mat-option>
          }
        </mat-select>
        @if (group.controls['language'].hasError('required')) {
          <mat-error>{{ 'data.strings.u_006013' | translate }}</mat-error>
        }
      </mat-form-field>
      <div class="actions">
        <button
          id="user-form-cancel-btn"
          mat-stroked-button
          type="button"
          (click)="cancelled.emit()"
        >
          {{ 'data.strings.u_000458' | translate }}
        </button>
        <button
          id="user-form-edit-button"
          mat-flat-button
          type="submit"
          [disabled]="loading() || group.invalid"
        >
          {{ 'data.strings.u_000443' | translate }}
        </button>
      </div>
    </form>
  `,
  styles: `
    .user-form {
      display: flex;
      flex-direction: column;
      max-width: 480px;
      gap: 8px;
    }
    .actions {
      display: flex;
      gap: 12px;
      justify-content: flex-end;
    }
  `,
})
export class UserEditFormComponent {
  /**
   * Must hold controls named name, phoneNumber and language, because the template looks them up by
   * those keys. Their validators decide which messages can appear and whether the save button is
   * enabled.
   */
  readonly form = input.required<AdminForm>();
  /**
   * Each abbreviation is both the option's value and its tracking key, so it must be unique, and
   * the language control holds that code.
   */
  readonly languages = input<readonly Language[]>([]);
  /**
   * Blocks the save button while true; cancel stays available.
   */
  readonly loading = input(false);
  /**
   * Emitted on form submit and carries no data: the parent reads the values from its own group.
   */
  readonly save = output<void>();
  /**
   * Nothing is reset here, so edits stay in the group until the parent restores them. The button
   * has type "button" so that a click does not submit the form.
   */
  readonly cancelled = output<void>();

  protected readonly whenEmpty = new WhenEmptyMatcher();
}
