/*
 * Flattens the groups of the device's deviceData into label and value pairs and renders one field
 * for each.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { Device } from '../../../../core/api/device.records';
import { LiveDataSection } from '../../../../core/api/station.records';
import { CrudFieldComponent } from '../../../../shared/layout/crud-field.component';

/** Models without a view of their own: each labelled group's first value, as received. */
@Component({
  selector: 'app-generic-configuration',
  imports: [CrudFieldComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (field of fields(); track $index) {
      <app-crud-field id="generic+" [label]="field.label">{{ field.value }}</app-crud-field>
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-wrap: wrap;
    }
  `,
})
export class GenericConfigurationComponent {
  readonly device = input<Device>();

  protected readonly fields = computed(() => {
    const section = this.device()?.['deviceData'] as LiveDataSection | undefined;
    // Groups without a label are dropped. A labelled group with values 5 and 7 shows 5, one with
    // no values shows an empty field, and a value of 0 is kept because only null and undefined
    // fall back.
    return (section?.groups ?? []).flatMap((group) =>
      group.label ? [{ label: group.label, value: group.values?.[0]?.value ?? '' }] : [],
    );
  });
}
