import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The empty-list picture with its text (the content) below, centred in its container. */
@Component({
  selector: 'app-empty-picture',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <img src="./assets/images/nousers.svg" alt="" />
    <p><ng-content /></p>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      align-items: center;
      padding: 32px 0;
      color: #8798ad;
    }
    img {
      width: 160px;
    }
  `,
})
export class EmptyPictureComponent {}
