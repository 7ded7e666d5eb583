import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatTabsModule } from '@angular/material/tabs';
import { MatTooltipModule } from '@angular/material/tooltip';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { Customer, CustomerUpdate, EnabledService } from '../../../core/api/customer.api';
import { StationSummary } from '../../../core/api/station.records';
import { User } from '../../../core/api/user.api';
import { SnackbarService } from '../../../core/errors/snackbar.service';
import { SuccessText } from '../../../core/errors/success-text';
import { provideTranslatedPaginator } from '../../../core/i18n/translated-paginator-intl';
import { IsAllowedDirective } from '../../../core/permissions/is-allowed.directive';
import { PermissionName } from '../../../core/permissions/permission-name';
import { PermissionsService } from '../../../core/permissions/permissions.service';
import { WINDOW } from '../../../core/settings/window.token';
import { FormGeneratorService } from '../../../model/forms/form-generator.service';
import { FormUtilService } from '../../../model/forms/form-util.service';
import { CustomerStore } from '../../../model/stores/customer.store';
import { HeaderButtonType } from '../../../model/tables/header-button-type';
import { AssociatedEntitiesCardComponent } from '../../../shared/admin/associated-entities-card.component';
import {
  AssociatedEntitiesKind,
  AssociatedEntity,
} from '../../../shared/admin/associated-entity-kinds';
import {
  AssociatedEntityAddData,
  AssociatedEntityAddModalComponent,
} from '../../../shared/admin/associated-entity-add-modal.component';
import { CustomerDetailCardComponent } from '../../../shared/admin/customer-detail-card.component';
import {
  CannotDeleteData,
  CannotDeleteModalComponent,
} from '../../../shared/dialogs/cannot-delete-modal.component';
import {
  ConfirmDeleteData,
  ConfirmDeleteModalComponent,
} from '../../../shared/dialogs/confirm-delete-modal.component';
import { DialogProvider } from '../../../shared/dialogs/dialog-provider.service';
import { DIALOG_CONFIRMED } from '../../../shared/dialogs/dialog-reference';
import { LoaderComponent } from '../../../shared/layout/loader.component';
import { shiftTabStrip } from '../../../shared/layout/tab-scroll';
import { ToolbarButton, ToolbarService } from '../../../shared/services/toolbar.service';
import { CustomerFormComponent } from '../components/customer-form.component';

const CUSTOMERS_PATH = '/admin/customers';

/** The lists a customer's arrival asks for: a list is taken only once this page asked for it. */
type MemberList = 'users' | 'stations' | 'services';

interface MemberTab {
  key: string;
  label: string;
  route: string;
  kind: AssociatedEntitiesKind;
  list: readonly AssociatedEntity[] | null | undefined;
  loading: boolean;
  canAssociate: boolean;
}

/**
 * One customer: its details and services, its stations, users and regional partners; edit,
 * save and delete. Everything goes through the customer store.
 */
@Component({
  selector: 'app-customer',
  imports: [
    MatButtonModule,
    MatIconModule,
    MatTabsModule,
    MatTooltipModule,
    IsAllowedDirective,
    TranslatePipe,
    LoaderComponent,
    AssociatedEntitiesCardComponent,
    CustomerDetailCardComponent,
    CustomerFormComponent,
  ],
  providers: [provideTranslatedPaginator()],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './customer.component.html',
  styleUrl: './customer.component.scss',
})
export class CustomerDetailComponent {
  private readonly store = inject(CustomerStore);
  private readonly toolbar = inject(ToolbarService);
  private readonly router = inject(Router);
  private readonly permissions = inject(PermissionsService);
  private readonly dialogs = inject(DialogProvider);
  private readonly snackbar = inject(SnackbarService);
  private readonly formUtil = inject(FormUtilService);
  private readonly window = inject(WINDOW);
  private readonly tabGroup = viewChild('tabGroup', { read: ElementRef });

  /** Read once, when the page opens. */
  private readonly id = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
  private readonly asked = new Set<MemberList>();

