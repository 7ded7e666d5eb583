import { Injectable, inject } from '@angular/core';
import { NavigationCancel, NavigationCancellationCode, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { take } from 'rxjs';
import { AuthService } from '../../core/auth/auth.service';
import { SnackbarService } from '../../core/errors/snackbar.service';

export const NO_ACCESS_TEXT = 'data.shell.noAccess';

/**
 * A guard that refuses a navigation keeps the page shown. When nothing is shown yet (an address
 * typed, a bookmark, a link from outside), that would leave the frame empty: the start page
 * opens instead and the user is told that the address is not open to them. Refusals of a
 * visitor nobody is signed in for are the sign-in's, which takes over by itself.
 */
@Injectable({ providedIn: 'root' })
export class RefusedFirstAddress {
  private readonly router = inject(Router);
  private readonly auth = inject(AuthService);
  private readonly snackbar = inject(SnackbarService);
  private readonly translate = inject(TranslateService);
  /** The start page is opened once: should it be refused too, nothing leads anywhere else. */
  private startOpened = false;

  handle(event: NavigationCancel): void {
    if (event.code !== NavigationCancellationCode.GuardRejected) return;
    if (this.router.lastSuccessfulNavigation() !== null || !this.auth.isSignedIn) return;
    if (this.startOpened) return;
    this.startOpened = true;
    // After the refusal the router stands at "/", the start page's own address: it opens anew.
    void this.router.navigateByUrl('/', { replaceUrl: true, onSameUrlNavigation: 'reload' });
    this.translate
      .get(NO_ACCESS_TEXT)
      .pipe(take(1))
      .subscribe((text: string) => this.snackbar.showMessage(null, text));
  }
}
