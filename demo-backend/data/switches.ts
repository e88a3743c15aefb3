import { requireFields } from '../core/checks';
import { HttpError } from '../core/http';
import { isKnownTenant } from '../core/state';
import { bookingData } from './booking-state';

/** Test switch: whether customers of a tenant must sign in to book (until the next reset). */
export function setMustRegister(body: unknown): void {
  const input = requireFields<{ mustRegister: boolean; tenant?: string }>(body, {
    mustRegister: 'boolean',
    tenant: 'string?',
  });
  const tenant = input.tenant ?? 'demosalon';
  if (!isKnownTenant(tenant)) throw new HttpError(400, 'Unknown tenant');
  bookingData(tenant).catalogue.rules.mustRegister = input.mustRegister;
}
