import { ChangeDetectionStrategy, Component, LOCALE_ID, computed, inject, signal } from '@angular/core';
import { IonButton, IonCard, IonContent, IonHeader } from '../../shell/screen-kit';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { AccountService } from '../../account/account.service';
import { signInReturnKey } from '../../account/sign-in-return.service';
import { PayTimeState, type Id } from '../../core/models';
import { BankHandOffService } from '../../payments/bank-hand-off.service';
import { money } from '../../payments/payment-amounts';
import { PaymentCardComponent } from '../../payments/payment-card.component';
import { PaymentsService } from '../../payments/payments.service';
import { chargeOutcome } from '../../payments/payment-outcome';
import { presentUnconfirmedPayment } from '../../payments/unconfirmed-payment';
import { BasePage } from '../../shell/base.page';
import { BackToolbarComponent } from '../../shared/ui/back-toolbar.component';
import { SmartBarComponent } from '../../shell/smart-bar.component';
import { BookingService } from '../booking.service';
import type { CancelationPolicy } from '../booking-models';
import { hasId, sameId } from '../../core/ids';
import { CancelationPolicyComponent } from './cancelation-policy.component';
import { cancelAfterFee, feeDueNow, feeToCharge, recheckFee } from './fee-payment';
import { timeLeft } from './cancellation-texts';

