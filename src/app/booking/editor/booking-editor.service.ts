import { Injectable, inject, signal } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';
import { AccountService } from '../../account/account.service';
import { hasId, sameId } from '../../core/ids';
import {
  PaymentProvider,
  type Booking,
  type EmployeeProviderData,
  type Id,
  type Location,
  type PaymentCard,
} from '../../core/models';
import type { OrganizationSettings } from '../../core/organization-settings';
import { OrgService } from '../../core/org.service';
import { PaymentsService } from '../../payments/payments.service';
import { BookingService } from '../booking.service';
import { LocationsService } from '../locations.service';
import { StylistsService } from '../stylists.service';
import { bookButtonText, linkedBarber, linkedBarberLocation } from './booking-rules';
import {
  nextBookStep,
  nextCancelStep,
  paymentStart,
  payTimeOf,
  type BookStep,
  type PayAnswer,
} from './booking-flow';

/** The outcome of a barber link: applied, to be replaced by the default choice, or overtaken by a newer load. */
export type BarberLinkResult = { kind: 'done' | 'fallback'; locations?: Location[] } | { kind: 'stale' };

/** Where a booking payment goes on once its cards are known. */
export interface PaymentNext {
  path: 'tips' | 'payment-summary' | 'payment-cards' | 'payment-cards/new';
  state?: { isDirectPayment: boolean };
}

/**
 * What the booking editor asks the backend and hands to the booking under edit: the loads of
 * the barber link and the default choice, the provider data, the facts of Book, the payment
 * start and the save. One instance per editor screen; the screen keeps its state and navigates.
 */
@Injectable()
export class BookingEditorService {
  private readonly bookingService = inject(BookingService);
  private readonly locationsService = inject(LocationsService);
  private readonly stylistsService = inject(StylistsService);
  private readonly paymentsService = inject(PaymentsService);
  private readonly accountService = inject(AccountService);
  private readonly orgService = inject(OrgService);

  /** The provider data this editor fetched last, for the barber it was asked for. */
  readonly provider = signal<EmployeeProviderData | undefined>(undefined);
  private providerRequest:
    { employeeId: Id | null; reply: Promise<EmployeeProviderData | undefined> } | undefined;

  /** The reply, or undefined when the request failed. */
  ask<T>(request: Observable<T>): Promise<T | undefined> {
    return firstValueFrom(request).catch(() => undefined);
  }

  async signedIn(): Promise<boolean> {
    try {
      return !!(await this.accountService.getToken());
    } catch {
      return false;
    }
  }

  /**
   * The payment-provider data of the booking's barber (the salon's without one). It is kept
   * while the barber stays the same; after a failure it is asked again.
   */
  ensureProvider(): Promise<EmployeeProviderData | undefined> {
    const employeeId = this.bookingService.booking?.employeeId ?? null;
    const held = this.providerRequest;
    if (held && (held.employeeId === employeeId || sameId(held.employeeId, employeeId))) return held.reply;
    const request = {
      employeeId,
      reply: firstValueFrom(this.paymentsService.getEmployeeProviderData(employeeId)).then(
        (reply) => {
          const provider = reply ?? {};
          if (this.providerRequest === request) {
            this.provider.set(provider);
            this.bookingService.provider = provider;
          }
          return provider;
        },
        () => {
          if (this.providerRequest === request) this.providerRequest = undefined;
          return undefined;
        },
      ),
    };
    this.providerRequest = request;
    return request.reply;
  }

  /** The booking of a special link, when the backend knows it. */
  async bookingBySpecialId(tid: string): Promise<Booking | undefined> {
    const booking = await this.ask(this.bookingService.getBySpecialId(tid));
    return booking && typeof booking === 'object' ? booking : undefined;
  }

  /**
   * The barber of a link at his location, put into the booking under edit. `current` tells
   * whether the load that asked is still the latest; a later one wins.
   */
  async applyBarberLink(stylistId: string, current: () => boolean): Promise<BarberLinkResult> {
    const barber = linkedBarber(await this.ask(this.stylistsService.getStylists()), stylistId);
    if (!current()) return { kind: 'stale' };
    if (!barber) return { kind: 'fallback' };
    this.bookingService.updateBarber(barber);
    const reply = await this.ask(this.locationsService.getLocations());
    if (!current()) return { kind: 'stale' };
    const locations = Array.isArray(reply) ? reply : undefined;
    const location = linkedBarberLocation(reply, barber);
    if (!location) return { kind: 'fallback', locations };
    this.bookingService.updateLocation(location, false);
    return { kind: 'done', locations };
  }

  /** The organization's locations; undefined when the load failed. */
  async locations(): Promise<Location[] | undefined> {
    const locations = await this.ask(this.locationsService.getLocations());
    return Array.isArray(locations) ? locations : undefined;
  }

  /** When exactly one barber fits the booking's location, services and slot, he is taken. */
  async applySingleBarber(current: () => boolean): Promise<void> {
    const booking = this.bookingService.booking;
    const stylists = await this.ask(this.bookingService.getStylists());
    if (!current() || this.bookingService.booking !== booking || hasId(booking?.employeeId)) return;
    if (Array.isArray(stylists) && stylists.length === 1) {
      this.bookingService.updateBarber(stylists[0]);
    }
  }

