import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * A required text of limited length. Nothing typed or pasted is cut off: a text over the limit
 * says so with its length, as the other text fields do, and keeps the form from being saved;
 * the required message shows while the text is empty or blank. Messages show once the field has
 * been changed or left.
 */
@Component({
  selector: 'app-limited-text-field',
  imports: [ReactiveFormsModule, MatFormFieldModule, MatInputModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let text = control();
    <mat-form-field>
      <mat-label>{{ label() | translate }}</mat-label>
      @if (multiline()) {
        <textarea matInput rows="3" required [id]="fieldId()" [formControl]="text"></textarea>
      } @else {
        <input matInput required [id]="fieldId()" [formControl]="text" />
      }
      @if (text.hasError('required')) {
        <mat-error>{{ requiredMessage() | translate }}</mat-error>
      } @else if (text.hasError('maxlength')) {
        <mat-error>
          {{ 'data.missing.reachedCharacterLimit' | translate }}: {{ text.value?.length }} /
          {{ limit() }}
        </mat-error>
      }
    </mat-form-field>
  `,
  styles: `
    :host,
    mat-form-field {
      display: block;
      width: 100%;
    }
  `,
})
export class LimitedTextFieldComponent {
  readonly control = input.required<FormControl<string | null>>();
  readonly fieldId = input.required<string>();
  /** Translation keys of the label and of the message for an empty field. */
  readonly label = input.required<string>();
  readonly requiredMessage = input.required<string>();
  readonly limit = input.required<number>();
  readonly multiline = input(false, { transform: booleanAttribute });
}
