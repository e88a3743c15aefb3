/*
 * Runs the service over a fake device store that stays closed until finishOpening is awaited, so
 * each test decides which calls come before the opening.
 */
import { TestBed } from '@angular/core/testing';
import { FakeStorage, provideFakeStorage } from '../../testing/fake-storage';
import { StorageService } from './storage.service';

describe('StorageService', () => {
  let store: FakeStorage;
  let service: StorageService;

  beforeEach(() => {
    store = new FakeStorage();
    // Seeded with a value other than the default, so a read shows which one it gave.
    store.data.set('lang', 'sv');
    TestBed.configureTestingModule({ providers: [provideFakeStorage(store)] });
    service = TestBed.inject(StorageService);
  });

  it('before the store is open, gives the default and skips writes', async () => {
    expect(await service.get('lang', 'en')).toBe('en');
    expect(await service.set('lang', 'de')).toBeNull();
    await store.finishOpening();
    expect(await service.get('lang', 'en')).toBe('sv');
  });

  it('once open, reads what was written and null for unknown keys', async () => {
    await store.finishOpening();
    expect(service.inited).toBe(true);
    expect(service.storageReady()).toBe(true);
    expect(await service.set('theme', '--x: 1;')).toBe('--x: 1;');
    expect(await service.get('theme')).toBe('--x: 1;');
    // The default serves only a store that is not open.
    expect(await service.get('never-written', 'default')).toBeNull();
  });
});
