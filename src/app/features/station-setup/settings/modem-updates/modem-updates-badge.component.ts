import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The count of updates the modem offers, beside the Modem tab and the modem card's heading. */
@Component({
  selector: 'app-modem-updates-badge',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'modem-updates-badge' },
  template: `{{ count() }}`,
  styles: `
    :host {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      min-width: 20px;
      height: 20px;
      margin-left: 6px;
      padding: 0 6px;
      box-sizing: border-box;
      border-radius: 10px;
      font-size: 12px;
      color: #fff;
      background: #d63d59;
    }
  `,
})
export class ModemUpdatesBadgeComponent {
  readonly count = input.required<number>();
}
