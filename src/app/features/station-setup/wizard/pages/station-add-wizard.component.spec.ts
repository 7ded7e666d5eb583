/*
 * Drives the add-station wizard through its public handlers and checks the HTTP requests it sends,
 * the shell state it changes and, in one test, the rendered failure notice. Each test opens the
 * wizard past step 1, then answers the requests by hand in the order the installation makes them:
 * create the station, add its modem, read the station. Later requests appear only once earlier
 * ones are flushed, so the order of the flushes matters. No test verifies that nothing is left
 * pending, so unrelated reads may stay unanswered.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { SnackbarService } from '../../../../core/errors/snackbar.service';
import { SnackbarRecorder } from '../../../../core/api/rest-client.testing';
import { activeUserWith } from '../../../../core/permissions/active-user.testing';
import { AppStoreService } from '../../../../core/permissions/app-store.service';
import { JobStatus, JobType } from '../../../../core/jobs/job';
import { JobPollerStore } from '../../../../model/stores/job-poller.store';
import { JobStore } from '../../../../model/stores/job.store';
import { ToolbarService } from '../../../../shared/services/toolbar.service';
import { setUpWidgetTest, stubResizeObserver } from '../../../../shared/testing/test-setup';
import { EMPTY_DETAILS } from '../wizard-records';
import { StationAddWizardComponent } from './station-add-wizard.component';

/**
 * Returned in the Location header of the creation; the modem, read, update and delete requests are
 * all expected under it.
 */
const CREATED = 'api/v1/stations/s-new';

