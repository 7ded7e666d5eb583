import { alarmsHistoryOptions, stillEmpty } from './alarms-history.component';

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
