/*
 * Renders a short text with an optional icon in front, coloured by a class that the `color` input
 * puts on the host element.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';

/**
 * Each name is also used as a CSS class, so a new colour needs its own `:host(...)` rule below or
 * the badge shows without its colours.
 */
export type BadgeColor = 'blue' | 'red' | 'green' | 'grey';

/** A small status label: dark text on a light background of the same hue. */
@Component({
  selector: 'app-badge',
  imports: [MatIconModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class]': "'badge ' + color()" },
  template: `
    @if (icon()) {
      <mat-icon aria-hidden="true">{{ icon() }}</mat-icon>
    }
    <span class="text">{{ text() }}</span>
  `,
  styles: `
    :host {
      display: inline-flex;
      align-items: center;
      gap: 4px;
      padding: 2px 8px;
      border-radius: 4px;
      font-size: 12px;
      font-weight: 500;
      line-height: 18px;
    }
    mat-icon {
      width: 14px;
      height: 14px;
      font-size: 14px;
    }
    :host(.blue) {
      color: #0b4f82;
      background: #dcecf9;
    }
    :host(.red) {
      color: #8c1d18;
      background: #fbe1df;
    }
    :host(.green) {
      color: #1e5e22;
      background: #dff1e0;
    }
    :host(.grey) {
      color: #424242;
      background: #eeeeee;
    }
  `,
})
export class BadgeComponent {
  /**
   * Null, undefined or an empty string leaves the icon element out altogether.
   */
  readonly icon = input<string | null>();
  /**
   * Without a text the span is still rendered, just empty.
   */
  readonly text = input<string | null>();
  readonly color = input<BadgeColor>('blue');
}
