/*
 * Tests when a new call list may be created in the wizard and what record it hands over. A shared
 * helper renders the component with one customer, one partner and two users, presets customer c-1
 * and collects the emitted records. The tests then type into the rendered inputs or call the
 * component's handlers, and read the Create button back from the page.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { CallList } from '../../../../core/api/call-list.api';
import { User } from '../../../../core/api/user.api';
import { PermissionsService } from '../../../../core/permissions/permissions.service';
import { setUpWidgetTest } from '../../../../shared/testing/test-setup';
import { NewCallListComponent } from './new-call-list.component';

const users: User[] = [
  { id: 'u1', name: 'Ann', customerId: 'c-1' },
  { id: 'u2', name: 'Bo', regionalPartnerId: 'rp-1' },
];

describe('NewCallListComponent', () => {
  beforeEach(() =>
    setUpWidgetTest({}, [{ provide: PermissionsService, useValue: { check: () => of(true) } }]),
  );

  function create() {
    const fixture = TestBed.createComponent(NewCallListComponent);
    fixture.componentRef.setInput('customers', [{ id: 'c-1', name: 'Riverside Water' }]);
    fixture.componentRef.setInput('regionalPartners', [{ id: 'rp-1', name: 'Nordic' }]);
    fixture.componentRef.setInput('users', users);
    // Set before the first detectChanges, so the effects find both the id and the customer list
    // and make Riverside Water the active customer.
    fixture.componentRef.setInput('customerId', 'c-1');
    const handed: CallList[] = [];
    fixture.componentInstance.onNext.subscribe((record) => handed.push(record));
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const fill = (id: string, value: string) => {
      const input = element.querySelector<HTMLInputElement>(id)!;
      input.value = value;
      // Assigning value from code raises no event; the form control takes the text over only when
      // input fires.
      input.dispatchEvent(new Event('input'));
      fixture.detectChanges();
    };
    const createDisabled = () =>
      element.querySelector<HTMLButtonElement>('#wizard-right-button')!.disabled;
    return { fixture, list: fixture.componentInstance, handed, fill, createDisabled };
  }

  it.each([
    ['15', false],
    ['', true],
    ['1.5', true],
    ['abc', true],
  ])('with the preset customer and the delay %j, Create is disabled: %s', (delay, disabled) => {
    const { fill, createDisabled } = create();
    fill('#new-call-list-name', 'Night shift west');
    fill('#new-call-list-delay', delay);
    expect(createDisabled()).toBe(disabled);
  });

  it('a partner list needs a partner, names only it, and the type switch empties the entries', () => {
    const { fixture, list, handed, fill, createDisabled } = create();
    fill('#new-call-list-name', 'Partners');
    fill('#new-call-list-delay', '5');
    // Ann is picked first, so the empty entries expected at the end prove that the type switch
    // dropped her.
    list.onSelectedUsers([users[0]]);
    list.handleTypeChange('REGIONAL_PARTNER');
    fixture.detectChanges();
    // Name and delay are still valid here; Create is blocked because the switch cleared the active
    // customer.
    expect(createDisabled()).toBe(true);
    list.regionalPartnerChanged({ id: 'rp-1', name: 'Nordic' });
    fixture.detectChanges();
    expect(createDisabled()).toBe(false);
    list.onAddCallList();
    expect(handed).toEqual([
      { name: 'Partners', regionalPartnerId: 'rp-1', delay: '5', entries: [] },
    ]);
  });
});
