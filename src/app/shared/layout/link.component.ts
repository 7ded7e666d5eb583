import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- styles a standard link, or a button that reads as one
  selector: 'a[app-link], button[app-link]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'app-link' },
  template: `<ng-content />`,
  styles: `
    :host,
    :host(:visited) {
      color: #006381;
      text-decoration: none;
      cursor: pointer;
    }
    :host(button) {
      padding: 0;
      border: 0;
      background: none;
      font: inherit;
    }
  `,
})
export class LinkComponent {}
