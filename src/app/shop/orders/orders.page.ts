/*
 * Shows the customer's orders as rows and reloads them on a pull. A load checks for a stored
 * customer first, then puts the fetched list into a signal from which the displayed rows are
 * computed. Choosing a row hands its order to the shared orders service before navigating, so that
 * service links this list with the order screen. Settings, texts, navigation and refresher
 * handling come from the base page.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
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
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
} from '../../shell/screen-kit';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonText } from '@ionic/angular/ion-text';
import { addIcons } from 'ionicons';
import { cashOutline } from 'ionicons/icons';
import { AccountService } from '../../account/account.service';
import { BackToolbarComponent } from '../../shared/ui/back-toolbar.component';
import { RowFadeInDirective } from '../../shared/ui/row-fade-in.directive';
import { BasePage, type RefreshEvent } from '../../shell/base.page';
import type { ShopOrder } from '../order-models';
import { OrdersService } from '../orders.service';
import { getStatusColor, orderDate, productNames, showsPaidMark } from './order-rows';

/**
 * Reads a numeric status from any thrown value. Null, undefined, or a status that is not a number
 * gives undefined, so the caller can compare the result without checking the error's shape.
 */
function status(error: unknown): number | undefined {
  const code = (error as { status?: unknown } | null | undefined)?.status;
  return typeof code === 'number' ? code : undefined;
}

