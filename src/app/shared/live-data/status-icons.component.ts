import { ChangeDetectionStrategy, Component } from '@angular/core';

/** A status light: green when it or an enclosing element is "active", red when "inactive". */
@Component({
  selector: 'app-icon-light',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
  styles: `
    :host {
      display: inline-block;
      width: 18px;
      height: 18px;
      border-radius: 50%;
      background: #e0e4e8;
    }
    :host-context(.active) {
      background: #2ebd59;
      box-shadow: 0 0 6px 2px rgb(46 189 89 / 60%);
    }
    :host-context(.inactive) {
      background: #d63d59;
    }
  `,
})
export class IconLightComponent {}

/** An on/off badge. */
@Component({
  selector: 'app-icon-onoff',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '01',
  styles: `
    :host {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      width: 24px;
      height: 24px;
      border-radius: 50%;
      background: #8a969f;
      color: #fff;
      font-size: 10px;
      font-weight: bold;
    }
  `,
})
export class IconOnoffComponent {}
