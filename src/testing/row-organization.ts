import { Provider, signal } from '@angular/core';
import { cloneDefaultSettings } from '../app/core/default-settings';
import type { Organization } from '../app/core/organization';
import { OrgService } from '../app/core/org.service';

/** An organization with the built-in settings, for the row widgets' tests. */
export function testOrganization(more: Partial<Organization> = {}): Organization {
  return { name: 'Northside', currency: '£', settings: cloneDefaultSettings(), ...more };
}

/** The part of OrgService the rows read: the organization and the cached language. */
export function provideRowOrganization(organization: Organization | undefined, language = 'sv'): Provider {
  const organizationSignal = signal(organization);
  return {
    provide: OrgService,
    useValue: {
      organizationSignal,
      get organization() {
        return organizationSignal();
      },
      getCachedLanguage: () => Promise.resolve(language),
    },
  };
}
