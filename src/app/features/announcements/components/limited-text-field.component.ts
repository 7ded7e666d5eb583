import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * A required text of limited length: the field takes no more than the limit and says so once
 * the limit is reached; its message shows while it is empty and has been changed or left.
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
        <textarea
          matInput
          rows="3"
          required
          [id]="fieldId()"
          [formControl]="text"
          [maxlength]="limit()"
        ></textarea>
      } @else {
        <input matInput required [id]="fieldId()" [formControl]="text" [maxlength]="limit()" />
      }
      @if ((text.value?.length ?? 0) >= limit()) {
        <mat-hint>
          {{ 'data.missing.reachedCharacterLimit' | translate }}: {{ text.value?.length }} /
          {{ limit() }}
        </mat-hint>
      }
      @if (text.hasError('required')) {
        <mat-error>{{ requiredMessage() | translate }}</mat-error>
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
