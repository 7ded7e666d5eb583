/*
 * Checks the site-usage client against Angular's testing backend, once with an answer and once
 * with a failure. The client is injected after restClientTestBed has configured the test bed, and
 * its request waits until the test flushes it.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { SnackbarRecorder, restClientTestBed } from './rest-client.testing';
import { SiteUsageApiService } from './site-usage.api';

describe('SiteUsageApiService', () => {
  let http: HttpTestingController;
  let snackbar: SnackbarRecorder;

  // A new recorder for each test keeps its first entry from belonging to an earlier failure.
  beforeEach(() => ({ http, snackbar } = restClientTestBed()));
  afterEach(() => http.verify());

  it('posts the series and hands back the answer', () => {
    let body: unknown;
    TestBed.inject(SiteUsageApiService)
      .getSiteUsageCharts({ timeSeries: 'USER_COUNT' })
      .subscribe((answer) => (body = answer));
    const request = http.expectOne('api/v1/site-usage');
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({ timeSeries: 'USER_COUNT' });
    // The flush delivers the answer synchronously, so body is set before the next line compares
    // it.
    request.flush({ from: 'a', to: 'b', data: [] });
    expect(body).toEqual({ from: 'a', to: 'b', data: [] });
  });

  it('reports a failure with its own text and passes it on', () => {
    let failed = false;
    TestBed.inject(SiteUsageApiService)
      .getSiteUsageCharts({ timeSeries: 'ASSET_COUNT' })
      .subscribe({ error: () => (failed = true) });
    http
      .expectOne('api/v1/site-usage')
      .flush({ errorMessage: 'down' }, { status: 500, statusText: 'Server Error' });
    expect(failed).toBe(true);
    // The text is spelled out here, so changing the wording in ErrorText fails this test.
    expect(snackbar.firstFailureText).toBe('Error when getting the admin analytics charts');
  });
});
