/*
 * Pins the exact header names and order that getHttpHeaders produces, and how its two arguments
 * change that list: one removes the content type, the other adds a header at the end.
 */
import { getHttpHeaders } from './request-options';

const DEFAULT_NAMES = [
  'Content-Type',
  'X-Frame-Options',
  'X-XSS-Protection',
  'X-Content-Options',
  'Content-Security-Policy',
  'Strict-Transport-Security',
  'Pragma',
  'Cache-Control',
  'Expires',
];

describe('getHttpHeaders', () => {
  it('gives the nine default headers in order, with the full JSON response', () => {
    const options = getHttpHeaders();
    // Comparing the whole array makes a reordered, missing or extra header fail, not just a
    // changed name.
    expect(options.headers.keys()).toEqual(DEFAULT_NAMES);
    expect(options.observe).toBe('response');
    expect(options.responseType).toBe('json');
    expect(options.headers.get('X-Content-Options')).toBe('no-sniff');
    expect(options.headers.get('Expires')).toBe('Sat, 01 Jan 2000 00:00:00 GMT');
  });

  it('drops the content type for uploads', () => {
    // The content type is the first default, so slice(1) leaves the other eight.
    expect(getHttpHeaders(null, true).headers.keys()).toEqual(DEFAULT_NAMES.slice(1));
  });

  it('appends the resume token unchanged as the tenth header', () => {
    const headers = getHttpHeaders('tok/+=1').headers;
    expect(headers.keys()).toEqual([...DEFAULT_NAMES, 'Tevo-Live-Data-Resume-Token']);
    expect(headers.get('Tevo-Live-Data-Resume-Token')).toBe('tok/+=1');
  });

  it('builds a fresh copy on every call', () => {
    expect(getHttpHeaders()).not.toBe(getHttpHeaders());
  });
});
