/*
 * Builds the form for a new customer and supplies the two requests that its add page base asks
 * for. The fields and the partner picker write into the form the base holds, while the chosen
 * services live in a signal beside it. That is why create sends the form's body and afterCreate
 * sends the services separately, under the id of the new customer. The partner list is read from
 * its store when the page opens.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { Observable, catchError, of, reduce } from 'rxjs';
import { CustomerCreate, EnabledService } from '../../../core/api/customer.api';
import { SuccessText } from '../../../core/errors/success-text';
import { IsAllowedDirective } from '../../../core/permissions/is-allowed.directive';
import { PermissionName } from '../../../core/permissions/permission-name';
import { CustomerStore } from '../../../model/stores/customer.store';
import { RegionalPartnerStore } from '../../../model/stores/regional-partner.store';
import { LoaderComponent } from '../../../shared/layout/loader.component';
import { pickerFailureText } from '../../../shared/pickers/picker-failure-text';
import {
  OwnerPickerComponent,
  takePickedIdOnly,
} from '../../../shared/pickers/owner-picker.component';
import { EnabledServicesComponent } from '../components/enabled-services.component';
import { FormActionsComponent } from '../components/form-actions.component';
import { PartnerFormFieldsComponent } from '../components/partner-form-fields.component';
import { CUSTOMER_ADD_FIELDS } from '../customer-add-lines';
import { ADD_PAGE_FRAME, AddPageFrame, OrganisationAddPage } from '../organisation-add-page';

const CUSTOMER_ADD_FRAME: AddPageFrame = {
  title: 'data.strings.u_005399',
  formName: 'customer',
  listPath: '/admin/customers',
  nameTakenError: 'customerNameTaken',
  createdText: SuccessText.CREATE_CUSTOMER,
};

/**
 * A new customer with its contacts, the one regional partner that serves it and its services:
 * the record is created first, then its services, then its page opens once both are done.
 */
@Component({
  selector: 'app-customer-add',
  imports: [
    ReactiveFormsModule,
    LoaderComponent,
    PartnerFormFieldsComponent,
    OwnerPickerComponent,
    EnabledServicesComponent,
    FormActionsComponent,
    IsAllowedDirective,
  ],
  providers: [{ provide: ADD_PAGE_FRAME, useValue: CUSTOMER_ADD_FRAME }],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-loader [loading]="loading()" />
    <form class="add-form" [formGroup]="form" (ngSubmit)="onSubmit()">
      <app-partner-form-fields [form]="form" [fields]="fields" />
      <app-owner-picker
        kind="regionalPartner"
        fieldId="customer-form-regional-partner-id-field"
        [idControl]="partnerControl"
        [owners]="partners()"
        [emptyText]="partnersFailure()"
      />
      <app-enabled-services
        *appIsAllowed="'customersUpdateEnabledServices'"
        [codes]="customerServices()"
        (toggled)="toggleServicePermission($event)"
      />
      <app-form-actions
        class="actions"
        cancelId="customer-form-cancel-button"
        saveKey="customersCreate"
        saveId="customer-form-add-button"
        [disabled]="saving() || loading() || invalid()"
        (cancelled)="goBack()"
      />
    </form>
  `,
  styleUrl: '../organisation-add-page.scss',
  styles: `
    .actions {
      justify-content: space-between;
      margin-top: 16px;
    }
  `,
})
export class CustomerAddComponent extends OrganisationAddPage<CustomerCreate> {
  private readonly customerStore = inject(CustomerStore);
  private readonly partnerStore = inject(RegionalPartnerStore);

  protected readonly fields = CUSTOMER_ADD_FIELDS;
  /**
   * The form's own control, so the partner picked is part of the body that create receives. Fields
   * are initialised right after super(), which makes it available to the rest of the constructor.
   */
  protected readonly partnerControl = this.form.controls[
    'regionalPartnerId'
  ] as FormControl<unknown>;
  /**
   * An empty list stands in until the store emits, so the picker has an array to work with from
   * the start.
   */
  protected readonly partners = this.organisationsOf(
    'regionalPartnerId',
    toSignal(this.partnerStore.regionalPartners.data$, { initialValue: [] }),
  );
  protected readonly partnersFailure = pickerFailureText(this.partnerStore.regionalPartners, () =>
    this.partnerStore.getRegionalPartners(),
  );
  /**
   * One service is chosen beforehand. For a user without the key to set services, the picker is
   * hidden and afterCreate sends nothing, so this choice has no effect.
   */
  protected readonly customerServices = signal<EnabledService[]>(['SITE_ANALYTICS']);
  protected readonly loading = toSignal(this.customerStore.customer.loading$, {
    initialValue: false,
  });

  constructor() {
    super();
    takePickedIdOnly(this.partnerControl);
    this.presetOwnOrganisation('regionalPartnerId', this.partnerControl);
    // Starts the read after the fields above have subscribed to the store's list.
    this.partnerStore.getRegionalPartners();
  }

  toggleServicePermission(code: EnabledService): void {
    // Builds a new array, because a signal compares by reference and would not report a change
    // made in place. Toggling SITE_ANALYTICS in the initial list gives an empty list; toggling it
    // again puts it back at the end.
    this.customerServices.update((codes) =>
      codes.includes(code) ? codes.filter((entry) => entry !== code) : [...codes, code],
    );
  }

  protected create(body: CustomerCreate): Observable<string | null> {
    return this.customerStore.addCustomer(body);
  }

  /**
   * Only a services step that was answered counts as done: after a failure (which the error
   * service has shown) or a step the store refused, the page stays. Without the key to set
   * services there is no step.
   */
  protected override afterCreate(id: string): Observable<boolean> {
    // Answers true at once, as there is nothing left to wait for.
    if (!this.permissions.checkPermission(PermissionName.customersUpdateEnabledServices))
      return of(true);
    // The reduce waits for completion and turns the outcome into one boolean: an answer gives
    // true, completing without an answer gives the seed false, and an error becomes false in
    // catchError. The request therefore has to complete before the base hears anything.
    return this.customerStore.updateCustomerServices(this.customerServices(), id).pipe(
      reduce(() => true, false),
      catchError(() => of(false)),
    );
  }
}
