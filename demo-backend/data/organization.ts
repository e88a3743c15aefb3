import { cloneDefaultSettings } from '../../src/app/core/default-settings';
import type { Organization } from '../../src/app/core/organization';
import type { OrganizationSettings, ScreenName } from '../../src/app/core/organization-settings';

/** One tenant's organization in each of its languages; unknown languages get `defaultLanguage`. */
export interface TenantOrganization {
  defaultLanguage: string;
  byLanguage: Record<string, Organization>;
}

type Texts = { [S in ScreenName]?: Record<string, string> };

/** The salon's own texts in place of the app's defaults. */
const salonTexts: Record<'en' | 'sv', Texts> = {
  en: {
    tabs: { homeTab: 'Start', locationsTab: 'Our salons', aboutTab: 'About us' },
    welcome: {
      toolbarText: 'Welcome to Northside',
      appointmentsButtonText: 'My appointments',
      barbersButtonText: 'Our barbers',
    },
    locations: { toolbarText: 'Our salons' },
    about: { toolbarText: 'About Northside' },
  },
  sv: {
    tabs: { homeTab: 'Hem', locationsTab: 'Våra salonger', aboutTab: 'Om oss' },
    welcome: {
      toolbarText: 'Välkommen till Northside',
      appointmentsButtonText: 'Mina bokningar',
      barbersButtonText: 'Våra barberare',
      servicesButtonText: 'Tjänster',
      shopButtonText: 'Butik',
    },
    locations: { toolbarText: 'Våra salonger' },
    about: { toolbarText: 'Om Northside' },
  },
};

function salonSettings(texts: Texts): OrganizationSettings {
  const settings = cloneDefaultSettings();
  // Paths on this server; the organization endpoint makes them absolute for the caller's host.
  settings.images.background.value = '/images/background.svg';
  settings.images.logo.value = '/images/logo.svg';
  settings.theme.primary.value = '#1e3a5f';
  settings.theme.secondary.value = '#f2c14e';
  settings.theme.tertiary.value = '#3d5a80';
  // A deeper red than the default keeps white text on danger buttons readable.
  settings.theme.danger.value = '#c0392b';
  const screens = settings.screens as unknown as Record<string, Record<string, { value: string }>>;
  for (const [screen, keys] of Object.entries(texts)) {
    for (const [key, text] of Object.entries(keys)) {
      if (!screens[screen]?.[key]) throw new Error(`No default text ${screen}.${key}`);
      screens[screen][key].value = text;
    }
  }
  return settings;
}

function northside(languageId: string, description: string, texts: Texts): Organization {
  return {
    name: 'Northside Barbers',
    languageId,
    activatedLanguages: ['en', 'sv'],
    country: 'United Kingdom',
    currency: '£',
    phoneCode: '+44',
    tenant: 'demosalon',
    settings: salonSettings(texts),
    hasLoyalty: true,
    hasShop: true,
    waitlistDisabled: false,
    is12HoursTimeFormat: false,
    weekStartsFromSunday: false,
    description,
    webSiteUrl: 'northside-barbers.example',
    facebook: 'https://example.com/facebook/northside-barbers',
    instagram: 'https://example.com/instagram/northside-barbers',
    twitter: '',
    youTube: 'https://example.com/youtube/northside-barbers',
    snapchat: '',
  };
}

const plainCuts: Organization = {
  name: 'Plain Cuts',
  languageId: 'en',
  activatedLanguages: ['en'],
  country: 'Germany',
  currency: '€',
  phoneCode: '+49',
  tenant: 'demoplain',
  hasLoyalty: true,
  hasShop: true,
  waitlistDisabled: false,
  is12HoursTimeFormat: false,
  weekStartsFromSunday: false,
  description: 'A neighbourhood barbershop: walk in, sit down, walk out sharp.',
  webSiteUrl: '',
  facebook: '',
  instagram: '',
  twitter: '',
  youTube: '',
  snapchat: '',
};

/** Fresh organizations of every tenant, by tenant id. */
export function buildOrganizations(): Record<string, TenantOrganization> {
  return {
    demosalon: {
      defaultLanguage: 'en',
      byLanguage: {
        en: northside(
          'en',
          'Classic cuts, hot-towel shaves and beard trims in two salons north of the river. ' +
            'Book your chair in a minute and skip the queue.',
          salonTexts.en,
        ),
        sv: northside(
          'sv',
          'Klassiska klippningar, rakning med varm handduk och skäggtrimning i två salonger norr om floden. ' +
            'Boka din stol på en minut och slipp kön.',
          salonTexts.sv,
        ),
      },
    },
    demoplain: { defaultLanguage: 'en', byLanguage: { en: structuredClone(plainCuts) } },
  };
}

/** Countries offered by the address form, by their English names. */
export const countries: { name: string }[] = [
  'Australia',
  'Canada',
  'Denmark',
  'Finland',
  'France',
  'Germany',
  'Ireland',
  'Netherlands',
  'New Zealand',
  'Norway',
  'Sweden',
  'United Kingdom',
  'United States of America',
].map((name) => ({ name }));
