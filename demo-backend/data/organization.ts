import { readFileSync } from 'node:fs';
import type { Organization, OrganizationSettings } from '../core/wire';

/** One tenant's organization in each of its languages; unknown languages get `defaultLanguage`. */
export interface TenantOrganization {
  defaultLanguage: string;
  byLanguage: Record<string, Organization>;
}

type Texts = Record<string, Record<string, string>>;

/**
 * The salon's settings in its default language, English. Read afresh for every build, so one
 * organization's copy never shares a leaf with another's.
 */
function salonSettings(): OrganizationSettings {
  const file = new URL('./salon-settings.json', import.meta.url);
  return JSON.parse(readFileSync(file, 'utf8')) as OrganizationSettings;
}

/** The salon's own Swedish texts; the rest of its settings are as in English. */
const swedishTexts: Texts = {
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
};

function withTexts(settings: OrganizationSettings, texts: Texts): OrganizationSettings {
  for (const [screen, keys] of Object.entries(texts)) {
    for (const [key, text] of Object.entries(keys)) {
      const leaf = settings.screens[screen]?.[key];
      if (!leaf) throw new Error(`No text ${screen}.${key} in the salon's settings`);
      leaf.value = text;
    }
  }
  return settings;
}

function northside(languageId: string, description: string, settings: OrganizationSettings): Organization {
  return {
    name: 'Northside Barbers',
    languageId,
    activatedLanguages: ['en', 'sv'],
    country: 'United Kingdom',
    currency: '£',
    phoneCode: '+44',
    tenant: 'demosalon',
    settings,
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
          salonSettings(),
        ),
        sv: northside(
          'sv',
          'Klassiska klippningar, rakning med varm handduk och skäggtrimning i två salonger norr om floden. ' +
            'Boka din stol på en minut och slipp kön.',
          withTexts(salonSettings(), swedishTexts),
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
