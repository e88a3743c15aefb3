/*
 * Builds the bookings and waiting-list entries that a tenant's booking data starts with. Both
 * builders return an empty list for any tenant but 'demosalon'. Dates are worked out from the
 * current day at build time, and most upcoming ones go through a search for an open day. Short
 * rows of ids are then turned into full records by bookingRecord, which looks up location, barber,
 * services and prices in the catalogue passed in, so the ids used here have to exist there.
 */
import { BookingState, type ServiceConfig } from '../core/wire';
import type { Catalogue } from './booking-catalogue';
import type { StoredBooking, StoredWaitingItem } from './booking-records';
import {
  addDays,
  bookingRecord,
  dateKey,
  keyToDate,
  makeSlot,
  openingSlots,
  startOfToday,
} from './booking-slots';
import { sampleCustomer } from './customers';
import { sampleCustomerId } from './payments';

/** Ids of the sample bookings, by what each shows. */
export const sampleBookingIds = {
  upcoming: 'bk-1001',
  pastChangeNotice: 'bk-1002',
  paid: 'bk-1003',
  request: 'bk-1004',
  completed: 'bk-0990',
  canceled: 'bk-0980',
} as const;

/** Special link ids ("b/:tid"): the upcoming booking, and the completed one for feedback. */
export const sampleSpecialIds = { upcoming: 'tid-7KQ2M9', completed: 'tid-P4R8W2' } as const;

export const sampleWaitingIds = { withOptions: 'wl-1', withoutOptions: 'wl-2' } as const;

/** The first day from `offset` days on that the location is open and not fully booked. */
function workingDay(catalogue: Catalogue, locationId: string, offset: number): string {
  // Looks at 14 days at most: offset 5 tries days 5 to 18. The loop counter is itself the offset
  // from today, which is why it can be compared directly with fullDayOffsets.
  for (let day = offset; day < offset + 14; day++) {
    const key = dateKey(addDays(startOfToday(), day));
    if (
      openingSlots(catalogue, locationId, key).length > 0 &&
      !catalogue.rules.fullDayOffsets.includes(day)
    ) {
      return key;
    }
  }
  // When none of the 14 days qualifies, the starting day is returned anyway, so callers get a
  // usable key but not a promise that the location is open then.
  return dateKey(addDays(startOfToday(), offset));
}

/**
 * A null parent marks a service booked in its own right; addOn instead names the service it hangs
 * under, as 'svc-wash' does with 'svc-cut'.
 */
const main = (serviceId: string, categoryId: string | null): ServiceConfig => ({
  serviceId,
  categoryId,
  parentServiceId: null,
});
const addOn = (serviceId: string, categoryId: string, parentServiceId: string): ServiceConfig => ({
  serviceId,
  categoryId,
  parentServiceId,
});

/**
 * One row of the table below: `key` is the yyyy-MM-dd date, `minutes` the start counted from
 * midnight (11 * 60 is 11:00), and `more` holds booking fields that override the defaults.
 */
interface Sample {
  id: string;
  specialId?: string;
  locationId: string;
  employeeId: string;
  config: ServiceConfig[];
  key: string;
  minutes: number;
  state: BookingState;
  more?: Partial<StoredBooking['booking']>;
}

