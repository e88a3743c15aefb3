/*
 * Runs the three catalogue clients against a mocked HTTP backend and checks verb, address, body
 * and reply of their requests. Each test builds fresh clients in a new TestBed, subscribes by
 * turning the call into a promise, waits one timer turn and only then picks up the request and
 * answers it. A table covers the successful calls; a separate test covers an error reply.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, type Observable } from 'rxjs';
import type { TimeSlot } from '../core/models';
import { apiUrl } from '../core/url';
import { FakeStorage, provideFakeStorage } from '../../testing/fake-storage';
import { LocationsService } from './locations.service';
import { ServicesService } from './services.service';
import { StylistsService } from './stylists.service';

/**
 * Resolves on a later timer turn, so promise callbacks that are already queued run before the test
 * looks for the request.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));
const slot: TimeSlot = { time: '10:00', startMinutesOfDay: 600, date: '2027-03-05T00:00:00' };

interface Clients {
  services: ServicesService;
  locations: LocationsService;
  stylists: StylistsService;
}

// The catalogue clients: each call with its verb, address and body as the backend reads them.
describe('catalogue clients', () => {
  let clients: Clients;
  let backend: HttpTestingController;

  beforeEach(async () => {
    const store = new FakeStorage();
    TestBed.configureTestingModule({
      providers: [provideFakeStorage(store), provideHttpClient(), provideHttpClientTesting()],
    });
    clients = {
      services: TestBed.inject(ServicesService),
      locations: TestBed.inject(LocationsService),
      stylists: TestBed.inject(StylistsService),
    };
    backend = TestBed.inject(HttpTestingController);
    // Awaited after the clients exist, so the tests start with the storage opening finished.
    await store.finishOpening();
  });

  // Fails a test that sent a request which none of its expectations picked up.
  afterEach(() => backend.verify());

  // Each row takes the clients as a parameter because the table is built while the tests are being
  // registered, before `beforeEach` has filled `clients`. Ids such as `svc/1` and `loc 1` show
  // that an id stays one path segment once encoded.
  it.each<[string, (c: Clients) => Observable<unknown>, 'GET' | 'POST', string, unknown]>([
    ['getService', (c) => c.services.getService('svc/1'), 'GET', 'api/services/svc%2F1', null],
    [
      'getServicesWithCategories',
      (c) => c.services.getServicesWithCategories(),
      'GET',
      'api/services/v3',
      null,
    ],
    [
      'getBarberServices',
      (c) => c.services.getBarberServices(['cut', 'wash'], 'barber-1'),
      'POST',
      'api/services/barbers',
      { ServiceIds: ['cut', 'wash'], EmployeeId: 'barber-1' },
    ],
    [
      'updateServicesPrices',
      (c) => c.services.updateServicesPrices(['cut'], 'barber-1', 'loc-city', slot),
      'POST',
      'api/services/prices',
      { ServiceIds: ['cut'], EmployeeId: 'barber-1', LocationId: 'loc-city', TimeSlot: slot },
    ],
    ['getLocations', (c) => c.locations.getLocations(), 'GET', 'api/locations', null],
    ['getLocation', (c) => c.locations.getLocation('loc 1'), 'GET', 'api/locations/loc%201', null],
    [
      'getWorkSchedule',
      (c) => c.locations.getWorkSchedule('loc-city'),
      'GET',
      'api/locations/loc-city/week',
      null,
    ],
    [
      'getAmenities',
      (c) => c.locations.getAmenities('sv', ['wifi', 'coffee']),
      'POST',
      'api/locations/amenities?lang=sv',
      ['wifi', 'coffee'],
    ],
    ['getStylists', (c) => c.stylists.getStylists(), 'GET', 'api/stylists', null],
    ['getStylist', (c) => c.stylists.getStylist('barber-1'), 'GET', 'api/stylists/barber-1', null],
    [
      'getStylistLookbook',
      (c) => c.stylists.getStylistLookbook('barber-1'),
      'GET',
      'api/stylists/barber-1/lookbook',
      null,
    ],
    [
      'getStylistNextAvailability',
      (c) => c.stylists.getStylistNextAvailability('barber-1', 'loc-city', ['cut'], 'en'),
      'POST',
      'api/stylists/barber-1/availability?lang=en',
      { locationId: 'loc-city', serviceIds: ['cut'] },
    ],
  ])('%s', async (_name, call, method, path, body) => {
    // Subscribes at once; the promise stays open until the request is flushed below.
    const reply = firstValueFrom(call(clients));
    await settle();
    // Throws unless exactly one request matches. The address is compared with its query string, so
    // `?lang=sv` is part of the check.
    const request = backend.expectOne({ method, url: apiUrl(path) });
    expect(request.request.body).toEqual(body);
    // The text stands for any reply type, as only its unchanged passage to the caller matters
    // here.
    request.flush('ok');
    expect(await reply).toBe('ok');
  });

  it('hands a backend error to the caller unchanged', async () => {
    const reply = firstValueFrom(clients.stylists.getStylist('barber-9'));
    await settle();
    backend
      .expectOne(apiUrl('api/stylists/barber-9'))
      .flush({ message: 'Barber not found' }, { status: 404, statusText: 'Not Found' });
    await expect(reply).rejects.toMatchObject({ status: 404, error: { message: 'Barber not found' } });
  });
});
