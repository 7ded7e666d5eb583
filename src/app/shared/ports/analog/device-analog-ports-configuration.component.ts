import { BreakpointObserver } from '@angular/cdk/layout';
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormArray, FormGroup } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { map } from 'rxjs';
import { Station } from '../../../core/api/station.records';
import { redrawOnFormEvents } from '../../utils/form-events';
import { DialogProvider } from '../../dialogs/dialog-provider.service';
import {
  AnalogPortModeDisplayNamePipe,
  SensorTypeDisplayNamePipe,
} from '../../pipes/analog-port-display-names.pipe';
import { SensorUnitTypeDisplayNamePipe } from '../../pipes/sensor-unit-type-display-name.pipe';
import {
  AnalogPortEditData,
  AnalogPortEditModalComponent,
  AnalogPortEditResult,
  AnalogPortValues,
} from './analog-port-edit.dialog';
import { PortEditButtonComponent } from '../../tables/port-edit-button.component';
import { PortNameButtonComponent } from '../../tables/port-name-button.component';
import { PortNumberBadgeComponent } from '../../tables/port-number-badge.component';
import { analogPortBadgeColour } from './analog-port-mode';

const NARROW = '(max-width: 767px)';

/**
 * The analog module's ports, one row each. A row opens its port read-only, its Edit button for
 * editing; the dialog changes the row's port group in place, and the host sends it.
 */
@Component({
  selector: 'app-device-analog-ports-configuration',
  imports: [
    TranslatePipe,
    PortNumberBadgeComponent,
    PortEditButtonComponent,
    PortNameButtonComponent,
    AnalogPortModeDisplayNamePipe,
    SensorTypeDisplayNamePipe,
    SensorUnitTypeDisplayNamePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './device-analog-ports-configuration.component.html',
  styleUrl: '../../tables/port-table.scss',
})
export class DeviceAnalogPortsConfigurationComponent {
  private readonly dialogs = inject(DialogProvider);

  readonly deviceForm = input.required<FormGroup>();
  /** Kept for the hosts; nothing of it is shown. */
  readonly station = input<Station | null>(null);
  readonly isEdit = input(true);
  /** Accepted from the device page; the table has no buttons of its own. */
  readonly showButtons = input(false);
  // Declared for the device page, which listens to it; the table itself never raises it.
  // eslint-disable-next-line @angular-eslint/no-output-native -- the device page's event name
  readonly cancel = output<void>();

  protected readonly narrow = toSignal(
    inject(BreakpointObserver)
      .observe(NARROW)
      .pipe(map((state) => state.matches)),
    { initialValue: false },
  );
  private readonly version = redrawOnFormEvents(this.deviceForm);
  protected readonly ports = computed(() => {
    this.version();
    const list = this.deviceForm().get('ports');
    const groups = list instanceof FormArray ? (list.controls as FormGroup[]) : [];
    return groups.map((group) => ({ group, value: group.getRawValue() as AnalogPortValues }));
  });
  protected readonly badgeColour = analogPortBadgeColour;

  /** Opens a port; leaving the dialog without Save puts the row back as it was. */
  editPort(event: Event, port: FormGroup, isEdit = false): void {
    event.stopPropagation();
    event.preventDefault();
    const copy = port.getRawValue() as Record<string, unknown>;
    this.dialogs
      .createDialog<AnalogPortEditData, AnalogPortEditResult>(
        AnalogPortEditModalComponent,
        { portForm: port, isEdit },
        'AnalogPortEditModalComponent',
      )
      .afterClosed()
      .subscribe((result) => {
        if (!result) port.reset(copy);
      });
  }
}
