/*
 * Checks which export addresses are opened, using a fake document that records them instead of
 * navigating: http, https and relative addresses go through, while script, data, empty and
 * undefined ones are refused.
 */
import { openExportAddress } from './export-address';

/**
 * The relative row resolves against baseURI: /files/time-series-1.xlsx keeps its host and drops
 * /stations/1/diagnostics.
 */
function fakeDocument(): { document: Document; opened: string[] } {
  const opened: string[] = [];
  const document = {
    baseURI: 'https://wellmon.example/stations/1/diagnostics',
    defaultView: { location: { assign: (address: string) => opened.push(address) } },
  } as unknown as Document;
  return { document, opened };
}

describe('openExportAddress', () => {
  it.each([
    ['https://files.example/a.xlsx', 'https://files.example/a.xlsx'],
    ['http://files.example/a.csv', 'http://files.example/a.csv'],
    ['/files/time-series-1.xlsx', 'https://wellmon.example/files/time-series-1.xlsx'],
    ['javascript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['', null],
    [undefined, null],
  ])('%s opens %s', (location, expected) => {
    const { document, opened } = fakeDocument();
    expect(openExportAddress(location, document)).toBe(expected !== null);
    expect(opened).toEqual(expected === null ? [] : [expected]);
  });
});
