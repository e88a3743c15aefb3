import type { Booking, ServiceConfig } from './booking';
import type { Id } from './id';
import type { Location } from './location';
import type { SalonService } from './salon-service';
import type { Stylist } from './stylist';

/** The waiting-list entry under edit and the entries the backend lists. */
export interface WaitingListItem {
  /** Null for a new entry. */
  id?: Id | null;
  location?: Location | null;
  /** Null for any barber. */
  employee?: Stylist | null;
  services?: SalonService[];
  servicesConfig?: ServiceConfig[];
  /** ISO 8601, UTC. */
  date?: string;
  /** Minutes since midnight. */
  timeFrom?: number;
  timeTo?: number;
  /** Offered slots, each shaped like a booking. */
  options?: Booking[];
}
