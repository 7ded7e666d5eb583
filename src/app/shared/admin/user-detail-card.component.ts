/*
 * Shows a user's phone, email and language, plus the customer when the user has one, and draws
 * nothing until it is told to show. The customer's name is a link or plain text depending on a
 * permission that is followed as a signal, starting as not granted, so the name is plain text
 * until the check answers. Following the link passes its path to a shared helper that navigates
 * and records the step.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { User } from '../../core/api/user.api';
import { PermissionName } from '../../core/permissions/permission-name';
import { PermissionsService } from '../../core/permissions/permissions.service';
import { CrudFieldComponent } from '../layout/crud-field.component';
import { LinkComponent } from '../layout/link.component';
import { PageLinkDirective } from '../layout/page-link.directive';
import { navigateRecordedFromPage } from '../services/navigate-recorded';
import { ToolbarService } from '../services/toolbar.service';
import { LanguageDisplayNamePipe } from './display-name.pipes';

/** A user's main facts, read-only, outside the user page's edit mode. */
@Component({
  selector: 'app-user-detail',
  imports: [
    AsyncPipe,
    TranslatePipe,
    CrudFieldComponent,
    LinkComponent,
    PageLinkDirective,
    LanguageDisplayNamePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (show()) {
      <app-crud-field id="user-phone" [label]="'data.strings.u_005268' | translate">
        {{ user()?.phoneNumber }}
      </app-crud-field>
      <app-crud-field id="user-email" [label]="'data.strings.u_001449' | translate">
        {{ user()?.email }}
      </app-crud-field>
      <app-crud-field id="user-language" [label]="'data.strings.u_005411' | translate">
        {{ user()?.language | languageDisplayName | async }}
      </app-crud-field>
      @if (user()?.customerId; as customerId) {
        <app-crud-field id="user-customer" [label]="'data.strings.u_001426' | translate">
          @if (opensCustomers()) {
            <a
              app-link
              [appPageLink]="['/admin/customers', customerId]"
              (follow)="handleNavigationClick(['/admin/customers', customerId])"
              >{{ user()?.customerName }}</a
            >
          } @else {
            {{ user()?.customerName }}
          }
        </app-crud-field>
      }
    }
  `,
})
export class UserDetailCardComponent {
  /**
   * May be null while the card is shown: the phone, email and language fields then keep their
   * labels with no value, and the customer field is left out.
   */
  readonly user = input<User | null>(null);
  /**
   * Off by default, so a host has to switch the card on explicitly.
   */
  readonly show = input(false);

  private readonly router = inject(Router);
  private readonly toolbar = inject(ToolbarService);
  /** The customer is a link only for those who may open the customers: for others it leads nowhere. */
  protected readonly opensCustomers = toSignal(
    inject(PermissionsService).check(PermissionName.customersGetAll),
    { initialValue: false },
  );

  /** The linked record opens in place of this page; one step back returns here. */
  handleNavigationClick(commands: readonly string[]): void {
    // The template passes the same path here as to the link directive, so the address on the link
    // and the page that opens agree; change both together.
    navigateRecordedFromPage(this.router, this.toolbar, commands);
  }
}
