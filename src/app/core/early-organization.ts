import { backendHeaders } from './http.service';
import type { Organization } from './organization';
import { apiUrl } from './url';

export const organizationsUrl = apiUrl('api/v2/organizations');

let early: Promise<Organization> | undefined;

/**
 * Sends the app's first organization request (in no particular language, as the first one
 * always is) before the app boots, so it travels while the code loads and starts. The device
 * store is not open yet, so it goes without a user token, as any call does before the store opens.
 */
export function requestOrganizationEarly(): void {
  early = fetch(organizationsUrl, { headers: backendHeaders(null) }).then(async (reply) => {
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
