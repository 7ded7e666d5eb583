/*
 * Checks that ErrorService shows a failure only for certain statuses and passes it on in every
 * case, using a fake snackbar service that records its calls.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { ErrorService } from './error.service';
import { SnackbarService } from './snackbar.service';

describe('ErrorService', () => {
  let showMessage: ReturnType<typeof vi.fn>;
  let service: ErrorService;

  beforeEach(() => {
    showMessage = vi.fn();
    TestBed.configureTestingModule({
      providers: [{ provide: SnackbarService, useValue: { showMessage } }],
    });
    service = TestBed.inject(ErrorService);
  });

  // `handleError` returns a stream that only fails, so the promise rejects; the catch turns the
  // failure into an ordinary value the tests can inspect.
  const fail = (status: number, show = true) =>
    firstValueFrom(
      service.handleError(new HttpErrorResponse({ status }), 'Error when getting station', show),
    ).catch((error: unknown) => error);

  it.each([400, 403, 404, 409, 500])(
    'shows %i and passes the failure on, named',
    async (status) => {
      const error = (await fail(status)) as HttpErrorResponse & { customMessage: string };
      // The name is written onto the error itself, so the snackbar and the caller get the same
      // object.
      expect(showMessage).toHaveBeenCalledWith(error);
      expect(error.status).toBe(status);
      expect(error.customMessage).toBe('Error when getting station');
    },
  );

  it.each([0, 401, 503, 504])(
    'is silent for %i but still passes the failure on',
    async (status) => {
      const error = (await fail(status)) as HttpErrorResponse;
      expect(showMessage).not.toHaveBeenCalled();
      expect(error.status).toBe(status);
    },
  );

  // 500 is shown by default, so the silence here comes from the flag alone.
  it('is silent when asked not to show', async () => {
    await fail(500, false);
    expect(showMessage).not.toHaveBeenCalled();
  });
});
