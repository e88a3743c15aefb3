import { DOCUMENT, Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router, type Params } from '@angular/router';
import {
  IonButton,
  IonCard,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '../shell/screen-kit';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import type { ViewWillEnter } from '@ionic/angular/common';
import type { ViewWillLeave } from '@ionic/angular/common';
import { addIcons } from 'ionicons';
import { checkmarkCircle, closeCircle, hourglassOutline } from 'ionicons/icons';
import { firstValueFrom, take } from 'rxjs';
import { environment } from '../../environments/environment';
import { AccountService } from '../account/account.service';
import { PaymentState, PaymentTarget, type Id, type Payment } from '../core/models';
import { OrgService } from '../core/org.service';
import type { Organization } from '../core/organization';
import { StorageService } from '../core/storage.service';
import { plainLanguage } from '../core/url';
import { presentNetworkError } from '../shell/overlays';
import { screenText, type ScreenTextKey } from '../shell/screen-texts';
import { SmartBarComponent } from '../shell/smart-bar.component';
import { OrdersService } from '../shop/orders.service';
import { BookingService } from '../booking/booking.service';
import { cancelAfterFee } from '../booking/cancellation/fee-payment';
import { BankHandOffService } from './bank-hand-off.service';
import { paymentOutcome } from './payment-outcome';
import { PaymentsService } from './payments.service';
import { bankFormFields, bankFormTarget, postBankForm, readFlag, readToken } from './three-d-secure';
import { backendMessage } from '../core/error-message';
import { hasId } from '../core/ids';

/** The wait between a poll reply and the next question. */
export const POLL_INTERVAL_MS = 3_000;
/** Polls before the screen says the payment is still being processed (two minutes). */
export const MAX_POLLS = 40;
/** Failed poll requests in a row before the screen gives up. */
export const MAX_POLL_FAILURES = 3;

/**
 * The bank's 3-D Secure step and its result. In request mode it signs in with the token of the
 * address, fetches the payment and posts the bank's form (or, in the native app, polls); in wait
 * mode it polls the result until the payment is final.
 */
@Component({
  selector: 'app-payment-confirm',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardSubtitle,
    IonCardContent,
    IonButton,
    IonIcon,
    SmartBarComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (settings()?.screens) {
      <ion-header>
        <ion-toolbar color="secondary" class="mobile-item">
          <ion-title>{{ text('toolbarText') }}</ion-title>
        </ion-toolbar>
        <app-smart-bar />
      </ion-header>
      <ion-content>
        @if (showResult() && payment(); as payment) {
          <ion-card class="result" [class.success]="succeeded()">
            <ion-card-header>
              @if (stillProcessing()) {
                <ion-icon name="hourglass-outline" aria-hidden="true" />
                <ion-card-title>{{ processingTitle }}</ion-card-title>
                <ion-card-subtitle>{{ processingText }}</ion-card-subtitle>
              } @else if (succeeded()) {
                <ion-icon name="checkmark-circle" color="success" aria-hidden="true" />
                <ion-card-title>{{ text('successTitleText') }}</ion-card-title>
                <ion-card-subtitle>{{ text('successSubTitleText') }}</ion-card-subtitle>
              } @else {
                <ion-icon name="close-circle" color="danger" aria-hidden="true" />
                <ion-card-title>{{ text('errorTitleText') }}</ion-card-title>
                <ion-card-subtitle>{{ payment.statusMessage }}</ion-card-subtitle>
              }
            </ion-card-header>
            <ion-card-content>
              <ion-button expand="block" color="secondary" (click)="onOkClicked()">
                {{ text('okButtonText') }}
              </ion-button>
            </ion-card-content>
          </ion-card>
        }
      </ion-content>
    }
  `,
  styles: `
    ion-card-header {
      text-align: center;
    }
    ion-card-header ion-icon {
      font-size: 64px;
      margin: 0 auto 8px;
    }
  `,
})
export class PaymentConfirmPage implements ViewWillLeave, ViewWillEnter {
  private readonly orgService = inject(OrgService);
  private readonly storage = inject(StorageService);
  private readonly accountService = inject(AccountService);
  private readonly paymentsService = inject(PaymentsService);
  private readonly ordersService = inject(OrdersService);
  private readonly bookingService = inject(BookingService);
  private readonly bankHandOff = inject(BankHandOffService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly platform = inject(Platform);
  private readonly alertController = inject(AlertController);
  private readonly injector = inject(Injector);
  private readonly loadingController = inject(LoadingController);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  private readonly location = inject(Location);

  protected readonly settings = computed(() => this.orgService.organizationSignal()?.settings);
  readonly paymentId = signal<Id | undefined>(undefined);
  readonly isRequest = signal(false);
  readonly isAuthorization = signal(false);
  readonly payment = signal<Payment | undefined>(undefined);
  /** The result card shows once a poll has ended. */
  protected readonly showResult = signal(false);
  protected readonly stillProcessing = signal(false);
  protected readonly succeeded = computed(() => this.payment()?.status === PaymentState.Successful);
  protected readonly processingTitle = 'Payment is still processing';
  protected readonly processingText =
    'We have not received the final result yet. Please check your bookings or orders later.';

  /** A link's token while another customer is signed in here: used for this payment only, never stored. */
  private linkToken: string | undefined;
  /** The booking cancelled after its fee was paid here. */
  private feeBooking: Id | undefined;
  private loader: Promise<HTMLIonLoadingElement> | undefined;
  /** Payments already taken through this screen: each is processed once. */
  private readonly processed = new Set<string>();
  private destroyed = false;
  private pollTimer: ReturnType<typeof setTimeout> | undefined;
  /** The poll waits while the screen is not shown; set to the poll's place when it was stopped. */
  private pausedPoll: { polls: number; failures: number } | undefined;
  private shown = true;

  constructor() {
    addIcons({
      'checkmark-circle': checkmarkCircle,
      'close-circle': closeCircle,
      'hourglass-outline': hourglassOutline,
    });
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      clearTimeout(this.pollTimer);
      void this.hideLoading();
    });
    void this.start();
  }

  ionViewWillEnter(): void {
    this.shown = true;
    const paused = this.pausedPoll;
    this.pausedPoll = undefined;
    if (paused) {
      this.showLoading();
      this.scheduleNextPoll(paused.polls, paused.failures);
    }
  }

  /** A poll still waiting stops when the customer leaves the screen. */
  ionViewWillLeave(): void {
    this.shown = false;
    if (this.pollTimer !== undefined) {
      clearTimeout(this.pollTimer);
      this.pollTimer = undefined;
      this.pausedPoll = this.nextPoll;
    }
    void this.hideLoading();
  }

  protected text(key: ScreenTextKey<'paymentConfirm'>): string {
    return screenText(this.settings(), 'paymentConfirm', key);
  }

  /** The organization first (own load, else the stored copy), then the address's parameters. */
  private async start(): Promise<void> {
    if (!this.orgService.organization && !(await this.loadOrganization())) return;
    if (this.destroyed) return;
    this.route.queryParams
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((params) => void this.processQueryParams(params));
  }

  private async loadOrganization(): Promise<boolean> {
    const lang = plainLanguage(this.route.snapshot.queryParamMap.get('lang')) ?? 'en';
    try {
      const organization = await firstValueFrom(this.orgService.get(lang).pipe(take(1)));
      if (organization && typeof organization === 'object') {
        this.orgService.initSettings(organization);
        void this.orgService.storeOrganization(organization);
        return true;
      }
    } catch {
      // The stored copy below.
    }
    if (this.orgService.organization) return true;
    await this.storage.whenReady();
    const stored = await this.storage
      .get<Organization>(this.orgService.organizationStorageKey, null)
      .catch(() => null);
    if (stored && typeof stored === 'object') {
      this.orgService.initSettings(stored);
      return true;
    }
    await presentNetworkError(this.injector);
    return false;
  }

  async processQueryParams(params: Params): Promise<void> {
    const rawId = params['paymentId'];
    const paymentId = typeof rawId === 'string' && hasId(rawId) ? rawId : undefined;
    const isRequest = readFlag(params['isRequest']);
    const isAuthorization = readFlag(params['isAuthorization']);
    const key = `${isRequest ? 'request' : 'wait'}:${paymentId ?? ''}`;
    // Removing the token from the address changes the parameters once more: that is no new payment.
    if (this.processed.has(key)) return;
    this.processed.add(key);
    this.paymentId.set(paymentId);
    this.isRequest.set(isRequest);
    this.isAuthorization.set(isAuthorization);
    if (isRequest) {
      await this.processRequest(paymentId, readToken(params['token']));
    } else if (!paymentId) {
      await this.failThePayment('PaymentId or token is null');
    } else {
      this.showLoading();
      this.upateCheckoutStatus();
    }
  }

  private async processRequest(paymentId: string | undefined, token: string | undefined): Promise<void> {
    // Out of the address and the history as soon as it is read, whatever the calls below give.
    this.removeTokenFromAddress();
    if (!paymentId || !token) {
      await this.failThePayment('PaymentId or token is null');
      return;
    }
    this.showLoading();
    await this.storage.whenReady();
    const stored = await this.accountService.getToken().catch(() => null);
    // The token stays in memory until the backend accepts it for the current-user call.
    let auth;
    try {
      auth = await firstValueFrom(this.accountService.getCurrentUserWithToken(token));
    } catch (error) {
      await this.failThePayment(backendMessage(error) ?? 'Error getting user');
      return;
    }
    if (this.destroyed) return;
    if (stored && stored !== token) {
      // Someone is signed in here already: a link never signs them out. Its token serves this
      // payment's result only.
      this.linkToken = token;
    } else {
      await this.accountService.setUser({ ...auth, token: auth?.token || token });
    }
    let payment: Payment;
    try {
      payment = await firstValueFrom(this.paymentsService.getPayment(paymentId, this.linkToken));
    } catch (error) {
      await this.failThePayment(backendMessage(error) ?? 'Error getting payment');
      return;
    }
    if (this.destroyed) return;
    this.payment.set(payment);
    if (this.isNativeApp() || !payment?.nextStep) {
      this.upateCheckoutStatus();
      return;
    }
    this.processWithWeb(payment);
  }

  /** Only the address bar changes: the router would otherwise open the screen once more. */
  private removeTokenFromAddress(): void {
    const tree = this.router.createUrlTree([], {
      relativeTo: this.route,
      queryParams: { token: null },
      queryParamsHandling: 'merge',
    });
    this.location.replaceState(this.router.serializeUrl(tree));
  }

  /** Posts the bank's form, when its address and method are acceptable; the page then leaves. */
  processWithWeb(payment: Payment): void {
    const target = bankFormTarget(payment.nextStep, environment.extraBankAddresses, this.document.baseURI);
    if (!target || !payment.nextStep) {
      void this.failThePayment('Payment error');
      return;
    }
    postBankForm(this.document, target, bankFormFields(payment.nextStep));
  }

  /**
   * Asks for the result every 3 s while the payment waits. A failed request or an answer that
   * says nothing is asked again; a few in a row end with the still-processing card, never with
   * a failure: the payment may still complete.
   */
  upateCheckoutStatus(polls = 0, failures = 0): void {
    const paymentId = this.paymentId();
    if (this.destroyed || !hasId(paymentId)) return;
    this.paymentsService.getCheckout(paymentId, this.isAuthorization(), this.linkToken).subscribe({
      next: (payment) => {
        if (this.destroyed) return;
        const outcome = paymentOutcome({ reply: payment });
        if (outcome.kind === 'unknown') {
          this.pollFailed(polls, failures);
          return;
        }
        this.payment.set(payment);
        if (outcome.kind !== 'waiting') {
          void this.finishPoll();
        } else if (polls + 1 >= MAX_POLLS) {
          this.endStillProcessing();
        } else {
          this.scheduleNextPoll(polls + 1, 0);
        }
      },
      error: () => {
        if (this.destroyed) return;
        this.pollFailed(polls, failures);
      },
    });
  }

  private pollFailed(polls: number, failures: number): void {
    if (failures + 1 < MAX_POLL_FAILURES && polls + 1 < MAX_POLLS) {
      this.scheduleNextPoll(polls + 1, failures + 1);
      return;
    }
    this.endStillProcessing();
  }

  private endStillProcessing(): void {
    if (!this.payment()) this.payment.set({ status: PaymentState.Unknown, target: PaymentTarget.Booking });
    this.stillProcessing.set(true);
    void this.finishPoll();
  }

  private nextPoll: { polls: number; failures: number } | undefined;

  private scheduleNextPoll(polls: number, failures: number): void {
    this.nextPoll = { polls, failures };
    if (!this.shown) {
      this.pausedPoll = this.nextPoll;
      return;
    }
    this.pollTimer = setTimeout(() => {
      this.pollTimer = undefined;
      this.upateCheckoutStatus(polls, failures);
    }, POLL_INTERVAL_MS);
  }

  /** Leaves the result: the saved booking, the orders, or home; after a fee, the bookings. */
  onOkClicked(): void {
    const payment = this.payment();
    if (this.feeBooking !== undefined) {
      void this.navCtrl.navigateForward('bookings');
    } else if (payment?.status === PaymentState.Successful && !this.stillProcessing()) {
      void this.navCtrl.navigateForward(payment.target === PaymentTarget.Order ? 'orders' : 'saved');
    } else {
      void this.navCtrl.navigateForward('');
    }
  }

  private async finishPoll(): Promise<void> {
    void this.hideLoading();
    const payment = this.payment();
    const settled = this.succeeded() && !this.stillProcessing();
    const paymentId = this.paymentId();
    const feeBooking = hasId(paymentId) ? this.bankHandOff.takeFeeBooking(paymentId) : undefined;
    if (hasId(feeBooking) && settled) {
      await this.cancelAfterPaidFee(feeBooking);
      return;
    }
    // An order paid through the bank's step is done: the cart starts anew, as after a direct payment.
    if (payment?.target === PaymentTarget.Order && settled) {
      this.ordersService.voidOrder();
    }
    // A settled authorization leaves at once; a failed one is told to the customer first.
    if (this.isAuthorization() && settled) {
      this.onOkClicked();
      return;
    }
    this.showResult.set(true);
  }

  /** The fee of a cancellation is paid: now the booking is cancelled. */
  private async cancelAfterPaidFee(bookingId: Id): Promise<void> {
    this.feeBooking = bookingId;
    this.showResult.set(true);
    const result = await cancelAfterFee(this.bookingService, bookingId);
    if (this.destroyed) return;
    if (!result.ok) {
      await this.showAlertAndWait('Error', 'Failed to Cancel', result.message);
      return;
    }
    const texts = (key: ScreenTextKey<'bookingCancelation'>) =>
      screenText(this.settings(), 'bookingCancelation', key);
    await this.showAlertAndWait(
      'Success',
      texts('successCancelationAlertTitle'),
      texts('successCancelationAlertSubtitle'),
    );
    if (!this.destroyed) await this.navCtrl.navigateRoot('bookings');
  }

  /** The error alert; home once it is closed. */
  private async failThePayment(message: string): Promise<void> {
    await this.hideLoading();
    if (this.destroyed) return;
    await this.showAlertAndWait('Error', message);
    await this.navCtrl.navigateForward('');
  }

  private async showAlertAndWait(header: string, subHeader: string, message?: string): Promise<void> {
    const alert = await this.alertController.create({ header, subHeader, message, buttons: ['OK'] });
    await alert.present();
    await alert.onDidDismiss();
  }

  private isNativeApp(): boolean {
    return this.platform.is('mobile') && !this.platform.is('mobileweb');
  }

  /** One overlay at a time: showing it while shown does nothing. */
  private showLoading(): void {
    if (this.loader) return;
    this.loader = this.loadingController.create({ cssClass: 'custom-loading' }).then(async (overlay) => {
      await overlay.present();
      return overlay;
    });
  }

  private async hideLoading(): Promise<void> {
    const loader = this.loader;
    this.loader = undefined;
    if (!loader) return;
    const overlay = await loader.catch(() => undefined);
    await overlay?.dismiss();
  }
}
