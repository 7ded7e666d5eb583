/*
 * Draws one of two inputs for a localized text, depending on whether the group's key control is
 * enabled. Typing in the key field feeds the LabelSearch passed in, and the autocomplete panel
 * also comes from the parent, so this component owns neither. Control state is not a signal, hence
 * the redraw on the group's form events.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatAutocomplete, MatAutocompleteTrigger } from '@angular/material/autocomplete';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { TranslatePipe } from '@ngx-translate/core';
import { LocalizedGroup } from '../../../../model/forms/data-point-form.service';
import { redrawOnFormEvents } from '../../../../shared/utils/form-events';
import { LabelSearch } from './label-search';

/** A translation key is "u_" and six digits: only then is its text shown beside the field. */
const LABEL_ID_LENGTH = 8;
/**
 * Enforces nothing by itself: it is the figure printed when the control reports a maxlength error,
 * so it must agree with the validator's limit. A text of 1030 characters would read "1030 / 1024".
 */
const TEXT_LIMIT = 1024;

/**
 * The active member of a localized text: the key field, searching the translation texts, or
 * the free-text field, each with its messages.
 */
@Component({
  selector: 'app-localized-input',
  imports: [
    ReactiveFormsModule,
    MatFormFieldModule,
    MatInputModule,
    MatAutocompleteTrigger,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let g = group();
    @if (g.controls.labelId.enabled) {
      @let key = g.controls.labelId;
      <mat-form-field class="field">
        <mat-label>{{ keyLabel() | translate }}</mat-label>
        <input
          matInput
          [id]="fieldId() + '-label-id'"
          [formControl]="key"
          [matAutocomplete]="autocomplete()"
          [matAutocompleteDisabled]="!search()"
          (input)="search()?.localizedSearchChanged(key.value ?? '')"
        />
        @if (key.value?.length === labelIdLength) {
          <span matTextSuffix class="key-text">{{ 'data.strings.' + key.value | translate }}</span>
        }
        @if (key.hasError('required')) {
          <mat-error>{{ 'data.strings.u_006013' | translate }}</mat-error>
        }
      </mat-form-field>
    } @else {
      @let text = g.controls.text;
      <mat-form-field class="field">
        <mat-label>{{ textLabel() | translate }}</mat-label>
        <input matInput [id]="fieldId() + '-text'" [formControl]="text" />
        @if (text.hasError('required') || text.hasError('pattern')) {
          <mat-error>{{ 'data.strings.u_006013' | translate }}</mat-error>
        } @else if (text.hasError('maxlength')) {
          <mat-error>
            {{ 'data.missing.reachedCharacterLimit' | translate }}: {{ text.value?.length }} /
            {{ textLimit }}
          </mat-error>
        } @else if (text.hasError('invalidCharacter')) {
          <mat-error>{{ 'data.forms.noLineBreaks' | translate }}</mat-error>
        }
      </mat-form-field>
    }
  `,
  styles: `
    .field {
      width: 100%;
    }
    .key-text {
      max-width: 40%;
      overflow: hidden;
      text-overflow: ellipsis;
      white-space: nowrap;
      color: rgb(0 0 0 / 60%);
    }
  `,
})
export class LocalizedInputComponent {
  /**
   * The key control decides alone: while it is enabled the key field shows, whatever the state of
   * the text control.
   */
  readonly group = input.required<LocalizedGroup>();
  /**
   * Prefix of the input's element id, completed with "-label-id" or "-text", so it has to be
   * unique on the page.
   */
  readonly fieldId = input.required<string>();
  readonly keyLabel = input('data.strings.u_006360');
  readonly textLabel = input.required<string>();
  /** None where names are free texts only: the key field then offers nothing. */
  readonly search = input<LabelSearch | null>(null);
  /**
   * Needed even without a search, as the key field binds to it; the panel is then disabled rather
   * than left out.
   */
  readonly autocomplete = input.required<MatAutocomplete>();

  /**
   * Templates reach class members, not module constants. Length is the whole test: "u_000195" has
   * 2 + 6 = 8 characters and gets its text beside it, "u_00019" with 7 does not.
   */
  protected readonly labelIdLength = LABEL_ID_LENGTH;
  protected readonly textLimit = TEXT_LIMIT;

  constructor() {
    // Passed as a signal because the required group is not set yet during construction.
    redrawOnFormEvents(this.group);
  }
}
