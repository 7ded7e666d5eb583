/*
 * Pins `safeLoginTarget` with pairs of input and expected result: paths within the application
 * come back unchanged with query and fragment, other strings and non-strings become `/`.
 */
import { safeLoginTarget } from './login-target';

describe('safeLoginTarget', () => {
  it.each([
    ['/dashboard', '/dashboard'],
    ['/stations/42/alarms?page=2#top', '/stations/42/alarms?page=2#top'],
    ['//evil.example/path', '/'],
    ['/\\evil.example', '/'],
    ['https://evil.example/', '/'],
    ['javascript:alert(1)', '/'],
    ['dashboard', '/'],
    [undefined, '/'],
    [42, '/'],
  ])('takes %s to %s', (target, expected) => {
    expect(safeLoginTarget(target)).toBe(expected);
  });
});
