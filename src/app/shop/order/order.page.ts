/*
 * Shows the order held by OrdersService and turns taps into calls on that service, so the page
 * itself keeps only the fetched delivery methods, a date locale and its busy flags. The service
 * changes the order in place and sets its signal again, and the computed fields here follow from
 * that signal. Whether the order has an id decides what is loaded and which selections open.
 * Placing and updating both look up the customer, wait for a pending shipping price and then save,
 * in that order.
 */
import { formatDate } from '@angular/common';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  LOCALE_ID,
  computed,
  inject,
  signal,
} from '@angular/core';
import { toObservable } from '@angular/core/rxjs-interop';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from '../../shell/screen-kit';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonFooter } from '@ionic/angular/ion-footer';
import { addIcons } from 'ionicons';
import {
  arrowBack,
  chevronForward,
  homeOutline,
  locationOutline,
  personCircleOutline,
  timeOutline,
} from 'ionicons/icons';
import { filter, firstValueFrom, take } from 'rxjs';
import { environment } from '../../../environments/environment';
import { AccountService } from '../../account/account.service';
import { BookingService } from '../../booking/booking.service';
import { formatServicePrice } from '../../shared/ui/row-display';
import { pickerState } from '../../shared/navigation/picker-mode';
import { LocationItemComponent } from '../../shared/ui/location-item.component';
import { EnumsService } from '../../core/enums.service';
import { OrderState } from '../../core/models';
import { ScriptLoaderService } from '../../core/script-loader.service';
import { pathSegment } from '../../core/url';
import { BasePage } from '../../shell/base.page';
import { SmartBarComponent } from '../../shell/smart-bar.component';
import type { DeliveryMethod, OrderSaveResult, ShopOrderItem } from '../order-models';
import { OrdersService } from '../orders.service';
import { ProductsService } from '../products.service';
import { CartItemComponent } from './cart-item.component';
import { DeliveryMethodItemComponent } from './delivery-method-item.component';
import { DeliveryMethodsPage } from './delivery-methods.page';
import { canCheckout, paymentRequired } from './order-rules';
import { AppModalController } from '../../shell/overlay-controllers';

export interface StatusStep {
  name: string;
  class: 'reached' | 'waiting';
}

/**
 * Only 'address' opens for a saved order; the other two kinds need a new one.
 */
export type SelectModalKind = 'delivery-method' | 'location' | 'address';

