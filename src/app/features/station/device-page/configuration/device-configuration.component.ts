/*
 * Turns the current device into a dynamically created view. A computed row names the view class
 * and the inputs it takes, an effect creates that class in the outlet when it differs from the one
 * standing there, then sets the row's inputs on it. The device, form, station and edit state come
 * in through the base tab, and a view's toggleIsEdit leaves again as the tab's cancel.
 */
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
import { TranslatePipe } from '@ngx-translate/core';
import { AssetFirmwareInfo } from '../../../../core/api/device.records';
import { DeviceTab } from '../tabs/device-tab';
import { configurationViewOf, reportsNothing, viewInputsOf } from './configuration-views';

/**
 * The configuration tab: places the view of the device's model, giving it new inputs whenever
 * the page's change, and says so in a line of its own where the device reports nothing for
 * that view to show.
 */
@Component({
  selector: 'app-device-configuration',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ng-container #outlet />
    @if (nothingReported()) {
      <p class="nothing-reported">{{ 'data.devices.nothingReported' | translate }}</p>
    }
  `,
  styles: `
    :host {
      display: block;
      padding: 16px 0;
    }
    .nothing-reported {
      margin: 0;
      color: rgb(0 0 0 / 60%);
    }
  `,
})
export class DeviceConfigurationComponent extends DeviceTab {
  readonly loading = input(false);
  readonly assetTypeFirmwareInfo = input<AssetFirmwareInfo | null>();

  /**
   * Required query: reading it before the template exists throws, so it is read inside the effect
   * and not in the constructor body.
   */
  private readonly outlet = viewChild.required('outlet', { read: ViewContainerRef });
  private readonly row = computed(() => configurationViewOf(this.device()));
  protected readonly nothingReported = computed(() =>
    reportsNothing(this.row(), this.device() ?? null),
  );
  /**
   * Plain field, not a signal, so assigning it within the effect cannot trigger the effect again.
   */
  private placed: ComponentRef<unknown> | null = null;

  constructor() {
    super();
    effect(() => {
      const row = this.row();
      const outlet = this.outlet();
      // Compares classes, so a device change that keeps the same view class keeps the instance and
      // only refreshes its inputs.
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
    // Clearing destroys the previous view, which also ends its output subscription.
    outlet.clear();
    this.placed = view ? outlet.createComponent(view) : null;
    const toggle = (this.placed?.instance as { toggleIsEdit?: OutputEmitterRef<void> } | undefined)
      ?.toggleIsEdit;
    toggle?.subscribe(() => this.cancel.emit());
  }
}
