/*
 * Serves the tenant's locations, their week schedules and the texts of amenity codes, all read
 * from the tenant's booking catalogue.
 */
import { HttpError, baseAddress } from '../core/http';
import type { Router } from '../core/router';
import { bookingData, requestLanguage, withImageBase } from '../data/booking-state';
import { findLocation } from '../data/booking-slots';

function locationOf(tenant: string, id: string) {
  const location = findLocation(bookingData(tenant).catalogue, id);
  if (!location) throw new HttpError(404, 'Location not found');
  return location;
}

export function register(router: Router): void {
  router.route('GET', '/api/locations', ({ tenant, req }) =>
    withImageBase(bookingData(tenant).catalogue.locations, baseAddress(req)),
  );
  router.route('GET', '/api/locations/:id', ({ tenant, params }) =>
    structuredClone(locationOf(tenant, params['id'])),
  );
  router.route('GET', '/api/locations/:id/week', ({ tenant, params }) => {
    // Called for its 404 alone: an unknown id is refused, while a known location without a
    // schedule gets an empty list.
    locationOf(tenant, params['id']);
    return structuredClone(bookingData(tenant).catalogue.schedules[params['id']] ?? []);
  });
  // The body is a location's amenities list as the app received it.
  router.route('POST', '/api/locations/amenities', ({ tenant, query, body }) => {
    const lang = requestLanguage(query);
    if (!Array.isArray(body)) throw new HttpError(400, 'Body must be the list of amenities');
    const { amenityTexts } = bookingData(tenant).catalogue;
    // Falls back from the asked language to English, then to no texts. A code without a text goes
    // back as it came, so the reply keeps the length and order of the body.
    const texts = amenityTexts[lang] ?? amenityTexts['en'] ?? {};
    return body.map((code) => (typeof code === 'string' ? (texts[code] ?? code) : String(code)));
  });
}
