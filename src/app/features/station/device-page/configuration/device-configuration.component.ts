import {
  ChangeDetectionStrategy,
  Component,
  ComponentRef,
  OutputEmitterRef,
  ViewContainerRef,
  computed,
  effect,
  input,
  viewChild,
} from '@angular/core';
import { AssetFirmwareInfo } from '../../../../core/api/device.records';
import { DeviceTab } from '../tabs/device-tab';
import { configurationViewOf, viewInputsOf } from './configuration-views';

/**
 * The configuration tab: draws nothing of its own and places the view of the device's model,
 * giving it new inputs whenever the page's change.
 */
@Component({
  selector: 'app-device-configuration',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-container #outlet />',
  styles: `
    :host {
      display: block;
      padding: 16px 0;
    }
  `,
})
export class DeviceConfigurationComponent extends DeviceTab {
  readonly loading = input(false);
  readonly assetTypeFirmwareInfo = input<AssetFirmwareInfo | null>();

  private readonly outlet = viewChild.required('outlet', { read: ViewContainerRef });
  private readonly row = computed(() => configurationViewOf(this.device()));
  private placed: ComponentRef<unknown> | null = null;

  constructor() {
    super();
    effect(() => {
      const row = this.row();
      const outlet = this.outlet();
      if (this.placed?.componentType !== row?.view) this.place(outlet, row?.view);
      if (!row || !this.placed) return;
      const inputs = viewInputsOf(row.inputs, {
        device: this.device(),
        deviceForm: this.deviceForm() ?? null,
        station: this.station() ?? null,
        isEdit: this.isEdit(),
        assetTypeFirmwareInfo: this.assetTypeFirmwareInfo() ?? null,
      });
      for (const [name, value] of Object.entries(inputs)) this.placed.setInput(name, value);
    });
  }

  private place(
    outlet: ViewContainerRef,
    view: ComponentRef<unknown>['componentType'] | undefined,
  ): void {
    outlet.clear();
    this.placed = view ? outlet.createComponent(view) : null;
    const toggle = (this.placed?.instance as { toggleIsEdit?: OutputEmitterRef<void> } | undefined)
      ?.toggleIsEdit;
    toggle?.subscribe(() => this.cancel.emit());
  }
}
