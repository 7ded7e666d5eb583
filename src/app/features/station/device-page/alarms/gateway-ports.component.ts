/*
 * Turns the port lists of a gateway device into display rows and draws one accordion for each
 * list, with a rule between neighbours. The rows are computed from the device input and the
 * current language, so names and descriptions are ready before the template runs. The priority is
 * passed on as stored, to the icon in the header and to the badge in the details.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Device } from '../../../../core/api/device.records';
import { GATEWAY_PORT_LISTS, GatewayAlarmPort } from '../../../../model/tables/ports';
import { AccordionComponent } from '../../../../shared/layout/accordion.component';
import { CrudFieldComponent } from '../../../../shared/layout/crud-field.component';
import { PortPriorityIconComponent } from '../../../../shared/ports/port-priority-icon.component';
import { gatewayPortName } from './gateway-port-name';
import { BadgePriorityContainerComponent } from './priority-badges.component';

/** A stored alarm port as the lists show it. */
interface GatewayPortRow {
  /**
   * Partial because a stored port may lack fields such as its number, name or priority; the two
   * descriptions are optional for the same reason.
   */
  port: Partial<GatewayAlarmPort> & { description?: string; defaultDescription?: string };
  name: string;
  description: string;
}

/**
 * A gateway's alarm ports as stored, in its four register lists: each port with its priority
 * icon and name, and when opened its priority badge and description. One view under the
 * element names of both gateway models.
 */
@Component({
  selector: 'app-linkbox-ports, app-cyclon-gateway-ports',
  imports: [
    TranslatePipe,
    AccordionComponent,
    CrudFieldComponent,
    BadgePriorityContainerComponent,
    PortPriorityIconComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (list of lists(); track $index; let first = $first) {
      @if (!first) {
        <hr class="rule" />
      }
      <app-accordion class="ports" [list]="list">
        <ng-template #header let-row>
          <span class="header">
            <app-port-priority-icon [priority]="row.port.alarmPriority" />
            <span class="name">{{ row.name }}</span>
          </span>
        </ng-template>
        <ng-template #details let-row>
          <app-crud-field [label]="'data.strings.u_005141' | translate">
            <app-badge-priority-container [priority]="row.port.alarmPriority" />
          </app-crud-field>
          <app-crud-field [label]="'data.strings.u_001437' | translate">{{
            row.description
          }}</app-crud-field>
        </ng-template>
      </app-accordion>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .rule {
      margin: 8px 0;
      border: 0;
      border-top: 1px solid rgb(0 0 0 / 24%);
    }
    .header {
      display: flex;
      align-items: center;
      gap: 8px;
      min-height: 48px;
    }
  `,
})
export class GatewayPortsComponent {
  private readonly translate = inject(TranslateService);

  readonly device = input.required<Device>();

  /**
   * Undefined until the first language change after creation. Its value is never used, only the
   * fact that it changed.
   */
  private readonly language = toSignal(this.translate.onLangChange);

  protected readonly lists = computed<GatewayPortRow[][]>(() => {
    // Read only to make the computation depend on the language. The names come from
    // `translate.instant`, which is no signal, so without this line they would stay in the former
    // language until the device changed.
    this.language();
    const device = this.device();
    return GATEWAY_PORT_LISTS.map(({ list }) => {
      const ports = device[list];
      // A list that is missing or not an array becomes an empty one, so the result keeps one entry
      // for each register list, in the same order. The descriptions use `||`, so an empty one also
      // gives way to the default description.
      return (Array.isArray(ports) ? (ports as GatewayPortRow['port'][]) : []).map((port) => ({
        port,
        name: gatewayPortName(port, this.translate),
        description: port.description || port.defaultDescription || '',
      }));
    });
  });
}
