/*
 * Lists the ports of the device form in a read-only table. The rows come from the form's ports
 * array and not from the device record; the device's type only decides which table turns a mode
 * into its translation key.
 */
import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { FormArray, FormGroup } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { HeadingH3Component } from '../../../../shared/layout/heading.component';
import { AnalogPortModeText } from '../../../../model/tables/ports';
import { DeviceTab } from './device-tab';

// The display keys of the digital modes; the analog module has modes of its own.
const MODE_TEXT: Readonly<Record<string, string>> = {
  DISABLED: 'data.strings.u_000150',
  ALARM: 'data.strings.u_000423',
  STATUS: 'data.strings.u_000018',
};

interface PortRow {
  number: unknown;
  name: unknown;
  /**
   * A translation key, or empty for a mode that the chosen table does not hold.
   */
  mode: string;
}

/** The ports tab: each port of the device form with its number, name and mode. */
@Component({
  selector: 'app-device-ports-configuration',
  imports: [TranslatePipe, HeadingH3Component],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h3 app-h3>{{ 'data.strings.u_005378' | translate }}</h3>
    <table class="ports" [attr.aria-label]="'data.strings.u_005378' | translate">
      <tbody>
        @for (port of rows(); track $index) {
          <tr>
            <td>{{ port.number }}</td>
            <td>{{ port.name }}</td>
            <td>{{ port.mode | translate }}</td>
          </tr>
        }
      </tbody>
    </table>
  `,
  styles: `
    :host {
      display: block;
      padding: 16px 0;
    }
    .ports td {
      padding: 8px 16px 8px 0;
    }
  `,
})
export class DevicePortsConfigurationComponent extends DeviceTab {
  /**
   * Follows the deviceForm and device signals; a value changed inside the same form group does not
   * by itself recompute the rows.
   */
  protected readonly rows = computed<PortRow[]>(() => {
    const ports = this.deviceForm()?.get('ports');
    const analog = this.device().type === 'SENECA_8_PORT_ANALOG_INPUT';
    const texts: Readonly<Record<string, string>> = analog ? AnalogPortModeText : MODE_TEXT;
    // Covers a missing form, a form without ports and a control of another kind alike: the table
    // stays empty.
    if (!(ports instanceof FormArray)) return [];
    return ports.controls.map((port) => {
      // The raw value includes disabled controls, so a field that is not in use still has its
      // value shown.
      const value = (port as FormGroup).getRawValue() as Record<string, unknown>;
      // A digital port with mode ALARM gets 'data.strings.u_000423'. A missing mode is looked up
      // as the text 'undefined', finds nothing and gives an empty string.
      return {
        number: value['number'],
        name: value['name'],
        mode: texts[String(value['mode'])] ?? '',
      };
    });
  });
}
