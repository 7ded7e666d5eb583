/*
 * Lays out the title and text controls of a NoteForm that the parent owns, so typed values live in
 * the parent's form and this component keeps none. For each field the template picks at most one
 * message: the missing value is tested first, then the length limit. Material displays a picked
 * message only while the error state matcher provided here reports the field as in error.
 */
import { TextFieldModule } from '@angular/cdk/text-field';
import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { ErrorStateMatcher } from '@angular/material/core';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { TranslatePipe } from '@ngx-translate/core';
import { NoteForm } from '../../../../model/forms/note-form';
import { characterLimitMessage } from '../../../../shared/forms/character-limit';
import { ShownWhileTypingErrorStateMatcher } from '../../../../shared/forms/shown-while-typing';

/**
 * The title and text fields of a note. Each says when it is missing and, as soon as it is typed
 * past its limit, how long it is; a field breaking another rule is marked without a message.
 */
@Component({
  selector: 'app-note-form-fields',
  imports: [
    ReactiveFormsModule,
    MatFormFieldModule,
    MatInputModule,
    TextFieldModule,
    TranslatePipe,
  ],
  providers: [{ provide: ErrorStateMatcher, useClass: ShownWhileTypingErrorStateMatcher }],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ng-container [formGroup]="form()">
      <mat-form-field class="field">
        <input
          matInput
          formControlName="title"
          required
          [placeholder]="'data.strings.u_005211' | translate"
          [attr.aria-label]="'data.strings.u_005211' | translate"
        />
        @if (form().controls.title.hasError('required')) {
          <mat-error>{{ 'data.strings.u_006013' | translate }}</mat-error>
        } @else if (tooLong(form().controls.title); as limit) {
          <mat-error>{{ limit.key | translate }}{{ limit.suffix }}</mat-error>
        }
      </mat-form-field>
      <mat-form-field class="field">
        <mat-label>{{ 'data.strings.u_001437' | translate }}</mat-label>
        <textarea
          matInput
          formControlName="value"
          cdkTextareaAutosize
          [required]="textRequired()"
          [cdkAutosizeMinRows]="minRows()"
          [placeholder]="'data.strings.u_005215' | translate"
        ></textarea>
        @if (form().controls.value.value === '') {
          <mat-error>{{ emptyTextMessage() | translate }}</mat-error>
        } @else if (tooLong(form().controls.value); as limit) {
          <mat-error>{{ limit.key | translate }}{{ limit.suffix }}</mat-error>
        }
      </mat-form-field>
    </ng-container>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
    }
    .field {
      width: 100%;
    }
  `,
})
export class NoteFormFieldsComponent {
  /**
   * Read anew on each render, so a parent may swap in a whole new form, as the note page does for
   * every note it receives.
   */
  readonly form = input.required<NoteForm>();
  /**
   * The textarea starts at this height and grows with its content.
   */
  readonly minRows = input(8);
  /** Marks the text as required; the marker alone, the text's rules stay the same. */
  readonly textRequired = input(false, { transform: booleanAttribute });
  /**
   * A translation key, not a finished text. It is picked only when the text is exactly '', so a
   * text of spaces does not bring it up.
   */
  readonly emptyTextMessage = input('data.strings.u_006013');

  /**
   * Held as a field because a template reaches only members of its component. A falsy result means
   * no message; otherwise its key is translated and its suffix appended untranslated.
   */
  protected readonly tooLong = characterLimitMessage;
}
