/*
 * Shows and edits one customer on the shared organisation page base, which turns header commands
 * into calls to toggleEdit and confirmDelete. The constructor first subscribes to the store and
 * then reads the customer; its arrival fills the form, sets the title and starts the reads of
 * users, stations and services. Those lists come back through the store's streams into signals,
 * from which the tabs and the delete check work. Services are kept twice, as saved and as a
 * working copy, because they are edited beside the form and sent in a request of their own.
 */
import {
  ChangeDetectionStrategy,
  Component,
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
import { TranslatePipe } from '@ngx-translate/core';
import { Customer, CustomerUpdate, EnabledService } from '../../../core/api/customer.api';
import { StationSummary } from '../../../core/api/station.records';
import { User } from '../../../core/api/user.api';
import { SuccessText } from '../../../core/errors/success-text';
import { provideTranslatedPaginator } from '../../../core/i18n/translated-paginator-intl';
import { IsAllowedDirective } from '../../../core/permissions/is-allowed.directive';
import { PermissionName } from '../../../core/permissions/permission-name';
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
import { DIALOG_CONFIRMED } from '../../../shared/dialogs/dialog-reference';
import { LoaderComponent } from '../../../shared/layout/loader.component';
import { listReadRecovery } from '../../../shared/record-page/list-read-recovery';
import { routeRecordId } from '../../../shared/record-page/record-page-frame';
import { RecordPageComponent } from '../../../shared/record-page/record-page.component';
import { whiteBgWhileOpen } from '../../../shared/services/toolbar.service';
import { CustomerFormComponent } from '../components/customer-form.component';
import { TabStrip, namesOf } from '../organisation-record-page';
import {
  OrganisationPageFrame,
  OrganisationRecordPage,
  provideOrganisationPage,
} from '../organisation-record-page-base';

/**
 * The buttons keep this order, less those whose key the user lacks. Edit works from any tab here,
 * though changing the tab still ends edit mode.
 */
const CUSTOMER_FRAME: OrganisationPageFrame = {
  title: 'data.strings.u_001426',
  buttons: [
    {
      type: HeaderButtonType.EDIT_BUTTON,
      key: PermissionName.customersUpdate,
      text: 'data.strings.u_005114',
    },
    {
      type: HeaderButtonType.DELETE_BUTTON,
      key: PermissionName.customersDelete,
      text: 'data.strings.u_003411',
    },
  ],
  editsOnDetailsTabOnly: false,
};

/** The lists a customer's arrival asks for: a list is taken only once this page asked for it. */
type MemberList = 'users' | 'stations' | 'services';

/**
 * The key is the permission that decides whether the tab appears at all. A list that is null or
 * undefined has not arrived, which is different from an empty one.
 */
interface MemberTab {
  key: string;
  label: string;
  route: string;
  kind: AssociatedEntitiesKind;
  list: readonly AssociatedEntity[] | null | undefined;
  loading: boolean;
  /** A list read on its own: whether its read failed, and its retry. */
  read?: { failed: boolean; retry: () => void };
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
    RecordPageComponent,
  ],
  providers: [
    provideTranslatedPaginator(),
    provideOrganisationPage(CUSTOMER_FRAME, () => {
      // The factory has to run in an injection context, because it calls inject.
      const store = inject(CustomerStore);
      return {
        id: routeRecordId(),
        item: store.customer,
        read: (id: string) => store.getCustomer(id),
        listLink: '/admin/customers',
      };
    }),
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './customer.component.html',
  styleUrl: './customer.component.scss',
})
export class CustomerDetailComponent extends OrganisationRecordPage<Customer> {
  private readonly store = inject(CustomerStore);
  private readonly formUtil = inject(FormUtilService);
  private readonly window = inject(WINDOW);
  /**
   * Undefined until the view has rendered. The element is asked for explicitly, since the strip
   * needs the DOM node and not the tab component.
   */
  private readonly tabGroup = viewChild('tabGroup', { read: ElementRef });
  private readonly strip = new TabStrip();

  /**
   * Holds back whatever the store emits before this page has asked, which could belong to a
   * customer shown earlier. It is filled in arrived, just before the reads start.
   */
  private readonly asked = new Set<MemberList>();

