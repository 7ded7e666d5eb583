/*
 * Shows a signal value as an icon and a translated title, and derives from the same value a host
 * class that colours the pill. The icon and title receive the raw value, while band alone decides
 * the colour, so a value without a band still renders both in the inherited colour.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IconModemSignalComponent } from '../indicators/icon-modem-signal.component';
import { SignalStrengthDisplayTitlePipe } from '../indicators/signal-strength-display-title.pipe';
import { hasSignalValue } from '../indicators/signal-strength';

const STRONG_FROM = 51;

/** The modem's signal strength as a pill: muted up to 50 %, green from 51 %. */
@Component({
  selector: 'app-badge-modem-signal',
  imports: [IconModemSignalComponent, SignalStrengthDisplayTitlePipe, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.low]': "band() === 'low'", '[class.high]': "band() === 'high'" },
  template: `
    <app-icon-modem-signal [value]="value()" />
    <span>{{ value() | signalStrengthDisplayTitle | translate }}</span>
  `,
  styles: `
    :host {
      display: inline-flex;
      align-items: center;
      gap: 10px;
      box-sizing: border-box;
      height: 48px;
      padding: 0 20px;
      border-radius: 24px;
      background: #f1f3f5;
    }
    :host(.low) {
      color: #8798ad;
    }
    :host(.high) {
      color: #06d063;
    }
  `,
})
export class BadgeModemSignalComponent {
  readonly value = input<number | null>();

  /**
   * Null leaves both host classes off, which happens for a missing or negative value. At the
   * border, 50 gives 'low' and 51 gives 'high'; a fraction such as 50.5 is still 'low'.
   */
  protected readonly band = computed(() => {
    const value = this.value();
    if (!hasSignalValue(value) || value < 0) return null;
    return value >= STRONG_FROM ? 'high' : 'low';
  });
}
