/*
 * Runs the final step of paying for a booking: it shows the amounts, takes a chosen or newly typed
 * card, and acts on one button. A tap goes through pay, which saves the booking when it is paid
 * later with a chosen card, and otherwise goes through charge. There the booking must first have a
 * backend id, then the payment is sent and its outcome decides between the saved screen, the bank
 * step, an error or a warning that the result is unconfirmed. The booking object is shared with
 * BookingService and changed in place, so its id and draft flag are noted before a charge and put
 * back when the booking cannot be saved or the charge is declined.
 */
import { ChangeDetectionStrategy, Component, LOCALE_ID, computed, inject, signal } from '@angular/core';
import { IonButton, IonCard, IonContent, IonHeader } from '../shell/screen-kit';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { firstValueFrom } from 'rxjs';
import { AccountService } from '../account/account.service';
import { BookingService } from '../booking/booking.service';
import { PaymentProvider, PayTimeState, type BookingSaveResult, type Id, type Payment } from '../core/models';
import { BasePage } from '../shell/base.page';
import { BackToolbarComponent } from '../shared/ui/back-toolbar.component';
import { SmartBarComponent } from '../shell/smart-bar.component';
import { depositToPay, isDepositPolicy, money, servicesPrice, toCents } from './payment-amounts';
import { BankHandOffService } from './bank-hand-off.service';
import { PaymentCardComponent } from './payment-card.component';
import type { BookingPaymentRequest, CardInputData } from './payment-models';
import { PaymentsService } from './payments.service';
import { SumUpCardComponent } from './sumup-card.component';
import { chargeOutcome } from './payment-outcome';
import { presentUnconfirmedPayment } from './unconfirmed-payment';
import { backendMessage } from '../core/error-message';
import { hasId } from '../core/ids';

/** A save reply that did not succeed, passed on as the failure of ensuring the booking. */
class SaveRefused extends Error {
  /**
   * An empty error text also falls back to the default message, as does a missing result.
   */
  constructor(readonly result: BookingSaveResult | null | undefined) {
    super(result?.error || 'Failed to save appointment');
  }
}

/**
 * The last screen of a booking's card payment: what it costs (with the tip and the deposit),
 * the card, and the one button that saves the booking to pay later or pays now.
 */
