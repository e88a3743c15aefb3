/*
 * Shows the card form that matches the payment provider the backend names for this booking or shop
 * order. The order flag is read from the navigation state first, because the provider request
 * started in the constructor depends on it. The answer goes into a signal that picks the form in
 * the template, while the terms checkbox feeds a second signal passed to whichever form is shown.
 * If the provider cannot be loaded, the customer is told and taken back a screen.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButtons, IonCard, IonContent, IonHeader, IonTitle, IonToolbar } from '../shell/screen-kit';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { firstValueFrom } from 'rxjs';
import { BookingService } from '../booking/booking.service';
import { navigationState, stateFlag } from '../shared/navigation/navigation-state';
import { PayTimeState, PaymentProvider } from '../core/models';
import { BasePage } from '../shell/base.page';
import { SmartBarComponent } from '../shell/smart-bar.component';
import { goBack } from './go-back';
import { PaymentsService } from './payments.service';
import { SquareCardComponent } from './square-card.component';
import { StripeCardComponent } from './stripe-card.component';
import { SumUpCardComponent } from './sumup-card.component';
import { TermsCheckboxComponent } from './terms-checkbox.component';

/** The new-card screen: the form of the salon's (or the barber's) card provider and the terms. */
@Component({
  selector: 'app-new-card',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonProgressBar,
    SmartBarComponent,
    SquareCardComponent,
    StripeCardComponent,
    SumUpCardComponent,
    TermsCheckboxComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (settings()?.screens) {
      <ion-header>
        <ion-toolbar color="secondary" class="mobile-item">
          <ion-buttons slot="start">
            <ion-back-button defaultHref="/payment-cards" />
          </ion-buttons>
          <ion-title>{{ text('newPaymentCard', 'toolbarText') }}</ion-title>
        </ion-toolbar>
        <app-smart-bar />
      </ion-header>
    }
    <ion-content>
      @if (settings()?.screens) {
        <ion-card class="card-form">
          @if (formLoading()) {
            <ion-progress-bar type="indeterminate" />
          }
          <ion-card-content>
            @switch (currentPaymentProvider()) {
              @case (providers.SquareUp) {
                <app-square-card [termsAccepted]="termsAccepted()" [isOrder]="isOrder" />
              }
              @case (providers.Stripe) {
                <app-stripe-card [termsAccepted]="termsAccepted()" [isOrder]="isOrder" />
              }
              @case (providers.SumUp) {
                <app-sumup-card [termsAccepted]="termsAccepted()" [isOrder]="isOrder" />
              }
            }
          </ion-card-content>
        </ion-card>
        <ion-card>
          <app-terms-and-condition [isOrder]="isOrder" (accept)="termsAccepted.set($event === true)" />
        </ion-card>
        @if (showTerms) {
          <ion-card color="warning" class="pay-later-terms">
            <ion-card-content>{{ text('paymentCards', 'payLaterTermsText') }}</ion-card-content>
          </ion-card>
        }
      }
    </ion-content>
  `,
  styles: `
    ion-card {
      max-width: 600px;
      margin-inline: auto;
    }
  `,
})
export class NewCardPage extends BasePage {
  private readonly paymentsService = inject(PaymentsService);
  private readonly bookingService = inject(BookingService);
  /**
   * Optional, so the page can also be created outside a router outlet; `goBack` treats null like
   * having no screen below and uses its fallback.
   */
  private readonly outlet = inject(IonRouterOutlet, { optional: true });

  protected readonly providers = PaymentProvider;
  /** The card is for a shop order (read once, from the navigation that opened the screen). */
  readonly isOrder = stateFlag(navigationState(inject(Router)), 'isOrder');
  /**
   * While this is undefined no case of the template's switch matches, so the card holds no form,
   * only the progress bar while loading.
   */
  readonly currentPaymentProvider = signal<PaymentProvider | undefined>(undefined);
  /**
   * Starts true so the bar shows from the first render; success and failure both have to clear it.
   */
  readonly formLoading = signal(true);
  /**
   * Starts accepted, unlike the forms' own input, which defaults to false; after that each event
   * of the terms checkbox decides, and anything but true counts as not accepted.
   */
  readonly termsAccepted = signal(true);
  /**
   * Taken once when the page is created, so a later change of the pay time does not show or hide
   * the notice. `bookingService` must stay declared above, since fields are set in order.
   */
  readonly showTerms = this.bookingService.payTimeStateSelected === PayTimeState.PayLater;

  constructor() {
    super();
    // A constructor cannot wait, so the page renders first and the provider arrives later through
    // the signal.
    void this.loadProvider();
  }

  private async loadProvider(): Promise<void> {
    try {
      // An answer that completes without a value rejects here too, and so ends in the catch block
      // like a failed request.
      const provider = await firstValueFrom(this.paymentsService.getPaymentProviderEnum(this.isOrder));
      this.currentPaymentProvider.set(provider);
      this.formLoading.set(false);
    } catch {
      this.formLoading.set(false);
      // Not awaited, so the way back does not depend on the customer closing the message.
      void this.networkError();
      await goBack(this.navCtrl, this.outlet, 'payment-cards');
    }
  }
}
