import { provideHttpClient, withInterceptors } from '@angular/common/http';
import {
  ApplicationConfig,
  ErrorHandler,
  inject,
  provideAppInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideRouter, withComponentInputBinding } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { routes } from './app.routes';
import { AuthService } from './core/auth/auth.service';
import { tokenInterceptor } from './core/auth/token.interceptor';
import { GlobalErrorHandler } from './core/errors/global-error-handler';
import { apiBaseUrlInterceptor } from './core/http/api-base-url.interceptor';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    { provide: ErrorHandler, useClass: GlobalErrorHandler },
    // Token first, so it always sees the relative `api/` path.
    provideHttpClient(withInterceptors([tokenInterceptor, apiBaseUrlInterceptor])),
    provideTranslateService({
      fallbackLang: 'en-US',
      lang: 'en-US',
      loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
    }),
    // A login redirect is completed before the router reads the address.
    provideAppInitializer(() => inject(AuthService).initialise()),
    provideRouter(routes, withComponentInputBinding()),
  ],
};
