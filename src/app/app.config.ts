import { HttpClient, provideHttpClient, withInterceptors } from '@angular/common/http';
import {
  ApplicationConfig,
  ErrorHandler,
  inject,
  provideAppInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import {
  provideRouter,
  withComponentInputBinding,
  withPreloading,
  withRouterConfig,
} from '@angular/router';
import { provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { routes } from './app.routes';
import { AuthService } from './core/auth/auth.service';
import { SESSION_END_NOTICE } from './core/auth/session-end-notice';
import { tokenInterceptor } from './core/auth/token.interceptor';
import { GlobalErrorHandler } from './core/errors/global-error-handler';
import { apiBaseUrlInterceptor } from './core/http/api-base-url.interceptor';
import { DEFAULT_LOCALE } from './core/i18n/locale-of-language';
import { TranslationLoader } from './core/i18n/translation-loader';
import { ENVIRONMENT } from './core/settings/environment.token';
import { SessionEndDialog } from './shell/session/session-end-dialog';
import { IdlePreloading } from './shell/start/idle-preloading';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    { provide: ErrorHandler, useClass: GlobalErrorHandler },
    // Token first, so it always sees the relative `api/` path.
    provideHttpClient(withInterceptors([tokenInterceptor, apiBaseUrlInterceptor])),
    provideTranslateService({
      fallbackLang: DEFAULT_LOCALE,
      lang: DEFAULT_LOCALE,
      // Every build fetches its own texts past any cache.
      loader: provideTranslateLoader(
        () =>
          new TranslationLoader(
            inject(HttpClient),
            './assets/i18n/',
            `.json?cb=${inject(ENVIRONMENT).env.buildId}`,
          ),
      ),
    }),
    // A change refused with the session is said in a dialog before the sign-in takes over.
    { provide: SESSION_END_NOTICE, useExisting: SessionEndDialog },
    // A login redirect is completed before the router reads the address.
    provideAppInitializer(() => inject(AuthService).initialise()),
    provideRouter(
      routes,
      withComponentInputBinding(),
      // The lazy areas are fetched ahead of their first visit once the first screen is up.
      withPreloading(IdlePreloading),
      // A link to the page shown still ends a navigation, so that page can load what failed.
      withRouterConfig({ paramsInheritanceStrategy: 'always', onSameUrlNavigation: 'reload' }),
    ),
  ],
};
