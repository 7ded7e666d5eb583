import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { Customer, EnabledService } from '../../core/api/customer.api';
import { IsAllowedDirective } from '../../core/permissions/is-allowed.directive';
import { CrudFieldComponent } from '../layout/crud-field.component';
import { LinkComponent } from '../layout/link.component';
import { navigateRecorded } from '../services/navigate-recorded';
import { ToolbarService } from '../services/toolbar.service';
import { ENABLED_SERVICE_LABELS } from './enabled-service-labels';

type CustomerField = Exclude<keyof Customer, 'id' | 'regionalPartners'>;

const FIELDS: readonly { field: CustomerField; label: string }[] = [
  { field: 'name', label: 'data.strings.u_001052' },
  { field: 'accountId', label: 'data.strings.u_005073' },
  { field: 'address', label: 'data.strings.u_001749' },
  { field: 'contactName', label: 'data.strings.u_005111' },
  { field: 'phoneNumber', label: 'data.strings.u_005112' },
  { field: 'contactEmail', label: 'data.strings.u_005110' },
  { field: 'orvaneContactPhoneNumber', label: 'data.strings.u_005490' },
  { field: 'orvaneContactEmail', label: 'data.strings.u_005117' },
];

/** A customer's main facts and services, read-only, outside the customer page's edit mode. */
@Component({
  selector: 'app-customer-detail',
  imports: [
    MatCheckboxModule,
    TranslatePipe,
    CrudFieldComponent,
    LinkComponent,
    IsAllowedDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (show()) {
      @for (entry of fields; track entry.field) {
        <app-crud-field [id]="'customer-' + entry.field" [label]="entry.label | translate">
          {{ customer()?.[entry.field] }}
        </app-crud-field>
      }
      @if (customer()?.regionalPartners?.length) {
        <ng-container *appIsAllowed="'regionalPartnersGet'">
          <app-crud-field
            id="customer-regional-partners"
            [label]="'data.strings.u_005552' | translate"
          >
            @for (partner of customer()?.regionalPartners; track partner.id; let last = $last) {
              <a
                app-link
                tabindex="0"
                (click)="handleNavigationClick(['/admin/regional-partners', partner.id])"
                (keydown.enter)="handleNavigationClick(['/admin/regional-partners', partner.id])"
                >{{ partner.name }}</a>{{ last ? '' : ', ' }}
            }
          </app-crud-field>
        </ng-container>
      }
      <ng-container *appIsAllowed="'customersGetEnabledServices'">
        <h3 class="services">{{ 'data.strings.u_005204' | translate }}</h3>
        @for (service of services; track service.code) {
          <mat-checkbox
            class="service"
            disabled
            [attr.data-service]="service.code"
            [checked]="hasPermission(service.code)"
            >{{ service.label | translate }}</mat-checkbox
          >
        }
      </ng-container>
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
    }
    .services {
      margin: 0 0 8px;
      font-size: 16px;
      font-weight: 500;
    }
  `,
})
export class CustomerDetailCardComponent {
  readonly customer = input<Customer | null>(null);
  readonly customerServices = input<readonly EnabledService[] | null>(null);
  readonly show = input(false);

  private readonly router = inject(Router);
  private readonly toolbar = inject(ToolbarService);

  protected readonly fields = FIELDS;
  protected readonly services = ENABLED_SERVICE_LABELS;

  hasPermission(code: EnabledService): boolean {
    return !!this.customerServices()?.includes(code);
  }

  /** The linked record opens in place of this page. */
  handleNavigationClick(commands: readonly string[]): void {
    navigateRecorded(this.router, this.toolbar, commands);
  }
}
