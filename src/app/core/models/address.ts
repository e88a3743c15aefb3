import type { Id } from './id';

/** A booking's visit address or an order's shipping address. */
export interface Address {
  id?: Id;
  customerId?: Id;
  streetAddress?: string;
  city?: string;
  state?: string;
  /** Country name. */
  country?: string;
  zipCode?: string;
  /** The receiver, for shipping. */
  firstName?: string;
  lastName?: string;
}
