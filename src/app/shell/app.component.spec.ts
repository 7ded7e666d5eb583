/*
 * Tests how the root component reacts to its streams: identity, sign-in, active user and backend
 * status. Tests push values into subjects and then look at the calls made on mocked stores, the
 * router, the translation service and a plain location object. The subjects and mocks are shared
 * by the whole suite, so the setup clears the calls and the identity before each test. The
 * component has to be created before an active user is pushed, because that plain subject keeps
 * nothing for late subscribers.
 */
import { TestBed } from '@angular/core/testing';
import { MatIconRegistry } from '@angular/material/icon';
import { Router, provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, EMPTY, Subject, of, throwError } from 'rxjs';
import { AuthService, IdentityUser } from '../core/auth/auth.service';
import { UserInitService } from '../core/auth/user-init.service';
import { ActiveUser, newActiveUser } from '../core/permissions/active-user';
import { AppStoreService } from '../core/permissions/app-store.service';
import { BrowserPhoneServices, PhoneServices } from '../core/platform/phone-services';
import { WINDOW } from '../core/settings/window.token';
import { BackendStatusStore } from '../model/stores/backend-status.store';
import { CustomerStore } from '../model/stores/customer.store';
import { InterfacePreferencesStore } from '../model/stores/interface-preferences.store';
import { LanguageStore } from '../model/stores/language.store';
import { MetadataStore } from '../model/stores/metadata.store';
import { RoleStore } from '../model/stores/role.store';
import { CUSTOM_ICONS } from '../shared/services/custom-icons';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { AppComponent } from './app.component';
import { ShellFrameComponent } from './frame/shell-frame.component';

