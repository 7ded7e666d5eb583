/*
 * Tests what happens when a guard refuses a navigation, using a real router with small stub
 * routes. setUp passes the router's cancel events to the handler, each test navigates, and settled
 * waits for any navigation the handler starts itself. Then the address and the snackbar calls are
 * compared. The cases differ in whether a page was shown before, whether a user is signed in and
 * whether the start page is open to them.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationCancel, Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { filter } from 'rxjs';
import { AuthService } from '../../core/auth/auth.service';
import { SnackbarService } from '../../core/errors/snackbar.service';
import { NO_ACCESS_TEXT, RefusedFirstAddress } from './refused-first-address';

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class PageStub {}

describe('RefusedFirstAddress', () => {
  function setUp({ signedIn = true, startRefused = false } = {}) {
    const showMessage = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: '', pathMatch: 'full', redirectTo: 'dashboard' },
          { path: 'dashboard', component: PageStub, canActivate: [() => !startRefused] },
          { path: 'stations', component: PageStub },
          { path: 'admin/users', component: PageStub, canActivate: [() => false] },
        ]),
        provideTranslateService({ fallbackLang: 'en-US' }),
        { provide: AuthService, useValue: { isSignedIn: signedIn } },
        { provide: SnackbarService, useValue: { showMessage } },
      ],
    });
    const router = TestBed.inject(Router);
    const refused = TestBed.inject(RefusedFirstAddress);
    // Subscribed before any test navigates, since the cancel event of the first address is the one
    // that matters.
    router.events
      .pipe(filter((event) => event instanceof NavigationCancel))
      .subscribe((event) => refused.handle(event));
    return { router, showMessage };
  }

  /** Until the router has nothing left to do, as after a navigation started by a refusal. */
  async function settled(router: Router): Promise<void> {
    // Gives the router at most five turns of the event loop, so a navigation that never ends fails
    // an assertion instead of hanging the test; one more turn follows for work still queued.
    for (let turn = 0; turn < 5 && router.currentNavigation(); turn++)
      await new Promise((resolve) => setTimeout(resolve));
    await new Promise((resolve) => setTimeout(resolve));
  }

  it('opens the start page in place of a first address the guard refuses, and says why', async () => {
    const { router, showMessage } = setUp();
    await router.navigateByUrl('/admin/users');
    await settled(router);
    expect(router.url).toBe('/dashboard');
    // No translations are loaded, so the translate service gives back the key itself as the text.
    expect(showMessage).toHaveBeenCalledExactlyOnceWith(null, NO_ACCESS_TEXT);
  });

  it('keeps a page shown where a later navigation is refused', async () => {
    const { router, showMessage } = setUp();
    // This navigation succeeds, so lastSuccessfulNavigation is no longer null and the handler
    // ignores the refusal that follows.
    await router.navigateByUrl('/stations');
    await router.navigateByUrl('/admin/users');
    await settled(router);
    expect(router.url).toBe('/stations');
    expect(showMessage).not.toHaveBeenCalled();
  });

  it('leaves a visitor nobody is signed in for to the sign-in', async () => {
    const { router, showMessage } = setUp({ signedIn: false });
    await router.navigateByUrl('/admin/users');
    await settled(router);
    expect(router.url).toBe('/');
    expect(showMessage).not.toHaveBeenCalled();
  });

  it('tries the start page once when it is refused as well', async () => {
    const { router, showMessage } = setUp({ startRefused: true });
    const navigate = vi.spyOn(router, 'navigateByUrl');
    await router.navigateByUrl('/admin/users');
    await settled(router);
    // The spy also records the test's own call for '/admin/users', hence the filter. The refused
    // start page raises a second cancel event, which the handler drops because it has already
    // opened the start page.
    expect(navigate.mock.calls.filter(([url]) => url === '/')).toHaveLength(1);
    expect(showMessage).toHaveBeenCalledTimes(1);
  });
});
