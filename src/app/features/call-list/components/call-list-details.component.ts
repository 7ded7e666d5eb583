/*
 * Presents the details part of a call list without state or requests of its own. Values and flags
 * come in through signal inputs, and the user's actions leave as events. The page that owns the
 * form therefore decides what saving, cancelling or following a link does.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatTooltipModule } from '@angular/material/tooltip';
import { TranslatePipe } from '@ngx-translate/core';
import { Customer } from '../../../core/api/customer.api';
import { RegionalPartner } from '../../../core/api/regional-partner.api';
import { ButtonComponent } from '../../../shared/layout/button.component';
import { CrudFieldComponent } from '../../../shared/layout/crud-field.component';
import { LinkComponent } from '../../../shared/layout/link.component';
import { PageLinkDirective } from '../../../shared/layout/page-link.directive';
import { CallListForm } from '../call-list-form';
import { CallListFieldsComponent } from './call-list-fields.component';

/** A call list's name, owner and delay: read, or edited in the page's form. */
@Component({
  selector: 'app-call-list-details',
  imports: [
    ReactiveFormsModule,
    MatTooltipModule,
    TranslatePipe,
    ButtonComponent,
    CrudFieldComponent,
    LinkComponent,
    PageLinkDirective,
    CallListFieldsComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './call-list-details.component.html',
  styles: `
    .details {
      display: flex;
      flex-direction: column;
      gap: 8px;
      max-width: 640px;
      padding: 16px;
    }
    .buttons {
      display: flex;
      justify-content: space-between;
      margin-top: 16px;
    }
  `,
})
export class CallListDetailsComponent {
  /**
   * This is the page's own form group, not a copy, so an edit changes the page's controls before
   * save is emitted.
   */
  readonly form = input.required<CallListForm>();
  readonly editing = input(false);
  readonly canUpdate = input(false);
  readonly loading = input(false);
  /**
   * Null stands for no customer given, which is also the state until the page passes one.
   */
  readonly customer = input<Customer | null>(null);
  readonly regionalPartner = input<RegionalPartner | null>(null);

  /**
   * Carries no value: the page reads what was entered from the form it passed in.
   */
  readonly save = output<void>();
  readonly editCancelled = output<void>();
  /** A linked owner's page, which the page opens its own way. */
  readonly navigate = output<string[]>();
}
