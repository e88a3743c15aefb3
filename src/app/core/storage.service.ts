import { Injectable, inject, signal } from '@angular/core';
import { Storage } from '@ionic/storage-angular';

/**
 * The device key-value store. Until the store is open a read gives the caller's
 * default and a write is skipped; nothing is queued or replayed.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  readonly storage = inject(Storage);
  readonly storageReady = signal(false);
  inited = false;

  private store: Storage | undefined;
  private readonly opened: Promise<void>;
  private markOpened!: () => void;

  constructor() {
    this.opened = new Promise((resolve) => (this.markOpened = resolve));
    this.storage.create().then(
      (store) => {
        this.store = store;
        this.inited = true;
        this.storageReady.set(true);
        this.markOpened();
      },
      (error: unknown) => console.error('Device store could not be opened', error),
    );
  }

  /** Resolves once the store is open (never, when it fails to open). */
  whenReady(): Promise<void> {
    return this.opened;
  }

  get<T = unknown>(key: string, defaultValue: T | null = null): Promise<T | null> {
    if (!this.inited || !this.store) {
      return Promise.resolve(defaultValue);
    }
    return this.store.get(key) as Promise<T | null>;
  }

  set<T>(key: string, value: T): Promise<T | null> {
    if (!this.inited || !this.store) {
      return Promise.resolve(null);
    }
    return this.store.set(key, value) as Promise<T>;
  }

  remove(key: string): Promise<unknown> {
    return this.storage.remove(key);
  }
}
