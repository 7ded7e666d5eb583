/*
 * Checks what the user, role, report, language and metadata clients put on the wire and how they
 * hand back answers and failures. The real `HttpClient` runs against Angular's testing backend, so
 * a test starts a call, picks up the pending request with `expectOne`, inspects it and then
 * answers it with `flush`. One table covers the plain requests; separate tests cover query
 * parameters, error texts, the status of a delete and the picture upload.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { ReportedError } from '../errors/api-error';
import { SnackbarService } from '../errors/snackbar.service';
import { ENVIRONMENT } from '../settings/environment.token';
import { LanguageApiService } from './language.api';
import { MetadataApiService } from './metadata.api';
import { ReportsApiService } from './reports.api';
import { RoleApiService } from './role.api';
import { UserApiService } from './user.api';
import { shippedEnvironment } from '../../../environments/environment.shipped';

describe('user, role, report, language and metadata clients', () => {
  let http: HttpTestingController;
  // Stands in for the snackbar, so the failing requests below display nothing. It is shared by the
  // tests and therefore reset before each one.
  const showMessage = vi.fn();

  beforeEach(() => {
    showMessage.mockReset();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: SnackbarService, useValue: { showMessage } },
        { provide: ENVIRONMENT, useValue: shippedEnvironment },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });
  // Fails a test that leaves a request unclaimed, which also catches a client that sends more than
  // the one call expected.
  afterEach(() => http.verify());

  // Looked up on use: the table below is evaluated while the suite is being described, before
  // `beforeEach` has configured the injector.
  const users = () => TestBed.inject(UserApiService);
  const roles = () => TestBed.inject(RoleApiService);

  // Each row holds a name, a deferred call, the method, the address and the body, with null for a
  // request without one. The id `a/b` must arrive as `a%2Fb`, one encoded segment.
  it.each<[string, () => Observable<unknown>, string, string, unknown]>([
    ['getUsers', () => users().getUsers(), 'GET', 'api/v1/users', null],
    ['getUser', () => users().getUser('a/b'), 'GET', 'api/v1/users/a%2Fb', null],
    ['getTerms', () => users().getTerms(), 'GET', 'api/v1/users/termsandconditions', null],
    ['addUser', () => users().addUser({ name: 'A' }), 'POST', 'api/v1/users', { name: 'A' }],
    [
      'updateUser',
      () => users().updateUser({ name: 'B' }, '7'),
      'PUT',
      'api/v1/users/7',
      { name: 'B' },
    ],
    [
      'updateRole',
      () => users().updateRole({ role: 'CA', customerId: 'c' }, '7'),
      'PUT',
      'api/v1/users/7/role',
      { role: 'CA', customerId: 'c' },
    ],
    ['deleteUser', () => users().deleteUser('7'), 'DELETE', 'api/v1/users/7', null],
    ['deletePicture', () => users().deletePicture('7'), 'DELETE', 'api/v1/users/7/picture', null],
    [
      'getPictureUrl',
      () => users().getPictureUrl([{ userId: '7', pictureFileId: 'p' }]),
      'POST',
      'api/v1/users/picture/url',
      [{ userId: '7', pictureFileId: 'p' }],
    ],
    ['getRoles', () => roles().getRoles(), 'GET', 'api/v1/roles', null],
    ['getUserRole', () => roles().getUserRole('42'), 'GET', 'api/v1/roles/42', null],
    [
      'getInvoice',
      () => TestBed.inject(ReportsApiService).getInvoice({ formatType: 'CSV' }),
      'POST',
      'api/v1/reports/invoice',
      { formatType: 'CSV' },
    ],
    [
      'getAllLanguages',
      () => TestBed.inject(LanguageApiService).getAllLanguages(),
      'GET',
      'api/v1/users/languages',
      null,
    ],
    [
      'addToken',
      () => TestBed.inject(MetadataApiService).addToken('tok', 'android'),
      'POST',
      'api/v1/mobiletoken',
      { token: 'tok', type: 'android' },
    ],
  ])('%s sends %s %s with the default headers', (_name, call, method, url, body) => {
    // The observables are cold, so nothing is sent until this subscription.
    call().subscribe();
    // A string is compared with the full address including the query, so a stray parameter would
    // fail the row as well.
    const request = http.expectOne(url);
    expect(request.request.method).toBe(method);
    expect(request.request.body).toEqual(body);
    expect(request.request.headers.get('Pragma')).toBe('no-cache');
    request.flush({});
  });

  it('asks for the metadata with the shipped version count unchanged', () => {
    TestBed.inject(MetadataApiService).getMetadata().subscribe();
    // Matches on `url`, which leaves out the query; the parameter is then checked separately.
    const request = http.expectOne((req) => req.url === 'api/v1/metadata');
    expect(request.request.params.get('versionCount')).toBe('VERSION_COUNT');
    request.flush({ version: '1' });
  });

  // The same call gets two texts: 409 selects the conflict text given to `addUser`, and 500 falls
  // back to the general create text.
  it.each([
    [409, 'Name already exists on user'],
    [500, 'Error when creating user'],
  ])('names a create failed with %i "%s"', async (status, text) => {
    // `firstValueFrom` subscribes at once, so the request is already pending on the next line. The
    // `catch` turns the rejection into a value to inspect and is attached before the failure is
    // flushed, so no rejection goes unhandled.
    const result = firstValueFrom(users().addUser({ name: 'A' })).catch((error) => error);
    http.expectOne('api/v1/users').flush({}, { status, statusText: 'failed' });
    expect(((await result) as ReportedError).customMessage).toBe(text);
  });

  it('names a failed role change as a failed user update', async () => {
    const result = firstValueFrom(users().updateRole({ role: 'SP' }, '7')).catch((error) => error);
    http.expectOne('api/v1/users/7/role').flush({}, { status: 400, statusText: 'failed' });
    expect(((await result) as ReportedError).customMessage).toBe('Error when updating user');
  });

  it('hands back the status of a delete', async () => {
    const result = firstValueFrom(users().deleteUser('7'));
    http.expectOne('api/v1/users/7').flush(null, { status: 204, statusText: 'No Content' });
    expect(await result).toBe(204);
  });

  it('sends a user picture as the multipart part "file" without a content type', () => {
    const file = new File(['x'], 'me.png', { type: 'image/png' });
    users().addPicture('7', file).subscribe();
    const request = http.expectOne('api/v1/users/7/picture');
    expect((request.request.body as FormData).get('file')).toBeInstanceOf(File);
    // The browser must write this header itself, since it alone knows the boundary between the
    // parts; a preset value would make the body unreadable to the server.
    expect(request.request.headers.has('Content-Type')).toBe(false);
    expect(request.request.reportProgress).toBe(true);
    request.flush({});
  });
});
