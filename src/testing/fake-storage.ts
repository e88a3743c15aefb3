import { Provider } from '@angular/core';
import { DEVICE_STORE } from '../app/core/device-store';

/** An in-memory device store whose opening the test controls. */
export class FakeStorage {
  readonly data = new Map<string, unknown>();
  private markOpen!: () => void;
  private readonly opened = new Promise<void>((resolve) => (this.markOpen = resolve));

  open(): Promise<void> {
    return this.opened;
  }
  /** Completes the store's opening, as the platform would some time after start. */
  async finishOpening(): Promise<void> {
    this.markOpen();
    await this.opened;
    await new Promise((resolve) => setTimeout(resolve));
  }
  async get(key: string): Promise<unknown> {
    return this.data.has(key) ? this.data.get(key) : null;
  }
  async set(key: string, value: unknown): Promise<unknown> {
    this.data.set(key, value);
    return value;
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}

export function provideFakeStorage(store = new FakeStorage()): Provider {
  return { provide: DEVICE_STORE, useValue: store };
}
