import { DestroyRef, Signal, computed, inject } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { AssetFirmwareInfo } from '../../../../core/api/device.records';
import { DeviceSoftwareStore } from '../../../../model/stores/device-software.store';
import { StationStore } from '../../../../model/stores/station.store';
import { readRecovery } from '../../../../shared/indicators/read-recovery';

/** The station's firmware list as one device's page shows it. */
export interface DeviceFirmware {
  /** The device's entry of the list; none while the list holds none. */
  readonly entry: Signal<AssetFirmwareInfo | null>;
  /** Whether the software tab stands: once the list has held the device, or while its read failed. */
  readonly tabShown: Signal<boolean>;
  readonly failed: Signal<boolean>;
  readonly reading: Signal<boolean>;
  readAgain(): void;
}

/**
 * Follows the station's firmware list for one device. The list is read for the whole station
 * (the header reads it at every station delivery); while its read has failed, the page keeps
 * the software tab to say so and reads the list again by itself until it answers. Once the
 * list has held the device, the tab stays while the page is open. Call while the page is made.
 */
export function deviceFirmware(deviceId: string | null): DeviceFirmware {
  const store = inject(DeviceSoftwareStore);
  const stations = inject(StationStore);
  const destroyRef = inject(DestroyRef);
  const list = toSignal(store.assetTypeFirmwareInfo.data$);
  const entry = computed(() => list()?.find((item) => item.deviceId === deviceId) ?? null);
  const readAgain = () => {
    const stationId = stations.selectedStationId.value;
    if (!stationId) return;
    store
      .getAssetTypeFirmwareInfo(stationId)
      .pipe(takeUntilDestroyed(destroyRef))
      // Reported by the error service; the tab says so until a read answers.
      .subscribe({ error: () => undefined });
  };
  const failed = readRecovery(store.assetTypeFirmwareInfo, readAgain);
  let seen = false;
  return {
    entry,
    tabShown: computed(() => (seen ||= !!entry()) || failed()),
    failed,
    reading: toSignal(store.assetTypeFirmwareInfo.loading$, { initialValue: false }),
    readAgain,
  };
}
