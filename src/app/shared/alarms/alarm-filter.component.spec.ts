/*
 * Runs the alarm filter dialog with a stubbed dialog reference, router and dialog data. The tests
 * press options through the rendered buttons or the component's own method, then look at three
 * results: the params object edited in place, the value given to close, and the toolbar's route
 * history.
 */
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { setUpWidgetTest } from '../testing/test-setup';
import { ToolbarService } from '../services/toolbar.service';
import { AlarmFilterComponent, AlarmFilterData } from './alarm-filter.component';

describe('AlarmFilterComponent', () => {
  // Shared by all tests, so open() resets it first; otherwise calls of an earlier test would still
  // be counted.
  const close = vi.fn();

  function open(params: AlarmFilterData['params']) {
    close.mockReset();
    // Only the labels a test depends on get a text: the LOW option is looked up below by the word
    // "Low".
    setUpWidgetTest({ u_002234: 'Low', u_000462: 'Active' }, [
      { provide: MatDialogRef, useValue: { close } },
      { provide: MAT_DIALOG_DATA, useValue: { params } },
      { provide: Router, useValue: { url: '/alarms?states=ACTIVE' } },
    ]);
    const fixture = TestBed.createComponent(AlarmFilterComponent);
    fixture.detectChanges();
    return { fixture, filter: fixture.componentInstance };
  }

  const pressed = (element: HTMLElement) =>
    [...element.querySelectorAll('button.pill')]
      .filter((button) => button.getAttribute('aria-pressed') === 'true')
      .map((button) => button.textContent?.trim());

  it('shows no option selected for a list opened without filters', () => {
    const { fixture } = open({});
    expect(pressed(fixture.nativeElement)).toEqual([]);
  });

  it('appends a pressed value after the others and takes it out on a second press', async () => {
    // Kept in a variable because the dialog writes into this very object; the expectations read
    // the edited list from it.
    const params: AlarmFilterData['params'] = { priorities: 'HIGH,MEDIUM' };
    const { fixture, filter } = open(params);
    const low = [...fixture.nativeElement.querySelectorAll('button.pill')].find(
      (button: HTMLElement) => button.textContent?.trim() === 'Low',
    ) as HTMLElement;
    low.click();
    await fixture.whenStable();
    expect(params['priorities']).toBe('HIGH,MEDIUM,LOW');
    expect(pressed(fixture.nativeElement)).toContain('Low');
    // Starting from "HIGH,MEDIUM,LOW", the three presses leave "HIGH,MEDIUM", then "MEDIUM", then
    // an empty text.
    filter.handleToggleParam('priorities', 'LOW');
    filter.handleToggleParam('priorities', 'HIGH');
    filter.handleToggleParam('priorities', 'MEDIUM');
    expect(params['priorities']).toBe('');
    expect(filter.clicked).toBe(true);
  });

  it('cancels with the pressed flag and no state', () => {
    const { filter } = open({});
    filter.handleToggleParam('states', 'CEASED');
    filter.dismiss();
    expect(close).toHaveBeenCalledWith({ backButtonClicked: true, clicked: true });
  });

  it('applies the edited state and puts it into the way back', () => {
    const params: AlarmFilterData['params'] = { states: 'ACTIVE', page: 0, count: 45 };
    const { filter } = open(params);
    const toolbar = TestBed.inject(ToolbarService);
    toolbar.routeHistory = ['/dashboard', '/alarms'];
    filter.handleToggleParam('states', 'CEASED');
    filter.applyFilters();
    expect(close).toHaveBeenCalledWith({ backButtonClicked: false, clicked: true, params });
    // The last entry is replaced, not added to. The router's query is cut off its path, and page 0
    // and count 45 are missing because zero values and the count are dropped.
    expect(toolbar.routeHistory).toEqual(['/dashboard', '/alarms#{"states":"ACTIVE,CEASED"}']);
  });

  it('leaves a history of fewer than two entries alone', () => {
    const { filter } = open({});
    const toolbar = TestBed.inject(ToolbarService);
    toolbar.routeHistory = ['/alarms'];
    filter.applyFilters();
    expect(toolbar.routeHistory).toEqual(['/alarms']);
  });
});
