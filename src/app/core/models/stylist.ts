import type { Id } from './id';

/** A barber. */
export interface Stylist {
  id: Id;
  title?: string;
  firstName?: string;
  lastName?: string;
  photo?: string;
  description?: string;
  instagramLink?: string;
  facebookLink?: string;
  twitterLink?: string;
  tikTokLink?: string;
  whatsAppLink?: string;
  allowCalls?: boolean;
  phone?: string;
  defaultLocationId?: Id;
  /** Matched against the route parameter of "book/:stylistId". */
  directBookingId?: string;
}
