/*
 * Runs `BookingService` against Angular's HTTP testing backend and checks both the booking object
 * it changes in place and the requests it sends. Most tests put a booking into the service, call
 * one method, wait for `settle`, then take the request from the backend and answer it by hand. The
 * order of those steps matters: a request has to be out before it can be matched, and the reply
 * has to be flushed before the booking is checked. The groups cover the add-on tree, location
 * changes, the mark of unsaved changes, the edit and review rules, overlapping price refreshes,
 * and the URL and body of the endpoints.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, toArray } from 'rxjs';
import {
  BookingState,
  type Booking,
  type Location,
  type SalonService,
  type Stylist,
  type TimeSlot,
} from '../core/models';
import { apiUrl } from '../core/url';
import { FakeStorage, provideFakeStorage } from '../../testing/fake-storage';
import { BookingService } from './booking.service';

/**
 * Resolves in a later timer task, so promise callbacks already queued, and those they queue in
 * turn, run first. Tests await it between a service call and the look for its request; the same
 * wait before `expectNone` gives a wrongly sent request time to appear.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/**
 * The name is the id in capitals, and without a price the field is undefined, which the price sum
 * has to cope with.
 */
const svc = (id: string, price?: number): SalonService => ({ id, name: id.toUpperCase(), price });
const city: Location = { id: 'loc-city', name: 'City' };
const mobile: Location = { id: 'loc-mobile', name: 'Mobile', isMobile: true };
const sam: Stylist = { id: 'barber-1', firstName: 'Sam' };
const jo: Stylist = { id: 'barber-2', firstName: 'Jo' };
/**
 * The two times agree: 10:00 is 10 × 60 = 600 minutes into the day.
 */
const slot: TimeSlot = { time: '10:00', startMinutesOfDay: 600, date: '2027-03-05T00:00:00' };

