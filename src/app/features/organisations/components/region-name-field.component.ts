/*
 * Draws the single name input of a region for a control that the parent creates and owns, with one
 * error element per error key found on that control. The checks that raise the errors come with
 * the control, and the texts are chosen here in the template. The matcher holds them back until
 * the field was touched or edited, and the constructor hooks up the redraw that an OnPush
 * component needs when only the control's inner state changes.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { ErrorStateMatcher } from '@angular/material/core';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { TranslatePipe } from '@ngx-translate/core';
import { redrawOnFormEvents } from '../../../shared/utils/form-events';
import { REGION_NAME_LIMIT } from '../region-name-form';

/** Lines show once the field was left or changed; a tab or line break gets none. */
class LeftOrChangedMatcher implements ErrorStateMatcher {
  /**
   * Dirty counts besides touched, so lines appear while typing: enter one letter and delete it,
   * and the required line shows before the field is left.
   */
  isErrorState(control: FormControl | null): boolean {
    return !!control?.invalid && (control.touched || control.dirty);
  }
}

/** A region's name with its lines: required, taken, too long. */
@Component({
  selector: 'app-region-name-field',
  imports: [ReactiveFormsModule, MatFormFieldModule, MatInputModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let name = control();
    <mat-form-field class="name-field">
      <mat-label>{{ 'data.strings.u_001052' | translate }}</mat-label>
      <input
        id="region-form-name-field"
        matInput
        required
        [formControl]="name"
        [errorStateMatcher]="matcher"
      />
      @if (name.hasError('required')) {
        <mat-error>{{ 'data.strings.u_006013' | translate }}</mat-error>
      }
      @if (name.hasError('regionTaken')) {
        <mat-error>{{ 'data.strings.u_005804' | translate }}</mat-error>
      }
      @if (name.hasError('maxlength')) {
        <mat-error
          >{{ 'data.missing.reachedCharacterLimit' | translate }}: {{ (name.value ?? '').length }} /
          {{ limit }}</mat-error
        >
      }
      @if (name.hasError('invalidCharacter')) {
        <mat-error>{{ 'data.forms.noLineBreaks' | translate }}</mat-error>
      }
    </mat-form-field>
  `,
  styles: `
    .name-field {
      width: 100%;
    }
  `,
})
export class RegionNameFieldComponent {
  readonly control = input.required<FormControl<string | null>>();
  constructor() {
    // Hands over the input signal uncalled, as a required input has no value yet at this point.
    redrawOnFormEvents(this.control);
  }

  protected readonly matcher = new LeftOrChangedMatcher();
  /**
   * Only printed after the current length. The maxlength error comes from the control's own
   * validator, so the limit used there and this one must agree.
   */
  protected readonly limit = REGION_NAME_LIMIT;
}
