/*
 * Exercises the booking editor's service against hand-written fakes of the services it asks, so no
 * request leaves the test. `setUp` builds a fresh set for every case: its options say what the
 * backend replies, and it returns the editor together with the fakes, whose recorded calls the
 * tests check. Replies are observables that answer at once, fail, or wait on a Subject when the
 * order of events matters. The fake booking service holds the booking under edit as a mutable
 * field, which the editor reads, the fakes change and some tests replace midway.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { AccountService } from '../../account/account.service';
import {
  PaymentProvider,
  PayTimeState,
  type Booking,
  type EmployeeProviderData,
  type Location,
  type PaymentCard,
  type Stylist,
} from '../../core/models';
import { cloneDefaultSettings } from '../../core/default-settings';
import { OrgService } from '../../core/org.service';
import { PaymentsService } from '../../payments/payments.service';
import { BookingService } from '../booking.service';
import { LocationsService } from '../locations.service';
import { StylistsService } from '../stylists.service';
import { BookingEditorService } from './booking-editor.service';

/**
 * A request that fails on subscription. Its message matters: the save tests expect to read
 * `offline` back through their error reader.
 */
const failed = <T>(): Observable<T> => throwError(() => new Error('offline'));

/**
 * All fields are optional, so that a refusal without a reason can be expressed. The key must stay
 * spelled `succeded`, as the editor compares exactly that property with true.
 */
type SaveReply = { succeded?: boolean; error?: string; id?: string };

/**
 * Sam's default is the second location in the list and Jo's the first, so a case that ends at
 * `loc-2` shows that the barber's default was followed and not the list's order.
 */
const sam: Stylist = { id: 'barber-1', firstName: 'Sam', directBookingId: 'sam', defaultLocationId: 'loc-2' };
const jo: Stylist = { id: 'barber-2', firstName: 'Jo', directBookingId: 'jo', defaultLocationId: 'loc-1' };
const city: Location = { id: 'loc-1', name: 'City' };
const harbour: Location = { id: 'loc-2', name: 'Harbour' };

