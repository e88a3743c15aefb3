/*
 * Saves the cart as an order and charges the chosen card for it. A tap on Pay asks for
 * confirmation; then the stored customer is read, an earlier payment without a clear answer is
 * looked up, the order is saved, and the charge is made against the id that the save returned. The
 * result of the charge leads to the confirmation screen, the bank's step, an alert, or a
 * remembered order id that the next attempt checks first. Two flags, one for the open question and
 * one for the work after it, keep a second tap from starting another run.
 */
import { formatCurrency } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  LOCALE_ID,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import {
  IonButton,
  IonCard,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonToolbar,
} from '../../shell/screen-kit';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonNote } from '@ionic/angular/ion-note';
import { firstValueFrom } from 'rxjs';
import { AccountService } from '../../account/account.service';
import type { Payment } from '../../core/models';
import { chargeOutcome } from '../../payments/payment-outcome';
import { presentUnconfirmedPayment } from '../../payments/unconfirmed-payment';
import { PaymentCardComponent } from '../../payments/payment-card.component';
import { PaymentsService } from '../../payments/payments.service';
import { BasePage } from '../../shell/base.page';
import { SmartBarComponent } from '../../shell/smart-bar.component';
import { BackToolbarComponent } from '../../shared/ui/back-toolbar.component';
import type { OrderSaveResult, ShopOrder } from '../order-models';
import { OrdersService } from '../orders.service';
import { BankHandOffService } from '../../payments/bank-hand-off.service';
import { pointAbove } from './order-payment';
import { backendMessage } from '../../core/error-message';
import { hasId, sameId } from '../../core/ids';

