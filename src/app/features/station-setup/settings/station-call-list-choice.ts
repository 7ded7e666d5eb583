/*
 * Holds the customer and call-list fields of the station form and turns them into the requests of
 * a save. A published station empties the lists; edit mode then loads them, and choosing or
 * clearing a customer replaces them. Publishing, choosing and clearing each start a new round in
 * `SettledLevels`; answers with an older ticket are dropped, and an emptied field removes a link
 * only if its level is settled. On save, `moveStation$` comes first and `callListSteps` then
 * compares the fields with the station read after it.
 */
import { Injectable, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup } from '@angular/forms';
import { Observable, forkJoin, map, of, startWith } from 'rxjs';
import { CallList } from '../../../core/api/call-list.api';
import { Customer } from '../../../core/api/customer.api';
import { Station } from '../../../core/api/station.records';
import { CallListStore } from '../../../model/stores/call-list.store';
import { CustomerStore } from '../../../model/stores/customer.store';
import { AutocompleteFilter } from '../../../shared/pickers/autocomplete-filter';
import { SettledLevels, isValue, valueHasChanged, valueIsDeleted } from './settled-levels';

const filter = new AutocompleteFilter();
const asText = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The customer id a typed value stands for: a listed id, or the name of exactly one customer. */
export function resolveCustomerId(
  value: string | null,
  customers: readonly Customer[],
): string | null {
  if (!isValue(value)) return null;
  // Ids win over names. A shared name gives null instead of the first match: with two customers
  // called `Lakeside`, typing it picks neither.
  if (customers.some((customer) => customer.id === value)) return value;
  const named = customers.filter((customer) => customer.name === value);
  return named.length === 1 ? named[0].id : null;
}

/**
 * The customer and call-list choice of the station form: the lists behind the fields, the
 * values a save sends, and the requests of the save's move and call-list steps.
 */
@Injectable()
export class StationCallListChoice {
  private readonly callListStore = inject(CallListStore);
  private readonly levels = new SettledLevels();

  readonly customers = toSignal(inject(CustomerStore).customers.data$, { initialValue: [] });
  readonly customerForm = new FormControl<string | null>(null);
  readonly callListForm = new FormGroup({
    callListId: new FormControl<string | null>(''),
    regionalPartnerCallListId: new FormControl<string | null>(''),
  });
  readonly activeCustomer = signal<Customer | null>(null);
  readonly callLists = signal<CallList[]>([]);
  readonly regionalPartnerCallLists = signal<CallList[]>([]);
  readonly activeCallList = signal<CallList | null>(null);

  // While an option is being chosen the field briefly holds the record itself.
  private readonly customerText = toSignal(
    this.customerForm.valueChanges.pipe(startWith(this.customerForm.value), map(asText)),
  );
  private readonly callListText = toSignal(
    this.callListForm.controls.callListId.valueChanges.pipe(startWith(''), map(asText)),
  );
  readonly customerOptions = computed(() =>
    filter.filterList(this.customers(), this.customerText() ?? null),
  );
  readonly callListOptions = computed(() =>
    filter.filterList(this.callLists(), this.callListText() ?? null),
  );
  readonly hasCallLists = computed(() => this.callLists().length > 0);

  /**
   * A plain field, not a signal: the checks below re-run when the text or the lists change and
   * read the record held at that moment.
   */
  private station: Station | null = null;

  /** A move would send something that names no listed customer. */
  readonly customerInvalid = computed(() => {
    // With station customer `c-1`, `River` is invalid if no customer has exactly that id or name,
    // while an empty field or `c-1` itself is fine, as neither asks for a move.
    const value = this.customerText() ?? null;
    return (
      valueHasChanged(value, this.station?.customerId) &&
      resolveCustomerId(value, this.customers()) === null
    );
  });

  /** An association would send something that is no loaded call list's id. */
  readonly callListInvalid = computed(() => {
    // Unlike the customer, a list name is not looked up: only an id counts. The station's own id
    // passes even before the lists are loaded.
    const value = this.callListText() ?? null;
    if (!isValue(value) || value === this.station?.callListId) return false;
    return !this.callLists().some((list) => list.id === value);
  });