@Component({
  selector: 'app-payment-summary',
  imports: [
    IonHeader,
    IonButton,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonProgressBar,
    SmartBarComponent,
    BackToolbarComponent,
    PaymentCardComponent,
    SumUpCardComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './payment-summary.page.html',
  styles: `
    .summary-row {
      display: flex;
      justify-content: space-between;
      gap: 16px;
      padding: 4px 0;
    }
    .summary-row .value {
      text-align: end;
    }
    .to-pay-now .value {
      font-weight: 700;
    }
    .pay-button {
      margin: 16px;
    }
  `,
})
export class PaymentSummaryPage extends BasePage {
  private readonly bookingService = inject(BookingService);
  private readonly paymentsService = inject(PaymentsService);
  private readonly accountService = inject(AccountService);
  private readonly bankHandOff = inject(BankHandOffService);

  /**
   * Set while onPayLater saves, and pay refuses to start meanwhile. It is cleared when the save
   * fails but stays set after a success, when the screen is left.
   */
  readonly loadingBooking = signal(false);
  /**
   * Read once at creation: the form starts open only if no card is chosen by then. It relies on
   * paymentsService being initialized above it.
   */
  readonly showCardInput = signal(!this.paymentsService.getSource());
  readonly cardInputData = signal<CardInputData>({ valid: false, card: null });

  protected readonly booking = this.bookingService.bookingSignal.asReadonly();
  /**
   * The provider and the pay time are plain values read once, so the computed values below do not
   * react if the service changes them later.
   */
  private readonly provider = this.bookingService.provider;
  private readonly payTime = this.bookingService.payTimeStateSelected;
  /** From the tap to the reply: one popover and one payment at a time. */
  protected readonly paying = signal(false);
  /** Money is written in the default number format, whatever the salon's display locale. */
  private readonly numberLocale = inject(LOCALE_ID);

  readonly isDeposit = computed(() => !!this.booking() && isDepositPolicy(this.provider));
  protected readonly price = computed(() => servicesPrice(this.booking()?.services));
  protected readonly tip = computed(() => this.paymentsService.getTips());
  /**
   * For display: onPayNow sends the price or the deposit as the amount, not this sum with the tip.
   */
  protected readonly total = computed(() => toCents(this.price() + this.tip()));
  protected readonly depositPercent = computed(
    () => this.provider?.bookingPaymentSettings?.depositSizePercentages ?? 0,
  );
  /**
   * Worked out from the services price alone, without the tip; with no percentage configured the
   * rate passed is 0.
   */
  protected readonly deposit = computed(() => depositToPay(this.price(), this.depositPercent()));
  protected readonly serviceNames = computed(() =>
    (this.booking()?.services ?? []).map((service) => service.name).join(', '),
  );
  protected readonly chosenCard = computed(() => this.paymentsService.getSource());
  /**
   * Requires the form to be open, so details left from a form that has since been hidden are not
   * used for a payment.
   */
  protected readonly newCardEntered = computed(() => {
    const data = this.cardInputData();
    return this.showCardInput() && data.valid && !!data.card;
  });
  protected readonly payLater = this.payTime === PayTimeState.PayLater;
  /**
   * A booking that already has an id gets the plain pay text, whatever the pay time, because that
   * check comes first.
   */
  protected readonly payButtonText = computed(() => {
    if (this.booking()?.id) return this.text('paymentSummary', 'payBtn');
    if (this.payTime === PayTimeState.PayLater) return this.text('paymentSummary', 'bookBtn');
    if (this.payTime === PayTimeState.PayNow) return this.text('paymentSummary', 'payAndBookBtn');
    return '';
  });
  /**
   * With the form open, a chosen card is not enough: the typed card must be valid. With the form
   * closed, a chosen card is required.
   */
  protected readonly payEnabled = computed(
    () => !this.paying() && ((!this.showCardInput() && !!this.chosenCard()) || this.newCardEntered()),
  );

  /**
   * Without a booking or any services there is nothing to price, so the customer is sent back to
   * the booking screen.
   */
  constructor() {
    super();
    const booking = this.bookingService.booking;
    if (!booking || !booking.services?.length) {
      void this.navCtrl.navigateBack('booking');
      return;
    }
  }

  /**
   * The call inside reaches the imported function of the same name, not this method, and adds the
   * number format for the template.
   */
  protected money(amount: number): string {
    return money(amount, this.numberLocale);
  }

  protected goBack(): void {
    // Tips are held in the service, not in this page, so they would otherwise outlive it.
    this.paymentsService.clearTips();
    void this.navCtrl.navigateBack('booking');
  }

  /** The pay button: pay later (with or without a new card) or, after a question, pay now. */
  protected async pay(event: Event): Promise<void> {
    if (this.paying() || this.loadingBooking() || !this.payEnabled()) return;
    // Set before the first await, so a second tap arriving while the first is still running is
    // turned away by the check above.
    this.paying.set(true);
    try {
      if (this.payTime === PayTimeState.PayLater) {
        await (this.newCardEntered() ? this.onPayLaterWithNewCard() : this.onPayLater());
      } else if (this.payTime === PayTimeState.PayNow) {
        await this.onConfirmPayNow(event);
      }
    } finally {
      // Runs after a refusal, an error or a "no" to the question as well, so the button can be
      // used again.
      this.paying.set(false);
    }
  }

  /** The booking's id on the backend: fetched when saved, else saved as a draft. */
  async ensureBookingExists(): Promise<Id> {
    const booking = this.bookingService.booking;
    if (!booking) throw new SaveRefused(undefined);
    if (hasId(booking.id)) {
      // A failed fetch, or an empty reply, is reported: a saved booking is never saved again as a draft.
      const fetched = await firstValueFrom(this.bookingService.getBooking(booking.id));
      // The id is taken from the fetched booking, so a reply without one counts as a failure and
      // no payment is sent.
      if (fetched && typeof fetched === 'object' && fetched.id) return fetched.id;
      throw new Error('The saved booking could not be loaded');
    }
    return this.createBookingDraft();
  }

  /**
   * Saves the current booking as a draft, with the customer's data refreshed first, and returns
   * the new id. A payment needs that id, so a reply that reports success without one is refused
   * too.
   */
  private async createBookingDraft(): Promise<Id> {
    const customer = await this.accountService.getCustomer();
    if (customer) this.bookingService.updateCustomer(customer);
    const booking = this.bookingService.booking!;
    // Changes the shared booking itself, which is why charge notes the old flag before calling
    // this.
    booking.isDraft = true;
    const result = await firstValueFrom(this.bookingService.saveBooking());
    if (result?.succeded === true && hasId(result.id)) return result.id;
    await this.hideLoadingAndWait();
    throw new SaveRefused(result);
  }

  /** Pay later with a chosen saved card: only the booking is saved. */
  async onPayLater(): Promise<void> {
    this.loadingBooking.set(true);
    this.showLoading();
    const customer = await this.accountService.getCustomer();
    if (customer) this.bookingService.updateCustomer(customer);
    let result: BookingSaveResult;
    try {
      result = await firstValueFrom(this.bookingService.saveBooking());
    } catch (error) {
      this.loadingBooking.set(false);
      await this.hideLoadingAndWait();
      await this.presentAlert('Error', backendMessage(error) ?? 'Try again later');
      // A failed request leaves the screen after the alert, whereas a reply that refuses the save,
      // handled below, keeps the customer here to try again.
      await this.navCtrl.navigateRoot('');
      return;
    }
    await this.hideLoadingAndWait();
    if (result?.succeded === true) {
      await this.navCtrl.navigateRoot('saved');
      return;
    }
    this.loadingBooking.set(false);
    void this.presentAlert('Error', result?.error ?? '');
  }

  /** Pay later with a new card: the card is checked by an authorization of 1. */
  async onPayLaterWithNewCard(): Promise<void> {
    const card = this.cardInputData().card;
    if (!card) return;
    // The null source id goes with the typed card details: no saved card is involved. The true
    // flag also tells the bank step that this is an authorization.
    await this.charge(true, (bookingId) => ({
      amount: 1,
      bookingId,
      sourceId: null,
      card,
      isAuthorization: true,
    }));
  }

  private async onConfirmPayNow(event: Event): Promise<void> {
    // pay is still awaiting this question, so the button stays blocked while it is open.
    const yes = await this.showConfirmPopUp(
      event,
      this.text('selectCardConfirmMenu', 'questionText'),
      '',
      this.text('selectCardConfirmMenu', 'yesBtn'),
      this.text('selectCardConfirmMenu', 'noBtn'),
    );
    if (yes) await this.onPayNow();
  }

  /** Pays the deposit or the full services price now; the tip travels apart. */
  async onPayNow(): Promise<void> {
    // A newly typed card wins over a chosen one. The request then has a null sourceId plus the
    // card; otherwise it has the chosen card's id and no card field at all.
    const newCard = this.newCardEntered() ? this.cardInputData().card : null;
    const chosen = this.chosenCard();
    if (!newCard && !chosen) return;
    const amount = this.isDeposit() ? this.deposit() : this.price();
    await this.charge(false, (bookingId) => ({
      amount,
      bookingId,
      sourceId: newCard ? null : chosen!.cardId,
      ...(newCard ? { card: newCard } : {}),
      isAuthorization: false,
    }));
  }

  /**
   * Ensures the booking, sends the payment and follows its outcome. Only a decline takes a new
   * draft back: after an unknown outcome the booking keeps its id, so a retry pays the same one.
   */
  private async charge(
    isAuthorization: boolean,
    request: (bookingId: Id) => BookingPaymentRequest,
  ): Promise<void> {
    const booking = this.bookingService.booking;
    if (!booking) return;
    // Both values must be read before ensureBookingExists, which can change the draft flag and
    // lead to the booking getting an id.
    const hadNoId = !hasId(booking.id);
    const wasDraft = booking.isDraft;
    this.showLoading();
    let bookingId: Id;
    try {
      bookingId = await this.ensureBookingExists();
    } catch (error) {
      await this.hideLoadingAndWait();
      // No payment has been sent at this point, so undoing the draft cannot detach a charge from
      // its booking.
      this.takeBackDraft(hadNoId, wasDraft);
      await this.onPayError(error);
      return;
    }
    // chargeOutcome turns a failed request into an outcome, so this await needs no catch of its
    // own.
    const outcome = await chargeOutcome(this.paymentsService.createPayment(request(bookingId)));
    await this.hideLoadingAndWait();
    switch (outcome.kind) {
      case 'success':
        await this.navCtrl.navigateRoot('saved');
        return;
      case 'waiting':
        await this.navigateTo3DSPage(outcome.payment, isAuthorization);
        return;
      case 'declined':
        // With the draft undone, another try starts from an unsaved booking. A booking that had an
        // id before this attempt is left as it was.
        this.takeBackDraft(hadNoId, wasDraft);
        // The message can be empty, for example after a 409 without a body, so a default is filled
        // in. The object copies the shape of an HTTP error for onPayError.
        await this.onPayError({ error: { message: outcome.message || 'Payment failed' } });
        return;
      case 'unknown':
        await this.onPayUnconfirmed();
    }
  }

  /** The payment may have gone through: the customer checks the bookings before paying again. */
  private async onPayUnconfirmed(): Promise<void> {
    this.loadingBooking.set(false);
    await presentUnconfirmedPayment(this.injector, 'bookings', this.text('userMenu', 'mybookingsLabel'));
  }

  /**
   * Restores the booking to its state before the attempt. For example, a booking with no id and no
   * draft flag loses both again, while one that had the flag set to false gets false back.
   */
  private takeBackDraft(hadNoId: boolean, wasDraft: boolean | undefined): void {
    const booking = this.bookingService.booking;
    if (!booking || !hadNoId) return;
    delete booking.id;
    if (wasDraft === undefined) delete booking.isDraft;
    else booking.isDraft = wasDraft;
    // The object was changed in place, so the service has to be told for its readers to notice.
    this.bookingService.notifyChanged();
  }

  /**
   * A refused save already carries its own text; other errors go through getErrorMessage. Loading
   * is cleared before the alert, so the page is usable once it closes.
   */
  async onPayError(error: unknown): Promise<void> {
    const message = error instanceof SaveRefused ? error.message : this.getErrorMessage(error);
    this.loadingBooking.set(false);
    await this.presentAlert('Operation failed', message);
  }

  /** Hands a payment that waits for the bank over to the payment-confirm screen. */
  async navigateTo3DSPage(payment: Payment, isAuthorization: boolean): Promise<void> {
    // When the hand-off does not succeed, the error is shown but the draft is not taken back,
    // since the payment already exists.
    if (!(await this.bankHandOff.handOff(payment, this.organization()?.tenant, isAuthorization))) {
      await this.onPayError({ error: { message: 'Payment error' } });
    }
  }

  protected async onConfirmDeleteCard(event: Event): Promise<void> {
    const card = this.chosenCard();
    // A card cannot be removed while a payment that may use it is running.
    if (!card || this.paying()) return;
    const yes = await this.showConfirmPopUp(
      event,
      this.text('deleteCardConfirmMenu', 'questionText'),
      '',
      this.text('deleteCardConfirmMenu', 'yesBtn'),
      this.text('deleteCardConfirmMenu', 'noBtn'),
    );
    if (!yes) return;
    this.showLoading();
    try {
      // The default value lets a call that completes without emitting count as success; otherwise
      // firstValueFrom would reject and the card would be treated as not deleted.
      await firstValueFrom(this.paymentsService.deleteCard(card.cardId), { defaultValue: undefined });
    } catch {
      await this.hideLoadingAndWait();
      return;
    }
    await this.hideLoadingAndWait();
    // Done only after the backend has deleted the card, so a failed deletion leaves it chosen.
    this.paymentsService.updateSource(null);
    let provider: PaymentProvider | undefined;
    try {
      provider = await firstValueFrom(this.paymentsService.getPaymentProviderEnum());
    } catch {
      // A failed lookup is treated like any provider other than SumUp and leads back to the
      // booking screen.
      provider = undefined;
    }
    // For SumUp the customer stays here and can type a new card; for the others the page is left,
    // as no card is chosen any more.
    if (provider === PaymentProvider.SumUp) this.showCardInput.set(true);
    else await this.navCtrl.navigateBack('booking');
  }
}
