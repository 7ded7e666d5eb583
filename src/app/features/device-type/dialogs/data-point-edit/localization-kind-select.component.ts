import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatSelectModule } from '@angular/material/select';
import { TranslatePipe } from '@ngx-translate/core';
import { LocalizedGroup } from '../../../../model/forms/data-point-form.service';
import { LocalizationKind, localizationTypes } from '../../../../model/forms/data-point-rules';
import { redrawOnFormEvents } from '../../../../shared/utils/form-events';

/** The kind a localized text is shown as: a key while its key member is active. */
export function localizationKindOf(group: LocalizedGroup): LocalizationKind {
  return group.controls.labelId.disabled ? 'TEXT' : 'LABEL_ID';
}

/** The kind switch: only the active member is saved, and neither loses what it holds. */
export function handleLabelTypeChange(kind: LocalizationKind, group: LocalizedGroup): void {
  const [on, off] =
    kind === 'LABEL_ID'
      ? [group.controls.labelId, group.controls.text]
      : [group.controls.text, group.controls.labelId];
  off.disable();
  on.enable();
}

/** The choice between a translation key and a free text for one localized text. */
@Component({
  selector: 'app-localization-kind-select',
  imports: [MatFormFieldModule, MatSelectModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <mat-form-field class="field">
      <mat-label>{{ 'data.strings.u_001856' | translate }}</mat-label>
      <mat-select [id]="fieldId() + '-kind'" [value]="kind()" (valueChange)="choose($event)">
        @for (type of types; track type.value) {
          <mat-option [value]="type.value">{{ type.name | translate }}</mat-option>
        }
      </mat-select>
    </mat-form-field>
  `,
  styles: `
    .field {
      width: 100%;
    }
  `,
})
export class LocalizationKindSelectComponent {
  readonly group = input.required<LocalizedGroup>();
  readonly fieldId = input.required<string>();

  protected readonly types = localizationTypes;

  constructor() {
    redrawOnFormEvents(this.group);
  }

  protected kind(): LocalizationKind {
    return localizationKindOf(this.group());
  }

  protected choose(kind: LocalizationKind): void {
    handleLabelTypeChange(kind, this.group());
  }
}
