/*
 * Lists a tenant's stylists, shows one with or without the lookbook, and words the next free time
 * of a barber. The routes with an id go through barberOf, so an unknown id gives the same 404 in
 * each. For availability, nextFreeSlot finds a day key and minutes, and availabilityText turns
 * them into a phrase in the requested language.
 */
import { requireFields } from '../core/checks';
import { HttpError, baseAddress } from '../core/http';
import type { Router } from '../core/router';
import {
  bookingData,
  nextFreeSlot,
  organizationFlags,
  requestLanguage,
  withImageBase,
} from '../data/booking-state';
import { dayOffset, findBarber, keyToDate, timeText } from '../data/booking-slots';

function barberOf(tenant: string, id: string) {
  const barber = findBarber(bookingData(tenant).catalogue, id);
  if (!barber) throw new HttpError(404, 'Barber not found');
  return barber;
}

const dayWords: Record<string, [today: string, tomorrow: string, locale: string]> = {
  en: ['Today', 'Tomorrow', 'en-GB'],
  sv: ['I dag', 'I morgon', 'sv-SE'],
};

/** "Tomorrow 10:30", or the weekday and date further on, in the language asked. */
function availabilityText(key: string, minutes: number, lang: string, twelveHours: boolean): string {
  // A language without its own row takes the English words and the en-GB date format together, so
  // the two never mix.
  const [today, tomorrow, locale] = dayWords[lang] ?? dayWords['en'];
  const time = timeText(minutes, twelveHours);
  const offset = dayOffset(key);
  if (offset === 0) return `${today} ${time}`;
  if (offset === 1) return `${tomorrow} ${time}`;
  const day = new Intl.DateTimeFormat(locale, { weekday: 'short', day: 'numeric', month: 'short' }).format(
    keyToDate(key),
  );
  return `${day}, ${time}`;
}

export function register(router: Router): void {
  router.route('GET', '/api/stylists', ({ tenant, req }) =>
    withImageBase(
      bookingData(tenant).catalogue.barbers.map((barber) => barber.stylist),
      baseAddress(req),
    ),
  );
  router.route('GET', '/api/stylists/:id', ({ tenant, params, req }) =>
    withImageBase(barberOf(tenant, params['id']).stylist, baseAddress(req)),
  );
  router.route('GET', '/api/stylists/:id/lookbook', ({ tenant, params, req }) => {
    // Called only for its 404: without it, an unknown id would get the same empty list as a barber
    // who has no lookbook.
    barberOf(tenant, params['id']);
    return withImageBase(bookingData(tenant).catalogue.lookbooks[params['id']] ?? [], baseAddress(req));
  });
  // Lower camel case body; an empty text when the barber has nothing free.
  router.route('POST', '/api/stylists/:id/availability', ({ tenant, params, query, body }) => {
    const lang = requestLanguage(query);
    const input = requireFields<{ locationId?: string | null; serviceIds?: string[] | null }>(body, {
      locationId: 'string?',
      serviceIds: 'string[]?',
    });
    const barber = barberOf(tenant, params['id']);
    if (barber.hidesAvailability) return '';
    const data = bookingData(tenant);
    // The location sent wins, then the stylist's default, then the barber's first. The || operator
    // makes an empty string count as missing, too.
    const locationId = input.locationId || barber.stylist.defaultLocationId || barber.locationIds[0];
    // Missing or null serviceIds search as an empty list.
    const next = nextFreeSlot(data, barber, locationId, input.serviceIds ?? []);
    if (!next) return '';
    return availabilityText(next.key, next.minutes, lang, organizationFlags(tenant).twelveHours);
  });
}
