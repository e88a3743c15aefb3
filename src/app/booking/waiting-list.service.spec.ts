/*
 * Tests the waiting-list service with a fake storage and a mocked HTTP backend. The service holds
 * one entry under edit, which the tests fill through its own methods and then save, cancel or use
 * for lookups. They check the request bodies, the local calendar date that is sent, and that
 * refused calls send nothing. Further tests cover copying a booking into an entry and what happens
 * to the services when the barber changes, including replies that arrive out of order.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import type { Booking, SalonService, Stylist, WaitingListItem } from '../core/models';
import { apiUrl } from '../core/url';
import { FakeStorage, provideFakeStorage } from '../../testing/fake-storage';
import { WaitingListService } from './waiting-list.service';
import { inZone } from '../../testing/time-zone';

/**
 * Lets queued promise work run before the test looks at the backend.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

const svc = (id: string, price = 10): SalonService => ({ id, name: id, price });
const sam: Stylist = { id: 'barber-1', firstName: 'Sam' };
const city = { id: 'loc-city', name: 'City' };

describe('WaitingListService', () => {
  let store: FakeStorage;
  let service: WaitingListService;
  let backend: HttpTestingController;

  beforeEach(async () => {
    store = new FakeStorage();
    TestBed.configureTestingModule({
      providers: [provideFakeStorage(store), provideHttpClient(), provideHttpClientTesting()],
    });
    service = TestBed.inject(WaitingListService);
    backend = TestBed.inject(HttpTestingController);
    await store.finishOpening();
    // Saving reads the customer id from this record; the tests for a missing customer overwrite
    // it.
    store.data.set('currentUser', { customerId: 'cust-1', firstName: 'Alex' });
  });

  afterEach(() => backend.verify());

  // Saves the entry, answers the one request it causes and returns what was sent. The subscription
  // comes first, because the request can only be found once the save has started.
  async function saveBody(item: WaitingListItem): Promise<{ url: string; body: unknown }> {
    const reply = firstValueFrom(service.saveItem(item));
    // Two timer turns leave room for the asynchronous steps that come before the request, such as
    // reading the stored customer.
    await settle();
    await settle();
    // Matches any address, so a save that sent two requests would fail here.
    const request = backend.expectOne(() => true);
    request.flush({});
    await reply;
    return { url: request.request.url, body: request.request.body };
  }

  it('starts with an empty entry dated now', () => {
    const before = Date.now();
    const item = service.getItem();
    expect(item).toEqual({ services: [], date: expect.any(String) });
    // Allows a second of slack around the moment of creation.
    expect(Date.parse(item.date!)).toBeGreaterThanOrEqual(before - 1000);
    expect(item.date!.endsWith('Z')).toBe(true);
  });

  it('saves a new entry from the default window with the body in its field order', async () => {
    service.voidItem();
    service.updateLocation(city);
    service.addService(svc('cut'), 'hair');
    const item = service.getItem();
    // Noon local time on 5 March, so the expected date holds in whatever zone the tests run.
    item.date = new Date(2027, 2, 5, 12, 0).toISOString();
    item.timeFrom = 480;
    item.timeTo = 1200;
    const { url, body } = await saveBody(item);
    expect(url).toBe(apiUrl('api/waitinglist'));
    // Compared as JSON text because `toEqual` ignores the order of the fields and treats an
    // undefined field like a missing one. Here the order and the explicit nulls both count.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        id: null,
        date: '2027-03-05',
        employeeId: null,
        serviceIds: ['cut'],
        timeFrom: 480,
        timeTo: 1200,
        locationId: 'loc-city',
        customerId: 'cust-1',
        servicesConfig: [{ serviceId: 'cut', categoryId: 'hair', parentServiceId: null }],
      }),
    );
  });

  // 23:30 UTC is 08:30 the next day in Tokyo and 00:30 the next day in Berlin, but still 18:30 on
  // 1 March in New York.
  it.each([
    ['Asia/Tokyo', '2027-03-02'],
    ['Europe/Berlin', '2027-03-02'],
    ['UTC', '2027-03-01'],
    ['America/New_York', '2027-03-01'],
  ])('sends the local calendar date of 23:30 UTC on 1 March in %s', async (zone, expected) => {
    const body = await inZone(zone, () =>
      saveBody({ id: 'wl-1', date: '2027-03-01T23:30:00.000Z', services: [], timeFrom: 480, timeTo: 1200 }),
    );
    // An entry with an id goes to the update address; the new entry above went to the plain one.
    expect(body.url).toBe(apiUrl('api/waitinglist/update'));
    expect((body.body as { date: string }).date).toBe(expected);
  });

  it('keeps the slot day of a booking through the entry to the save, east of UTC', async () => {
    const body = await inZone('Asia/Tokyo', async () => {
      // Midnight on 5 March in Tokyo is 15:00 UTC on 4 March, so cutting the date out of a UTC
      // text would send the day before.
      const booking: Booking = {
        timeSlot: { time: '09:00', startMinutesOfDay: 540, date: '2027-03-05T00:00:00' },
      };
      return saveBody({ ...service.mapBookingToWaitingItem(booking), timeFrom: 480, timeTo: 1200 });
    });
    expect((body.body as { date: string }).date).toBe('2027-03-05');
  });

  it.each([
    ['no stored customer', null],
    ['a customer without id', { firstName: 'Alex' }],
  ])('with %s the save fails and sends nothing', async (_label, customer) => {
    store.data.set('currentUser', customer);
    await expect(firstValueFrom(service.saveItem())).rejects.toThrow();
    // Waits before checking, so that a request sent late would still be noticed.
    await settle();
    backend.expectNone(() => true);
  });

  it('refuses to save an entry whose date cannot be read instead of sending NaN', async () => {
    // The error has to come through the observable; a synchronous throw would end the test before
    // `rejects` could see it.
    await expect(firstValueFrom(service.saveItem({ date: 'soon', services: [] }))).rejects.toThrow();
    await settle();
    backend.expectNone(() => true);
  });

  it('removes a service with its add-ons and theirs; an add-on leaves its parent', () => {
    service.voidItem();
    service.addService(svc('cut'), 'hair');
    // The third argument names the parent, which makes a chain: `wax` belongs to `style`, and
    // `style` to `cut`.
    service.addService(svc('style'), 'hair', 'cut');
    service.addService(svc('wax'), 'hair', 'style');
    service.addService(svc('beard'), 'beard');
    service.removeService(svc('style'));
    // Removing `style` took `wax` with it and left its parent `cut`.
    expect(service.getServicesIds()).toEqual(['cut', 'beard']);
    service.removeService(svc('cut'));
    expect(service.getServicesIds()).toEqual(['beard']);
    // The configuration must shrink together with the services, or it would still name removed
    // ones.
    expect(service.getItem().servicesConfig).toEqual([
      { serviceId: 'beard', categoryId: 'beard', parentServiceId: null },
    ]);
  });

  it('choosing the same location again still empties the services and the barber', () => {
    service.voidItem();
    service.updateLocation(city);
    service.addService(svc('cut'));
    service.getItem().employee = sam;
    // A copy with the same id: the reset depends neither on a new object nor on a different
    // location.
    service.updateLocation({ ...city });
    expect(service.getItem()).toMatchObject({
      location: city,
      services: [],
      servicesConfig: [],
      employee: null,
    });
  });

  // Options count only for a saved entry, so the first row has one but still gives false for lack
  // of an id.
  it.each<[string, WaitingListItem, boolean, boolean]>([
    ['a new entry with options', { options: [{}] }, false, false],
    ['a saved entry without options', { id: 'wl-2', options: [] }, true, false],
    ['a saved entry with options', { id: 'wl-1', options: [{}] }, true, true],
  ])('%s: can cancel/update %s, has options %s', (_label, item, saved, options) => {
    expect(service.canCancel(item)).toBe(saved);
    expect(service.canUpdate(item)).toBe(saved);
    expect(service.hasAvailableOptions(item)).toBe(options);
  });

  it('makes an entry from a booking without services, config or barber', () => {
    const before = Date.now();
    const item = service.mapBookingToWaitingItem({});
    expect(item).toEqual({
      location: null,
      services: [],
      date: expect.any(String),
      employee: null,
      servicesConfig: [],
    });
    expect(Date.parse(item.date!)).toBeGreaterThanOrEqual(before - 1000);
  });

  it('copies the booking, so editing the entry leaves the booking alone', () => {
    const booking: Booking = {
      id: 'bk-1',
      location: city,
      employee: sam,
      services: [svc('cut')],
      servicesConfig: [{ serviceId: 'cut', categoryId: 'hair', parentServiceId: null }],
      timeSlot: { time: '10:00', startMinutesOfDay: 600, date: '2027-03-05T10:00:00Z' },
    };
    const item = service.mapBookingToWaitingItem(booking);
    // The booking's id must not carry over: an entry with an id is saved as an update of an
    // existing entry.
    expect(item.id).toBeUndefined();
    // The slot's text is rewritten as a full ISO instant, here with milliseconds added.
    expect(item.date).toBe('2027-03-05T10:00:00.000Z');
    service.setItem(item);
    service.removeService(svc('cut'));
    // Changes a nested object, which shows that the location was copied and not merely referenced.
    item.location!.name = 'Changed';
    expect(booking.services).toHaveLength(1);
    expect(booking.location!.name).toBe('City');
  });

  // Minutes count from midnight, so 545 is 9 * 60 + 5, or 09:05.
  it.each([
    [480, [8, 0]],
    [1200, [20, 0]],
    [545, [9, 5]],
  ])('minutes %d map to the local time %j and back', (minutes, [hours, mins]) => {
    const date = service.mapMinutesTimeToDate(minutes);
    expect([date.getHours(), date.getMinutes()]).toEqual([hours, mins]);
    expect(service.mapDateToMinutesTime(date)).toBe(minutes);
  });

  it('maps absent minutes to the start of the epoch', () => {
    expect(service.mapMinutesTimeToDate(undefined).getTime()).toBe(0);
  });

  describe('updateBarber', () => {
    const barbersUrl = apiUrl('api/services/barbers');

    // An entry with a main service and its add-on, so the tests can see whether the parent link
    // survives a change of barber.
    function entryWithServices(): WaitingListItem {
      service.voidItem();
      service.updateLocation(city);
      service.addService(svc('cut', 25), 'hair');
      service.addService(svc('wash', 5), 'hair', 'cut');
      return service.getItem();
    }

    it("takes the barber's versions of the services and keeps the configuration", async () => {
      const item = entryWithServices();
      // A deep copy taken beforehand, because the update works on the entry in place and comparing
      // `item` with itself would prove nothing.
      const config = structuredClone(item.servicesConfig);
      service.updateBarber(sam, item);
      // The barber is set at once, without waiting for the reply.
      expect(item.employee).toBe(sam);
      await settle();
      const request = backend.expectOne({ method: 'POST', url: barbersUrl });
      expect(request.request.body).toEqual({ ServiceIds: ['cut', 'wash'], EmployeeId: 'barber-1' });
      // The reply has other prices and the reverse order; the entry takes over the list as it
      // comes.
      request.flush([svc('wash', 6), svc('cut', 30)]);
      expect(item.services).toEqual([svc('wash', 6), svc('cut', 30)]);
      expect(item.servicesConfig).toEqual(config);
    });

    // Neither an empty list nor an error may wipe the services already chosen.
    it.each([
      ['an empty reply', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush([])],
      [
        'a failure',
        (r: ReturnType<HttpTestingController['expectOne']>) => r.flush({}, { status: 500, statusText: 'x' }),
      ],
    ])('%s keeps the services and the new barber', async (_label, reply) => {
      const item = entryWithServices();
      const services = structuredClone(item.services);
      // Keeps errors logged during the update out of the test output.
      const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      service.updateBarber(sam, item);
      await settle();
      reply(backend.expectOne(barbersUrl));
      expect(item.services).toEqual(services);
      expect(item.employee).toBe(sam);
      log.mockRestore();
    });

    it('does nothing for the same barber, and asks nothing without services', async () => {
      const item = entryWithServices();
      item.employee = sam;
      // A copy of the barber, so the comparison has to go by id and not by object.
      service.updateBarber({ ...sam }, item);
      service.voidItem();
      // With no services there is nothing to look up, yet the barber is still set.
      service.updateBarber(sam);
      expect(service.getItem().employee).toBe(sam);
      await settle();
      backend.expectNone(barbersUrl);
    });

    it("a slower reply for the previous barber does not overwrite the new barber's services", async () => {
      const item = entryWithServices();
      service.updateBarber(sam, item);
      service.updateBarber({ id: 'barber-2' }, item);
      await settle();
      // `match` returns both requests in the order they were sent. The second is answered first,
      // so the reply for the previous barber arrives last. Flushing it works only because that
      // request was not cancelled: a cancelled test request cannot be flushed.
      const [first, second] = backend.match(barbersUrl);
      second.flush([svc('cut', 20), svc('wash', 4)]);
      first.flush([svc('cut', 30), svc('wash', 6)]);
      // 20 and 4 are the prices of `barber-2`; 30 and 6 would mean the late reply had won.
      expect(item.services!.map((s) => s.price)).toEqual([20, 4]);
    });
  });

  describe('lookups through the booking endpoints', () => {
    it('asks the barbers of the location of the entry under edit, for the services of the entry', async () => {
      service.voidItem();
      // The slash in the id shows that it is encoded as one path segment, `loc%2F1`.
      service.updateLocation({ id: 'loc/1', name: 'x' });
      service.addService(svc('cut'));
      const reply = firstValueFrom(service.getBarbers());
      await settle();
      const request = backend.expectOne({
        method: 'POST',
        url: apiUrl('api/bookings/v2/location/loc%2F1/employees'),
      });
      expect(request.request.body).toEqual({ ServiceIds: ['cut'] });
      request.flush([sam]);
      expect(await reply).toEqual([sam]);
    });

    it.each([
      [
        'without a barber',
        null,
        { selectedServices: [{ serviceId: 'cut', categoryId: null, parentServiceId: null }] },
      ],
      [
        'with a barber',
        sam,
        {
          selectedServices: [{ serviceId: 'cut', categoryId: null, parentServiceId: null }],
          employeeId: 'barber-1',
        },
      ],
    ])('asks the services with categories %s', async (_label, barber, body) => {
      service.voidItem();
      service.updateLocation(city);
      service.addService(svc('cut'));
      service.getItem().employee = barber;
      const reply = firstValueFrom(service.getServicesWithCategories());
      await settle();
      const request = backend.expectOne(apiUrl('api/bookings/v3/location/loc-city/services'));
      // The round trip through JSON drops undefined fields, so the body is compared in the form in
      // which it is sent.
      expect(JSON.parse(JSON.stringify(request.request.body))).toEqual(body);
      request.flush({ services: [], categories: [] });
      await reply;
    });

    it('without a location on the entry the lookups fail and send nothing', async () => {
      // A fresh entry has no location, which both lookups need for their path.
      service.voidItem();
      await expect(firstValueFrom(service.getBarbers())).rejects.toThrow();
      await expect(firstValueFrom(service.getServicesWithCategories())).rejects.toThrow();
      await settle();
      backend.expectNone(() => true);
    });
  });

  it('cancels the entry under edit by its encoded id, with an empty object', async () => {
    service.setItem({ id: 'wl/1' });
    const reply = firstValueFrom(service.cancelItem());
    await settle();
    // The slash in `wl/1` must arrive as `%2F`, or the address would gain another segment.
    const request = backend.expectOne({ method: 'POST', url: apiUrl('api/waitinglist/wl%2F1/cancel') });
    expect(request.request.body).toEqual({});
    request.flush({ success: true });
    await reply;
  });
});
