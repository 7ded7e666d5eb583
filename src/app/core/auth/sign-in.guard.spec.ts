import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, RouterStateSnapshot } from '@angular/router';
import { AuthService } from './auth.service';
import { signInGuard } from './sign-in.guard';

describe('signInGuard', () => {
  const login = vi.fn(() => Promise.resolve());

  function guard(auth: Partial<AuthService>): unknown {
    login.mockClear();
    TestBed.configureTestingModule({
      providers: [{ provide: AuthService, useValue: { login, ...auth } }],
    });
    const state = { url: '/stations/7' } as RouterStateSnapshot;
    return TestBed.runInInjectionContext(() => signInGuard({} as ActivatedRouteSnapshot, state));
  }

  it('opens the route for a signed-in user', () => {
    expect(guard({ isSignedIn: true })).toBe(true);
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
