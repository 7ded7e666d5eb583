import { ChangeDetectionStrategy, Component } from '@angular/core';
import { SignedOutErrorComponent } from './signed-out-error.component';

/** A user whose role may not use the application. */
@Component({
  selector: 'app-error-login403',
  imports: [SignedOutErrorComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-signed-out-error
    headingKey="data.strings.u_005222"
    textKey="data.strings.u_005224"
  />`,
})
export class ErrorLogin403Component {}
