import { environment } from '../../environments/environment';
import type { Organization } from './organization';
import { apiUrl } from './url';

let early: Promise<Organization> | undefined;

/**
 * Sends the app's first organization request (in no particular language, as the first one
 * always is) before the app boots, so it travels while the code loads and starts. At that
 * point the device store is not open yet, so it goes without a user token, as it would later.
 */
export function requestOrganizationEarly(): void {
  early = fetch(apiUrl('api/v2/organizations'), {
    headers: { 'x-tenant': environment.tenantId },
  }).then(async (reply) => {
    if (!reply.ok) {
      throw new Error(`Organization request failed: ${reply.status}`);
    }
    return (await reply.json()) as Organization;
  });
  // Whoever takes it handles a failure; until then it must not count as unhandled.
  early.catch(() => undefined);
}

/** The early request's reply, once: for the first request in no particular language. */
export function takeEarlyOrganization(): Promise<Organization> | undefined {
  const taken = early;
  early = undefined;
  return taken;
}
