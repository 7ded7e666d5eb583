/*
 * Renders, while `loading` is true, a ring with one fainter quarter that turns once every 1.1
 * seconds, with its text moved off screen rather than removed so that the status role still has
 * words to announce.
 */
import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';

/** A centred spinner while loading; nothing at all otherwise. */
@Component({
  selector: 'app-icon-loader',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (loading()) {
      <!-- The text stays English in every language. -->
      <div class="spinner" role="status"><span class="hidden-text">Loading...</span></div>
    }
  `,
  styles: `
    .spinner {
      box-sizing: border-box;
      width: 64px;
      height: 64px;
      margin: 0 auto;
      border-radius: 50%;
      border: 5px solid #007da3;
      border-top-color: rgb(0 125 163 / 20%);
      animation: turn 1.1s linear infinite;
    }
    .hidden-text {
      position: absolute;
      left: -10000px;
    }
    @keyframes turn {
      to {
        transform: rotate(360deg);
      }
    }
  `,
})
export class IconLoaderComponent {
  /**
   * A bare `loading` attribute counts as true, and the text "false" as false.
   */
  readonly loading = input(false, { transform: booleanAttribute });
}
