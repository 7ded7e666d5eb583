import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { IsAllowedDirective } from '../../core/permissions/is-allowed.directive';
import { PermissionName } from '../../core/permissions/permission-name';
import { CrudFieldComponent } from '../layout/crud-field.component';
import { LinkComponent } from '../layout/link.component';
import { PageLinkDirective } from '../layout/page-link.directive';
import { navigateRecordedFromPage } from '../services/navigate-recorded';
import { ToolbarService } from '../services/toolbar.service';

/** A card's field: which of the record's fields it shows, under which label. */
export interface FactLine<T> {
  field: keyof T & string;
  label: string;
}

/** A labelled value; its element id is the `id` plus "-field". */
export interface RecordFact {
  id: string;
  label: string;
  value: unknown;
}

/** The records related to the one shown, as links, for a user who holds the permission. */
export interface RelatedLinks {
  id: string;
  label: string;
  permission: keyof typeof PermissionName;
  links: readonly { id: string; name: string; commands: readonly string[] }[];
}

/** The record's fields in the table's order, ids made of the prefix and the field's name. */
export function factsOf<T extends object>(
  record: T | null,
  idPrefix: string,
  lines: readonly FactLine<T>[],
): RecordFact[] {
  return lines.map(({ field, label }) => ({
    id: idPrefix + field,
    label,
    value: record?.[field],
  }));
}

/**
 * The read-only facts of a record card, then its related records as links that open in place
 * of the page; a related field without a link is not shown.
 */
@Component({
  selector: 'app-record-facts',
  imports: [
    TranslatePipe,
    CrudFieldComponent,
    LinkComponent,
    PageLinkDirective,
    IsAllowedDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (fact of facts(); track fact.id) {
      <app-crud-field [id]="fact.id" [label]="fact.label | translate">
        {{ fact.value }}
      </app-crud-field>
    }
    @for (related of related(); track related.id) {
      @if (related.links.length) {
        <app-crud-field
          *appIsAllowed="related.permission"
          [id]="related.id"
          [label]="related.label | translate"
        >
          @for (link of related.links; track link.id; let last = $last) {
            <a app-link [appPageLink]="link.commands" (follow)="open(link.commands)">{{
              link.name
            }}</a>{{ last ? '' : ', ' }}
          }
        </app-crud-field>
      }
    }
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class RecordFactsComponent {
  readonly facts = input.required<readonly RecordFact[]>();
  readonly related = input<readonly RelatedLinks[]>([]);

  private readonly router = inject(Router);
  private readonly toolbar = inject(ToolbarService);

  /** The linked record opens in place of this page; one step back returns here. */
  protected open(commands: readonly string[]): void {
    navigateRecordedFromPage(this.router, this.toolbar, commands);
  }
}