/** The last step of a paid order: its total, the chosen card and "Pay". */
@Component({
  selector: 'app-payment-summary-order',
  imports: [
    BackToolbarComponent,
    PaymentCardComponent,
    SmartBarComponent,
    IonHeader,
    IonToolbar,
    IonButton,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonProgressBar,
    IonItem,
    IonLabel,
    IonNote,
    IonFooter,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (settings()?.screens) {
      <ion-header>
        <app-back-toolbar
          [phoneOnly]="true"
          [title]="text('paymentSummary', 'toolbarText')"
          (back)="goBack()"
        />
        <app-smart-bar />
      </ion-header>
      <ion-content>
        <div class="summary">
          <ion-card class="summary-card" color="primary">
            <ion-card-header>
              <ion-card-title>{{ text('paymentSummary', 'summaryText') }}</ion-card-title>
            </ion-card-header>
            @if (loadingOrder()) {
              <ion-progress-bar type="indeterminate" color="tertiary" />
            }
            <ion-card-content>
              <ion-item class="total-row" color="primary" lines="none">
                <ion-label>{{ text('paymentSummary', 'totalPriceText') }}</ion-label>
                <ion-note slot="end" class="total-price">{{ totalPrice() }}</ion-note>
              </ion-item>
            </ion-card-content>
          </ion-card>

          @if (card(); as card) {
            <h2 class="card-title">{{ text('paymentSummary', 'paymentMethodText') }}</h2>
            <button
              type="button"
              class="card-tile"
              [attr.aria-disabled]="loadingOrder() || null"
              (click)="changeCard()"
            >
              <app-payment-card
                [card]="card"
                [canDelete]="false"
                [canSelect]="false"
                [contrast]="true"
                [disabled]="loadingOrder()"
              />
            </button>
          }
        </div>
      </ion-content>
      <ion-footer>
        <ion-toolbar color="primary">
          <ion-button
            class="pay-button"
            expand="block"
            color="success"
            [disabled]="!canPay()"
            (click)="pay($event)"
          >
            Pay
          </ion-button>
        </ion-toolbar>
      </ion-footer>
    }
  `,
  styles: `
    .summary {
      max-width: 600px;
      margin: 0 auto;
      padding: 8px 0;
    }
    .total-price {
      color: inherit;
      font-size: 1.1em;
      font-weight: 600;
    }
    .card-title {
      margin: 16px;
      color: var(--ion-color-primary-contrast);
      text-shadow: 0 0 4px var(--ion-color-primary);
    }
    .card-tile {
      display: block;
      width: 100%;
      padding: 0 16px;
      border: 0;
      background: none;
      font: inherit;
      cursor: pointer;
    }
    .card-tile[aria-disabled='true'] {
      cursor: default;
    }
    .pay-button {
      margin: 8px 16px;
    }
  `,
})
export class PaymentSummaryOrderPage extends BasePage implements OnInit {
  private readonly ordersService = inject(OrdersService);
  private readonly paymentsService = inject(PaymentsService);
  private readonly accountService = inject(AccountService);
  private readonly bankHandOff = inject(BankHandOffService);

  /** The order is being saved and paid: Pay and the card take no taps meanwhile. */
  readonly loadingOrder = signal(false);
  /** From the tap on Pay until the popover is answered: a second tap asks nothing more. */
  private asking = false;
  /** Money is written in the default number format, whatever the salon's display locale. */
  private readonly numberLocale = inject(LOCALE_ID);

  protected readonly card = computed(() => this.paymentsService.getSource());
  readonly showCard = computed(() => !!this.card());
  /** Paying needs the chosen card and the stored customer the order is placed for. */
  protected readonly canPay = computed(
    () => this.showCard() && !!this.accountService.currentUserSignal()?.customerId && !this.loadingOrder(),
  );
  /**
   * The empty currency text leaves out the symbol, and '1.2-2' asks for at least one digit before
   * the decimal mark and exactly two after it. In an English locale 14.5 shows as 14.50 and a
   * missing total as 0.00. The trim removes the space that some locales put between number and
   * symbol.
   */
  protected readonly totalPrice = computed(() =>
    formatCurrency(
      this.ordersService.order?.totalPrice ?? 0,
      this.numberLocale,
      '',
      undefined,
      '1.2-2',
    ).trim(),
  );

  ngOnInit(): void {
    // An empty cart is nothing to pay for (the confirmation empties it).
    if (!this.ordersService.order?.items?.length) {
      void this.navCtrl.navigateBack('order');
      return;
    }
  }

  protected goBack(): void {
    void this.navCtrl.navigateBack('order');
  }

  /**
   * The card tile is marked with aria-disabled only, which does not stop clicks, so the check for
   * a running payment has to be made here.
   */
  protected changeCard(): void {
    if (this.loadingOrder()) return;
    void this.navCtrl.navigateBack('payment-cards', { state: { isOrder: true } });
  }

  /**
   * Resolves once the question is answered, not once the payment is done. The checks are repeated
   * here because a tap can arrive before the button is drawn as disabled.
   */
  async pay(event: Event): Promise<void> {
    if (this.loadingOrder() || this.asking || !this.canPay()) return;
    this.asking = true;
    let confirmed = false;
    try {
      confirmed = await this.showConfirmPopUp(
        pointAbove(event, 100),
        this.text('selectCardConfirmMenu', 'questionText'),
        '',
        this.text('selectCardConfirmMenu', 'yesBtn'),
        this.text('selectCardConfirmMenu', 'noBtn'),
      );
    } finally {
      // Reset even when the popover fails, otherwise Pay would stay dead. On a yes, payOrder sets
      // loadingOrder in the same synchronous run, so no tap fits between the two flags.
      this.asking = false;
    }
    // Runs on: Pay and the card stay busy until the answer.
    if (confirmed) void this.payOrder();
  }

  /**
   * Every way out has to clear loadingOrder, because nothing else re-enables Pay and the card. The
   * caller does not await this method, so expected failures are turned into alerts here instead of
   * being thrown.
   */
  private async payOrder(): Promise<void> {
    this.loadingOrder.set(true);
    // A failed lookup counts the same as no customer: the method stops quietly with nothing saved
    // or charged.
    const customer = await this.accountService.getCustomer().catch(() => null);
    // Card and order are read after the wait, so the checks below apply to what is current at that
    // moment.
    const card = this.paymentsService.getSource();
    if (!customer?.customerId || !card || !this.ordersService.order) {
      this.loadingOrder.set(false);
      return;
    }
    // Has to come before the save and the charge, since it is what prevents paying twice. On true,
    // paidMeanwhile has already cleared the busy state and shown the user where to go.
    if (await this.paidMeanwhile()) return;
    this.ordersService.updateCustomer(customer);
    this.ordersService.setDraft();
    // The items' total; the delivery price travels in the order.
    const amount = this.ordersService.order.totalPrice ?? 0;
    let saved: OrderSaveResult;
    try {
      saved = await firstValueFrom(this.ordersService.saveOrder());
    } catch (error) {
      this.failed(backendMessage(error, { orTextBody: true }) ?? '');
      return;
    }
    // A refused save carries no text of its own.
    if (!saved?.isSuccess || !saved.id) {
      // An id is required as well as isSuccess, because the payment request below names the order
      // it pays for.
      this.failed('');
      return;
    }
    const orderId = saved.id;
    const outcome = await chargeOutcome(
      this.paymentsService.createOrderPayment({ amount, orderId, sourceId: card.cardId }),
    );
    // Cleared once for all four outcomes, before any navigation or message starts.
    this.loadingOrder.set(false);
    switch (outcome.kind) {
      case 'success':
        void this.navCtrl.navigateRoot('confirmation');
        break;
      case 'waiting':
        void this.handOffToBank(outcome.payment);
        break;
      case 'declined':
        this.failed(outcome.message);
        break;
      case 'unknown':
        // Remembered in the service rather than the page, so the next tap on Pay finds it in
        // paidMeanwhile even if this page has been left and opened again.
        this.ordersService.unconfirmedPaymentFor = orderId;
        void this.presentUnconfirmed();
    }
  }

  /**
   * After a payment without a readable answer, the order is looked up first: one that is paid
   * leads to the confirmation and is not charged again.
   */
  private async paidMeanwhile(): Promise<boolean> {
    // True means the caller must stop; false means that no unconfirmed payment stands in the way
    // and charging may go on.
    const orderId = this.ordersService.unconfirmedPaymentFor;
    if (!hasId(orderId)) return false;
    let orders: ShopOrder[];
    try {
      orders = await firstValueFrom(this.ordersService.getOrders());
    } catch {
      // Without the list nobody can tell whether the money was taken, so the charge is held back.
      // The remembered id stays, and the next tap looks the order up again.
      this.loadingOrder.set(false);
      void this.presentUnconfirmed();
      return true;
    }
    // A reply that is not an array is handled like a list without the order. Ids are compared
    // through sameId, not with ===.
    const order = Array.isArray(orders) ? orders.find((o) => sameId(o?.id, orderId)) : undefined;
    if (order?.isPayed) {
      this.loadingOrder.set(false);
      void this.navCtrl.navigateRoot('confirmation');
      return true;
    }
    // The order is not listed as paid, so the mark is dropped and the caller goes on to save and
    // charge.
    this.ordersService.unconfirmedPaymentFor = undefined;
    return false;
  }

  private presentUnconfirmed(): Promise<void> {
    return presentUnconfirmedPayment(this.injector, 'orders', this.text('userMenu', 'myOrdersLabel'));
  }

  /**
   * The shared ending for a refused save, a declined card and a failed bank step. It clears the
   * busy state itself because the save errors arrive while that is still set.
   */
  private failed(message: string): void {
    this.loadingOrder.set(false);
    void this.presentAlert('Payment error', message);
  }

  /** The bank's 3-D Secure step: the payment-confirm screen takes the payment through it. */
  private async handOffToBank(payment: Payment): Promise<void> {
    // A falsy answer means the hand-off did not take place, and the user gets an alert instead of
    // being left on the page without a word.
    if (!(await this.bankHandOff.handOff(payment, this.organization()?.tenant, false))) {
      this.failed('Payment error');
    }
  }
}
