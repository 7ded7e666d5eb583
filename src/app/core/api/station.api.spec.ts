/*
 * Checks what the station, modem and job clients send and what their callers and the snackbar get
 * back. Requests stop at Angular's testing backend: a test subscribes, picks the pending request
 * with expectOne, and flushes an answer, which arrives synchronously. Failures are judged by the
 * texts that the recording snackbar collected. The test bed must be configured before a client is
 * injected, so the clients are looked up inside the tests.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { SnackbarRecorder, restClientTestBed } from './rest-client.testing';
import { JobApiService } from './job.api';
import { MODEM_REMOVAL_REQUESTED_TEXT, ModemApiService } from './modem.api';
import { StationApiService } from './station.api';

describe('station, modem and job clients', () => {
  let http: HttpTestingController;
  let snackbar: SnackbarRecorder;

  beforeEach(() => {
    // The parentheses are needed: a statement starting with a brace would be parsed as a block,
    // not as a destructuring assignment.
    ({ http, snackbar } = restClientTestBed());
  });

  // Fails a test that leaves an unexpected request open. The tests that expect no request at all
  // depend on this check.
  afterEach(() => http.verify());

  describe('StationApiService', () => {
    // A function, not a constant, because the describe body runs before beforeEach has configured
    // the test bed.
    const api = () => TestBed.inject(StationApiService);

    // The rows also fix the parameter order: live comes first, then showAll, then includeWritable,
    // and a flag that is not set does not appear.
    it.each([
      [{}, 'live=true'],
      [{ showAll: true }, 'live=true&showAll=true'],
      [{ showAll: true, includeWritable: true }, 'live=true&showAll=true&includeWritable=true'],
      [{ includeWritable: true }, 'live=true&includeWritable=true'],
    ])('reads live data with the flags %j as %s', (flags, query) => {
      api().getLiveData('s-1', null, flags).subscribe();
      // Compares the URL including its query as one string, so a reordered or additional parameter
      // finds no match.
      const request = http.expectOne(
        (req) => req.urlWithParams === `api/v1/stations/s-1/data?${query}`,
      );
      // The null token passed above must leave the header out, not send it empty.
      expect(request.request.headers.has('Tevo-Live-Data-Resume-Token')).toBe(false);
      request.flush([]);
    });

    it('sends the resume token as a header and hands back the answer token', () => {
      let token: string | null = null;
      // No flags are passed here, so the default empty object applies and the query is live=true
      // alone.
      api()
        .getLiveData('s-1', 'abc')
        .subscribe((response) => (token = response.headers.get('Tevo-Live-Data-Resume-Token')));
      const request = http.expectOne('api/v1/stations/s-1/data?live=true');
      expect(request.request.headers.get('Tevo-Live-Data-Resume-Token')).toBe('abc');
      // The answer carries a different token than the request, so the check cannot pass by reading
      // back the one that was sent.
      request.flush([], { headers: { 'Tevo-Live-Data-Resume-Token': 'def' } });
      expect(token).toBe('def');
    });

    it('sends nothing for live data without a station id', () => {
      let failed = false;
      api()
        .getLiveData('')
        .subscribe({ error: () => (failed = true) });
      // The error arrives during subscribe, so no flush is needed. The verify in afterEach proves
      // that no request went out.
      expect(failed).toBe(true);
    });

    it('encodes the station id as one path segment', () => {
      // With unescaped slashes this id would climb out of its segment and address station b.
      // Escaped as %2F, it stays one segment.
      api().getStation('a/../b').subscribe();
      http.expectOne('api/v1/stations/a%2F..%2Fb').flush({});
    });

    it('asks for events with only from, to and includeSelf when no types or user are given', () => {
      api().getEvents('s-1', '2024-01-01T00:00:00Z', '2024-01-02T00:00:00Z', [], false).subscribe();
      const request = http.expectOne((req) => req.url === 'api/v1/stations/s-1/events');
      // The keys are compared as an ordered list. An empty type list and a missing user add no
      // key, while includeSelf is sent although it is false.
      expect(request.request.params.keys()).toEqual(['from', 'to', 'includeSelf']);
      request.flush({ events: [] });
    });

    it('joins operation types with commas and adds the user', () => {
      api().getEvents('s-1', 'a', 'b', ['CREATE', 'DELETE'], true, 'u-1').subscribe();
      const request = http.expectOne((req) => req.url === 'api/v1/stations/s-1/events');
      // The expected text keeps the comma unescaped, so the two types travel as a single
      // operationTypes value and not as a repeated parameter.
      expect(request.request.params.toString()).toBe(
        'from=a&to=b&operationTypes=CREATE,DELETE&includeSelf=true&userId=u-1',
      );
      request.flush({ events: [] });
    });

    it('shows the conflict text when a station name is taken', () => {
      // The empty error handler keeps the expected failure from surfacing as an unhandled error.
      api()
        .addStation({ name: 'North' })
        .subscribe({ error: () => undefined });
      // The 409 is what selects the conflict text instead of the general create text.
      http
        .expectOne({ method: 'POST', url: 'api/v1/stations' })
        .flush({ errorMessage: 'exists' }, { status: 409, statusText: 'Conflict' });
      expect(snackbar.firstFailureText).toBe('Station name already exists on customer');
    });

    it.each([
      ['deleteStation', () => api().deleteStation('s-1'), 'DELETE', 'api/v1/stations/s-1'],
      ['moveStation', () => api().moveStation('s-1', 'c-2'), 'PUT', 'api/v1/stations/s-1/move/c-2'],
    ] as const)('%s hands back the status', (_name, call, method, url) => {
      // Starts at 0, which the answer never has, so a call that emits nothing fails the check.
      let status = 0;
      call().subscribe((answer) => (status = answer));
      http.expectOne({ method, url }).flush(null, { status: 204, statusText: 'No Content' });
      expect(status).toBe(204);
    });

    it('reports a failed modem-location update with the station-update text', () => {
      api()
        .updateModemLocation('s-1')
        .subscribe({ error: () => undefined });
      // The update has its own path but shares its failure text with updateStation, so the text
      // alone does not tell which of the two failed.
      http
        .expectOne({ method: 'PUT', url: 'api/v1/stations/s-1/gateways/location' })
        .flush({}, { status: 500, statusText: 'Error' });
      expect(snackbar.firstFailureText).toBe('Error when updating station');
    });
  });

  describe('ModemApiService', () => {
    const api = () => TestBed.inject(ModemApiService);

    it('says the removal was requested, not that it is done', () => {
      api().deleteModem('s-1').subscribe();
      http.expectOne({ method: 'DELETE', url: 'api/v1/stations/s-1/gateways' }).flush(null);
      // Compares the whole list, so exactly one message may appear. Its error part is null because
      // the request succeeded and the text is only a notice.
      expect(snackbar.shown).toEqual([[null, MODEM_REMOVAL_REQUESTED_TEXT]]);
    });

    it('adds a modem of the default type', () => {
      api().addModem('s-1', { serialNumber: '123' }).subscribe();
      // The caller names no type, so GWZ in the query comes from the client's default. The serial
      // number travels in the body.
      const request = http.expectOne('api/v1/stations/s-1/gateways?type=GWZ');
      expect(request.request.body).toEqual({ serialNumber: '123' });
      request.flush(null);
    });

    it('passes a taken serial number (409) on without a message', () => {
      let status = 0;
      api()
        .validateModemSerialNumberIsAvailable('123')
        .subscribe({ error: (error) => (status = error.status) });
      http
        .expectOne('api/v1/stations/validate-gateway-availability?type=GWZ')
        .flush({}, { status: 409, statusText: 'Conflict' });
      expect(status).toBe(409);
      // A taken number is an expected answer to this question, so the caller handles the 409 and
      // the snackbar stays empty.
      expect(snackbar.shown).toEqual([]);
    });
  });

  describe('JobApiService', () => {
    const api = () => TestBed.inject(JobApiService);

    it('asks for the open jobs of a station only', () => {
      api().getJobs('s-1').subscribe();
      const request = http.expectOne((req) => req.url === 'api/v1/jobs/status/stations/s-1');
      // Open is expressed by exclusion: a job in a status other than these two is still asked for.
      expect(request.request.params.toString()).toBe('excludeStatuses=COMPLETED,FAILED');
      request.flush([]);
    });

    it('gives an empty list without a request when there is no station', () => {
      const lists: unknown[] = [];
      api()
        .getJobs('')
        .subscribe((jobs) => lists.push(jobs));
      api()
        .getJobs(null)
        .subscribe((jobs) => lists.push(jobs));
      // Two empty lists, one for each call, show that both the empty id and null emit a value
      // instead of just completing.
      expect(lists).toEqual([[], []]);
    });

    it('shows nothing for a failed status read with showError false', () => {
      api()
        .getJob('j-1', { showError: false })
        .subscribe({ error: () => undefined });
      http.expectOne('api/v1/jobs/status/j-1').flush({}, { status: 500, statusText: 'Error' });
      // Only the message is switched off. The error still reaches the subscriber, which is why the
      // call above has a handler.
      expect(snackbar.shown).toEqual([]);
    });
  });
});