// The signed-in frame has its own tests; here it stands empty.
@Component({
  selector: 'app-shell-frame',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ShellFrameStubComponent {}

describe('AppComponent sign-in reactions', () => {
  const identity$ = new BehaviorSubject<IdentityUser | null>(null);
  const activeUser$ = new Subject<ActiveUser>();
  const status$ = new BehaviorSubject<string | null>(null);
  // A plain object, so that assigning `href` only records the target and the test page does not
  // navigate.
  const location = { href: 'http://app/' };
  const getCurrentUser = vi.fn();
  const getRoles = vi.fn();
  const getMetadata = vi.fn();
  const getLanguages = vi.fn();
  const getCustomers = vi.fn();
  // The component pipes and subscribes to this result, so the mock must return an observable; the
  // other loaders are called without using what they return.
  const getGlobalUIP = vi.fn(() => EMPTY);
  const getActiveUserAvatarUrl = vi.fn();

  beforeEach(() => {
    // Clears the recorded calls, which the exact call counts below depend on.
    vi.clearAllMocks();
    // A new component receives the subject's last identity at once; null is skipped, so no user is
    // read until a test pushes one.
    identity$.next(null);
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideTranslateService(),
        {
          provide: AuthService,
          useValue: {
            user$: identity$,
            isAuthenticated$: of(true),
            login: vi.fn(),
            isAppCallback: () => false,
          },
        },
        { provide: UserInitService, useValue: { getCurrentUser } },
        { provide: AppStoreService, useValue: { activeUser$, getActiveUserAvatarUrl } },
        { provide: RoleStore, useValue: { getRoles } },
        { provide: MetadataStore, useValue: { getMetadata } },
        { provide: LanguageStore, useValue: { getLanguages } },
        { provide: CustomerStore, useValue: { getCustomers } },
        { provide: InterfacePreferencesStore, useValue: { getGlobalUIP } },
        { provide: BackendStatusStore, useValue: { backendStatus$: status$ } },
        { provide: PhoneServices, useValue: new BrowserPhoneServices() },
        { provide: WINDOW, useValue: { location, localStorage } },
      ],
    });
    // `isAuthenticated$` is true from the start, so the template draws the frame right away; the
    // stub takes its place by having the same selector.
    TestBed.overrideComponent(AppComponent, {
      remove: { imports: [ShellFrameComponent] },
      add: { imports: [ShellFrameStubComponent] },
    });
  });

  function create() {
    const fixture = TestBed.createComponent(AppComponent);
    fixture.detectChanges();
    return fixture;
  }

  it('reads the user named by the identity subject', () => {
    create();
    identity$.next({ sub: 'customdb|42' });
    expect(getCurrentUser).toHaveBeenCalledWith('42');
  });

  it("registers the named icons once signed in, the first screen's from their built-in text", () => {
    const registry = TestBed.inject(MatIconRegistry);
    // Both spies must be in place before `create`, because the sign-in reaction registers the
    // icons inside the constructor.
    const byAddress = vi.spyOn(registry, 'addSvgIcon');
    const byText = vi.spyOn(registry, 'addSvgIconLiteral');
    create();
    expect(byAddress).toHaveBeenCalledWith('sync', expect.anything());
    expect(byText).toHaveBeenCalledWith('dashboard', expect.anything());
    expect(byAddress).not.toHaveBeenCalledWith('dashboard', expect.anything());
    // An icon goes through one of the two ways, so the calls together must equal the length of the
    // list.
    expect(byAddress.mock.calls.length + byText.mock.calls.length).toBe(CUSTOM_ICONS.length);
  });

  it('reads no user for a subject without a user id', () => {
    create();
    // Without a '|' part the id comes out as null, and the call is still made with it. It is the
    // only call, as the null identity at the start is skipped.
    identity$.next({ sub: 'customdb' });
    expect(getCurrentUser).toHaveBeenCalledExactlyOnceWith(null);
  });

  it('loads the application data once for an active user announced twice unchanged', () => {
    create();
    const user = newActiveUser({ id: '42', language: 'en' });
    activeUser$.next(user);
    // A copy is another object but gives the same JSON text, which is what the component compares,
    // so nothing loads again.
    activeUser$.next({ ...user });
    for (const load of [getRoles, getMetadata, getLanguages, getCustomers, getGlobalUIP])
      expect(load).toHaveBeenCalledTimes(1);
    // The new name changes the text, so roles load a second time; customers stay at one because a
    // flag lets them be requested only once.
    activeUser$.next({ ...user, name: 'Changed' });
    expect(getRoles).toHaveBeenCalledTimes(2);
    expect(getCustomers).toHaveBeenCalledTimes(1);
  });

  it('switches to the locale of the user language', () => {
    create();
    const translate = TestBed.inject(TranslateService);
    // The component subscribes to what `use` returns, so the spy has to give an observable.
    const use = vi.spyOn(translate, 'use').mockReturnValue(of({}));
    activeUser$.next(newActiveUser({ id: '42', language: 'de' }));
    expect(use).toHaveBeenCalledWith('de-DE');
  });

  it('falls back to en-US when the locale file cannot be loaded', () => {
    create();
    const translate = TestBed.inject(TranslateService);
    // The first call fails and the later ones succeed: 'fr' gives 'fr-FR', which errors and is not
    // the default, so 'en-US' is tried next.
    const use = vi
      .spyOn(translate, 'use')
      .mockReturnValueOnce(throwError(() => new Error('404')))
      .mockReturnValue(of({}));
    activeUser$.next(newActiveUser({ id: '42', language: 'fr' }));
    expect(use.mock.calls.map(([lang]) => lang)).toEqual(['fr-FR', 'en-US']);
  });

  it('opens the off page when the backend is down and reloads at "/" when it is up again', async () => {
    create();
    const router = TestBed.inject(Router);
    // Navigation is replaced, so the router's own `url` never becomes the off page in this test.
    const navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
    status$.next('DOWN');
    expect(navigate).toHaveBeenCalledWith('/error/off');
    status$.next('UP');
    // The router is not on the off page yet, so coming up leaves the address alone.
    expect(location.href).toBe('http://app/');
    // Stands for the user being on the off page, the condition for the reload.
    vi.spyOn(router, 'url', 'get').mockReturnValue('/error/off');
    // The subject emits an equal value again, and the component does not filter repeats, so the
    // status is handled anew.
    status$.next('UP');
    expect(location.href).toBe('/');
  });
});
