/*
 * Checks that a decimals entry is labelled with its step: value 2 gives 10 ** -2, shown as 0.01.
 */
import { TORVEX_DECIMAL_PLACES } from './torvex-decimal-places';

describe('TORVEX_DECIMAL_PLACES', () => {
  it('shows each number of decimals as the step it gives', () => {
    for (const { value, label } of TORVEX_DECIMAL_PLACES)
      expect(label).toBe((10 ** -value).toFixed(value));
    expect(TORVEX_DECIMAL_PLACES.map((entry) => entry.value)).toEqual([0, 1, 2]);
  });
});