  protected readonly customer = signal<Customer | null>(null);
  protected readonly customerStations = signal<StationSummary[] | undefined>(undefined);
  protected readonly customerUsers = signal<User[] | undefined>(undefined);
  protected readonly customerServices = signal<EnabledService[] | null>(null);
  protected readonly customerServicesLocal = signal<EnabledService[] | null>(null);
  protected readonly isEdit = signal(false);
  protected readonly activeTabIndex = signal(0);
  private matScrollTo = 0;

  protected readonly customerForm = inject(FormGeneratorService).generateForm('customer-edit')!;
  protected readonly customerLoading = toSignal(this.store.customer.loading$, {
    initialValue: false,
  });
  protected readonly usersLoading = toSignal(this.store.customerUsers.loading$, {
    initialValue: false,
  });
  protected readonly stationsLoading = toSignal(this.store.customerStations.loading$, {
    initialValue: false,
  });
  /** The tabs of linked records, each only for a user who may read its list. */
  protected readonly memberTabs = computed((): MemberTab[] =>
    [
      {
        key: PermissionName.customersGetStations,
        label: 'data.strings.u_005403',
        route: 'stations',
        kind: 'stations' as const,
        list: this.customerStations(),
        loading: this.stationsLoading(),
        canAssociate: false,
      },
      {
        key: PermissionName.customersGetUsers,
        label: 'data.strings.u_005404',
        route: 'users',
        kind: 'users' as const,
        list: this.customerUsers(),
        loading: this.usersLoading(),
        canAssociate: false,
      },
      {
        key: PermissionName.regionalPartnersGet,
        label: 'data.strings.u_005805',
        route: 'regional-partners',
        kind: 'regional partners' as const,
        list: this.customer()?.regionalPartners,
        loading: this.customerLoading(),
        canAssociate: true,
      },
    ].filter((tab) => this.allowed(tab.key)),
  );

  constructor() {
    this.toolbar.title = 'data.strings.u_001426';
    this.toolbar.whiteBg = true;
    this.setHeaderButtons();
    this.store.customerStations.data$.pipe(takeUntilDestroyed()).subscribe((stations) => {
      if (this.asked.has('stations')) this.customerStations.set(stations);
    });
    this.store.customerUsers.data$.pipe(takeUntilDestroyed()).subscribe((users) => {
      if (this.asked.has('users')) this.customerUsers.set(users);
    });
    this.store.customerServices.data$.pipe(takeUntilDestroyed()).subscribe((services) => {
      if (!this.asked.has('services')) return;
      this.customerServices.set(services);
      this.customerServicesLocal.set([...services]);
    });
    this.store.customer.data$.pipe(takeUntilDestroyed()).subscribe((customer) => {
      // A record another page left in the store is not this one.
      if (customer.id === this.id) this.arrived(customer);
    });
    this.store.getCustomer(this.id);
    this.toolbar.invokeEvent.pipe(takeUntilDestroyed()).subscribe((command) => {
      if (command === 'EDIT') this.editCustomer();
      else if (command === 'DELETE') this.confirmDelete();
    });
    // The next customer page starts from nothing of this one.
    inject(DestroyRef).onDestroy(() => {
      this.store.clearCustomer();
      this.isEdit.set(false);
    });
  }

  editCustomer(): void {
    this.isEdit.update((editing) => !editing);
  }

  cancel(): void {
    this.isEdit.set(false);
    this.customerFormFill();
    this.customerServicesLocal.set(this.copyOfSaved());
  }

  toggleServicePermission(code: EnabledService): void {
    const local = this.customerServicesLocal();
    if (local)
      this.customerServicesLocal.set(
        local.includes(code) ? local.filter((entry) => entry !== code) : [...local, code],
      );
    this.customerForm.markAsDirty();
  }

  /**
   * Fields and services go out together; either may fail alone. The form counts as unchanged
   * only once the fields are saved, so a failed save can be sent again.
   */
  onSubmit(): void {
    const form = this.customerForm;
    if (!form.dirty || form.invalid) return;
    this.formUtil.checkRequestForEmptyString(form);
    this.store.updateCustomer(form.getRawValue() as CustomerUpdate, this.id).subscribe({
      next: () => {
        form.markAsPristine();
        this.snackbar.showMessage(null, SuccessText.UPDATE_CUSTOMER);
        this.isEdit.set(false);
      },
      error: () => undefined,
    });
    // Only a list read from the backend is sent: never an empty one standing in for a failed read.
    const services = this.customerServicesLocal();
    if (services)
      this.store.updateCustomerServices(services, this.id).subscribe({ error: () => undefined });
  }

