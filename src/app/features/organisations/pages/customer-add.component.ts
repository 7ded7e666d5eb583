import { HttpErrorResponse } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { CustomerCreate, EnabledService } from '../../../core/api/customer.api';
import { SnackbarService } from '../../../core/errors/snackbar.service';
import { SuccessText } from '../../../core/errors/success-text';
import { IsAllowedDirective } from '../../../core/permissions/is-allowed.directive';
import { PermissionName } from '../../../core/permissions/permission-name';
import { PermissionsService } from '../../../core/permissions/permissions.service';
import { AdminForm, FormGeneratorService } from '../../../model/forms/form-generator.service';
import { FormUtilService } from '../../../model/forms/form-util.service';
import { CustomerStore } from '../../../model/stores/customer.store';
import { RegionalPartnerStore } from '../../../model/stores/regional-partner.store';
import { LoaderComponent } from '../../../shared/layout/loader.component';
import {
  OwnerPickerComponent,
  takePickedIdOnly,
} from '../../../shared/pickers/owner-picker.component';
import { navigateRecorded } from '../../../shared/services/navigate-recorded';
import { ToolbarService, whiteBgWhileOpen } from '../../../shared/services/toolbar.service';
import { EnabledServicesComponent } from '../components/enabled-services.component';
import { FormActionsComponent } from '../components/form-actions.component';
import { PartnerFormFieldsComponent } from '../components/partner-form-fields.component';
import { CUSTOMER_ADD_FIELDS, CUSTOMER_EMAIL_CONTROLS } from '../customer-add-lines';

const CUSTOMERS_PATH = '/admin/customers';

/**
 * A new customer with its contacts, the one regional partner that serves it and its services:
 * the record is created first, then its services, then its page opens.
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
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-loader [loading]="loading()" />
    <form class="customer-form" [formGroup]="form" (ngSubmit)="onSubmit()">
      <app-partner-form-fields [form]="form" [fields]="fields" />
      <app-owner-picker
        kind="regionalPartner"
        fieldId="customer-form-regional-partner-id-field"
        [idControl]="partnerControl"
        [owners]="partners()"
      />
      <app-enabled-services
        *appIsAllowed="'customersUpdateEnabledServices'"
        [codes]="customerServices()"
        (toggled)="toggleServicePermission($event)"
      />
      <app-form-actions
        class="actions"
        cancelId="customer-form-cancel-button"
        saveId="customer-form-add-button"
        [disabled]="saving() || loading() || invalid()"
        (cancelled)="goBack()"
      />
    </form>
  `,
  styles: `
    .customer-form {
      display: flex;
      flex-direction: column;
      padding: 16px;
    }
    .actions {
      justify-content: space-between;
      margin-top: 16px;
    }
  `,
})
export class CustomerAddComponent {
  private readonly customerStore = inject(CustomerStore);
  private readonly partnerStore = inject(RegionalPartnerStore);
  private readonly permissions = inject(PermissionsService);
  private readonly toolbar = inject(ToolbarService);
  private readonly snackbar = inject(SnackbarService);
  private readonly formUtil = inject(FormUtilService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly fields = CUSTOMER_ADD_FIELDS;
  protected readonly form: AdminForm = inject(FormGeneratorService).generateForm('customer')!;
  protected readonly partnerControl = this.form.controls[
    'regionalPartnerId'
  ] as FormControl<unknown>;
  protected readonly partners = toSignal(this.partnerStore.regionalPartners.data$, {
    initialValue: [],
  });
  protected readonly customerServices = signal<EnabledService[]>(['SITE_ANALYTICS']);
  protected readonly loading = toSignal(this.customerStore.customer.loading$, {
    initialValue: false,
  });
  /** From the create until its services step has ended, so one Save sends one create. */
  protected readonly saving = signal(false);
  private readonly status = toSignal(this.form.statusChanges, { initialValue: this.form.status });
  protected readonly invalid = computed(() => this.status() !== 'VALID');

  constructor() {
    takePickedIdOnly(this.partnerControl);
    whiteBgWhileOpen();
    this.toolbar.title = 'data.strings.u_005399';
    this.toolbar.activeRouteButtons = [];
    this.partnerStore.getRegionalPartners();
  }

  toggleServicePermission(code: EnabledService): void {
    this.customerServices.update((codes) =>
      codes.includes(code) ? codes.filter((entry) => entry !== code) : [...codes, code],
    );
  }

  onSubmit(): void {
    if (this.saving() || this.loading() || this.form.invalid || !this.form.dirty) return;
    this.formUtil.checkRequestForEmptyString(this.form);
    const body = this.form.getRawValue() as unknown as CustomerCreate;
    this.saving.set(true);
    let created = false;
    this.customerStore
      .addCustomer(body)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (id) => {
          created = id !== null;
          if (created) this.sendServices(id!);
        },
        error: (error: unknown) => {
          this.saving.set(false);
          this.markRefusedFields(error);
        },
        // No id, or refused by the store while another write of the customer runs.
        complete: () => {
          if (!created) this.saving.set(false);
        },
      });
  }

  goBack(): void {
    navigateRecorded(this.router, this.toolbar, [CUSTOMERS_PATH]);
  }

  /**
   * The customer exists once it has an id, so its page opens however the services step ends;
   * only a services step that was answered shows the success text. Without the key to set
   * services there is no step.
   */
  private sendServices(id: string): void {
    if (!this.permissions.checkPermission(PermissionName.customersUpdateEnabledServices)) {
      this.created(id, true);
      return;
    }
    let answered = false;
    this.customerStore
      .updateCustomerServices(this.customerServices(), id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => (answered = true),
        // The error service has shown why; the customer is there all the same.
        error: () => this.created(id, false),
        complete: () => this.created(id, answered),
      });
  }

  private created(id: string, showSuccess: boolean): void {
    if (showSuccess) this.snackbar.showMessage(null, SuccessText.CREATE_CUSTOMER);
    navigateRecorded(this.router, this.toolbar, [CUSTOMERS_PATH, id]);
  }

  /**
   * A conflict is about the name; a refusal (400) about the two e-mail addresses. A mark lasts
   * until its field is edited, when the field's own checks decide again.
   */
  private markRefusedFields(error: unknown): void {
    if (!(error instanceof HttpErrorResponse)) return;
    if (error.status === 409) {
      this.mark('name', 'customerNameTaken');
    } else if (error.status === 400) {
      for (const key of CUSTOMER_EMAIL_CONTROLS) this.mark(key, 'invalidEmail');
    }
  }

  private mark(key: string, error: string): void {
    const control = this.form.controls[key];
    control.setErrors({ ...control.errors, [error]: true });
    control.markAsTouched();
  }
}
