import type {
  Booking,
  Location,
  SalonService,
  ServiceConfig,
  ServicesWithCategories,
  Stylist,
  TimeSlot,
} from '../core/wire';
import { requireFields } from '../core/checks';
import type { BarberRecord, Catalogue, ServiceRecord } from './booking-catalogue';
import { slotDays } from './booking-catalogue';

// Dates here are the server's local calendar dates, written yyyy-MM-dd.

const pad = (n: number) => String(n).padStart(2, '0');

export function dateKey(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export function keyToDate(key: string): Date {
  const [year, month, day] = key.split('-').map(Number);
  return new Date(year, month - 1, day);
}

export function startOfToday(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** Whole days from today to the date (negative in the past). */
export function dayOffset(key: string): number {
  return Math.round((keyToDate(key).getTime() - startOfToday().getTime()) / 86_400_000);
}

const PLAIN_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)?$/;

/**
 * The local calendar date of a slot's date as the app sends it back: our own text without a
 * zone, or the same instant written in UTC once the app has parsed it.
 */
export function slotDateKey(text: unknown): string | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  const plain = PLAIN_DATE.exec(text);
  if (plain) return `${plain[1]}-${plain[2]}-${plain[3]}`;
  const instant = new Date(text);
  return Number.isNaN(instant.getTime()) ? undefined : dateKey(instant);
}

/** The moment a slot starts. */
export function slotStart(key: string, minutes: number): Date {
  const date = keyToDate(key);
  date.setMinutes(minutes);
  return date;
}

export function timeText(minutes: number, twelveHours: boolean): string {
  const hours = Math.floor(minutes / 60);
  const rest = pad(minutes % 60);
  if (!twelveHours) return `${pad(hours)}:${rest}`;
  const clock = hours % 12 === 0 ? 12 : hours % 12;
  return `${pad(clock)}:${rest} ${hours < 12 ? 'AM' : 'PM'}`;
}

export function makeSlot(key: string, minutes: number, twelveHours = false): TimeSlot {
  return { time: timeText(minutes, twelveHours), startMinutesOfDay: minutes, date: `${key}T00:00:00` };
}

