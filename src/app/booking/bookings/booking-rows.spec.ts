/*
 * Checks the row helpers of the booking list with plain data, without creating a component.
 * Table-driven cases cover the query-to-tab mapping and the status chips, and dates are compared
 * in two locales. The cancel rule runs against a small hand-written service object that records
 * which booking it holds at each question.
 */
import { registerLocaleData } from '@angular/common';
import localeSv from '@angular/common/locales/sv';
import { BookingState, type Booking } from '../../core/models';
import { bookingDayText, cancellableIds, statusChips, tabOfQuery } from './booking-rows';

const texts = { canceled: 'Canceled', paid: 'Paid', unconfirmed: 'Unconfirmed' };
const slot = { time: '11:00', startMinutesOfDay: 660, date: '2027-03-05T00:00:00' };

describe('the tab of the query', () => {
  it.each([
    ['past', 'past'],
    ['waiting', 'waiting'],
    [null, 'upcomming'],
    ['upcoming', 'upcomming'],
    ['other', 'upcomming'],
  ])('%s opens %s', (query, tab) => expect(tabOfQuery(query)).toBe(tab));
});

describe('a booking row', () => {
  it('shows the medium date and the weekday in the locale', () => {
    // Angular carries only its default English locale data; formatDate throws for "sv" until this
    // call registers it.
    registerLocaleData(localeSv, 'sv');
    expect(bookingDayText({ timeSlot: slot }, 'en')).toBe('Mar 5, 2027, Friday');
    expect(bookingDayText({ timeSlot: slot }, 'sv')).toBe('5 mars 2027, fredag');
    // A booking without a time slot yields an empty text instead of an error.
    expect(bookingDayText({}, 'en')).toBe('');
  });

  // state, paymentTime, unconfirmed text -> chips
  const cases: [string, Booking, string, string[]][] = [
    [
      'canceled with a payment',
      { state: BookingState.Canceled, paymentTime: 'x' },
      'Unconfirmed',
      ['canceled'],
    ],
    ['paid and confirmed', { state: BookingState.Confirmed, paymentTime: 'x' }, 'Unconfirmed', ['paid']],
    ['unpaid unconfirmed', { state: BookingState.Unconfirmed }, 'Unconfirmed', ['unconfirmed']],
    ['unconfirmed without a text', { state: BookingState.Unconfirmed }, '', []],
    ['completed', { state: BookingState.Completed }, 'Unconfirmed', []],
  ];
  // Each case replaces the shared unconfirmed text with its own, which is how the empty-text case
  // gets its empty chip list.
  it.each(cases)('%s', (_name, booking, unconfirmed, kinds) => {
    expect(statusChips(booking, { ...texts, unconfirmed }).map((chip) => chip.kind)).toEqual(kinds);
  });
});

describe('the cancel option', () => {
  // Without a paymentTime the booking counts as unpaid.
  const booking = (id: string, state: BookingState, paymentTime?: string): Booking => ({
    id,
    state,
    paymentTime,
    timeSlot: slot,
  });

  it('is offered for open unpaid bookings and leaves the booking under edit as it was', () => {
    const underEdit: Booking = { locationId: 'loc-city' };
    const seen: (Booking | undefined)[] = [];
    const service = {
      booking: underEdit as Booking | undefined,
      // Reads the booking through "this", so the answer depends on what cancellableIds has put
      // into the service just before.
      canEdit(): boolean {
        seen.push(this.booking);
        const b = this.booking;
        return b?.state === BookingState.Confirmed || b?.state === BookingState.Unconfirmed;
      },
    };
    const list = [
      booking('confirmed', BookingState.Confirmed),
      booking('paid', BookingState.Confirmed, '2027-01-01'),
      booking('request', BookingState.Unconfirmed),
      booking('canceled', BookingState.Canceled),
      booking('completed', BookingState.Completed),
    ];
    // "paid" is dropped for its payment time before the rule is asked; "canceled" and "completed"
    // are asked about and refused.
    expect([...cancellableIds(list, service)]).toEqual(['confirmed', 'request']);
    // toBe compares identity, so an equal copy would fail here.
    expect(service.booking).toBe(underEdit);
    // The rule is asked with each row's booking in place.
    expect(seen.map((b) => b?.id)).toEqual(['confirmed', 'request', 'canceled', 'completed']);
  });
});
