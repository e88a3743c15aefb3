import { preloadFirstScreenImages } from './first-screen-images';
import { backendHeaders } from './http.service';
import type { Organization } from './organization';
import { apiUrl } from './url';

export const organizationsUrl = apiUrl('api/v2/organizations');

declare global {
  interface Window {
    /** The same request, sent by the built page before any of the app's code had arrived. */
    earlyOrganizationReply?: Promise<Response>;
  }
}

let early: Promise<Organization> | undefined;

/**
 * Takes the app's first organization request (in no particular language, as the first one
 * always is) from the page, or sends it now, before the app boots, so it travels while the code
 * loads and starts. The device store is not open yet, so it goes without a user token, as any
 * call does before the store opens. Its images are asked for as soon as it names them.
 */
export function requestOrganizationEarly(): void {
  const sent = window.earlyOrganizationReply;
  delete window.earlyOrganizationReply;
  early = (sent ?? fetch(organizationsUrl, { headers: backendHeaders(null) })).then(async (reply) => {
    if (!reply.ok) {
      throw new Error(`Organization request failed: ${reply.status}`);
    }
    const organization = (await reply.json()) as Organization;
    if (organization && typeof organization === 'object') preloadFirstScreenImages(organization.settings);
    return organization;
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