/** 1 Monday to 7 Sunday. */
export function isoWeekday(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

/** Start minutes of the half-hour slots a location offers on a date, by its week schedule. */
export function openingSlots(catalogue: Catalogue, locationId: string, key: string): number[] {
  const day = catalogue.schedules[locationId]?.find((d) => d.dayOfWeek === isoWeekday(keyToDate(key)));
  if (!day?.isWorkingDay) return [];
  const minutes: number[] = [];
  for (const frame of day.workingFrames) {
    const end = frame.endHour * 60 + frame.endMinute;
    for (let m = frame.startHour * 60 + frame.startMinute; m + 30 <= end; m += 30) minutes.push(m);
  }
  return minutes;
}

/** Whether the slot lies in the bookable window: from an hour from now to the end of the eight weeks. */
export function isBookableTime(key: string, minutes: number): boolean {
  const offset = dayOffset(key);
  if (offset < 0 || offset >= slotDays) return false;
  return slotStart(key, minutes).getTime() >= Date.now() + 60 * 60_000;
}

/** A fixed pattern of taken chairs, so that every barber has some gaps. */
export function patternBusy(barberId: string, key: string, minutes: number): boolean {
  let hash = 0;
  for (const char of `${barberId}|${key}|${minutes}`) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return hash % 5 === 0;
}

export function findService(catalogue: Catalogue, id: unknown): ServiceRecord | undefined {
  return catalogue.services.find((s) => s.id === id);
}

export function findBarber(catalogue: Catalogue, id: unknown): BarberRecord | undefined {
  return catalogue.barbers.find((b) => b.stylist.id === id);
}

export function offersAll(barber: BarberRecord, serviceIds: readonly string[]): boolean {
  return serviceIds.every((id) => !barber.skipsServiceIds.includes(id));
}

const round2 = (n: number) => Math.round(n * 100) / 100;

/** The barber's price, with an evening surcharge from 17:00. */
export function priceOf(record: ServiceRecord, barber?: BarberRecord, slot?: TimeSlot | null): number {
  const base = record.price ?? 0;
  if (base === 0) return 0;
  const evening = slot && slot.startMinutesOfDay >= 17 * 60 ? 2 : 0;
  return round2(base * (barber?.priceFactor ?? 1) + evening);
}

/** The service as the app receives it, with its add-ons (and theirs) nested. */
export function salonService(
  catalogue: Catalogue,
  record: ServiceRecord,
  barber?: BarberRecord,
  slot?: TimeSlot | null,
  depth = 0,
): SalonService {
  const { extraIds, ...fields } = record;
  const extras =
    depth > 3
      ? []
      : extraIds
          .map((id) => findService(catalogue, id))
          .filter((extra): extra is ServiceRecord => !!extra && (!barber || offersAll(barber, [extra.id])))
          .map((extra) => salonService(catalogue, extra, barber, slot, depth + 1));
  return { ...structuredClone(fields), price: priceOf(record, barber, slot), extras };
}

export function findLocation(catalogue: Catalogue, id: unknown): Location | undefined {
  return catalogue.locations.find((location) => location.id === id);
}

/** The services of a booking or entry as the app receives them, priced for the barber and slot. */
export function pricedServices(
  catalogue: Catalogue,
  serviceIds: readonly string[],
  barberId?: string | null,
  slot?: TimeSlot | null,
) {
  const barber = barberId ? findBarber(catalogue, barberId) : undefined;
  return serviceIds.flatMap((id) => {
    const record = findService(catalogue, id);
    return record ? [salonService(catalogue, record, barber, slot)] : [];
  });
}

/** A booking proposal or saved booking built from ids. */
export function bookingRecord(
  catalogue: Catalogue,
  fields: {
    locationId: string;
    employeeId?: string | null;
    serviceIds: string[];
    servicesConfig: ServiceConfig[];
    timeSlot: TimeSlot;
  },
): Booking {
  const barber = fields.employeeId ? findBarber(catalogue, fields.employeeId) : undefined;
  return {
    locationId: fields.locationId,
    location: structuredClone(findLocation(catalogue, fields.locationId)),
    employeeId: barber ? barber.stylist.id : null,
    employee: barber ? (structuredClone(barber.stylist) as Stylist) : null,
    serviceIds: [...fields.serviceIds],
    services: pricedServices(catalogue, fields.serviceIds, fields.employeeId, fields.timeSlot),
    servicesConfig: structuredClone(fields.servicesConfig),
    timeSlot: fields.timeSlot,
  };
}

/** The slot a body carries, checked field by field; absent or null gives undefined. */
export function slotField(value: unknown, where: string): TimeSlot | undefined {
  if (value === undefined || value === null) return undefined;
  return requireFields<TimeSlot>(
    value,
    { time: 'string', startMinutesOfDay: 'integer', date: 'string' },
    where,
  );
}

/** The catalogue in categories; only what `barberId` offers when given, at that barber's prices. */
export function servicesWithCategories(
  catalogue: Catalogue,
  options: {
    barberId?: string | null;
    slot?: TimeSlot | null;
    offered?: (serviceId: string) => boolean;
  } = {},
): ServicesWithCategories {
  const barber = options.barberId ? findBarber(catalogue, options.barberId) : undefined;
  const list = (ids: string[]) =>
    ids.flatMap((id) => {
      const record = findService(catalogue, id);
      if (!record || (options.offered && !options.offered(id))) return [];
      if (barber?.skipsServiceIds.includes(id)) return [];
      return [salonService(catalogue, record, barber, options.slot)];
    });
  return {
    services: list(catalogue.uncategorisedIds),
    categories: catalogue.categories
      .map((category) => ({
        categoryId: category.categoryId,
        name: category.name,
        description: category.description,
        services: list(category.serviceIds),
      }))
      .filter((category) => category.services.length > 0),
  };
}

/** Each element of a body's service configuration list: `serviceId`, `categoryId`, `parentServiceId`. */
export function checkServiceConfigs(list: unknown[] | null | undefined, where: string): void {
  (list ?? []).forEach((config, i) =>
    requireFields(
      config,
      { serviceId: 'string', categoryId: 'string?', parentServiceId: 'string?' },
      `${where}[${i}]`,
    ),
  );
}
