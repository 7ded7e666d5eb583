/*
 * Checks single wordings on the device and administration screens in several languages, one test
 * per entry of CASES. Each test sets the account's language, opens the dashboard and lets the
 * entry's show function walk to the screen, then looks for the expected text. Buttons and tabs on
 * the way are mostly found by ids or through the locale's own file, while the wording under test
 * is written out in the entry. A changed translation therefore fails at the final check and not on
 * the way there.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { deviceTypeId } from '../dev-backend/fixtures/device-types';
import {
  INFORMATION_VIEW_DEVICES,
  INFORMATION_VIEW_STATION_NAME,
} from '../dev-backend/fixtures/information-views';
import { navigate } from './support/app';
import { findNamedStation, openDevicePage } from './support/device-page';
import { freshSignedInPages } from './support/fresh-pages';
import { visible } from './support/wait';

// Type 1 is used by devices, type 2 a draft over a published version.
const USED_TYPE = `/admin/device-types/${deviceTypeId(1)}`;
const DRAFTED_TYPE = `/admin/device-types/${deviceTypeId(2)}`;

/** A text of the locale's file, by its key under `data.strings`. */
function text(locale: string, key: string): string {
  // The path starts from this file's directory, so the result does not depend on where the tests
  // are started.
  const file = JSON.parse(
    readFileSync(resolve(import.meta.dirname, `../src/assets/i18n/${locale}.json`), 'utf8'),
  ) as { data: { strings: Record<string, string> } };
  // The cast checks nothing at run time: a key that is not in the file gives undefined and no
  // error.
  return file.data.strings[key];
}

/**
 * language is the short code set on the account, such as 'pl', and locale names the text file,
 * such as 'pl-PL'. The two must belong together, or show would look for buttons in another
 * language.
 */
interface TextCase {
  what: string;
  account: string;
  language: string;
  locale: string;
  /** Opens the screen that shows the text. */
  show: (page: Page, locale: string) => Promise<void>;
  /**
   * Written out rather than read through text(), which would compare the file with itself.
   */
  shown: string;
}

/**
 * Clicks Delete and stops at the message that follows, without confirming. The path decides which
 * message that is: USED_TYPE leads to the request to remove its devices, DRAFTED_TYPE to the
 * question about discarding the draft.
 */
async function deleteType(page: Page, locale: string, path: string): Promise<void> {
  await navigate(page, path);
  await page.locator('#deviceTypesDelete', { hasText: text(locale, 'u_001874') }).click();
}

const CASES: TextCase[] = [
  {
    what: 'Polish, formal: remove the connected devices first',
    account: 'device-admin',
    language: 'pl',
    locale: 'pl-PL',
    show: (page, locale) => deleteType(page, locale, USED_TYPE),
    shown: 'Należy usunąć wszystkie podłączone urządzenia i spróbować ponownie.',
  },
  {
    what: 'Polish, formal: deleting a device',
    account: 'omni',
    language: 'pl',
    locale: 'pl-PL',
    // The search for the button is limited to the page's header, and the click only raises the
    // question. The test ends there, without an answer to it.
    show: async (page, locale) => {
      await openDevicePage(page, { stationId: '8', serial: '100008', deviceId: 'd-82' });
      await page
        .locator('app-top-header')
        .getByRole('button', { name: text(locale, 'u_001874'), exact: true })
        .click();
    },
    shown: 'Czy na pewno usunąć to urządzenie?',
  },
  {
    what: 'Polish: the I/O modules as the tab calls them',
    account: 'omni',
    language: 'pl',
    locale: 'pl-PL',
    show: async (page) => {
      // The station is looked up by name, and what is found supplies the rest of the device page's
      // address.
      const station = await findNamedStation(page, INFORMATION_VIEW_STATION_NAME);
      await openDevicePage(page, { ...station, deviceId: INFORMATION_VIEW_DEVICES.jeb730 });
    },
    shown: 'Liczba modułów We/Wy',
  },
  {
    what: 'Italian, formal: remove the connected devices first',
    account: 'device-admin',
    language: 'it',
    locale: 'it-IT',
    show: (page, locale) => deleteType(page, locale, USED_TYPE),
    shown: 'Rimuova tutti i dispositivi collegati e riprovi.',
  },
  {
    what: 'Italian, formal: discarding a draft',
    account: 'device-admin',
    language: 'it',
    locale: 'it-IT',
    show: (page, locale) => deleteType(page, locale, DRAFTED_TYPE),
    shown: 'La bozza attuale del tipo di dispositivo verrà eliminata. Vuole davvero procedere?',
  },
  {
    what: 'Italian, formal: an e-mail address refused',
    account: 'omni',
    language: 'it',
    locale: 'it-IT',
    // fill leaves the focus in the field, and a form may hold its error back until the field is
    // left, hence the blur.
    show: async (page) => {
      await navigate(page, '/admin/customers/add');
      const email = page.locator('#customer-form-orvaneContactEmail-field');
      await email.fill('not-an-address');
      await email.blur();
    },
    shown: 'Inserisca un indirizzo e-mail valido',
  },
  {
    what: 'Dutch: connected devices as the heading says',
    account: 'device-admin',
    language: 'nl',
    locale: 'nl-NL',
    show: (page, locale) => deleteType(page, locale, USED_TYPE),
    shown: 'Verwijder alle verbonden apparaten en probeer het opnieuw.',
  },
  {
    what: "Dutch: an announcement's web link",
    account: 'omni',
    language: 'nl',
    locale: 'nl-NL',
    // The label is part of the empty form, so opening the page is enough.
    show: (page) => navigate(page, '/admin/user-notifications/add'),
    shown: 'Link',
  },
  {
    what: 'Russian: alarms as every other text says',
    account: 'omni',
    language: 'ru',
    locale: 'ru-RU',
    // The text stands on a tab that is not the one first shown, and the tab is found by its
    // Russian name.
    show: async (page, locale) => {
      await navigate(page, '/admin/users/1001');
      await page.getByRole('tab', { name: text(locale, 'u_005970') }).click();
    },
    shown: 'Отправлять мне уведомления о тревогах:',
  },
  {
    what: "French: a customer's services",
    account: 'omni',
    language: 'fr',
    locale: 'fr-FR',
    show: (page) => navigate(page, '/admin/customers/c-1'),
    shown: 'Services',
  },
  {
    what: 'French: the straight apostrophe',
    account: 'device-admin',
    language: 'fr',
    locale: 'fr-FR',
    // The comparison is by character, so a curly apostrophe in the heading would not match the
    // straight one.
    show: (page) => navigate(page, '/admin/device-types'),
    shown: "Types d'appareil",
  },
  {
    what: 'German: ports, as the device models and the port tab say',
    account: 'device-admin',
    language: 'de',
    locale: 'de-DE',
    show: (page) => navigate(page, '/admin/device-types/add'),
    shown: 'Anzahl der Ports',
  },
];

describe('texts of the device and administration screens in other languages', () => {
  const pages = freshSignedInPages();

  // The cases become separate tests, so one wrong wording does not hide the others.
  for (const { what, account, language, locale, show, shown } of CASES)
    it(`${what}: "${shown}"`, async () => {
      // Has to come before the page is opened, so that the app starts in this language.
      await pages.app().control.language(account, language);
      const page = await pages.open('/dashboard', undefined, account);
      await show(page, locale);
      // exact asks for the whole text in the same case. Short words such as 'Link' or 'Services'
      // would otherwise be found inside longer texts.
      await visible(page.getByText(shown, { exact: true }));
    });
});
