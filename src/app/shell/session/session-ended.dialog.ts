import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatDialogModule } from '@angular/material/dialog';
import { TranslatePipe } from '@ngx-translate/core';

/** Says that the session ended and the change just sent was not saved; the sign-in follows. */
@Component({
  selector: 'app-session-ended-dialog',
  imports: [MatDialogModule, MatButtonModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2 mat-dialog-title>{{ 'data.shell.sessionEnded' | translate }}</h2>
    <mat-dialog-content>
      <p>{{ 'data.shell.changeNotSaved' | translate }}</p>
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-flat-button type="button" mat-dialog-close cdkFocusInitial>
        {{ 'data.shell.signInAgain' | translate }}
      </button>
    </mat-dialog-actions>
  `,
})
export class SessionEndedDialogComponent {}
