/*
 * Builds the sample booking data of two tenants: locations, opening hours, barbers, services,
 * categories and booking rules. Records are kept flat and refer to each other by string ids, which
 * nothing here checks, so renaming an id means changing each place that mentions it. Small helpers
 * fill in defaults and repeated fields, the two catalogue functions assemble the records, and
 * `buildCatalogues` returns both under their tenant ids. The data is written as literals inside
 * functions, so each call gives new objects and changes to one result do not show up in the next.
 */
import type { DaySchedule, Location, LookbookItem, SalonService, Stylist } from '../core/wire';

/** A barber as this server keeps it: the record the app sees, and where and what the barber works. */
export interface BarberRecord {
  /**
   * Kept apart from the server's own fields, so the stylist can be sent as it is without leaking
   * `priceFactor` or the skip list.
   */
  stylist: Stylist;
  locationIds: string[];
  /** Prices of this barber are the base prices times this. */
  priceFactor: number;
  /** Services this barber does not offer. */
  skipsServiceIds: string[];
  /** The availability call answers an empty text for this barber. */
  hidesAvailability?: boolean;
}

/** A service with its add-ons by id; the endpoints nest them as `extras`. */
export interface ServiceRecord extends Omit<SalonService, 'extras'> {
  /**
   * Ids of entries in the same catalogue's `services`. Keeping ids lets the classic cut and the
   * skin fade share one hair wash record; `Omit` removes the nested form, so a record cannot carry
   * both. An add-on may list further add-ons, so avoid cycles: nesting them would never end.
   */
  extraIds: string[];
}

/**
 * Lists bookable services only in the sample data. The hair wash names "cat-hair" as its default
 * category, yet it is not in that category's `serviceIds`, so membership cannot be worked out from
 * `defaultCategoryId` alone.
 */
export interface CategoryRecord {
  categoryId: string;
  name: string;
  description: string;
  serviceIds: string[];
}

/** Rules of a tenant's booking that the endpoints apply. */
export interface BookingRules {
  mustRegister: boolean;
  notesEnabled: boolean;
  /** A saved booking can be changed until this many hours before its slot. */
  changeNoticeHours: number;
  /** ... and cancelled until this many. */
  cancelNoticeHours: number;
  /** Cancelling is free until this many hours before the slot. */
  freeCancelHours: number;
  /** Days from today, within the eight weeks of slots, on which every chair is taken. */
  fullDayOffsets: number[];
  /** Locations whose bookings wait for the salon's confirmation. */
  requestLocationIds: string[];
}

/**
 * Ids join the parts: `schedules` is keyed by location id and `lookbooks` by barber id, while
 * `locationIds`, `extraIds`, `serviceIds` and `uncategorisedIds` point into the lists. A key may
 * be missing, as with the empty `lookbooks` of the plain tenant, so a lookup can give undefined
 * although the `Record` type does not say so.
 */
export interface Catalogue {
  locations: Location[];
  schedules: Record<string, DaySchedule[]>;
  barbers: BarberRecord[];
  lookbooks: Record<string, LookbookItem[]>;
  services: ServiceRecord[];
  categories: CategoryRecord[];
  /** Services listed without a category. */
  uncategorisedIds: string[];
  /** Display texts of the amenity codes, by language. */
  amenityTexts: Record<string, Record<string, string>>;
  /**
   * Plain values without any logic: the hour limits count back from the slot's start, and each one
   * is independent of the others.
   */
  rules: BookingRules;
}

/** Slots are offered over this many days from today. */
export const slotDays = 56;

/**
 * Takes hours and minutes as four separate numbers on a 24-hour clock: `frame(13, 30, 18, 0)` is
 * 13:30 to 18:00. Nothing checks the order or the ranges, and swapped arguments still compile.
 */
const frame = (startHour: number, startMinute: number, endHour: number, endMinute: number) => ({
  startHour,
  startMinute,
  endHour,
  endMinute,
});

/**
 * Turns a sparse map of open days into a full week of seven entries, Monday first. A day left out
 * becomes a closed day with an empty frame list: the city location has no key 7, so its Sunday
 * gets `isWorkingDay` false. Two frames in one day leave a break, as on its Monday between 12:30
 * and 13:30. Keys outside 1 to 7 are ignored without an error.
 */
function week(days: Record<number, ReturnType<typeof frame>[]>): DaySchedule[] {
  return [1, 2, 3, 4, 5, 6, 7].map((dayOfWeek) => ({
    dayOfWeek,
    isWorkingDay: (days[dayOfWeek] ?? []).length > 0,
    workingFrames: days[dayOfWeek] ?? [],
  }));
}

