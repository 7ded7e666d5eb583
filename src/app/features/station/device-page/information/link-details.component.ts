/*
 * Turns a link's kind and record into labelled read-only fields. The kind selects an entry of
 * LINK_CARDS, that entry says which keys of the record to read, and the template draws one field
 * per resulting row, tracked by its id.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { LinkMember } from '../../../../shared/device-add/comm-link-setup';
import { CrudFieldComponent } from '../../../../shared/layout/crud-field.component';
import { LINK_CARDS, LINK_CARD_LABEL, shownValue } from './link-cards';

/** One communication link's record as a row of read-only fields; the kind picks the card. */
@Component({
  selector: 'app-link-details',
  imports: [TranslatePipe, CrudFieldComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (row of rows(); track row.id) {
      <app-crud-field [id]="row.id" [label]="row.label | translate">{{ row.text }}</app-crud-field>
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-wrap: wrap;
      column-gap: 32px;
      width: 100%;
    }
    app-crud-field {
      width: auto;
    }
  `,
})
export class LinkDetailsComponent {
  readonly kind = input.required<LinkMember>();
  readonly record = input.required<object>();

  /**
   * Puts the fixed kind row first, then the card's fields in table order, and recomputes when
   * either input changes. Record keys the card does not list are ignored; a stopBits of 0 reads
   * '0', a missing one ''.
   */
  protected readonly rows = computed(() => {
    const card = LINK_CARDS[this.kind()];
    const record = this.record() as Readonly<Record<string, unknown>>;
    return [
      { id: card.kindId, label: LINK_CARD_LABEL, text: card.kindText },
      ...card.fields.map((field) => ({
        id: field.id,
        label: field.label,
        text: shownValue(record[field.field]),
      })),
    ];
  });
}
