/*
 * Checks the host rule that decides where native apps are offered, and the way `AppsService` keeps
 * its records. The service runs against a fake store and a mock HTTP backend, and the store is
 * opened before each service test so that requests can go out.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { FakeStorage, provideFakeStorage } from '../../testing/fake-storage';
import { AppsService, isInsideTenantWebAppDomain } from './apps.service';

describe('isInsideTenantWebAppDomain', () => {
  // The dot before the domain decides the look-alikes: "notsalons.example" ends with
  // "salons.example" but not with ".salons.example". Case and one trailing dot are dropped first,
  // and an empty or null host counts as inside.
  it.each([
    ['salons.example', true],
    ['demosalon.salons.example', true],
    ['DemoSalon.Salons.Example.', true],
    ['notsalons.example', false],
    ['salons.example.evil.test', false],
    ['evil-salons.example.test', false],
    ['127.0.0.1', false],
    ['', true],
    [null, true],
  ])('host %j: %s', (host, inside) => {
    expect(isInsideTenantWebAppDomain(host, 'salons.example')).toBe(inside);
  });
});

describe('AppsService', () => {
  let apps: AppsService;
  let backend: HttpTestingController;

  beforeEach(async () => {
    const store = new FakeStorage();
    TestBed.configureTestingModule({
      providers: [provideFakeStorage(store), provideHttpClient(), provideHttpClientTesting()],
    });
    apps = TestBed.inject(AppsService);
    backend = TestBed.inject(HttpTestingController);
    await store.finishOpening();
  });

  // Waits one timer turn so that a request sent after pending promises is there to answer. `match`
  // accepts zero requests, unlike `expectOne`, so a kept record would also pass through here.
  async function fetchAndroid(reply: object | null): Promise<void> {
    const result = firstValueFrom(apps.getAndroid());
    await new Promise((resolve) => setTimeout(resolve));
    const pending = backend.match('/api/apps/1');
    pending.forEach((request) => request.flush(reply));
    await result;
  }

  it('asks again for a record without its icon or store address, and keeps a complete one', async () => {
    await fetchAndroid({ storeUrl: 'https://store/x', name: 'X' });
    await fetchAndroid({ storeUrl: 'https://store/x', icon: 'https://cdn/i.png' });
    expect(apps.androidData).toEqual({ storeUrl: 'https://store/x', icon: 'https://cdn/i.png' });

    // `toBe` proves that the very same object comes back, not an equal one fetched again.
    expect(await firstValueFrom(apps.getAndroid())).toBe(apps.androidData);
    backend.expectNone('/api/apps/1');
  });

  it('asks for the iOS record under 0 and the Android one under 1', async () => {
    const ios = firstValueFrom(apps.getIos());
    await new Promise((resolve) => setTimeout(resolve));
    backend.expectOne('/api/apps/0').flush({ name: 'iOS app' });
    // An incomplete record is still delivered and held; it just does not stop the next call from
    // asking again.
    expect(await ios).toEqual({ name: 'iOS app' });
    expect(apps.iosData).toEqual({ name: 'iOS app' });
    expect(apps.androidData).toBeUndefined();
  });
});
