import type { APIRequestContext, Page } from '@playwright/test';
import type { AuthResult, Customer } from '../src/app/core/models';

/** The demo backend's sample customer (see demo-backend/data/customers.ts). */
export const sampleLogin = { username: '+447700900123', password: 'demo1234' };

/** Typed details of a demo test card that succeeds without a bank step. */
export const sampleCard = {
  number: '4242424242424242',
  cardHolderName: 'Alex Morgan',
  cvv: '123',
  expMonth: '12',
  expirationYear: '99',
  zip: '',
};

const DB_NAME = 'vuridezoviz';
const STORE_NAME = '_ionickv';

/** Signs the sample customer in at the demo backend and gives the token and the customer. */
export async function logIn(request: APIRequestContext, tenant = 'demosalon'): Promise<AuthResult> {
  const res = await request.post('/api/account/login', {
    headers: { 'x-tenant': tenant },
    data: sampleLogin,
  });
  if (!res.ok()) throw new Error(`Sign-in failed: ${res.status()} ${await res.text()}`);
  return (await res.json()) as AuthResult;
}

/**
 * Writes entries into the app's device store as the app keeps it (IndexedDB: one object
 * store, the values as they are). The app is opened first so that
 * it creates the store itself; reload or navigate afterwards for the app to read them.
 */
export async function writeStore(page: Page, entries: Record<string, unknown>): Promise<void> {
  await openAppOnce(page);
  await page.evaluate(
    async ({ db, store, entries }) => {
      const open = (): Promise<IDBDatabase> =>
        new Promise((resolve, reject) => {
          const req = indexedDB.open(db);
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error);
        });
      // The app creates its object store shortly after start.
      let database = await open();
      for (let tries = 0; !database.objectStoreNames.contains(store); tries++) {
        database.close();
        if (tries > 100) throw new Error('The app never created its store');
        await new Promise((resolve) => setTimeout(resolve, 50));
        database = await open();
      }
      await new Promise<void>((resolve, reject) => {
        const tx = database.transaction(store, 'readwrite');
        for (const [key, value] of Object.entries(entries)) {
          if (value === undefined) tx.objectStore(store).delete(key);
          else tx.objectStore(store).put(value, key);
        }
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
      database.close();
    },
    { db: DB_NAME, store: STORE_NAME, entries },
  );
}

/** Reads entries from the app's device store (undefined when missing). */
export async function readStore(page: Page, keys: string[]): Promise<Record<string, unknown>> {
  return page.evaluate(
    async ({ db, store, keys }) => {
      const database = await new Promise<IDBDatabase>((resolve, reject) => {
        const req = indexedDB.open(db);
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      const tx = database.transaction(store, 'readonly');
      const values = await Promise.all(
        keys.map(
          (key) =>
            new Promise<[string, unknown]>((resolve, reject) => {
              const req = tx.objectStore(store).get(key);
              req.onsuccess = () => resolve([key, req.result]);
              req.onerror = () => reject(req.error);
            }),
        ),
      );
      database.close();
      return Object.fromEntries(values);
    },
    { db: DB_NAME, store: STORE_NAME, keys },
  );
}

/**
 * Opens the app with the sample customer signed in (or with `customer` stored in its place,
 * for screens that show the stored record), then goes to `path`.
 */
export async function signedIn(
  page: Page,
  path: string,
  options: { customer?: Customer; token?: string | null } = {},
): Promise<AuthResult> {
  const auth = await logIn(page.request);
  await writeStore(page, {
    token: options.token === undefined ? auth.token : (options.token ?? undefined),
    currentUser: options.customer ?? auth.customer,
  });
  await page.goto(path);
  return auth;
}

async function openAppOnce(page: Page): Promise<void> {
  if (!page.url().startsWith('http')) {
    await page.goto('/tabs/about');
  }
}
