/*
 * Draws one Material text input for each entry of the field table handed in, bound by the entry's
 * control name to the form group that the parent owns. Under an input goes one error element per
 * line that shownLines gives for that control. A line with a text is translated; one without is
 * the character-limit line, written out as current length against limit. Nothing is validated or
 * stored here: the form's validators decide the errors, and the matcher only decides when they
 * become visible.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { ErrorStateMatcher } from '@angular/material/core';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { TranslatePipe } from '@ngx-translate/core';
import { redrawOnFormEvents } from '../../../shared/utils/form-events';
import { AdminForm } from '../../../model/forms/form-generator.service';
import { PARTNER_TEXT_LIMIT, PartnerField, shownLines } from '../partner-form-lines';

/** A field's lines show once it was left. */
class LeftMatcher implements ErrorStateMatcher {
  /**
   * Waits for touched, so a half-typed value is not marked while the user is still in the field.
   * Code that puts an error on a control itself has to mark the control touched as well, or its
   * line stays hidden. A null control counts as no error.
   */
  isErrorState(control: FormControl | null): boolean {
    return !!control?.invalid && control.touched;
  }
}

/** The text fields of a regional partner's form, each with its lines in the table's order. */
@Component({
  selector: 'app-partner-form-fields',
  imports: [ReactiveFormsModule, MatFormFieldModule, MatInputModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let group = form();
    <div class="fields" [formGroup]="group">
      @for (field of fields(); track field.control) {
        @let control = group.controls[field.control];
        <mat-form-field>
          <mat-label>{{ field.label | translate }}{{ field.labelSuffix ?? '' }}</mat-label>
          <input
            matInput
            [id]="field.id"
            [formControlName]="field.control"
            [required]="field.required"
            [errorStateMatcher]="matcher"
          />
          <!-- One element a message: only then does the field put it in its message slot. -->
          @for (line of lines(control, field); track $index) {
            <mat-error>{{
              line.text
                ? (line.text | translate)
                : ('data.missing.reachedCharacterLimit' | translate) +
                  ': ' +
                  length(control.value) +
                  ' / ' +
                  limit
            }}</mat-error>
          }
        </mat-form-field>
      }
    </div>
  `,
  styles: `
    .fields {
      display: flex;
      flex-direction: column;
    }
  `,
})
export class PartnerFormFieldsComponent {
  readonly form = input.required<AdminForm>();
  /**
   * Each entry's control name must be a key of the form, since the template looks the control up
   * by it.
   */
  readonly fields = input.required<readonly PartnerField[]>();

  constructor() {
    // The form object stays the same while its errors and touched state change, which an OnPush
    // component does not notice through its input. The input itself is passed, not its value,
    // because a required input cannot be read yet while the constructor runs.
    redrawOnFormEvents(this.form);
  }

  protected readonly matcher = new LeftMatcher();
  protected readonly limit = PARTNER_TEXT_LIMIT;

  /**
   * Called from the template, so the lines are worked out anew at each redraw from the control's
   * errors at that moment.
   */
  protected lines(control: FormControl<unknown>, field: PartnerField) {
    return shownLines(control, field.lines);
  }

  /**
   * Counts an empty control holding null as 0, so the limit line can be built for any value.
   */
  protected length(value: unknown): number {
    return typeof value === 'string' ? value.length : 0;
  }
}