/** The editor's service over fakes of what it asks; `booking` is the booking under edit. */
function setUp(
  options: {
    /**
     * The fake holds this very object, so a test that keeps a reference sees the id a save writes
     * to it. Left out, there is no booking under edit.
     */
    booking?: Booking;
    /**
     * Left out means signed in; null means a guest.
     */
    token?: string | null;
    customer?: object | null;
    stylists?: Observable<Stylist[]>;
    locations?: Observable<Location[]>;
    /**
     * A function rather than one observable, because the tests on provider data need a different
     * answer for each call or each barber.
     */
    provider?: (employeeId: unknown) => Observable<EmployeeProviderData>;
    mustRegister?: Observable<boolean>;
    cards?: Observable<PaymentCard[]>;
    providerKind?: Observable<PaymentProvider>;
    save?: () => Observable<SaveReply>;
  } = {},
) {
  // The methods below read `bookingService.booking` when they are called, not when the fake is
  // built, so a test may swap the booking in the middle of a case.
  const bookingService = {
    booking: options.booking,
    provider: undefined as EmployeeProviderData | undefined,
    updateBarber: vi.fn((stylist: Stylist) => {
      // Puts a changed copy in place, so after this call the booking under edit is no longer the
      // object passed to `setUp`.
      bookingService.booking = { ...bookingService.booking, employeeId: stylist.id, employee: stylist };
    }),
    updateLocation: vi.fn(),
    updateCustomer: vi.fn(),
    updatePayTimeState: vi.fn(),
    startCardFlow: vi.fn(),
    endCancelFlow: vi.fn(),
    notifyChanged: vi.fn(),
    checkIfMustRegister: vi.fn(() => options.mustRegister ?? of(false)),
    saveBooking: vi.fn(() => {
      const reply: Observable<SaveReply> = options.save?.() ?? of({ succeded: true, id: 'bk-new' });
      // The reply is wrapped so that the id reaches the booking before the editor's awaited
      // promise resolves. The editor's `save` looks for that id afterwards to decide whether to
      // take it back.
      return new Observable<SaveReply>((subscriber) =>
        reply.subscribe({
          next: (result) => {
            // The service's own save stores the reply's id on the booking sent.
            if (bookingService.booking && result?.id) bookingService.booking.id = result.id;
            // Passed on after the id is stored, and for refused replies too; that is what lets the
            // tests see the editor remove the id again.
            subscriber.next(result);
          },
          // Errors must go through as well, or the editor would wait for a reply that does not
          // come and the failed-request case would hang.
          error: (error: unknown) => subscriber.error(error),
          complete: () => subscriber.complete(),
        }),
      );
    }),
  };
  const paymentsService = {
    getEmployeeProviderData: vi.fn(options.provider ?? (() => of({}))),
    getAllUserCards: vi.fn(() => options.cards ?? of([])),
    getPaymentProviderEnum: vi.fn(() => options.providerKind ?? of(PaymentProvider.SquareUp)),
    updateSource: vi.fn(),
    clearTips: vi.fn(),
  };
  // Compared with undefined instead of using `??`, which would turn a deliberate null (a guest, no
  // stored customer) back into the default.
  const accountService = {
    getToken: vi.fn(async () => (options.token === undefined ? 'token' : options.token)),
    getCustomer: vi.fn(async () =>
      options.customer === undefined ? { customerId: 'c-1' } : options.customer,
    ),
  };
  // The editor's service is listed itself because its decorator names no injector to provide it;
  // the app creates one for each editor screen.
  TestBed.configureTestingModule({
    providers: [
      BookingEditorService,
      { provide: BookingService, useValue: bookingService },
      { provide: PaymentsService, useValue: paymentsService },
      { provide: AccountService, useValue: accountService },
      { provide: StylistsService, useValue: { getStylists: () => options.stylists ?? of([sam, jo]) } },
      {
        provide: LocationsService,
        useValue: { getLocations: () => options.locations ?? of([city, harbour]) },
      },
      { provide: OrgService, useValue: { getCachedLanguage: async () => 'en' } },
    ],
  });
  return { editor: TestBed.inject(BookingEditorService), bookingService, paymentsService, accountService };
}

/**
 * For loads that nothing overtakes.
 */
const current = () => true;

