/*
 * Shows the alarm registers stored on a gateway as a read-only table. The rows are computed from
 * the inherited device signal by walking the port lists named in GATEWAY_PORT_LISTS, and the
 * template translates default names and priorities.
 */
import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { GATEWAY_PORT_LISTS } from '../../../../model/forms/device-edit-form';
import { alarmPriorityOptions } from '../../../../model/tables/alarm-queries';
import { GatewayAlarmPort } from '../../../../model/tables/ports';
import { HeadingH3Component } from '../../../../shared/layout/heading.component';
import { DeviceTab } from './device-tab';

interface RegisterRow {
  number: number;
  /** The register's own name, or else its default name as a translation key. */
  name: string;
  /**
   * Used by the template when name is empty; the register's number is passed to the translation as
   * value.
   */
  defaultName: string;
  /**
   * A translation key, or empty when the stored priority matches none of the options.
   */
  priority: string;
}

/** The alarm tab of a gateway: every alarm register with its name and priority, as stored. */
@Component({
  selector: 'app-device-alarm-settings',
  imports: [TranslatePipe, HeadingH3Component],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h3 app-h3 class="heading">{{ 'data.strings.u_000463' | translate }}</h3>
    <table class="registers" [attr.aria-label]="'data.strings.u_000463' | translate">
      <tbody>
        @for (row of rows(); track $index) {
          <tr>
            <td>{{ row.name || (row.defaultName | translate: { value: row.number }) }}</td>
            <td>{{ row.priority | translate }}</td>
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
    .heading {
      margin-top: 0;
    }
    .registers td {
      padding: 6px 16px 6px 0;
    }
  `,
})
export class DeviceAlarmSettingsComponent extends DeviceTab {
  protected readonly rows = computed<RegisterRow[]>(() => {
    const device = this.device();
    // The lists are joined in the order of GATEWAY_PORT_LISTS. Rows are tracked by index, so
    // nothing here relies on numbers being unique across lists.
    return GATEWAY_PORT_LISTS.flatMap((list) => {
      const ports = device[list];
      // A list that is absent or not an array adds no rows instead of failing.
      return (Array.isArray(ports) ? (ports as GatewayAlarmPort[]) : []).map((port) => ({
        number: port.number,
        name: port.name ?? '',
        defaultName: port.defaultName ?? '',
        priority:
          alarmPriorityOptions.find((option) => option.value === port.alarmPriority)?.name ?? '',
      }));
    });
  });
}
