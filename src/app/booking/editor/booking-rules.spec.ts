/*
 * Checks the pure rules behind the booking editor: which services are add-ons, which barber and
 * location a link leads to, what the Book button says, and which buttons are shown or disabled.
 * Each case hands plain objects to a rule and compares what comes back, so no component or service
 * is set up. The fixtures are shared inside their describe block, and cases that need other data
 * spread them into a new object instead of changing them. The button cases state only how they
 * differ from one baseline result.
 */
import { PayTimeState, type Booking, type Location, type Stylist } from '../../core/models';
import { cloneDefaultSettings } from '../../core/default-settings';
import {
  bookButtonText,
  editorButtons,
  extrasOf,
  isExtra,
  linkedBarber,
  linkedBarberLocation,
  type EditorButtonFacts,
  type EditorButtons,
} from './booking-rules';

const service = (id: string) => ({ id, name: id });

describe('services of the booking', () => {
  // cut with its add-on wash, which has its own add-on oil; beard on its own.
  const booking: Booking = {
    serviceIds: ['cut', 'wash', 'oil', 'beard'],
    services: [service('cut'), service('wash'), service('oil'), service('beard')],
    servicesConfig: [
      { serviceId: 'cut', categoryId: 'hair', parentServiceId: null },
      { serviceId: 'wash', categoryId: 'hair', parentServiceId: 'cut' },
      { serviceId: 'oil', categoryId: 'hair', parentServiceId: 'wash' },
      { serviceId: 'beard', categoryId: null, parentServiceId: null },
    ],
  };

  // Only the parent id decides: beard has no category and cut has one, yet both count as main
  // services because their parent is null.
  it('marks a service as add-on by its first configuration entry', () => {
    expect(['cut', 'wash', 'oil', 'beard'].map((id) => isExtra(booking, id))).toEqual([
      false,
      true,
      true,
      false,
    ]);
    // Without configuration no parent can be found, so even wash counts as a main service.
    expect(isExtra({ ...booking, servicesConfig: undefined }, 'wash')).toBe(false);
    expect(isExtra(undefined, 'wash')).toBe(false);
  });

  it('lists a service’s own add-ons in order and skips entries without a service', () => {
    // Only direct children are listed: oil hangs on wash, so it is missing under cut and appears
    // in the next check.
    expect(extrasOf(booking, 'cut').map((s) => s.id)).toEqual(['wash']);
    expect(extrasOf(booking, 'wash').map((s) => s.id)).toEqual(['oil']);
    // The configuration still names wash as a child of cut, but the services list no longer holds
    // it, so the entry is dropped.
    expect(extrasOf({ ...booking, services: [service('cut')] }, 'cut')).toEqual([]);
  });

  it('compares ids by value', () => {
    // The casts get past the declared id types to mix numbers and strings: the entry says '7', the
    // lookup passes 7, and the numeric parent 3 must still count as an id.
    const numeric = {
      servicesConfig: [{ serviceId: '7', categoryId: null, parentServiceId: 3 as unknown as string }],
    };
    expect(isExtra(numeric, 7 as unknown as string)).toBe(true);
  });
});

describe('the barber link', () => {
  const sam: Stylist = { id: 'b1', directBookingId: 'sam', defaultLocationId: 'l2' };
  const leo: Stylist = { id: 'b2', directBookingId: 'leo', defaultLocationId: 'l1' };
  const city: Location = { id: 'l1', name: 'City' };
  const road: Location = { id: 'l2', name: 'Road' };

  // A single barber wins even when the link names someone else; with two, an unknown link gives
  // undefined, not the first barber.
  it.each([
    [[sam], 'anyone', sam],
    [[sam, leo], 'leo', leo],
    [[sam, leo], 'nobody', undefined],
    [[], 'sam', undefined],
    [undefined, 'sam', undefined],
  ])('picks the barber from %j for "%s"', (stylists, link, expected) => {
    // toBe compares by identity, so the rule must return the very object from the list, not a
    // copy.
    expect(linkedBarber(stylists, link)).toBe(expected);
  });

  // Sam's default is l2, yet a lone City (l1) is taken. With two locations the default decides,
  // and an unknown default gives undefined.
  it.each([
    [[city], sam, city],
    [[city, road], sam, road],
    [[city, road], { ...sam, defaultLocationId: 'gone' }, undefined],
    [[], sam, undefined],
  ])('picks the location from %j', (locations, barber, expected) => {
    expect(linkedBarberLocation(locations, barber)).toBe(expected);
  });
});

