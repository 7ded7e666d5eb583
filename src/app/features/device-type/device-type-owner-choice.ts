import { Signal, computed, inject } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup } from '@angular/forms';
import { Observable, map, take } from 'rxjs';
import { ActiveUser } from '../../core/permissions/active-user';
import { AppStoreService } from '../../core/permissions/app-store.service';
import { CustomerStore } from '../../model/stores/customer.store';
import { RegionStore } from '../../model/stores/region.store';
import { RegionalPartnerStore } from '../../model/stores/regional-partner.store';
import { takePickedIdOnly } from '../../shared/pickers/owner-picker.component';
import { pickerFailureText } from '../../shared/pickers/picker-failure-text';
import { PickableRecord } from '../../shared/pickers/record-picker.component';
import { ownOwnerId, ownerCandidates } from '../../shared/admin/own-organisation';
import {
  DEVICE_TYPE_SCOPES,
  DeviceTypeScope,
  OwnerControlName,
  SCOPE_ORDER,
  initialScope,
  isShowOption,
} from './device-type-scope';

const OWNER_CONTROLS: readonly OwnerControlName[] = ['customerId', 'regionId', 'regionalPartnerId'];

/** What the owner choice needs of its page: the signed-in user and the keys the user holds. */
export interface OwnerChoiceUser {
  activeUser: Signal<ActiveUser | null>;
  holds(key: string): boolean;
}

/**
 * Who will own a new device type: the scope offered to the user's level, and for every scope
 * but the global one an owner picked from the list of its kind. Starts at the user's own
 * level and owner. Built where its page is built.
 */
export class DeviceTypeOwnerChoice {
  private readonly customerStore = inject(CustomerStore);
  private readonly regionStore = inject(RegionStore);
  private readonly partnerStore = inject(RegionalPartnerStore);

  readonly entityTypeForm = new FormGroup({
    entityType: new FormControl<DeviceTypeScope>('CUSTOMER', { nonNullable: true }),
  });
  readonly ownerForm = new FormGroup({
    customerId: new FormControl<unknown>(null),
    regionId: new FormControl<unknown>(null),
    regionalPartnerId: new FormControl<unknown>(null),
  });

  readonly entityTypeMode = toSignal(this.entityTypeForm.controls.entityType.valueChanges, {
    initialValue: this.entityTypeForm.controls.entityType.value,
  });
  readonly scope = computed(() => DEVICE_TYPE_SCOPES[this.entityTypeMode()]);
  readonly scopeOptions = computed(() => {
    const user = this.user.activeUser();
    return SCOPE_ORDER.filter((scope) =>
      isShowOption(scope, user?.role, user?.customerAssociation),
    ).map((scope) => ({ value: scope, label: DEVICE_TYPE_SCOPES[scope].label }));
  });
  readonly owners: Readonly<Record<OwnerControlName, Signal<readonly PickableRecord[]>>> = {
    customerId: this.candidates('customerId', this.customerStore.customers.data$),
    regionId: this.candidates('regionId', this.regionStore.regions.data$),
    regionalPartnerId: this.candidates(
      'regionalPartnerId',
      this.partnerStore.regionalPartners.data$,
    ),
  };

  /** Each picker's line while its list could not be read; the list is read again by itself. */
  readonly failures: Readonly<Record<OwnerControlName, Signal<string>>> = {
    customerId: pickerFailureText(this.customerStore.customers, () =>
      this.customerStore.getCustomers(),
    ),
    regionId: pickerFailureText(this.regionStore.regions, () => this.regionStore.getRegions()),
    regionalPartnerId: pickerFailureText(this.partnerStore.regionalPartners, () =>
      this.partnerStore.getRegionalPartners(),
    ),
  };

  private readonly ownerChanges = toSignal(this.ownerForm.events.pipe(map(() => ({}))), {
    initialValue: {},
  });
  /** The picked owner of the chosen scope, or true for a global type, which has none. */
  readonly ownerPicked = computed(() => {
    this.ownerChanges();
    const owner = this.scope().owner;
    if (!owner) return true;
    const control = this.ownerForm.controls[owner.control];
    return control.enabled && control.valid && !!control.value;
  });

  constructor(private readonly user: OwnerChoiceUser) {
    for (const name of OWNER_CONTROLS) takePickedIdOnly(this.ownerForm.controls[name]);
    this.applyScope('CUSTOMER');
    // Followed before the user's own scope is set, so that its owner field opens too.
    this.entityTypeForm.controls.entityType.valueChanges
      .pipe(takeUntilDestroyed())
      .subscribe((scope) => this.applyScope(scope));
    inject(AppStoreService)
      .activeUser$.pipe(take(1), takeUntilDestroyed())
      .subscribe((active) => this.preselect(active.customerAssociation));
  }

  /** The picked owner's id, or nothing for the global scope. */
  ownerId(): string {
    const owner = this.scope().owner;
    return owner ? String(this.ownerForm.controls[owner.control].value) : '';
  }

  /** Each store loads only for a user who may read its list. */
  loadOwners(): void {
    this.customerStore.getCustomers();
    this.regionStore.getRegions();
    this.partnerStore.getRegionalPartners();
  }

  /** Every owner control is emptied; only the chosen scope's one is open. */
  private applyScope(scope: DeviceTypeScope): void {
    const open = DEVICE_TYPE_SCOPES[scope].owner?.control;
    for (const name of OWNER_CONTROLS) {
      const control = this.ownerForm.controls[name];
      control.reset(null);
      if (name === open) control.enable();
      else control.disable();
    }
  }

  /** The scope of the user's level, with the user's own owner, which counts once it is listed. */
  private preselect(association: string | null | undefined): void {
    const scope = initialScope(association as Parameters<typeof initialScope>[0]);
    this.entityTypeForm.controls.entityType.setValue(scope);
    const owner = DEVICE_TYPE_SCOPES[scope].owner;
    if (!owner || association === 'none') return;
    const own = ownOwnerId(owner.control, this.user.activeUser());
    if (own) this.ownerForm.controls[owner.control].setValue(own);
  }

  private candidates(
    control: OwnerControlName,
    list$: Observable<readonly PickableRecord[] | null | undefined>,
  ): Signal<readonly PickableRecord[]> {
    const list = toSignal(list$, { initialValue: [] });
    return computed(() =>
      ownerCandidates(control, list(), this.user.activeUser(), (key) => this.user.holds(key)),
    );
  }
}
