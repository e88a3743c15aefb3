import type { Address } from './address';
import type { Customer } from './customer';
import type { BookingState } from './enums';
import type { Id } from './id';
import type { Location } from './location';
import type { SalonService } from './salon-service';
import type { Stylist } from './stylist';
import type { TimeSlot } from './time-slot';

export interface ServiceConfig {
  serviceId: Id;
  /** The category the service was picked in. */
  categoryId: Id | null;
  /** The service this add-on belongs to; null for a main service. */
  parentServiceId: Id | null;
}

/**
 * The booking under edit, the body of the save, and every booking the backend returns.
 * A new booking starts empty: only the fields set are sent.
 */
export interface Booking {
  /** Unset until saved. */
  id?: Id;
  locationId?: Id;
  location?: Location;
  /** Part of the backend's shape; the app never sets it. */
  locationAddress?: string;
  employeeId?: Id | null;
  employee?: Stylist | null;
  /** Add-ons included, in the order chosen. */
  serviceIds?: Id[];
  services?: SalonService[];
  servicesConfig?: ServiceConfig[];
  timeSlot?: TimeSlot | null;
  state?: BookingState;
  customer?: Customer;
  /** Set by the backend once paid: the booking can then no longer be edited or cancelled. */
  paymentTime?: string;
  /** The visit address for a mobile location. */
  address?: Address | null;
  /** Saved only to be able to pay for it. */
  isDraft?: boolean;
  note?: string;
  /** Loaded through its special link: saved without the sign-in test. */
  byDirectLink?: boolean;
}

/** Body of the guest booking's code confirmation. */
export interface BookingConfirmation {
  id?: Id;
  confirmationCode?: string;
  customerId?: Id;
  isNew?: boolean;
}

/** Reply of the booking save. */
export interface BookingSaveResult {
  /** The backend's spelling. */
  succeded: boolean;
  error?: string;
  id?: Id;
  customerId?: Id;
  isConfirmed?: boolean;
  isNew?: boolean;
}
