import type { Page } from '@playwright/test';
import type { AuthResult } from '../src/app/core/models';
import { expect, screen, test } from './fixtures';
import { logIn } from './session';

/**
 * Earlier builds kept the device store through a store library: database "vuridezoviz", object
 * store "_ionickv", IndexedDB first and localStorage as the fallback. The library itself writes
 * and reads the fixture here, opened as those builds opened it.
 */
const oldLibrary = 'node_modules/localforage/dist/localforage.js';

type OldDriver = 'asyncStorage' | 'localStorageWrapper';

/** A page on the app's origin where the app does not run, as before an update reaches the phone. */
async function openOldBuildPage(page: Page): Promise<void> {
  await page.route('**/before-the-update', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>before the update</title>' }),
  );
  await page.goto('/before-the-update');
}

/** Runs the old library in the page: writes `entries` (when given), then reads `keys`. */
async function oldStore(
  page: Page,
  entries: Record<string, unknown>,
  keys: string[] = [],
): Promise<{ driver: OldDriver; values: Record<string, unknown> }> {
  if (!(await page.evaluate(() => 'localforage' in window))) {
    await page.addScriptTag({ path: oldLibrary });
  }
  return page.evaluate(
    async ({ entries, keys }) => {
      const library = (window as unknown as { localforage: typeof import('localforage') }).localforage;
      const driverOrder = [library.INDEXEDDB, library.LOCALSTORAGE];
      const options = { name: 'vuridezoviz', storeName: '_ionickv', dbKey: '_ionickey', driverOrder };
      const store = library.createInstance(options);
      await store.setDriver(driverOrder);
      for (const [key, value] of Object.entries(entries)) await store.setItem(key, value);
      const values: Record<string, unknown> = {};
      for (const key of keys) values[key] = await store.getItem(key);
      return { driver: store.driver() as OldDriver, values };
    },
    { entries, keys },
  );
}

/** What a signed-in customer of an earlier build has stored. */
function earlierBuildData(auth: AuthResult): Record<string, unknown> {
  return {
    token: auth.token,
    currentUser: auth.customer,
    lang: 'sv',
    // A colour the salon does not use, so the stored copy is told apart from the fetched one.
    theme: '--ion-color-primary: #aa3355;',
    locations: [{ id: 'loc-stored', name: 'Stored Salon', streetAddress: '1 Old Street', city: 'Leeds' }],
  };
}

const primaryColour = (page: Page) =>
  page.evaluate(() =>
    getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary').trim(),
  );

/** The version and object stores of the app's database, once it exists. */
function databaseLayout(page: Page): Promise<{ version: number; stores: string[] } | null> {
  return page.evaluate(async () => {
    const found = (await indexedDB.databases()).find((db) => db.name === 'vuridezoviz');
    if (!found) return null;
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('vuridezoviz');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const layout = { version: db.version, stores: Array.from(db.objectStoreNames).sort() };
    db.close();
    return layout;
  });
}

const menuRow = (page: Page, label: string) => page.locator('app-user ion-item').filter({ hasText: label });

const platforms: { name: string; driver: OldDriver; before?: () => void }[] = [
  { name: 'on IndexedDB', driver: 'asyncStorage' },
  {
    name: 'without IndexedDB',
    driver: 'localStorageWrapper',
    before: () => Object.defineProperty(window, 'indexedDB', { value: undefined, configurable: true }),
  },
  {
    name: 'where IndexedDB will not open',
    driver: 'localStorageWrapper',
    before: () => {
      IDBFactory.prototype.open = () => {
        throw new DOMException('IndexedDB is disabled', 'InvalidStateError');
      };
    },
  },
];

test.describe('the device store across the update', () => {
  for (const { name, driver, before } of platforms) {
    test(`a returning customer ${name} stays signed in, and the earlier build reads what the app wrote`, async ({
      page,
      backend,
    }) => {
      if (before) await page.addInitScript(before);
      const auth = await logIn(page.request);
      await openOldBuildPage(page);
      expect((await oldStore(page, earlierBuildData(auth))).driver).toBe(driver);

      // The stored theme is shown before the organization arrives.
      let release!: () => void;
      const organizationHeld = new Promise<void>((resolve) => (release = resolve));
      await page.route('**/api/v2/organizations**', async (route) => {
        await organizationHeld;
        await route.continue();
      });
      await page.goto('/user');
      await expect.poll(() => primaryColour(page)).toBe('#aa3355');
      release();

      // Signed in: the stored customer's card, and counts asked for with the stored token.
      await expect(page.locator('app-user ion-card.customer ion-card-title')).toHaveText(
        `${auth.customer.firstName} ${auth.customer.lastName}`,
      );
      await expect(menuRow(page, 'My bookings').locator('ion-badge')).toHaveText('4');
      const counts = await backend.requests(`/api/bookings/customer/${auth.customer.customerId}`);
      expect(counts.map((request) => request.user)).toEqual([auth.token]);
      await expect.poll(() => primaryColour(page)).toBe('#1e3a5f');

      // The app's own writes (the organization's language over the stored one, the salon's
      // theme, the organization), read by the earlier build's library.
      await expect
        .poll(async () => {
          const { values } = await oldStore(page, {}, ['lang', 'theme', 'organization']);
          return {
            lang: values['lang'],
            theme: String(values['theme']).includes('--ion-color-primary: #1e3a5f'),
            organization: (values['organization'] as { name?: string } | null)?.name,
          };
        })
        .toEqual({ lang: 'en', theme: true, organization: 'Northside Barbers' });

      await page.getByRole('button', { name: 'Logout' }).click();
      await page.locator('ion-popover app-confirm-popover').getByRole('button', { name: 'Yes' }).click();
      await expect(page).toHaveURL(/\/tabs\/home$/);
      await expect
        .poll(async () => (await oldStore(page, {}, ['token', 'currentUser'])).values)
        .toEqual({ token: null, currentUser: null });

      // The stored list stands in when the backend cannot give one.
      await backend.fail({ method: 'GET', path: '/api/locations' });
      await page.goto('/locations');
      await expect(screen(page, 'app-locations').locator('app-location-item')).toContainText('Stored Salon');
    });
  }

  test('a first start makes the database as the earlier build made it', async ({
    page,
    browser,
    baseURL,
  }) => {
    const earlier = await browser.newContext({ baseURL });
    const earlierPage = await earlier.newPage();
    await openOldBuildPage(earlierPage);
    await oldStore(earlierPage, { lang: 'en' });
    const made = await databaseLayout(earlierPage);
    await earlier.close();
    expect(made).toEqual({ version: 2, stores: ['_ionickv', 'local-forage-detect-blob-support'] });

    await page.goto('/tabs/home');
    await expect.poll(() => databaseLayout(page)).toEqual(made);
  });
});
