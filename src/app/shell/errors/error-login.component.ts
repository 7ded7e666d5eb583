import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { AuthService } from '../../core/auth/auth.service';
import { SignedOutErrorComponent } from './signed-out-error.component';

/** A failed login: the session is ended at once, and the button starts over. */
@Component({
  selector: 'app-error-login',
  imports: [SignedOutErrorComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-signed-out-error
    headingKey="data.strings.u_005188"
    textKey="data.strings.u_005207"
  />`,
})
export class ErrorLoginComponent implements OnInit {
  private readonly auth = inject(AuthService);

  ngOnInit(): void {
    void this.auth.logout();
  }
}
