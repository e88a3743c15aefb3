/*
 * Stores a device's push registration in the tenant's data, under the customer id taken from the
 * path. The body is checked in full before anything is stored.
 */
import { requireFields } from '../core/checks';
import { HttpError } from '../core/http';
import type { Router } from '../core/router';
import { tenantData } from '../core/state';
import type { PushRegistration } from '../core/wire';

// No sign-in needed: a guest who booked registers with the customer id the booking gave.
export function register(router: Router): void {
  router.route('POST', '/api/notifications/:customerId/register', ({ tenant, params, body }) => {
    const registration = requireFields<Omit<PushRegistration, 'customerId'>>(body, {
      registrationId: 'string',
      registrationType: 'string',
    });
    if (registration.registrationId === '') throw new HttpError(400, 'Field "registrationId" is empty');
    if (registration.registrationType !== 'APNS' && registration.registrationType !== 'FCM') {
      throw new HttpError(400, 'Field "registrationType" must be "APNS" or "FCM"');
    }
    // Each accepted call appends an entry, so registering the same device twice leaves two. Fields
    // are copied by name, which keeps extra body fields out of the stored record.
    tenantData(tenant).pushRegistrations.push({
      customerId: params['customerId'],
      registrationId: registration.registrationId,
      registrationType: registration.registrationType,
    });
  });
}
