/*
 * Tells the customer that the order is saved and offers the way to the orders. Creating the page
 * is not free of effects: its constructor voids the order held by OrdersService, so checkout must
 * come here only once the order is settled. The texts are those of the 'orderSaved' screen, read
 * through BasePage.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton, IonCard, IonContent, IonHeader, IonTitle, IonToolbar } from '../../shell/screen-kit';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { BasePage } from '../../shell/base.page';
import { SmartBarComponent } from '../../shell/smart-bar.component';
import { OrdersService } from '../orders.service';

/** The end of a checkout: the order is placed and the cart starts empty again. */
@Component({
  selector: 'app-confirmation',
  imports: [
    SmartBarComponent,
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
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (settings()?.screens) {
      <ion-header>
        <ion-toolbar color="secondary" class="mobile-item">
          <ion-title>{{ text('orderSaved', 'toolbarText') }}</ion-title>
        </ion-toolbar>
        <app-smart-bar />
      </ion-header>
      <ion-content>
        <ion-card class="saved-card" color="primary">
          <ion-card-header>
            <ion-card-title>{{ text('orderSaved', 'savedTitle') }}</ion-card-title>
            <ion-card-subtitle>{{ text('orderSaved', 'savedSubTitle') }}</ion-card-subtitle>
          </ion-card-header>
          <ion-card-content>
            <ion-button expand="block" color="secondary" (click)="goToOrders()">
              {{ text('orderSaved', 'savedBtnText') }}
            </ion-button>
          </ion-card-content>
        </ion-card>
      </ion-content>
    }
  `,
  styles: `
    .saved-card {
      max-width: 600px;
      margin: 16px auto;
    }
    @media (max-width: 632px) {
      .saved-card {
        margin: 16px;
      }
    }
  `,
})
export class ConfirmationPage extends BasePage {
  private readonly ordersService = inject(OrdersService);

  constructor() {
    super();
    // Runs once when the page is created and does not wait for the settings, though the template
    // does. Anything that still needs the order must read it before navigating here.
    this.ordersService.voidOrder();
  }

  /**
   * Setting a new root drops the checkout pages from the stack, so going back from the orders does
   * not lead into a finished checkout.
   */
  protected goToOrders(): void {
    void this.navCtrl.navigateRoot('orders');
  }
}