  /**
   * Undefined means not read yet. An empty array means read and without entries, and confirmDelete
   * depends on that difference.
   */
  protected readonly customerStations = signal<StationSummary[] | undefined>(undefined);
  protected readonly customerUsers = signal<User[] | undefined>(undefined);
  protected readonly customerServices = signal<EnabledService[] | null>(null);
  /**
   * The working copy that the toggles change and onSubmit sends; customerServices keeps the list
   * that Cancel goes back to. Both are null until the services were read.
   */
  protected readonly customerServicesLocal = signal<EnabledService[] | null>(null);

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
  /**
   * The three reads are arrow functions so that arrived, the retries and the failure tracking can
   * share them with this bound. They must stay above the listReadRecovery fields, because class
   * fields are initialised in order and would otherwise pass on undefined.
   */
  private readonly readUsers = () => this.store.getCustomerUsers(this.id);
  private readonly readStations = () => this.store.getCustomerStations(this.id);
  protected readonly readServices = () => this.store.getCustomerServices(this.id);
  private readonly usersFailed = listReadRecovery(this.store.customerUsers, this.readUsers);
  protected readonly servicesFailed = listReadRecovery(
    this.store.customerServices,
    this.readServices,
  );
  private readonly stationsFailed = listReadRecovery(
    this.store.customerStations,
    this.readStations,
  );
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
        read: { failed: this.stationsFailed(), retry: this.readStations },
        canAssociate: false,
      },
      {
        key: PermissionName.customersGetUsers,
        label: 'data.strings.u_005404',
        route: 'users',
        kind: 'users' as const,
        list: this.customerUsers(),
        loading: this.usersLoading(),
        read: { failed: this.usersFailed(), retry: this.readUsers },
        canAssociate: false,
      },
      // Read with the customer: the page's own failure view speaks for them.
      {
        key: PermissionName.regionalPartnersGet,
        label: 'data.strings.u_005805',
        route: 'regional-partners',
        kind: 'regional partners' as const,
        list: this.record()?.regionalPartners,
        loading: this.customerLoading(),
        canAssociate: true,
      },
    ].filter((tab) => this.permissions.checkPermission(tab.key)),
  );

  constructor() {
    super();
    whiteBgWhileOpen();
    this.store.customerStations.data$.pipe(takeUntilDestroyed()).subscribe((stations) => {
      if (this.asked.has('stations')) this.customerStations.set(stations);
    });
    this.store.customerUsers.data$.pipe(takeUntilDestroyed()).subscribe((users) => {
      if (this.asked.has('users')) this.customerUsers.set(users);
    });
    this.store.customerServices.data$.pipe(takeUntilDestroyed()).subscribe((services) => {
      if (!this.asked.has('services')) return;
      // A list that arrives replaces the saved list and the working copy alike, so toggles not yet
      // sent give way to it. The spread keeps the two signals on separate arrays.
      this.customerServices.set(services);
      this.customerServicesLocal.set([...services]);
    });
    this.page.arrivals$.pipe(takeUntilDestroyed()).subscribe((customer) => this.arrived(customer));
    // Comes last, when the subscriptions above are in place to hear the customer and its lists.
    this.page.read();
  }

  /** The header's Edit enters and leaves edit mode; entering shows the values last filled in. */
  toggleEdit(): void {
    this.isEdit.update((editing) => !editing);
  }

  cancel(): void {
    this.isEdit.set(false);
    // Resetting the form also makes it pristine, so a submit right after Cancel stops at the dirty
    // check.
    this.customerFormFill();
    this.customerServicesLocal.set(this.copyOfSaved());
  }

  toggleServicePermission(code: EnabledService): void {
    // Null until the services were read, and then there is nothing to toggle. A change builds a
    // new array, which leaves the saved list untouched and lets the signal notice.
    const local = this.customerServicesLocal();
    if (local)
      this.customerServicesLocal.set(
        local.includes(code) ? local.filter((entry) => entry !== code) : [...local, code],
      );
    // The services are not controls of the form. Without this mark, a change to them alone would
    // be stopped by the dirty check in onSubmit.
    this.customerForm.markAsDirty();
  }

  /**
   * Fields and services go out together; either may fail alone. The form counts as unchanged
   * only once the fields are saved, so a failed save can be sent again.
   */
  onSubmit(): void {
    const form = this.customerForm;
    if (!form.dirty || form.invalid) return;
    // Runs before getRawValue, so that whatever it changes in the form is part of the request.
    this.formUtil.checkRequestForEmptyString(form);
    // The callback marks the form pristine only on success. After a failure the form is still
    // dirty, and the next submit passes the check above.
    this.saveEdit(
      this.store.updateCustomer(form.getRawValue() as CustomerUpdate, this.id),
      SuccessText.UPDATE_CUSTOMER,
      () => form.markAsPristine(),
    );
    // Only a list read from the backend is sent: never an empty one standing in for a failed read.
    const services = this.customerServicesLocal();
    // Null is skipped, but an empty array is truthy and is sent: it means the user switched off
    // all services. The request is not tied to the page's lifetime, so closing the page does not
    // cancel it.
    if (services)
      this.store.updateCustomerServices(services, this.id).subscribe({ error: () => undefined });
  }

  /** Only once both member lists are in: a customer with members cannot be deleted. */
  confirmDelete(): void {
    const stations = this.customerStations();
    const users = this.customerUsers();
    const customer = this.record();
    // An empty array passes this check, while a list not yet read stops the delete without a
    // dialog. With no users and no stations the confirmation is asked; with one user named Anna
    // the dialog lists her and nothing is deleted.
    if (!stations || !users || !customer) return;
    this.deleteAfterConfirm(
      customer,
      { associatedUsers: namesOf(users), associatedStations: namesOf(stations) },
      () => this.store.deleteCustomer(this.id),
      `Customer ${customer.name} has been successfully deleted.`,
    );
  }

  /** A link made in the dialog is shown by reading the customer again. */
  onAddAssociatedRegionalPartnerClick(): void {
    const customer = this.record();
    if (!customer) return;
    this.dialogs
      .createDialog<AssociatedEntityAddData, string>(
        AssociatedEntityAddModalComponent,
        { type: 'CUSTOMER', entity: customer },
        'AssociatedEntityAddModalComponent',
      )
      .afterClosed()
      .subscribe((answer) => {
        // Any other way of closing the dialog leaves the page as it is.
        if (answer !== DIALOG_CONFIRMED) return;
        this.snackbar.showMessage(null, SuccessText.UPDATE_CUSTOMER);
        // When the customer arrives again, arrived runs once more, so the member lists and
        // services are read afresh too.
        this.page.read();
      });
  }

  /** Keeps the chosen label in view, and leaves edit mode as every tab change does. */
  override tabIndexChange(index: number): void {
    // The strip still holds the previous index at this point and replaces it with the new one
    // itself. Going from tab 0 to tab 2 computes the shift from 0 to 2, starting at the shift
    // reached so far.
    this.strip.change(
      this.tabGroup()?.nativeElement as HTMLElement | undefined,
      index,
      this.window.innerWidth,
    );
    // Needed because the base keeps its own tab index and ends edit mode here; the strip does
    // neither.
    super.tabIndexChange(index);
  }

  /** The next customer page starts from nothing of this one. */
  protected forgetRecord(): void {
    this.store.clearCustomer();
  }

  private arrived(customer: Customer): void {
    // Runs for a repeated read as well, so values being typed are kept while the title and the
    // lists are renewed.
    this.fillUnlessEditing(() => this.customerFormFill());
    this.toolbar.title = customer.name;
    // Must come before the reads: a list that the store emitted during the call would otherwise be
    // dropped by the subscriptions.
    for (const list of ['users', 'stations', 'services'] as const) this.asked.add(list);
    this.readUsers();
    this.readStations();
    this.readServices();
  }

  /** The eight fields from the record, as saved. */
  private customerFormFill(): void {
    // Taken from the record signal and not from a parameter, so that Cancel can use the same
    // method without a new arrival.
    const customer = this.record();
    if (!customer) return;
    // The form's control names choose the properties, so a control added to the form is filled
    // without a change here as long as the customer has a property of that name. A missing value
    // becomes null.
    const values = Object.fromEntries(
      Object.keys(this.customerForm.controls).map((name) => [
        name,
        customer[name as keyof CustomerUpdate] ?? null,
      ]),
    );
    this.customerForm.reset(values);
  }

  private copyOfSaved(): EnabledService[] | null {
    // Null stays null, so cancelling before the services were read does not produce an empty list
    // that onSubmit would send.
    const saved = this.customerServices();
    return saved ? [...saved] : null;
  }
}
