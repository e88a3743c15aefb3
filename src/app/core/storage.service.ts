import { Injectable, inject, signal } from '@angular/core';
import { DEVICE_STORE } from './device-store';

/**
 * The device key-value store. Until the store is open a read gives the caller's
 * default and a write is skipped; nothing is queued or replayed.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  readonly storage = inject(DEVICE_STORE);
  readonly storageReady = signal(false);
  inited = false;

  private readonly opened: Promise<void>;
  private markOpened!: () => void;

  constructor() {
    this.opened = new Promise((resolve) => (this.markOpened = resolve));
    this.storage.open().then(
      () => {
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
    if (!this.inited) {
      return Promise.resolve(defaultValue);
    }
    return this.storage.get<T>(key);
  }

  set<T>(key: string, value: T): Promise<T | null> {
    if (!this.inited) {
      return Promise.resolve(null);
    }
    return this.storage.set(key, value);
  }

  remove(key: string): Promise<void> {
    return this.storage.remove(key);
  }
}