  /** Only once both member lists are in: a customer with members cannot be deleted. */
  confirmDelete(): void {
    const stations = this.customerStations();
    const users = this.customerUsers();
    const customer = this.customer();
    if (!stations || !users || !customer) return;
    if (stations.length === 0 && users.length === 0) {
      this.dialogs
        .createDialog<ConfirmDeleteData, string>(
          ConfirmDeleteModalComponent,
          { id: customer.id, name: customer.name },
          'ConfirmDeleteModalComponent',
        )
        .afterClosed()
        .subscribe((answer) => {
          if (answer === DIALOG_CONFIRMED) this.deleteCustomer(customer);
        });
      return;
    }
    this.dialogs.createDialog<CannotDeleteData>(CannotDeleteModalComponent, {
      associatedUsers: users.map((user) => user.name ?? ''),
      associatedStations: stations.map((station) => station.name),
    });
  }

  /** A link made in the dialog is shown by reading the customer again. */
  onAddAssociatedRegionalPartnerClick(): void {
    const customer = this.customer();
    if (!customer) return;
    this.dialogs
      .createDialog<AssociatedEntityAddData, string>(
        AssociatedEntityAddModalComponent,
        { type: 'CUSTOMER', entity: customer },
        'AssociatedEntityAddModalComponent',
      )
      .afterClosed()
      .subscribe((answer) => {
        if (answer !== DIALOG_CONFIRMED) return;
        this.snackbar.showMessage(null, SuccessText.UPDATE_CUSTOMER);
        this.store.getCustomer(this.id);
      });
  }

  tabIndexChange(index: number): void {
    this.matScrollTo = shiftTabStrip(this.tabGroup()?.nativeElement as HTMLElement | undefined, {
      from: this.activeTabIndex(),
      to: index,
      shift: this.matScrollTo,
      windowWidth: this.window.innerWidth,
    });
    this.activeTabIndex.set(index);
    this.isEdit.set(false);
  }

  /** Every success status is a delete done; the client reports the failures. */
  private deleteCustomer(customer: Customer): void {
    this.store.deleteCustomer(this.id).subscribe({
      next: (status) => {
        if (status < 200 || status >= 300) {
          this.snackbar.showMessage(null, String(status));
          return;
        }
        this.snackbar.showMessage(null, `Customer ${customer.name} has been successfully deleted.`);
        this.toolbar.setRouteHistory(CUSTOMERS_PATH);
        void this.router.navigate([CUSTOMERS_PATH], { replaceUrl: true });
      },
      error: () => undefined,
    });
  }

  private arrived(customer: Customer): void {
    this.customer.set(customer);
    this.customerFormFill();
    this.toolbar.title = customer.name;
    for (const list of ['users', 'stations', 'services'] as const) this.asked.add(list);
    this.store.getCustomerUsers(customer.id);
    this.store.getCustomerStations(customer.id);
    this.store.getCustomerServices(customer.id);
  }

  /** The eight fields from the record, as saved. */
  private customerFormFill(): void {
    const customer = this.customer();
    if (!customer) return;
    const values = Object.fromEntries(
      Object.keys(this.customerForm.controls).map((name) => [
        name,
        customer[name as keyof CustomerUpdate] ?? null,
      ]),
    );
    this.customerForm.reset(values);
  }

  private copyOfSaved(): EnabledService[] | null {
    const saved = this.customerServices();
    return saved ? [...saved] : null;
  }

  private allowed(key: string): boolean {
    return this.permissions.checkPermission(key);
  }

  private setHeaderButtons(): void {
    const buttons: ToolbarButton[] = [];
    if (this.allowed(PermissionName.customersUpdate))
      buttons.push({ type: HeaderButtonType.EDIT_BUTTON, text: 'data.strings.u_005114' });
    if (this.allowed(PermissionName.customersDelete))
      buttons.push({ type: HeaderButtonType.DELETE_BUTTON, text: 'data.strings.u_003411' });
    this.toolbar.activeRouteButtons = buttons;
  }
}
