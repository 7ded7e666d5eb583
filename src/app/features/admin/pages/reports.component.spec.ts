/*
 * Drives the reports page through its rendered buttons while the test decides when and how the
 * backend answers. Each case renders, clicks, pushes a value or an error into the shared subject,
 * and then looks at where the address went: the window, the phone's browser or nowhere. The notice
 * and the buttons exclude each other in the template, so their presence shows which state the page
 * is in.
 */
import { TestBed } from '@angular/core/testing';
import { MatIconRegistry } from '@angular/material/icon';
import { FakeMatIconRegistry } from '@angular/material/icon/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { ReportFormatType } from '../../../core/api/reports.api';
import { SnackbarService } from '../../../core/errors/snackbar.service';
import { SnackbarRecorder } from '../../../core/api/rest-client.testing';
import { PermissionsService } from '../../../core/permissions/permissions.service';
import { PhoneServices } from '../../../core/platform/phone-services';
import { PhoneServicesDouble } from '../../../core/platform/phone-services.double';
import { WINDOW } from '../../../core/settings/window.token';
import { ReportsStore } from '../../../model/stores/reports.store';
import { ReportsComponent } from './reports.component';

describe('ReportsComponent', () => {
  // Stands for the pending request: next answers it and error fails it, at the moment the test
  // chooses.
  let answers: Subject<string | undefined>;
  // Formats requested so far, in click order; one entry per request that reached the store.
  let asked: ReportFormatType[];
  // Addresses given to the window's location.assign; an empty list means the window was never sent
  // anywhere.
  let assigned: string[];
  let snackbar: SnackbarRecorder;

  // Sets up fresh recorders and a new component for each call. The platform is 'web' unless a test
  // passes another phone double.
  function render(phone: PhoneServices = new PhoneServicesDouble('web')) {
    answers = new Subject();
    asked = [];
    assigned = [];
    snackbar = new SnackbarRecorder();
    // Holds just the two members the page uses: the base address for relative links and the assign
    // call, which is recorded instead of navigating.
    const window = {
      document: { baseURI: 'https://wellmon.example/admin/reports' },
      location: { assign: (address: string) => assigned.push(address) },
    };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en-US' }),
        { provide: MatIconRegistry, useClass: FakeMatIconRegistry },
        { provide: PermissionsService, useValue: { checkPermission: () => true } },
        { provide: SnackbarService, useValue: snackbar },
        { provide: PhoneServices, useValue: phone },
        { provide: WINDOW, useValue: window },
        {
          provide: ReportsStore,
          useValue: {
            // Returns the same subject for every format, so one push answers whatever was asked.
            getReportsInvoice$: (format: ReportFormatType) => {
              asked.push(format);
              return answers;
            },
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(ReportsComponent);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    // Queries the DOM on each call, because the buttons are removed and created again as the state
    // changes; a stored list would go stale.
    const buttons = () => [...root.querySelectorAll<HTMLButtonElement>('.buttons button')];
    const notice = () => root.querySelector('.notice');
    return { fixture, root, buttons, notice };
  }

  // The page logs each failure to the console; the spy keeps those expected errors out of the test
  // output.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  it('shows the notice from the click on and opens the answered address', () => {
    const { fixture, buttons, notice } = render();
    expect(buttons()).toHaveLength(2);
    buttons()[0].click();
    fixture.detectChanges();
    expect(asked).toEqual(['XLSX']);
    expect(notice()).not.toBeNull();
    // The buttons are gone before any answer has arrived, which is what stops a second request.
    expect(buttons()).toHaveLength(0);
    answers.next('https://files.example/invoice-report-1.xlsx');
    fixture.detectChanges();
    expect(assigned).toEqual(['https://files.example/invoice-report-1.xlsx']);
    // A successful answer leaves the notice standing; the user closes it, and that brings the
    // buttons back.
    expect(notice()).not.toBeNull();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.close')!.click();
    fixture.detectChanges();
    expect(buttons()).toHaveLength(2);
  });

  // The leading slash makes the path start at the host, so the page's own /admin/reports part is
  // replaced, not extended.
  it('reads a relative address against the page', () => {
    const { fixture, buttons } = render();
    buttons()[1].click();
    answers.next('/files/invoice-report-2.csv');
    fixture.detectChanges();
    expect(asked).toEqual(['CSV']);
    expect(assigned).toEqual(['https://wellmon.example/files/invoice-report-2.csv']);
  });

  // These answers arrive as values, not as errors, so the request itself succeeded and the page
  // has to turn them down.
  it.each([
    ['no address', undefined],
    ['an empty address', ''],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['a file address', 'file:///etc/passwd'],
  ])('treats %s as a failure: the buttons return, nothing is opened', (_, location) => {
    const { fixture, buttons, notice } = render();
    buttons()[0].click();
    answers.next(location);
    fixture.detectChanges();
    expect(assigned).toEqual([]);
    expect(notice()).toBeNull();
    expect(buttons()).toHaveLength(2);
    // The message is shown exactly once, with null as the first argument.
    expect(snackbar.shown).toEqual([[null, 'Error when getting report invoice']]);
  });

  it('brings the buttons back when the request fails', () => {
    const { fixture, buttons, notice } = render();
    buttons()[1].click();
    // An error ends the subject, unlike the refused addresses above, and takes the subscription's
    // error path.
    answers.error(new Error('500'));
    fixture.detectChanges();
    expect(notice()).toBeNull();
    expect(buttons()).toHaveLength(2);
    expect(assigned).toEqual([]);
  });

  it('opens nothing for an answer that arrives after the page was left', () => {
    const { fixture, buttons } = render();
    buttons()[0].click();
    // Destroying the fixture ends the subscription, so the later push reaches no handler and
    // starts no download.
    fixture.destroy();
    answers.next('https://files.example/late.xlsx');
    expect(assigned).toEqual([]);
  });

  it('hands the file to the system browser in the installed app', () => {
    const phone = new PhoneServicesDouble('android');
    const { fixture, buttons } = render(phone);
    buttons()[0].click();
    answers.next('https://files.example/invoice-report-3.xlsx');
    fixture.detectChanges();
    // Exactly one of the two ways out is used: the phone double records the address and the window
    // stays untouched.
    expect(phone.openedInBrowser).toEqual(['https://files.example/invoice-report-3.xlsx']);
    expect(assigned).toEqual([]);
  });
});
