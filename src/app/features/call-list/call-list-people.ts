import { Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { CallList } from '../../core/api/call-list.api';
import { Customer } from '../../core/api/customer.api';
import { RegionalPartner } from '../../core/api/regional-partner.api';
import { User } from '../../core/api/user.api';
import { CustomerStore } from '../../model/stores/customer.store';
import { RegionalPartnerStore } from '../../model/stores/regional-partner.store';
import { UserStore } from '../../model/stores/user.store';
import { pickerFailureText } from '../../shared/pickers/picker-failure-text';
import { CallListForm, userCanBeAdded } from './call-list-form';

/**
 * Who the call list page names: the list's owners (its customer and first regional partner,
 * shown but never chosen here) and the users that may be put on the list, those on it marked.
 * Follows the customers, partners and users as they are read. Lives as long as the page.
 */
@Injectable()
export class CallListPeople {
  private readonly customerStore = inject(CustomerStore);
  private readonly partnerStore = inject(RegionalPartnerStore);
  private readonly userStore = inject(UserStore);

  private list: CallList | null = null;
  private form: CallListForm | null = null;
  private users: readonly User[] = [];

  readonly customer = signal<Customer | null>(null);
  readonly regionalPartner = signal<RegionalPartner | null>(null);
  private readonly candidates$$ = signal<readonly User[]>([]);
  private readonly selected$$ = signal<readonly User[]>([]);
  readonly candidates = this.candidates$$.asReadonly();
  /** The candidates on the list, or as just chosen in the picker. */
  readonly selected = this.selected$$.asReadonly();
  /** Said in the users' picker while the users could not be read. */
  readonly candidatesFailure = pickerFailureText(this.userStore.users, () =>
    this.userStore.getUsers(),
  );

  constructor() {
    this.customerStore.customers.data$
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.lookUpOwners());
    this.partnerStore.regionalPartners.data$
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.lookUpOwners());
    this.userStore.users.data$.pipe(takeUntilDestroyed()).subscribe((users) => {
      this.users = users;
      this.findCandidates();
    });
  }

  /** Reads what no page has read yet. */
  readMissing(): void {
    if (!this.userStore.users.data?.length) this.userStore.getUsers();
    if (!this.customerStore.customers.data?.length) this.customerStore.getCustomers();
    if (!this.partnerStore.regionalPartners.data?.length) this.partnerStore.getRegionalPartners();
  }

  chosen(users: readonly User[]): void {
    this.selected$$.set(users);
  }

  /** A new form of the list: the owners are forgotten until they are looked up again. */
  show(list: CallList | null, form: CallListForm): void {
    this.list = list;
    this.form = form;
    this.customer.set(null);
    this.regionalPartner.set(null);
    this.lookUpOwners();
    this.findCandidates();
  }

  private lookUpOwners(): void {
    const list = this.list;
    const form = this.form;
    if (!list || !form) return;
    const { customerId, regionalPartnerId } = form.controls;
    const customers = this.customerStore.customers.data ?? [];
    const partnerId = list.regionalPartners?.[0]?.id;
    this.customer.set(customers.find((entry) => entry.id === list.customerId) ?? null);
    customerId.disable({ emitEvent: false });
    const partners = this.partnerStore.regionalPartners.data ?? [];
    this.regionalPartner.set(
      (partnerId && partners.find((entry) => entry.id === partnerId)) || null,
    );
    regionalPartnerId.disable({ emitEvent: false });
  }

  private findCandidates(): void {
    const list = this.list;
    if (!list) {
      this.candidates$$.set([]);
      this.selected$$.set([]);
      return;
    }
    const inList = new Set(list.entries.map((entry) => entry.userId));
    const candidates = this.users.filter((user) => userCanBeAdded(user, list));
    this.candidates$$.set(candidates);
    this.selected$$.set(candidates.filter((user) => inList.has(user.id)));
  }
}
