import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  computed,
  input,
} from '@angular/core';
import { MatRipple } from '@angular/material/core';
import { buttonColorClass } from './button-color';

/**
 * The kit's text button. `routerLink` and `appIsAllowed` are carried for the directives of the
 * same names that callers put on the element; the button itself does nothing with them.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- styles a standard button
  selector: 'button[app-button]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  hostDirectives: [MatRipple],
  host: {
    class: 'base app-button tevo-button',
    '[class.primary]': "colorClass() === 'primary'",
    '[class.secondary]': "colorClass() === 'secondary'",
    '[class.third]': "colorClass() === 'third'",
    '[class.warning]': "colorClass() === 'warning'",
    '[class.no-margin]': 'noMargin()',
    '[class.small]': 'small()',
    '[class.huge]': 'huge()',
  },
  template: `<ng-content />`,
  styleUrl: './button.component.css',
})
export class ButtonComponent {
  readonly color = input<string | null>();
  readonly noMargin = input(false, { transform: booleanAttribute });
  readonly small = input(false, { transform: booleanAttribute });
  readonly huge = input(false, { transform: booleanAttribute });
  readonly routerLink = input<string | unknown[] | null>('');
  readonly appIsAllowed = input<string>('');

  protected readonly colorClass = computed(() => buttonColorClass(this.color()));
}
