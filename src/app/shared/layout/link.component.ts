import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- styles a standard link
  selector: 'a[app-link]',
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
  `,
})
export class LinkComponent {}
