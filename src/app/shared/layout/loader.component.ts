import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  input,
  numberAttribute,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** A thin progress bar along the top of its positioning frame (normally the enclosing card). */
@Component({
  selector: 'app-loader',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '[class.loader]': 'loading()',
    '[class.no-loader]': '!loading()',
    '[class.from-top]': 'fromTop() !== 0',
    '[class.large]': 'large()',
    '[style.top.px]': 'fromTop()',
    '[attr.aria-busy]': 'loading()',
  },
  // Only a running bar is a progress bar to assistive technology; an idle one is an empty line.
  template: `
    @if (loading()) {
      <span
        class="sweep"
        role="progressbar"
        [attr.aria-label]="'data.shell.loading' | translate"
      ></span>
    }
  `,
  styles: `
    :host {
      position: absolute;
      left: 0;
      right: 0;
      display: block;
      height: 1px;
      overflow: hidden;
    }
    :host(.large) {
      height: 2px;
    }
    .sweep {
      position: absolute;
      top: 0;
      height: 2px;
      background: #007da3;
      animation: sweep 1s linear infinite;
    }
    @keyframes sweep {
      0% {
        left: -200px;
        width: 30%;
      }
      50% {
        width: 30%;
      }
      70% {
        width: 70%;
      }
      80% {
        left: 50%;
      }
      95% {
        left: 120%;
      }
      100% {
        left: 100%;
      }
    }
  `,
})
export class LoaderComponent {
  readonly loading = input(false, { transform: booleanAttribute });
  readonly large = input(false, { transform: booleanAttribute });
  readonly fromTop = input(0, { transform: numberAttribute });
}
