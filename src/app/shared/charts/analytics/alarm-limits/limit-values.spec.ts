/*
 * Pins down the number rules behind the limit lines: the padding of the range, how the axis
 * applies it, where a dragged line may stand and how a limit is written.
 */
import { libraryYAxis } from '../../chart-plot-lines';
import { ChartDefaults } from '../../chart-defaults';
import { LimitType, acceptsCandidate, oneDecimalText, softRange } from './limit-values';

describe('the soft range of a sensor chart', () => {
  // The pad is the absolute width over ten, rounded up: 145 gives 14.5, so 15, and the bounds
  // become -15 and 160. An empty range has width 0 and no pad.
  it.each([
    { case: '0 to 10 pads by 1', range: [0, 10], soft: [-1, 11] },
    { case: '0 to 5 pads a half, rounded up to 1', range: [0, 5], soft: [-1, 6] },
    { case: '0 to 145 pads by 15', range: [0, 145], soft: [-15, 160] },
    { case: 'a reversed range pads by its width', range: [10, 0], soft: [9, 1] },
    { case: 'an empty range gets no pad', range: [3, 3], soft: [3, 3] },
  ])('$case', ({ range: [rangeMin, rangeMax], soft: [softMin, softMax] }) => {
    expect(softRange({ rangeMin, rangeMax })).toEqual({ softMin, softMax });
  });

  it.each([
    { case: 'data inside the range', data: { min: 2, max: 8 }, axis: [-1, 11] },
    { case: 'data beyond the range', data: { min: -4, max: 14 }, axis: [-4, 14] },
  ])('keeps the whole range in view: $case', ({ data, axis }) => {
    const drawn = libraryYAxis({
      ...new ChartDefaults().defaultYAxisOptions(),
      softMin: -1,
      softMax: 11,
    });
    // With a soft range, min and max are functions of the data's extent, so they are called here.
    // Data from -4 to 14 pushes the axis past -1 and 11.
    const bound = (key: 'min' | 'max') => (drawn[key] as (extent: typeof data) => number)(data);
    expect([bound('min'), bound('max')]).toEqual(axis);
    expect(drawn).not.toHaveProperty('softMin');
  });

  it('leaves the axis rules alone without a soft range', () => {
    const axis = new ChartDefaults().defaultYAxisOptions();
    // Without a soft range the axis keeps the very same min it had before.
    expect(libraryYAxis(axis)['min']).toBe(axis['min']);
  });
});

describe('where a dragged alarm line may stand', () => {
  const values = { rangeMin: 0, rangeMax: 10, alarmMin: 2, alarmMax: 8 };
  // The range is checked on the rounded value: -0.04 rounds to zero and passes, -0.06 becomes -0.1
  // and fails. The other alarm limit is compared unrounded and excluded, so 7.99 passes below 8
  // but 8 does not. Range lines are refused everywhere.
  it.each<{ type: LimitType; candidate: number; accepted: boolean }>([
    { type: 'ALARM_MIN', candidate: 3.4, accepted: true },
    { type: 'ALARM_MIN', candidate: 0, accepted: true },
    { type: 'ALARM_MIN', candidate: -0.04, accepted: true },
    { type: 'ALARM_MIN', candidate: -0.06, accepted: false },
    { type: 'ALARM_MIN', candidate: 7.99, accepted: true },
    { type: 'ALARM_MIN', candidate: 8, accepted: false },
    { type: 'ALARM_MIN', candidate: 9, accepted: false },
    { type: 'ALARM_MAX', candidate: 10.04, accepted: true },
    { type: 'ALARM_MAX', candidate: 10.06, accepted: false },
    { type: 'ALARM_MAX', candidate: 2.01, accepted: true },
    { type: 'ALARM_MAX', candidate: 2, accepted: false },
    { type: 'ALARM_MAX', candidate: 1, accepted: false },
    { type: 'RANGE_MIN', candidate: 1, accepted: false },
  ])('$type at $candidate: $accepted', ({ type, candidate, accepted }) => {
    expect(acceptsCandidate({ prefixType: type, values }, candidate)).toBe(accepted);
  });
});

describe('the one-decimal text of a limit', () => {
  // A decimal comma is accepted in text: "2,46" is read as 2.46 and rounds to "2.5". Whole numbers
  // keep their ".0".
  it.each([
    [12.34, '12.3'],
    [12, '12.0'],
    ['2,46', '2.5'],
    [-0.26, '-0.3'],
  ])('%s gives %s', (value, text) => {
    expect(oneDecimalText(value)).toBe(text);
  });
});
