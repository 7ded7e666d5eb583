/*
 * Shows a picture for a device from two inputs, the device's type and a url given by the host. The
 * template tests each source on its own, not as a chain of alternatives, and renders nothing for
 * one that is absent. The two input-module types get a registered SVG icon instead of an image.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';
import { Device } from '../../core/api/device.records';
import { DevicePicture } from '../../model/tables/device-pictures';
import { DeviceModel } from '../../model/tables/device-models';

/** A device's picture: its model's drawing, its type's picture, or the input-module icon. */
@Component({
  selector: 'app-device-image',
  imports: [MatIconModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (modelPicture(); as picture) {
      <img [src]="picture" alt="" />
    }
    @if (url(); as url) {
      <img [src]="url" alt="" />
    }
    @if (device()?.type === 'DIGITAL_INPUT') {
      <mat-icon svgIcon="input_digital" />
    }
    @if (device()?.type === 'ANALOG_INPUT') {
      <mat-icon svgIcon="input_analog" />
    }
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      justify-content: center;
      overflow: hidden;
    }
    img {
      width: 100%;
      max-width: max-content;
      max-height: 100%;
      object-fit: contain;
    }
  `,
})
export class DeviceImageComponent {
  readonly device = input<Pick<Device, 'type'> | null>();
  readonly url = input<string | null>();

  /**
   * Null when there is no device, no type or no entry for the type, and the template then leaves
   * the image out.
   */
  protected readonly modelPicture = computed(() => {
    const type = this.device()?.type;
    return type ? (DevicePicture[type as DeviceModel] ?? null) : null;
  });
}
