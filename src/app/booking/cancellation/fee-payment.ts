import { HttpErrorResponse } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { BookingState, type Booking, type Id } from '../../core/models';
import { toCents } from '../../payments/payment-amounts';
import type { BookingService } from '../booking.service';
import type { CancelationPolicy } from '../booking-models';
import { hasId, sameId } from '../../core/ids';
import { backendMessage } from '../../core/error-message';

/** The fee to charge, rounded to cents; null unless the backend's figure is a positive amount. */
export function feeToCharge(policy: CancelationPolicy | null | undefined): number | null {
  const fee: unknown = policy?.cancellationFee;
  if (typeof fee !== 'number' || !Number.isFinite(fee)) return null;
  const amount = toCents(fee);
  return amount > 0 ? amount : null;
}

/** The fee must be paid with a card before the booking is cancelled. */
export function feeDueNow(policy: CancelationPolicy | null | undefined): boolean {
  return policy?.canCancelForFree !== true && policy?.payNow === true;
}

/** What the backend says of a booking whose fee payment got no answer. */
export type FeeRecheck =
  { kind: 'canceled' } | { kind: 'policy'; policy: CancelationPolicy } | { kind: 'failed' };

/**
 * Asks the backend again, before a fee is charged a second time: the booking may be cancelled
 * already, or its fee no longer due now (it was paid).
 */
export async function recheckFee(
  bookingService: Pick<BookingService, 'getBooking' | 'getBookingCancelationData'>,
  bookingId: Id,
): Promise<FeeRecheck> {
  let booking: Booking | null;
  let policy: CancelationPolicy | null;
  try {
    [booking, policy] = await Promise.all([
      firstValueFrom(bookingService.getBooking(bookingId)),
      firstValueFrom(bookingService.getBookingCancelationData(bookingId)),
    ]);
  } catch {
    return { kind: 'failed' };
  }
  if (booking && typeof booking === 'object' && booking.state === BookingState.Canceled) {
    return { kind: 'canceled' };
  }
  if (!policy || typeof policy !== 'object') return { kind: 'failed' };
  return { kind: 'policy', policy };
}

/**
 * Cancels the booking (once its fee, if any, has settled). The booking under edit, when it is
 * this one, shows the new state; with `alsoUnsaved`, so does one not saved yet.
 */
export async function cancelAfterFee(
  bookingService: Pick<BookingService, 'cancelBooking' | 'getBooking' | 'booking' | 'notifyChanged'>,
  bookingId: Id,
  { alsoUnsaved = false } = {},
): Promise<{ ok: true } | { ok: false; message: string }> {
  let reply;
  try {
    reply = await firstValueFrom(bookingService.cancelBooking(bookingId));
  } catch (error) {
    if (!(await cancelledDespiteFailure(bookingService, bookingId, error))) {
      return { ok: false, message: backendMessage(error) ?? 'Network error' };
    }
    reply = { success: true };
  }
  if (reply?.success !== true) return { ok: false, message: reply?.error ?? '' };
  const booking = bookingService.booking;
  if (booking && (sameId(booking.id, bookingId) || (alsoUnsaved && !hasId(booking.id)))) {
    booking.state = BookingState.Canceled;
    bookingService.notifyChanged();
  }
  return { ok: true };
}

/**
 * After a cancel call that got no readable answer (no reply, a gateway or server fault): whether
 * the backend cancelled the booking all the same. A refusal (4xx) is an answer, not asked again.
 */
export async function cancelledDespiteFailure(
  bookingService: Pick<BookingService, 'getBooking'>,
  bookingId: Id,
  error: unknown,
): Promise<boolean> {
  if (error instanceof HttpErrorResponse && error.status >= 400 && error.status < 500) return false;
  try {
    const booking = await firstValueFrom(bookingService.getBooking(bookingId));
    return booking?.state === BookingState.Canceled;
  } catch {
    return false;
  }
}
