/*
 * Shows a label with projected content as its value, stacked by default and side by side under
 * `field-row`. Long values break at any character unless `single-line` is set on the field or an
 * ancestor.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/** A read-only value under its label; the value's element id is the `id` input plus "-field". */
@Component({
  selector: 'app-crud-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <span class="label">{{ label() }}</span>
    <p class="value" [attr.id]="valueId()"><ng-content /></p>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      width: 100%;
      margin-bottom: 24px;
    }
    .label {
      font-size: 12px;
      color: rgb(0 0 0 / 60%);
    }
    .value {
      margin: 0;
      word-break: break-all;
      /* An absent value still takes its line, so the fields of a row stay level. */
      min-height: 1lh;
    }
    :host(.single-line) .value,
    :host-context(.single-line) .value {
      word-break: normal;
    }
    :host(.field-row),
    :host-context(.field-row) {
      flex-direction: row;
      gap: 10px;
    }
    :host(.field-row) .label,
    :host-context(.field-row) .label {
      flex: 1 1 auto;
      min-width: 25%;
      font-size: 16px;
      border-bottom: 1px dotted rgb(0 0 0 / 40%);
    }
  `,
})
export class CrudFieldComponent {
  readonly label = input<string>();
  readonly id = input<string>();

  /**
   * Null makes Angular leave the attribute off, so a field without an id does not end up as
   * "undefined-field"; an id of "name" gives "name-field".
   */
  protected readonly valueId = computed(() => {
    const id = this.id();
    return id === undefined ? null : `${id}-field`;
  });
}
