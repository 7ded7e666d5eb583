/*
 * Checks how a typed customer text is turned into an id: listed ids and unique names resolve,
 * everything else gives null.
 */
import { Customer } from '../../../core/api/customer.api';
import { resolveCustomerId } from './station-call-list-choice';

/**
 * `c-2` and `c-3` share a name, which makes `Lakeside` ambiguous.
 */
const customers: Customer[] = [
  { id: 'c-1', name: 'Riverside Water' },
  { id: 'c-2', name: 'Lakeside' },
  { id: 'c-3', name: 'Lakeside' },
  { id: 'c-4', name: 'Brookfield' },
];

describe('resolveCustomerId', () => {
  it.each([
    ['a listed id', 'c-1', 'c-1'],
    ['the name of exactly one customer', 'Brookfield', 'c-4'],
    ['a name two customers share', 'Lakeside', null],
    ['part of a name', 'River', null],
    ['an unlisted id', 'c-9', null],
    ['the empty text', '', null],
    ['nothing', null, null],
  ])('%s gives %s', (_case, value, expected) => {
    expect(resolveCustomerId(value, customers)).toBe(expected);
  });
});
