/*
 * Lists the saved cards and sends the chosen one on to the payment. The same screen serves three
 * flows, a booking, an order and a cancellation fee, and flow() decides where picking a card and
 * going back lead. Entering the screen loads the list; a deletion loads it again instead of
 * editing it in place. The cardsLoading signal serves as progress bar and as lock: while it is
 * set, picking, adding and deleting do nothing. The chosen card travels through PaymentsService,
 * not through the route.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonCard,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '../shell/screen-kit';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonFooter } from '@ionic/angular/ion-footer';
import { addIcons } from 'ionicons';
import { add, arrowBack } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { BookingService } from '../booking/booking.service';
import { navigationState, stateFlag } from '../shared/navigation/navigation-state';
import { PayTimeState, type PaymentCard } from '../core/models';
import { BasePage } from '../shell/base.page';
import { SmartBarComponent } from '../shell/smart-bar.component';
import { cardFlowOf, type CardFlow } from '../shared/navigation/card-flow';
import { PaymentCardComponent } from './payment-card.component';
import { PaymentsService } from './payments.service';

/** The customer's saved cards: pick one for the payment, delete one, or add a new one. */
@Component({
  selector: 'app-payment-cards',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonProgressBar,
    IonCard,
    IonCardContent,
    IonFooter,
    SmartBarComponent,
    PaymentCardComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (settings()?.screens) {
      <ion-header>
        <ion-toolbar color="secondary" class="mobile-item">
          <ion-buttons slot="start">
            <ion-button aria-label="Back" (click)="goBack()">
              <ion-icon slot="icon-only" name="arrow-back" aria-hidden="true" />
            </ion-button>
          </ion-buttons>
          <ion-title>{{ text('paymentCards', 'toolbarText') }}</ion-title>
          <ion-buttons slot="end">
            <ion-button [attr.aria-label]="text('paymentCards', 'addCardText')" (click)="addCard()">
              <ion-icon slot="icon-only" name="add" aria-hidden="true" />
            </ion-button>
          </ion-buttons>
        </ion-toolbar>
        <app-smart-bar />
        @if (cardsLoading()) {
          <ion-progress-bar type="indeterminate" />
        }
      </ion-header>
    }
    <ion-content>
      @if (settings()?.screens) {
        <div class="cards">
          @for (card of cards(); track card.cardId; let index = $index) {
            <app-payment-card
              class="row-fade-in"
              [style.animation-delay.ms]="index * 50"
              [card]="card"
              [disabled]="cardsLoading()"
              (select)="pickCard(card)"
              (delete)="deleteCard(card, $event)"
            />
          }
          <app-payment-card [isPlaceholderToAdd]="true" [disabled]="cardsLoading()" (click)="addCard()" />
        </div>
        @if (showTerms) {
          <ion-card color="warning" class="pay-later-terms">
            <ion-card-content>{{ text('paymentCards', 'payLaterTermsText') }}</ion-card-content>
          </ion-card>
        }
      }
    </ion-content>
    @if (settings()?.screens && cards().length > 0) {
      <ion-footer>
        <ion-toolbar>
          <ion-button expand="block" [disabled]="cardsLoading()" (click)="pickCard(cards()[0])">{{
            text('paymentCards', 'toCheckoutButtonText')
          }}</ion-button>
        </ion-toolbar>
      </ion-footer>
    }
  `,
  styles: `
    .cards {
      padding: 8px 16px;
    }
    ion-card {
      max-width: 400px;
      margin-inline: auto;
    }
  `,
})
export class PaymentCardsPage extends BasePage {
  private readonly paymentsService = inject(PaymentsService);
  private readonly bookingService = inject(BookingService);

  /**
   * Replaced as a whole by each successful load. The footer button shows while it has entries and
   * picks the first one.
   */
  readonly cards = signal<PaymentCard[]>([]);
  /**
   * Whoever sets this must clear it on each way out, failures included, or the tiles and the
   * footer button stay locked.
   */
  readonly cardsLoading = signal(false);
  /**
   * Read once while the page is constructed, from the state of the navigation that opened it;
   * later navigations don't change it.
   */
  readonly isOrder = stateFlag(navigationState(inject(Router)), 'isOrder');
  /**
   * Also fixed at construction, so a pay-time choice changed afterwards doesn't show or hide the
   * terms on this instance.
   */
  readonly showTerms = !this.isOrder && this.bookingService.payTimeStateSelected === PayTimeState.PayLater;

  constructor() {
    super();
    addIcons({ add, 'arrow-back': arrowBack });
    // Without a pay-time choice there is no booking payment to pick a card for.
    if (this.flow().kind === 'booking' && this.bookingService.payTimeStateSelected === undefined) {
      // The flow is a booking here, so this takes the default branch of goBack: the tips are
      // cleared and the booking screen opens. A constructor can't await it, hence void.
      void this.goBack();
    }
  }

  /** Each time the screen is shown, the first time included, so a card just added is listed. */
  ionViewWillEnter(): void {
    void this.loadCards();
  }

  /** As stated by the navigation that opened the screen or by the start of the flow, never guessed. */
  private flow(): CardFlow {
    // Worked out on each call, because the service's cardFlow can change while the page exists;
    // only isOrder is fixed.
    return cardFlowOf(this.isOrder, this.bookingService.cardFlow);
  }

  /**
   * Keeps the cards already shown until the answer arrives, so coming back doesn't blank the list.
   * A failed load leaves them as they were and leaves the screen.
   */
  async loadCards(): Promise<void> {
    this.cardsLoading.set(true);
    // An order has no barber, so null is sent. A booking and a cancellation fee both ask with the
    // barber's id.
    const employeeId = this.isOrder ? null : this.bookingService.getBarberId();
    try {
      const cards = await firstValueFrom(this.paymentsService.getAllUserCards(employeeId));
      // An answer that is not a list counts as no cards: the placeholder remains and the footer
      // goes away.
      this.cards.set(Array.isArray(cards) ? cards : []);
      this.cardsLoading.set(false);
    } catch (error) {
      // Released before any navigation, since Ionic can keep this page alive under the next one
      // and it would come back locked.
      this.cardsLoading.set(false);
      // Not signed in (or no longer): the login, as every screen of the signed-in customer.
      if (error instanceof HttpErrorResponse && error.status === 401) {
        await this.navCtrl.navigateForward('login');
        return;
      }
      // Not awaited, so the way back doesn't depend on the message being closed.
      void this.networkError();
      await this.goBack();
    }
  }

  /**
   * Has no loading check, unlike the other actions, so the customer can leave while a request is
   * still running.
   */
  protected async goBack(): Promise<void> {
    switch (this.flow().kind) {
      case 'order':
        await this.navCtrl.navigateBack('order');
        return;
      case 'fee':
        await this.navCtrl.navigateBack('cancel');
        return;
      default:
        // Leaving the booking payment: the tip chosen for it goes too.
        this.paymentsService.clearTips();
        await this.navCtrl.navigateBack('booking');
    }
  }

  protected async pickCard(card: PaymentCard | undefined): Promise<void> {
    // The footer passes cards()[0], which is undefined for an empty list. The loading check keeps
    // a card from being picked while it may be on its way out.
    if (!card || this.cardsLoading()) return;
    // Must come before the navigation: the route carries no card, so the service is what holds the
    // choice.
    this.paymentsService.updateSource(card);
    switch (this.flow().kind) {
      case 'order':
        await this.navCtrl.navigateForward('payment-summary-order');
        return;
      case 'fee':
        // The fee flow returns to the same screen whether a card was picked or not; the source set
        // above is the difference.
        await this.navCtrl.navigateBack('cancel');
        return;
      default:
        await this.navCtrl.navigateForward('payment-summary');
    }
  }

  protected async addCard(): Promise<void> {
    if (this.cardsLoading()) return;
    // The flag is handed on explicitly, because navigation state belongs to a single navigation
    // and would be lost here.
    await this.navCtrl.navigateForward('payment-cards/new', { state: { isOrder: this.isOrder } });
  }

  protected async deleteCard(card: PaymentCard, event: Event): Promise<void> {
    if (this.cardsLoading()) return;
    // The click event goes along with the question, and nothing is locked while it is open.
    const confirmed = await this.showConfirmPopUp(
      event,
      this.text('deleteCardConfirmMenu', 'questionText'),
      '',
      this.text('deleteCardConfirmMenu', 'yesBtn'),
      this.text('deleteCardConfirmMenu', 'noBtn'),
    );
    // Checked a second time because the question can stay open for long, and a load or another
    // deletion may have started meanwhile.
    if (!confirmed || this.cardsLoading()) return;
    this.cardsLoading.set(true);
    try {
      // firstValueFrom rejects when a stream completes without a value. The default makes such an
      // empty answer count as a successful deletion.
      await firstValueFrom(this.paymentsService.deleteCard(card.cardId), { defaultValue: undefined });
    } catch {
      // loadCards is not reached on this path, so the lock has to be released here. The list stays
      // unchanged, with the card still in it.
      this.cardsLoading.set(false);
      void this.networkError();
      return;
    }
    // The lock is still set at this point and loadCards releases it, so there is no gap in which
    // the deleted card could be picked.
    await this.loadCards();
  }
}