/** Cancels one booking: for free, against a fee charged later, or after paying the fee with a saved card. */
@Component({
  selector: 'app-cancel',
  imports: [
    IonHeader,
    IonButton,
    IonContent,
    IonProgressBar,
    IonGrid,
    IonRow,
    IonCol,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardSubtitle,
    IonCardContent,
    SmartBarComponent,
    BackToolbarComponent,
    CancelationPolicyComponent,
    PaymentCardComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './cancel.page.html',
  styles: `
    .buttons {
      padding: 0 16px 16px;
    }
  `,
})
export class CancelPage extends BasePage {
  private readonly bookingService = inject(BookingService);
  private readonly paymentsService = inject(PaymentsService);
  private readonly accountService = inject(AccountService);
  private readonly bankHandOff = inject(BankHandOffService);

  /** The booking on the screen; a later cancellation that reuses the screen replaces it. */
  bookingId: Id | undefined = this.bookingService.bookingIdToCancel;
  readonly cancelationPolicy = signal<CancelationPolicy | undefined>(undefined);
  readonly policyLoading = signal(false);
  readonly cancelationLoading = signal(false);

  /** Money is written in the default number format, whatever the salon's display locale. */
  private readonly numberLocale = inject(LOCALE_ID);
  protected readonly chosenCard = computed(() => this.paymentsService.getSource());
  protected readonly feePaid = signal(false);
  /** The booking whose last fee payment got no answer: it may have been charged. */
  private feeUnconfirmedFor: Id | undefined;
  protected readonly feeText = computed(() => {
    const policy = this.cancelationPolicy();
    if (!policy) return '';
    return `${money(policy.cancellationFee, this.numberLocale)} (${policy.cancellationFeePercentage} %)`;
  });
  protected readonly left = computed(() => timeLeft(this.cancelationPolicy()?.minutesLeft));
  /** The fee must still be paid with a card before cancelling. */
  protected readonly mustPayFirst = computed(() => feeDueNow(this.cancelationPolicy()) && !this.feePaid());

  constructor() {
    super();
    const id = this.bookingId;
    if (!hasId(id)) {
      void this.navCtrl.navigateBack('bookings');
      return;
    }
    this.showBooking(id);
  }

  /**
   * Entered again. The app reuses this screen when it goes forward to it while it is still in
   * the stack: a cancellation started since then (from the bookings list or the editor) is the
   * one shown. Without one, the booking on the screen takes the card screens again.
   */
  ionViewWillEnter(): void {
    const flowId = this.bookingService.bookingIdToCancel;
    if (hasId(flowId) && !sameId(flowId, this.bookingId)) {
      this.showBooking(flowId);
      return;
    }
    const id = this.bookingId;
    if (hasId(id)) this.bookingService.startCardFlow({ kind: 'fee', bookingId: id });
  }

  /** Shows the booking's cancellation, from a fresh load of its data. */
  private showBooking(id: Id): void {
    this.bookingId = id;
    this.cancelationPolicy.set(undefined);
    this.feePaid.set(sameId(this.bookingService.cancellationFeePaidFor, id));
    this.loadCancelationData(id);
  }

  private loadCancelationData(id: Id): void {
    this.policyLoading.set(true);
    this.bookingService.getBookingCancelationData(id).subscribe({
      next: (policy) => {
        // The reply for a booking no longer on the screen is dropped.
        if (!sameId(this.bookingId, id)) return;
        this.policyLoading.set(false);
        if (policy && typeof policy === 'object') this.cancelationPolicy.set(policy);
        else void this.networkError();
      },
      error: () => {
        if (!sameId(this.bookingId, id)) return;
        this.policyLoading.set(false);
        void this.networkError();
      },
    });
  }

  /** Back to the bookings: the cancellation is over. */
  protected goBack(): void {
    this.endCancelFlow();
    void this.navCtrl.navigateBack('bookings');
  }

  /** Free cancellation: "Yes" cancels without a further question. */
  protected async cancelForFree(): Promise<void> {
    const id = this.bookingId;
    if (this.cancelationLoading() || !hasId(id)) return;
    this.cancelationLoading.set(true);
    await this.cancel(id);
  }

  /** The fee is charged later (or is already paid): asks first. */
  protected async onCancelBooking(event: Event): Promise<void> {
    const id = this.bookingId;
    if (!hasId(id)) return;
    const yes = await this.askWhileBusy(
      event,
      id,
      this.text('appointment', 'cancelQuestionText'),
      this.text('appointment', 'cancelYesButton'),
      this.text('appointment', 'cancelNoButton'),
    );
    if (yes) await this.cancel(id);
  }

  protected async onSelectCard(): Promise<void> {
    if (this.cancelationLoading()) return;
    let token: string | null = null;
    try {
      token = await this.accountService.getToken();
    } catch {
      token = null;
    }
    if (token) {
      this.bookingService.updatePayTimeState(PayTimeState.PayNow);
      await this.navCtrl.navigateForward('payment-cards');
    } else {
      // Back here after the sign-in: the booking being cancelled is not booked again.
      await this.navCtrl.navigateForward('login', { state: { [signInReturnKey]: '/cancel' } });
    }
  }

  /** Pays the fee with the chosen card, then cancels; nothing is cancelled unless the fee was paid. */
  protected async onPayAndCancel(event: Event): Promise<void> {
    const card = this.chosenCard();
    const id = this.bookingId;
    if (!this.cancelationPolicy() || !card || !hasId(id) || this.cancelationLoading()) return;
    if (sameId(this.feeUnconfirmedFor, id) && !(await this.feeStillDue(id))) return;
    const amount = feeToCharge(this.cancelationPolicy());
    if (amount === null) {
      void this.presentAlert('Payment error', 'The cancellation fee is not valid');
      return;
    }
    const yes = await this.askWhileBusy(
      event,
      id,
      this.text('bookingCancelation', 'payAndCancelConfirmTitle'),
      this.text('bookingCancelation', 'payAndCancelYesBtnText'),
      this.text('bookingCancelation', 'payAndCancelNoBtnText'),
    );
    if (!yes) return;
    const outcome = await chargeOutcome(
      this.paymentsService.createCancellationFeePayment({ amount, bookingId: id, sourceId: card.cardId }),
    );
    if (outcome.kind === 'success') {
      // Kept beyond this screen, so a retried cancel never charges the fee twice.
      this.bookingService.cancellationFeePaidFor = id;
      if (sameId(this.bookingId, id)) this.feePaid.set(true);
      await this.cancel(id);
      return;
    }
    this.cancelationLoading.set(false);
    if (outcome.kind === 'declined') {
      void this.presentAlert('Payment error', outcome.message || 'Payment error');
    } else if (outcome.kind === 'waiting' && outcome.payment.nextStep) {
      // The fee is not taken through the bank's step: nothing is paid until it is done.
      void this.presentAlert('Payment error', 'Payment error');
    } else if (outcome.kind === 'waiting') {
      // Followed to its end; the booking is cancelled only once the fee is paid.
      const tenant = this.organization()?.tenant;
      if (!(await this.bankHandOff.handOff(outcome.payment, tenant, false, id))) this.feeNotConfirmed(id);
    } else {
      this.feeNotConfirmed(id);
    }
  }

  /** The fee may have been charged: the next attempt asks the backend first. */
  private feeNotConfirmed(id: Id): void {
    this.feeUnconfirmedFor = id;
    void presentUnconfirmedPayment(this.injector, 'bookings', this.text('userMenu', 'mybookingsLabel'));
  }

  /**
   * After a fee payment without an answer: the booking and its cancellation data again. A
   * cancelled booking, or a fee no longer due now, is not charged; the screen shows the new data.
   */
  private async feeStillDue(id: Id): Promise<boolean> {
    this.cancelationLoading.set(true);
    const recheck = await recheckFee(this.bookingService, id);
    this.cancelationLoading.set(false);
    if (!sameId(this.bookingId, id)) return false;
    if (recheck.kind === 'failed') {
      void this.networkError();
      return false;
    }
    this.feeUnconfirmedFor = undefined;
    if (recheck.kind === 'canceled') {
      await this.leaveCancelled();
      return false;
    }
    this.cancelationPolicy.set(recheck.policy);
    return feeDueNow(recheck.policy);
  }

  /**
   * The question before a cancel of booking `id`, with the buttons busy from the tap on: one
   * popover at a time. True when answered yes while that booking is still the one on the screen
   * (the buttons stay busy); false when busy already, answered no, or the screen moved on.
   */
  private async askWhileBusy(event: Event, id: Id, title: string, yes: string, no: string): Promise<boolean> {
    if (this.cancelationLoading()) return false;
    this.cancelationLoading.set(true);
    const answer = (await this.showConfirmPopUp(event, title, '', yes, no)) && sameId(this.bookingId, id);
    if (!answer) this.cancelationLoading.set(false);
    return answer;
  }

  /** The cancel call of the booking the customer confirmed it for; the caller has set the busy flag. */
  private async cancel(id: Id): Promise<void> {
    const result = await cancelAfterFee(this.bookingService, id, { alsoUnsaved: true });
    this.cancelationLoading.set(false);
    if (!result.ok) {
      void this.presentAlert('Failed to Cancel', result.message);
      return;
    }
    await this.leaveCancelled();
  }

  /** The booking is cancelled: the flow ends, the customer is told and lands on the bookings. */
  private async leaveCancelled(): Promise<void> {
    this.endCancelFlow();
    await this.presentSuccessAlert(
      this.text('bookingCancelation', 'successCancelationAlertTitle'),
      this.text('bookingCancelation', 'successCancelationAlertSubtitle'),
    );
    await this.navCtrl.navigateBack('bookings');
  }

  private endCancelFlow(): void {
    this.bookingService.endCancelFlow();
    this.bookingService.cancellationFeePaidFor = undefined;
  }
}
