/*
 * Checks which owner control is open, what it holds and whether it counts as picked, for each
 * level of user and after a change of scope. `choiceFor` builds the choice with stubbed stores
 * whose lists are empty and whose reads do nothing. The active user is emitted synchronously, so
 * the preselection is finished when the constructor returns and the tests can assert at once.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { ActiveUser } from '../../core/permissions/active-user';
import { AppStoreService } from '../../core/permissions/app-store.service';
import { CustomerStore } from '../../model/stores/customer.store';
import { RegionStore } from '../../model/stores/region.store';
import { RegionalPartnerStore } from '../../model/stores/regional-partner.store';
import { StoreItem } from '../../model/stores/store-item';
import { DeviceTypeOwnerChoice } from './device-type-owner-choice';
import { DeviceTypeScope, OwnerControlName } from './device-type-scope';

const OWNERS = { customerId: 'c-1', regionId: 'r-1', regionalPartnerId: 'p-1' } as const;

/**
 * A new item for every use, so that a failure marked on one list cannot show on another.
 */
const emptyList = () => new StoreItem<never[]>([], false);

function choiceFor(user: Partial<ActiveUser>, regions = emptyList()) {
  const active = { ...OWNERS, activity: { permissions: {} }, ...user } as ActiveUser;
  TestBed.configureTestingModule({
    providers: [
      { provide: AppStoreService, useValue: { activeUser$: of(active) } },
      { provide: CustomerStore, useValue: { customers: emptyList(), getCustomers: vi.fn() } },
      { provide: RegionStore, useValue: { regions, getRegions: vi.fn() } },
      {
        provide: RegionalPartnerStore,
        useValue: { regionalPartners: emptyList(), getRegionalPartners: vi.fn() },
      },
    ],
  });
  // The constructor calls `inject` and `takeUntilDestroyed()` without an argument, which both
  // throw outside an injection context.
  return TestBed.runInInjectionContext(
    () => new DeviceTypeOwnerChoice({ activeUser: signal(active), holds: () => false }),
  );
}

const enabled = (choice: DeviceTypeOwnerChoice) =>
  (Object.keys(OWNERS) as OwnerControlName[]).filter(
    (name) => choice.ownerForm.controls[name].enabled,
  );

describe('DeviceTypeOwnerChoice', () => {
  it.each([
    ['customer', 'CUSTOMER', 'customerId', 'c-1'],
    ['region', 'REGION', 'regionId', 'r-1'],
    ['regional_partner', 'REGIONAL_PARTNER', 'regionalPartnerId', 'p-1'],
  ] as const)(
    'starts a user of level %s at the scope %s with the own owner picked',
    (association, scope: DeviceTypeScope, control: OwnerControlName, id) => {
      const choice = choiceFor({ customerAssociation: association });
      expect(choice.entityTypeMode()).toBe(scope);
      // Setting the scope opens its control and disables the other two; the own id is filled in
      // after that, since the scope change empties all three.
      expect(enabled(choice)).toEqual([control]);
      expect(choice.ownerForm.controls[control].value).toBe(id);
      expect(choice.ownerPicked()).toBe(true);
      expect(choice.ownerId()).toBe(id);
    },
  );

  it('starts a user without level at the customer scope with no owner picked', () => {
    // The user still carries the ids of `OWNERS`, but the level 'none' ends the preselection
    // before an id is looked up.
    const choice = choiceFor({ customerAssociation: 'none' });
    expect(choice.entityTypeMode()).toBe('CUSTOMER');
    expect(enabled(choice)).toEqual(['customerId']);
    expect(choice.ownerPicked()).toBe(false);
  });

  it('forgets the picked owner on a change of scope, and needs none for a global type', () => {
    const choice = choiceFor({ customerAssociation: 'customer' });
    choice.entityTypeForm.controls.entityType.setValue('GLOBAL');
    expect(enabled(choice)).toEqual([]);
    // A global type has no owner control, so it counts as picked with an empty id.
    expect([choice.ownerPicked(), choice.ownerId()]).toEqual([true, '']);
    choice.entityTypeForm.controls.entityType.setValue('CUSTOMER');
    // Every scope change resets the controls, and the preselection runs once, so going back to the
    // customer scope does not bring 'c-1' back.
    expect(choice.ownerForm.controls.customerId.value).toBeNull();
    expect(choice.ownerPicked()).toBe(false);
  });

  it('says a failed read in the picker of that list only, until the next answer', () => {
    // Kept in a variable because the test fails and then answers this very list after the choice
    // was built on it.
    const regions = emptyList();
    const choice = choiceFor({ customerAssociation: 'none' }, regions);
    regions.markFailed(new HttpErrorResponse({ status: 500 }));
    expect(choice.failures.regionId()).toBe('data.shell.readFailed');
    expect([choice.failures.customerId(), choice.failures.regionalPartnerId()]).toEqual(['', '']);
    // Even an empty answer counts as one and clears the failure line.
    regions.data = [];
    expect(choice.failures.regionId()).toBe('');
  });
});
