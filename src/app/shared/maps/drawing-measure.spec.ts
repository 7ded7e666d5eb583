/*
 * Checks `measureDrawing` against the runtime's real performance timeline. The tests cover the
 * three sides of its contract: one entry is kept for a name, other names are untouched, and
 * observers still hear of each drawing.
 */
import { measureDrawing } from './drawing-measure';

describe('measureDrawing', () => {
  // The timeline is shared by all tests here, and an entry left behind would break the exact list
  // of names checked below.
  afterEach(() => performance.clearMeasures());

  it('holds one entry of a name however often it draws, each from its own start', () => {
    const starts = Array.from({ length: 500 }, () => performance.now());
    for (const start of starts) measureDrawing('drawing', start);
    const entries = performance.getEntriesByName('drawing', 'measure');
    expect(entries).toHaveLength(1);
    expect(entries[0].startTime).toBe(starts.at(-1));
  });

  it('leaves the entries of other names alone', () => {
    performance.measure('other');
    measureDrawing('drawing', performance.now());
    measureDrawing('drawing', performance.now());
    // The list is ordered by start time; `other` was measured without a start, so it counts from
    // the time origin and comes first.
    expect(performance.getEntriesByType('measure').map((entry) => entry.name)).toEqual([
      'other',
      'drawing',
    ]);
  });

  it('lets an observer registered beforehand hear of every drawing', async () => {
    const heard: number[] = [];
    const observer = new PerformanceObserver((list) =>
      heard.push(...list.getEntriesByName('drawing').map((entry) => entry.startTime)),
    );
    observer.observe({ type: 'measure' });
    // The offsets keep the three start times apart, so a lost or repeated entry would show.
    const starts = [performance.now(), performance.now() + 1, performance.now() + 2];
    for (const start of starts) measureDrawing('drawing', start);
    // Observers are called in a later task, so the test must yield once before it disconnects, or
    // nothing would have been heard yet.
    await new Promise((delivered) => setTimeout(delivered, 0));
    observer.disconnect();
    expect(heard).toEqual(starts);
  });
});
