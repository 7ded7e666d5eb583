import assert from 'node:assert/strict';
import { Page } from 'playwright-core';
import { DEVICE_PAGE_STATION_NAME } from '../../dev-backend/fixtures/device-pages';
import { readApi } from './api';
import { hidden, visible } from './wait';

/** Where a device page stands: its station, the station's modem and the device. */
export interface DevicePage {
  stationId: string;
  serial: string;
  deviceId: string;
}

export const devicePagePath = ({ stationId, serial, deviceId }: DevicePage) =>
  `/stations/${stationId}/modems/${serial}/devices/${deviceId}`;

/** Opens a device page and waits until the device and the station's firmware are in. */
export async function openDevicePage(page: Page, target: DevicePage): Promise<void> {
  const firmware = page.waitForResponse((response) =>
    response.url().endsWith(`/api/v1/stations/${target.stationId}/firmware`),
  );
  await page.goto(devicePagePath(target));
  await firmware;
  await visible(page.locator('#device-detail-name'));
  await hidden(page.locator('app-loader.loader'));
}

/** The station whose devices show the device page's cases, and its modem. */
export function findDevicePageStation(page: Page): Promise<{ stationId: string; serial: string }> {
  return findNamedStation(page, DEVICE_PAGE_STATION_NAME);
}

/** A named station of the double, and its modem. */
export async function findNamedStation(
  page: Page,
  name: string,
): Promise<{ stationId: string; serial: string }> {
  const stations = await readApi<{ id: string; name: string }[]>(page, '/api/v1/stations');
  const station = stations.body.find((candidate) => candidate.name === name);
  assert.ok(station, name);
  return { stationId: station.id, serial: String(100_000 + Number(station.id)) };
}
