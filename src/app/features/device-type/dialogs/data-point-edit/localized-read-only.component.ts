/*
 * Shows a localized group's value without inputs, taking it from getRawValue so that a disabled
 * member is read too. On a global type a filled key wins over the text; with nothing to show, no
 * field is drawn.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { LocalizedGroup } from '../../../../model/forms/data-point-form.service';
import { CrudFieldComponent } from '../../../../shared/layout/crud-field.component';

/** A localized text shown read-only: a key with its text beside it, or the free text. */
@Component({
  selector: 'app-localized-read-only',
  imports: [TranslatePipe, CrudFieldComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let g = group().getRawValue();
    @if (isGlobal() && g.labelId) {
      <app-crud-field [id]="fieldId()" [label]="label() | translate">
        {{ g.labelId }}
        <span class="key-text">{{ 'data.strings.' + g.labelId | translate }}</span>
      </app-crud-field>
    } @else if (g.text) {
      <app-crud-field [id]="fieldId()" [label]="label() | translate">{{ g.text }}</app-crud-field>
    }
  `,
  styles: `
    .key-text {
      margin-left: 8px;
      color: rgb(0 0 0 / 60%);
    }
  `,
})
export class LocalizedReadOnlyComponent {
  readonly group = input.required<LocalizedGroup>();
  readonly fieldId = input.required<string>();
  /**
   * A translation key, not finished text: the template translates it.
   */
  readonly label = input.required<string>();
  /**
   * While false the key is passed over, so a group with a key but no text shows nothing.
   */
  readonly isGlobal = input.required<boolean>();
}
