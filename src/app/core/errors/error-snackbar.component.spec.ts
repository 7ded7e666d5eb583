/*
 * Covers the two halves of the error snackbar. The component is rendered with hand-made data and
 * its lines are read back as text, which fixes when a second line appears and what it says. The
 * service runs against Material's snackbar with a spy on the opening call, which fixes the
 * configuration passed and which message wins. The service tests wait before looking, because the
 * first message opens only after dynamic imports have resolved.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { MAT_SNACK_BAR_DATA, MatSnackBar } from '@angular/material/snack-bar';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { ErrorSnackbarComponent, SnackbarData } from './error-snackbar.component';
import { SnackbarService } from './snackbar.service';

/**
 * Returns the trimmed text of each span in template order, so the array length is the number of
 * lines shown. It configures the test module, so call it once per test.
 */
function render(data: SnackbarData): string[] {
  TestBed.configureTestingModule({
    providers: [provideTranslateService(), { provide: MAT_SNACK_BAR_DATA, useValue: data }],
  });
  // The keys are nested because the template asks for `data.strings.u_005164` as a dotted path.
  // Without this entry the pipe would give back the key itself and the second line would not
  // match.
  TestBed.inject(TranslateService).setTranslation('en-US', {
    data: { strings: { u_005164: 'Error message:' } },
  });
  TestBed.inject(TranslateService).use('en-US');
  const fixture = TestBed.createComponent(ErrorSnackbarComponent);
  // The spans exist only after this first change detection.
  fixture.detectChanges();
  return Array.from(
    fixture.nativeElement.querySelectorAll('span'),
    (span: HTMLElement) => span.textContent?.trim() ?? '',
  );
}

/**
 * `hasResponse: true` is what makes the component look at the body at all; with false the second
 * line stays away whatever `error` holds.
 */
const failure = (status: number, error: unknown): SnackbarData => ({
  status,
  error,
  hasResponse: true,
  clientMessage: 'Error when creating station',
});

describe('ErrorSnackbarComponent', () => {
  // The rows follow the order of choice in `serverMessageOf`. Code 12001002 is in the table, so
  // its text beats the 'dup' sent beside it; 99999999 is not, so the server's message is used; an
  // empty code skips the lookup and also ends at the message.
  it.each([
    [
      'a known code',
      failure(404, { errorId: '13001005' }),
      'Error message: No modem connected to the station or already deleted.',
    ],
    [
      'a conflict code',
      failure(409, { errorId: '12001002', errorMessage: 'dup' }),
      'Error message: The station already exists',
    ],
    [
      'only a server message',
      failure(400, { errorMessage: 'Name is required' }),
      'Error message: Name is required',
    ],
    [
      'the server access code',
      failure(403, { errorId: '10001001' }),
      'Error message: No access permission.',
    ],
    [
      'a fault code the table lacks, with its message',
      failure(500, { errorId: '99999999', errorMessage: 'Database unavailable' }),
      'Error message: Database unavailable',
    ],
    [
      'a refusal with an empty code and a message',
      failure(403, { errorId: '', errorMessage: 'Role may not be handed out' }),
      'Error message: Role may not be handed out',
    ],
  ])('shows two lines for %s', (_case, data, second) => {
    expect(render(data)).toEqual(['Error when creating station', second]);
  });

  // Each row ends in an empty server message by another route: no table text and no message, a
  // body that is a string and not an object, a null body stopped in the component, and data
  // without a response.
  it.each([
    ['an unknown code without a message', failure(500, { errorId: '99999999' })],
    ['a body that is not an error record', failure(500, 'Internal Server Error')],
    ['no body', failure(500, null)],
    [
      'a success message',
      { hasResponse: false, clientMessage: 'The station was successfully created.' },
    ],
  ])('shows only the first line for %s', (_case, data) => {
    expect(render(data)).toHaveLength(1);
  });
});

describe('SnackbarService', () => {
  let service: SnackbarService;
  let open: ReturnType<typeof vi.spyOn>;

  // A new service per test starts with no code held, so the first message in each test takes the
  // waiting path even when the modules were imported by an earlier test.
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    service = TestBed.inject(SnackbarService);
    // The spy sits on the instance the service later gets from the same injector, so it sees the
    // service's calls.
    open = vi.spyOn(TestBed.inject(MatSnackBar), 'openFromComponent');
  });

  /** The snackbar's code is fetched with the first message. */
  const opened = (times: number) => vi.waitFor(() => expect(open).toHaveBeenCalledTimes(times));

  it('opens bottom centre for 4000 ms with the failure and its operation text', async () => {
    // Mirrors what ErrorService hands over: a real response error with `customMessage` attached.
    // No client message is passed below, so the first line has to come from that property.
    const error = Object.assign(new HttpErrorResponse({ status: 500, error: { errorId: '1' } }), {
      customMessage: 'Error when getting stations',
    });
    service.showMessage(error);
    await opened(1);
    const config = open.mock.calls[0][1] as Record<string, unknown>;
    expect(config).toMatchObject({
      verticalPosition: 'bottom',
      horizontalPosition: 'center',
      duration: 4000,
      panelClass: 'tevo-custom-snackbar',
      data: { status: 500, clientMessage: 'Error when getting stations', hasResponse: true },
    });
    // Once the code is there, a message opens at once.
    service.showMessage(null, 'The user was successfully updated.');
    // Read without waiting: the code is already held, so the second call opened synchronously. The
    // null error gives `hasResponse: false`.
    expect(open.mock.calls[1][1]).toMatchObject({
      data: { hasResponse: false, clientMessage: 'The user was successfully updated.' },
    });
  });

  // Both calls share one load. They are numbered 1 and 2, and when the load resolves the counter
  // stands at 2, so only the second still matches and opens.
  it('shows only the latest of the messages asked for before the code arrived', async () => {
    service.showMessage(null, 'first');
    service.showMessage(null, 'second');
    await opened(1);
    expect(open.mock.calls[0][1]).toMatchObject({ data: { clientMessage: 'second' } });
  });

  // Hiding counts as a call too: 'gone' is 1, the hide 2, 'shown' 3. With the counter at 3, the
  // message numbered 1 is dropped.
  it('shows no message hidden before its code arrived', async () => {
    service.showMessage(null, 'gone');
    service.hideMessages();
    service.showMessage(null, 'shown');
    await opened(1);
    expect(open.mock.calls[0][1]).toMatchObject({ data: { clientMessage: 'shown' } });
  });
});
