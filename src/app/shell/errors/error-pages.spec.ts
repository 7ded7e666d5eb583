/*
 * Tests the guard of the off page and two of the error pages. The guard is run directly, with a
 * stubbed backend status and a hand-made route, and its answer is checked. The pages are created
 * for real against a fake logout, so that the effects of opening them can be seen.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { AuthService } from '../../core/auth/auth.service';
import { BackendStatusStore } from '../../model/stores/backend-status.store';
import { ToolbarService } from '../../shared/services/toolbar.service';
import { ApplicationOffGuard } from './application-off.guard';
import { ErrorLoginComponent } from './error-login.component';
import { ErrorPageComponent } from './error-page.component';

describe('ApplicationOffGuard', () => {
  function canActivate(status: string | null, path = 'error/off') {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: BackendStatusStore, useValue: { backendStatus: status } },
      ],
    });
    // The guard reads nothing of the route but routeConfig.path, so this partial object is enough.
    const route = { routeConfig: { path } } as ActivatedRouteSnapshot;
    return TestBed.inject(ApplicationOffGuard).canActivate(route);
  }

  it('opens the off page while the backend is down', () => {
    expect(canActivate('DOWN')).toBe(true);
  });

  it.each([['UP'], [null], ['MAINTENANCE']])('leads home while the status is %s', (status) => {
    const answer = canActivate(status);
    // The guard answers with a UrlTree here, which is compared in its serialized form.
    expect(TestBed.inject(Router).serializeUrl(answer as never)).toBe('/');
  });

  // The status is DOWN, so the refusal can come only from the path, which the guard checks first.
  it('serves no other route', () => {
    expect(canActivate('DOWN', 'dashboard')).toBe(false);
  });
});

describe('error pages', () => {
  const logout = vi.fn(() => Promise.resolve());

  beforeEach(() => {
    logout.mockClear();
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: AuthService, useValue: { logout } }],
    });
  });

  it('logs out as soon as the login error page opens, and again from its button', () => {
    const fixture = TestBed.createComponent(ErrorLoginComponent);
    // The first change detection runs ngOnInit, hence the first logout, and renders the button
    // clicked below.
    fixture.detectChanges();
    expect(logout).toHaveBeenCalledTimes(1);
    (fixture.nativeElement as HTMLElement).querySelector('button')?.click();
    expect(logout).toHaveBeenCalledTimes(2);
  });

  it('hides the shell header', () => {
    TestBed.createComponent(ErrorPageComponent).detectChanges();
    expect(TestBed.inject(ToolbarService).headerVisible).toBe(false);
  });
});
