import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** What an alarm list shows when its filters match nothing. */
@Component({
  selector: 'app-no-alarms',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <img src="assets/images/noalarms.svg" alt="" />
    <p>{{ 'data.strings.u_005090' | translate }}</p>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      align-items: center;
      padding: 48px 16px;
      text-align: center;
    }
    img {
      width: 160px;
      max-width: 60%;
    }
  `,
})
export class NoAlarmsComponent {}