/**
 * Fills in every default first and spreads `more` last, so anything given there wins, even an
 * explicit undefined. With no `more`, the result is a bookable service without category, photo or
 * add-ons. The two numbers are price and then duration in that order: `service('svc-cut', 'Classic
 * cut', 25, 30)` costs 25 and takes 30 minutes.
 */
const service = (
  id: string,
  name: string,
  price: number,
  duration: number,
  more: Partial<ServiceRecord> = {},
): ServiceRecord => ({
  id,
  name,
  description: '',
  photo: '',
  price,
  duration,
  isExtraOnly: false,
  defaultCategoryId: undefined,
  extraIds: [],
  ...more,
});

/**
 * Nests the stylist instead of merging it with the server's fields. Because `more` is typed
 * without `stylist`, the spread is not meant to replace the first argument.
 */
const barber = (stylist: Stylist, more: Omit<BarberRecord, 'stylist'>): BarberRecord => ({
  stylist,
  ...more,
});

/**
 * Stamps one barber id on every photo, which saves repeating it in each pair. The pairs are url
 * first, description second; both are strings, so a swap compiles. The id passed here has to equal
 * the key the list is stored under, since the two are written separately.
 */
const lookbook = (employeeId: string, photos: [string, string][]): LookbookItem[] =>
  photos.map(([url, description]) => ({ employeeId, url, description }));

/**
 * The richer tenant, whose records cover the special cases: a mobile location without coordinates,
 * a barber at two locations, one with no photo and hidden availability, and add-ons nested two
 * deep. Price factors apply to the base price, so a classic cut at 25 comes to 30 with "barber-1"
 * (1.2) and 20 with "barber-4" (0.8). A factor of 1.1 gives about 27.5, not exactly that in
 * floating point, so comparisons need rounding.
 */
