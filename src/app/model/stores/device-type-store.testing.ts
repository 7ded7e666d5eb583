/*
 * Builds the device-type store with its collaborators replaced by fakes, so that specs can script
 * the backend and read the results without waiting. The fakes that have an answer give it
 * synchronously through `of`. The returned objects are the very ones the store works with, so a
 * test can still change keys, answers or notices after the store exists.
 */
import { HttpHeaders, HttpResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { DeviceTypeApiService } from '../../core/api/device-type.api';
import { DeviceType } from '../../core/api/device-type.records';
import { Job } from '../../core/jobs/job';
import { PermissionsService } from '../../core/permissions/permissions.service';
import { DeviceTypeStore } from './device-type.store';
import { JobPollerStore } from './job-poller.store';
import { StationStore } from './station.store';
import { StoreItem } from './store-item';

/** A list answer with its paging headers. */
export const page = (body: DeviceType[], headers: Record<string, string> = {}, status = 200) =>
  new HttpResponse({ body, status, headers: new HttpHeaders(headers) });

/**
 * A publish job of t-1 unless the third argument names another type, which is how specs mix in
 * jobs the displayed type must ignore.
 */
export const job = (id: string, status: Job['status'], deviceTypeId = 't-1'): Job => ({
  id,
  type: 'PUBLISH_DEVICE_TYPE',
  status,
  createdAt: '2026-01-01T00:00:00Z',
  deviceTypeId,
});

/**
 * The device-type store against a fake REST client, a permission map of the keys in `allowed`
 * and a jobs panel that keeps its notices in `notices`.
 */
export function deviceTypeStoreTest() {
  // Looked up on every check, so adding or deleting a key takes effect on the next operation.
  const allowed = new Set([
    'deviceType.get',
    'deviceType.getById',
    'deviceType.create.customer',
    'deviceType.getJobStatuses',
  ]);
  const notices = new StoreItem<Job[]>([], false);
  const poller = {
    notifications: notices,
    addOrUpdateNotification: vi.fn((notice: Job) => {
      // An update replaces the notice with the same id and moves it to the end, so one job never
      // has two notices.
      const others = (notices.data ?? []).filter((shown) => shown.id !== notice.id);
      notices.data = [...others, notice];
    }),
    removeNotification: vi.fn(({ id }: Job) => {
      notices.data = (notices.data ?? []).filter((shown) => shown.id !== id);
    }),
  };
  // A loose record, so specs can add further methods. Those without an implementation return
  // undefined until a spec scripts them.
  const api: Record<string, ReturnType<typeof vi.fn>> = {
    getDeviceTypes: vi.fn(() => of(page([]))),
    getDeviceType: vi.fn((id: string) => of({ id, published: true, instantiatable: true })),
    getVersionOfDeviceType: vi.fn((id: string, version: number) =>
      of({ id, name: `v${version}`, published: true }),
    ),
    addCustomerDeviceType: vi.fn(),
    getDeviceTypeJobStatus: vi.fn(),
    getPictureUrls: vi.fn(),
  };
  // Providers have to be configured before the first inject, which creates the store from them.
  TestBed.configureTestingModule({
    providers: [
      { provide: DeviceTypeApiService, useValue: api },
      { provide: PermissionsService, useValue: { check: (key: string) => of(allowed.has(key)) } },
      { provide: JobPollerStore, useValue: poller },
      { provide: StationStore, useValue: { getStationImages: <T>(list: T[]) => of(list) } },
    ],
  });
  return { api, allowed, notices, poller, store: TestBed.inject(DeviceTypeStore) };
}
