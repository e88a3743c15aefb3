/*
 * Loads the delivery methods, lists them and hands the chosen one back. A tap on a row stores the
 * method in the orders service and then closes the modal with that same object as its result; the
 * close button dismisses it without a result. The page can also be reached by its route, where
 * there is no modal to dismiss and closing becomes a navigation back to the order.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonList,
  IonTitle,
  IonToolbar,
} from '../../shell/screen-kit';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { BasePage } from '../../shell/base.page';
import type { DeliveryMethod } from '../order-models';
import { OrdersService } from '../orders.service';
import { ProductsService } from '../products.service';
import { DeliveryMethodItemComponent } from './delivery-method-item.component';
import { AppModalController } from '../../shell/overlay-controllers';

/** The delivery methods to choose from; opened as a modal by the order screen. */
@Component({
  selector: 'app-delivery-methods',
  imports: [
    DeliveryMethodItemComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonProgressBar,
    IonContent,
    IonList,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar color="secondary">
        <ion-buttons slot="start">
          <ion-button aria-label="Close" (click)="closeModal()">
            <ion-icon slot="icon-only" name="close" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
        @if (settings()) {
          <ion-title>{{ text('services', 'toolbarText') }}</ion-title>
        }
      </ion-toolbar>
      @if (loadingDeliveryMethods()) {
        <ion-progress-bar type="indeterminate" aria-label="Loading delivery methods" />
      }
    </ion-header>
    <ion-content>
      <ion-list>
        @for (method of methods(); track $index) {
          <app-delivery-method-item [method]="method" (click)="choose(method)" />
        }
      </ion-list>
    </ion-content>
  `,
})
export class DeliveryMethodsPage extends BasePage {
  private readonly modalController = inject(AppModalController);
  private readonly productsService = inject(ProductsService);
  private readonly ordersService = inject(OrdersService);

  readonly methods = signal<DeliveryMethod[]>([]);
  readonly loadingDeliveryMethods = signal(false);

  /**
   * Loading starts with the page object itself, and the progress bar is switched on before the
   * request, so it shows from the first drawing.
   */
  constructor() {
    super();
    addIcons({ close });
    this.loadingDeliveryMethods.set(true);
    this.productsService.getAllDeliveryMethods().subscribe({
      next: (methods) => {
        this.loadingDeliveryMethods.set(false);
        // The template loops over this value, so a reply that is not an array becomes an empty
        // list.
        this.methods.set(Array.isArray(methods) ? methods : []);
      },
      // The list stays empty after an error; the modal remains open and the user can close it.
      error: () => {
        this.loadingDeliveryMethods.set(false);
        void this.networkError();
      },
    });
  }

  /**
   * The order is updated before closing, so whoever waits for the modal's result already finds the
   * method in the order.
   */
  protected choose(method: DeliveryMethod): void {
    this.ordersService.updateDeliveryMethod(method);
    this.close(method);
  }

  protected closeModal(): void {
    this.close();
  }

  /** Dismisses the modal; reached by its route, it goes back to the order instead. */
  private close(method?: DeliveryMethod): void {
    // A rejected dismiss is taken as the sign that no modal is open. In that case the method is
    // not passed along, but choose has already stored it.
    this.modalController.dismiss(method).catch(() => void this.navCtrl.navigateBack('order'));
  }
}
