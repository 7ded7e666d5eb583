/*
 * Shows a badge only when the facade finds newer firmware for the controller; the result is one
 * computed value that is either a version or null, and null renders nothing.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AssetFirmwareInfo, DeviceController } from '../../../../core/api/device.records';
import { DeviceFacade } from '../../../../model/stores/device.facade';
import { BadgeTextComponent } from '../../../../shared/layout/badge-text.component';

/** Tells that newer firmware exists for the controller, with its version; silent otherwise. */
@Component({
  selector: 'app-firmware-badge',
  imports: [TranslatePipe, BadgeTextComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (newer(); as latest) {
      <app-badge-text class="primary"
        >{{ 'data.strings.u_006049' | translate }}: {{ latest }}</app-badge-text
      >
    }
  `,
})
export class FirmwareBadgeComponent {
  readonly controller = input.required<DeviceController>();
  readonly assetTypeFirmwareInfo = input<AssetFirmwareInfo | null>();

  private readonly facade = inject(DeviceFacade);

  /** The latest version while the controller runs an older one. */
  protected readonly newer = computed(() => {
    // Firmware info that is absent or null leaves this undefined, and the badge stays hidden.
    const firmwares = this.assetTypeFirmwareInfo()?.assetFirmwares;
    const controller = this.controller();
    if (!firmwares || !this.facade.hasNewVersionAvailable(firmwares, controller)) return null;
    // Note the argument order, the reverse of the check above. A latest entry without a version
    // also ends as null, so the label never stands without a number.
    return this.facade.getLatestAssetFirmware(controller, firmwares)?.version ?? null;
  });
}
