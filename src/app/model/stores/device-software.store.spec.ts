/*
 * Checks DeviceSoftwareStore with a stubbed device API and a permission answer each test can
 * switch. The stub records the station ids of firmware reads and fails the preparation of a
 * download, so the tests cover success, missing permission and failure. Everything answers
 * synchronously, so the item's state is checked right after subscribing.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { DeviceApiService } from '../../core/api/device.api';
import { PermissionsService } from '../../core/permissions/permissions.service';
import { DeviceSoftwareStore } from './device-software.store';

describe('DeviceSoftwareStore', () => {
  let firmwareReads: string[];
  let allowed: boolean;
  let store: DeviceSoftwareStore;

  beforeEach(() => {
    firmwareReads = [];
    allowed = true;
    // The permission stub reads `allowed` when check is called, so a test can change it after this
    // setup.
    TestBed.configureTestingModule({
      providers: [
        {
          provide: DeviceApiService,
          useValue: {
            getAssetTypeFirmwareInfo: (stationId: string) => {
              firmwareReads.push(stationId);
              return of([{ deviceId: 'd-1', assetFirmwares: [] }]);
            },
            downloadSoftwareVersion: () => throwError(() => new HttpErrorResponse({ status: 500 })),
          },
        },
        { provide: PermissionsService, useValue: { check: () => of(allowed) } },
      ],
    });
    store = TestBed.inject(DeviceSoftwareStore);
  });

  it('reads the firmware list for a user with the permission', () => {
    const lists: unknown[] = [];
    store.getAssetTypeFirmwareInfo('s-1').subscribe((list) => lists.push(list));
    expect(firmwareReads).toEqual(['s-1']);
    expect(lists).toHaveLength(1);
    expect(store.assetTypeFirmwareInfo.loading).toBe(false);
  });

  it('sends no firmware request without the permission, and stays loading', () => {
    allowed = false;
    const lists: unknown[] = [];
    store.getAssetTypeFirmwareInfo('s-1').subscribe((list) => lists.push(list));
    expect(firmwareReads).toEqual([]);
    expect(lists).toEqual([]);
    // loading is set before the permission is checked, and the filtered stream emits nothing that
    // would reset it.
    expect(store.assetTypeFirmwareInfo.loading).toBe(true);
  });

  it('keeps the list held and marks it failed when a read fails, until one answers', () => {
    // A first successful read gives the item a list to keep when the next read fails.
    store.getAssetTypeFirmwareInfo('s-1').subscribe();
    const error = new HttpErrorResponse({ status: 503 });
    // The store calls the method on this same object at each read, so replacing the property
    // changes its next answer.
    const api = TestBed.inject(DeviceApiService) as unknown as Record<string, unknown>;
    const answer = api['getAssetTypeFirmwareInfo'];
    api['getAssetTypeFirmwareInfo'] = () => throwError(() => error);
    // The store passes the error on after marking the item; without a handler RxJS would report it
    // as unhandled.
    store.getAssetTypeFirmwareInfo('s-1').subscribe({ error: () => undefined });
    expect(store.assetTypeFirmwareInfo.data).toEqual([{ deviceId: 'd-1', assetFirmwares: [] }]);
    expect(store.assetTypeFirmwareInfo.failure?.error).toBe(error);
    expect(store.assetTypeFirmwareInfo.loading).toBe(false);
    // Puts the recording stub back so that the third read succeeds and lifts the failure mark.
    api['getAssetTypeFirmwareInfo'] = answer;
    store.getAssetTypeFirmwareInfo('s-1').subscribe();
    expect(store.assetTypeFirmwareInfo.failed).toBe(false);
  });

  it('clears loading and passes a failed preparation on', () => {
    let failed = false;
    store.downloadSoftwareVersion('s-1', 'dl-1').subscribe({ error: () => (failed = true) });
    expect(failed).toBe(true);
    expect(store.softwareVersionPrepared.loading).toBe(false);
  });
});
