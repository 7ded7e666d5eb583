import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ErrorText } from '../errors/error-text';
import { DeviceTypeApiService } from './device-type.api';
import { SnackbarRecorder, restClientTestBed } from './rest-client.testing';

describe('DeviceTypeApiService', () => {
  let http: HttpTestingController;
  let snackbar: SnackbarRecorder;
  const api = () => TestBed.inject(DeviceTypeApiService);

  beforeEach(() => ({ http, snackbar } = restClientTestBed()));
  afterEach(() => http.verify());

  it.each([
    [{}, 'publishedStates=PUBLISHED,NOT_PUBLISHED&ordering=ASCENDING&orderBy=NAME&page=0&size=20'],
    [
      { size: 0, page: 2, searchTerm: 'lake', orderBy: 'PUBLISHED', ordering: 'DESCENDING' },
      'publishedStates=PUBLISHED,NOT_PUBLISHED&ordering=DESCENDING&orderBy=PUBLISHED&page=2&size=20',
    ],
    [
      { customerId: 'c 1&x', from: 'f', age: 'a', size: 1000, publishedStates: 'PUBLISHED' },
      'from=f&age=a&customerId=c%201%26x&publishedStates=PUBLISHED&ordering=ASCENDING&orderBy=NAME&page=0&size=1000',
    ],
  ])('lists device types for %j as %s', (query, expected) => {
    api().getDeviceTypes(query).subscribe();
    const request = http.expectOne((req) => req.url === 'api/v1/device-types');
    expect(request.request.params.toString()).toBe(expected);
    request.flush([]);
  });

  it.each([
    ['addCustomerDeviceType', ['c-1'], 'api/v1/device-types/customer/c-1'],
    ['addRegionalPartnerDeviceType', ['rp-1'], 'api/v1/device-types/regional-partner/rp-1'],
    ['addRegionDeviceType', ['r/1'], 'api/v1/device-types/region/r%2F1'],
    ['addGlobalDeviceType', [], 'api/v1/device-types/'],
  ] as const)('creates through %s at %s', (method, owner, url) => {
    const service = api() as unknown as Record<
      string,
      (...args: unknown[]) => { subscribe: (o: object) => void }
    >;
    service[method](...owner, { name: 'A' }).subscribe({ error: () => undefined });
    http.expectOne({ method: 'POST', url }).flush(null, { status: 409, statusText: 'Conflict' });
    service[method](...owner, { name: 'B' }).subscribe({ error: () => undefined });
    http.expectOne({ method: 'POST', url }).flush(null, { status: 500, statusText: 'Error' });
    expect(snackbar.shown.map(([error]) => error?.customMessage)).toEqual([
      ErrorText.CREATE_DEVICE_TYPE_CONFLICT,
      ErrorText.CREATE_DEVICE_TYPE,
    ]);
  });

  it.each([
    ['publishDeviceType', 'api/v1/device-types/t-1/publish'],
    ['publishGlobalDeviceType', 'api/v1/device-types/global/t-1/publish'],
  ] as const)('%s yields the job id of a 202 and nothing for a 200', (method, url) => {
    const results: (string | undefined)[] = [];
    const service = api();
    service[method]('t-1').subscribe((id) => results.push(id));
    const accepted = http.expectOne({ method: 'PUT', url });
    expect(accepted.request.body).toBeNull();
    accepted.flush(null, {
      status: 202,
      statusText: 'Accepted',
      headers: { 'tevo-job-status-id': 'j-1' },
    });
    service[method]('t-1').subscribe((id) => results.push(id));
    http.expectOne({ method: 'PUT', url }).flush(null, { status: 200, statusText: 'OK' });
    expect(results).toEqual(['j-1', undefined]);
  });

  it.each([
    ['deleteDeviceType', 'api/v1/device-types/t-1'],
    ['deleteGlobalDeviceType', 'api/v1/device-types/global/t-1'],
    ['deleteDeviceTypeDraft', 'api/v1/device-types/t-1/discard-unpublished-updates'],
    ['deleteGlobalDeviceTypeDraft', 'api/v1/device-types/global/t-1/discard-unpublished-updates'],
  ] as const)('%s deletes at %s and fails as deleting the type', (method, url) => {
    const service = api();
    service[method]('t-1').subscribe({ error: () => undefined });
    http.expectOne({ method: 'DELETE', url }).flush(null, { status: 404, statusText: 'No' });
    expect(snackbar.firstFailureText).toBe(ErrorText.DELETE_DEVICE_TYPE);
  });

  it.each([
    [null, null, 'api/v1/device-types/jobs/status'],
    ['r-1', 'regionId', 'api/v1/device-types/jobs/status?regionId=r-1'],
    ['c-1', 'customerId', 'api/v1/device-types/jobs/status?customerId=c-1'],
  ] as const)('asks the jobs of owner %s by %s', (ownerId, parameter, url) => {
    api().getDeviceTypeJobStatus(ownerId, parameter).subscribe();
    http.expectOne((req) => req.urlWithParams === url).flush([]);
  });

  it('checks a name with "&", "+" and spaces as one encoded value, silently on 409', () => {
    let failed = false;
    api()
      .validateUniqueDeviceTypeName('Pump & Co +1', 't-1')
      .subscribe({ error: () => (failed = true) });
    const request = http.expectOne(
      (req) =>
        req.urlWithParams ===
        'api/v1/device-types/validate-unique-name?deviceTypeName=Pump%20%26%20Co%20%2B1&deviceTypeId=t-1',
    );
    request.flush(null, { status: 409, statusText: 'Conflict' });
    expect(failed).toBe(true);
    expect(snackbar.shown).toEqual([]);
  });

  it('uploads a picture as the one multipart field "file" without a content type', () => {
    const file = new File(['x'], 'a.png', { type: 'image/png' });
    api().addGlobalPicture('t-1', file).subscribe();
    const request = http.expectOne({
      method: 'POST',
      url: 'api/v1/device-types/global/t-1/picture',
    });
    expect((request.request.body as FormData).get('file')).toBeInstanceOf(File);
    expect(request.request.headers.has('Content-Type')).toBe(false);
    expect(request.request.reportProgress).toBe(true);
    request.flush(null, { status: 204, statusText: 'No Content' });
  });

  it.each([
    ['deletePicture', 'api/v1/device-types/t-1/picture/p-1'],
    ['deleteGlobalPicture', 'api/v1/device-types/global/t-1/picture/p-1'],
  ] as const)('%s deletes at %s', (method, url) => {
    api()[method]('t-1', 'p-1').subscribe();
    http.expectOne({ method: 'DELETE', url }).flush(null, { status: 204, statusText: 'OK' });
  });

  it('reads versions, the model, the global list and the stations of a type', () => {
    const service = api();
    service.getVersionOfDeviceType('t-1', 3).subscribe();
    http.expectOne('api/v1/device-types/t-1/versions/3').flush({});
    service.getDeviceTypesModel().subscribe();
    http.expectOne('api/v1/device-types/model').flush({});
    service.getDeviceTypesByGlobalOnly().subscribe();
    http.expectOne('api/v1/device-types/global').flush([]);
    service.getStationsByDeviceType('t-1').subscribe();
    http.expectOne('api/v1/stations/device-type/t-1').flush([]);
    service.getPictureUrls([{ deviceTypeId: 't-1', pictureFileId: 'p' }]).subscribe();
    http.expectOne({ method: 'POST', url: 'api/v1/device-types/picture/url' }).flush([]);
  });
});