/** The customer's shop orders; a row opens its order on the order screen. */
@Component({
  selector: 'app-orders',
  imports: [
    BackToolbarComponent,
    RowFadeInDirective,
    IonHeader,
    IonProgressBar,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonButton,
    IonList,
    IonItem,
    IonLabel,
    IonText,
    IonChip,
    IonIcon,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (settings()?.screens) {
      <ion-header>
        <app-back-toolbar [title]="text('orders', 'toolbarText')" (back)="goHome()" />
        @if (loadingOrders()) {
          <ion-progress-bar class="orders-progress" type="indeterminate" color="tertiary" />
        }
      </ion-header>
      <ion-content>
        <ion-refresher slot="fixed" (ionRefresh)="loadOrders($event)">
          <ion-refresher-content />
        </ion-refresher>
        @if (!loadingOrders() && rows().length === 0) {
          <ion-card class="no-orders" color="primary">
            <ion-card-header>
              <ion-card-title>{{ text('orders', 'noOrdersTitle') }}</ion-card-title>
            </ion-card-header>
            <ion-card-content>
              <p>{{ text('orders', 'noOrdersMessage') }}</p>
              <ion-button expand="block" color="secondary" (click)="startShopping()">
                {{ text('orders', 'startShoppingButtonText') }}
              </ion-button>
            </ion-card-content>
          </ion-card>
        }
        <ion-list class="orders">
          @for (row of rows(); track row.order.id ?? $index) {
            <ion-item
              class="order-row"
              button
              detail
              color="primary"
              appRowFadeIn
              [rowIndex]="$index"
              [disabled]="loadingOrders()"
              (click)="selectOrder(row.order)"
            >
              <ion-label class="ion-text-wrap">
                <h2 class="order-title">
                  # {{ row.order.number }} <span class="order-date">{{ row.date }}</span>
                </h2>
                @for (name of row.products; track $index) {
                  <p class="product-name">{{ name }}</p>
                }
                <p class="order-state">
                  <ion-text [color]="row.color">{{ row.stateText }}</ion-text>
                </p>
                @if (row.paid) {
                  <ion-chip class="paid-chip" color="success" [outline]="true">
                    <ion-icon name="cash-outline" aria-hidden="true" />
                    <ion-label>{{ paidText() }}</ion-label>
                  </ion-chip>
                }
              </ion-label>
            </ion-item>
          }
        </ion-list>
      </ion-content>
    }
  `,
  styles: `
    .orders {
      padding: 0;
      background: transparent;
    }
    .order-title {
      font-weight: 600;
    }
    .order-date {
      margin-inline-start: 8px;
      font-weight: 400;
    }
    .order-state {
      font-weight: 600;
    }
  `,
})
export class OrdersPage extends BasePage implements OnInit, OnDestroy {
  private readonly accountService = inject(AccountService);
  private readonly ordersService = inject(OrdersService);

  /** The last list fetched. */
  readonly orders = signal<ShopOrder[] | undefined>(undefined);
  /** Set from the start: the first load is already scheduled, so "No orders found" never flashes. */
  readonly loadingOrders = signal(true);
  /**
   * Dates are formatted with 'en' until the current locale arrives; setting it then recomputes the
   * rows.
   */
  private readonly locale = signal('en');
  /**
   * Kept so that ngOnDestroy can cancel a first load that has not started.
   */
  private firstLoad: ReturnType<typeof setTimeout> | undefined;

  protected readonly paidText = computed(() => this.text('orders', 'paidLabelText').toUpperCase());
  /**
   * Builds the display values in one place, so the template only reads them. For example, a paid
   * order in state Confirmed gets 'success' and the paid chip; once its state is Canceled the same
   * order gets 'danger' and no chip. An undefined list gives no rows.
   */
  protected readonly rows = computed(() => {
    // The held order is one of these rows: a change made to it on the order screen shows here.
    void this.ordersService.order;
    const settings = this.settings();
    // The organization is checked before its date format is asked for; until it is there,
    // 'dd.MM.yyyy' stands in. Reading it here also makes the rows recompute when it arrives.
    const pattern = this.organization() ? this.orgService.getDateFormat() : 'dd.MM.yyyy';
    const locale = this.locale();
    return (this.orders() ?? []).map((order) => ({
      order,
      date: orderDate(order.createdOn, pattern, locale),
      products: productNames(order),
      stateText: this.ordersService.getOrderStateDescription(
        settings,
        order.state,
        order.deliveryMethod?.isShipping,
      ),
      color: getStatusColor(order.state),
      paid: showsPaidMark(order),
    }));
  });

  /**
   * The template names its icon 'cash-outline', so the icon has to be registered under that same
   * key before the view is drawn.
   */
  constructor() {
    super();
    addIcons({ 'cash-outline': cashOutline });
  }

  /**
   * The locale and the orders load independently. Whichever comes second still updates the rows,
   * since both are held in signals.
   */
  ngOnInit(): void {
    void this.orgService.getCurrentLocale().then((locale) => this.locale.set(locale));
    // Once the view is drawn.
    this.firstLoad = setTimeout(() => void this.loadOrders());
  }

  /**
   * Leaving before the timer fires means no load is started for a destroyed page. Clearing a
   * handle that is undefined or has already fired does nothing.
   */
  ngOnDestroy(): void {
    clearTimeout(this.firstLoad);
  }

  /**
   * Runs for the first load without an event and for a pull with one. Each way out clears the
   * loading flag and passes the event to completeEvent, so the progress bar and the refresher end
   * together.
   */
  async loadOrders(event?: RefreshEvent): Promise<void> {
    // Earlier orders stay in place during a reload: their rows remain visible but disabled, and
    // the "no orders" card is held back.
    this.loadingOrders.set(true);
    let customerId: unknown;
    try {
      customerId = (await this.accountService.getCustomer())?.customerId;
    } catch (error) {
      // A failed read leaves customerId undefined, so it continues into the same login path as a
      // missing customer.
      console.error('Failed to read the stored customer', error);
    }
    // No request is sent without a customer. The event is completed before navigating, so the
    // refresher is not left open on this page.
    if (!customerId) {
      this.loadingOrders.set(false);
      this.completeEvent(event);
      void this.navCtrl.navigateForward('login');
      return;
    }
    this.ordersService.getOrders().subscribe({
      next: (orders) => {
        // A reply that is not an array leaves the last list untouched. After a first load that
        // means undefined, which rows turns into an empty list.
        if (Array.isArray(orders)) this.orders.set(orders);
        this.loadingOrders.set(false);
        this.completeEvent(event);
      },
      error: (error: unknown) => {
        this.loadingOrders.set(false);
        // The refresher ends however the load ends, so the list never stays pulled down.
        this.completeEvent(event);
        // Only 401 leads to login. A request that got no response carries status 0 in Angular, so
        // it goes to networkError, as does an error without a numeric status.
        if (status(error) === 401) void this.navCtrl.navigateForward('login');
        else void this.networkError();
      },
    });
  }

  /**
   * The order has to be set before navigating: the route is plain 'order' with no id, so the
   * choice travels through the service. It is the same object that the list holds, not a copy.
   */
  protected selectOrder(order: ShopOrder): void {
    this.ordersService.setOrder(order);
    void this.navCtrl.navigateForward('order');
  }

  /**
   * Navigating as root resets the page stack, so this list is not left underneath the products.
   */
  protected startShopping(): void {
    void this.navCtrl.navigateRoot('products');
  }

  protected goHome(): void {
    void this.navCtrl.navigateRoot('tabs/home');
  }
}
