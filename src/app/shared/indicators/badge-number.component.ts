import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** A pill with a number, or the text where there is no number (or it is 0). */
@Component({
  selector: 'app-badge-number',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `{{ number() || text() }}`,
  styles: `
    :host {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      box-sizing: border-box;
      min-width: 48px;
      height: 48px;
      padding: 0 16px;
      border-radius: 24px;
      color: #8798ad;
      background: #f1f3f5;
    }
    :host(.warn) {
      color: #fff;
      background: #d63d59;
    }
    :host(.primary) {
      color: #fff;
      background: #00afc7;
    }
  `,
})
export class BadgeNumberComponent {
  readonly number = input<number | null>();
  readonly text = input<string | null>();
}