/** The cart and a saved order's detail in one screen. */
@Component({
  selector: 'app-order',
  imports: [
    SmartBarComponent,
    CartItemComponent,
    DeliveryMethodItemComponent,
    LocationItemComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonProgressBar,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonFooter,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './order.page.html',
  styleUrl: './order.page.css',
})
export class OrderPage extends BasePage implements AfterViewInit {
  private readonly locale = inject(LOCALE_ID);
  private readonly accountService = inject(AccountService);
  private readonly bookingService = inject(BookingService);
  private readonly productsService = inject(ProductsService);
  private readonly scriptLoader = inject(ScriptLoaderService);
  private readonly modalController = inject(AppModalController);
  private readonly actionSheetController = inject(ActionSheetController);
  protected readonly ordersService = inject(OrdersService);
  protected readonly enums = inject(EnumsService);

  /** The methods fetched for a new order (name as the backend's screens spell it). */
  readonly devileryMethods = signal<DeliveryMethod[] | undefined>(undefined);
  readonly loadingDeliveryMethods = signal(false);
  /** A cancel call is running. */
  readonly saving = signal(false);
  /** A save (place order, checkout or update) is running. */
  readonly placing = signal(false);

  /**
   * toObservable needs an injection context, hence a field initializer. It replays its latest
   * value, so a late subscriber in whenPriceSettled gets the current state instead of waiting for
   * a change.
   */
  private readonly priceSettled$ = toObservable(this.ordersService.deliveryPriceLoading);
  /**
   * Starts with the injected locale and is replaced once the organization's locale arrives; as a
   * signal it makes createdOn format again.
   */
  private readonly dateLocale = signal(this.locale);

  // The cart is changed in place: every change counts as a new value.
  protected readonly order = computed(() => this.ordersService.order, { equal: () => false });
  /** A fresh view of each line per change, so that each row redraws its count. */
  protected readonly items = computed<ShopOrderItem[]>(() =>
    (this.order()?.items ?? []).map((item) => ({ ...item })),
  );
  /**
   * The location and address are written onto the same method object. With the default equality,
   * readers would see an unchanged reference and miss them.
   */
  protected readonly method = computed(() => this.order()?.deliveryMethod, { equal: () => false });
  /**
   * Goes by the id alone. A cart already sent to the backend still counts as new, because the
   * service keeps the id it got apart from the order.
   */
  protected readonly isNewOrder = computed(() => !this.order()?.id);
  /**
   * Reading order() first ties the result to every cart change; the rule itself lives in the
   * service.
   */
  protected readonly canEdit = computed(() => (this.order(), this.ordersService.canEdit()));
  protected readonly canCancel = computed(() => (this.order(), this.ordersService.canCancel()));
  protected readonly canCheckout = computed(() => canCheckout(this.order()));
  protected readonly needsPayment = computed(() => paymentRequired(this.order()));
  protected readonly currency = computed(() => this.organization()?.currency ?? '');
  /**
   * formatDate throws on a date it can't parse or a locale without registered data. Either way the
   * date stays blank and the rest of the screen still renders.
   */
  protected readonly createdOn = computed(() => {
    const created = this.order()?.createdOn;
    if (!created) return '';
    try {
      return formatDate(created, this.orgService.getDateFormat(), this.dateLocale());
    } catch {
      return '';
    }
  });
  protected readonly statusSteps = computed<StatusStep[]>(() => this.getStatusInfo());
  /**
   * Goods plus shipping, with a missing part counted as 0: 14.5 and 7.5 show as 22 in the
   * organization's currency.
   */
  protected readonly fullPrice = computed(() => {
    const order = this.order();
    return this.money((order?.totalPrice ?? 0) + (order?.deliveryPrice ?? 0));
  });

  constructor() {
    super();
    addIcons({
      'arrow-back': arrowBack,
      'chevron-forward': chevronForward,
      'person-circle-outline': personCircleOutline,
      'delivery-time': timeOutline,
      address: homeOutline,
      pin: locationOutline,
    });
    // Checked once, at construction. A saved order already carries its method, and only a new one
    // may pick another.
    if (this.isNewOrder()) this.getDeliveryMethods();
    void this.orgService.getCurrentLocale().then((locale) => this.dateLocale.set(locale));
  }

  ngAfterViewInit(): void {
    // Once per app run, shared with the booking editor.
    this.scriptLoader
      .load(environment.squareScriptUrl)
      .catch((error: unknown) => console.error('Failed to load the payment script', error));
  }

  getDeliveryMethods(): void {
    this.loadingDeliveryMethods.set(true);
    this.productsService.getAllDeliveryMethods().subscribe({
      next: (reply) => {
        this.loadingDeliveryMethods.set(false);
        // A reply that is not an array counts as no methods, so the length check below can't fail
        // on null.
        const methods = Array.isArray(reply) ? reply : [];
        this.devileryMethods.set(methods);
        if (methods.length === 1) this.chooseOnlyMethod(methods[0]);
      },
      error: () => {
        // Without methods the order can't be completed here, so the user is told and sent back to
        // the products.
        this.loadingDeliveryMethods.set(false);
        void this.networkError();
        void this.navCtrl.navigateBack('products');
      },
    });
  }

  /**
   * Opens the selection for one part of the order. A kind that doesn't fit the order, such as
   * 'location' for a saved one, does nothing. The location is picked on a routed page, the other
   * two in modals.
   */
  async showSelectModal(kind: SelectModalKind): Promise<void> {
    if (!this.ordersService.canEdit()) return;
    const isNew = this.isNewOrder();
    if (kind === 'delivery-method' && isNew) {
      const modal = await this.modalController.create({ component: DeliveryMethodsPage });
      await modal.present();
    } else if (kind === 'location' && isNew) {
      void this.navCtrl.navigateForward('locations', { state: pickerState('order') });
    } else if (kind === 'address') {
      await this.openAddressForm();
    }
  }

  /**
   * The row hands over a copy of its line, so changing item.count here would be lost. The service
   * finds the real line by product id.
   */
  protected add(item: ShopOrderItem): void {
    this.ordersService.addToCart(item.product);
  }

  protected async remove(item: ShopOrderItem, event: Event): Promise<void> {
    // Taking the last unit deletes the whole line, so that step alone is confirmed. From a count
    // of 2 or more the unit goes without a question.
    if (item.count === 1) {
      const yes = await this.showConfirmPopUp(
        event,
        this.text('order', 'deleteItemQuestionTitle'),
        item.product.name,
        this.text('shared', 'yesConfirmText'),
        this.text('shared', 'noConfirmText'),
      );
      if (!yes) return;
    }
    this.ordersService.removeFromCart(item.product);
  }

  protected openProduct(item: ShopOrderItem): void {
    void this.navCtrl.navigateBack(`products/${pathSegment(item.product.id)}`);
  }

  protected goToProducts(): void {
    void this.navCtrl.navigateBack('products');
  }

  /** Place order and Chekout: pays by card where the shipping country asks for it, else saves. */
  async checkout(): Promise<void> {
    // The flag is set before the first await, so a second tap returns here while the first run is
    // still going. The finally block clears it on every way out, including the early returns.
    if (this.placing()) return;
    this.placing.set(true);
    try {
      this.bookingService.booking = undefined;
      const customer = await this.accountService.getCustomer();
      if (!customer) {
        void this.navCtrl.navigateForward('login');
        return;
      }
      // The shipping price travels with the order: a pending one is waited for.
      await this.whenPriceSettled();
      // Checked after the waits, because the cart may have changed while the customer and the
      // price were being fetched.
      if (!canCheckout(this.ordersService.order)) return;
      this.ordersService.updateCustomer(customer);
      if (paymentRequired(this.ordersService.order)) {
        this.bookingService.voidBooking();
        // Nothing is saved on this path: the payment page takes over, told by isOrder that it is
        // paying for an order.
        void this.navCtrl.navigateForward('payment-cards', { state: { isOrder: true } });
        return;
      }
      await this.save();
    } finally {
      this.placing.set(false);
    }
  }

  /**
   * Shares the placing flag with checkout, so the two can't overlap. The customer is written onto
   * the order before save sends it.
   */
  async update(): Promise<void> {
    if (this.placing()) return;
    this.placing.set(true);
    try {
      const customer = await this.accountService.getCustomer();
      if (!customer) {
        void this.navCtrl.navigateForward('login');
        return;
      }
      await this.whenPriceSettled();
      this.ordersService.updateCustomer(customer);
      await this.save();
    } finally {
      this.placing.set(false);
    }
  }

  /**
   * Only opens the choice; the request starts when the destructive button calls runCancel.
   */
  async cancelOrder(): Promise<void> {
    const sheet = await this.actionSheetController.create({
      buttons: [
        { text: 'Cancel', role: 'destructive', handler: () => this.runCancel() },
        { text: 'Close', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /** The three steps of a saved order, reached up to its state. */
  getStatusInfo(): StatusStep[] {
    const order = this.order();
    // A missing state counts as 0. The comparison below relies on the numeric order of the three
    // steps: a Confirmed order marks Created and Confirmed as reached and Completed as waiting.
    const state = order?.state ?? 0;
    const isShipping = order?.deliveryMethod?.isShipping;
    return [OrderState.Created, OrderState.Confirmed, OrderState.Completed].map((step) => ({
      name: this.ordersService.getOrderStateDescription(this.settings(), step, isShipping),
      class: state >= step ? 'reached' : 'waiting',
    }));
  }

  protected money(amount: number | null | undefined): string {
    return formatServicePrice(amount ?? 0, this.currency(), this.locale);
  }

  /**
   * One cancel at a time. The service sets the order's state on success, which redraws the page,
   * so only the flag is handled here.
   */
  private runCancel(): void {
    if (this.saving()) return;
    this.saving.set(true);
    this.ordersService.cancelOrder().subscribe({
      next: () => this.saving.set(false),
      // Also covers a stream that completes without a value, where next never runs.
      complete: () => this.saving.set(false),
      error: () => {
        this.saving.set(false);
        void this.presentAlert('Failed to cancel order', 'Try again or contact us');
      },
    });
  }

  private async save(): Promise<void> {
    let reply: OrderSaveResult;
    try {
      // Rejects on a failed request and also when the stream ends without a reply; both are shown
      // as a network error.
      reply = await firstValueFrom(this.ordersService.saveOrder());
    } catch {
      void this.networkError();
      return;
    }
    // Only an explicit true counts. A null reply or a missing flag is treated as a refusal, and
    // the user stays on the order.
    if (reply?.isSuccess === true) {
      void this.navCtrl.navigateRoot('confirmation');
    } else {
      void this.presentAlert(this.text('order', 'failedText'), '');
    }
  }

  /**
   * Resolves at the first false of the loading flag, at once when no price is being asked for. A
   * failed price request also clears the flag, so it doesn't block saving.
   */
  private whenPriceSettled(): Promise<unknown> {
    return firstValueFrom(
      this.priceSettled$.pipe(
        filter((loading) => !loading),
        take(1),
      ),
    );
  }

  /**
   * The only method is chosen at once. A method already held with the same identity keeps
   * the pick-up location or address entered before.
   */
  private chooseOnlyMethod(method: DeliveryMethod): void {
    // Setting the method again would swap the held object for the fetched one, which has no
    // location or address yet.
    const held = this.ordersService.order?.deliveryMethod;
    if (held && sameMethod(held, method)) return;
    this.ordersService.updateDeliveryMethod(method);
  }

  /** The address form as a modal in order mode; it loads with its first use. */
  private async openAddressForm(): Promise<void> {
    const { CustomerAddressPage } = await import('../../booking/address/customer-address.page');
    const modal = await this.modalController.create({
      component: CustomerAddressPage,
      componentProps: { isFromOrder: true },
    });
    await modal.present();
  }
}

function sameMethod(a: DeliveryMethod, b: DeliveryMethod): boolean {
  // An id on the first method decides alone. Without one, name and kind must both match, so a
  // pick-up and a shipping method of the same name stay different.
  return a.id !== undefined ? a.id === b.id : a.name === b.name && a.isShipping === b.isShipping;
}
