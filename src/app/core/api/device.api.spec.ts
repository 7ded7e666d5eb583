import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { SnackbarRecorder, restClientTestBed } from './rest-client.testing';
import { DeviceApiService } from './device.api';

describe('DeviceApiService', () => {
  let http: HttpTestingController;
  let snackbar: SnackbarRecorder;
  const api = () => TestBed.inject(DeviceApiService);

  beforeEach(() => {
    ({ http, snackbar } = restClientTestBed());
  });

  afterEach(() => http.verify());

  it('adds a device with its model as the type parameter', () => {
    const device = { name: 'P1', type: 'KPC_210' };
    api().addDevice(device, 's-1', 'KPC_210').subscribe();
    const request = http.expectOne({
      method: 'POST',
      url: 'api/v1/stations/s-1/devices?type=KPC_210',
    });
    expect(request.request.body).toEqual(device);
    request.flush(null, { status: 201, statusText: 'Created' });
  });

  it.each([
    [409, 'Conflict when adding a device'],
    [500, 'Error when adding a device'],
  ])('reports a failed add (%i) as "%s"', (status, text) => {
    api()
      .addDevice({ name: 'P1', type: 'KPC_210' }, 's-1', 'KPC_210')
      .subscribe({ error: () => undefined });
    http.expectOne(() => true).flush({}, { status, statusText: 'x' });
    expect(snackbar.firstFailureText).toBe(text);
  });

  it('takes the device id first for reads and the station id first for deletes', () => {
    api().getDevice('d-1', 's-1').subscribe();
    api().deleteDevice('s-1', 'd-1').subscribe();
    http.expectOne({ method: 'GET', url: 'api/v1/stations/s-1/devices/d-1' }).flush({});
    http.expectOne({ method: 'DELETE', url: 'api/v1/stations/s-1/devices/d-1' }).flush(null);
  });

  it('reports a failed value write with the device-update text', () => {
    api()
      .setDeviceData('s-1', 'd-1', { targetType: 'DEVICE', name: 'setpoint', value: 3 })
      .subscribe({ error: () => undefined });
    http
      .expectOne({ method: 'PUT', url: 'api/v1/stations/s-1/devices/d-1/data' })
      .flush({ errorMessage: 'boom' }, { status: 500, statusText: 'Error' });
    expect(snackbar.firstFailureText).toBe('Error when updating the device');
  });

  it('asks for a conversion with query parameters the values cannot change', () => {
    let answer: unknown;
    api()
      .convertValue('LEVEL&toUnit=BAR', 'METER', 3.4)
      .subscribe((result) => (answer = result));
    const request = http.expectOne((r) => r.url === 'api/v1/conversion/convert');
    expect(request.request.method).toBe('GET');
    expect(request.request.params.keys()).toEqual(['sensorType', 'toUnit', 'value']);
    // What the backend reads from the address sent.
    const sent = new URLSearchParams(request.request.urlWithParams.split('?')[1]);
    expect([...sent.keys()]).toEqual(['sensorType', 'toUnit', 'value']);
    expect(sent.get('sensorType')).toBe('LEVEL&toUnit=BAR');
    expect(sent.getAll('toUnit')).toEqual(['METER']);
    request.flush({ value: 3.4 });
    expect(answer).toEqual({ value: 3.4 });
  });

  it('reports a failed conversion with its own text', () => {
    api()
      .convertValue('LEVEL', 'METER', 1)
      .subscribe({ error: () => undefined });
    http.expectOne(() => true).flush({}, { status: 500, statusText: 'Error' });
    expect(snackbar.firstFailureText).toBe('Error when converting the alarm range value');
  });

  it('confirms an accepted update', () => {
    api().updateDevice({ name: 'P1', type: 'KPC_210' }, 'd-1', 's-1').subscribe();
    http.expectOne({ method: 'PUT', url: 'api/v1/stations/s-1/devices/d-1' }).flush(null);
    expect(snackbar.shown).toEqual([[null, 'The device was successfully updated.']]);
  });

  it.each([
    [409, undefined],
    [500, 'Error when re-configuring device'],
  ])('a reattempt answered %i shows %s', (status, text) => {
    let failed = false;
    api()
      .resendConfiguration({ id: 'd-1', name: 'P1', type: 'KPC_210' }, 's-1')
      .subscribe({ error: () => (failed = true) });
    http
      .expectOne({ method: 'POST', url: 'api/v1/stations/s-1/devices/d-1/reattempt' })
      .flush({}, { status, statusText: 'x' });
    expect(failed).toBe(true);
    expect(snackbar.firstFailureText).toBe(text);
  });

  it('writes the document search parameters in order', () => {
    api()
      .getDeviceTechnicalDocumentation({
        brandName: 'B',
        salesCode: 'S 1',
        language: 'en',
        documentType: 'MANUAL',
        searchObsoleteDocs: false,
      })
      .subscribe();
    const request = http.expectOne((req) => req.url === 'api/v1/documents/search');
    expect(request.request.params.keys()).toEqual([
      'brandName',
      'salesCode',
      'language',
      'documentType',
      'searchObsoleteDocs',
    ]);
    expect(request.request.params.get('searchObsoleteDocs')).toBe('false');
    request.flush({ documents: [] });
  });

  it('sends brand and sales code whole, "&", "+" and blanks included', () => {
    api()
      .getDeviceTechnicalDocumentation({
        brandName: 'Smith & Sons+Co',
        salesCode: 'KPC 210&language=xx',
        language: 'en-US',
        documentType: '*',
        searchObsoleteDocs: true,
      })
      .subscribe();
    const request = http.expectOne((req) => req.url === 'api/v1/documents/search');
    // What the backend reads from the address sent.
    const sent = new URLSearchParams(request.request.urlWithParams.split('?')[1]);
    expect(sent.get('brandName')).toBe('Smith & Sons+Co');
    expect(sent.get('salesCode')).toBe('KPC 210&language=xx');
    expect(sent.getAll('language')).toEqual(['en-US']);
    expect(sent.get('searchObsoleteDocs')).toBe('true');
    request.flush({ documents: [] });
  });

  it('encodes ids in the firmware and document paths', () => {
    api().downloadSoftwareVersion('s/1', 'dl?2').subscribe();
    api().downloadTechnicalDocument('../doc 1').subscribe();
    const post = http.expectOne({ method: 'POST', url: 'api/v1/stations/s%2F1/firmware/dl%3F2' });
    expect(post.request.body).toBeNull();
    post.flush({ url: 'https://files/x.bin', filename: 'x.bin' });
    http.expectOne({ method: 'GET', url: 'api/v1/documents/..%2Fdoc%201' }).flush(new Blob());
  });
});
