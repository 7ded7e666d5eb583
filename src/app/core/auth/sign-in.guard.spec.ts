import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, RouterStateSnapshot } from '@angular/router';
import { Observable, Subject, isObservable } from 'rxjs';
import { AuthService } from './auth.service';
import { signInGuard } from './sign-in.guard';
import { UserInitService } from './user-init.service';

describe('signInGuard', () => {
  const login = vi.fn(() => Promise.resolve());
  let settled: Subject<true>;

  function guard(auth: Partial<AuthService>): unknown {
    login.mockClear();
    settled = new Subject<true>();
    TestBed.configureTestingModule({
      providers: [
        { provide: AuthService, useValue: { login, ...auth } },
        { provide: UserInitService, useValue: { permissionsSettled$: settled } },
      ],
    });
    const state = { url: '/stations/7' } as RouterStateSnapshot;
    return TestBed.runInInjectionContext(() => signInGuard({} as ActivatedRouteSnapshot, state));
  }

  it('opens the route for a signed-in user once the permissions are settled', () => {
    const answer = guard({ isSignedIn: true });
    if (!isObservable(answer)) throw new Error('expected an answer to wait for');
    const opened = vi.fn();
    (answer as Observable<boolean>).subscribe(opened);
    expect(opened).not.toHaveBeenCalled();
    settled.next(true);
    expect(opened).toHaveBeenCalledExactlyOnceWith(true);
    expect(login).not.toHaveBeenCalled();
  });

  it('refuses and starts the login with the requested address as the target', () => {
    expect(guard({ isSignedIn: false, holdsStartScreen: false })).toBe(false);
    expect(login).toHaveBeenCalledWith('/stations/7');
  });

  it('refuses without a login right after a logout', () => {
    expect(guard({ isSignedIn: false, holdsStartScreen: true })).toBe(false);
    expect(login).not.toHaveBeenCalled();
  });
});
