/*
 * Runs OwnerChoice against a real generated "user-roles" form, with stubs for the stores, the
 * permissions and the signed-in user. Each test offers candidates, then calls checkRole, and reads
 * the outcome from the form: which owner control is enabled, its value and its errors. Candidates
 * come first because checkRole fills in a single one that is already there.
 */
import { TestBed } from '@angular/core/testing';
import { FormBuilder } from '@angular/forms';
import { beforeEach, describe, expect, it } from 'vitest';
import { BehaviorSubject, Observable } from 'rxjs';
import { AppStoreService } from '../../core/permissions/app-store.service';
import { PermissionsService } from '../../core/permissions/permissions.service';
import { AdminForm, FormGeneratorService } from '../../model/forms/form-generator.service';
import { CustomerStore } from '../../model/stores/customer.store';
import { RegionStore } from '../../model/stores/region.store';
import { RegionalPartnerStore } from '../../model/stores/regional-partner.store';
import { StoreItem } from '../../model/stores/store-item';
import { OwnerChoice } from './owner-choice';

/**
 * Takes one digit only, which keeps each id at 36 characters, the length of a UUID.
 */
const ID = (n: number) => `00000000-0000-0000-0000-00000000000${n}`;
const riverside = { id: ID(1), name: 'Riverside Water' };
const lakeside = { id: ID(2), name: 'Lakeside Utilities' };
const north = { id: ID(3), name: 'North' };

/** A store's list whose values the test gives. */
const listOf = (data$: Observable<unknown>) => Object.assign(new StoreItem(null, false), { data$ });

describe('the owner set-up', () => {
  let form: AdminForm;
  let owners: OwnerChoice;
  // A regional partner's administrator, who may list customers but not partners.
  const partnerAdmin = {
    id: '1004',
    customerAssociation: 'regional_partner',
    regionalPartnerId: 'rp-1',
    regionalPartnerName: 'Nordic Pump Service',
  };
  // Partners stay null, so a partner candidate can come only from the signed-in user's own fields.
  const lists = {
    customers: new BehaviorSubject<unknown>([riverside, lakeside]),
    partners: new BehaviorSubject<unknown>(null),
  };

  // The permission stub grants the customer list alone; regions and partners therefore fall back
  // to the user's own organisation. The form is built before OwnerChoice, which works on that same
  // instance and is created inside an injection context.
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        FormBuilder,
        {
          provide: PermissionsService,
          useValue: { checkPermission: (key: string) => key === 'customers.getall' },
        },
        { provide: AppStoreService, useValue: { activeUser: partnerAdmin } },
        { provide: CustomerStore, useValue: { customers: listOf(lists.customers) } },
        { provide: RegionStore, useValue: { regions: listOf(new BehaviorSubject(null)) } },
        {
          provide: RegionalPartnerStore,
          useValue: { regionalPartners: listOf(lists.partners) },
        },
      ],
    });
    form = TestBed.inject(FormGeneratorService).generateForm('user-roles')!;
    owners = TestBed.runInInjectionContext(() => new OwnerChoice(form));
    form.controls['role'].setValue('SP');
  });

  // Names the owner controls that are enabled, in this fixed order.
  const enabled = () =>
    ['customerId', 'regionId', 'regionalPartnerId'].filter((name) => form.controls[name].enabled);

  it('enables only the control of the role, empty, when nothing is to be filled in', () => {
    owners.setCandidates('customerId', [riverside, lakeside]);
    owners.checkRole('SP', {});
    expect(enabled()).toEqual(['customerId']);
    // Angular leaves disabled controls out of a group's value, so the other two owner keys are
    // absent rather than null.
    expect(form.value).toEqual({ role: 'SP', customerId: null });
    expect(form.valid).toBe(false);
    owners.checkRole('OADM', {});
    expect(enabled()).toEqual([]);
    expect(form.valid).toBe(true);
  });

  it("offers the signed-in user's own organisation of a kind whose list it may not read", () => {
    // The stub stands for a DestroyRef: it accepts a callback, never runs it and returns an empty
    // unregister function.
    TestBed.runInInjectionContext(() =>
      owners.followCandidates({ onDestroy: () => () => undefined } as never),
    );
    expect(owners.candidates.regionalPartnerId()).toEqual([
      { id: 'rp-1', name: 'Nordic Pump Service' },
    ]);
    // This list may be read, so it is offered whole instead of the user's own organisation.
    expect(owners.candidates.customerId()).toEqual([riverside, lakeside]);
    owners.checkRole('RPSP', partnerAdmin);
    expect(form.value['regionalPartnerId']).toBe('rp-1');
  });

  it('says at once that the role needs an owner nothing fills in', () => {
    owners.setCandidates('customerId', [riverside, lakeside]);
    owners.checkRole('SP', {});
    // Two candidates leave the choice open, so the empty control is touched at once; the single
    // region below is filled in and stays untouched.
    expect(form.controls['customerId'].touched).toBe(true);
    owners.setCandidates('regionId', [north]);
    owners.checkRole('ORA', {});
    expect(form.controls['regionId'].touched).toBe(false);
  });

  it('fills in a single candidate', () => {
    owners.setCandidates('regionId', [north]);
    owners.checkRole('ORA', {});
    // The role still reads "SP" from the set-up: checkRole was given "ORA" but does not write the
    // role control.
    expect(form.value).toEqual({ role: 'SP', regionId: north.id });
    expect(owners.activeEntity()).toEqual(north);
    expect(form.valid).toBe(true);
  });

  it("lets the user's own owner win over a single candidate, named even when unlisted", () => {
    owners.setCandidates('customerId', [riverside]);
    // Lakeside is not among the candidates, so its name has to come from the customerName passed
    // here.
    owners.checkRole('CA', { customerId: lakeside.id, customerName: 'Lakeside Utilities' });
    expect(form.value['customerId']).toBe(lakeside.id);
    expect(owners.activeEntity()).toEqual(lakeside);
  });

  it('clears every owner when the role changes, also to one of the same kind', () => {
    owners.setCandidates('customerId', [riverside, lakeside]);
    owners.checkRole('SP');
    owners.choose('customerId', lakeside);
    expect(form.valid).toBe(true);
    owners.checkRole('CA');
    // Null, not undefined: the new role uses the same control, which stays enabled but loses its
    // value. After the switch to RPA the control is disabled and its key disappears.
    expect(form.value['customerId']).toBeNull();
    expect(owners.activeEntity()).toBeNull();
    owners.checkRole('RPA');
    expect(enabled()).toEqual(['regionalPartnerId']);
    expect(form.value['customerId']).toBeUndefined();
  });

  it('never takes typed text as an owner, even as long as an id', () => {
    owners.setCandidates('customerId', [riverside]);
    owners.checkRole('SP');
    owners.choose('customerId', riverside);
    // Typing after a choice withdraws it, so the form turns invalid until a candidate is chosen
    // again.
    owners.typed('customerId');
    expect(form.valid).toBe(false);
    // A well-formed id written straight into the control still fails, because it did not come
    // through choose.
    form.controls['customerId'].setValue(ID(9));
    expect(form.controls['customerId'].hasError('notChosen')).toBe(true);
    owners.choose('customerId', riverside);
    // Clearing empties the control but keeps it enabled, so the error is now "required" instead of
    // "notChosen".
    owners.clear('customerId');
    expect(form.controls['customerId'].hasError('required')).toBe(true);
    expect(enabled()).toEqual(['customerId']);
  });
});
