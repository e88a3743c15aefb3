/*
 * Runs StylistPage against a fake HTTP backend and checks what the profile shows and what happens
 * to the booking held by BookingService. A test opens the profile through the history state,
 * answers the lookbook and location requests, waits a tick and then looks at the result. The
 * services request goes out only after both of those succeed, so the tests must answer in that
 * order.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideFakeStorage } from '../../../../testing/fake-storage';
import { cloneDefaultSettings } from '../../../core/default-settings';
import type { Booking, Stylist } from '../../../core/models';
import { OrgService } from '../../../core/org.service';
import { ThemeService } from '../../../core/theme.service';
import { BookingService } from '../../booking.service';
import { StylistPage } from './stylist.page';
import { AppPopoverController } from '../../../shell/overlay-controllers';

// Vitest hoists this mock above the imports, so code that imports the bundle here gets a register
// function that does nothing.
vi.mock('swiper/element/bundle', () => ({ register: () => undefined }));

/**
 * A timeout resolves after the promise callbacks already waiting, so pending async steps are done
 * when a test continues.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve));

/** A barber without a photo of his own, as the barbers list passes him. */
const leo = (): Stylist => ({
  id: 'b4',
  firstName: 'Leo',
  lastName: 'Brennan',
  photo: '',
  description: 'Mobile',
});

describe('StylistPage', () => {
  let http: HttpTestingController;
  let bookingService: BookingService;
  const navigateRoot = vi.fn();

  /** Opens the profile with the barber in the navigation state; its first requests are then out. */
  async function openProfile(barber: Stylist): Promise<StylistPage> {
    // The state has to be in place before the page is built, because the constructor already
    // starts loading the barber.
    history.replaceState({ stylist: barber }, '');
    // Only the class is created, with an injection context for its inject() calls. No template is
    // rendered, so child components send no requests of their own.
    const page = TestBed.runInInjectionContext(() => new StylistPage());
    await tick();
    return page;
  }

  beforeEach(() => {
    // The mock is shared by the whole suite; without the reset, calls from one test would count in
    // the next.
    navigateRoot.mockReset();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideFakeStorage(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: ThemeService, useValue: { setTheme: () => undefined } },
        {
          provide: NavController,
          useValue: { navigateRoot, navigateBack: vi.fn(), navigateForward: vi.fn() },
        },
        { provide: LoadingController, useValue: { create: vi.fn() } },
        { provide: AlertController, useValue: { create: vi.fn() } },
        { provide: AppPopoverController, useValue: { create: vi.fn() } },
      ],
    });
    TestBed.inject(OrgService).organizationSignal.set({ name: 'Salon', settings: cloneDefaultSettings() });
    http = TestBed.inject(HttpTestingController);
    bookingService = TestBed.inject(BookingService);
    // The old location and service let a test tell a replaced booking from one that was kept.
    bookingService.booking = { locationId: 'old', serviceIds: ['s0'] } as Booking;
  });

  afterEach(() => {
    // Fails the test if a request was sent that it did not expect. The history state is cleared
    // next, so that no barber is left for the following test.
    http.verify();
    history.replaceState(null, '');
  });

  it('shows the lookbook on its own copy of the barber; the booking gets the barber as received', async () => {
    const barber = leo();
    const page = await openProfile(barber);
    http.expectOne('/api/stylists/b4/lookbook').flush([
      { employeeId: 'b4', url: '/look/1.jpg', description: 'Office cut' },
      { employeeId: 'b4', url: '/look/2.jpg', description: 'Beard tidy' },
    ]);
    // The page waits for both replies, so the services request asked for below does not exist
    // until this one is flushed.
    http.expectOne('/api/bookings/location?employeeId=b4').flush({ id: 'loc-m', name: 'Mobile' });
    await tick();

    expect(page.stylist()?.photo).toBe('/look/1.jpg');
    expect(page.lookbook().map((item) => item.url)).toEqual(['/look/1.jpg', '/look/2.jpg']);
    const booking = bookingService.booking!;
    expect(booking.locationId).toBe('loc-m');
    expect(booking.serviceIds).toBeUndefined();
    // leo() builds a new object on every call, so this compares with untouched values: the photo
    // is still empty although the profile now shows /look/1.jpg.
    expect(booking.employee).toEqual(leo());

    const services = http.expectOne('/api/bookings/v2/location/loc-m/services');
    // toEqual treats undefined properties as absent; what counts here is the barber's id and the
    // null time slot.
    expect(services.request.body).toEqual({
      ServiceIds: undefined,
      BookingId: undefined,
      EmployeeId: 'b4',
      TimeSlot: null,
    });
    services.flush([{ id: 's1', name: 'Cut' }]);
    expect(page.services()).toEqual([{ id: 's1', name: 'Cut' }]);

    // showPhoto is protected, and the cast lets the test call it as a tap on the second slide
    // would.
    (page as unknown as { showPhoto(item: object): void }).showPhoto(page.lookbook()[1]);
    expect(page.stylist()).toMatchObject({ photo: '/look/2.jpg', description: 'Beard tidy' });
    // Changing the slide must reach neither the barber in the booking nor the object that was
    // passed in.
    expect(booking.employee).toEqual(leo());
    expect(barber).toEqual(leo());
  });

  // The lookbook succeeds in all three rows, with an empty list, so the location reply alone
  // decides that the booking stays.
  it.each([
    ['an empty location reply', null, 'flush'],
    ['a location without id', {}, 'flush'],
    ['a failed location call', null, 'error'],
  ])('with %s the booking stays and no services are asked for', async (_name, reply, how) => {
    await openProfile(leo());
    http.expectOne('/api/stylists/b4/lookbook').flush([]);
    const location = http.expectOne('/api/bookings/location?employeeId=b4');
    if (how === 'error') location.flush({ message: 'down' }, { status: 500, statusText: 'Error' });
    else location.flush(reply);
    await tick();
    expect(bookingService.booking).toEqual({ locationId: 'old', serviceIds: ['s0'] });
    // The predicate matches any request, so a services call to whatever address would fail the
    // test.
    http.expectNone(() => true);
  });

  it('a failed lookbook keeps the booking and still shows the barber', async () => {
    const page = await openProfile({ ...leo(), photo: '/me.jpg' });
    http
      .expectOne('/api/stylists/b4/lookbook')
      .flush({ message: 'down' }, { status: 500, statusText: 'Error' });
    http.expectOne('/api/bookings/location?employeeId=b4').flush({ id: 'loc-m', name: 'Mobile' });
    await tick();
    expect(page.stylist()?.photo).toBe('/me.jpg');
    expect(page.lookbook()).toEqual([]);
    // The location did arrive here, yet a new booking needs the lookbook reply as well.
    expect(bookingService.booking?.locationId).toBe('old');
    http.expectNone(() => true);
  });

  it('a booked service goes into the new booking, which opens as the new root', async () => {
    const page = await openProfile(leo());
    http.expectOne('/api/stylists/b4/lookbook').flush([]);
    http.expectOne('/api/bookings/location?employeeId=b4').flush({ id: 'loc-m', name: 'Mobile' });
    await tick();
    http.expectOne('/api/bookings/v2/location/loc-m/services').flush([]);
    (page as unknown as { book(service: object): void }).book({ id: 's1', name: 'Cut' });
    // A service without a category or parent is stored with null for both.
    expect(bookingService.booking?.servicesConfig).toEqual([
      { serviceId: 's1', categoryId: null, parentServiceId: null },
    ]);
    expect(navigateRoot).toHaveBeenCalledWith('/booking');
  });
});
