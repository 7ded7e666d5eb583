/*
 * Checks which message objectNumberMessage picks for each kind of bad input. The controls use the
 * real validators of a required object number, and the limits come from OBJECT_NUMBER_RANGE, so
 * the cases move with the range.
 */
import { FormControl } from '@angular/forms';
import { OBJECT_NUMBER_RANGE, objectNumberValidators } from '../../model/forms/digital-port-rules';
import { NOT_A_NUMBER } from '../../model/forms/number-refusal';
import { objectNumberMessage } from './digital-ports-save';

describe('the message under an object number', () => {
  const { min, max } = OBJECT_NUMBER_RANGE;

  /** A required object number holding `value`, with the error its field adds for a text. */
  const message = (value: number | null) => {
    const control = new FormControl(value, objectNumberValidators(true));
    // Number.isNaN(null) is false, so the empty field keeps just its validators' errors. For NaN
    // the mark is added beside those errors, and validating the control again would drop it.
    if (Number.isNaN(value)) control.setErrors({ ...control.errors, [NOT_A_NUMBER]: true });
    return objectNumberMessage(control);
  };

  it.each([
    ['an empty field', null, { key: 'data.strings.u_006013', suffix: '' }],
    ['a text that is no number', Number.NaN, { key: 'data.shell.notAWholeNumber', suffix: '' }],
    ['a number below the range', min - 1, { key: 'data.missing.minValue', suffix: `: ${min}` }],
    ['a number above the range', max + 1, { key: 'data.missing.maxValue', suffix: `: ${max}` }],
    [
      'a fraction',
      1.5,
      { key: 'data.missing.validValues', suffix: '', params: { value: `${min}-${max}` } },
    ],
    ['a number within the range', min, null],
  ])('%s', (_, value, expected) => {
    expect(message(value)).toEqual(expected);
  });
});
