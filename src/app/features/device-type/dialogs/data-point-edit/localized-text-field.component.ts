/*
 * Picks the child components for one localized text and hands them the same form group. On a
 * global type being edited, the kind select enables one member of that group and disables the
 * other, and the input beside it then shows the enabled one. This component keeps no state of its
 * own.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { MatAutocomplete } from '@angular/material/autocomplete';
import { LocalizedGroup } from '../../../../model/forms/data-point-form.service';
import { LabelSearch } from './label-search';
import { LocalizationKindSelectComponent } from './localization-kind-select.component';
import { LocalizedInputComponent } from './localized-input.component';
import { LocalizedReadOnlyComponent } from './localized-read-only.component';

/**
 * A detailed name or description: edited with its kind choice on a global type and as free
 * text on any other, or shown read-only.
 */
@Component({
  selector: 'app-localized-text-field',
  imports: [LocalizationKindSelectComponent, LocalizedInputComponent, LocalizedReadOnlyComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (isEdit()) {
      @if (isGlobal()) {
        <app-localization-kind-select [fieldId]="fieldId()" [group]="group()" />
      }
      <app-localized-input
        [fieldId]="fieldId()"
        [textLabel]="label()"
        [group]="group()"
        [search]="search()"
        [autocomplete]="autocomplete()"
      />
    } @else {
      <app-localized-read-only
        [fieldId]="fieldId()"
        [label]="label()"
        [isGlobal]="isGlobal()"
        [group]="group()"
      />
    }
  `,
})
export class LocalizedTextFieldComponent {
  readonly group = input.required<LocalizedGroup>();
  /**
   * Shared by the children, which add "-kind", "-label-id" or "-text" for their own elements.
   */
  readonly fieldId = input.required<string>();
  readonly label = input.required<string>();
  readonly isEdit = input.required<boolean>();
  /**
   * Without the kind select, the field being edited depends on which member the group arrives with
   * enabled.
   */
  readonly isGlobal = input.required<boolean>();
  readonly search = input<LabelSearch | null>(null);
  readonly autocomplete = input.required<MatAutocomplete>();
}