  /** Each record the store publishes empties the choice. */
  stationPublished(station: Station): void {
    this.station = station;
    // Ends the round, so lists asked for the earlier record are dropped when they arrive, and the
    // blank fields set below don't count as a wish to remove links.
    this.levels.restart();
    this.setCallLists([]);
    this.regionalPartnerCallLists.set([]);
    this.activeCallList.set(null);
    this.callListForm.setValue({ callListId: '', regionalPartnerCallListId: '' });
    this.showCustomer(station.customerId ?? null);
  }

  /** Entering edit mode: the lists of the station's own customer and regional partners. */
  loadStationCallLists(): void {
    this.getCallListByCustomer();
    this.getCallListByRegionalPartner();
  }

  setCustomerId(customer: Customer): void {
    // Must come before the two loads: they take their ticket from the new round, and answers for
    // the former customer no longer match.
    this.levels.restart();
    this.activeCustomer.set(customer);
    this.customerForm.setValue(customer.id, { emitEvent: true });
    this.clearCallList();
    this.clearRegionalPartnerCallList();
    // Only the first regional partner of the customer is asked; without one the level is settled
    // as empty at once.
    const partner = customer.regionalPartners?.[0]?.id;
    if (partner) this.getCallListByRegionalPartner(partner);
    else this.levels.nothingToLoad('regionalPartner');
    this.getCallListByCustomer(customer.id);
  }

  resetCustomer(): void {
    this.levels.restart();
    this.activeCustomer.set(null);
    this.customerForm.setValue(null);
    this.clearCallList();
    this.clearRegionalPartnerCallList();
    // No request will follow, so both levels are settled by hand, and a save may then remove the
    // station's links. No move is sent, as a cleared customer doesn't count as a changed one.
    this.levels.nothingToLoad('customer');
    this.levels.nothingToLoad('regionalPartner');
    this.checkCallListFormState();
  }

  setCallListId(list: CallList): void {
    this.activeCallList.set(list);
    this.callListForm.controls.callListId.setValue(list.id ?? null);
  }

  resetCallListField(): void {
    this.activeCallList.set(null);
    this.callListForm.controls.callListId.setValue(null);
  }

  /** Cancel: the values go back to the station's own. */
  cancel(): void {
    const station = this.station;
    if (!station) return;
    this.callListForm.setValue({
      callListId: station.callListId ?? null,
      regionalPartnerCallListId: station.regionalPartnerCallListId ?? null,
    });
    this.showCustomer(station.customerId ?? null);
    this.activeCallList.set(this.callLists().find((l) => l.id === station.callListId) ?? null);
  }

  displayCustomerName = (value: Customer | string | null): string =>
    typeof value === 'string'
      ? (this.customers().find((customer) => customer.id === value)?.name ?? value)
      : (value?.name ?? '');

  displayCallListName = (value: CallList | string | null): string =>
    typeof value === 'string'
      ? (this.callLists().find((list) => list.id === value)?.name ?? value)
      : (value?.name ?? '');

  /** Save step 1: the move, when another listed customer is chosen. */
  moveStation$(move: (customerId: string) => Observable<unknown>): Observable<unknown> {
    // `of(null)` stands for no move yet still emits, which the chained save steps need to go on. A
    // typed `Brookfield` moves to that customer's id; the name of the station's present customer,
    // if unique, resolves to the same id and sends nothing.
    const value = this.customerForm.value;
    if (!valueHasChanged(value, this.station?.customerId)) return of(null);
    const customerId = resolveCustomerId(value, this.customers());
    return customerId && customerId !== this.station?.customerId ? move(customerId) : of(null);
  }

