import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
} from '@angular/core';
import { FormArray, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Device } from '../../core/api/device.records';
import { Station } from '../../core/api/station.records';
import { alarmPriorityOptions } from '../../model/tables/alarm-queries';
import {
  GATEWAY_PORT_LISTS,
  GatewayAlarmPort,
  GatewayPortList,
  byGatewayPortList,
  gatewayPortLabel,
} from '../../model/tables/ports';
import { redrawOnFormEvents } from '../utils/form-events';
import { FieldMessage } from '../forms/character-limit';
import { nameMessage } from '../device-add/name-message';
import { FlexColComponent } from '../layout/flex-col.component';
import { PortAccordionRowComponent } from './port-accordion-row.component';
import { PortPriorityIconComponent } from './port-priority-icon.component';

type OpenPorts = Readonly<Record<GatewayPortList, ReadonlySet<number>>>;

const allClosed = (): OpenPorts => byGatewayPortList(() => new Set<number>());

/** A register's fields in the order its header names the first one that keeps Save off. */
const REGISTER_FIELDS: readonly (readonly [field: string, label: string])[] = [
  ['alarmPriority', 'data.strings.u_005141'],
  ['name', 'data.strings.u_001052'],
  ['description', 'data.strings.u_001437'],
];

/** What keeps one register from being saved: the field and the field's own message. */
export interface RegisterProblem {
  label: string;
  message: FieldMessage;
}

/** The first rule a register breaks, with its field; none for a register that may be saved. */
export function registerProblem(port: FormGroup): RegisterProblem | null {
  for (const [field, label] of REGISTER_FIELDS) {
    const message = nameMessage(port.get(field));
    if (message) return { label, message };
  }
  return null;
}

/**
 * The 64 alarm registers of a LINK_BOX or a CYCLON_GATEWAY, in their four lists: per register
 * its priority, name and description, written straight into the host's device form. At its
 * start every register gets its default name as a real value, in the user's language, so a
 * register left untouched is saved under that name. A register that keeps Save off says so in
 * its header, with the field's message, and the editor counts those still to complete.
 */
@Component({
  selector: 'app-linkbox-ports-edit, app-cyclon-gateway-ports-edit',
  imports: [
    ReactiveFormsModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MatSelectModule,
    TranslatePipe,
    FlexColComponent,
    PortAccordionRowComponent,
    PortPriorityIconComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './gateway-ports-edit.component.html',
  styleUrl: './gateway-ports-edit.component.scss',
})
export class GatewayPortsEditComponent {
  private readonly translate = inject(TranslateService);

  readonly deviceForm = input.required<FormGroup>();
  // Taken from the device page like its other tabs; the editor shows nothing of them.
  readonly device = input<Device | null>(null);
  readonly station = input<Station | null>(null);
  readonly showButtons = input(true);
  // Declared for the device page's alarm tab, which binds them; no control here raises them.
  // eslint-disable-next-line @angular-eslint/no-output-native -- the device page's event name
  readonly cancel = output<void>();
  readonly setActiveIndex = output<number>();

  protected readonly priorities = alarmPriorityOptions;
  protected readonly textFields = [
    { control: 'name', label: 'data.strings.u_001052' },
    { control: 'description', label: 'data.strings.u_001437' },
  ] as const;
  private readonly openPorts = signal<OpenPorts>(allClosed());
  private readonly version = redrawOnFormEvents(this.deviceForm);
  protected readonly lists = computed(() => {
    this.version();
    const form = this.deviceForm();
    return GATEWAY_PORT_LISTS.map(({ list }) => {
      const array = form.get(list);
      const ports = array instanceof FormArray ? (array.controls as FormGroup[]) : [];
      return { list, ports: ports.map((port) => ({ port, problem: registerProblem(port) })) };
    });
  });
  /** How many registers still keep Save off. */
  protected readonly incomplete = computed(
    () => this.lists().flatMap((entry) => entry.ports.filter(({ problem }) => problem)).length,
  );

  constructor() {
    effect(() => {
      const form = this.deviceForm();
      untracked(() => this.start(form));
    });
  }

  /** The register's own name, else its default name numbered and in the user's language. */
  getPortName(port: FormGroup): string {
    return gatewayPortLabel(port.getRawValue() as GatewayAlarmPort, (key, params) =>
      String(this.translate.instant(key, params)),
    );
  }

  protected isOpen(list: GatewayPortList, index: number): boolean {
    return this.openPorts()[list].has(index);
  }

  protected setOpen(list: GatewayPortList, index: number, open: boolean): void {
    this.openPorts.update((all) => {
      const next = new Set(all[list]);
      if (open) next.add(index);
      else next.delete(index);
      return { ...all, [list]: next };
    });
  }

  protected message(port: FormGroup, field: string): FieldMessage | null {
    return nameMessage(port.get(field));
  }

  /**
   * Every register's priority in use, its default texts out of the value, its name filled. A
   * register that starts incomplete (a stored one without a priority) shows its fields' messages
   * at once.
   */
  private start(form: FormGroup): void {
    for (const { list } of GATEWAY_PORT_LISTS) {
      const array = form.get(list);
      if (!(array instanceof FormArray)) continue;
      for (const port of array.controls as FormGroup[]) {
        port.get('alarmPriority')?.enable();
        port.get('defaultName')?.disable();
        port.get('name')?.setValue(this.getPortName(port));
        port.get('defaultDescription')?.disable();
        if (port.invalid) port.markAllAsTouched();
      }
    }
    this.openPorts.set(allClosed());
  }
}
