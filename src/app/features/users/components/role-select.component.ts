/*
 * Draws a select bound to a form control that the parent owns, with one option for each role it
 * passes in. Choosing an option writes the role's abbreviation into that control, so there is no
 * output to listen to.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatSelectModule } from '@angular/material/select';
import { TranslatePipe } from '@ngx-translate/core';
import { Role } from '../../../core/api/role.api';

/**
 * The role of a user, among the roles offered. A held role that is not offered shows no
 * choice while the control keeps its code.
 */
@Component({
  selector: 'app-role-select',
  imports: [ReactiveFormsModule, MatFormFieldModule, MatSelectModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <mat-form-field class="role-field">
      <mat-label>{{ 'data.strings.u_001492' | translate }}</mat-label>
      <mat-select [id]="fieldId()" [formControl]="control()">
        @for (role of roles(); track role.abbreviation) {
          <mat-option [id]="role.abbreviation" [value]="role.abbreviation">{{
            role.displayName
          }}</mat-option>
        }
      </mat-select>
      @if (control().hasError('required')) {
        <mat-error>{{ 'data.strings.u_005418' | translate }}</mat-error>
      }
    </mat-form-field>
  `,
  styles: `
    .role-field {
      width: 100%;
    }
  `,
})
export class RoleSelectComponent {
  /**
   * Becomes the id of the select element, so it must be unique on the page.
   */
  readonly fieldId = input.required<string>();
  /**
   * Holds an abbreviation, not a Role object. The message below the select appears only if the
   * control carries a required validator.
   */
  readonly control = input.required<FormControl<unknown>>();
  /**
   * Abbreviations must be unique here: each serves as tracking key, option id and value.
   */
  readonly roles = input.required<readonly Role[]>();
}
