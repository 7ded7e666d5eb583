/*
 * Renders the alarm table with made-up alarms and checks how many rows reach the page, for a short
 * list and for one of thousands. One helper feeds the rows in through a data source, waits for
 * rendering to settle and hands back the drawn ids and blank row heights, which the tests hold
 * against the list length.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Alarm } from '../../core/api/alarm.model';
import { ObservableArrayDataSource } from '../tables/observable-array-data-source';
import { ALARM_ROW_HEIGHT, AlarmTableComponent } from './alarm-table.component';

const alarms = (count: number) =>
  Array.from(
    { length: count },
    (_, index) =>
      ({
        id: `a-${index}`,
        presentationName: `Alarm ${index}`,
        priority: 'HIGH',
        state: 'ACTIVE',
        occurredAt: '2026-01-01T00:00:00Z',
        stationId: '1',
        stationName: 'Station 1',
      }) as Alarm,
  );

describe('AlarmTableComponent', () => {
  async function render(count: number) {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const fixture = TestBed.createComponent(AlarmTableComponent);
    fixture.componentRef.setInput('dataSource', new ObservableArrayDataSource(alarms(count)));
    fixture.componentRef.setInput('columns', ['priority', 'presentationName']);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const spacers = [...element.querySelectorAll<HTMLElement>('tr.spacer')];
    return {
      ids: [...element.querySelectorAll('tr.alarm-row')].map((row) =>
        row.getAttribute('data-alarm-id'),
      ),
      spacerHeights: spacers.map((row) => parseFloat(row.style.height)),
    };
  }

  // 30 rows are fewer than the 40 drawn beyond each edge of the view, so none are left over for a
  // blank row to replace.
  it('draws a list of a page or two whole, without blank rows', async () => {
    const { ids, spacerHeights } = await render(30);
    expect(ids).toHaveLength(30);
    expect(spacerHeights).toEqual([]);
  });

  it('draws the rows in view of thousands, one blank row standing for the rest', async () => {
    const { ids, spacerHeights } = await render(5000);
    expect(ids.length).toBeGreaterThan(10);
    expect(ids.length).toBeLessThan(100);
    expect(ids[0]).toBe('a-0');
    // The view starts at the first row, so the undrawn rows all lie below it: with 60 drawn, the
    // single blank row is 4940 * 56 = 276640 pixels high.
    expect(spacerHeights).toEqual([(5000 - ids.length) * ALARM_ROW_HEIGHT]);
  });
});