describe('StationAddWizardComponent', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    setUpWidgetTest({}, [
      provideRouter([]),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: SnackbarService, useValue: new SnackbarRecorder() },
    ]);
    http = TestBed.inject(HttpTestingController);
    // Set before a test creates the wizard, whose constructor subscribes to the active user. The
    // customer c-1 is what the creation request must carry.
    TestBed.inject(AppStoreService).activeUser = activeUserWith(['stations.create'], {
      role: 'CA',
      customerId: 'c-1',
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    stubResizeObserver();
  });
  // Global stubs would otherwise carry over into the next test.
  afterEach(() => vi.unstubAllGlobals());

  function open() {
    const fixture = TestBed.createComponent(StationAddWizardComponent);
    fixture.detectChanges();
    const wizard = fixture.componentInstance;
    // Calls the step's handler directly instead of filling in the form; the details are kept for
    // the creation request and the wizard moves to step 2.
    wizard.onDetailsNext({ ...EMPTY_DETAILS, name: 'Creek' });
    return { fixture, wizard };
  }

  // Answers the pending creation with an empty body, so the new station is known only by its
  // Location header. It must run after onAddStation, since expectOne throws when no such request
  // is open.
  const created = () =>
    http
      .expectOne({ method: 'POST', url: 'api/v1/stations' })
      .flush(null, { status: 201, statusText: 'Created', headers: { Location: CREATED } });

  it('hides the shell while open and shows it again when closed, ending every job poll', () => {
    const toolbar = TestBed.inject(ToolbarService);
    const poller = TestBed.inject(JobPollerStore);
    const clearPoller = vi.spyOn(poller, 'clearPoller');
    const { fixture } = open();
    expect([toolbar.headerVisible, toolbar.footerVisible, poller.notificationsVisible]).toEqual([
      false,
      false,
      false,
    ]);
    expect(toolbar.fullScreen).toBe(true);
    // Destroying the screen is what restores the shell; no handler for leaving is called here.
    fixture.destroy();
    expect([toolbar.headerVisible, toolbar.footerVisible, poller.notificationsVisible]).toEqual([
      true,
      true,
      true,
    ]);
    expect(toolbar.fullScreen).toBe(false);
    expect(clearPoller).toHaveBeenCalled();
  });

  it("creates the station for the user's own customer, then asks for its modem and reads it", () => {
    const { wizard } = open();
    wizard.onAddStation({ serialNumber: '1234567890' });
    const creation = http.expectOne({ method: 'POST', url: 'api/v1/stations' });
    // Neither value comes from the details passed in open: the wizard sets alarmMonitoring to true
    // when it takes them, and fills customerId from the active user when it adds the station.
    expect(creation.request.body).toEqual(
      expect.objectContaining({ customerId: 'c-1', name: 'Creek', alarmMonitoring: true }),
    );
    expect('id' in creation.request.body).toBe(false);
    creation.flush(null, { status: 201, statusText: 'Created', headers: { Location: CREATED } });
    const modem = http.expectOne({ method: 'POST', url: `${CREATED}/gateways?type=GWZ` });
    expect(modem.request.body).toEqual({ serialNumber: '1234567890' });
    modem.flush(null);
    http.expectOne({ method: 'GET', url: CREATED });
  });

  it('keeps the station of a failed modem request, and deletes it before the next Install', () => {
    const { wizard, fixture } = open();
    wizard.onAddStation({ serialNumber: '1234567890' });
    created();
    http
      .expectOne(`${CREATED}/gateways?type=GWZ`)
      .flush({ errorMessage: 'no' }, { status: 400, statusText: 'Bad Request' });
    // The station is read even though its modem was refused, which leaves the wizard holding s-new
    // without a modem.
    http.expectOne({ method: 'GET', url: CREATED }).flush({ id: 's-new', name: 'Creek' });
    // Takes every request still open off the list, so the expectations below meet only what the
    // second Install sends.
    http.match(() => true);
    fixture.detectChanges();

    wizard.onAddStation({ serialNumber: '1234567891' });
    // The held station has no modem, so it is deleted first; this answer lets the second creation
    // start.
    http.expectOne({ method: 'DELETE', url: CREATED }).flush(null, {
      status: 204,
      statusText: 'No Content',
    });
    const second = http.expectOne({ method: 'POST', url: 'api/v1/stations' });
    expect('id' in second.request.body).toBe(false);
  });

  it('marks a closed overlay failed until the installation job completes after all', () => {
    const { wizard, fixture } = open();
    wizard.onAddStation({ serialNumber: '1234567890' });
    created();
    http.expectOne(`${CREATED}/gateways?type=GWZ`).flush(null);
    http.expectOne({ method: 'GET', url: CREATED }).flush({ id: 's-new', name: 'Creek' });
    http.match(() => true);
    // Stands for the user closing the overlay before any job has reported, which the wizard counts
    // as a failed installation.
    wizard.modemInstallCancelation(true);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('app-step-loading-modem')).toBeNull();
    expect(element.querySelector('#wizard-install-failure')).not.toBeNull();
    const job = {
      id: 'j-1',
      type: JobType.INITIALIZE_MODEM,
      createdAt: '2024-01-01T00:00:00Z',
      modemSerialNumber: '1234567890',
    };
    const jobs = TestBed.inject(JobStore);
    jobs.addOrUpdateJob({ ...job, status: JobStatus.ONGOING });
    // Same id as the ongoing job, so it updates that job; its completion withdraws the failure
    // shown above.
    jobs.addOrUpdateJob({ ...job, status: JobStatus.COMPLETED });
    fixture.detectChanges();
    expect(element.querySelector('#wizard-install-failure')).toBeNull();
  });

  it("hands step 6 the stored record again when the switch's update fails", () => {
    const { wizard, fixture } = open();
    wizard.onAddStation({ serialNumber: '1234567890' });
    created();
    http.expectOne(`${CREATED}/gateways?type=GWZ`).flush(null);
    const stored = { id: 's-new', name: 'Creek', alarmMonitoring: true };
    http.expectOne({ method: 'GET', url: CREATED }).flush(stored);
    http.match(() => true);
    fixture.detectChanges();
    // Only the switch differs from the stored record, so the final check can tell the rejected
    // value from the restored one.
    wizard.updateStation({ ...stored, alarmMonitoring: false });
    const update = http.expectOne({ method: 'PUT', url: CREATED });
    expect(update.request.body).toEqual(expect.objectContaining({ alarmMonitoring: false }));
    expect('location' in update.request.body).toBe(false);
    update.flush({ errorMessage: 'no' }, { status: 500, statusText: 'Error' });
    fixture.detectChanges();
    // The station signal is protected, hence the cast. After the failure it holds a copy of the
    // stored record: a new object makes the signal notify step 6, whose switch returns to true.
    const step = (wizard as unknown as { station: () => { alarmMonitoring: boolean } }).station();
    expect(step).toEqual(stored);
  });
});
