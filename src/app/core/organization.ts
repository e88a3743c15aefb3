import type { OrganizationSettings } from './organization-settings';

/** The tenant's record as the organization endpoint sends it: the fields the app reads. */
export interface Organization {
  name: string;
  /** The language of the texts in this reply. */
  languageId?: string;
  activatedLanguages?: string[];
  /** Country name in English. */
  country?: string;
  /** Used as the currency symbol of prices. */
  currency?: string;
  /** Default dial code of the phone inputs. */
  phoneCode?: string;
  /** The tenant's name in the address of its web app. */
  tenant?: string;
  /** Absent: the built-in defaults take its place. */
  settings?: OrganizationSettings;
  hasLoyalty?: boolean;
  hasShop?: boolean;
  waitlistDisabled?: boolean;
  /** Times as "hh:mm a" when true, "HH:mm" otherwise. */
  is12HoursTimeFormat?: boolean;
  weekStartsFromSunday?: boolean;
  description?: string;
  webSiteUrl?: string;
  facebook?: string;
  instagram?: string;
  twitter?: string;
  youTube?: string;
  snapchat?: string;
}
