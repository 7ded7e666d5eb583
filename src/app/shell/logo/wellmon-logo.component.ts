import { ChangeDetectionStrategy, Component } from '@angular/core';

/**
 * The Wellmon logo drawn in the page itself, so the first screen shows it without waiting for
 * a picture to download.
 */
@Component({
  selector: 'app-wellmon-logo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <svg viewBox="0 0 240 64" role="img" aria-label="Wellmon" focusable="false">
      <path d="M32 6c10 14 18 24 18 34a18 18 0 0 1-36 0c0-10 8-20 18-34z" fill="#0a6ebd" />
      <path
        d="M24 42a8 8 0 0 0 8 8"
        stroke="#fff"
        stroke-width="3"
        fill="none"
        stroke-linecap="round"
      />
      <text
        x="62"
        y="44"
        font-family="Roboto, Arial, sans-serif"
        font-size="32"
        font-weight="500"
        fill="#12324a"
      >
        Wellmon
      </text>
    </svg>
  `,
  styles: `
    :host {
      display: inline-block;
      aspect-ratio: 240 / 64;
    }
    svg {
      display: block;
      height: 100%;
      width: 100%;
    }
  `,
})
export class WellmonLogoComponent {}
