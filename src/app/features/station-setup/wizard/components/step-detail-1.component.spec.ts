/*
 * Drives the first wizard step through its inputs, its DOM and its public methods, and collects
 * what it emits on Next. One helper renders the step with two listed customers, and the cases then
 * vary whether the picker shows and which record is handed in. Together they pin down when Next
 * emits, when an error text appears, and which parts of a returned record survive.
 */
import { TestBed } from '@angular/core/testing';
import { Customer } from '../../../../core/api/customer.api';
import { setUpWidgetTest } from '../../../../shared/testing/test-setup';
import { EMPTY_DETAILS, StationDetailsRecord } from '../wizard-records';
import { StepDetail1Component } from './step-detail-1.component';

/**
 * The cases rely on 'c-9' being absent here and on 'c-2' being present.
 */
const customers: Customer[] = [
  { id: 'c-1', name: 'Riverside Water' },
  { id: 'c-2', name: 'Lakeside Utilities' },
];

describe('StepDetail1Component', () => {
  beforeEach(() =>
    setUpWidgetTest({
      u_005282: 'A customer is required',
      u_005280: 'The customer is not valid',
    }),
  );

  // The inputs are set before the first detectChanges, because the step's effects copy them into
  // the form during that pass. The name field can be queried only after it.
  function create(showCustomerSelect: boolean, history: StationDetailsRecord = EMPTY_DETAILS) {
    const fixture = TestBed.createComponent(StepDetail1Component);
    fixture.componentRef.setInput('showCustomerSelect', showCustomerSelect);
    fixture.componentRef.setInput('customers', customers);
    fixture.componentRef.setInput('history', history);
    const handed: StationDetailsRecord[] = [];
    fixture.componentInstance.onNext.subscribe((record) => handed.push(record));
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const name = element.querySelector<HTMLInputElement>('#wizard-station-name')!;
    return { fixture, step: fixture.componentInstance, handed, element, name };
  }

  it('hands over a name without a customer while the picker is hidden', () => {
    const { step, handed, name, fixture } = create(false);
    // Two spaces count as a value: the required rule tests length, not content, so the name goes
    // out untrimmed.
    name.value = '  ';
    name.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    step.onNextClick();
    expect(handed).toEqual([
      { ...EMPTY_DETAILS, name: '  ', alarmMonitoring: true, automaticLocationUpdate: false },
    ]);
  });

  it.each([
    [null, 'A customer is required'],
    ['c-9', 'The customer is not valid'],
  ])('with the picker, customer %j shows "%s" once touched', (customerId, message) => {
    const { step, handed, element, fixture } = create(true, {
      ...EMPTY_DETAILS,
      name: 'Creek',
      customerId,
    });
    // A refused Next does not mark the field, so no message appears yet. The null choice below
    // touches it and brings the message out.
    step.onNextClick();
    expect(handed).toEqual([]);
    expect(element.textContent).not.toContain(message);
    step.customerChanged(null);
    fixture.detectChanges();
    expect(element.textContent).toContain(message);
    step.customerChanged(customers[1]);
    step.onNextClick();
    expect(handed.map((record) => record.customerId)).toEqual(['c-2']);
  });

  it('shows the customer of the record handed back, and a swipe only marks the field', () => {
    const history = { ...EMPTY_DETAILS, name: 'Creek', city: 'Uppsala', customerId: 'c-2' };
    const { fixture, element, name } = create(true, { ...history, alarmMonitoring: false });
    expect(name.value).toBe('Creek');
    expect(element.querySelector<HTMLInputElement>('#wizard-station-city')!.value).toBe('Uppsala');
    // A function, so that the second check reads the field again after the null choice.
    const picker = () =>
      element.querySelector<HTMLInputElement>('#wizard-customer-field input')!.value;
    expect(picker()).toBe('Lakeside Utilities');
    fixture.componentInstance.customerChanged(null);
    fixture.detectChanges();
    expect(picker()).toBe('Lakeside Utilities');
    const handed: StationDetailsRecord[] = [];
    fixture.componentInstance.onNext.subscribe((record) => handed.push(record));
    fixture.componentInstance.onNextClick();
    // The record came in with alarmMonitoring false, yet true goes out, because the step does not
    // copy that flag from the history.
    expect(handed[0]).toMatchObject({ customerId: 'c-2', alarmMonitoring: true });
  });
});
