/*
 * Renders a stored pump's facts and puts a fallback text where a value is missing. Brand has one
 * case more than the others: the noBrand marker reads as not specified, while an undefined, null
 * or empty brand gets the same fallback as the other fields.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { NO_BRAND } from '../../../../model/tables/brands';
import { CrudFieldComponent } from '../../../../shared/layout/crud-field.component';
import { PumpFactIds } from './machine-views';
import { StoredPump } from './machine-pumps';

/** A stored pump's serial number, brand and sales code, read-only, in two columns. */
@Component({
  selector: 'app-pump-facts',
  imports: [TranslatePipe, CrudFieldComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="column">
      <app-crud-field [id]="ids()?.serialNumber" [label]="'data.strings.u_000200' | translate">
        {{ pump().serialNumber || ('data.strings.u_005180' | translate) }}
      </app-crud-field>
    </div>
    <div class="column">
      <app-crud-field [id]="ids()?.brand" [label]="'data.missing.brand' | translate">
        @switch (pump().brand) {
          @case (noBrand) {
            {{ 'data.missing.notSpecified' | translate }}
          }
          @case (undefined) {
            {{ 'data.strings.u_005180' | translate }}
          }
          @default {
            {{ pump().brand || ('data.strings.u_005180' | translate) }}
          }
        }
      </app-crud-field>
      <app-crud-field [id]="ids()?.qdsSalesCode" [label]="'data.missing.qdsSalesCode' | translate">
        {{ pump().qdsSalesCode || ('data.strings.u_005180' | translate) }}
      </app-crud-field>
    </div>
  `,
  styles: `
    :host {
      display: flex;
      flex-wrap: wrap;
      gap: 0 16px;
    }
    .column {
      flex: 1 1 240px;
    }
  `,
})
export class PumpFactsComponent {
  readonly pump = input.required<StoredPump>();
  /**
   * Null for models whose fields carry no ids; each id then resolves to undefined.
   */
  readonly ids = input<PumpFactIds | null>(null);
  /**
   * Held as a member because a template can reach only the component's members, not an imported
   * constant. The switch compares it with strict equality.
   */
  protected readonly noBrand = NO_BRAND;
}
