/*
 * Drives the operator by hand with a subject: answers stop once `destroyed` turns true, yet the
 * subscription to the source stays in place.
 */
import { DestroyRef } from '@angular/core';
import { Subject } from 'rxjs';
import { answersWhileOpen } from './answers-while-open';

describe('answersWhileOpen', () => {
  it('passes answers until the screen closes, without ending the request', () => {
    const screen = { destroyed: false } as DestroyRef;
    const request = new Subject<number>();
    const seen: number[] = [];
    request.pipe(answersWhileOpen(screen)).subscribe((value) => seen.push(value));
    request.next(1);
    // The flag is read at each emission, so flipping it is enough.
    (screen as { destroyed: boolean }).destroyed = true;
    request.next(2);
    expect(seen).toEqual([1]);
    expect(request.observed).toBe(true);
  });
});