describe('BookingEditorService', () => {
  describe('the barber link', () => {
    // Columns: barbers, locations, outcome, then the ids of the barber and location applied. A
    // lone barber or a lone location is taken without a match, so the failing cases need two
    // entries: Jo appears twice under different links, and City comes with a location that is not
    // Sam's default. A fallback over locations still leaves the barber applied, hence `barber-1`
    // beside an undefined location.
    it.each<
      [string, Observable<Stylist[]>, Observable<Location[]>, string, string | undefined, string | undefined]
    >([
      [
        "the link's barber at his default location",
        of([sam, jo]),
        of([city, harbour]),
        'done',
        'barber-1',
        'loc-2',
      ],
      ['the only barber whatever the link says', of([jo]), of([city, harbour]), 'done', 'barber-2', 'loc-1'],
      ['the only location whatever his default', of([sam, jo]), of([city]), 'done', 'barber-1', 'loc-1'],
      [
        'no barber with that link',
        of([jo, { ...jo, id: 'barber-3', directBookingId: 'x' }]),
        of([city]),
        'fallback',
        undefined,
        undefined,
      ],
      ['the barbers failing', failed(), of([city]), 'fallback', undefined, undefined],
      [
        'no location of his',
        of([sam, jo]),
        of([city, { id: 'loc-3', name: 'Elsewhere' }]),
        'fallback',
        'barber-1',
        undefined,
      ],
      ['the locations failing', of([sam, jo]), failed(), 'fallback', 'barber-1', undefined],
    ])('%s', async (_name, stylists, locations, kind, barberId, locationId) => {
      const { editor, bookingService } = setUp({ booking: {}, stylists, locations });
      const result = await editor.applyBarberLink('sam', current);
      expect(result.kind).toBe(kind);
      // With no calls recorded the first element is undefined, so an expected undefined means that
      // nothing was applied.
      expect(bookingService.updateBarber.mock.calls.map(([s]) => s.id)[0]).toBe(barberId);
      expect(bookingService.updateLocation.mock.calls.map(([l]) => l?.id)[0]).toBe(locationId);
      // A location is applied keeping the barber.
      if (locationId) expect(bookingService.updateLocation.mock.calls[0][1]).toBe(false);
    });

    it('a later load overtakes it: nothing is applied', async () => {
      // Holds the barbers back until the test sends them, which leaves room to overtake the load.
      const stylists = new Subject<Stylist[]>();
      const { editor, bookingService } = setUp({ booking: {}, stylists });
      let latest = true;
      // Not awaited here. The call has already subscribed when it returns, which is needed because
      // a Subject does not replay a value to later subscribers.
      const result = editor.applyBarberLink('sam', () => latest);
      latest = false;
      stylists.next([sam]);
      expect(await result).toEqual({ kind: 'stale' });
      expect(bookingService.updateBarber).not.toHaveBeenCalled();
    });
  });

  describe('the single fitting barber', () => {
    // The last two columns are whether the load is still the latest and whether the barber is
    // taken. In the last two rows one barber fits, so it is the other condition alone that holds
    // him back.
    it.each<[string, Booking, Observable<Stylist[]>, boolean, boolean]>([
      ['one fits: taken', { locationId: 'loc-1' }, of([sam]), true, true],
      ['two fit: none taken', { locationId: 'loc-1' }, of([sam, jo]), true, false],
      ['the question fails', { locationId: 'loc-1' }, failed(), true, false],
      ['a barber chosen meanwhile', { locationId: 'loc-1', employeeId: 'barber-2' }, of([sam]), true, false],
      ['a later load overtook it', { locationId: 'loc-1' }, of([sam]), false, false],
    ])('%s', async (_name, booking, stylists, latest, taken) => {
      const { editor, bookingService } = setUp({ booking });
      // The editor asks the booking service here, not the stylists service used for links. The
      // fake has no such method, so it is added through a cast.
      (bookingService as unknown as { getStylists: () => Observable<Stylist[]> }).getStylists = () =>
        stylists;
      await editor.applySingleBarber(() => latest);
      expect(bookingService.updateBarber).toHaveBeenCalledTimes(taken ? 1 : 0);
    });
  });

  describe('the provider data', () => {
    it('is asked once while the barber stays, again for another barber, and again after a failure', async () => {
      // Read at each request, so clearing it later makes the next request succeed.
      let fail = true;
      const { editor, bookingService, paymentsService } = setUp({
        booking: { employeeId: 'barber-1' },
        provider: () => (fail ? failed() : of({ hasIndividualPayments: true })),
      });
      expect(await editor.ensureProvider()).toBeUndefined();
      fail = false;
      const data = await editor.ensureProvider();
      expect(data).toEqual({ hasIndividualPayments: true });
      // Same barber, reply already held: this third call must not send a request, which the count
      // of two below proves.
      await editor.ensureProvider();
      expect(paymentsService.getEmployeeProviderData).toHaveBeenCalledTimes(2);
      expect(editor.provider()).toEqual(data);
      expect(bookingService.provider).toEqual(data);

      // The held reply belongs to the barber it was asked for, so a changed `employeeId` is enough
      // to cause a new request.
      bookingService.booking = { employeeId: 'barber-2' };
      await editor.ensureProvider();
      expect(paymentsService.getEmployeeProviderData.mock.calls.map(([id]) => id)).toEqual([
        'barber-1',
        'barber-1',
        'barber-2',
      ]);
    });

    it("an empty reply counts as no settings; an older barber's late reply is not kept", async () => {
      // One reply per barber under the test's control, so that they can arrive in the reverse
      // order of the requests.
      const replies = new Map([
        ['barber-1', new Subject<EmployeeProviderData>()],
        ['barber-2', new Subject<EmployeeProviderData>()],
      ]);
      const { editor, bookingService } = setUp({
        booking: { employeeId: 'barber-1' },
        provider: (id) => replies.get(id as string)!,
      });
      const first = editor.ensureProvider();
      bookingService.booking = { employeeId: 'barber-2' };
      const second = editor.ensureProvider();
      replies.get('barber-2')!.next(null as unknown as EmployeeProviderData);
      // Arrives when the request for `barber-2` is the current one. The first caller still gets
      // its own data, but neither the signal nor the booking service may take it over.
      replies.get('barber-1')!.next({ hasIndividualPayments: true });
      expect(await second).toEqual({});
      expect(await first).toEqual({ hasIndividualPayments: true });
      expect(editor.provider()).toEqual({});
    });
  });

  describe("Book's next step", () => {
    const cardNow: EmployeeProviderData = {
      bookingPaymentSettings: { creditCardRequired: true, paymentPolicy: PayTimeState.PayNow },
    };

    // The last two columns are the step and how often the must-register question is asked. The
    // signed-in row answers it with true on purpose: an editor that asked would be caught by the
    // expected count of 0.
    it.each<[string, string | null, Observable<boolean>, EmployeeProviderData, string | undefined, number]>([
      ['signed in: no must-register question', 'token', of(true), cardNow, 'pay', 0],
      ['a guest the salon lets book without a card', null, of(false), {}, 'customer', 1],
      ['a guest the salon makes register', null, of(true), {}, 'login', 1],
      ['a guest whose question fails: stops', null, failed(), {}, undefined, 1],
    ])('%s', async (_name, token, mustRegister, provider, step, asked) => {
      const { editor, bookingService } = setUp({ booking: { locationId: 'loc-1' }, token, mustRegister });
      // The policy is passed as agreed, so the policy step does not hide the one under test.
      const next = await editor.bookStep(provider, true);
      expect(next?.step).toBe(step);
      expect(bookingService.checkIfMustRegister).toHaveBeenCalledTimes(asked);
      // Book ends any cancellation in progress.
      expect(bookingService.endCancelFlow).toHaveBeenCalled();
    });

    it('without a booking under edit there is no step', async () => {
      const { editor } = setUp({ booking: undefined });
      expect(await editor.bookStep({}, true)).toBeUndefined();
    });
  });

  describe("the Book button's text", () => {
    const settings = cloneDefaultSettings();
    // The two failures take different ways to undefined: a failing must-register question rejects
    // the combined wait and is caught, while failing provider data resolves to undefined and is
    // checked for afterwards.
    it.each<
      [
        string,
        string | null,
        Observable<boolean>,
        (id: unknown) => Observable<EmployeeProviderData>,
        string | undefined,
      ]
    >([
      ['signed in', 'token', of(false), () => of({}), 'Book'],
      ['a guest the salon makes register', null, of(true), () => of({}), 'Login'],
      ['a guest without a card', null, of(false), () => of({}), 'Next'],
      ['the must-register question failing', null, failed(), () => of({}), undefined],
      ['the provider data failing', 'token', of(false), () => failed(), undefined],
    ])('%s', async (_name, token, mustRegister, provider, text) => {
      const { editor } = setUp({ booking: {}, token, mustRegister, provider });
      expect(await editor.bookButtonText(() => settings)).toBe(text);
    });
  });

  describe('the payment start', () => {
    const visa: PaymentCard = { cardId: 'card-1' };

    it('starts a booking payment without a tip and records the pay time', () => {
      const { editor, bookingService, paymentsService } = setUp({ booking: {} });
      editor.startBookingPayment('later');
      expect(bookingService.startCardFlow).toHaveBeenCalledWith({ kind: 'booking' });
      expect(paymentsService.clearTips).toHaveBeenCalled();
      expect(bookingService.updatePayTimeState).toHaveBeenCalledWith(PayTimeState.PayLater);
    });

    // The last two columns are the way on and whether the first card was chosen as the source. An
    // undefined list goes to the saved cards, but an empty one to a new card. Under SumUp the card
    // is chosen even when tips come first. When the provider question fails nothing is chosen,
    // although a card is there.
    it.each<
      [
        string,
        PaymentCard[] | undefined,
        Observable<PaymentProvider>,
        EmployeeProviderData,
        object | undefined,
        boolean,
      ]
    >([
      ['the card list failed', undefined, of(PaymentProvider.SquareUp), {}, { path: 'payment-cards' }, false],
      ['saved cards', [visa], of(PaymentProvider.SquareUp), {}, { path: 'payment-cards' }, false],
      ['no saved card', [], of(PaymentProvider.SquareUp), {}, { path: 'payment-cards/new' }, false],
      [
        'SumUp takes the first card',
        [visa],
        of(PaymentProvider.SumUp),
        {},
        { path: 'payment-summary' },
        true,
      ],
      [
        'tips first, paid directly under SumUp',
        [visa],
        of(PaymentProvider.SumUp),
        {
          bookingPaymentSettings: {
            creditCardRequired: true,
            isTipsEnabled: true,
            tipsValues: [{ percentAmount: 10, isActive: true }],
          },
        },
        { path: 'tips', state: { isDirectPayment: true } },
        true,
      ],
      ['the provider question failing: stays', [visa], failed(), {}, undefined, false],
    ])('%s', async (_name, cards, kind, provider, next, chosen) => {
      const { editor, paymentsService } = setUp({ booking: {}, providerKind: kind });
      expect(await editor.paymentNext(cards, provider)).toEqual(next);
      expect(paymentsService.updateSource).toHaveBeenCalledTimes(chosen ? 1 : 0);
    });

    it("asks the cards of the booking's barber; a failed list is none", async () => {
      const { editor, paymentsService } = setUp({ booking: { employeeId: 'barber-1' }, cards: failed() });
      // Undefined rather than an empty list, since `paymentNext` treats the two differently.
      expect(await editor.userCards()).toBeUndefined();
      expect(paymentsService.getAllUserCards).toHaveBeenCalledWith('barber-1');
    });
  });

  describe('the save', () => {
    // The prefix shows that the text went through the caller's reader; a refusal's own reason must
    // come back without it.
    const read = (error: unknown) => `read: ${(error as Error).message}`;

    // Undefined means saved, so a refusal without a reason has to give an empty string. Callers
    // must therefore compare with undefined and not test for a truthy text.
    it.each<
      [string, () => Observable<{ succeded?: boolean; error?: string; id?: string }>, string | undefined]
    >([
      ['saved', () => of({ succeded: true, id: 'bk-new' }), undefined],
      [
        'refused with a reason',
        () => of({ succeded: false, error: 'Slot taken', id: 'bk-new' }),
        'Slot taken',
      ],
      ['refused without one', () => of({ succeded: false }), ''],
      ['a failed request', () => failed(), 'read: offline'],
    ])('%s', async (_name, save, failure) => {
      const booking: Booking = { locationId: 'loc-1' };
      const { editor, bookingService } = setUp({ booking, save });
      expect(await editor.save(booking, read)).toBe(failure);
      // Only a saved booking keeps the id that came with the reply.
      expect(booking.id).toBe(failure === undefined ? 'bk-new' : undefined);
      // The id is removed from the object in place; the booking under edit is not exchanged for a
      // copy.
      expect(bookingService.booking).toBe(booking);
    });

    // The id was there before the save, so the clean-up after a refusal must leave it alone;
    // otherwise a saved booking would turn into a new one.
    it('a saved booking keeps its id when the save is refused', async () => {
      const booking: Booking = { id: 'bk-1' };
      const { editor } = setUp({ booking, save: () => of({ succeded: false, error: 'No' }) });
      expect(await editor.save(booking, read)).toBe('No');
      expect(booking.id).toBe('bk-1');
    });

    // The last two columns are whether the save may go on and whether the customer was handed
    // over. The direct-link row stores no customer, so its true can't come from one being found.
    it.each<[string, Booking, object | null, boolean, boolean]>([
      ['the stored customer is taken', {}, { customerId: 'c-1' }, true, true],
      ['no stored customer: the contact details first', {}, null, false, false],
      ['a booking by its link keeps its own customer', { byDirectLink: true }, null, true, false],
    ])('%s', async (_name, booking, customer, ok, updated) => {
      const { editor, bookingService } = setUp({ booking, customer });
      expect(await editor.takeStoredCustomer(booking)).toBe(ok);
      expect(bookingService.updateCustomer).toHaveBeenCalledTimes(updated ? 1 : 0);
    });
  });
});
