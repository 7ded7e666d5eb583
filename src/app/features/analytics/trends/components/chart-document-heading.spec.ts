/*
 * Checks the heading lines in two locales, and that unknown parts are dropped instead of leaving
 * blank lines.
 */
import { chartDocumentHeading } from './chart-document-heading';

describe('chartDocumentHeading', () => {
  // The times carry no zone. They are read and written as UTC, so 08:00 stays 08:00 on a machine
  // in any time zone.
  const chart = {
    chartNameSecondary: 'Pump controller 1 - Pump 1',
    from: '2026-12-27T08:00:00',
    to: '2026-12-28T08:00:00',
  };

  // The date library writes a narrow space before "AM": any white space matches.
  it.each([
    ['en-US', 'Day', /^Day: Dec 27, 2026, 8:00\sAM – Dec 28, 2026, 8:00\sAM$/],
    ['de-DE', 'Tag', /^Tag: 27\. Dez\. 2026, 08:00 – 28\. Dez\. 2026, 08:00$/],
  ])('names the chart, the station and the period in %s', (locale, periodName, period) => {
    const [what, station, when] = chartDocumentHeading(chart, 'Riverside', periodName, locale);
    expect([what, station]).toEqual(['Pump controller 1 - Pump 1', 'Riverside']);
    expect(when).toMatch(period);
  });

  // Without times the period is its name alone, with no colon after it.
  it('leaves out what it does not know', () => {
    expect(
      chartDocumentHeading(
        { chartNameSecondary: '', from: undefined, to: undefined },
        null,
        'Week',
        'en-US',
      ),
    ).toEqual(['Week']);
  });
});
