/*
 * Checks which values StoreItem's streams and getters give after each order of writes, failures
 * and clears. The cases subscribe through record, whose array keeps filling after it is returned,
 * so a test can write to the item and then compare the whole sequence. No waiting is needed,
 * because the subjects deliver within the write itself. The moment of subscribing matters:
 * failed$, failure$ and refusal$ open with the state held then, while readOutcomes$ gives only
 * what follows.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Observable } from 'rxjs';
import { StoreItem } from './store-item';

function record<T>(stream: Observable<T>): T[] {
  const seen: T[] = [];
  stream.subscribe((value) => seen.push(value));
  return seen;
}

describe('StoreItem', () => {
  it('starts silent: no data, no no-data signal, no initial call', () => {
    const item = new StoreItem<string[]>(null, false);
    expect(record(item.data$)).toEqual([]);
    expect(record(item.showNoData$)).toEqual([]);
    expect(record(item.initialCall$)).toEqual([false]);
  });

  // A number has no own fields, so isEmptyValue counts 3 as empty just like [] and {}.
  it.each([
    ['an empty list', [], true],
    ['a list with one entry', ['a'], false],
    ['an empty record', {}, true],
    ['a record with a field', { a: 1 }, false],
    ['a number', 3, true],
  ])('after writing %s shows no-data %s', (_case, value, noData) => {
    const item = new StoreItem<unknown>(null, false);
    item.data = value;
    expect(record(item.data$)).toEqual([value]);
    expect(record(item.showNoData$)).toEqual([noData]);
  });

  // The initial [] does reach data$, but initialCall is still false, so the result is false
  // although the list is empty.
  it('does not signal no-data for an initial value that was never written', () => {
    expect(record(new StoreItem<string[]>([], false).showNoData$)).toEqual([false]);
  });

  it('keeps data$ silent and the last no-data value when none is written after a list', () => {
    const item = new StoreItem<string[]>(null, false);
    const data = record(item.data$);
    const noData = record(item.showNoData$);
    item.data = [];
    // data$ filters null out, so showNoData$ computes nothing new; the getter still returns the
    // null.
    item.data = null;
    expect(data).toEqual([[]]);
    expect(noData).toEqual([true]);
    expect(item.data).toBeNull();
    expect(item.initialCall).toBe(true);
  });

  it('publishes every loading write, also when unchanged', () => {
    const item = new StoreItem<string>(null, false);
    const loading = record(item.loading$);
    item.loading = true;
    item.loading = true;
    expect(loading).toEqual([false, true, true]);
  });

  it('sets the initial call once, on the first write', () => {
    const item = new StoreItem<string>(null, false);
    const calls = record(item.initialCall$);
    item.data = 'a';
    item.data = 'b';
    expect(calls).toEqual([false, true]);
  });

  it('gives each subscriber the current value when not shared', () => {
    const item = new StoreItem<string>('a', false);
    record(item.data$);
    expect(record(item.data$)).toEqual(['a']);
  });

  it('with sharing, gives a later subscriber only values written after it joined', () => {
    const item = new StoreItem<string>(null, false, true);
    item.data = 'a';
    const first = record(item.data$);
    // The first subscription is still open and holds the shared source; joining it replays
    // nothing, so 'a' is missed.
    const second = record(item.data$);
    item.data = 'b';
    expect(first).toEqual(['a', 'b']);
    expect(second).toEqual(['b']);
  });
});

describe('StoreItem read failures', () => {
  it('marks a failure with its error without touching the data held, and the next answer clears it', () => {
    const item = new StoreItem<string[]>(null, true);
    item.data = ['a'];
    // Recording starts after ['a'] was written, so that answer is not among the outcomes.
    const failed = record(item.failed$);
    const outcomes = record(item.readOutcomes$);
    const error = new Error('down');
    item.markFailed(error);
    expect(item.loading).toBe(false);
    expect(item.data).toEqual(['a']);
    expect(item.failed).toBe(true);
    expect(item.failure).toEqual({ failed: true, error });
    // Null is no answer: the setter returns before it clears the failure or reports an outcome.
    item.data = null;
    expect(item.failed).toBe(true);
    item.data = ['b'];
    expect(item.failure).toBeNull();
    expect(failed).toEqual([false, true, false]);
    expect(outcomes).toEqual([{ failed: true, error }, { failed: false }]);
  });

  it('tells of every failure in a row, while its state stays failed', () => {
    const item = new StoreItem<string[]>(null, false);
    const failed = record(item.failed$);
    const outcomes = record(item.readOutcomes$);
    item.markFailed('first');
    item.markFailed('second');
    // failed$ drops repeated booleans, so the second failure shows only in readOutcomes$ and in
    // the failure held.
    expect(failed).toEqual([false, true]);
    expect(outcomes.map((outcome) => outcome.failed && outcome.error)).toEqual(['first', 'second']);
    expect(item.failure?.error).toBe('second');
  });

  it('gives the failure held, each new one, and none once cleared or answered', () => {
    const item = new StoreItem<string[]>(null, false);
    item.markFailed('first');
    const failures = record(item.failure$);
    // Each markFailed builds a new object, so failure$, which compares by reference, lets a second
    // failure in a row through.
    item.markFailed('second');
    item.clearFailure();
    item.markFailed('third');
    item.data = ['a'];
    expect(failures.map((failure) => failure?.error ?? null)).toEqual([
      'first',
      'second',
      null,
      'third',
      null,
    ]);
  });

  it('tells a refusal of the latest read apart, until an answer or a cleared failure', () => {
    const item = new StoreItem<string>(null, false);
    const refusals = record(item.refusal$);
    const status = (code: number) => new HttpErrorResponse({ status: code });
    item.markFailed(status(404));
    item.markFailed(status(403));
    // A 500 is no refusal and gives null; without it the two 403s would collapse into one
    // 'forbidden'.
    item.markFailed(status(500));
    item.markFailed(status(403));
    item.data = 'a';
    item.markFailed(status(404));
    item.clearFailure();
    expect(refusals).toEqual([
      null,
      'notFound',
      'forbidden',
      null,
      'forbidden',
      null,
      'notFound',
      null,
    ]);
  });
});
