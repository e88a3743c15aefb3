import { IDBFactory } from 'fake-indexeddb';
import { DeviceStore } from './device-store';

const name = 'vuridezoviz';
const prefix = 'vuridezoviz/_ionickv/';

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** Makes a database the way another build may have left it: at a version, with these stores and entries. */
async function seed(
  factory: IDBFactory,
  version: number,
  stores: string[],
  entries: Record<string, unknown> = {},
): Promise<void> {
  const request = factory.open(name, version);
  request.onupgradeneeded = () => stores.forEach((store) => request.result.createObjectStore(store));
  const db = await settle(request);
  if (Object.keys(entries).length) {
    const transaction = db.transaction('_ionickv', 'readwrite');
    for (const [key, value] of Object.entries(entries)) transaction.objectStore('_ionickv').put(value, key);
    await new Promise((resolve) => (transaction.oncomplete = resolve));
  }
  db.close();
}

async function layout(factory: IDBFactory): Promise<{ version: number; stores: string[] }> {
  const db = await settle(factory.open(name));
  const found = { version: db.version, stores: Array.from(db.objectStoreNames).sort() };
  db.close();
  return found;
}

async function rawEntry(factory: IDBFactory, key: string): Promise<unknown> {
  const db = await settle(factory.open(name));
  const value = await settle(db.transaction('_ionickv').objectStore('_ionickv').get(key));
  db.close();
  return value;
}

const customer = { customerId: 'c-1', firstName: 'Alex', lastName: 'Morgan', phoneNumber: '+447700900123' };
const values: [string, unknown][] = [
  ['a text', 'token-abc'],
  ['a record', customer],
  ['a list of records', [{ id: 'l1', name: 'Northside' }, { id: 'l2' }]],
  ['a number', 0],
  ['false', false],
  ['an empty text', ''],
];

describe('DeviceStore on IndexedDB', () => {
  let factory: IDBFactory;
  let store: DeviceStore;

  beforeEach(() => {
    factory = new IDBFactory();
    store = new DeviceStore(name, { indexedDB: factory, localStorage: undefined });
  });

  it.each(values)('gives back %s as it was written, kept as the value itself', async (_, value) => {
    expect(await store.set('key', value)).toEqual(value);
    expect(await store.get('key')).toEqual(value);
    expect(await rawEntry(factory, 'key')).toEqual(value);
  });

  it('reads null for a missing key, for null and undefined, and after a remove', async () => {
    expect(await store.get('never-written')).toBeNull();
    expect(await store.set('a', null)).toBeNull();
    expect(await store.set('b', undefined)).toBeNull();
    expect(await store.get('a')).toBeNull();
    expect(await store.get('b')).toBeNull();
    await store.set('token', 't');
    await store.remove('token');
    expect(await store.get('token')).toBeNull();
  });

  it.each([
    {
      left: 'no database',
      seedWith: null,
      after: { version: 2, stores: ['_ionickv', 'local-forage-detect-blob-support'] },
    },
    {
      left: 'an empty database at version 1',
      seedWith: { version: 1, stores: [] },
      after: { version: 2, stores: ['_ionickv', 'local-forage-detect-blob-support'] },
    },
    {
      left: 'the usual database',
      seedWith: { version: 2, stores: ['_ionickv', 'local-forage-detect-blob-support'] },
      after: { version: 2, stores: ['_ionickv', 'local-forage-detect-blob-support'] },
    },
    {
      left: 'a database raised to version 7',
      seedWith: { version: 7, stores: ['_ionickv'] },
      after: { version: 7, stores: ['_ionickv'] },
    },
    {
      left: 'a version 3 database without the object store',
      seedWith: { version: 3, stores: ['other'] },
      after: { version: 4, stores: ['_ionickv', 'other'] },
    },
  ])('opens $left without downgrading it, adding stores only where missing', async ({ seedWith, after }) => {
    if (seedWith) await seed(factory, seedWith.version, seedWith.stores);
    await store.set('lang', 'sv');
    expect(await store.get('lang')).toBe('sv');
    expect(await layout(factory)).toEqual(after);
  });

  it('reads what an earlier build left in the database', async () => {
    await seed(factory, 2, ['_ionickv', 'local-forage-detect-blob-support'], {
      token: 'stored-token',
      currentUser: customer,
    });
    expect(await store.get('token')).toBe('stored-token');
    expect(await store.get('currentUser')).toEqual(customer);
  });

  it('lets another tab upgrade the database, then goes on working', async () => {
    await store.set('lang', 'de');
    // Blocks until every open connection has closed.
    await seed(factory, 3, ['added-elsewhere']);
    expect(await store.get('lang')).toBe('de');
    await store.set('lang', 'fr');
    expect(await rawEntry(factory, 'lang')).toBe('fr');
    expect((await layout(factory)).version).toBe(3);
  });
});

describe('DeviceStore on localStorage', () => {
  beforeEach(() => {
    localStorage.clear();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  const unusable = (): IDBFactory =>
    ({
      open: () => {
        throw new DOMException('IndexedDB is disabled', 'InvalidStateError');
      },
    }) as unknown as IDBFactory;
  const failing = (): IDBFactory =>
    ({
      open: () => {
        const request = {} as IDBOpenDBRequest;
        setTimeout(() => request.onerror?.call(request, new Event('error')));
        return request;
      },
    }) as unknown as IDBFactory;

  describe.each([
    ['without IndexedDB', () => undefined],
    ['when opening IndexedDB throws', unusable],
    ['when IndexedDB fails to open', failing],
  ])('%s', (_, indexedDB) => {
    let store: DeviceStore;

    beforeEach(() => {
      store = new DeviceStore(name, { indexedDB: indexedDB(), localStorage });
    });

    it('keeps each value as JSON under the prefixed key', async () => {
      expect(await store.set('currentUser', customer)).toEqual(customer);
      await store.set('lang', 'sv');
      await store.set('nothing', undefined);
      expect({ ...localStorage }).toEqual({
        [`${prefix}currentUser`]: JSON.stringify(customer),
        [`${prefix}lang`]: '"sv"',
        [`${prefix}nothing`]: 'null',
      });
    });

    it('reads what an earlier build left there, and null for a missing key', async () => {
      localStorage.setItem(`${prefix}token`, '"stored-token"');
      localStorage.setItem(`${prefix}locations`, '[{"id":"l1"}]');
      localStorage.setItem(`${prefix}theme`, 'null');
      localStorage.setItem('token', '"not ours"');
      expect(await store.get('token')).toBe('stored-token');
      expect(await store.get('locations')).toEqual([{ id: 'l1' }]);
      expect(await store.get('theme')).toBeNull();
      expect(await store.get('currentUser')).toBeNull();
    });

    it.each(values)('gives back %s as it was written', async (_, value) => {
      await store.set('key', value);
      expect(await store.get('key')).toEqual(value);
    });

    it('removes only its own entry', async () => {
      localStorage.setItem('token', 'someone else');
      await store.set('token', 't');
      await store.remove('token');
      expect(await store.get('token')).toBeNull();
      expect({ ...localStorage }).toEqual({ token: 'someone else' });
    });
  });

  it('does not open where the platform has no store at all', async () => {
    const store = new DeviceStore(name, {});
    await expect(store.open()).rejects.toThrow();
  });
});
