import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { setUpWidgetTest } from '../testing/test-setup';
import { DropdownModalComponent } from './dropdown-modal.component';
import { DropdownModalData, PickerRecord } from './dropdown-picker';

interface Row {
  id: number;
  name: string;
}

/**
 * The odd name sits at index 40, past the first two pages of 20, so finding it proves that the
 * search covers all records and not just the rows shown.
 */
const ROWS: Row[] = Array.from({ length: 55 }, (_, i) => ({
  id: i + 1,
  name: i === 40 ? 'Abc far down' : `Station ${i + 1}`,
}));

describe('DropdownModalComponent', () => {
  let closed: unknown[];

  function open(data: Partial<DropdownModalData> = {}) {
    closed = [];
    setUpWidgetTest({ u_005397: 'Results' }, [
      {
        provide: MAT_DIALOG_DATA,
        useValue: { items: ROWS, itemKey: 'name', multiSelect: false, ...data },
      },
      { provide: MatDialogRef, useValue: { close: (r: unknown) => closed.push(r) } },
    ]);
    const fixture = TestBed.createComponent(DropdownModalComponent);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    const list = fixture.componentInstance;
    return {
      list,
      // Renders before reading, so a case can call a method of the list and look at the rows
      // straight away.
      rows: () => {
        fixture.detectChanges();
        return [...host.querySelectorAll('[mat-list-item]')];
      },
      count: () => {
        fixture.detectChanges();
        return host.querySelector('[data-testid="picker-result-count"]')?.textContent?.trim();
      },
      // These two read the page as last rendered; after a tap, `rows()` or `count()` has to run
      // first.
      ticks: () => host.querySelectorAll('[matListItemMeta] mat-icon').length,
      addLabel: () => host.querySelector('.add-selected')?.textContent?.replace(/\s+/g, ' ').trim(),
    };
  }

  it('shows 20 rows of 55 and grows by 20 per request to the end', () => {
    const picker = open();
    expect(picker.rows().length).toBe(20);
    expect(picker.count()).toBe('55 Results');
    picker.list.loadMore();
    expect(picker.rows().length).toBe(40);
    picker.list.loadMore();
    // The third page has only 15 records left, and a further request changes nothing.
    expect(picker.rows().length).toBe(55);
    picker.list.loadMore();
    expect(picker.rows().length).toBe(55);
  });

  it('keeps the rows for one or two characters and filters all records from three', () => {
    const picker = open();
    picker.list.search('ab');
    expect(picker.rows().length).toBe(20);
    // Below three characters the count gives the 20 rows kept, not the 55 records, and asking for
    // more adds none.
    expect(picker.count()).toBe('20 Results');
    picker.list.loadMore();
    expect(picker.rows().length).toBe(20);
    picker.list.search('ABC');
    expect(picker.rows().map((r) => r.textContent?.trim())).toEqual(['Abc far down']);
    expect(picker.count()).toBe('1 Results');
  });

  it('brings back the first 20 rows when the search is emptied, then pages on from 21', () => {
    const picker = open();
    picker.list.loadMore();
    // Matches Station 5 and 50 to 55, so the list really shrinks before the search is emptied.
    picker.list.search('station 5');
    picker.list.search('');
    expect(picker.rows().length).toBe(20);
    picker.list.loadMore();
    // Index 20 is the first row of the second page: paging restarts from the first 20 rather than
    // from the 40 reached before the search.
    expect(picker.rows()[20].textContent?.trim()).toBe('Station 21');
    expect(picker.rows().length).toBe(40);
  });

  it('ticks a preselected copy through its id, and a tap removes it', () => {
    // The copy is another object with another name, so only the id 3 can tie it to `ROWS[2]`.
    const picker = open({ multiSelect: true, itemId: 'id', selected: [{ id: 3, name: 'copy' }] });
    expect(picker.ticks()).toBe(1);
    expect(picker.addLabel()).toBe('add Add selected (1)');
    picker.list.tap(ROWS[2]);
    picker.list.tap(ROWS[5]);
    picker.list.tap(ROWS[0]);
    // Called only to render the taps before the label is read.
    picker.rows();
    expect(picker.addLabel()).toBe('add Add selected (2)');
    picker.list.addSelected();
    // The records come in the order they were tapped, not in list order.
    expect(closed).toEqual([{ selected: [ROWS[5], ROWS[0]], backButtonClicked: false }]);
  });

  it('closes with an empty list from Add selected (0)', () => {
    const picker = open({ multiSelect: true });
    picker.list.addSelected();
    expect(closed).toEqual([{ selected: [], backButtonClicked: false }]);
  });

  it('closes single choice with the tapped record and shows no tick', () => {
    const picker = open({ selected: ROWS[1] as PickerRecord });
    expect(picker.ticks()).toBe(0);
    picker.list.tap(ROWS[4]);
    expect(closed).toEqual([{ selected: ROWS[4], backButtonClicked: false }]);
  });

  it('cancels with backButtonClicked', () => {
    const picker = open();
    picker.list.cancel();
    // No `selected` is present, so the opener can tell cancelling from an empty choice.
    expect(closed).toEqual([{ backButtonClicked: true }]);
  });
});