describe('BookingService', () => {
  let service: BookingService;
  let backend: HttpTestingController;

  beforeEach(async () => {
    const store = new FakeStorage();
    // The providers have to be set before the first `inject`, because TestBed refuses to be
    // configured once its injector exists.
    TestBed.configureTestingModule({
      providers: [provideFakeStorage(store), provideHttpClient(), provideHttpClientTesting()],
    });
    service = TestBed.inject(BookingService);
    backend = TestBed.inject(HttpTestingController);
    await store.finishOpening();
  });

  // Fails a test that leaves a request unmatched. Tests that cause a price refresh therefore have
  // to take that request, even when its reply does not matter to them.
  afterEach(() => backend.verify());

  /** A saved booking at the city salon with a cut, its wash add-on and Sam. */
  function savedBooking(more: Partial<Booking> = {}): Booking {
    // `more` is spread last, so `{ id: undefined }` turns the saved booking into a new one while
    // the rest stays filled in.
    const booking: Booking = {
      id: 'bk-1',
      locationId: city.id,
      location: city,
      employeeId: sam.id,
      employee: sam,
      serviceIds: ['cut', 'wash'],
      services: [svc('cut', 25), svc('wash', 5)],
      servicesConfig: [
        { serviceId: 'cut', categoryId: 'hair', parentServiceId: null },
        { serviceId: 'wash', categoryId: 'hair', parentServiceId: 'cut' },
      ],
      timeSlot: slot,
      state: BookingState.Confirmed,
      address: { streetAddress: '1 Road' },
      ...more,
    };
    // Sets the booking directly and leaves the change mark alone, so `hasChanges` starts out
    // false. The caller gets the same object the service holds and can watch it being changed in
    // place.
    service.booking = booking;
    return booking;
  }

  // The price refresh goes out through `ServicesService`, not under the `api/bookings` address of
  // the other calls.
  const pricesUrl = apiUrl('api/services/prices');

  describe('service tree', () => {
    // An add step holds the service id, its category and its parent's id; a remove step needs the
    // id alone, because the service finds the add-ons itself.
    type Step = ['add', string, string | null, string | null] | ['remove', string];
    // Each row gives the steps, the ids expected afterwards in order, and the expected pairs of
    // service id and parent id.
    it.each<[string, Step[], string[], [string, string | null][]]>([
      ['adds a main service', [['add', 'cut', 'hair', null]], ['cut'], [['cut', null]]],
      [
        'adds an add-on under its parent',
        [
          ['add', 'cut', 'hair', null],
          ['add', 'wash', 'hair', 'cut'],
        ],
        ['cut', 'wash'],
        [
          ['cut', null],
          ['wash', 'cut'],
        ],
      ],
      [
        'keeps only the first of the same id, main or add-on',
        [
          ['add', 'cut', 'hair', null],
          ['add', 'beard', 'beard', null],
          ['add', 'cut', 'beard', 'beard'],
        ],
        ['cut', 'beard'],
        [
          ['cut', null],
          ['beard', null],
        ],
      ],
      [
        'removes a parent with its add-ons and theirs',
        [
          ['add', 'cut', 'hair', null],
          ['add', 'style', 'hair', 'cut'],
          ['add', 'wax', 'hair', 'style'],
          ['add', 'beard', 'beard', null],
          ['remove', 'cut'],
        ],
        ['beard'],
        [['beard', null]],
      ],
      [
        'removes an add-on and keeps its parent',
        [
          ['add', 'cut', 'hair', null],
          ['add', 'style', 'hair', 'cut'],
          ['add', 'wax', 'hair', 'style'],
          ['remove', 'style'],
        ],
        ['cut'],
        [['cut', null]],
      ],
    ])('%s', (_label, steps, ids, configs) => {
      service.voidBooking();
      // In the row that removes "cut", its own entries go first, then the entry whose parent is
      // "cut" ("style"), then the one whose parent is "style" ("wax"). "beard" has no parent and
      // stays.
      for (const step of steps) {
        if (step[0] === 'add') service.addService(svc(step[1]), step[2], step[3]);
        else service.removeService(svc(step[1]));
      }
      const booking = service.booking!;
      // The ids, the services and the tree are three separate lists that have to stay in step, so
      // each is compared on its own. A duplicate that slipped into just one of them would show
      // here.
      expect(booking.serviceIds).toEqual(ids);
      expect(booking.services!.map((s) => s.id)).toEqual(ids);
      expect(booking.servicesConfig!.map((c) => [c.serviceId, c.parentServiceId])).toEqual(configs);
    });

    it('treats ids sent as numbers and as text alike', () => {
      // The backend may send the same id as 7 in one reply and "7" in another.
      const num = (id: number) => ({ id, name: `S${id}` }) as unknown as SalonService;
      // "7" is added and the number 7 is skipped as a duplicate. Then "8" goes under "7", and 9
      // goes under the number 8, so the parent links mix both forms too.
      service.voidBooking();
      service.addService(svc('7'), 'hair', null);
      service.addService(num(7), 'hair', null);
      service.addService(svc('8'), 'hair', '7');
      service.addService(num(9), 'hair', 8 as unknown as string);
      // Ids are compared by value but stored as they came, so 9 remains a number.
      expect(service.booking!.serviceIds).toEqual(['7', '8', 9]);
      // Removing by the number 7 has to find "7", then "8" through its parent "7", then 9 through
      // its parent 8. A strict comparison at any of these steps would leave add-ons behind.
      service.removeService(num(7));
      expect(service.booking).toMatchObject({ serviceIds: [], services: [], servicesConfig: [] });
    });

    it('starts the lists of a booking without services, and of no booking at all', () => {
      service.booking = undefined;
      // Removing from no booking first creates an empty one and its three lists, so the filters
      // have arrays to work on.
      service.removeService(svc('cut'));
      expect(service.booking).toMatchObject({ serviceIds: [], services: [], servicesConfig: [] });
    });
  });

  describe('updateLocation', () => {
    it('makes a booking when none is held', () => {
      service.booking = undefined;
      service.updateLocation(city);
      expect(service.booking).toMatchObject({ locationId: 'loc-city', location: city });
    });

    it('ignores an empty location', () => {
      const booking = savedBooking();
      // The service returns before it touches or creates a booking, so the held object is still
      // the same one.
      service.updateLocation(undefined);
      expect(service.booking).toBe(booking);
      expect(booking.locationId).toBe('loc-city');
    });

    it('changes nothing, not even the mark, for the same location', () => {
      const booking = savedBooking();
      // The booking is changed in place, so a copy is needed; comparing the object with itself
      // would pass whatever happened.
      const before = structuredClone(booking);
      // The copy is a different object with the same id, which shows that locations are told apart
      // by id and not by reference.
      service.updateLocation({ ...city });
      expect(booking).toEqual(before);
      expect(service.hasChanges).toBe(false);
    });

    // The last column is the barber id expected after the move: null when the barber is reset,
    // Sam's id when `resetBarber` is false.
    it.each([
      ['clears the barber by default', true, null],
      ['keeps the barber when told', false, sam.id],
    ])('another location clears services, slot and address and %s', (_label, resetBarber, employeeId) => {
      const booking = savedBooking();
      service.updateLocation(mobile, resetBarber);
      expect(booking.locationId).toBe('loc-mobile');
      expect(booking.location).toBe(mobile);
      // The service lists are deleted, while the slot and the address are set to null. With no
      // `serviceIds` list there is nothing to ask prices for until one is made again.
      expect(booking.serviceIds).toBeUndefined();
      expect(booking.services).toBeUndefined();
      expect(booking.servicesConfig).toBeUndefined();
      expect(booking.timeSlot).toBeNull();
      expect(booking.address).toBeNull();
      expect(booking.employeeId).toBe(employeeId);
      expect(service.hasChanges).toBe(true);
      // No price refresh for a location change.
      backend.expectNone(pricesUrl);
    });
  });

  describe('change marking', () => {
    // Each entry makes a real change to the booking of `savedBooking`: another location, another
    // barber, a service it lacks. Passing what it already holds would make those methods return
    // early without marking.
    const changes: [string, (s: BookingService) => void][] = [
      ['updateLocation', (s) => s.updateLocation(mobile)],
      ['addService', (s) => s.addService(svc('beard'))],
      ['removeService', (s) => s.removeService(svc('wash'))],
      ['updateBarber', (s) => s.updateBarber(jo)],
      ['removeBarber', (s) => s.removeBarber()],
      ['updateTimeSlot', (s) => s.updateTimeSlot(null)],
      ['updateAddress', (s) => s.updateAddress({ streetAddress: '2 Lane' })],
      ['bookingChanged', (s) => s.bookingChanged()],
    ];

    it.each(changes)('%s marks a saved booking as changed', async (_name, change) => {
      savedBooking();
      change(service);
      expect(service.changedBookingId).toBe('bk-1');
      expect(service.hasChanges).toBe(true);
      await settle();
      // Only the barber and slot changes ask for prices here, so `match` is used, which accepts no
      // request as well as one. An empty reply leaves the booking as it is.
      backend.match(pricesUrl).forEach((request) => request.flush([]));
    });

    // The mark is a copy of the booking's id. A new booking has none, so the mark stays undefined
    // and `hasChanges` has no id to match.
    it.each(changes)('%s never marks a new booking', async (_name, change) => {
      savedBooking({ id: undefined });
      change(service);
      expect(service.hasChanges).toBe(false);
      await settle();
      backend.match(pricesUrl).forEach((request) => request.flush([]));
    });

    it('the same barber or location sent as a number changes nothing; the mark matches by value', () => {
      const asNumber = (id: number) => id as unknown as string;
      // The held ids are the numbers 5, 3 and 4, while the updates below send "3" and "4". Read as
      // different, they would swap the barber and wipe the services.
      const booking = savedBooking({ id: asNumber(5), employeeId: asNumber(3), locationId: asNumber(4) });
      service.changedBookingId = undefined;
      service.updateBarber({ ...sam, id: '3' });
      service.updateLocation({ ...city, id: '4' });
      expect(service.hasChanges).toBe(false);
      expect(booking.employee).toBe(sam);
      expect(booking.serviceIds).toEqual(['cut', 'wash']);
      // Set by hand to the text "5" to show that the mark matches the booking's number 5.
      service.changedBookingId = '5';
      expect(service.hasChanges).toBe(true);
    });

    it('does not mark for the customer, the pay time or the same barber again', () => {
      savedBooking();
      // `updateCustomer` tells the screens to redraw but sets no mark, and the pay time is kept on
      // the service and not in the booking. The same barber returns early.
      service.updateCustomer({ customerId: 'cust-1' });
      service.updatePayTimeState(1);
      service.updateBarber({ ...sam });
      expect(service.hasChanges).toBe(false);
    });

    it('removing the barber of a saved booking can be saved even when nothing else changed', async () => {
      const booking = savedBooking();
      // Removing the barber has no early return: it marks the booking and asks for prices on each
      // call. That is why `expectOne` below finds exactly one request.
      service.removeBarber();
      expect(booking.employeeId).toBeNull();
      expect(booking.employee).toBeNull();
      expect(service.hasChanges).toBe(true);
      await settle();
      backend.expectOne(pricesUrl).flush([]);
    });

    it('a change made and undone still counts; voidBooking clears the mark', async () => {
      savedBooking();
      service.updateBarber(jo);
      // Going back to Sam differs from Jo, who is held by then, so it counts as a second change
      // and sends a second price request. The mark stores just the booking's id, not the old
      // values, so it cannot notice that the booking is back where it began.
      service.updateBarber(sam);
      await settle();
      backend.match(pricesUrl).forEach((request) => request.flush([]));
      expect(service.hasChanges).toBe(true);
      service.voidBooking();
      expect(service.changedBookingId).toBeUndefined();
      expect(service.booking).toEqual({});
    });

    it('voidBooking with keepBooking keeps the held booking once and clears the flag', () => {
      const booking = savedBooking();
      service.keepBooking = true;
      // The flag works once: this call clears it and returns before the booking is replaced, and
      // the next call puts an empty booking in its place. The change mark is cleared in both
      // cases.
      service.voidBooking();
      expect(service.booking).toBe(booking);
      expect(service.keepBooking).toBe(false);
      service.voidBooking();
      expect(service.booking).not.toBe(booking);
    });
  });

  describe('canEdit and canReview', () => {
    // The two booleans are the expected `canEdit` and `canReview`. Without an id or a slot a
    // booking can be edited whatever its state, and cannot be reviewed. A payment time blocks
    // editing but not reviewing.
    it.each<[string, Booking | undefined, boolean, boolean]>([
      ['no booking', undefined, true, false],
      ['a new booking', { timeSlot: slot, state: BookingState.Confirmed }, true, false],
      ['a saved booking without slot', { id: 'b', state: BookingState.Completed }, true, false],
      ['confirmed', { id: 'b', timeSlot: slot, state: BookingState.Confirmed }, true, true],
      ['unconfirmed', { id: 'b', timeSlot: slot, state: BookingState.Unconfirmed }, true, false],
      [
        'confirmed and paid',
        { id: 'b', timeSlot: slot, state: BookingState.Confirmed, paymentTime: 'x' },
        false,
        true,
      ],
      ['canceled', { id: 'b', timeSlot: slot, state: BookingState.Canceled }, false, false],
      ['completed', { id: 'b', timeSlot: slot, state: BookingState.Completed }, false, true],
    ])('%s', (_label, booking, canEdit, canReview) => {
      service.booking = booking;
      expect(service.canEdit()).toBe(canEdit);
      expect(service.canReview()).toBe(canReview);
    });
  });

  // -1 means there is no list to add up, which differs from 0 for an empty list. A missing price
  // counts as 0, so the last row gives 25 + 0 + 4.5 = 29.5.
  it.each<[string, Booking | undefined, number]>([
    ['no booking', undefined, -1],
    ['no services list', {}, -1],
    ['an empty list', { services: [] }, 0],
    ['prices, one missing', { services: [svc('a', 25), svc('b'), svc('c', 4.5)] }, 29.5],
  ])('getFullServicesPrice with %s', (_label, booking, total) => {
    service.booking = booking;
    expect(service.getFullServicesPrice()).toBe(total);
  });

  describe('price refresh', () => {
    it('sends the PascalCase body and takes the reply in its order, keeping the add-on tree', async () => {
      const booking = savedBooking({ id: undefined });
      // Copied before the refresh, since the reply may change the booking in place and a plain
      // reference would change with it.
      const tree = structuredClone(booking.servicesConfig);
      service.updateBarber(jo);
      await settle();
      const request = backend.expectOne(pricesUrl);
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toEqual({
        ServiceIds: ['cut', 'wash'],
        EmployeeId: 'barber-2',
        LocationId: 'loc-city',
        TimeSlot: slot,
      });
      // The reply turns the order round and names "wash" twice. The first "wash" at 6 counts and
      // the one at 99 is left out, so the ids become "wash", "cut".
      request.flush([svc('wash', 6), svc('cut', 30), svc('wash', 99)]);
      expect(booking.serviceIds).toEqual(['wash', 'cut']);
      expect(booking.services).toEqual([svc('wash', 6), svc('cut', 30)]);
      // A price reply rewrites the ids and the services but not `servicesConfig`, as it says
      // nothing about parents. Rebuilding the tree from it would lose the link from "wash" to
      // "cut".
      expect(booking.servicesConfig).toEqual(tree);
    });

    it.each([
      ['an empty reply', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush([])],
      ['a null reply', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush(null)],
      [
        'a failed request',
        (r: ReturnType<HttpTestingController['expectOne']>) =>
          r.flush({ message: 'down' }, { status: 500, statusText: 'Error' }),
      ],
    ])('%s changes nothing', async (_label, reply) => {
      const booking = savedBooking({ id: undefined });
      service.updateTimeSlot({ ...slot, startMinutesOfDay: 1080 });
      const services = structuredClone(booking.services);
      await settle();
      // Empty and null replies are dropped before anything is written. The failed request ends in
      // the refresh's error handler, which only clears the pending refresh, so the old prices
      // stay.
      reply(backend.expectOne(pricesUrl));
      expect(booking.services).toEqual(services);
      expect(booking.serviceIds).toEqual(['cut', 'wash']);
    });

    it('a repeated service in the reply counts once, whether its id is a number or text', async () => {
      const booking = savedBooking({ id: undefined, serviceIds: ['7'], services: [svc('7', 1)] });
      booking.servicesConfig = [{ serviceId: '7', categoryId: null, parentServiceId: null }];
      service.updateBarber(jo);
      await settle();
      // The second entry has the number 7 as its id and a price of 99. Ids are compared by value,
      // so it repeats "7" and the price of 30 stays.
      backend.expectOne(pricesUrl).flush([svc('7', 30), { ...svc('7', 99), id: 7 as unknown as string }]);
      expect(booking.services).toEqual([svc('7', 30)]);
    });

    it('asks nothing without a services list, and asks for an empty one', async () => {
      // With `serviceIds` undefined the refresh returns before sending, because it requires an
      // array.
      savedBooking({ serviceIds: undefined, services: undefined, servicesConfig: undefined });
      service.removeBarber();
      await settle();
      backend.expectNone(pricesUrl);
      // An empty list is still an array, so from here on a request goes out with no ids in it.
      service.booking!.serviceIds = [];
      service.updateTimeSlot(slot);
      await settle();
      // Matching the request is enough for the check after each test; it needs no answer.
      expect(backend.expectOne(pricesUrl).request.body.ServiceIds).toEqual([]);
    });

    it('applies only the reply to the latest request when two overlap', async () => {
      const booking = savedBooking({ id: undefined });
      service.updateBarber(jo);
      // Starts a second refresh while the first is unanswered. Each one replaces the pending
      // refresh, and only the pending one may change the booking.
      service.updateTimeSlot({ ...slot, startMinutesOfDay: 1080 });
      await settle();
      const [first, second] = backend.match(pricesUrl);
      expect(first.request.body.EmployeeId).toBe('barber-2');
      expect(second.request.body.TimeSlot.startMinutesOfDay).toBe(1080);
      // Applying this reply also ends the pending refresh. When the older reply comes next it is
      // no longer the pending one and is dropped, so 32 and 7 stay instead of 25 and 5.
      second.flush([svc('cut', 32), svc('wash', 7)]);
      // The earlier request's reply arrives late: it must not undo the later prices.
      first.flush([svc('cut', 25), svc('wash', 5)]);
      expect(booking.services).toEqual([svc('cut', 32), svc('wash', 7)]);
    });

    it('drops a late reply after the booking was replaced or its location changed', async () => {
      const first = savedBooking({ id: undefined });
      service.updateBarber(jo);
      // The refresh is still the pending one here, but the service now holds another booking. That
      // mismatch drops the reply, so neither the new booking nor the old one changes.
      service.voidBooking();
      const next = service.booking!;
      await settle();
      backend.expectOne(pricesUrl).flush([svc('cut', 30)]);
      expect(next).toEqual({});
      expect(first.services!.map((s) => s.price)).toEqual([25, 5]);

      const moved = savedBooking({ id: undefined });
      service.updateTimeSlot(slot);
      // This time the booking object is the same, but the move deleted its services. The ids the
      // refresh asked for no longer match, and the reply is dropped; applying it would bring the
      // old salon's services back.
      service.updateLocation(mobile);
      await settle();
      backend.expectOne(pricesUrl).flush([svc('cut', 30)]);
      expect(moved.serviceIds).toBeUndefined();
    });

    it('asks again when a service is added while a refresh is out, so the new one is not lost', async () => {
      const booking = savedBooking({ id: undefined });
      service.updateBarber(jo);
      // Adding a service while a refresh is pending sends a new one with all three ids. Without it
      // the beard service would keep its price of 15, because the reply to the first request no
      // longer fits the booking.
      service.addService(svc('beard', 15), 'beard', null);
      await settle();
      const [stale, fresh] = backend.match(pricesUrl);
      expect(fresh.request.body.ServiceIds).toEqual(['cut', 'wash', 'beard']);
      // Answered first on purpose: it knows just two services, and applying it would remove
      // "beard" from the booking.
      stale.flush([svc('cut', 25), svc('wash', 5)]);
      expect(booking.serviceIds).toEqual(['cut', 'wash', 'beard']);
      fresh.flush([svc('cut', 25), svc('wash', 5), svc('beard', 18)]);
      expect(booking.services!.map((s) => s.price)).toEqual([25, 5, 18]);
    });
  });

  describe('requests', () => {
    // "&" and "#" would cut a value short if sent raw, so they are expected as %26 and %23. An id
    // that is not given leaves out its parameter, and with neither there is no question mark at
    // all.
    it.each<[string, string | undefined, string | undefined, string]>([
      ['a service', 'svc 1', undefined, 'api/bookings/location?serviceId=svc%201'],
      ['a barber', undefined, 'barber-1', 'api/bookings/location?employeeId=barber-1'],
      ['both', 's&1', 'b#2', 'api/bookings/location?serviceId=s%261&employeeId=b%232'],
      ['neither', undefined, undefined, 'api/bookings/location'],
    ])('getLocation with %s', async (_label, serviceId, employeeId, path) => {
      const reply = firstValueFrom(service.getLocation(serviceId, employeeId));
      await settle();
      // The URL is compared together with its query string, so the order of the parameters counts
      // as well.
      backend.expectOne({ method: 'GET', url: apiUrl(path) }).flush(city);
      expect(await reply).toEqual(city);
    });

    it('getBookings without a customer id sends nothing and delivers no list', async () => {
      for (const id of [undefined, null, '']) {
        // The result completes without a value, and `firstValueFrom` alone would reject on that.
        // `toArray` turns it into an empty array, which tells it apart from a delivered empty
        // list, as that would give `[[]]`.
        expect(await firstValueFrom(service.getBookings(id, true).pipe(toArray()))).toEqual([]);
      }
      await settle();
      backend.expectNone(() => true);
    });

    // False has to be sent as text like true; leaving it out would not ask for the other list.
    it.each([
      [true, 'true'],
      [false, 'false'],
    ])('getBookings(upcoming %s) asks for that list', async (upcoming, text) => {
      const reply = firstValueFrom(service.getBookings('cust 1', upcoming));
      await settle();
      backend.expectOne(apiUrl(`api/bookings/customer/cust%201?upcoming=${text}`)).flush([]);
      expect(await reply).toEqual([]);
    });

    it('puts a raw id into the path encoded, so "/", "?" and "../" stay inside one segment', async () => {
      // Sent raw, the slash would start a new path segment and the question mark would start the
      // query.
      const reply = firstValueFrom(service.getBySpecialId('a/b?c../d'));
      await settle();
      backend.expectOne(apiUrl('api/bookings/special/a%2Fb%3Fc..%2Fd')).flush({ id: 'bk-1' });
      expect(await reply).toEqual({ id: 'bk-1' });
    });

    // Percent-encoding leaves dots as they are, so "." and ".." would still act as path steps when
    // the URL is resolved. They are refused instead of encoded.
    it.each(['.', '..', undefined])('refuses the id %s without sending anything', async (id) => {
      // The URL is built inside `defer`, so an error thrown there comes out as a failed observable
      // and the promise rejects, instead of the call itself throwing.
      await expect(firstValueFrom(service.getBooking(id as string))).rejects.toThrow();
      await expect(firstValueFrom(service.cancelBooking(id as string))).rejects.toThrow();
      await settle();
      backend.expectNone(() => true);
    });

    it('a location call without a chosen location fails without a request', async () => {
      // Leaves an empty booking, so there is no location id to put into the path.
      service.voidBooking();
      await expect(firstValueFrom(service.getStylists())).rejects.toThrow();
      await settle();
      backend.expectNone(() => true);
    });

    // The field names differ between endpoints: the v2 calls use PascalCase, while v3 uses
    // camelCase and sends the add-on tree as `selectedServices`. `getStylists` sends no barber and
    // `getDates` no slot.
    it.each<[string, (s: BookingService) => unknown, string, object]>([
      [
        'getServices',
        (s) => s.getServices(),
        'api/bookings/v2/location/loc%2F1/services',
        { ServiceIds: ['cut', 'wash'], BookingId: 'bk-1', EmployeeId: 'barber-1', TimeSlot: slot },
      ],
      [
        'getServicesWithCategories',
        (s) => s.getServicesWithCategories(),
        'api/bookings/v3/location/loc%2F1/services',
        {
          selectedServices: [
            { serviceId: 'cut', categoryId: 'hair', parentServiceId: null },
            { serviceId: 'wash', categoryId: 'hair', parentServiceId: 'cut' },
          ],
          bookingId: 'bk-1',
          employeeId: 'barber-1',
          timeSlot: slot,
        },
      ],
      [
        'getStylists',
        (s) => s.getStylists(),
        'api/bookings/v2/location/loc%2F1/employees',
        { ServiceIds: ['cut', 'wash'], BookingId: 'bk-1', TimeSlot: slot },
      ],
      [
        'getDates',
        (s) => s.getDates(2027, 3),
        'api/bookings/v2/location/loc%2F1/2027/3/dates?supportsWeekOption=true',
        { ServiceIds: ['cut', 'wash'], BookingId: 'bk-1', EmployeeId: 'barber-1' },
      ],
      [
        'getBookingCancelationPolicy',
        (s) => s.getBookingCancelationPolicy(slot),
        'api/bookings/cancellation-policy',
        slot,
      ],
      [
        'confirmBooking',
        (s) => s.confirmBooking({ id: 'bk-1', confirmationCode: '1234', customerId: 'g-1', isNew: true }),
        'api/bookings/confirm',
        { id: 'bk-1', confirmationCode: '1234', customerId: 'g-1', isNew: true },
      ],
    ])('%s posts its body with the field names the backend expects', async (_name, call, path, body) => {
      // The slash in the id makes the encoding visible in the location paths, as loc%2F1.
      savedBooking({ locationId: 'loc/1' });
      const reply = firstValueFrom(call(service) as ReturnType<BookingService['getServices']>);
      await settle();
      const request = backend.expectOne({ method: 'POST', url: apiUrl(path) });
      // The round trip through JSON drops undefined fields, so the comparison is with what would
      // be sent as text.
      expect(JSON.parse(JSON.stringify(request.request.body))).toEqual(body);
      request.flush([]);
      await reply;
    });

    // `getBookingCancelationData` shares its path with `cancelBooking`: GET reads the terms and
    // POST cancels the booking. The check of the method below is what tells them apart.
    it.each<[string, (s: BookingService) => unknown, string]>([
      ['checkIfCanEdit', (s) => s.checkIfCanEdit('bk 1', 'pt-br'), 'api/bookings/bk%201/can-edit?lang=pt-br'],
      ['checkIfCanCancel', (s) => s.checkIfCanCancel('bk-1', 'sv'), 'api/bookings/bk-1/can-cancel?lang=sv'],
      ['getBookingCancelationData', (s) => s.getBookingCancelationData('bk-1'), 'api/bookings/bk-1/cancel'],
      ['clientNotesActivated', (s) => s.clientNotesActivated(), 'api/bookings/has-notes'],
      ['checkIfMustRegister', (s) => s.checkIfMustRegister(), 'api/bookings/must-register'],
      ['isBookingRequest', (s) => s.isBookingRequest(), 'api/bookings/bk-1/is-request'],
    ])('%s asks its address', async (_name, call, path) => {
      // `isBookingRequest` takes no id and reads it from the held booking, so one has to be there.
      savedBooking();
      const reply = firstValueFrom(call(service) as ReturnType<BookingService['checkIfMustRegister']>);
      await settle();
      backend.expectOne({ method: 'GET', url: apiUrl(path) }).flush(true);
      expect(await reply).toBe(true);
    });

    it('isBookingRequest is false at once without a saved booking', async () => {
      // Covers both ways of having no saved booking: none held at all, and an empty one without an
      // id.
      service.booking = undefined;
      expect(await firstValueFrom(service.isBookingRequest())).toBe(false);
      service.voidBooking();
      expect(await firstValueFrom(service.isBookingRequest())).toBe(false);
      await settle();
      backend.expectNone(() => true);
    });

    it('saveBooking sends the booking as held and gives the reply id to that booking', async () => {
      const booking = savedBooking({ id: undefined, note: 'Short sides' });
      const reply = firstValueFrom(service.saveBooking());
      await settle();
      const request = backend.expectOne({ method: 'POST', url: apiUrl('api/bookings/v2/save') });
      // Compared before the reply is flushed, because the reply writes its id into this same
      // booking.
      expect(request.request.body).toEqual(booking);
      request.flush({ succeded: true, id: 'bk-9', customerId: 'cust-1', isConfirmed: true, isNew: false });
      expect((await reply).succeded).toBe(true);
      expect(booking.id).toBe('bk-9');
    });

    it('a save reply that arrives after the booking was replaced does not touch the new one', async () => {
      const booking = savedBooking({ id: undefined });
      const reply = firstValueFrom(service.saveBooking());
      await settle();
      // The save took hold of its booking when it was subscribed to, so the reply's id goes to
      // that object even though the service now holds another. Reading the held booking on arrival
      // would give the new one the id "bk-9", and its next save would carry that id.
      service.voidBooking();
      backend.expectOne(apiUrl('api/bookings/v2/save')).flush({ succeded: true, id: 'bk-9' });
      await reply;
      expect(booking.id).toBe('bk-9');
      expect(service.booking).toEqual({});
    });

    it('hands a backend error to the caller unchanged', async () => {
      const reply = firstValueFrom(service.cancelBooking('bk-1'));
      await settle();
      backend
        .expectOne({ method: 'POST', url: apiUrl('api/bookings/bk-1/cancel') })
        .flush({ message: 'Too late' }, { status: 400, statusText: 'Bad Request' });
      // The HTTP error arrives as it is, with the status on it and the reply's body under `error`.
      await expect(reply).rejects.toMatchObject({ status: 400, error: { message: 'Too late' } });
    });
  });
});