  /** Save steps 3 to 6, each against the station as read after the move. */
  callListSteps(fresh: Station): Observable<unknown>[] {
    const id = fresh.id ?? '';
    // `getRawValue` is needed because `callListId` is disabled while there are no call lists, and
    // `value` would leave a disabled control out.
    const { callListId, regionalPartnerCallListId } = this.callListForm.getRawValue();
    const store = this.callListStore;
    // Each of the two links gets at most one request, since changed needs a value and deleted
    // needs none. Field `l-2` against stored `l-1` associates, an empty field against `l-1`
    // dissociates if settled, and `l-1` against `l-1` does nothing.
    const steps: Observable<unknown>[] = [];
    if (valueHasChanged(callListId, fresh.callListId))
      steps.push(store.associateCustomerCallListToStation(id, callListId ?? ''));
    if (valueHasChanged(regionalPartnerCallListId, fresh.regionalPartnerCallListId))
      steps.push(
        store.associateRegionalPartnerCallListToStation(id, regionalPartnerCallListId ?? ''),
      );
    // An empty field may just mean the lists never came, so the link is removed only once the
    // level is settled.
    if (valueIsDeleted(callListId, fresh.callListId) && this.levels.isSettled('customer'))
      steps.push(store.dissociateCustomerCallListFromStation(id, fresh.callListId ?? ''));
    if (
      valueIsDeleted(regionalPartnerCallListId, fresh.regionalPartnerCallListId) &&
      this.levels.isSettled('regionalPartner')
    )
      steps.push(
        store.dissociateRegionalPartnerCallListFromStation(
          id,
          fresh.regionalPartnerCallListId ?? '',
        ),
      );
    return steps;
  }

  private showCustomer(customerId: string | null): void {
    this.activeCustomer.set(this.customers().find((c) => c.id === customerId) ?? null);
    this.customerForm.setValue(customerId);
  }

  private getCallListByCustomer(customerId?: string): void {
    const id = customerId ?? this.station?.customerId;
    if (!id) {
      this.clearCallList();
      return;
    }
    const ticket = this.levels.ticket();
    this.callListStore.getCallListsByCustomer(id).subscribe({
      next: (lists) => {
        // Example: asked in round 4, then another customer is chosen and round 5 begins; this
        // answer would offer the former customer's lists, so it is dropped.
        if (ticket !== this.levels.ticket()) return;
        this.setCallLists(lists ?? []);
        this.levels.arrived('customer', ticket);
        const own = this.station?.callListId;
        const found = own ? lists?.find((list) => list.id === own) : undefined;
        if (found) this.setCallListId(found);
      },
      error: () => undefined,
    });
  }

  private getCallListByRegionalPartner(partnerId?: string): void {
    const ids = partnerId ? [partnerId] : (this.station?.regionalPartnerIds ?? []);
    // `forkJoin` of no requests completes without a value, so the handler below would never settle
    // the level.
    if (ids.length === 0) {
      this.clearRegionalPartnerCallList();
      this.levels.nothingToLoad('regionalPartner');
      return;
    }
    const ticket = this.levels.ticket();
    this.regionalPartnerCallLists.set([]);
    // Waits for all partners: one failed read means no lists at all and an unsettled level.
    forkJoin(ids.map((id) => this.callListStore.getCallListsByRegionalPartner(id))).subscribe({
      next: (answers) => {
        if (ticket !== this.levels.ticket()) return;
        const lists = answers.flatMap((answer) => answer ?? []);
        this.regionalPartnerCallLists.set(lists);
        this.levels.arrived('regionalPartner', ticket);
        this.checkCallListFormState();
        const own = this.station?.regionalPartnerCallListId;
        const found = own ? lists.find((list) => list.id === own) : undefined;
        if (found?.id) this.callListForm.controls.regionalPartnerCallListId.setValue(found.id);
      },
      error: () => undefined,
    });
  }

  private setCallLists(lists: CallList[]): void {
    this.callLists.set(lists);
    this.checkCallListFormState();
  }

  private clearCallList(): void {
    this.setCallLists([]);
    this.resetCallListField();
  }

  private clearRegionalPartnerCallList(): void {
    this.regionalPartnerCallLists.set([]);
    this.callListForm.controls.regionalPartnerCallListId.setValue(null);
  }

  private checkCallListFormState(): void {
    const control = this.callListForm.controls.callListId;
    // `emitEvent: false` keeps the switch from emitting on `valueChanges`, which feeds
    // `callListText`.
    if (this.callLists().length > 0) control.enable({ emitEvent: false });
    else control.disable({ emitEvent: false });
  }
}