function northsideCatalogue(): Catalogue {
  // The rules at the end are chosen to differ. Ten hours before its slot a booking can no longer
  // be changed (24), can still be cancelled (2), but no longer for free (24). The full-day offsets
  // all lie below `slotDays`, so each one falls inside the offered range; an offset of 56 or more
  // would have no effect on it.
  return {
    locations: [
      {
        id: 'loc-city',
        name: 'Northside City',
        streetAddress: '12 Market Street',
        city: 'Manchester',
        zipCode: 'M1 1AA',
        country: 'United Kingdom',
        state: '',
        isMobile: false,
        latitude: 53.4823,
        longitude: -2.2376,
        parkingInformation: 'Pay and display on Church Street, two minutes away.',
        howToFindInformation: 'Opposite the old market hall, look for the striped pole.',
        phoneNumber: '+441610000100',
        amenities: ['wifi', 'coffee', 'card-payments', 'kids'],
      },
      {
        id: 'loc-mobile',
        name: 'Northside On The Road',
        streetAddress: 'We come to you in Greater Manchester',
        city: 'Manchester',
        zipCode: 'M4',
        country: 'United Kingdom',
        state: '',
        isMobile: true,
        latitude: null,
        longitude: null,
        parkingInformation: '',
        howToFindInformation: '',
        phoneNumber: '+441610000200',
        amenities: ['card-payments'],
      },
    ],
    schedules: {
      'loc-city': week({
        1: [frame(9, 0, 12, 30), frame(13, 30, 18, 0)],
        2: [frame(9, 0, 18, 0)],
        3: [frame(9, 0, 18, 0)],
        4: [frame(9, 0, 20, 0)],
        5: [frame(9, 0, 18, 0)],
        6: [frame(10, 0, 16, 0)],
      }),
      'loc-mobile': week({
        2: [frame(10, 0, 17, 0)],
        3: [frame(10, 0, 17, 0)],
        4: [frame(10, 0, 17, 0)],
        5: [frame(10, 0, 17, 0)],
      }),
    },
    barbers: [
      barber(
        {
          id: 'barber-1',
          title: 'Master barber',
          firstName: 'Sam',
          lastName: 'Okafor',
          photo: '/images/barber-1.svg',
          description: 'Fifteen years behind the chair. Sharp fades and classic gentleman cuts.',
          instagramLink: 'https://example.com/instagram/sam-okafor',
          facebookLink: 'https://example.com/facebook/sam-okafor',
          twitterLink: '',
          tikTokLink: 'https://example.com/tiktok/sam-okafor',
          whatsAppLink: 'https://example.com/whatsapp/447700900001',
          allowCalls: true,
          phone: '+447700900001',
          defaultLocationId: 'loc-city',
          directBookingId: 'sam',
        },
        { locationIds: ['loc-city'], priceFactor: 1.2, skipsServiceIds: [] },
      ),
      barber(
        {
          id: 'barber-2',
          title: 'Senior barber',
          firstName: 'Jordan',
          lastName: 'Reyes',
          photo: '/images/barber-2.svg',
          description: 'Beard sculpting and hot-towel shaves are his thing.',
          instagramLink: 'https://example.com/instagram/jordan-reyes',
          facebookLink: '',
          twitterLink: 'https://example.com/twitter/jordan-reyes',
          tikTokLink: '',
          whatsAppLink: '',
          allowCalls: false,
          phone: '+447700900002',
          defaultLocationId: 'loc-city',
          directBookingId: 'jordan',
        },
        { locationIds: ['loc-city'], priceFactor: 1, skipsServiceIds: [] },
      ),
      barber(
        {
          id: 'barber-3',
          title: 'Barber',
          firstName: 'Priya',
          lastName: 'Shah',
          photo: '/images/barber-3.svg',
          description: 'Textured crops, kids cuts and everything in between.',
          instagramLink: 'https://example.com/instagram/priya-shah',
          facebookLink: 'https://example.com/facebook/priya-shah',
          twitterLink: '',
          tikTokLink: '',
          whatsAppLink: 'https://example.com/whatsapp/447700900003',
          allowCalls: true,
          phone: '+447700900003',
          defaultLocationId: 'loc-city',
          directBookingId: 'priya',
        },
        { locationIds: ['loc-city', 'loc-mobile'], priceFactor: 1.1, skipsServiceIds: ['svc-shave'] },
      ),
      barber(
        {
          // No photo of his own: his profile takes the first lookbook photo.
          id: 'barber-4',
          title: 'Mobile barber',
          firstName: 'Leo',
          lastName: 'Brennan',
          photo: '',
          description: 'Brings the barbershop to your home or office.',
          instagramLink: '',
          facebookLink: 'https://example.com/facebook/leo-brennan',
          twitterLink: '',
          tikTokLink: 'https://example.com/tiktok/leo-brennan',
          whatsAppLink: 'https://example.com/whatsapp/447700900004',
          allowCalls: true,
          phone: '+447700900004',
          defaultLocationId: 'loc-mobile',
          directBookingId: 'leo-mobile',
        },
        {
          locationIds: ['loc-mobile'],
          priceFactor: 0.8,
          skipsServiceIds: ['svc-shave', 'svc-kids'],
          hidesAvailability: true,
        },
      ),
    ],
    lookbooks: {
      'barber-1': lookbook('barber-1', [
        ['/images/lookbook-1.svg', 'Skin fade with a hard part'],
        ['/images/lookbook-2.svg', 'Classic side part'],
        ['/images/lookbook-3.svg', 'Textured crop'],
        ['/images/lookbook-4.svg', 'Beard line-up'],
      ]),
      'barber-2': lookbook('barber-2', [
        ['/images/lookbook-4.svg', 'Full beard shape'],
        ['/images/lookbook-2.svg', 'Hot-towel shave finish'],
      ]),
      'barber-3': lookbook('barber-3', [
        ['/images/lookbook-3.svg', 'Messy crop'],
        ['/images/lookbook-1.svg', 'Kids fade'],
        ['/images/lookbook-2.svg', 'Scissor cut'],
      ]),
      'barber-4': lookbook('barber-4', [
        ['/images/lookbook-2.svg', 'Office visit cut'],
        ['/images/lookbook-4.svg', 'Beard tidy at home'],
      ]),
    },
    services: [
      service('svc-cut', 'Classic cut', 25, 30, {
        description: 'Scissor and clipper cut, finished with a neck shave.',
        photo: '/images/service-cut.svg',
        defaultCategoryId: 'cat-hair',
        extraIds: ['svc-wash', 'svc-style'],
      }),
      service('svc-fade', 'Skin fade', 30, 45, {
        description: 'Fade down to the skin, blended by hand.',
        defaultCategoryId: 'cat-hair',
        extraIds: ['svc-wash'],
      }),
      service('svc-kids', 'Kids cut', 15, 20, {
        description: 'For under twelves.',
        defaultCategoryId: 'cat-hair',
      }),
      service('svc-beard', 'Beard trim', 15, 20, {
        description: 'Shape, line-up and beard oil.',
        photo: '/images/service-beard.svg',
        defaultCategoryId: 'cat-beard',
        extraIds: ['svc-towel'],
      }),
      service('svc-shave', 'Royal shave', 28, 40, {
        description: 'Straight-razor shave with hot towels.',
        defaultCategoryId: 'cat-beard',
      }),
      service('svc-consult', 'Style consultation', 0, 15, {
        description: 'Not sure what you want? Talk it through with a barber, free of charge.',
      }),
      service('svc-wash', 'Hair wash', 5, 10, {
        description: 'Shampoo and conditioner.',
        isExtraOnly: true,
        defaultCategoryId: 'cat-hair',
      }),
      service('svc-style', 'Styling', 8, 15, {
        description: 'Blow-dry and product.',
        isExtraOnly: true,
        defaultCategoryId: 'cat-hair',
        extraIds: ['svc-wax'],
      }),
      service('svc-wax', 'Matte wax finish', 3, 5, {
        description: 'A tin-fresh matte hold.',
        isExtraOnly: true,
        defaultCategoryId: 'cat-hair',
      }),
      service('svc-towel', 'Hot towel', 6, 10, {
        description: 'A hot towel before the trim.',
        isExtraOnly: true,
        defaultCategoryId: 'cat-beard',
      }),
    ],
    categories: [
      {
        categoryId: 'cat-hair',
        name: 'Haircuts',
        description: 'Every cut comes with a neck shave.',
        serviceIds: ['svc-cut', 'svc-fade', 'svc-kids'],
      },
      {
        categoryId: 'cat-beard',
        name: 'Beard and shave',
        description: 'Trims, line-ups and straight-razor shaves.',
        serviceIds: ['svc-beard', 'svc-shave'],
      },
    ],
    uncategorisedIds: ['svc-consult'],
    amenityTexts: {
      en: {
        wifi: 'Free Wi-Fi',
        coffee: 'Coffee and tea',
        'card-payments': 'Card payments',
        kids: 'Kids welcome',
      },
      sv: {
        wifi: 'Gratis wifi',
        coffee: 'Kaffe och te',
        'card-payments': 'Kortbetalning',
        kids: 'Barn välkomna',
      },
    },
    rules: {
      mustRegister: false,
      notesEnabled: true,
      changeNoticeHours: 24,
      cancelNoticeHours: 2,
      freeCancelHours: 24,
      fullDayOffsets: [3, 11, 19, 26, 40],
      requestLocationIds: ['loc-mobile'],
    },
  };
}

