/*
 * Turns a signal value into an icon name and a hover text, each derived from the same input, so
 * they change together. The hover text is the translated band title with the percentage appended
 * where there is a value, and it doubles as the accessible label.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';
import { MatTooltipModule } from '@angular/material/tooltip';
import { TranslatePipe } from '@ngx-translate/core';
import { hasSignalValue, signalBand, signalStrengthTitleKey } from './signal-strength';

/** The modem's radio signal as one of the named signal icons, with its band as hover text. */
@Component({
  selector: 'app-icon-modem-signal',
  imports: [MatIconModule, MatTooltipModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (icon(); as icon) {
      @let hoverText = (titleKey() | translate) + valueSuffix();
      <mat-icon [svgIcon]="icon" [matTooltip]="hoverText" [attr.aria-label]="hoverText" />
    }
  `,
  styles: `
    mat-icon {
      height: 30px;
      width: auto;
    }
  `,
})
export class IconModemSignalComponent {
  readonly value = input<number | null>();

  /**
   * No value still gets the lost icon, while a value that falls in no band gives null and hides
   * the icon and its text.
   */
  protected readonly icon = computed(() => {
    const value = this.value();
    if (!hasSignalValue(value)) return 'signal_strength_lost';
    const band = signalBand(value);
    return band === null ? null : `signal_strength_${band}`;
  });

  protected readonly titleKey = computed(() => signalStrengthTitleKey(this.value()));

  /**
   * With a value of 51 the suffix is ", 51%"; without a value the title stands alone.
   */
  protected readonly valueSuffix = computed(() => {
    const value = this.value();
    return hasSignalValue(value) ? `, ${value}%` : '';
  });
}
