/*
 * Checks which single message limitMessage picks for a limit field from the errors on it and the
 * message style. A table row gives the field, its errors, a style and the expected result; the
 * helper builds a fresh group with those errors set.
 */
import { FormControl, FormGroup } from '@angular/forms';
import { LimitField, LimitMessageStyle, limitMessage } from './limit-messages';

describe('limitMessage', () => {
  const form = (errors: Partial<Record<LimitField, Record<string, boolean>>>) => {
    // The range values end up in the messages: an alarmMin outside the range is told with
    // rangeMin's 0, an alarmMax with rangeMax's 10.
    const group = new FormGroup({
      rangeMin: new FormControl(0),
      rangeMax: new FormControl(10),
      alarmMin: new FormControl(-1),
      alarmMax: new FormControl(12),
    });
    // The controls have no validators, so setErrors alone decides what limitMessage sees. The last
    // row's empty object is still truthy: it passes the first errors check and ends in null
    // because no own key is found.
    for (const [name, set] of Object.entries(errors)) group.get(name)?.setErrors(set);
    return group;
  };

  it.each<[LimitField, Record<string, boolean>, LimitMessageStyle, unknown]>([
    [
      'rangeMin',
      { required: true, rangeMinMax: true },
      'validValues',
      { key: 'data.strings.u_006013' },
    ],
    ['rangeMax', { rangeMinMax: true }, 'bound', { key: 'data.strings.u_005295' }],
    // A range field marked by an alarm rule is only shown invalid.
    ['rangeMin', { alarmMinRangeMin: true }, 'validValues', null],
    [
      'alarmMin',
      { alarmMinMax: true, alarmMinRangeMin: true },
      'bound',
      { key: 'data.strings.u_005295' },
    ],
    [
      'alarmMin',
      { alarmMinRangeMin: true },
      'validValues',
      { key: 'data.missing.validValues', params: { value: '≥0' } },
    ],
    [
      'alarmMax',
      { alarmMaxRangeMax: true },
      'validValues',
      { key: 'data.missing.validValues', params: { value: '≤10' } },
    ],
    [
      'alarmMin',
      { alarmMinRangeMin: true },
      'bound',
      { key: 'data.strings.u_005297', params: { value: 0 } },
    ],
    [
      'alarmMax',
      { alarmMaxRangeMax: true },
      'bound',
      { key: 'data.strings.u_005296', params: { value: 10 } },
    ],
    ['alarmMax', {}, 'bound', null],
  ])('%s with %j (%s)', (field, errors, style, expected) => {
    expect(limitMessage(field, form({ [field]: errors }), style)).toEqual(expected);
  });
});
