/*
 * Keeps the waiting list of a tenant: customers can list, read, add, change and cancel their own
 * entries. All routes require sign-in, and the entries live in the tenant's booking data, each
 * stored beside the id of its customer. ownEntry guards access to a single entry, while entryFrom
 * checks a body and builds the item for both adding and updating. An update replaces the item
 * inside its stored record, so the entry keeps its place and owner.
 */
import type { ServiceConfig, WaitingListItem } from '../core/wire';
import { requireFields } from '../core/checks';
import { HttpError, baseAddress } from '../core/http';
import type { Router } from '../core/router';
import { bookingData, withImageBase, type BookingData, type StoredWaitingItem } from '../data/booking-state';
import {
  checkServiceConfigs,
  findBarber,
  findLocation,
  findService,
  keyToDate,
  pricedServices,
} from '../data/booking-slots';

interface SaveBody {
  id?: string | null;
  date: string;
  employeeId?: string | null;
  serviceIds: string[];
  timeFrom: number;
  timeTo: number;
  locationId?: string | null;
  customerId: string;
  servicesConfig?: ServiceConfig[] | null;
}

/**
 * Month and day need two digits within 01 to 12 and 01 to 31, so 2025-6-1 and 2025-13-01 are
 * refused.
 */
const CALENDAR_DATE = /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/;

/**
 * The id is looked up first, then the owner is compared: an unknown id gives 404, another
 * customer's entry 403.
 */
function ownEntry(data: BookingData, id: string, customerId: string | undefined): StoredWaitingItem {
  const stored = data.waitingList.find((entry) => entry.item.id === id);
  if (!stored) throw new HttpError(404, 'Waiting list entry not found');
  if (stored.customerId !== customerId) throw new HttpError(403, 'This entry belongs to another customer');
  return stored;
}

/** Checks a save body (lower camel case, as the app builds it) and makes the entry it describes. */
function entryFrom(
  data: BookingData,
  body: unknown,
  customerId: string | undefined,
  id: string,
): WaitingListItem {
  const input = requireFields<SaveBody>(body, {
    id: 'string?',
    date: 'string',
    employeeId: 'string?',
    serviceIds: 'string[]',
    timeFrom: 'integer',
    timeTo: 'integer',
    locationId: 'string?',
    customerId: 'string',
    servicesConfig: 'array?',
  });
  checkServiceConfigs(input.servicesConfig, 'servicesConfig');
  // The body names a customer as well, and it has to match the session, so nobody can save an
  // entry under another id.
  if (input.customerId !== customerId)
    throw new HttpError(403, 'Field "customerId" is not the signed-in customer');
  if (!CALENDAR_DATE.test(input.date))
    throw new HttpError(400, 'Field "date" must be a calendar date yyyy-MM-dd');
  // Both ends are allowed, so 1080 to 1440 is a valid wish from 18:00 to midnight.
  const inDay = (m: number) => m >= 0 && m <= 24 * 60;
  // Equal times are refused as well: 600 to 600 is an empty span.
  if (!inDay(input.timeFrom) || !inDay(input.timeTo) || input.timeFrom >= input.timeTo) {
    throw new HttpError(400, 'Fields "timeFrom" and "timeTo" must be minutes of the day, from before to');
  }
  const { catalogue } = data;
  // A missing or empty id is no error and is stored as null; only an id that was sent and is not
  // found gives 404. The barber below follows the same rule.
  const location = input.locationId ? findLocation(catalogue, input.locationId) : undefined;
  if (input.locationId && !location) throw new HttpError(404, 'Location not found');
  const barber = input.employeeId ? findBarber(catalogue, input.employeeId) : undefined;
  if (input.employeeId && !barber) throw new HttpError(404, 'Barber not found');
  if (input.serviceIds.some((serviceId) => !findService(catalogue, serviceId))) {
    throw new HttpError(404, 'Service not found');
  }
  // The location, stylist and config are cloned, so the entry shares no objects with the catalogue
  // or the request body.
  return {
    id,
    location: location ? structuredClone(location) : null,
    employee: barber ? structuredClone(barber.stylist) : null,
    services: pricedServices(catalogue, input.serviceIds, input.employeeId),
    servicesConfig: structuredClone(input.servicesConfig ?? []),
    date: keyToDate(input.date).toISOString(),
    timeFrom: input.timeFrom,
    timeTo: input.timeTo,
    // A new or changed wish: the salon offers slots again.
    options: [],
  };
}

// Entries belong to the signed-in customer: the list call names no customer.
export function register(router: Router): void {
  router.route(
    'GET',
    '/api/waitinglist',
    ({ tenant, customerId, req }) =>
      withImageBase(
        bookingData(tenant)
          .waitingList.filter((entry) => entry.customerId === customerId)
          .map((entry) => entry.item),
        baseAddress(req),
      ),
    { auth: true },
  );
  router.route(
    'GET',
    '/api/waitinglist/:id',
    ({ tenant, params, customerId, req }) => {
      const stored = bookingData(tenant).waitingList.find((entry) => entry.item.id === params['id']);
      // An unknown id returns undefined here, before ownEntry could answer with its 404; another
      // customer's entry still gives 403.
      if (!stored) return undefined;
      return withImageBase(ownEntry(bookingData(tenant), params['id'], customerId).item, baseAddress(req));
    },
    { auth: true },
  );
  router.route(
    'POST',
    '/api/waitinglist',
    ({ tenant, body, customerId, req }) => {
      const data = bookingData(tenant);
      // This runs before the body is checked, hence the optional chaining for a missing body.
      const sentId = (body as { id?: unknown } | undefined)?.id;
      if (sentId !== undefined && sentId !== null)
        throw new HttpError(400, 'A new entry has no "id"; use /update');
      // The number is taken before entryFrom runs, so a refused body uses one up: after a failed
      // wl-7 the next entry is wl-8.
      const item = entryFrom(data, body, customerId, `wl-${data.nextNumber++}`);
      data.waitingList.push({ item, customerId: customerId! });
      return withImageBase(item, baseAddress(req));
    },
    { auth: true },
  );
  router.route(
    'POST',
    '/api/waitinglist/update',
    ({ tenant, body, customerId, req }) => {
      const data = bookingData(tenant);
      const { id } = requireFields<{ id: string }>(body, { id: 'string' });
      const stored = ownEntry(data, id, customerId);
      // The assignment happens only once entryFrom has returned, so a refused body leaves the old
      // item untouched.
      stored.item = entryFrom(data, body, customerId, id);
      return withImageBase(stored.item, baseAddress(req));
    },
    { auth: true },
  );
  router.route(
    'POST',
    '/api/waitinglist/:id/cancel',
    ({ tenant, params, customerId }) => {
      const data = bookingData(tenant);
      const stored = ownEntry(data, params['id'], customerId);
      // The list is replaced by a new array without this record, so a second cancel of the same id
      // ends in a 404.
      data.waitingList = data.waitingList.filter((entry) => entry !== stored);
      return { success: true };
    },
    { auth: true },
  );
}