/**
 * The sparse tenant: one location, one barber at base price, no photos, no lookbook and no
 * amenities, so consumers meet empty texts, empty lists and missing keys. It also flips the
 * switches of the other tenant, with registration required and notes off. All three hour limits
 * are 24, so a booking that can still be cancelled can also be cancelled for free.
 */
function plainCatalogue(): Catalogue {
  // Optional fields such as the location's `state` and the barber's social links are left out
  // here, where the other catalogue mostly sends empty texts; readers have to accept both forms.
  // `amenityTexts` has English only, so a lookup for "sv" gives undefined.
  return {
    locations: [
      {
        id: 'plain-loc',
        name: 'Plain Cuts Mitte',
        streetAddress: 'Torstraße 1',
        city: 'Berlin',
        zipCode: '10119',
        country: 'Germany',
        isMobile: false,
        latitude: 52.5291,
        longitude: 13.4013,
        parkingInformation: '',
        howToFindInformation: '',
        phoneNumber: '',
        amenities: [],
      },
    ],
    schedules: {
      'plain-loc': week({ 1: [frame(9, 0, 17, 0)], 3: [frame(9, 0, 17, 0)], 5: [frame(9, 0, 17, 0)] }),
    },
    barbers: [
      barber(
        {
          id: 'plain-barber',
          title: 'Barber',
          firstName: 'Max',
          lastName: 'Bauer',
          photo: '',
          description: '',
          allowCalls: false,
          defaultLocationId: 'plain-loc',
          directBookingId: 'max',
        },
        { locationIds: ['plain-loc'], priceFactor: 1, skipsServiceIds: [] },
      ),
    ],
    lookbooks: {},
    services: [
      service('plain-cut', 'Haircut', 20, 30, { defaultCategoryId: 'plain-hair', extraIds: ['plain-wash'] }),
      service('plain-wash', 'Wash', 4, 10, { isExtraOnly: true, defaultCategoryId: 'plain-hair' }),
      service('plain-beard', 'Beard', 10, 15),
    ],
    categories: [{ categoryId: 'plain-hair', name: 'Hair', description: '', serviceIds: ['plain-cut'] }],
    uncategorisedIds: ['plain-beard'],
    amenityTexts: { en: {} },
    rules: {
      mustRegister: true,
      notesEnabled: false,
      changeNoticeHours: 24,
      cancelNoticeHours: 24,
      freeCancelHours: 24,
      fullDayOffsets: [],
      requestLocationIds: [],
    },
  };
}

/** Fresh catalogues by tenant id. */
export function buildCatalogues(): Record<string, Catalogue> {
  // The keys are tenant ids and have to match those used elsewhere, such as the app names; any
  // other id gives undefined. Both catalogues are built on every call, so a caller that wants its
  // changes to last must keep the result instead of calling again.
  return { demosalon: northsideCatalogue(), demoplain: plainCatalogue() };
}
