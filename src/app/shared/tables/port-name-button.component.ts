import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/**
 * A port table row's name, as the button that opens the port's editor; a click anywhere on the
 * row is a click on it. A port without a name is announced by its number.
 */
@Component({
  selector: 'app-port-name-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<button
    type="button"
    class="row-link"
    [attr.aria-label]="name() ? null : number()"
    (click)="opened.emit($event)"
  >
    {{ name() }}
  </button>`,
})
export class PortNameButtonComponent {
  readonly number = input<unknown>();
  readonly name = input<unknown>();
  readonly opened = output<Event>();
}
