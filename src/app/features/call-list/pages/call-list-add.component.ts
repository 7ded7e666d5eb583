/*
 * Runs the form for a new call list, from offering possible owners to opening the list once it is
 * created. The owner is kept in two places: the control holds typed text or an id, while a signal
 * holds the owner actually chosen, and saving depends on the signal. Store reads fill the options
 * and look up the chosen owner again from the control's value. Switching between customer and
 * regional partner clears both choices, so a list is sent with one owner at most.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { MatRadioModule } from '@angular/material/radio';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, combineLatest, filter, map, of, startWith } from 'rxjs';
import { CallList, callListDelay } from '../../../core/api/call-list.api';
import { Customer } from '../../../core/api/customer.api';
import { RegionalPartner } from '../../../core/api/regional-partner.api';
import { SnackbarService } from '../../../core/errors/snackbar.service';
import { SuccessText } from '../../../core/errors/success-text';
import { ActiveUser, hasPermissionMap } from '../../../core/permissions/active-user';
import { AppStoreService } from '../../../core/permissions/app-store.service';
import { PermissionName } from '../../../core/permissions/permission-name';
import { PermissionsService } from '../../../core/permissions/permissions.service';
import { callListCustomers, ownCustomerOnly } from '../../../model/forms/call-list-owners';
import { CallListStore } from '../../../model/stores/call-list.store';
import { CustomerStore } from '../../../model/stores/customer.store';
import { RegionalPartnerStore } from '../../../model/stores/regional-partner.store';
import { ButtonComponent } from '../../../shared/layout/button.component';
import { HeadingH4Component } from '../../../shared/layout/heading.component';
import { LoaderComponent } from '../../../shared/layout/loader.component';
import { AutocompleteFilter } from '../../../shared/pickers/autocomplete-filter';
import { ToolbarService, parseHistoryEntry } from '../../../shared/services/toolbar.service';
import { pickerFailureText } from '../../../shared/pickers/picker-failure-text';
import { callListDelayRules, callListNameRules } from '../call-list-form';
import { CallListFieldsComponent } from '../components/call-list-fields.component';
import {
  CallListOwner,
  CallListOwnerFieldComponent,
} from '../components/call-list-owner-field.component';
import { CALL_LISTS_PATH } from '../call-list-paths';

const ADD_PATH = `${CALL_LISTS_PATH}/add`;

/** Creates a call list for a customer or, for those who see partners, a regional partner. */
@Component({
  selector: 'app-call-list-add',
  imports: [
    ReactiveFormsModule,
    MatRadioModule,
    TranslatePipe,
    ButtonComponent,
    HeadingH4Component,
    LoaderComponent,
    CallListFieldsComponent,
    CallListOwnerFieldComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './call-list-add.component.html',
  styleUrl: './call-list-form.scss',
})
export class CallListAddComponent {
  private readonly store = inject(CallListStore);
  private readonly customerStore = inject(CustomerStore);
  private readonly partnerStore = inject(RegionalPartnerStore);
  private readonly permissions = inject(PermissionsService);
  private readonly snackbar = inject(SnackbarService);
  private readonly toolbar = inject(ToolbarService);
  private readonly router = inject(Router);
  private readonly autocomplete = new AutocompleteFilter();

  /**
   * The partner control starts disabled because the form opens for a customer. Both owner controls
   * accept free text, so a valid form does not prove that an owner was chosen.
   */
  protected readonly callListForm = new FormGroup({
    name: new FormControl('', callListNameRules),
    customerId: new FormControl(''),
    regionalPartnerId: new FormControl({ value: '', disabled: true }),
    delay: new FormControl<number | null>(null, callListDelayRules),
    entries: new FormControl<[]>([], { nonNullable: true }),
  });
  /**
   * statusChanges emits on changes alone, so the current status is put in front. As a signal it
   * also lets canSave react to the form.
   */
  private readonly valid = toSignal(
    this.callListForm.statusChanges.pipe(
      startWith(this.callListForm.status),
      map((status) => status === 'VALID'),
    ),
    { initialValue: false },
  );

  /**
   * The two kind flags are opposites; switchType sets them together, and setting one alone would
   * break the choice of owner in addCallList.
   */
  protected readonly isCustomerCallList = signal(true);
  protected readonly isRegionalPartnerCallList = signal(false);
  /**
   * Null means no owner is chosen, even when the field contains text.
   */
  protected readonly activeCustomer = signal<CallListOwner | null>(null);
  protected readonly activeRegionalPartner = signal<CallListOwner | null>(null);
  protected readonly customerOptions = signal<Observable<Customer[]>>(of([]));
  protected readonly regionalPartnerOptions = signal<Observable<RegionalPartner[]>>(of([]));
  protected readonly seesPartners = toSignal(
    this.permissions.check(PermissionName.regionalPartnersGetAll),
    { initialValue: false },
  );
  protected readonly customersFailure = pickerFailureText(this.customerStore.customers, () =>
    this.customerStore.getCustomers(),
  );
  protected readonly partnersFailure = pickerFailureText(this.partnerStore.regionalPartners, () =>
    this.partnerStore.getRegionalPartners(),
  );
  protected readonly loading = toSignal(this.store.callList.loading$, { initialValue: false });
  /**
   * With a valid name and delay but an owner merely typed and not picked, the form is valid and
   * this is still false.
   */
  protected readonly canSave = () =>
    !this.loading() &&
    this.valid() &&
    (this.isCustomerCallList() ? !!this.activeCustomer() : !!this.activeRegionalPartner());

  constructor() {
    this.toolbar.title = 'data.strings.u_005401';
    this.toolbar.activeRouteButtons = [];
    // Recorded on entry, so that Cancel returns to the page the form was opened from.
    this.toolbar.setRouteHistory(ADD_PATH);

    // A user without a permission map is held back, because the customers on offer depend on the
    // user's rights.
    const user$ = inject(AppStoreService).activeUser$.pipe(filter(hasPermissionMap));
    combineLatest([this.customerStore.customers.data$, user$])
      .pipe(takeUntilDestroyed())
      .subscribe(([listed, user]) => this.offerCustomers(callListCustomers(listed, user), user));
    this.partnerStore.regionalPartners.data$.pipe(takeUntilDestroyed()).subscribe((partners) => {
      const control = this.callListForm.controls.regionalPartnerId;
      this.regionalPartnerOptions.set(this.autocomplete.setStream(control, partners));
      // After another read the choice survives if its id is still listed; typed text that matches
      // no id gives null.
      this.activeRegionalPartner.set(this.ownerById(partners, control.value));
    });
    // The reads start after the subscriptions above are in place, so their answers cannot arrive
    // unheard.
    this.customerStore.getCustomers();
    this.partnerStore.getRegionalPartners();
  }

  /**
   * A user who may not list customers makes lists for the customer they belong to: it stands
   * chosen, as the only one their lists can be for.
   */
  private offerCustomers(customers: readonly Customer[], user: ActiveUser): void {
    const control = this.callListForm.controls.customerId;
    // The kind is checked too, so that customers arriving after a switch to partners do not fill
    // in the customer field.
    if (ownCustomerOnly(user) && this.isCustomerCallList()) {
      this.setCustomerId(customers[0]);
      control.disable();
    }
    this.customerOptions.set(this.autocomplete.setStream(control, customers));
    // Looked up again from the control, so the signal holds the record from the newest list.
    this.activeCustomer.set(this.ownerById(customers, control.value));
  }

  setTypeAsCustomerCallList(): void {
    // Without this, choosing the kind already active would wipe the chosen owner.
    if (this.isCustomerCallList()) return;
    this.switchType(true);
  }

  setTypeAsRegionalPartnerCallList(): void {
    if (this.isRegionalPartnerCallList()) return;
    this.switchType(false);
  }

  setCustomerId(customer: CallListOwner): void {
    this.activeCustomer.set(customer);
    // Picking an option first puts the whole owner object into the control; this replaces it with
    // the id. The signal is set before, so the id can be shown as a name.
    this.callListForm.controls.customerId.setValue(customer.id);
  }

  setRegionalPartnerId(partner: CallListOwner): void {
    this.activeRegionalPartner.set(partner);
    this.callListForm.controls.regionalPartnerId.setValue(partner.id);
  }

  /** Text typed after a choice is a new search: the chosen owner is given up. */
  protected ownerTyped(kind: 'customer' | 'partner'): void {
    // The typed text stays in the control as the search; dropping the owner also makes canSave
    // false.
    if (kind === 'customer') this.activeCustomer.set(null);
    else this.activeRegionalPartner.set(null);
  }

  /**
   * An arrow function, because the autocomplete calls it detached from the component and a method
   * would lose its this.
   */
  readonly displayCustomerName = (value: string | null): string =>
    this.displayOwner(this.activeCustomer(), value);

  readonly displayRegionalPartnerName = (value: string | null): string =>
    this.displayOwner(this.activeRegionalPartner(), value);

  addCallList(): void {
    if (!this.canSave()) return;
    const { name, delay } = this.callListForm.getRawValue();
    const customer = this.activeCustomer();
    const partner = this.activeRegionalPartner();
    // The spreads leave out the key of the other kind altogether: a customer list has customerId
    // and no regionalPartnerId.
    const body: CallList = {
      name: name ?? '',
      ...(this.isCustomerCallList() && customer ? { customerId: customer.id } : {}),
      ...(this.isRegionalPartnerCallList() && partner ? { regionalPartnerId: partner.id } : {}),
      delay: callListDelay(delay) ?? '',
      entries: [],
    };
    this.store.addCallList(body).subscribe({
      next: (id) => {
        // Without an id there is no page to open, so the form stays.
        if (!id) return;
        this.snackbar.showMessage(null, SuccessText.CREATE_CALLLIST);
        const route = [CALL_LISTS_PATH, id];
        this.toolbar.setRouteHistory(route.join('/'));
        // Replaces the form in the browser history, so Back does not return to a form already
        // saved.
        void this.router.navigate(route, { replaceUrl: true });
      },
      // Reported by the client; the form stays as typed for another try.
      error: () => undefined,
    });
  }

  goBack(): void {
    const history = this.toolbar.routeHistory;
    // The last entry is this form, recorded in the constructor, so the one before it is the way
    // back. From lists, list 7, add, the target is list 7 and the history is cut to lists, list 7.
    const target = history.length >= 2 ? history[history.length - 2] : undefined;
    if (!target) {
      void this.router.navigate([CALL_LISTS_PATH], { replaceUrl: true });
      return;
    }
    this.toolbar.routeHistory = history.slice(0, -1);
    this.toolbar.setRouteHistory(target);
    // The router would treat a question mark in a path segment as text, so the query is split off
    // and passed separately.
    const { path, queryParams } = parseHistoryEntry(target);
    void this.router.navigate([path], { queryParams, replaceUrl: true });
  }

  private switchType(customer: boolean): void {
    const { customerId, regionalPartnerId } = this.callListForm.controls;
    this.activeCustomer.set(null);
    this.activeRegionalPartner.set(null);
    this.isCustomerCallList.set(customer);
    this.isRegionalPartnerCallList.set(!customer);
    const [enabled, cleared] = customer
      ? [customerId, regionalPartnerId]
      : [regionalPartnerId, customerId];
    enabled.enable();
    // An id left behind would be found by ownerById at the next read and bring the old owner back.
    cleared.setValue('');
    cleared.disable();
  }

  private ownerById(owners: readonly CallListOwner[], id: string | null): CallListOwner | null {
    // An empty or null id gives null without a search, as does an id not in the list.
    return (id && owners.find((owner) => owner.id === id)) || null;
  }

  private displayOwner(owner: CallListOwner | null, value: string | null): string {
    // For an owner with id c-7 named Nord, the value c-7 shows Nord, while the typed text No
    // matches no id and shows as it is.
    if (owner && owner.id === value) return owner.name ?? '';
    return value ?? '';
  }
}
