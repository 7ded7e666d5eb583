/*
 * Checks that titleCase raises the first character at the start and after white space and keeps
 * the others, runs of blanks included; an opening bracket counts as that first character, so
 * "(notes)" stays lower case.
 */
import { titleCase } from './title-case.pipe';

describe('titleCase', () => {
  it.each([
    ['device types', 'Device Types'],
    ['Rebecka Partner-Lindqvist', 'Rebecka Partner-Lindqvist'],
    ['Oskar On-Call', 'Oskar On-Call'],
    ['Live-Daten', 'Live-Daten'],
    ['pump PM2 check', 'Pump PM2 Check'],
    ['éclairage  de  nuit', 'Éclairage  De  Nuit'],
    ['  leading\tand\nbreaks', '  Leading\tAnd\nBreaks'],
    ['(notes) 3rd visit', '(notes) 3rd Visit'],
  ])('writes "%s" as "%s"', (text, result) => {
    expect(titleCase(text)).toBe(result);
  });

  it.each([null, undefined, ''])('returns %s unchanged', (value) => {
    expect(titleCase(value)).toBe(value);
  });
});
