/*
 * Drives the queue against a hand-made store whose answers are subjects the test settles itself,
 * so it can look at the queue between two saves. Sent names, collected results and calls of
 * getCallList show the order of saves, the outcome told to the caller and the closing read. A fake
 * DestroyRef lets a test end the page's life at a chosen moment.
 */
import { DestroyRef } from '@angular/core';
import { Subject, throwError } from 'rxjs';
import { CallList } from '../../core/api/call-list.api';
import { CallListSaveQueue, CallListSaver } from './call-list-save-queue';

const body = (name: string): CallList => ({ name, delay: 'PT5M', entries: [] });

/**
 * takeUntilDestroyed registers its callback through onDestroy; destroy() then runs what was
 * registered, as Angular would when the page goes.
 */
function fakeDestroyRef(): DestroyRef & { destroy(): void } {
  const callbacks: (() => void)[] = [];
  return {
    onDestroy: (callback: () => void) => {
      callbacks.push(callback);
      return () => undefined;
    },
    destroyed: false,
    destroy: () => callbacks.forEach((callback) => callback()),
  } as unknown as DestroyRef & { destroy(): void };
}

describe('CallListSaveQueue', () => {
  let answers: Subject<number>[];
  let sent: string[];
  let store: CallListSaver & { getCallList: ReturnType<typeof vi.fn<(id: string) => void>> };

  beforeEach(() => {
    answers = [];
    sent = [];
    store = {
      updateCallList: vi.fn((_id: string, list: CallList, reload: boolean) => {
        // The queue asks for no reload per save, because it does one read itself at the end.
        expect(reload).toBe(false);
        sent.push(list.name);
        const answer = new Subject<number>();
        answers.push(answer);
        return answer;
      }),
      getCallList: vi.fn<(id: string) => void>(),
    };
  });

  it('sends each save only after the one before has answered, then reads once', () => {
    const queue = new CallListSaveQueue(store, fakeDestroyRef());
    const results: boolean[] = [];
    queue.save('cl-1', body('first')).subscribe((ok) => results.push(ok));
    queue.save('cl-1', body('second')).subscribe((ok) => results.push(ok));
    queue.save('cl-1', body('third')).subscribe((ok) => results.push(ok));
    expect(sent).toEqual(['first']);
    expect(queue.busy).toBe(true);

    // The subject emits but does not complete. The queue's take(1) ends the save, which lets
    // concatMap start the second one synchronously.
    answers[0].next(204);
    expect(sent).toEqual(['first', 'second']);
    // Two of three saves are still open here, so the count has not reached zero.
    expect(store.getCallList).not.toHaveBeenCalled();
    answers[1].error(new Error('409'));
    expect(sent).toEqual(['first', 'second', 'third']);
    answers[2].next(204);

    expect(results).toEqual([true, false, true]);
    expect(store.getCallList).toHaveBeenCalledTimes(1);
    expect(store.getCallList).toHaveBeenCalledWith('cl-1');
    expect(queue.busy).toBe(false);
  });

  it('reads again after a failed save alone', () => {
    // This store fails synchronously, before save() returns; the ReplaySubject keeps the false for
    // the later subscriber.
    store.updateCallList = vi.fn(() => throwError(() => new Error('500')));
    const queue = new CallListSaveQueue(store, fakeDestroyRef());
    const results: boolean[] = [];
    queue.save('cl-2', body('x')).subscribe((ok) => results.push(ok));
    expect(results).toEqual([false]);
    expect(store.getCallList).toHaveBeenCalledWith('cl-2');
  });

  it('sends nothing more once its page is gone', () => {
    const destroyRef = fakeDestroyRef();
    const queue = new CallListSaveQueue(store, destroyRef);
    queue.save('cl-1', body('first'));
    queue.save('cl-1', body('second'));
    destroyRef.destroy();
    // The late answer finds no subscriber, so it neither starts the second save nor triggers a
    // read.
    answers[0].next(204);
    expect(sent).toEqual(['first']);
    expect(store.getCallList).not.toHaveBeenCalled();
  });
});
