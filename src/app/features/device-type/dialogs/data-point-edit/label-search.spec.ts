/*
 * Checks LabelSearch on a three-entry list, recording the keys of each emission so that both the
 * matches and the number of emissions can be asserted.
 */
import { LABEL_SEARCH_DELAY_MS, LabelSearch } from './label-search';

describe('LabelSearch', () => {
  const list = [
    { key: 'u_000195', value: 'Pump' },
    { key: 'u_000883', value: 'Machine' },
    { key: 'u_001195', value: 'Sump level' },
  ];

  // The debounce waits on a timer, so the fake clock must be in place before a test types
  // anything.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('offers the whole list, then the matches of text or key once typing has paused', () => {
    const search = new LabelSearch(list);
    const seen: string[][] = [];
    const subscription = search.options$.subscribe((options) =>
      seen.push(options.map((option) => option.key)),
    );
    // This first emission comes from startWith on subscribing, with no time passed.
    expect(seen).toEqual([['u_000195', 'u_000883', 'u_001195']]);

    search.localizedSearchChanged('u');
    search.localizedSearchChanged('UMP');
    // At 99 of 100 ms nothing new has come; one more releases "UMP" alone, the earlier "u" being
    // dropped.
    vi.advanceTimersByTime(LABEL_SEARCH_DELAY_MS - 1);
    expect(seen).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(seen[1]).toEqual(['u_000195', 'u_001195']);

    search.localizedSearchChanged('0883');
    vi.advanceTimersByTime(LABEL_SEARCH_DELAY_MS);
    expect(seen[2]).toEqual(['u_000883']);
    search.localizedSearchChanged('');
    vi.advanceTimersByTime(LABEL_SEARCH_DELAY_MS);
    expect(seen[3]).toHaveLength(3);
    // Text and key are searched apart: no match runs from the one into the other.
    search.localizedSearchChanged('pu_0');
    vi.advanceTimersByTime(LABEL_SEARCH_DELAY_MS);
    expect(seen[4]).toEqual([]);
    subscription.unsubscribe();
  });
});
