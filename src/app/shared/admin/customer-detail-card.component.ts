/*
 * Shows a customer's facts, linked partners and service boxes from what the host passes in; it
 * loads and changes nothing itself. The customer input feeds the facts and partner links through
 * computed values, so both follow a new customer, while the boxes compare a fixed label list with
 * the services input. When the services could not be read, a failure view replaces the boxes and
 * its retry is passed up to the host.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { TranslatePipe } from '@ngx-translate/core';
import { Customer, EnabledService } from '../../core/api/customer.api';
import { IsAllowedDirective } from '../../core/permissions/is-allowed.directive';
import { ReadFailureComponent } from '../indicators/read-failure.component';
import { ENABLED_SERVICE_LABELS } from './enabled-service-labels';
import { FactLine, RecordFactsComponent, RelatedLinks, factsOf } from './record-facts.component';

/**
 * Rows are typed against Customer and handed to factsOf together with the record; labels are
 * translation keys, not finished text.
 */
const FIELDS: readonly FactLine<Customer>[] = [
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
    IsAllowedDirective,
    ReadFailureComponent,
    RecordFactsComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (show()) {
      <app-record-facts [facts]="facts()" [related]="partners()" />
      <ng-container *appIsAllowed="'customersGetEnabledServices'">
        <h3 class="services">{{ 'data.strings.u_005204' | translate }}</h3>
        <!-- Unticked boxes would say the customer has none of them. -->
        @if (servicesFailed()) {
          <app-read-failure (retry)="retryServices.emit()" />
        } @else {
          @for (service of services; track service.code) {
            <mat-checkbox
              class="service"
              disabled
              [attr.data-service]="service.code"
              [checked]="hasPermission(service.code)"
              >{{ service.label | translate }}</mat-checkbox
            >
          }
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
  /**
   * Null ticks no box, just as an empty list does, so a failed read has to be told through
   * servicesFailed.
   */
  readonly customerServices = input<readonly EnabledService[] | null>(null);
  /**
   * While false the whole content is left out of the page, not merely hidden by a style.
   */
  readonly show = input(false);
  /** The services could not be read: said in their place, with a retry for the host. */
  readonly servicesFailed = input(false);
  readonly retryServices = output<void>();

  protected readonly services = ENABLED_SERVICE_LABELS;
  protected readonly facts = computed(() => factsOf(this.customer(), 'customer-', FIELDS));
  /**
   * One group in every case: a null customer or one without partners gives it an empty links list.
   * A partner with id "rp-1" links to /admin/regional-partners/rp-1.
   */
  protected readonly partners = computed((): RelatedLinks[] => [
    {
      id: 'customer-regional-partners',
      label: 'data.strings.u_005552',
      permission: 'regionalPartnersGet',
      links: (this.customer()?.regionalPartners ?? []).map((partner) => ({
        id: partner.id,
        name: partner.name,
        commands: ['/admin/regional-partners', partner.id],
      })),
    },
  ]);

  /**
   * Looks in the customer's services, not in the signed-in user's permissions. With only
   * DEVICE_CONTROL in the list, that box is ticked and the other three stay empty; a null list
   * gives false.
   */
  hasPermission(code: EnabledService): boolean {
    return !!this.customerServices()?.includes(code);
  }
}
