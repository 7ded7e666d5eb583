/*
 * Shows the devices behind a station's modem and asks its parent to open their pages. The station
 * input drives everything: the device list is derived from it, and the layout from the length of
 * that list. Navigation is only emitted as a path; the router is not called here.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { Device } from '../../../core/api/device.records';
import { Station } from '../../../core/api/station.records';
import { IsAllowedDirective } from '../../../core/permissions/is-allowed.directive';
import { CardComponent } from '../../../shared/layout/card.component';
import { CardHeaderInnerComponent } from '../../../shared/layout/card-header-inner.component';
import { DeviceImageComponent } from '../../../shared/pictures/device-image.component';
import { DeviceStatusPipe } from '../pipes/device-status.pipe';
import { DeviceStatusLineComponent } from './device-status-line.component';

/** How the devices are laid out, by their number. */
export type DeviceLayout = 'none' | 'cards' | 'list' | 'grid';

/**
 * Expects a whole, non-negative count: 0 gives 'none', 2 'cards', 3 and 4 'list', 5 and more
 * 'grid'.
 */
export function deviceLayoutOf(count: number): DeviceLayout {
  if (count === 0) return 'none';
  if (count <= 2) return 'cards';
  return count <= 4 ? 'list' : 'grid';
}

/** The station's devices: a card each for one or two, a list for three or four, else a grid. */
@Component({
  selector: 'app-dashboard-devices',
  imports: [
    MatIconModule,
    TranslatePipe,
    IsAllowedDirective,
    CardComponent,
    CardHeaderInnerComponent,
    DeviceImageComponent,
    DeviceStatusPipe,
    DeviceStatusLineComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './dashboard-devices.component.html',
  styleUrl: './dashboard-devices.component.scss',
})
export class DashboardDevicesComponent {
  readonly station = input.required<Station>();
  /** A path under the station to open. */
  readonly navigate = output<string[]>();

  /**
   * A station without a modem, or a modem without devices, gives an empty list and so the layout
   * 'none'.
   */
  protected readonly devices = computed<Device[]>(() => this.station().modem?.devices ?? []);
  protected readonly layout = computed(() => deviceLayoutOf(this.devices().length));

  /**
   * Extra segments go at the end: openDevices('a') for station 's' with modem 'm' emits /stations,
   * s, modems, m, devices, a; without arguments the path stops at devices.
   */
  protected openDevices(...rest: string[]): void {
    const station = this.station();
    const serial = station.modem?.serialNumber ?? '';
    this.navigate.emit(['/stations', station.id ?? '', 'modems', serial, 'devices', ...rest]);
  }
}
