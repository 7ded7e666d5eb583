/*
 * Drives `LatestRead` in both of its forms, into a `StoreItem` and through handlers, with fetches
 * whose answers arrive when the test chooses. A read goes out through the fake fetch, and the
 * answer or failure comes back into the item or the `answered` mock. The order in which asks and
 * answers interleave is what decides each result.
 */
import { EMPTY, Subject, of, throwError } from 'rxjs';
import { LatestRead, answersInto } from './latest-read';
import { StoreItem } from './store-item';

/** A fetch whose answers the test gives by hand, one pending subject per ask. */
function handFetch<A>() {
  // Keyed by argument, so a second ask for the same one replaces the subject and only the newest
  // can still be answered.
  const pending = new Map<A, Subject<string>>();
  const fetch = vi.fn((arg: A) => {
    const answer = new Subject<string>();
    pending.set(arg, answer);
    return answer;
  });
  // Emits without completing, and does nothing for an argument that was never asked for.
  const answer = (arg: A, value: string) => pending.get(arg)?.next(value);
  return { fetch, answer };
}

describe('LatestRead into a store item', () => {
  it('drops the answer of an earlier ask: only the latest id is written', () => {
    const item = new StoreItem<string>(null, false);
    const { fetch, answer } = handFetch<string>();
    const read = new LatestRead(item, fetch);
    read.read('a');
    read.read('b');
    // The ask for 'b' has already unsubscribed from this subject, so the value reaches nobody and
    // loading stays on for 'b'.
    answer('a', 'record a');
    expect(item.data).toBeNull();
    expect(item.loading).toBe(true);
    answer('b', 'record b');
    expect(item.data).toBe('record b');
    expect(item.loading).toBe(false);
  });

  it('sends one request while the same id loads, and reads it again once answered', () => {
    const item = new StoreItem<string>(null, false);
    const { fetch, answer } = handFetch<string>();
    const read = new LatestRead(item, fetch);
    read.read('a');
    read.read('a');
    expect(fetch).toHaveBeenCalledTimes(1);
    answer('a', 'record a');
    read.read('a');
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('empties the item while it loads, unless told what to show instead', () => {
    const emptied = new StoreItem<string>('held', false);
    new LatestRead(emptied, handFetch<string>().fetch).read('a');
    expect(emptied.data).toBeNull();

    const kept = new StoreItem<string>('held', false);
    new LatestRead(kept, handFetch<string>().fetch, { clear: () => undefined }).read('a');
    expect(kept.data).toBe('held');
    expect(kept.loading).toBe(true);
  });

  it('marks a failure on the item, which the same id may then ask again', () => {
    const item = new StoreItem<string>(null, false);
    // Fails synchronously, inside `read` itself. The second ask gets through only because `read`
    // records the running ask before sending it, so the failure can clear that record.
    const fetch = vi.fn(() => throwError(() => new Error('down')));
    const read = new LatestRead(item, fetch);
    read.read('a');
    expect(item.failed).toBe(true);
    expect(item.loading).toBe(false);
    read.read('a');
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});

describe('LatestRead through handlers', () => {
  it('sends every ask, even one for the same argument, and takes the latest answer alone', () => {
    const answered = vi.fn();
    const { fetch, answer } = handFetch<string>();
    const read = new LatestRead<string, string>({ answered, failed: () => undefined }, fetch);
    read.read('a');
    read.read('a');
    read.read('b');
    expect(fetch).toHaveBeenCalledTimes(3);
    answer('a', 'record a');
    answer('b', 'record b');
    expect(answered.mock.calls).toEqual([['record b', 'b']]);
  });

  it('hands a failure to the holder and goes on serving the asks after it', () => {
    const item = new StoreItem<string>('held', true);
    // One outcome per ask, in order. The failure must be caught inside the inner stream, otherwise
    // the outer subscription would end and 'fresh' would never be fetched.
    const answers = [throwError(() => new Error('down')), of('fresh')];
    const read = new LatestRead<string, void>(answersInto(item), () => answers.shift() ?? EMPTY);
    read.read();
    expect(item.failed).toBe(true);
    expect(item.data).toBe('held');
    read.read();
    expect(item.failed).toBe(false);
    expect(item.data).toBe('fresh');
    expect(item.loading).toBe(false);
  });
});
