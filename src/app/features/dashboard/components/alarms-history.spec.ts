/*
 * Checks the rule that keeps the alarm columns on screen, first on the plain functions and then on
 * the rendered component, where the same rule has to hold across several input changes.
 */
import { TestBed } from '@angular/core/testing';
import { setUpWidgetTest } from '../../../shared/testing/test-setup';
import {
  AlarmsHistoryComponent,
  alarmsHistoryOptions,
  stillEmpty,
} from './alarms-history.component';

describe('the alarms-per-day columns', () => {
  it.each([
    [true, [0, 0, 0, 0, 0, 0, 0], true],
    [true, [], true],
    [true, [0, 0, 0, 0, 0, 0, 1], false],
    // Once shown, the columns stay, also for seven zeros.
    [false, [0, 0, 0, 0, 0, 0, 0], false],
  ])('"No data available" while empty %s and counts %j: %s', (wasEmpty, counts, empty) => {
    expect(stillEmpty(wasEmpty, counts)).toBe(empty);
  });

  it('draws one named series of the counts over the weekday initials', () => {
    const options = alarmsHistoryOptions([1, 2], ['T', 'F']) as Record<string, unknown>;
    expect(options['series']).toEqual([{ type: 'bar', name: 'Alarms per days', data: [1, 2] }]);
    expect(options['xAxis']).toMatchObject({ type: 'category', data: ['T', 'F'] });
    expect(options['color']).toEqual(['#e9717b']);
  });
});

describe('AlarmsHistoryComponent', () => {
  beforeEach(() => {
    setUpWidgetTest({ u_005181: 'No data available' });
    // A ResizeObserver that never reports anything keeps the rendered chart independent of layout
    // and of what the test DOM offers; afterEach puts the original global back.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe(): void {}
        disconnect(): void {}
      },
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  it('shows "No data available" until a count is above zero, then the columns for good', () => {
    const fixture = TestBed.createComponent(AlarmsHistoryComponent);
    // Feeds new inputs to the one fixture and tells what it renders: the chart as 'columns',
    // otherwise the trimmed text.
    const shows = (counts: number[]) => {
      fixture.componentRef.setInput('data', counts);
      fixture.componentRef.setInput('days', ['S', 'M', 'T', 'W', 'T', 'F', 'S']);
      fixture.detectChanges();
      const element = fixture.nativeElement as HTMLElement;
      return element.querySelector('app-svg-chart') ? 'columns' : element.textContent?.trim();
    };
    const zeros = [0, 0, 0, 0, 0, 0, 0];
    expect(shows(zeros)).toBe('No data available');
    expect(shows([0, 0, 0, 0, 0, 0, 2])).toBe('columns');
    // The same zeros as in the first step give another answer, because the fixture remembers its
    // earlier state: isempty goes true, false, false.
    expect(shows(zeros)).toBe('columns');
  });
});
