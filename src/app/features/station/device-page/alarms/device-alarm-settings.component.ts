import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { HeadingH3Component } from '../../../../shared/layout/heading.component';
import { DeviceTab } from '../tabs/device-tab';
import { GatewayPortsEditComponent } from '../../../../shared/ports/gateway-ports-edit.component';
import { GatewayPortsComponent } from './gateway-ports.component';

const GATEWAYS: readonly string[] = ['LINK_BOX', 'CYCLON_GATEWAY'];

/**
 * The alarm tab of a gateway: its stored alarm ports, or in edit mode, while no job runs for
 * the device, the port editor over the page's form, which the page's Save sends.
 */
@Component({
  selector: 'app-device-alarm-settings',
  imports: [TranslatePipe, HeadingH3Component, GatewayPortsComponent, GatewayPortsEditComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h3 app-h3 class="heading">{{ 'data.strings.u_000463' | translate }}</h3>
    @switch (shown()) {
      @case ('LINK_BOX') {
        <app-linkbox-ports [device]="device()" />
      }
      @case ('CYCLON_GATEWAY') {
        <app-cyclon-gateway-ports [device]="device()" />
      }
      @case ('LINK_BOX_EDIT') {
        @if (deviceForm(); as form) {
          <app-linkbox-ports-edit
            [deviceForm]="form"
            [device]="device()"
            [station]="station() ?? null"
            (cancel)="cancel.emit()"
          />
        }
      }
      @case ('CYCLON_GATEWAY_EDIT') {
        @if (deviceForm(); as form) {
          <app-cyclon-gateway-ports-edit
            [deviceForm]="form"
            [device]="device()"
            [station]="station() ?? null"
            (cancel)="cancel.emit()"
          />
        }
      }
    }
  `,
  styles: `
    :host {
      display: block;
      padding: 16px 0;
    }
    .heading {
      margin-top: 0;
    }
  `,
})
export class DeviceAlarmSettingsComponent extends DeviceTab {
  /** What shows below the heading: the read-only lists of a gateway model, or the editor. */
  protected readonly shown = computed(() => {
    const type = this.device()?.type;
    if (!GATEWAYS.includes(type)) return null;
    if (!this.isEdit()) return type;
    return this.activeJob() ? null : `${type}_EDIT`;
  });
}