  /** The salon's change notice when the saved booking can no longer be changed; else undefined. */
  async changeNoticeOver(id: Id): Promise<string | undefined> {
    const lang = await this.orgService.getCachedLanguage();
    const check = await this.ask(this.bookingService.checkIfCanEdit(id, lang));
    return check && check.canDo === false ? (check.noticeValue ?? '') : undefined;
  }

  /** Whether the salon takes a customer note; a failed question counts as no. */
  notesActivated(): Promise<boolean> {
    return firstValueFrom(this.bookingService.clientNotesActivated()).then(
      (activated) => activated === true,
      (error: unknown) => {
        console.error('Failed to ask whether notes are accepted', error);
        return false;
      },
    );
  }

  /** The Book button's text; undefined when one of its questions failed. */
  async bookButtonText(settings: () => OrganizationSettings | undefined): Promise<string | undefined> {
    try {
      const [token, provider, mustRegister] = await Promise.all([
        this.accountService.getToken(),
        this.ensureProvider(),
        firstValueFrom(this.bookingService.checkIfMustRegister()),
      ]);
      if (!provider) return undefined;
      return bookButtonText(settings(), {
        signedIn: !!token,
        mustRegister: mustRegister === true,
        provider,
        hasId: hasId(this.bookingService.booking?.id),
      });
    } catch {
      return undefined;
    }
  }

  /**
   * The next step of Book, asking the must-register question only of a customer who is not
   * signed in; undefined when there is no booking or that question failed. Book ends any
   * cancellation in progress.
   */
  async bookStep(provider: EmployeeProviderData, policyConfirmed: boolean): Promise<BookStep | undefined> {
    const booking = this.bookingService.booking;
    if (!booking) return undefined;
    this.bookingService.endCancelFlow();
    const facts = { signedIn: await this.signedIn(), policyConfirmed, hasId: hasId(booking.id), provider };
    const next = nextBookStep(facts);
    if (next.step !== 'ask-must-register') return next;
    const mustRegister = await this.ask(this.bookingService.checkIfMustRegister());
    if (mustRegister === undefined) return undefined;
    return nextBookStep({ ...facts, mustRegister: mustRegister === true });
  }

  /** Cancel: the salon's can-cancel answer for the booking, as the flow's next step. */
  async cancelStep(id: Id): Promise<ReturnType<typeof nextCancelStep>> {
    const lang = await this.orgService.getCachedLanguage();
    return nextCancelStep(await this.ask(this.bookingService.checkIfCanCancel(id, lang)));
  }

  /**
   * A new payment of the booking under edit: no cancellation's card flow, no earlier payment's
   * tip. The pay time is recorded at once, so the saved cards stay open (and load their list)
   * when the list fails here.
   */
  startBookingPayment(answer: PayAnswer): void {
    this.bookingService.startCardFlow({ kind: 'booking' });
    this.paymentsService.clearTips();
    this.bookingService.updatePayTimeState(payTimeOf(answer));
  }

  /** The customer's saved cards for the booking's barber; undefined when the list failed. */
  async userCards(): Promise<PaymentCard[] | undefined> {
    const employeeId = this.bookingService.booking?.employeeId;
    const cards = await this.ask(this.paymentsService.getAllUserCards(employeeId));
    return Array.isArray(cards) ? cards : undefined;
  }

  /**
   * Where the payment goes on: the saved cards when their list failed; else by tips, SumUp (the
   * first card chosen) and cards. Undefined when the card provider question failed.
   */
  async paymentNext(
    cards: PaymentCard[] | undefined,
    provider: EmployeeProviderData | undefined,
  ): Promise<PaymentNext | undefined> {
    if (!cards) return { path: 'payment-cards' };
    const kind = await this.ask(this.paymentsService.getPaymentProviderEnum());
    if (kind === undefined) return undefined;
    const sumUp = kind === PaymentProvider.SumUp;
    if (sumUp && cards.length > 0) this.paymentsService.updateSource(cards[0]);
    const next = paymentStart(provider, sumUp, cards);
    return next.path === 'tips'
      ? { path: next.path, state: { isDirectPayment: !!next.isDirectPayment } }
      : next;
  }

  /**
   * The booking's customer before a save: the stored one, unless the booking came by its link
   * and keeps its own. False when no customer is stored (the contact details must come first).
   */
  async takeStoredCustomer(booking: Booking): Promise<boolean> {
    if (booking.byDirectLink) return true;
    const customer = await this.accountService.getCustomer();
    if (!customer) return false;
    this.bookingService.updateCustomer(customer);
    return true;
  }

  /**
   * Saves the booking under edit. Undefined when saved; else the failure's text (the reply's
   * error, or what `errorMessage` reads from a failed request). An id that came with a failed
   * reply is taken back, so the booking does not turn into a saved one.
   */
  async save(booking: Booking, errorMessage: (error: unknown) => string): Promise<string | undefined> {
    const hadId = hasId(booking.id);
    let failure: string | undefined;
    try {
      const result = await firstValueFrom(this.bookingService.saveBooking());
      if (result?.succeded !== true) failure = result?.error ?? '';
    } catch (error) {
      failure = errorMessage(error);
    }
    if (failure !== undefined && !hadId && hasId(booking.id)) {
      delete booking.id;
      this.bookingService.notifyChanged();
    }
    return failure;
  }
}
