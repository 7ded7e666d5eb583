/*
 * Renders the dialog with different data and compares its paragraphs, in page order, with the
 * expected lines.
 */
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { setUpWidgetTest } from '../testing/test-setup';
import { CannotDeleteData, CannotDeleteModalComponent } from './cannot-delete-modal.component';

describe('CannotDeleteModalComponent', () => {
  function render(data: CannotDeleteData | null): string[] {
    // The data must be provided before the component is created, since it works out its sections
    // during construction.
    setUpWidgetTest(
      {
        u_005150: 'Cannot delete',
        u_005167: 'References:',
        u_005168: 'Users:',
        u_005964: 'Customers:',
        u_005965: 'Stations:',
        u_005381: 'Remove them.',
      },
      [
        { provide: MAT_DIALOG_DATA, useValue: data },
        { provide: MatDialogRef, useValue: { close: () => undefined } },
      ],
    );
    const fixture = TestBed.createComponent(CannotDeleteModalComponent);
    fixture.detectChanges();
    // The title is an `h2`, so it is not among the collected texts.
    return [...(fixture.nativeElement as HTMLElement).querySelectorAll('p')].map(
      (p) => p.textContent?.trim() ?? '',
    );
  }

  // No data, no lists and empty lists must all look the same: no heading without names under it.
  it.each([null, {}, { associatedUsers: [], associatedStations: [] }])(
    'shows only the advice for %j',
    (data) => {
      expect(render(data)).toEqual(['Remove them.']);
    },
  );

  it('lists the sections in their order, one bold line per name', () => {
    // The lists are given in another order than they are shown, and customers are left out, so
    // their heading must not appear.
    expect(
      render({
        associatedStations: ['North'],
        associatedEntities: ['Partner West'],
        associatedUsers: ['Ada'],
      }),
    ).toEqual([
      'References:',
      '- Partner West',
      'Users:',
      '- Ada',
      'Stations:',
      '- North',
      'Remove them.',
    ]);
  });
});
