/*
 * Shows the signed-in customer's details and a menu to bookings, orders and bonuses, and offers
 * log-out and account removal. On start it looks for a token and sends visitors without one to the
 * login; otherwise it loads the stored customer, from which the card's texts are computed, and
 * then asks for the two badge numbers. Removal and log-out each need a confirmation first, and a
 * successful removal ends in the same log-out. While a removal runs, the processing signal
 * disables the menu and blocks a second one.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import {
  IonBadge,
  IonButton,
  IonButtons,
  IonCard,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonToolbar,
} from '../shell/screen-kit';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { addIcons } from 'ionicons';
import { call, mail } from 'ionicons/icons';
import { environment } from '../../environments/environment';
import { BookingService } from '../booking/booking.service';
import type { Customer } from '../core/models';
import { BasePage } from '../shell/base.page';
import { SmartBarComponent } from '../shell/smart-bar.component';
import { AccountService } from './account.service';
import { BonusesService } from './bonuses.service';
import { hasId, sameId } from '../core/ids';

/** The card title: first and last name, else whichever is there. */
export function customerName(customer: Customer | null | undefined): string {
  // A missing customer and a missing name both become an empty string, so the checks below need no
  // null cases.
  const first = customer?.firstName ?? '';
  const last = customer?.lastName ?? '';
  if (first && last) {
    return `${first} ${last}`;
  }
  // Reached with at most one name present: only "Lee" as last name gives "Lee", only "Ann" as
  // first name gives "Ann", and none gives an empty string, which hides the customer card.
  return last || first;
}

/** The signed-in customer's menu: details, counts, log-out and account removal. */
@Component({
  selector: 'app-user',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    SmartBarComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    IonProgressBar,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonList,
    IonItem,
    IonItemDivider,
    IonIcon,
    IonLabel,
    IonBadge,
    IonButton,
  ],
  template: `
    @if (settings()?.screens) {
      <ion-header>
        <ion-toolbar color="secondary" class="mobile-item">
          <ion-buttons slot="start">
            <ion-back-button defaultHref="/tabs/home"></ion-back-button>
          </ion-buttons>
        </ion-toolbar>
        <app-smart-bar />
      </ion-header>
    }
    <ion-content>
      @if (!settings() || processing()) {
        <ion-progress-bar type="indeterminate" aria-label="Loading"></ion-progress-bar>
      }
      @if (settings()) {
        @if (userName()) {
          <ion-card class="customer">
            <ion-card-header>
              <ion-card-title>{{ userName() }}</ion-card-title>
            </ion-card-header>
            <ion-card-content>
              <p class="phone"><ion-icon name="call" aria-hidden="true"></ion-icon> {{ userPhone() }}</p>
              <p class="email"><ion-icon name="mail" aria-hidden="true"></ion-icon> {{ email() }}</p>
            </ion-card-content>
          </ion-card>
        }
        <ion-list class="menu">
          <ion-item button [detail]="true" [disabled]="processing()" (click)="openPage('bookings')">
            <ion-icon slot="start" [src]="icon('appointment')" aria-hidden="true"></ion-icon>
            <ion-label>{{ text('userMenu', 'mybookingsLabel') }}</ion-label>
            @if ((bookingsCount() ?? 0) > 0) {
              <ion-badge slot="end" color="success">{{ bookingsCount() }}</ion-badge>
            }
          </ion-item>
          @if (organization()?.hasShop) {
            <ion-item button [detail]="true" [disabled]="processing()" (click)="openPage('orders')">
              <ion-icon slot="start" [src]="icon('shop')" aria-hidden="true"></ion-icon>
              <ion-label>{{ text('userMenu', 'myOrdersLabel') }}</ion-label>
            </ion-item>
          }
          @if (organization()?.hasLoyalty) {
            <ion-item button [detail]="true" [disabled]="processing()" (click)="openPage('bonuses')">
              <ion-icon slot="start" [src]="icon('loyalty')" aria-hidden="true"></ion-icon>
              <ion-label>{{ text('userMenu', 'myBonusesLabel') }}</ion-label>
              @if (availableBonuses() > 0) {
                <ion-badge slot="end" color="success">{{ availableBonuses() }}</ion-badge>
              }
            </ion-item>
          }
          <ion-item-divider></ion-item-divider>
          @if (customer()) {
            <ion-item button [detail]="true" [disabled]="processing()" (click)="confirmCancel($event)">
              <ion-icon slot="start" src="assets/icons/remove-user.svg" aria-hidden="true"></ion-icon>
              <ion-label>{{ text('userMenu', 'closeAccountBtn') }}</ion-label>
            </ion-item>
          }
        </ion-list>
        <ion-button
          class="logout"
          expand="full"
          color="secondary"
          [disabled]="processing()"
          (click)="confirmLogOut($event)"
          >{{ text('userMenu', 'logoutBtn') }}</ion-button
        >
      }
    </ion-content>
  `,
  styles: `
    .customer p {
      display: flex;
      align-items: center;
      gap: 8px;
      min-height: 1.5em;
    }
  `,
})
export class UserPage extends BasePage implements OnInit {
  private readonly account = inject(AccountService);
  private readonly bonusesService = inject(BonusesService);
  private readonly bookingService = inject(BookingService);

