import type { Id } from './id';

export interface Location {
  id: Id;
  name: string;
  streetAddress?: string;
  city?: string;
  zipCode?: string;
  country?: string;
  state?: string;
  /** The salon comes to the customer, so a visit address is needed. */
  isMobile?: boolean;
  latitude?: number | null;
  longitude?: number | null;
  parkingInformation?: string;
  howToFindInformation?: string;
  phoneNumber?: string;
  /** Sent back unchanged to get their display texts. */
  amenities?: unknown[];
}
