/*
 * Drives the export dialog with a request the test answers by hand. `open` builds a fresh dialog
 * around a new `answer` subject and an empty `calls` list, so a test can look at the dialog before
 * the answer, after it, or after a failure.
 */
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { Subject } from 'rxjs';
import { setUpWidgetTest } from '../testing/test-setup';
import { ExportDialog, ExportDialogData, ExportFormat } from './export-dialog.component';

describe('ExportDialog', () => {
  let answer: Subject<string>;
  let calls: ExportFormat[];

  function open(data: Partial<ExportDialogData> = {}) {
    answer = new Subject();
    calls = [];
    setUpWidgetTest({ u_005162: 'Download initiated' }, [
      {
        provide: MAT_DIALOG_DATA,
        useValue: {
          titleText: 'title',
          // Records the format and hands out the pending subject, so the dialog stays in its
          // sending state until the test emits or fails.
          exportSubmit: (format: ExportFormat) => {
            calls.push(format);
            return answer;
          },
          ...data,
        },
      },
      { provide: MatDialogRef, useValue: { close: () => undefined } },
    ]);
    const fixture = TestBed.createComponent(ExportDialog);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    const button = (label: string) =>
      [...host.querySelectorAll('button')].find((b) => b.textContent?.trim() === label);
    // Runs change detection before reading. The button lookups do not, so a test calls this first
    // when the state has just changed.
    const text = () => {
      fixture.detectChanges();
      return host.textContent ?? '';
    };
    return { dialog: fixture.componentInstance, button, text, host };
  }

  it.each([
    ['Excel', 'XLSX'],
    ['CSV', 'CSV'],
  ])('passes %s on as %s and confirms only after the answer', (label, format) => {
    const view = open();
    view.button(label)?.click();
    expect(calls).toEqual([format]);
    expect(view.text()).not.toContain('Download initiated');
    // A second choice while the first is pending must be ignored: `calls` still holds one format.
    view.dialog.choose('CSV');
    expect(calls).toEqual([format]);
    answer.next('https://files.example/export');
    expect(view.text()).toContain('Download initiated');
    expect(view.button('CSV')).toBeUndefined();
  });

  it('brings the buttons back when the export fails', () => {
    const view = open();
    view.button('CSV')?.click();
    answer.error(new Error('refused'));
    expect(view.text()).not.toContain('Download initiated');
    expect(view.button('Excel')?.disabled).toBe(false);
  });

  it('never exports while disabled, and shows a notice only with a body', () => {
    const view = open({ disableExport: true });
    expect(view.button('Excel')?.disabled).toBe(true);
    // Calls the method directly, past the disabled button, to prove that `choose` itself refuses.
    view.dialog.choose('XLSX');
    expect(calls).toEqual([]);
    expect(view.host.querySelector('.notice')).toBeNull();
  });
});
