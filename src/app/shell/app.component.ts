import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { MatIconRegistry } from '@angular/material/icon';
import { DomSanitizer } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { filter, first } from 'rxjs';
import { BackendStatus } from '../core/api/backend-status.api';
import { AuthService } from '../core/auth/auth.service';
import { UserInitService, userIdOfSubject } from '../core/auth/user-init.service';
import { DEFAULT_LOCALE, localeOfLanguage } from '../core/i18n/locale-of-language';
import { ActiveUser } from '../core/permissions/active-user';
import { AppStoreService } from '../core/permissions/app-store.service';
import { PhoneServices } from '../core/platform/phone-services';
import { WINDOW } from '../core/settings/window.token';
import { BackendStatusStore } from '../model/stores/backend-status.store';
import { CustomerStore } from '../model/stores/customer.store';
import { InterfacePreferencesStore } from '../model/stores/interface-preferences.store';
import { LanguageStore } from '../model/stores/language.store';
import { MetadataStore } from '../model/stores/metadata.store';
import { RoleStore } from '../model/stores/role.store';
import { FIRST_SCREEN_ICONS } from '../shared/services/first-screen-icons';
import { GuiService } from '../shared/services/gui.service';
import { ToolbarService } from '../shared/services/toolbar.service';
import { ShellFrameComponent } from './frame/shell-frame.component';
import { ShellNavigationService } from './frame/shell-navigation.service';
import { StartPageComponent } from './start/start-page.component';

export const OFF_PAGE_URL = '/error/off';

/**
 * The root: the start screen while nobody is signed in, the routed pages after. It turns the
 * identity into the active user, loads what the whole application needs for that user, and
 * follows the backend status.
 */
@Component({
  selector: 'app-root',
  imports: [ShellFrameComponent, StartPageComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (signedIn()) {
      <app-shell-frame />
    } @else {
      <app-start-page (login)="handleLogin()" />
    }
  `,
})
export class AppComponent {
  private readonly auth = inject(AuthService);
  private readonly userInit = inject(UserInitService);
  private readonly appStore = inject(AppStoreService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly window = inject(WINDOW);
  private readonly roleStore = inject(RoleStore);
  private readonly metadataStore = inject(MetadataStore);
  private readonly languageStore = inject(LanguageStore);
  private readonly customerStore = inject(CustomerStore);
  private readonly preferencesStore = inject(InterfacePreferencesStore);
  private readonly backendStatus = inject(BackendStatusStore);
  private readonly phone = inject(PhoneServices);
  private readonly toolbar = inject(ToolbarService);
  private readonly gui = inject(GuiService);
  private readonly icons = inject(MatIconRegistry);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly signedIn = toSignal(this.auth.isAuthenticated$, { initialValue: false });

  /** The active user the application data was last loaded for, as compared by value. */
  private currentUser: string | undefined;
  private customersRequested = false;

  constructor() {
    inject(ShellNavigationService).start();
    this.auth.user$.pipe(takeUntilDestroyed()).subscribe((identity) => {
      if (identity) this.userInit.getCurrentUser(userIdOfSubject(identity.sub));
    });
    this.auth.isAuthenticated$
      .pipe(filter(Boolean), takeUntilDestroyed())
      .subscribe(() => this.onSignedIn());
    this.phone.appUrlOpen$.pipe(takeUntilDestroyed()).subscribe((url) => this.onAppUrl(url));
    this.appStore.activeUser$
      .pipe(takeUntilDestroyed())
      .subscribe((user) => this.onActiveUser(user));
    this.backendStatus.backendStatus$
      .pipe(takeUntilDestroyed())
      .subscribe((status) => this.onBackendStatus(status));
  }

  handleLogin(): void {
    void this.auth.login();
  }

  private onSignedIn(): void {
    this.initializeApp();
    this.translate.setFallbackLang(DEFAULT_LOCALE);
    this.registerIcons();
    if (this.isNative) void this.phone.lockPortrait().catch((error) => console.error(error));
  }

  /**
   * The application's own vector icons, so that screens can name them: those of the first
   * screen from the text built in, the others fetched from their files when first drawn.
   */
  private registerIcons(): void {
    for (const icon of this.gui.customIcons) {
      // Our own asset files, listed in code: trusted by construction.
      const builtIn = FIRST_SCREEN_ICONS[icon.name];
      if (builtIn)
        this.icons.addSvgIconLiteral(icon.name, this.sanitizer.bypassSecurityTrustHtml(builtIn));
      else
        this.icons.addSvgIcon(icon.name, this.sanitizer.bypassSecurityTrustResourceUrl(icon.path));
    }
  }

  private get isNative(): boolean {
    return this.phone.platform !== 'web';
  }

  private initializeApp(): void {
    this.phone.clearBadge().catch((error: unknown) => console.error(error));
    if (this.isNative) this.setupPushNotifications();
  }

  /** Registers the phone for push and hands its token to the backend. */
  private setupPushNotifications(): void {
    const type = this.phone.platform === 'android' ? 'android' : 'ios';
    this.phone
      .registerPush()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (token) => this.metadataStore.addToken(token, type),
        error: (error: unknown) => console.error(error),
      });
  }

  /**
   * The phone app is opened with the identity provider's answer. A logout return clears what
   * the identity client kept and starts afresh; a login return is completed, then the app
   * reloads so that it starts signed in.
   */
  private onAppUrl(url: string): void {
    if (!this.auth.isAppCallback(url)) return;
    if (this.toolbar.logoutClicked) {
      this.window.localStorage.clear();
      this.window.location.href = '/';
      return;
    }
    this.auth.handleAppUrl(url).then(
      () =>
        this.auth.isAuthenticated$.pipe(filter(Boolean), first()).subscribe(() => {
          void this.router.navigateByUrl('/', { replaceUrl: true });
          this.window.location.reload();
        }),
      (error: unknown) => console.error('Login callback failed', error),
    );
  }

  private onActiveUser(user: ActiveUser): void {
    const value = JSON.stringify(user);
    if (value === this.currentUser) return;
    this.currentUser = value;
    this.appStore.getActiveUserAvatarUrl(user);
    this.initRoles();
    this.initApplicationData();
    this.setUserLanguage(user.language);
  }

  private initRoles(): void {
    this.roleStore.getRoles();
  }

  private initApplicationData(): void {
    this.metadataStore.getMetadata();
    this.getAllLanguages();
    if (!this.customersRequested) {
      this.customersRequested = true;
      this.customerStore.getCustomers();
    }
    this.preferencesStore
      .getGlobalUIP()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ error: () => undefined });
  }

  private getAllLanguages(): void {
    this.languageStore.getLanguages();
  }

  /** A locale whose file cannot be loaded falls back to the default. */
  private setUserLanguage(language: string | undefined): void {
    const locale = localeOfLanguage(language);
    this.translate.use(locale).subscribe({
      error: () => {
        if (locale !== DEFAULT_LOCALE) this.translate.use(DEFAULT_LOCALE).subscribe();
      },
    });
  }

  private onBackendStatus(status: string | null): void {
    if (status === BackendStatus.Down) void this.router.navigateByUrl(OFF_PAGE_URL);
    else if (status === BackendStatus.Up && this.router.url === OFF_PAGE_URL)
      this.window.location.href = '/';
  }
}
