import { formatDate } from '@angular/common';
import { BookingState, type Booking, type Id } from '../../core/models';
import { slotDisplayDate } from '../table/table-calendar';
import { hasId } from '../../core/ids';

/** The tabs as the segment names them (the backend's spelling). */
export type BookingsTab = 'upcomming' | 'past' | 'waiting';

/** The tab a query asks for: "past", "waiting", anything else upcoming. */
export function tabOfQuery(tab: string | null | undefined): BookingsTab {
  return tab === 'past' || tab === 'waiting' ? tab : 'upcomming';
}

/** The slot's day in the locale: its medium date, a comma and the weekday. */
export function bookingDayText(booking: Booking, locale: string): string {
  const date = slotDisplayDate(booking.timeSlot?.date);
  if (!date) return '';
  return `${formatDate(date, 'mediumDate', locale)}, ${formatDate(date, 'EEEE', locale)}`;
}

export interface StatusChip {
  kind: 'canceled' | 'paid' | 'unconfirmed';
  color: 'danger' | 'success' | 'warning';
  icon: string;
  text: string;
}

export interface StatusTexts {
  canceled: string;
  paid: string;
  unconfirmed: string;
}

/** Canceled wins over paid; unconfirmed shows only with a text to show. */
export function statusChips(booking: Booking, texts: StatusTexts): StatusChip[] {
  const chips: StatusChip[] = [];
  const canceled = booking.state === BookingState.Canceled;
  if (canceled) chips.push({ kind: 'canceled', color: 'danger', icon: 'ban-outline', text: texts.canceled });
  if (booking.paymentTime && !canceled) {
    chips.push({ kind: 'paid', color: 'success', icon: 'cash-outline', text: texts.paid });
  }
  if (booking.state === BookingState.Unconfirmed && texts.unconfirmed !== '') {
    chips.push({ kind: 'unconfirmed', color: 'warning', icon: 'warning-outline', text: texts.unconfirmed });
  }
  return chips;
}

/**
 * The bookings that may be cancelled from the list: unpaid and editable by the booking
 * service's rule, which reads the booking under edit; each is put there for the test and
 * the booking under edit is put back afterwards.
 */
export function cancellableIds(
  bookings: readonly Booking[],
  service: { booking: Booking | undefined; canEdit(): boolean },
): Set<Id> {
  const ids = new Set<Id>();
  const previous = service.booking;
  try {
    for (const booking of bookings) {
      if (booking.paymentTime || !hasId(booking.id)) continue;
      service.booking = booking;
      if (service.canEdit()) ids.add(booking.id);
    }
  } finally {
    service.booking = previous;
  }
  return ids;
}
