import { Signal, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { filter, switchMap, take, tap } from 'rxjs';
import { CommunicationLinkConfiguration } from '../../../../core/api/station.records';
import { PermissionName } from '../../../../core/permissions/permission-name';
import { PermissionsService } from '../../../../core/permissions/permissions.service';
import { StationStore } from '../../../../model/stores/station.store';
import { readRecovery } from '../../../../shared/indicators/read-recovery';
import { LinkConfigurationRead } from '../../../../shared/device-add/link-configuration-read';
import { takesLinkConfiguration } from './information-views';

/** One device's link configuration as its page holds it, and its read's state for the forms. */
export interface DeviceLinkConfiguration extends LinkConfigurationRead {
  /** None until read, for a user who may not read it, and while its read has failed. */
  readonly configuration: Signal<CommunicationLinkConfiguration | null>;
}

/**
 * Reads the device's link configuration once the user may, then follows it. A failed read is
 * read again by itself until it answers, and said in the edit form of a model that edits its
 * link there (the others never show one). Call while the page is made.
 */
export function deviceLinkConfiguration(
  deviceId: string | null,
  deviceType: () => string | undefined,
): DeviceLinkConfiguration {
  const store = inject(StationStore);
  const permissions = inject(PermissionsService);
  const item = store.selectedDeviceCommunicationLinkConfiguration;
  const readAgain = () => {
    if (deviceId && permissions.checkPermission(PermissionName.stationsGetCommLinkConfig))
      store.getCommunicationLinkDevice(deviceId);
  };
  // Followed from the page's own read on: what the item held before is another visit's.
  const configuration = toSignal(
    permissions.check(PermissionName.stationsGetCommLinkConfig).pipe(
      filter((allowed) => allowed && !!deviceId),
      take(1),
      tap(() => readAgain()),
      switchMap(() => item.data$),
    ),
    { initialValue: null },
  );
  const failed = readRecovery(item, readAgain);
  return {
    configuration: computed(() => configuration() ?? null),
    linkConfigurationFailed: computed(() => failed() && takesLinkConfiguration(deviceType() ?? '')),
    linkConfigurationReading: toSignal(item.loading$, { initialValue: false }),
    readLinkConfigurationAgain: readAgain,
  };
}
