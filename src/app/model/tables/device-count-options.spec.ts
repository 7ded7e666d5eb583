/*
 * Checks the count lists of the device forms for gap-free ascending runs and for the number each
 * one starts at.
 */
import { DEVICE_COUNT_OPTIONS } from './device-count-options';

describe('DEVICE_COUNT_OPTIONS', () => {
  const lists = Object.entries(DEVICE_COUNT_OPTIONS);

  it.each(lists)('%s is a run of whole numbers, each one more than the one before', (_, counts) => {
    // An empty or one-entry list would pass the run check below without proving anything.
    expect(counts.length).toBeGreaterThan(1);
    expect(
      counts.every((count, index) => Number.isInteger(count) && count === counts[0] + index),
    ).toBe(true);
  });

  it('offers at least one of every machine, and lets only the I/O modules be none', () => {
    const startingAtZero = lists.filter(([, counts]) => counts[0] === 0).map(([name]) => name);
    expect(startingAtZero).toEqual(['jeb730Ios']);
    // A list starting at 2 would leave no way to enter a single machine.
    expect(lists.every(([, counts]) => counts[0] <= 1)).toBe(true);
  });
});
