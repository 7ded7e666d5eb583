import { DestroyRef, Signal, WritableSignal, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';
import { Observable, of, startWith } from 'rxjs';
import { AppStoreService } from '../../core/permissions/app-store.service';
import { PermissionName } from '../../core/permissions/permission-name';
import { PermissionsService } from '../../core/permissions/permissions.service';
import { AdminForm } from '../../model/forms/form-generator.service';
import { CustomerStore } from '../../model/stores/customer.store';
import { RegionStore } from '../../model/stores/region.store';
import { RegionalPartnerStore } from '../../model/stores/regional-partner.store';
import {
  OWNER_CONTROLS,
  OwnerControl,
  ownerControlOf,
} from '../../model/tables/role-owner-controls';
import { AutocompleteFilter } from '../pickers/autocomplete-filter';
import { ownerCandidates } from './own-organisation';
import { pickerFailureText } from '../pickers/picker-failure-text';

/** An organisation a user can be bound to. */
export interface OwnerCandidate {
  id: string;
  name?: string | null;
}

/** The owner a user already has, by id and name, for each kind. */
export interface CurrentOwners {
  customerId?: string | null;
  customerName?: string | null;
  regionId?: string | null;
  regionName?: string | null;
  regionalPartnerId?: string | null;
  regionalPartnerName?: string | null;
}

const NAME_FIELD = {
  customerId: 'customerName',
  regionId: 'regionName',
  regionalPartnerId: 'regionalPartnerName',
} as const satisfies Record<OwnerControl, keyof CurrentOwners>;

type PerControl<T> = Record<OwnerControl, WritableSignal<T>>;
const perControl = <T>(start: () => T): PerControl<T> =>
  Object.fromEntries(OWNER_CONTROLS.map((name) => [name, signal(start())])) as PerControl<T>;

/**
 * The owner fields of a user form: which one the role enables, its candidates and the one
 * chosen. An owner control is valid only while it holds the chosen candidate's id, so typed
 * text, however long, is never sent as an owner. Built in an injection context.
 */
export class OwnerChoice {
  private readonly autocomplete = new AutocompleteFilter();
  readonly candidates = perControl<OwnerCandidate[]>(() => []);
  readonly chosen = perControl<OwnerCandidate | null>(() => null);
  readonly options = perControl<Observable<OwnerCandidate[]>>(() => of([]));
  /** The owner control the current role enables, if any. */
  readonly enabled = signal<OwnerControl | null>(null);

  constructor(private readonly form: AdminForm) {
    for (const name of OWNER_CONTROLS) {
      // Holding a chosen candidate's id is the whole check: the length of an id proves nothing.
      this.control(name).setValidators([Validators.required, this.holdsChosen(name)]);
      this.control(name).disable();
    }
  }

  private readonly permissions = inject(PermissionsService);
  private readonly appStore = inject(AppStoreService);
  private readonly customers = inject(CustomerStore);
  private readonly regions = inject(RegionStore);
  private readonly partners = inject(RegionalPartnerStore);

  /** Each owner field's line while its list could not be read; the list is read again by itself. */
  readonly failures: Readonly<Record<OwnerControl, Signal<string>>> = {
    customerId: pickerFailureText(this.customers.customers, () => this.customers.getCustomers()),
    regionId: pickerFailureText(this.regions.regions, () => this.regions.getRegions()),
    regionalPartnerId: pickerFailureText(this.partners.regionalPartners, () =>
      this.partners.getRegionalPartners(),
    ),
  };

  /**
   * Follows the three candidate lists; every delivery replaces that kind's candidates. A kind
   * whose list the signed-in user may not read offers the user's own organisation of that kind.
   */
  followCandidates(destroyRef: DestroyRef): void {
    const lists: [OwnerControl, Observable<OwnerCandidate[] | null | undefined>][] = [
      ['customerId', this.customers.customers.data$],
      ['regionId', this.regions.regions.data$],
      ['regionalPartnerId', this.partners.regionalPartners.data$],
    ];
    for (const [name, list$] of lists)
      list$.pipe(startWith(null), takeUntilDestroyed(destroyRef)).subscribe((list) =>
        this.setCandidates(
          name,
          ownerCandidates(name, list, this.appStore.activeUser, (key) =>
            this.permissions.checkPermission(key),
          ),
        ),
      );
  }

  /** Asks again for each list the signed-in user may read. */
  loadCandidates(): void {
    const loads: [string, () => void][] = [
      [PermissionName.customersGetAll, () => this.customers.getCustomers()],
      [PermissionName.regionsGetAll, () => this.regions.getRegions()],
      [PermissionName.regionalPartnersGetAll, () => this.partners.getRegionalPartners()],
    ];
    for (const [key, load] of loads) if (this.permissions.checkPermission(key)) load();
  }

  setCandidates(name: OwnerControl, list: readonly OwnerCandidate[]): void {
    this.candidates[name].set([...list]);
    this.options[name].set(this.autocomplete.setStream(this.control(name), list));
  }

  /**
   * Empties and disables every owner control, then enables the one the role needs. With
   * `current`, a single candidate is filled in, and the user's own owner of that kind wins.
   * An owner the role needs and nothing fills in says so at once: the role made it needed.
   */
  checkRole(code: string | null | undefined, current?: CurrentOwners | null): void {
    for (const name of OWNER_CONTROLS) {
      this.chosen[name].set(null);
      this.control(name).setValue(null);
      this.control(name).disable();
    }
    const name = ownerControlOf(code);
    this.enabled.set(name);
    if (!name) return;
    this.control(name).enable();
    const candidates = this.candidates[name]();
    const ownId = current?.[name];
    if (ownId) {
      const listed = candidates.find((candidate) => candidate.id === ownId);
      this.choose(name, listed ?? { id: ownId, name: current?.[NAME_FIELD[name]] ?? null });
    } else if (current && candidates.length === 1) this.choose(name, candidates[0]);
    else this.control(name).markAsTouched();
  }

  choose(name: OwnerControl, candidate: OwnerCandidate): void {
    this.chosen[name].set(candidate);
    this.control(name).setValue(candidate.id);
  }

  /** A keystroke after a choice is a new search: the choice is given up. */
  typed(name: OwnerControl): void {
    if (!this.chosen[name]()) return;
    this.chosen[name].set(null);
    this.control(name).updateValueAndValidity();
  }

  clear(name: OwnerControl): void {
    this.chosen[name].set(null);
    this.control(name).setValue(null);
  }

  /** The chosen owner of the enabled control. */
  activeEntity(): OwnerCandidate | null {
    const name = this.enabled();
    return name ? this.chosen[name]() : null;
  }

  /** The field's text: the chosen owner's name, or what was typed. */
  display(name: OwnerControl, value: unknown): string {
    const chosen = this.chosen[name]();
    if (chosen && chosen.id === value) return chosen.name ?? '';
    if (value && typeof value === 'object') return (value as OwnerCandidate).name ?? '';
    return typeof value === 'string' ? value : '';
  }

  private control(name: OwnerControl): AbstractControl {
    return this.form.controls[name];
  }

  private holdsChosen(name: OwnerControl): ValidatorFn {
    return (control: AbstractControl): ValidationErrors | null =>
      !control.value || this.chosen[name]()?.id === control.value ? null : { notChosen: true };
  }
}
