import { requireFields } from '../core/checks';
import { HttpError } from '../core/http';
import type { Router } from '../core/router';
import { perTenant } from '../core/state';
import { bookingData } from '../data/booking-state';

/** The body of a booking feedback, as the app sends it. */
interface FeedbackBody {
  bookingId: string;
  text: string;
}

/** The reply: a refusal is a 200 with `success` false and a message for the customer. */
interface FeedbackReply {
  success: boolean;
  error?: string;
}

const feedbacks = perTenant((): FeedbackBody[] => []);

// No sign-in needed: feedback also comes through a booking's special link.
export function register(router: Router): void {
  router.route('POST', '/api/feedbacks/booking', ({ tenant, body }): FeedbackReply => {
    const input = requireFields<FeedbackBody>(body, { bookingId: 'string', text: 'string' });
    if (input.text === '') throw new HttpError(400, 'Field "text" is empty');
    const known = bookingData(tenant).bookings.some((stored) => stored.booking.id === input.bookingId);
    if (!known) return { success: false, error: 'We could not find this appointment' };
    feedbacks(tenant).push({ bookingId: input.bookingId, text: input.text });
    return { success: true };
  });
}
