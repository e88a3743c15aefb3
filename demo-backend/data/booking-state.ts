import { BookingState, type Customer } from '../core/wire';
import { HttpError } from '../core/http';
import { perTenant, tenantData } from '../core/state';
import { buildCatalogues, slotDays, type BarberRecord, type Catalogue } from './booking-catalogue';
import { buildSampleBookings, buildSampleWaitingList } from './booking-samples';
import {
  addDays,
  dateKey,
  isBookableTime,
  offersAll,
  openingSlots,
  patternBusy,
  slotDateKey,
  startOfToday,
} from './booking-slots';
import type { StoredBooking, StoredWaitingItem } from './booking-records';

export type { StoredBooking, StoredWaitingItem } from './booking-records';

/** One tenant's booking side, changed by the calls until the next reset. */
export interface BookingData {
  catalogue: Catalogue;
  bookings: StoredBooking[];
  waitingList: StoredWaitingItem[];
  /** Guests who booked without an account, by customer id. */
  guests: Record<string, Customer>;
  nextNumber: number;
}

function buildBookingData(tenant: string): BookingData {
  const catalogue = buildCatalogues()[tenant] ?? buildCatalogues()['demoplain'];
  return {
    catalogue,
    bookings: buildSampleBookings(tenant, catalogue),
    waitingList: buildSampleWaitingList(tenant, catalogue),
    guests: {},
    nextNumber: 2001,
  };
}

export const bookingData: (tenant: string) => BookingData = perTenant(buildBookingData);

/** A saved booking by id, for other endpoint families (payments mark a booking paid). */
export function findStoredBooking(tenant: string, id: string): StoredBooking | undefined {
  return bookingData(tenant).bookings.find((stored) => stored.booking.id === id);
}

/**
 * A draft (saved only to be paid for) is not a booking until its payment goes through: then it
 * is one, listed and keeping its slot.
 */
export function confirmDraft(tenant: string, id: string): void {
  const booking = findStoredBooking(tenant, id)?.booking;
  if (booking?.isDraft) booking.isDraft = false;
}

/** A draft whose payment failed gives its slot back; a booking that is no draft stays. */
export function releaseDraft(tenant: string, id: string): void {
  const booking = findStoredBooking(tenant, id)?.booking;
  if (booking?.isDraft) booking.state = BookingState.Canceled;
}

/** Barbers at the location who offer every one of the services (and, when given, only that one). */
export function fittingBarbers(
  catalogue: Catalogue,
  locationId: string,
  serviceIds: readonly string[],
  employeeId?: string | null,
): BarberRecord[] {
  return catalogue.barbers.filter(
    (barber) =>
      barber.locationIds.includes(locationId) &&
      offersAll(barber, serviceIds) &&
      (!employeeId || barber.stylist.id === employeeId),
  );
}

function isFullDay(catalogue: Catalogue, key: string): boolean {
  return catalogue.rules.fullDayOffsets.some((offset) => dateKey(addDays(startOfToday(), offset)) === key);
}

/** The barber's chair is free then; `ownBookingId` does not block its own slot. */
export function barberFree(
  data: BookingData,
  barber: BarberRecord,
  key: string,
  minutes: number,
  ownBookingId?: string | null,
): boolean {
  if (isFullDay(data.catalogue, key) || patternBusy(barber.stylist.id, key, minutes)) return false;
  return !data.bookings.some(
    ({ booking }) =>
      booking.id !== ownBookingId &&
      booking.employeeId === barber.stylist.id &&
      booking.state !== BookingState.Canceled &&
      booking.timeSlot?.startMinutesOfDay === minutes &&
      slotDateKey(booking.timeSlot?.date) === key,
  );
}

export interface SlotQuery {
  locationId: string;
  serviceIds: readonly string[];
  employeeId?: string | null;
  bookingId?: string | null;
}

/** Start minutes on that date at which some fitting barber is free. */
export function freeMinutes(data: BookingData, query: SlotQuery, key: string): number[] {
  const barbers = fittingBarbers(data.catalogue, query.locationId, query.serviceIds, query.employeeId);
  return openingSlots(data.catalogue, query.locationId, key).filter(
    (minutes) =>
      isBookableTime(key, minutes) &&
      barbers.some((barber) => barberFree(data, barber, key, minutes, query.bookingId)),
  );
}

/** The first free slot of the barber from now on, within the weeks of slots. */
export function nextFreeSlot(
  data: BookingData,
  barber: BarberRecord,
  locationId: string,
  serviceIds: readonly string[],
): { key: string; minutes: number } | undefined {
  if (!barber.locationIds.includes(locationId) || !offersAll(barber, serviceIds)) return undefined;
  for (let offset = 0; offset < slotDays; offset++) {
    const key = dateKey(addDays(startOfToday(), offset));
    const minutes = openingSlots(data.catalogue, locationId, key).find(
      (m) => isBookableTime(key, m) && barberFree(data, barber, key, m),
    );
    if (minutes !== undefined) return { key, minutes };
  }
  return undefined;
}

/** A copy for the reply, with our own image paths (photos, lookbook urls) made absolute for the caller. */
export function withImageBase<T>(value: T, base: string): T {
  const copy = structuredClone(value);
  const visit = (node: unknown): void => {
    if (Array.isArray(node)) return node.forEach(visit);
    if (typeof node !== 'object' || node === null) return;
    const record = node as Record<string, unknown>;
    for (const [key, field] of Object.entries(record)) {
      if ((key === 'photo' || key === 'url') && typeof field === 'string' && field.startsWith('/images/')) {
        record[key] = base + field;
      } else {
        visit(field);
      }
    }
  };
  visit(copy);
  return copy;
}

/** The language of a notice text; the query parameter is required. */
export function requestLanguage(query: Record<string, string>): string {
  const lang = query['lang'];
  if (typeof lang !== 'string' || !/^[A-Za-z-]{2,10}$/.test(lang)) {
    throw new HttpError(400, 'Query parameter "lang" is required');
  }
  return lang.toLowerCase();
}

/** The organization's clock and calendar choices. */
export function organizationFlags(tenant: string): { twelveHours: boolean; weekStartsFromSunday: boolean } {
  const { defaultLanguage, byLanguage } = tenantData(tenant).organization;
  const organization = byLanguage[defaultLanguage];
  return {
    twelveHours: organization?.is12HoursTimeFormat === true,
    weekStartsFromSunday: organization?.weekStartsFromSunday === true,
  };
}
