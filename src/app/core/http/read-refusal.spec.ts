/*
 * Pins readRefusalOf to two final answers, 404 and 403; the other statuses tried, and an error
 * that is no HttpErrorResponse, must give null.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { readRefusalOf } from './read-refusal';

describe('readRefusalOf', () => {
  it.each([
    [404, 'notFound'],
    [403, 'forbidden'],
    [500, null],
    [503, null],
    [0, null],
    [400, null],
  ])('status %i is %s', (status, refusal) => {
    expect(readRefusalOf(new HttpErrorResponse({ status }))).toBe(refusal);
  });

  it('takes anything but an HTTP answer for a passing failure', () => {
    expect(readRefusalOf(new Error('timeout'))).toBeNull();
  });
});
