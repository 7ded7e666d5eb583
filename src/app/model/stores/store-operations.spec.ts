/*
 * Runs sortedByName over names that differ in case, accent and presence.
 */
import { sortedByName } from './store-operations';

describe('sortedByName', () => {
  it('orders by lower-cased name as people read, a missing name first, and copies the list', () => {
    const records = [
      { id: 1, name: 'beta' },
      { id: 2, name: 'Älg' },
      { id: 3, name: null },
      { id: 4, name: 'Alpha' },
      { id: 5, name: 'alpha' },
    ];
    const sorted = sortedByName(records);
    // The expected order uses the same localeCompare, so the place of 'Älg' may vary with the
    // runtime's locale.
    expect(sorted.map((record) => record.id)).toEqual(
      [...records]
        .sort((a, b) => (a.name ?? '').toLowerCase().localeCompare((b.name ?? '').toLowerCase()))
        .map((record) => record.id),
    );
    // A null name becomes '', which sorts before the others.
    expect(sorted[0].id).toBe(3);
    expect(sorted).not.toBe(records);
  });
});