describe('the Book button text', () => {
  const settings = cloneDefaultSettings();
  // Three different texts, so the result shows which setting was read.
  settings.screens.appointment.bookButtonText.value = 'Book now';
  settings.screens.appointment.loginButtonText.value = 'Sign in';
  settings.screens.appointment.nextButtonText.value = 'Continue';
  const card = (paymentPolicy?: PayTimeState) => ({
    bookingPaymentSettings: { creditCardRequired: true, paymentPolicy },
  });

  // The signed-in row also sets must-register and a card paid now, proving that sign-in is tested
  // first. No row passes hasId, which then counts as false; for a saved booking the optional card
  // would ask for sign-in too.
  it.each([
    ['signed in', { signedIn: true, mustRegister: true, provider: card(PayTimeState.PayNow) }, 'Book now'],
    ['must register', { signedIn: false, mustRegister: true, provider: {} }, 'Sign in'],
    ['no card', { signedIn: false, mustRegister: false, provider: {} }, 'Continue'],
    [
      'optional card',
      { signedIn: false, mustRegister: false, provider: card(PayTimeState.PaymentOptional) },
      'Continue',
    ],
    ['card now', { signedIn: false, mustRegister: false, provider: card(PayTimeState.PayNow) }, 'Sign in'],
    [
      'card later',
      { signedIn: false, mustRegister: false, provider: card(PayTimeState.PayLater) },
      'Sign in',
    ],
    [
      'card now or later',
      { signedIn: false, mustRegister: false, provider: card(PayTimeState.PayNowOrLater) },
      'Sign in',
    ],
  ])('%s', (_case, facts, text) => {
    expect(bookButtonText(settings, facts)).toBe(text);
  });
});

describe("the editor's buttons", () => {
  const cardLater: EditorButtonFacts['provider'] = {
    bookingPaymentSettings: { creditCardRequired: true, paymentPolicy: PayTimeState.PayLater },
  };
  // Has an id, a location and a customer but no payment time, so Pay shows until a case takes one
  // condition away.
  const saved: Booking = { id: 'bk-1', locationId: 'loc-1', customer: { customerId: 'c-1' } };
  // The overrides are spread last, so an explicit undefined, as in the case where canEdit is not
  // yet known, replaces the default true.
  const facts = (more: Partial<EditorButtonFacts>): EditorButtonFacts => ({
    booking: saved,
    provider: cardLater,
    hasChanges: false,
    canEdit: true,
    editTimeIsOver: false,
    saving: false,
    ...more,
  });
  // The result for the unchanged facts: Update is disabled only because there are no changes yet.
  const all = {
    canShowPayButton: true,
    editDisabled: true,
    bookDisabled: false,
    payDisabled: false,
    cancelDisabled: false,
  };

  it.each<[string, EditorButtonFacts, Partial<EditorButtons>]>([
    ['a saved booking paid later by card', facts({}), {}],
    [
      'with changes: Update, not Pay',
      facts({ hasChanges: true }),
      { editDisabled: false, payDisabled: true },
    ],
    [
      'changes but no customer',
      facts({ hasChanges: true, booking: { ...saved, customer: undefined } }),
      { payDisabled: true },
    ],
    [
      'paid at booking time: no Pay',
      facts({
        provider: {
          bookingPaymentSettings: { creditCardRequired: true, paymentPolicy: PayTimeState.PayNow },
        },
      }),
      { canShowPayButton: false },
    ],
    ['no card required: no Pay', facts({ provider: {} }), { canShowPayButton: false }],
    [
      'already paid: no Pay',
      facts({ booking: { ...saved, paymentTime: '2027-01-01' } }),
      { canShowPayButton: false },
    ],
    ['a new booking: no Pay', facts({ booking: { locationId: 'loc-1' } }), { canShowPayButton: false }],
    [
      'no location',
      facts({ booking: { ...saved, locationId: undefined }, hasChanges: true }),
      { bookDisabled: true, payDisabled: true },
    ],
    [
      'while saving',
      facts({ saving: true, hasChanges: true }),
      { bookDisabled: true, payDisabled: true, cancelDisabled: true },
    ],
    [
      'not editable',
      facts({ canEdit: false }),
      { bookDisabled: true, payDisabled: true, cancelDisabled: true },
    ],
    [
      'editable not yet known',
      facts({ canEdit: undefined }),
      { bookDisabled: true, payDisabled: true, cancelDisabled: true },
    ],
    // The change notice locks Book and Update; Pay and Cancel ask the backend.
    [
      'past the change notice',
      facts({ editTimeIsOver: true, hasChanges: true }),
      { bookDisabled: true, payDisabled: true },
    ],
  ])('%s', (_name, given, differs) => {
    // Buttons a case leaves out are still checked against the baseline. Past the change notice,
    // for example, editDisabled must stay true despite the changes, and cancelDisabled must stay
    // false.
    expect(editorButtons(given)).toEqual({ ...all, ...differs });
  });
});
