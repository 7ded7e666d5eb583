/*
 * Looks up one fixture station by name through the API, then opens one of its devices on the
 * configuration tab. The id and serial found first make up the address opened second. The page
 * must already be signed in, as the lookup sends the token from its storage.
 */
import assert from 'node:assert/strict';
import { Page } from 'playwright-core';
import {
  DEVICE_CONFIGURATION_DEVICES,
  DEVICE_CONFIGURATION_STATION_NAME,
} from '../../dev-backend/fixtures/device-configurations';
import { readApi } from './api';
import { hidden, visible } from './wait';

export type ConfigurationModel = keyof typeof DEVICE_CONFIGURATION_DEVICES;

export interface ConfigurationStation {
  id: string;
  serial: string;
}

/** The station holding one device of each model with a configuration view. */
export async function configurationStation(page: Page): Promise<ConfigurationStation> {
  const stations = await readApi<{ id: string; name: string }[]>(page, '/api/v1/stations');
  const found = stations.body.find((entry) => entry.name === DEVICE_CONFIGURATION_STATION_NAME);
  assert.ok(found);
  // The serial is computed from the id, not read from the answer: id 16 gives 100016.
  return { id: found.id, serial: String(100_000 + Number(found.id)) };
}

/** Opens the model's device page on its configuration tab, once the firmware list is in. */
export async function openConfigurationTab(
  page: Page,
  station: ConfigurationStation,
  model: ConfigurationModel,
): Promise<void> {
  // Registered before the navigation, because an answer arriving before the wait starts would be
  // missed and the wait would time out.
  const firmware = page.waitForResponse((response) =>
    response.url().endsWith(`/api/v1/stations/${station.id}/firmware`),
  );
  await page.goto(
    `/stations/${station.id}/modems/${station.serial}/devices/${DEVICE_CONFIGURATION_DEVICES[model]}`,
  );
  await firmware;
  await visible(page.locator('#device-detail-name'));
  await hidden(page.locator('app-loader.loader'));
  await page.getByRole('tab', { name: 'Device configuration' }).click();
  await visible(page.locator('app-device-configuration'));
}
