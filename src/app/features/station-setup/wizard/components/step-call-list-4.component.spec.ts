/*
 * Tests which picks of a call list the step reports to the wizard and when the partner picker is
 * shown. The helper renders the step with two customer lists and a fixed answer to the permission
 * check, and collects the names of the lists raised.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { CallList } from '../../../../core/api/call-list.api';
import { PermissionsService } from '../../../../core/permissions/permissions.service';
import { setUpWidgetTest } from '../../../../shared/testing/test-setup';
import { StepCallList4Component } from './step-call-list-4.component';

const night: CallList = { id: 'cl-1', name: 'Night shift', delay: 'PT5M', entries: [] };
const day: CallList = { id: 'cl-2', name: 'Day shift', delay: 'PT5M', entries: [] };

describe('StepCallList4Component', () => {
  function create(seesPartners: boolean) {
    setUpWidgetTest({ u_004424: 'Skip', u_000448: 'Next' }, [
      { provide: PermissionsService, useValue: { check: () => of(seesPartners) } },
    ]);
    const fixture = TestBed.createComponent(StepCallList4Component);
    fixture.componentRef.setInput('callListsByCustomer', [night, day]);
    const raised: string[] = [];
    fixture.componentInstance.onCallListByCustomerChange.subscribe((list) =>
      raised.push(list.name),
    );
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Queries the page at each call, so it reads the label of the button rendered at that moment.
    const right = () => element.querySelector('#wizard-right-button')!.textContent?.trim();
    return { fixture, step: fixture.componentInstance, raised, element, right };
  }

  it('raises only a new choice; the same list again or a swipe raises nothing', () => {
    const { fixture, step, raised, right } = create(false);
    expect(right()).toBe('Skip');
    step.callListByCustomerChanged(null);
    step.callListByCustomerChanged(night);
    // A copy with the same id: the step compares ids, not objects, so this is no new choice.
    step.callListByCustomerChanged({ ...night });
    step.callListByCustomerChanged(day);
    fixture.detectChanges();
    expect(raised).toEqual(['Night shift', 'Day shift']);
    expect(right()).toBe('Next');
  });

  // Only the partner picker depends on the permission; the customer picker is expected in both
  // cases.
  it.each([
    [false, 0],
    [true, 1],
  ])('with regionalPartners.getall %s shows %s partner pickers', (sees, count) => {
    const { element } = create(sees);
    expect(element.querySelectorAll('#wizard-partner-call-list').length).toBe(count);
    expect(element.querySelectorAll('#wizard-customer-call-list').length).toBe(1);
  });
});
