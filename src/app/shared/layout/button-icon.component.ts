/*
 * Wraps a projected icon in a transparent 24 px button; an `svg` inside is stretched to the full
 * width, through `::ng-deep` because projected content is outside the component's own style scope.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** An icon-only button; carries `routerLink` and `appIsAllowed` like `app-button`. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- styles a standard button
  selector: 'button[app-button-icon]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'base tevo-button app-button' },
  template: `<span class="icon"><ng-content /></span>`,
  styles: `
    :host {
      display: inline-flex;
      width: 24px;
      height: 24px;
      margin: 0;
      padding: 0;
      border: none;
      border-radius: 3px;
      background: transparent;
      cursor: pointer;
    }
    .icon {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 100%;
      height: 100%;
    }
    .icon ::ng-deep svg {
      width: 100%;
    }
  `,
})
export class ButtonIconComponent {
  /**
   * Neither this nor `appIsAllowed` is read here; declaring them lets callers bind these names on
   * the button.
   */
  readonly routerLink = input<string | unknown[] | null>('');
  readonly appIsAllowed = input<string>('');
}
