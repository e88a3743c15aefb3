import { HttpErrorResponse } from '@angular/common/http';
import { Directive, inject, input, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { BookingService } from '../booking/booking.service';
import { PayTimeState } from '../core/models';
import { BasePage } from '../shell/base.page';
import type { CardDetail } from './payment-models';
import { PaymentsService } from './payments.service';
import { backendMessage } from '../core/error-message';

/** An error a card library or the backend reported; only its message is shown. */
export interface CardError {
  message?: unknown;
}

/**
 * What an error says to the customer: the backend's message of a failed request (never the
 * HTTP client's own text, which names addresses and status codes), else a card library's message.
 */
function cardErrorText(error: CardError | null | undefined): string {
  if (error instanceof HttpErrorResponse) return backendMessage(error) ?? '';
  return backendMessage(error) ?? (typeof error?.message === 'string' ? error.message : '');
}

/**
 * What every card form shares: registering a provider token or typed card details, making
 * the new card the chosen one, and where the app goes next. Card details are never logged.
 */
@Directive()
export abstract class CardFormBase extends BasePage {
  protected readonly paymentsService = inject(PaymentsService);
  protected readonly bookingService = inject(BookingService);

  /** The card terms are accepted; saving waits for them. */
  readonly termsAccepted = input(false);
  /** The card is for a shop order, not for the booking under edit. */
  readonly isOrder = input(false);

  /** A registration request is running. */
  readonly cardProcessing = signal(false);
  /** The form is loading (or, in the Stripe form, asking for a token). */
  readonly formLoading = signal(false);

  getPayBtnText(): string {
    return this.text('newPaymentCard', 'saveBtn');
  }

  /** Registers the card; a second call while one runs is ignored. */
  async onCardSuccess(card: string | CardDetail): Promise<void> {
    if (this.cardProcessing()) return;
    const registration = typeof card === 'string' ? { cardNonce: card } : { cardDetail: card };
    const employeeId = this.isOrder() ? null : this.bookingService.getBarberId();
    this.cardProcessing.set(true);
    let saved;
    try {
      saved = await firstValueFrom(this.paymentsService.createPaymentCard(registration, employeeId));
    } catch (error) {
      this.cardProcessing.set(false);
      this.alertCardErrors([error as CardError]);
      return;
    }
    this.cardProcessing.set(false);
    this.paymentsService.updateSource(saved);
    this.onCardAdded();
  }

  alertCardErrors(errors: readonly CardError[] | null | undefined): void {
    setTimeout(() => {
      this.cardProcessing.set(false);
      this.formLoading.set(false);
    });
    const message = (errors ?? [])
      .map((error) => cardErrorText(error))
      .filter((text) => text !== '')
      .join('.\n');
    void this.presentAlert(this.text('newPaymentCard', 'failedToAddCardText'), message);
  }

  /** Where the app goes once a card is registered. */
  onCardAdded(): void {
    if (this.isOrder()) {
      void this.navCtrl.navigateBack('payment-summary-order');
      return;
    }
    const added = this.text('newPaymentCard', 'cardAddedText');
    const forNow = this.text('newPaymentCard', 'cardAddedToPayNowText');
    // A card for a cancellation fee goes back to the cancel screen, where it is now chosen.
    if (this.bookingService.cardFlow?.kind === 'fee') {
      void this.presentSuccessAlert(added, forNow);
      void this.navCtrl.navigateBack('cancel');
      return;
    }
    switch (this.bookingService.payTimeStateSelected) {
      case PayTimeState.PayNow:
        void this.presentSuccessAlert(added, forNow);
        void this.navCtrl.navigateBack('payment-summary');
        return;
      case PayTimeState.PayLater:
        void this.presentSuccessAlert(added, this.text('newPaymentCard', 'cardAddedToPayLaterText'));
        void this.navCtrl.navigateForward('payment-summary');
        return;
      default:
        void this.presentSuccessAlert(added, forNow);
        void this.navCtrl.navigateBack('payment-cards', { state: { isOrder: false } });
    }
  }
}