export function buildSampleBookings(tenant: string, catalogue: Catalogue): StoredBooking[] {
  if (tenant !== 'demosalon') return [];
  // Within the change notice: a few hours from now, on the half hour.
  const soon = new Date(Date.now() + 5 * 60 * 60_000);
  // Rounds up to a later half hour: 14:10 becomes 14:30, while 14:30 and 14:40 become 15:00, since
  // setMinutes(60) rolls into the next hour. Past midnight the date rolls too, so the row must
  // take both its key and its minutes from `soon`.
  soon.setMinutes(soon.getMinutes() < 30 ? 30 : 60, 0, 0);
  const samples: Sample[] = [
    {
      id: sampleBookingIds.upcoming,
      specialId: sampleSpecialIds.upcoming,
      locationId: 'loc-city',
      employeeId: 'barber-2',
      config: [main('svc-cut', 'cat-hair'), addOn('svc-wash', 'cat-hair', 'svc-cut')],
      key: workingDay(catalogue, 'loc-city', 5),
      minutes: 11 * 60,
      state: BookingState.Confirmed,
      more: { note: 'Please keep the top long.' },
    },
    {
      id: sampleBookingIds.pastChangeNotice,
      locationId: 'loc-city',
      employeeId: 'barber-3',
      config: [main('svc-beard', 'cat-beard'), addOn('svc-towel', 'cat-beard', 'svc-beard')],
      key: dateKey(soon),
      minutes: soon.getHours() * 60 + soon.getMinutes(),
      state: BookingState.Confirmed,
    },
    {
      id: sampleBookingIds.paid,
      locationId: 'loc-city',
      employeeId: 'barber-1',
      config: [main('svc-fade', 'cat-hair')],
      key: workingDay(catalogue, 'loc-city', 10),
      minutes: 14 * 60,
      state: BookingState.Confirmed,
      more: { paymentTime: addDays(new Date(), -1).toISOString() },
    },
    {
      id: sampleBookingIds.request,
      locationId: 'loc-mobile',
      employeeId: 'barber-4',
      config: [main('svc-cut', 'cat-hair')],
      key: workingDay(catalogue, 'loc-mobile', 12),
      minutes: 10 * 60 + 30,
      state: BookingState.Unconfirmed,
      more: {
        address: {
          customerId: sampleCustomerId,
          streetAddress: '4 Canal Row',
          city: 'Manchester',
          zipCode: 'M4 2BB',
          country: 'United Kingdom',
        },
      },
    },
    {
      id: sampleBookingIds.completed,
      specialId: sampleSpecialIds.completed,
      locationId: 'loc-city',
      employeeId: 'barber-1',
      config: [main('svc-cut', 'cat-hair')],
      key: dateKey(addDays(startOfToday(), -14)),
      minutes: 15 * 60,
      state: BookingState.Completed,
    },
    {
      id: sampleBookingIds.canceled,
      locationId: 'loc-city',
      employeeId: 'barber-2',
      config: [main('svc-beard', 'cat-beard')],
      key: dateKey(addDays(startOfToday(), -30)),
      minutes: 12 * 60,
      state: BookingState.Canceled,
    },
  ];
  // `more` is spread last so that it wins over the null address and empty note set before it.
  // Service ids come from the whole config, so add-ons are listed as well: bk-1001 gets 'svc-cut'
  // and 'svc-wash'. Without a specialId the link id is derived, as in 'tid-bk-1003'.
  return samples.map((sample) => ({
    customerId: sampleCustomerId,
    specialId: sample.specialId ?? `tid-${sample.id}`,
    booking: {
      id: sample.id,
      ...bookingRecord(catalogue, {
        locationId: sample.locationId,
        employeeId: sample.employeeId,
        serviceIds: sample.config.map((c) => c.serviceId),
        servicesConfig: sample.config,
        timeSlot: makeSlot(sample.key, sample.minutes),
      }),
      state: sample.state,
      customer: { ...sampleCustomer },
      address: null,
      note: '',
      ...sample.more,
    },
  }));
}

export function buildSampleWaitingList(tenant: string, catalogue: Catalogue): StoredWaitingItem[] {
  if (tenant !== 'demosalon') return [];
  // Shared by the entry and its two options, so the offered slots fall on the very day the
  // customer asked for.
  const withOptionsDay = workingDay(catalogue, 'loc-city', 9);
  const option = (employeeId: string, minutes: number) =>
    bookingRecord(catalogue, {
      locationId: 'loc-city',
      employeeId,
      serviceIds: ['svc-cut'],
      servicesConfig: [main('svc-cut', 'cat-hair')],
      timeSlot: makeSlot(withOptionsDay, minutes),
    });
  // `window` is the wanted time span in minutes from midnight; a null employeeId leaves the barber
  // open.
  const entry = (
    id: string,
    employeeId: string | null,
    serviceId: string,
    categoryId: string,
    key: string,
    window: [number, number],
    options: ReturnType<typeof option>[],
  ): StoredWaitingItem => {
    // Built only to look up the location, barber and services. The slot at the window's start sets
    // the prices: 960 is 16:00, before the 17:00 surcharge in priceOf.
    const record = bookingRecord(catalogue, {
      locationId: 'loc-city',
      employeeId,
      serviceIds: [serviceId],
      servicesConfig: [main(serviceId, categoryId)],
      timeSlot: makeSlot(key, window[0]),
    });
    // The date is local midnight written as a UTC instant, so its text can show the previous day:
    // one hour ahead of UTC, 2030-06-10 becomes 2030-06-09T23:00:00.000Z.
    return {
      customerId: sampleCustomerId,
      item: {
        id,
        location: record.location,
        employee: record.employee,
        services: record.services,
        servicesConfig: record.servicesConfig,
        date: keyToDate(key).toISOString(),
        timeFrom: window[0],
        timeTo: window[1],
        options,
      },
    };
  };
  // The options at 10:30 (630) and 12:00 (720) lie inside the first entry's window of 10:00 to
  // 14:00.
  return [
    entry(
      sampleWaitingIds.withOptions,
      null,
      'svc-cut',
      'cat-hair',
      withOptionsDay,
      [600, 840],
      [option('barber-2', 10 * 60 + 30), option('barber-3', 12 * 60)],
    ),
    entry(
      sampleWaitingIds.withoutOptions,
      'barber-1',
      'svc-beard',
      'cat-beard',
      workingDay(catalogue, 'loc-city', 16),
      [960, 1140],
      [],
    ),
  ];
}
