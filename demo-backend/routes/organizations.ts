/*
 * Serves the tenant's organization in one language, and the list of countries.
 */
import { baseAddress } from '../core/http';
import type { Router } from '../core/router';
import { tenantData } from '../core/state';
import { countries } from '../data/organization';
import type { Organization } from '../core/wire';

/** The organization in the asked language, with our own image paths made absolute. */
function organizationFor(tenant: string, lang: string | undefined, base: string): Organization {
  const { defaultLanguage, byLanguage } = tenantData(tenant).organization;
  const wanted = lang?.toLowerCase() ?? '';
  // An unknown or absent language gets the default one. The clone is needed because the image
  // paths are rewritten below for this request; without it the stored data would keep the first
  // caller's base address.
  const organization = structuredClone(byLanguage[wanted] ?? byLanguage[defaultLanguage]);
  const images = organization.settings?.images;
  if (images) {
    for (const image of [images.background, images.logo]) {
      // Only values starting with "/" get the base in front; others stay as they are.
      if (image.value.startsWith('/')) image.value = base + image.value;
    }
  }
  return organization;
}

export function register(router: Router): void {
  router.route('GET', '/api/v2/organizations', ({ tenant, query, req }) =>
    organizationFor(tenant, query['lang'], baseAddress(req)),
  );
  router.route('GET', '/api/v2/organizations/countries', () => countries);
}
