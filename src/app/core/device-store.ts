import { InjectionToken } from '@angular/core';

// The layout earlier builds wrote through their store library, kept so that a customer's data
// carries over in both directions between those builds and this one.
const databaseName = 'vuridezoviz';
const storeName = '_ionickv';
// That library also adds this store when it first upgrades a database; made alike, so each
// build finds the database the other made as it would have made it.
const blobCheckStoreName = 'local-forage-detect-blob-support';

export interface StorePlatform {
  readonly indexedDB?: IDBFactory;
  readonly localStorage?: Storage;
}

interface Backend {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * The device's key-value store: IndexedDB, or localStorage where IndexedDB is missing or does
 * not open. Values come back as they were written; a missing key, null and undefined read null.
 */
export class DeviceStore {
  private backend: Promise<Backend> | undefined;

  constructor(
    private readonly name: string,
    private readonly platform: StorePlatform,
  ) {}

  /**
   * Starts opening the store. Resolves at once, as calls made from now on wait for the opening
   * themselves; rejects only when the platform has no store at all.
   */
  open(): Promise<void> {
    if (!this.platformStore('indexedDB') && !this.platformStore('localStorage')) {
      return Promise.reject(new Error('No device store on this platform'));
    }
    void this.connect().catch(() => undefined);
    return Promise.resolve();
  }

  async get<T = unknown>(key: string): Promise<T | null> {
    const value = await (await this.connect()).get(key);
    return (value ?? null) as T | null;
  }

  async set<T>(key: string, value: T): Promise<T | null> {
    await (await this.connect()).set(key, value ?? undefined);
    return value ?? null;
  }

  async remove(key: string): Promise<void> {
    await (await this.connect()).remove(key);
  }

  private connect(): Promise<Backend> {
    this.backend ??= this.chooseBackend();
    return this.backend;
  }

  private async chooseBackend(): Promise<Backend> {
    const indexedDB = this.platformStore('indexedDB');
    if (indexedDB) {
      const backend = new IndexedDbBackend(indexedDB, this.name);
      try {
        await backend.connect();
        return backend;
      } catch (error) {
        console.error('IndexedDB did not open; the device store uses localStorage', error);
      }
    }
    const localStorage = this.platformStore('localStorage');
    if (!localStorage) throw new Error('No device store on this platform');
    return new LocalStorageBackend(localStorage, `${this.name}/${storeName}/`);
  }

  /** Reading either store throws where the browser forbids it (blocked site data). */
  private platformStore<K extends keyof StorePlatform>(name: K): StorePlatform[K] | undefined {
    try {
      return this.platform[name] ?? undefined;
    } catch {
      return undefined;
    }
  }
}

export const DEVICE_STORE = new InjectionToken<DeviceStore>('DeviceStore', {
  providedIn: 'root',
  factory: () => new DeviceStore(databaseName, globalThis),
});

class IndexedDbBackend implements Backend {
  private database: Promise<IDBDatabase> | null = null;

  constructor(
    private readonly factory: IDBFactory,
    private readonly name: string,
  ) {}

  connect(): Promise<IDBDatabase> {
    this.database ??= openDatabase(this.factory, this.name).then(
      (db) => {
        // Let another tab upgrade or delete the database; the next call here opens it again.
        db.onversionchange = db.onclose = () => {
          db.close();
          this.database = null;
        };
        return db;
      },
      (error: unknown) => {
        this.database = null;
        throw error;
      },
    );
    return this.database;
  }

  get(key: string): Promise<unknown> {
    return this.run('readonly', (store) => store.get(key));
  }

  async set(key: string, value: unknown): Promise<void> {
    await this.run('readwrite', (store) => store.put(value, key));
  }

  async remove(key: string): Promise<void> {
    await this.run('readwrite', (store) => store.delete(key));
  }

  /** Settles once the transaction has committed, so a write resolves only when it has landed. */
  private async run(
    mode: IDBTransactionMode,
    action: (store: IDBObjectStore) => IDBRequest,
  ): Promise<unknown> {
    const db = await this.connect();
    return new Promise((resolve, reject) => {
      const transaction = db.transaction(storeName, mode);
      const request = action(transaction.objectStore(storeName));
      transaction.oncomplete = () => resolve(request.result);
      transaction.onerror = transaction.onabort = () => reject(request.error ?? transaction.error);
    });
  }
}

/**
 * Opens the database at whatever version it has (a newer build may have raised it); only when
 * the object store is missing is it reopened one version up to create it.
 */
async function openDatabase(factory: IDBFactory, name: string): Promise<IDBDatabase> {
  const current = await settle(factory.open(name));
  if (current.objectStoreNames.contains(storeName)) return current;
  const version = current.version + 1;
  current.close();
  const upgrade = factory.open(name, version);
  upgrade.onupgradeneeded = (event) => {
    const db = upgrade.result;
    if (!db.objectStoreNames.contains(storeName)) db.createObjectStore(storeName);
    if (event.oldVersion <= 1 && !db.objectStoreNames.contains(blobCheckStoreName)) {
      db.createObjectStore(blobCheckStoreName);
    }
  };
  return settle(upgrade);
}

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** One entry per key under the prefix, each value as JSON text. */
class LocalStorageBackend implements Backend {
  constructor(
    private readonly storage: Storage,
    private readonly prefix: string,
  ) {}

  async get(key: string): Promise<unknown> {
    const text = this.storage.getItem(this.prefix + key);
    return text ? JSON.parse(text) : null;
  }

  async set(key: string, value: unknown): Promise<void> {
    this.storage.setItem(this.prefix + key, JSON.stringify(value ?? null));
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(this.prefix + key);
  }
}
