import type { Booking, WaitingListItem } from '../core/wire';

/** A saved booking as this server keeps it. */
export interface StoredBooking {
  booking: Booking;
  /** Whose booking it is. */
  customerId: string;
  /** The id of the booking's special link ("b/:tid"). */
  specialId: string;
  /** A new guest has not typed the SMS code yet. */
  awaitingCode?: boolean;
}

export interface StoredWaitingItem {
  item: WaitingListItem;
  customerId: string;
}
