import { Injectable, Injector, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { SessionEndNotice } from '../../core/auth/session-end-notice';

/**
 * Tells the user, in a dialog they confirm, that the session ended and their change was not
 * saved. The dialog's code is fetched when it is needed, not with the application; should it
 * not arrive, the sign-in follows without it.
 */
@Injectable({ providedIn: 'root' })
export class SessionEndDialog implements SessionEndNotice {
  private readonly injector = inject(Injector);

  async changeNotSaved(): Promise<void> {
    try {
      const [{ MatDialog }, { SessionEndedDialogComponent }] = await Promise.all([
        import('@angular/material/dialog'),
        import('./session-ended.dialog'),
      ]);
      const dialog = this.injector.get(MatDialog).open(SessionEndedDialogComponent, {
        // Read and confirmed: neither a click beside it nor Escape passes it by.
        disableClose: true,
        maxWidth: '480px',
      });
      await firstValueFrom(dialog.afterClosed());
    } catch (error) {
      console.error('The session-end dialog could not be shown', error);
    }
  }
}