  /**
   * Stays null until start has read the customer; meanwhile the card and the removal entry are not
   * drawn.
   */
  protected readonly customer = signal<Customer | null>(null);
  protected readonly userName = computed(() => customerName(this.customer()));
  /**
   * Adds the plus sign only where it is missing: "49123" becomes "+49123", "+49123" stays as it
   * is, and an empty number stays empty rather than turning into a lone plus.
   */
  protected readonly userPhone = computed(() => {
    const phone = this.customer()?.phoneNumber ?? '';
    return phone && !phone.startsWith('+') ? `+${phone}` : phone;
  });
  /**
   * The dash replaces only null or undefined; an empty string is shown as it is.
   */
  protected readonly email = computed(() => this.customer()?.email ?? '-');
  /** Upcoming bookings, unset until the reply. */
  protected readonly bookingsCount = signal<number | undefined>(undefined);
  protected readonly processing = signal(false);
  /**
   * The service's own signal, not a copy: the refresh begun in start reaches the badge without
   * further code here.
   */
  protected readonly availableBonuses = this.bonusesService.availableBonuses;
  /** The store reviewers' account: never counted, never removed. */
  readonly testUserId = environment.testAccountId;

  constructor() {
    super();
    // Registers the two icons that the template asks for by name; the other icons are given by a
    // source path and need no registration.
    addIcons({ call, mail });
  }

  ngOnInit(): void {
    void this.start();
  }

  private async start(): Promise<void> {
    // A token that cannot be read is treated like no token, so both cases lead to the login.
    const token = await this.account.getToken().catch(() => null);
    if (!token) {
      await this.navCtrl.navigateForward('/login');
      return;
    }
    const customer = await this.account.getCustomer().catch(() => null);
    if (!customer) {
      // With a token but no stored customer the page stays open: the menu and log-out still work,
      // without the card, the removal entry or fresh counts.
      return;
    }
    // Set before the id is examined, so the card also appears for customers whose counts are
    // skipped below.
    this.customer.set(customer);
    const customerId = customer.customerId;
    if (!hasId(customerId) || sameId(customerId, this.testUserId)) {
      return;
    }
    // Started without waiting, so a slow or failed bonus refresh does not hold up the booking
    // count.
    void this.bonusesService.refreshAvailableBonuses();
    this.bookingService.getBookings(customerId, true).subscribe({
      // A reply that is not an array counts as 0, and the template shows the badge only above 0.
      next: (bookings) => this.bookingsCount.set(Array.isArray(bookings) ? bookings.length : 0),
      // The count stays undefined after a failure, so the badge is simply absent and the menu
      // remains usable.
      error: (error: unknown) => console.error('Failed to count the upcoming bookings', error),
    });
  }

  protected openPage(path: 'bookings' | 'orders' | 'bonuses'): void {
    void this.navCtrl.navigateForward(`/${path}`);
  }

  protected async confirmCancel(event: Event): Promise<void> {
    const yes = await this.showConfirmPopUp(event, '', this.text('userMenu', 'closeAccountWarning'));
    if (!yes) {
      return;
    }
    // Tested after the confirmation, so the test account goes through the same dialog as others
    // but ends in a message, with no removal request sent.
    if (sameId(this.customer()?.customerId, this.testUserId)) {
      await this.presentPopUp("Don't kill tester", '', "It works fine but please don't remove test user");
      return;
    }
    this.closeAccount();
  }

  private closeAccount(): void {
    // The id is read again from the signal, since the template offers the entry for a customer
    // without a usable id too; such a customer stops at the check below.
    const customerId = this.customer()?.customerId;
    // A second tap while the first removal runs sends nothing.
    if (!hasId(customerId) || this.processing()) {
      return;
    }
    // Set before the request goes out, so the check above already holds when another confirmation
    // is answered.
    this.processing.set(true);
    this.account.remove(customerId).subscribe({
      next: () => {
        this.processing.set(false);
        // Logging out waits for the successful reply, because a failed removal must leave the
        // customer signed in.
        this.logOut();
      },
      // Clearing the flag makes the menu usable again, so the removal can be tried once more.
      error: (error: unknown) => {
        this.processing.set(false);
        void this.presentError(error);
      },
    });
  }

  /**
   * The title carries the question here and the text is empty, whereas the removal dialog does the
   * opposite.
   */
  protected async confirmLogOut(event: Event): Promise<void> {
    if (await this.showConfirmPopUp(event, this.text('userMenu', 'logoutBtn'), '')) {
      this.logOut();
    }
  }

  private logOut(): void {
    // Runs before the navigation, so the session is being ended by the time the root screen is
    // opened.
    this.account.logOut();
    // A new root: every screen that showed the customer ends, so back cannot bring one again.
    void this.navCtrl.navigateRoot('/');
  }
}
