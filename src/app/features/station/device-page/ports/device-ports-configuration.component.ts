/*
 * Shows a heading and, once a device form exists, the one table that fits the device type. The
 * computed table() picks the case, and the template's switch renders the analog or the digital
 * component with that form and the edit flag; the analog one also gets the station, or null while
 * there is none. A type in neither group gives null, which matches no case, so only the heading
 * remains. A cancel from either table is emitted again as the tab's own.
 */
import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DeviceAnalogPortsConfigurationComponent } from '../../../../shared/ports/analog/device-analog-ports-configuration.component';
import { HeadingH3Component } from '../../../../shared/layout/heading.component';
import { DeviceTab } from '../tabs/device-tab';
import { DeviceDigitalPortsConfigurationComponent } from './device-digital-ports-configuration.component';

/**
 * Compared as whole strings by includes(), so a further digital type needs its own entry here to
 * get a table.
 */
const DIGITAL_MODULES: readonly string[] = [
  'SENECA_5_PORT_DIGITAL_INPUT',
  'SENECA_10_PORT_DIGITAL_INPUT',
  'DIGITAL_INPUT',
];

/** The ports tab of an I/O module: the analog module's table or the digital ports table. */
@Component({
  selector: 'app-device-ports-configuration',
  imports: [
    TranslatePipe,
    HeadingH3Component,
    DeviceAnalogPortsConfigurationComponent,
    DeviceDigitalPortsConfigurationComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h3 app-h3>{{ 'data.strings.u_005378' | translate }}</h3>
    @if (deviceForm(); as form) {
      @switch (table()) {
        @case ('analog') {
          <app-device-analog-ports-configuration
            [deviceForm]="form"
            [station]="station() ?? null"
            [isEdit]="isEdit()"
            (cancel)="cancel.emit()"
          />
        }
        @case ('digital') {
          <app-device-digital-ports-configuration
            [deviceForm]="form"
            [isEdit]="isEdit()"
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
  `,
})
export class DevicePortsConfigurationComponent extends DeviceTab {
  protected readonly table = computed(() => {
    const type = this.device().type;
    if (type === 'SENECA_8_PORT_ANALOG_INPUT') return 'analog';
    return DIGITAL_MODULES.includes(type) ? 'digital' : null;
  });
}
