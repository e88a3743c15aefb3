/*
 * Runs a tenant's booking flow: picking a location, service, barber and time, then saving,
 * confirming by SMS code, changing, canceling and listing. Handlers check their input first and
 * then read or change the records that bookingData returns for the tenant, so a save is seen by
 * the calls that follow. A guest's save may leave awaitingCode set, and the confirm call clears
 * it. Time left on stored bookings is measured by minutesUntil, and the can-edit and can-cancel
 * answers repeat the tests that save and cancel enforce.
 */
import { randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import {
  BookingState,
  type Address,
  type Booking,
  type BookingSaveResult,
  type CalendarDay,
  type CancelationPolicy,
  type CancellationData,
  type CancellationValue,
  type Customer,
  type NoticeCheck,
  type ServiceConfig,
} from '../core/wire';
import { requireFields } from '../core/checks';
import { HttpError, baseAddress } from '../core/http';
import type { Router } from '../core/router';
import { customerOf } from '../core/state';
import { feePaidFor } from '../data/shop-state';
import {
  barberFree,
  bookingData,
  fittingBarbers,
  freeMinutes,
  organizationFlags,
  releaseDraft,
  requestLanguage,
  withImageBase,
  type BookingData,
  type StoredBooking,
} from '../data/booking-state';
import {
  addDays,
  checkServiceConfigs,
  dateKey,
  findBarber,
  findLocation,
  findService,
  isBookableTime,
  makeSlot,
  openingSlots,
  pricedServices,
  servicesWithCategories,
  slotDateKey,
  slotField,
  slotStart,
  timeText,
} from '../data/booking-slots';
import { accountsState } from '../data/customers';
import { barberPayments } from '../data/payments';
import { forgetSmsCode, sendSmsCode, smsCodeMatches } from '../data/sms-codes';

/**
 * Fee steps, in hours before the start. Inactive steps are still sent to the client, but
 * feePercent skips them. Replies carry a clone, so this shared array stays as it is.
 */
const cancellationValues: CancellationValue[] = [
  { hours: 24, percentAmount: 50, isActive: true },
  { hours: 2, percentAmount: 100, isActive: true },
  { hours: 1, percentAmount: 100, isActive: false },
];

const policyText =
  'Plans change, we understand. Cancel for free up to 24 hours before your appointment; ' +
  'later cancellations are charged as listed below.';

const hoursWords: Record<string, string> = { en: 'hours', sv: 'timmar' };

/**
 * A language without an entry falls back to English: 2 with "sv" gives "2 timmar", 2 with "de"
 * gives "2 hours".
 */
function noticeText(hours: number, lang: string): string {
  return `${hours} ${hoursWords[lang] ?? hoursWords['en']}`;
}

/**
 * The location routes call this for its 404 alone and go on working with the id.
 */
function requireLocation(data: BookingData, id: string) {
  const location = findLocation(data.catalogue, id);
  if (!location) throw new HttpError(404, 'Location not found');
  return location;
}

/**
 * Hands back the live entry, not a copy: the cancel route changes the booking's state through it.
 */
function storedBooking(data: BookingData, id: string): StoredBooking {
  const stored = data.bookings.find((entry) => entry.booking.id === id);
  if (!stored) throw new HttpError(404, 'Booking not found');
  return stored;
}

/** A signed-in customer only reaches their own bookings; a guest is known by the booking's id. */
function checkOwner(req: IncomingMessage, stored: StoredBooking): void {
  const customerId = customerOf(req);
  if (customerId !== undefined && customerId !== stored.customerId) {
    throw new HttpError(403, 'This booking belongs to another customer');
  }
}

/**
 * Fractional, and negative once the start has passed. A booking without a readable slot date gives
 * -Infinity, so it fails the notice checks and never counts as upcoming.
 */
function minutesUntil(booking: Booking): number {
  const key = slotDateKey(booking.timeSlot?.date);
  if (!key || !booking.timeSlot) return -Infinity;
  return (slotStart(key, booking.timeSlot.startMinutesOfDay).getTime() - Date.now()) / 60_000;
}

/**
 * A paymentTime closes a booking to changes and canceling even while its state is still Confirmed.
 */
function isOpen(booking: Booking): boolean {
  return (
    (booking.state === BookingState.Confirmed || booking.state === BookingState.Unconfirmed) &&
    !booking.paymentTime
  );
}

/**
 * A service without a price adds 0, and a booking without services totals 0.
 */
function totalPrice(booking: Booking): number {
  return (booking.services ?? []).reduce((sum, service) => sum + (service.price ?? 0), 0);
}

/** The fee step that applies with that many minutes left: the smallest step still above them. */
function feePercent(minutesLeft: number): number {
  // With 600 minutes left only the 24-hour step matches (600 < 1440), giving 50. With 90 left the
  // 2-hour step matches too (90 < 120), and the larger percentage, 100, wins. Exactly 1440 matches
  // none and gives 0. Taking the maximum finds the smallest step only as long as percentages do
  // not fall while the hours get shorter.
  const steps = cancellationValues.filter((v) => v.isActive && minutesLeft < v.hours * 60);
  // Math.max of no values is -Infinity, so the empty case needs its own 0.
  return steps.length ? Math.max(...steps.map((v) => v.percentAmount)) : 0;
}

/** The PascalCase body of the older location calls; every field may be absent or null. */
function pascalQuery(body: unknown, fields: ('ServiceIds' | 'BookingId' | 'EmployeeId' | 'TimeSlot')[]) {
  // Each route names the fields it reads, and only those get a type rule from this table.
  const types = { ServiceIds: 'string[]?', BookingId: 'string?', EmployeeId: 'string?', TimeSlot: 'object?' };
  const input = requireFields<{
    ServiceIds?: string[] | null;
    BookingId?: string | null;
    EmployeeId?: string | null;
    TimeSlot?: unknown;
  }>(body ?? {}, Object.fromEntries(fields.map((field) => [field, types[field]])));
  // This also runs for the dates route, which does not list TimeSlot, so slotField has to accept
  // an undefined slot.
  return { ...input, TimeSlot: slotField(input.TimeSlot, 'TimeSlot') };
}

/**
 * Builds the whole weeks that cover one month, seven days at a time, until its last day is
 * included. Days of the neighboring months fill up the first and last week; they carry no slots
 * and are never enabled.
 */
function weeksOfMonth(
  data: BookingData,
  tenant: string,
  query: Parameters<typeof freeMinutes>[1],
  year: number,
  month: number,
): CalendarDay[][] {
  const { weekStartsFromSunday, twelveHours } = organizationFlags(tenant);
  const first = new Date(year, month - 1, 1);
  // The month parameter counts from 1 while Date counts from 0, so month is already the next month
  // here, and its day 0 is the last day of the wanted one.
  const last = new Date(year, month, 0);
  const weekStart = weekStartsFromSunday ? 0 : 1;
  // Steps back to the start of the week that holds the 1st; the added 7 keeps the remainder from
  // being negative. If the 1st is a Sunday (0) and weeks start on Monday (1), (0 - 1 + 7) % 7 goes
  // back 6 days; with weeks from Sunday it goes back 0.
  let day = addDays(first, -((first.getDay() - weekStart + 7) % 7));
  const weeks: CalendarDay[][] = [];
  while (day <= last) {
    const week: CalendarDay[] = [];
    // The inner loop moves the same day variable that the outer loop tests, so each new week
    // starts where the last one ended.
    for (let i = 0; i < 7; i++, day = addDays(day, 1)) {
      const isCurrentMonth = day.getMonth() === month - 1;
      const key = dateKey(day);
      // The search for free times runs only for days of the wanted month.
      const timeSlots = isCurrentMonth
        ? freeMinutes(data, query, key).map((minutes) => makeSlot(key, minutes, twelveHours))
        : [];
      week.push({
        dayOfTheMonth: day.getDate(),
        month: day.getMonth() + 1,
        year: day.getFullYear(),
        enabled: timeSlots.length > 0,
        isCurrentMonth,
        timeSlots,
      });
    }
    weeks.push(week);
  }
  return weeks;
}

/**
 * Narrows Booking for a save: the location id and the service ids must be there, which
 * checkSaveBody verifies.
 */
interface SaveBody extends Booking {
  locationId: string;
  serviceIds: string[];
}

/**
 * Checks the shape of the body only. Whether the ids exist in the catalogue, and whether the list
 * of services is empty, is tested later in saveBooking.
 */
function checkSaveBody(body: unknown): SaveBody {
  const booking = requireFields<SaveBody>(body, {
    id: 'string?',
    locationId: 'string',
    location: 'object?',
    locationAddress: 'string?',
    employeeId: 'string?',
    employee: 'object?',
    serviceIds: 'string[]',
    services: 'array?',
    servicesConfig: 'array?',
    timeSlot: 'object',
    state: 'integer?',
    customer: 'object?',
    paymentTime: 'string?',
    address: 'object?',
    isDraft: 'boolean?',
    note: 'string?',
    byDirectLink: 'boolean?',
  });
  // Called for its check alone; saveBooking reads the slot from the body itself.
  slotField(booking.timeSlot, 'timeSlot');
  checkServiceConfigs(booking.servicesConfig, 'servicesConfig');
  // The 'object?' rule above says nothing about the fields inside, so the customer, and the
  // address below, get a check of their own.
  if (booking.customer) {
    requireFields(
      booking.customer,
      {
        customerId: 'string?',
        firstName: 'string?',
        lastName: 'string?',
        email: 'string?',
        phoneNumber: 'string?',
      },
      'customer',
    );
  }
  if (booking.address) {
    requireFields(
      booking.address,
      { streetAddress: 'string?', city: 'string?', zipCode: 'string?', country: 'string?', state: 'string?' },
      'address',
    );
  }
  return booking;
}

/**
 * A refusal made with this is an ordinary reply with a message in it, while a thrown HttpError
 * carries an HTTP status.
 */
const failed = (error: string): BookingSaveResult => ({ succeded: false, error });

/**
 * Known means listed among the guests or owning a stored booking; accounts are not consulted here.
 */
function isKnownCustomer(data: BookingData, customerId: string): boolean {
  return (
    Object.hasOwn(data.guests, customerId) || data.bookings.some((stored) => stored.customerId === customerId)
  );
}

/**
 * Creates a booking, or replaces the one whose id is sent. The customer is settled first, because
 * the ownership test and the release of earlier drafts depend on it. Then come the catalogue
 * checks, the change deadline and the availability of the slot. The booking itself is stored only
 * after the last possible refusal, so a failed save leaves an existing booking with its old
 * content.
 */
function saveBooking(tenant: string, req: IncomingMessage, body: unknown): BookingSaveResult {
  const data = bookingData(tenant);
  const { catalogue } = data;
  const { rules } = catalogue;
  const input = checkSaveBody(body);
  const existing = input.id ? data.bookings.find((stored) => stored.booking.id === input.id) : undefined;
  // An id that is sent must exist; a missing or empty one means a new booking.
  if (input.id && !existing) return failed('Booking not found');

  // Who books: the signed-in customer, or a guest by the stored customer or new contact details.
  const sessionCustomer = customerOf(req);
  const sentCustomer: Customer = input.customer ?? {};
  let customerId: string;
  let isNew = false;
  let needsCode = false;
  if (sessionCustomer !== undefined) {
    // The session decides who books: the sent id may be missing, but it may not differ.
    if (sentCustomer.customerId && sentCustomer.customerId !== sessionCustomer) {
      throw new HttpError(403, 'This booking belongs to another customer');
    }
    customerId = sessionCustomer;
  } else if (existing && (input.byDirectLink || sentCustomer.customerId === existing.customerId)) {
    customerId = existing.customerId;
  } else {
    // Guests who were not matched to an existing booking get here, and mustRegister turns them
    // away before their contact details are looked at.
    if (rules.mustRegister) throw new HttpError(401, 'Unauthorized');
    if (sentCustomer.customerId && isKnownCustomer(data, sentCustomer.customerId)) {
      customerId = sentCustomer.customerId;
    } else {
      // The phone number is required because the confirmation code is sent to it.
      if (!sentCustomer.firstName || !sentCustomer.lastName || !sentCustomer.phoneNumber) {
        return failed('Please fill in your contact details');
      }
      // The number of a known customer books for that customer, but only its SMS code proves it.
      const owner = accountsState(tenant).accounts.find(
        (account) => account.customer.phoneNumber === sentCustomer.phoneNumber,
      );
      if (owner) {
        // Turned into a string, the form in which bookings store and compare customer ids.
        customerId = String(owner.customer.customerId);
        needsCode = true;
      } else {
        // Guests and bookings draw on the same counter: with nextNumber at 7, a new guest becomes
        // guest-7 and the booking made by the same save bk-8.
        customerId = `guest-${data.nextNumber++}`;
        isNew = true;
        needsCode = true;
      }
    }
  }
  // A guest's change of a booking still waiting for its code gets a new one.
  if (sessionCustomer === undefined && existing?.awaitingCode) needsCode = true;
  // Catches a signed-in customer who sends the id of someone else's booking, and a guest whose
  // details led to another customer than the owner.
  if (existing && existing.customerId !== customerId) {
    throw new HttpError(403, 'This booking belongs to another customer');
  }

  const location = findLocation(catalogue, input.locationId);
  if (!location) return failed('Location not found');
  // An empty list would pass the some() test below, so it is refused on its own.
  if (input.serviceIds.length === 0) return failed('Please choose at least one service');
  if (input.serviceIds.some((id) => !findService(catalogue, id)))
    return failed('A chosen service is not offered');
  // Only a mobile location needs a street address, and only for such a location does the record
  // below keep one.
  if (location.isMobile && !input.address?.streetAddress) return failed('Please fill in your address');
  const barber = input.employeeId ? findBarber(catalogue, input.employeeId) : undefined;
  if (input.employeeId && !barber) return failed('Barber not found');
  // Narrowed to one barber id, the search works as a yes-or-no question: an empty result means
  // that this barber does not cover the chosen services at this location.
  if (barber && fittingBarbers(catalogue, location.id, input.serviceIds, barber.stylist.id).length === 0) {
    return failed('The barber does not offer these services here');
  }
  // The assertion holds because checkSaveBody requires timeSlot.
  const slot = input.timeSlot!;
  const key = slotDateKey(slot.date);
  if (!key) throw new HttpError(400, 'Field "timeSlot.date" is not a date');
  // A new draft for the slot replaces the customer's earlier ones, whose payment never went through.
  if (input.isDraft && !existing) {
    for (const stored of data.bookings) {
      const held = stored.booking;
      if (
        stored.customerId === customerId &&
        slotDateKey(held.timeSlot?.date) === key &&
        held.timeSlot?.startMinutesOfDay === slot.startMinutesOfDay
      ) {
        releaseDraft(tenant, held.id!);
      }
    }
  }

  if (existing) {
    // Measured against the stored start, not the new one. With changeNoticeHours at 3, a booking
    // 120 minutes away is refused (120 < 180) even if the customer wants to move it to next week.
    if (!isOpen(existing.booking) || minutesUntil(existing.booking) < rules.changeNoticeHours * 60) {
      return failed('The appointment can no longer be changed');
    }
  }
  // True when date, start and barber stay as stored, and the availability test is then skipped. A
  // missing barber is compared as null, because the record stores it that way. For a new booking
  // this is undefined, so the test runs.
  const sameSlot =
    existing &&
    slotDateKey(existing.booking.timeSlot?.date) === key &&
    existing.booking.timeSlot?.startMinutesOfDay === slot.startMinutesOfDay &&
    existing.booking.employeeId === (barber?.stylist.id ?? null);
  if (!sameSlot) {
    const minutes = slot.startMinutesOfDay;
    // Without a chosen barber, one free fitting barber is enough. The record still stores
    // employeeId as null, so nobody is assigned here.
    const candidates = barber ? [barber] : fittingBarbers(catalogue, location.id, input.serviceIds);
    const free =
      openingSlots(catalogue, location.id, key).includes(minutes) &&
      isBookableTime(key, minutes) &&
      candidates.some((candidate) => barberFree(data, candidate, key, minutes, input.id));
    if (!free) return failed('This time is no longer available. Please choose another time.');
  }

  // Rebuilt from the date and the start minute, so whatever else the client sent inside the slot
  // is not stored.
  const timeSlot = makeSlot(key, slot.startMinutesOfDay, organizationFlags(tenant).twelveHours);
  // The location and the barber are cloned, so later catalogue changes do not reach into a stored
  // booking. Id, state and paymentTime come from the existing booking, never from the body.
  // Everything else is taken from this request as a whole: a change sent without a note stores an
  // empty note, not the earlier one. The settled customerId is spread last and so overrides the
  // one the client sent.
  const record: Booking = {
    id: existing?.booking.id ?? `bk-${data.nextNumber++}`,
    locationId: location.id,
    location: structuredClone(location),
    employeeId: barber?.stylist.id ?? null,
    employee: barber ? structuredClone(barber.stylist) : null,
    serviceIds: [...input.serviceIds],
    services: pricedServices(catalogue, input.serviceIds, barber?.stylist.id, timeSlot),
    servicesConfig: structuredClone((input.servicesConfig ?? []) as ServiceConfig[]),
    timeSlot,
    state:
      existing?.booking.state ??
      (rules.requestLocationIds.includes(location.id) ? BookingState.Unconfirmed : BookingState.Confirmed),
    customer: { ...sentCustomer, customerId },
    paymentTime: existing?.booking.paymentTime,
    address: location.isMobile ? (structuredClone(input.address) as Address) : null,
    isDraft: input.isDraft ?? false,
    note: input.note ?? '',
  };
  // Only the booking inside the entry is swapped, so the owner and the specialId outlive a change.
  // The flag is raised here but not lowered: when a signed-in customer changes a booking that
  // waits for its code, it goes on waiting.
  if (existing) {
    existing.booking = record;
    if (needsCode) existing.awaitingCode = true;
  } else {
    // The specialId ends in eight random hex digits; the special route finds the booking by it
    // instead of by its id.
    data.bookings.push({
      booking: record,
      customerId,
      specialId: `tid-${randomBytes(4).toString('hex')}`,
      awaitingCode: needsCode,
    });
  }
  // The confirm call looks the code up by the phone number stored in the booking, so the code has
  // to go to that same number.
  if (needsCode && record.customer?.phoneNumber) sendSmsCode(tenant, record.customer.phoneNumber);
  // Done only after the booking is stored, so a refused save leaves no guest behind.
  if (isNew) data.guests[customerId] = record.customer!;
  const stored = storedBooking(data, record.id!);
  // isConfirmed tells whether a code is still pending, read from the stored flag. It does not mean
  // that the state is Confirmed: a booking made as a request can be Unconfirmed and still report
  // true.
  return { succeded: true, id: record.id, customerId, isConfirmed: !stored.awaitingCode, isNew };
}

export function register(router: Router): void {
  router.route('GET', '/api/bookings/location', ({ tenant, query }) => {
    const { catalogue } = bookingData(tenant);
    const { serviceId, employeeId } = query;
    if (!serviceId && !employeeId)
      throw new HttpError(400, 'Query parameter "serviceId" or "employeeId" is required');
    // When both parameters are sent, the barber wins and gives their default location. A service
    // alone gives the first location in catalogue order where some barber fits it.
    if (employeeId) {
      const barber = findBarber(catalogue, employeeId);
      if (!barber) throw new HttpError(404, 'Barber not found');
      return structuredClone(findLocation(catalogue, barber.stylist.defaultLocationId));
    }
    if (!findService(catalogue, serviceId)) throw new HttpError(404, 'Service not found');
    const location = catalogue.locations.find((l) => fittingBarbers(catalogue, l.id, [serviceId]).length > 0);
    if (!location) throw new HttpError(404, 'No location offers this service');
    return structuredClone(location);
  });

  // The barber profile's list: bookable services of the location (of the barber when given).
  router.route('POST', '/api/bookings/v2/location/:locationId/services', ({ tenant, params, body, req }) => {
    const data = bookingData(tenant);
    requireLocation(data, params['locationId']);
    const input = pascalQuery(body, ['ServiceIds', 'BookingId', 'EmployeeId', 'TimeSlot']);
    // Tests one service at a time: it is offered if any barber at this location fits it, or, when
    // EmployeeId is given, if that barber does.
    const offered = (id: string) =>
      fittingBarbers(data.catalogue, params['locationId'], [id], input.EmployeeId).length > 0;
    const grouped = servicesWithCategories(data.catalogue, {
      barberId: input.EmployeeId,
      slot: input.TimeSlot,
      offered,
    });
    // Flattened into one list, with grouped.services first and then those of each category in
    // order; the v3 call below keeps the groups.
    const list = [...grouped.services, ...grouped.categories.flatMap((category) => category.services)];
    return withImageBase(list, baseAddress(req));
  });

  // Lower camel case body.
  router.route('POST', '/api/bookings/v3/location/:locationId/services', ({ tenant, params, body, req }) => {
    const data = bookingData(tenant);
    requireLocation(data, params['locationId']);
    const input = requireFields<{
      employeeId?: string | null;
      timeSlot?: unknown;
      selectedServices?: unknown[];
    }>(body ?? {}, {
      selectedServices: 'array?',
      bookingId: 'string?',
      employeeId: 'string?',
      timeSlot: 'object?',
    });
    checkServiceConfigs(input.selectedServices, 'selectedServices');
    const slot = slotField(input.timeSlot, 'timeSlot');
    const offered = (id: string) =>
      fittingBarbers(data.catalogue, params['locationId'], [id], input.employeeId).length > 0;
    return withImageBase(
      servicesWithCategories(data.catalogue, { barberId: input.employeeId, slot, offered }),
      baseAddress(req),
    );
  });

  router.route('POST', '/api/bookings/v2/location/:locationId/employees', ({ tenant, params, body, req }) => {
    const data = bookingData(tenant);
    requireLocation(data, params['locationId']);
    const input = pascalQuery(body, ['ServiceIds', 'BookingId', 'TimeSlot']);
    let barbers = fittingBarbers(data.catalogue, params['locationId'], input.ServiceIds ?? []);
    const slot = input.TimeSlot;
    const key = slotDateKey(slot?.date);
    // Without a slot, or with a date that cannot be read, the list is not narrowed by free time.
    if (slot && key) {
      barbers = barbers.filter((barber) =>
        barberFree(data, barber, key, slot.startMinutesOfDay, input.BookingId),
      );
    }
    return withImageBase(
      barbers.map((barber) => barber.stylist),
      baseAddress(req),
    );
  });

  router.route(
    'POST',
    '/api/bookings/v2/location/:locationId/:year/:month/dates',
    ({ tenant, params, query, body }) => {
      const data = bookingData(tenant);
      requireLocation(data, params['locationId']);
      if (query['supportsWeekOption'] !== 'true') {
        throw new HttpError(400, 'Query parameter "supportsWeekOption" must be true');
      }
      // Both patterns run on the raw text before Number does, so values such as "05", "13" or
      // "1e3" never reach the calendar.
      if (!/^\d{4}$/.test(params['year'])) throw new HttpError(400, 'The year must have four digits');
      if (!/^(?:[1-9]|1[0-2])$/.test(params['month'])) {
        throw new HttpError(400, 'The month must be 1 to 12 without a leading zero');
      }
      const input = pascalQuery(body, ['ServiceIds', 'BookingId', 'EmployeeId']);
      return weeksOfMonth(
        data,
        tenant,
        {
          locationId: params['locationId'],
          serviceIds: input.ServiceIds ?? [],
          employeeId: input.EmployeeId,
          bookingId: input.BookingId,
        },
        Number(params['year']),
        Number(params['month']),
      );
    },
  );

  router.route('POST', '/api/bookings/v2/save', ({ tenant, req, body }) => saveBooking(tenant, req, body));

  // Lower camel case body: the guest's SMS code.
  router.route('POST', '/api/bookings/confirm', ({ tenant, body }) => {
    const input = requireFields<{ id: string; confirmationCode: string; customerId: string }>(body, {
      id: 'string',
      confirmationCode: 'string',
      customerId: 'string',
      isNew: 'boolean?',
    });
    const data = bookingData(tenant);
    // Searches directly instead of through storedBooking, because an unknown id and a wrong
    // customerId both get the same success: false reply and not a 404.
    const stored = data.bookings.find((entry) => entry.booking.id === input.id);
    if (!stored || stored.customerId !== input.customerId)
      return { success: false, error: 'Booking not found' };
    const phoneNumber = stored.booking.customer?.phoneNumber ?? '';
    // A booking that is not waiting gets the same answer as a wrong code, so confirming a second
    // time fails.
    if (!stored.awaitingCode || !smsCodeMatches(tenant, phoneNumber, input.confirmationCode)) {
      return { success: false, error: 'The code is not correct' };
    }
    stored.awaitingCode = false;
    // Codes are looked up by tenant and phone number, not by booking, so the used one is dropped
    // under that number.
    forgetSmsCode(tenant, phoneNumber);
    return { success: true };
  });

  router.route('POST', '/api/bookings/:id/cancel', ({ tenant, params, req }) => {
    const data = bookingData(tenant);
    const stored = storedBooking(data, params['id']);
    checkOwner(req, stored);
    const { booking } = stored;
    // The limit itself still passes: with cancelNoticeHours at 2, exactly 120 minutes left can be
    // canceled, 119.5 cannot.
    if (!isOpen(booking) || minutesUntil(booking) < data.catalogue.rules.cancelNoticeHours * 60) {
      return { success: false, error: 'This appointment can no longer be canceled' };
    }
    // The booking is kept and only changes its state, so it can still be fetched by id.
    booking.state = BookingState.Canceled;
    return { success: true };
  });

  router.route('GET', '/api/bookings/customer/:customerId', ({ tenant, params, query, req }) => {
    const upcoming = query['upcoming'];
    if (upcoming !== 'true' && upcoming !== 'false') {
      throw new HttpError(400, 'Query parameter "upcoming" must be true or false');
    }
    const signedIn = customerOf(req);
    if (signedIn !== undefined && signedIn !== params['customerId']) {
      throw new HttpError(403, 'These bookings belong to another customer');
    }
    // The list for upcoming=false holds whatever this rejects, so a canceled booking appears there
    // even if its start is still ahead. Upcoming bookings are sorted soonest first, the others
    // latest start first.
    const isUpcoming = (booking: Booking) =>
      booking.state !== BookingState.Canceled &&
      booking.state !== BookingState.Completed &&
      minutesUntil(booking) >= 0;
    // A draft is not the customer's booking until it is paid.
    const list = bookingData(tenant)
      .bookings.filter((stored) => stored.customerId === params['customerId'])
      .map((stored) => stored.booking)
      .filter((booking) => !booking.isDraft)
      .filter((booking) => isUpcoming(booking) === (upcoming === 'true'))
      .sort((a, b) => (minutesUntil(a) - minutesUntil(b)) * (upcoming === 'true' ? 1 : -1));
    return withImageBase(list, baseAddress(req));
  });

  router.route(
    'GET',
    '/api/bookings/has-notes',
    ({ tenant }) => bookingData(tenant).catalogue.rules.notesEnabled,
  );
  router.route(
    'GET',
    '/api/bookings/must-register',
    ({ tenant }) => bookingData(tenant).catalogue.rules.mustRegister,
  );

  router.route('GET', '/api/bookings/special/:tid', ({ tenant, params, req }) => {
    const stored = bookingData(tenant).bookings.find((entry) => entry.specialId === params['tid']);
    if (!stored) throw new HttpError(404, 'Booking not found');
    return withImageBase(stored.booking, baseAddress(req));
  });

  // An unknown id gives an empty reply.
  router.route('GET', '/api/bookings/:id', ({ tenant, params, req }) => {
    const stored = bookingData(tenant).bookings.find((entry) => entry.booking.id === params['id']);
    if (!stored) return undefined;
    checkOwner(req, stored);
    return withImageBase(stored.booking, baseAddress(req));
  });

  router.route('GET', '/api/bookings/:id/can-edit', ({ tenant, params, query }): NoticeCheck => {
    const lang = requestLanguage(query);
    const data = bookingData(tenant);
    const { booking } = storedBooking(data, params['id']);
    const hours = data.catalogue.rules.changeNoticeHours;
    // The same limit that saveBooking enforces for a change, so the two have to move together. The
    // notice text is sent whether or not the change is allowed.
    return {
      canDo: isOpen(booking) && minutesUntil(booking) >= hours * 60,
      noticeValue: noticeText(hours, lang),
    };
  });

  router.route('GET', '/api/bookings/:id/can-cancel', ({ tenant, params, query }): NoticeCheck => {
    const lang = requestLanguage(query);
    const data = bookingData(tenant);
    const { booking } = storedBooking(data, params['id']);
    const hours = data.catalogue.rules.cancelNoticeHours;
    // Repeats the test of the cancel route, with its own number of hours: changing and canceling
    // can have different limits.
    return {
      canDo: isOpen(booking) && minutesUntil(booking) >= hours * 60,
      noticeValue: noticeText(hours, lang),
    };
  });

  // saveBooking gives the state Unconfirmed to new bookings at the locations in
  // requestLocationIds. It has nothing to do with a pending SMS code.
  router.route(
    'GET',
    '/api/bookings/:id/is-request',
    ({ tenant, params }) =>
      storedBooking(bookingData(tenant), params['id']).booking.state === BookingState.Unconfirmed,
  );

  router.route('GET', '/api/bookings/:id/cancel', ({ tenant, params, req }): CancelationPolicy => {
    const data = bookingData(tenant);
    const stored = storedBooking(data, params['id']);
    checkOwner(req, stored);
    const { booking } = stored;
    // Whole minutes, never below 0: a past start, or the -Infinity of an unreadable date, becomes
    // 0, which both active fee steps match.
    const minutesLeft = Math.max(0, Math.floor(minutesUntil(booking)));
    // The tenant's free limit is asked before the fee steps. With freeCancelHours at 12 and 800
    // minutes left, canceling is free (800 >= 720), although the 24-hour step would match.
    const canCancelForFree = minutesLeft >= data.catalogue.rules.freeCancelHours * 60;
    const percent = canCancelForFree ? 0 : feePercent(minutesLeft);
    // Price times percentage is the fee in hundredths, so rounding before the division leaves two
    // decimals: 349.5 * 50 = 17475 gives 174.75. payNow needs a chosen barber with an entry in
    // barberPayments.
    return {
      canCancelForFree,
      // Once its fee is paid, nothing is left to pay before the cancel.
      payNow:
        !!(booking.employeeId && barberPayments[booking.employeeId]) && !feePaidFor(tenant, params['id']),
      cancellationFee: Math.round(totalPrice(booking) * percent) / 100,
      cancellationFeePercentage: percent,
      minutesLeft,
      cancellationValues: structuredClone(cancellationValues),
    };
  });

  // The body is the slot itself, lower camel case.
  router.route('POST', '/api/bookings/cancellation-policy', ({ tenant, body }): CancellationData => {
    const slot = slotField(body, '');
    // slotField lets an absent slot through, so a missing one is refused here.
    if (!slot) throw new HttpError(400, 'Body must be the time slot');
    const key = slotDateKey(slot.date);
    if (!key) throw new HttpError(400, 'Field "date" is not a date');
    const { freeCancelHours } = bookingData(tenant).catalogue.rules;
    // Works on the slot alone, since no booking exists yet. A start at 09:30 with freeCancelHours
    // at 12 gives 21:30 on the day before, and timeText gets 21 * 60 + 30 = 1290. The subtraction
    // is in elapsed time, so across a clock change the local time shifts by the difference.
    const deadline = new Date(slotStart(key, slot.startMinutesOfDay).getTime() - freeCancelHours * 3_600_000);
    return {
      mustConfirmCancellationPolicy: true,
      cancellationPolicy: policyText,
      freeCancelTillTime: timeText(
        deadline.getHours() * 60 + deadline.getMinutes(),
        organizationFlags(tenant).twelveHours,
      ),
      freeCancelTillDate: new Intl.DateTimeFormat('en-GB', {
        day: 'numeric',
        month: 'short',
        year: 'numeric',
      }).format(deadline),
      cancellationValues: structuredClone(cancellationValues),
    };
  });
}
