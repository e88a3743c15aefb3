import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton, IonCard, IonContent, IonHeader } from '../../shell/screen-kit';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { firstValueFrom } from 'rxjs';
import { AccountService } from '../../account/account.service';
import { signInReturnKey } from '../../account/sign-in-return.service';
import { BookingState, PaymentState, PayTimeState, type Id, type Payment } from '../../core/models';
import { money, toCents } from '../../payments/payment-amounts';
import { PaymentCardComponent } from '../../payments/payment-card.component';
import { PaymentsService } from '../../payments/payments.service';
import { BasePage } from '../../shell/base.page';
import { BackToolbarComponent } from '../../shared/ui/back-toolbar.component';
import { SmartBarComponent } from '../../shell/smart-bar.component';
import { BookingService } from '../booking.service';
import type { CancelationPolicy } from '../booking-models';
import { sameId } from '../editor/booking-rules';
import { CancelationPolicyComponent } from './cancelation-policy.component';
import { timeLeft } from './cancellation-texts';

/** Only a settled charge pays the fee: a bank step or a pending state is not paid yet. */
function feeSettled(payment: Payment | null | undefined): boolean {
  return payment?.status === PaymentState.Successful && !payment.nextStep;
}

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

  readonly bookingId: Id | undefined = this.bookingService.bookingIdToCancel;
  readonly cancelationPolicy = signal<CancelationPolicy | undefined>(undefined);
  readonly policyLoading = signal(false);
  readonly cancelationLoading = signal(false);

  protected readonly locale = signal('en');
  protected readonly chosenCard = computed(() => this.paymentsService.getSource());
  protected readonly feePaid = signal(false);
  protected readonly feeText = computed(() => {
    const policy = this.cancelationPolicy();
    if (!policy) return '';
    return `${money(policy.cancellationFee, this.locale())} (${policy.cancellationFeePercentage} %)`;
  });
  protected readonly left = computed(() => timeLeft(this.cancelationPolicy()?.minutesLeft));
  /** The fee must still be paid with a card before cancelling. */
  protected readonly mustPayFirst = computed(
    () => this.cancelationPolicy()?.payNow === true && !this.feePaid(),
  );

  constructor() {
    super();
    const id = this.bookingId;
    if (id === undefined || id === null || id === '') {
      void this.navCtrl.navigateBack('bookings');
      return;
    }
    this.feePaid.set(
      this.bookingService.cancellationFeePaidFor !== undefined &&
        sameId(this.bookingService.cancellationFeePaidFor, id),
    );
    void this.orgService.getCurrentLocale().then((locale) => this.locale.set(locale));
    this.loadCancelationData(id);
  }

  private loadCancelationData(id: Id): void {
    this.policyLoading.set(true);
    this.bookingService.getBookingCancelationData(id).subscribe({
      next: (policy) => {
        this.policyLoading.set(false);
        if (policy && typeof policy === 'object') this.cancelationPolicy.set(policy);
        else void this.networkError();
      },
      error: () => {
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
    if (this.cancelationLoading()) return;
    this.cancelationLoading.set(true);
    await this.cancel();
  }

  /** The fee is charged later (or is already paid): asks first. */
  protected async onCancelBooking(event: Event): Promise<void> {
    const yes = await this.askWhileBusy(
      event,
      this.text('appointment', 'cancelQuestionText'),
      this.text('appointment', 'cancelYesButton'),
      this.text('appointment', 'cancelNoButton'),
    );
    if (yes) await this.cancel();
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
    const policy = this.cancelationPolicy();
    const card = this.chosenCard();
    const id = this.bookingId;
    if (!policy || !card || id === undefined) return;
    const yes = await this.askWhileBusy(
      event,
      this.text('bookingCancelation', 'payAndCancelConfirmTitle'),
      this.text('bookingCancelation', 'payAndCancelYesBtnText'),
      this.text('bookingCancelation', 'payAndCancelNoBtnText'),
    );
    if (!yes) return;
    let payment: Payment;
    try {
      payment = await firstValueFrom(
        this.paymentsService.createCancellationFeePayment({
          amount: toCents(policy.cancellationFee),
          bookingId: id,
          sourceId: card.cardId,
        }),
      );
    } catch (error) {
      this.cancelationLoading.set(false);
      void this.presentAlert('Payment error', this.getErrorMessage(error));
      return;
    }
    if (!feeSettled(payment)) {
      this.cancelationLoading.set(false);
      void this.presentAlert('Payment error', payment?.statusMessage || 'Payment error');
      return;
    }
    // Kept beyond this screen, so a retried cancel never charges the fee twice.
    this.bookingService.cancellationFeePaidFor = id;
    this.feePaid.set(true);
    await this.cancel();
  }

  /**
   * The question before a cancel, with the buttons busy from the tap on: one popover at a time.
   * True when answered yes (the buttons stay busy); false when busy already or answered no.
   */
  private async askWhileBusy(event: Event, title: string, yes: string, no: string): Promise<boolean> {
    if (this.cancelationLoading()) return false;
    this.cancelationLoading.set(true);
    const answer = await this.showConfirmPopUp(event, title, '', yes, no);
    if (!answer) this.cancelationLoading.set(false);
    return answer;
  }

  /** The cancel call itself; the caller has set the busy flag. */
  private async cancel(): Promise<void> {
    const id = this.bookingId;
    if (id === undefined) return;
    let reply;
    try {
      reply = await firstValueFrom(this.bookingService.cancelBooking(id));
    } catch (error) {
      this.cancelationLoading.set(false);
      void this.presentAlert('Failed to Cancel', this.getErrorMessage(error));
      return;
    }
    this.cancelationLoading.set(false);
    if (reply?.success !== true) {
      void this.presentAlert('Failed to Cancel', reply?.error ?? '');
      return;
    }
    const booking = this.bookingService.booking;
    if (booking && (booking.id === undefined || sameId(booking.id, id))) {
      booking.state = BookingState.Canceled;
      this.bookingService.notifyChanged();
    }
    this.endCancelFlow();
    await this.presentSuccessAlert(
      this.text('bookingCancelation', 'successCancelationAlertTitle'),
      this.text('bookingCancelation', 'successCancelationAlertSubtitle'),
    );
    await this.navCtrl.navigateBack('bookings');
  }

  private endCancelFlow(): void {
    this.bookingService.bookingIdToCancel = undefined;
    this.bookingService.cancellationFeePaidFor = undefined;
  }
}
