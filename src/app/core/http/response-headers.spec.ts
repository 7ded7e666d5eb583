/*
 * Checks how ids, paging numbers, job ids and file names are read out of response headers, and how
 * apiPath encodes segments. The readers are plain functions, so each test hands them a built
 * response, header set or text and compares the result; absent or unreadable input must give
 * undefined, or NaN for paging numbers.
 */
import { HttpHeaders, HttpResponse } from '@angular/common/http';
import { ApiEndpoint } from './api-endpoint';
import { apiPath } from './api-path';
import {
  fileNameFromContentDisposition,
  idAfterRoot,
  idFromLastSegment,
  readJobId,
  readPageInfo,
} from './response-headers';

const response = (status: number, location?: string) =>
  new HttpResponse({
    status,
    headers: location ? new HttpHeaders({ Location: location }) : undefined,
  });

describe('new ids from Location', () => {
  it.each([
    ['relative', 'api/v1/stations/42', '42'],
    ['absolute', 'https://host/base/api/v1/stations/42', '42'],
    ['ending in a slash', 'api/v1/stations/', undefined],
  ])('last segment of a %s address', (_kind, location, id) => {
    // An address ending in a slash splits into a last part that is empty, which counts as no id.
    expect(idFromLastSegment(response(201, location))).toBe(id);
  });

  it.each([
    ['relative', 'api/v1/customers/7f1c', '7f1c'],
    ['absolute', 'https://host/x/api/v1/customers/7f1c', '7f1c'],
    ['repeating the root', 'api/v1/customers/7f1capi/v1/customers/9', '7f1c'],
  ])('text after the root of a %s address', (_kind, location, id) => {
    // In the repeating case the text after the first root is "7f1capi/v1/customers/9"; the root
    // turns up again at index 4, so the id is cut to "7f1c".
    expect(idAfterRoot(response(201, location), ApiEndpoint.CUSTOMER)).toBe(id);
  });

  it('gives no id for a status other than 201, unless the caller ignores the status', () => {
    expect(idFromLastSegment(response(200, 'api/v1/stations/42'))).toBeUndefined();
    expect(
      idAfterRoot(response(200, 'api/v1/customers/7f1c'), ApiEndpoint.CUSTOMER),
    ).toBeUndefined();
    // The third argument lifts the 201 condition, so a 200 yields its id too.
    expect(idAfterRoot(response(200, 'api/v1/stations/9'), ApiEndpoint.STATION, true)).toBe('9');
  });

  it('gives no id without a Location header', () => {
    expect(idFromLastSegment(response(201))).toBeUndefined();
    expect(idAfterRoot(response(201), ApiEndpoint.CUSTOMER)).toBeUndefined();
  });
});

describe('paging numbers', () => {
  it('reads the leading digits of each header, NaN where absent or not a number', () => {
    // No next-page header is set, so next covers the absent case, while "x1" covers a value
    // without leading digits.
    const headers = new HttpHeaders({
      'Tevo-Total-Entities': '135',
      'Tevo-Page-Last': '6 pages',
      'Tevo-Page-Self': 'x1',
    });
    const info = readPageInfo(headers);
    expect(info.count).toBe(135);
    expect(info.last).toBe(6);
    expect(info.self).toBeNaN();
    expect(info.next).toBeNaN();
  });
});

describe('job id', () => {
  it('is read whatever the header name case, and absent without the header', () => {
    // HttpHeaders looks names up without regard to case, so the lower-case name matches
    // JOB_ID_HEADER.
    expect(readJobId(new HttpHeaders({ 'tevo-job-status-id': 'j-1' }))).toBe('j-1');
    expect(readJobId(new HttpHeaders())).toBeUndefined();
  });
});

describe('file name of a download', () => {
  // The extended name wins over the plain one wherever it stands. "%C3%BC" is two UTF-8 bytes for
  // one "ü", while ISO-8859-1 needs just "%FC". The cut-off "%A" makes decodeURIComponent throw,
  // which falls back to "plain.pdf"; KOI8-R is not decoded and has no plain name beside it, so
  // nothing is left.
  it.each([
    ['attachment; filename="manual.pdf"', 'manual.pdf'],
    ['attachment; filename="a \\"quoted\\" name.pdf"', 'a "quoted" name.pdf'],
    ['attachment; filename=plain.pdf; size=120', 'plain.pdf'],
    ['attachment; filename="semi;colon.pdf"; size=1', 'semi;colon.pdf'],
    [
      'attachment; filename="fallback.pdf"; filename*=UTF-8\'\'Betriebsanleitung%20f%C3%BCr.pdf',
      'Betriebsanleitung für.pdf',
    ],
    ["attachment; FILENAME*=iso-8859-1'de'%FCber.pdf", 'über.pdf'],
    // An extended value that cannot be read leaves the plain one.
    ['attachment; filename*=UTF-8\'\'%E0%A4%A; filename="plain.pdf"', 'plain.pdf'],
    ["attachment; filename*=KOI8-R''%C1.pdf", undefined],
    ['attachment; filename=""', undefined],
    ['inline', undefined],
    [null, undefined],
  ])('%s gives %s', (value, name) => {
    expect(fileNameFromContentDisposition(value)).toBe(name);
  });
});

describe('paths', () => {
  it('builds the same paths for devices and stations, with encoded segments', () => {
    expect(apiPath(ApiEndpoint.DEVICE, 's 1', 'devices')).toBe(
      apiPath(ApiEndpoint.STATION, 's 1', 'devices'),
    );
    // The slash becomes %2F, so "../users" stays one segment under stations; the dots are not
    // escaped by encodeURIComponent.
    expect(apiPath(ApiEndpoint.STATION, '../users?x=1')).toBe('api/v1/stations/..%2Fusers%3Fx%3D1');
  });
});
