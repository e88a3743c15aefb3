/*
 * Draws the toolbar of wide windows and turns its buttons into navigation. The organization signal
 * feeds it: the settings derive from it, and nothing is drawn until they carry screens and the
 * window is wide. Clicks go to the navigation controller, directly or through the shared booking
 * and user menu helpers. While the language is changing, the booking, entry and user menu buttons
 * are disabled.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonButton, IonButtons, IonIcon, IonToolbar } from './screen-kit';
import { BookingService } from '../booking/booking.service';
import { addIcons } from 'ionicons';
import { add, personCircleOutline } from './first-screen-icons';
import { NavController } from '@ionic/angular/nav-controller';
import { AccountService } from '../account/account.service';
import { OrgService } from '../core/org.service';
import { openUserMenu } from './base.page';
import { injectScreenText } from './inject-screen-text';
import { LanguageSwitchComponent } from './language-switch.component';
import { WideWindow } from './wide-window';
import { startNewBooking } from '../booking/new-booking';

/** The web header bar: the salon's name, the main entries, the language switch and the user button. */
@Component({
  selector: 'app-smart-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonToolbar, IonButtons, IonButton, IonIcon, LanguageSwitchComponent],
  template: `
    <!-- Drawn only on wide windows: a phone would build the whole bar just to hide it. -->
    @if (settings()?.screens && wide()) {
      <ion-toolbar color="secondary" class="web-item smart-bar">
        <ion-buttons slot="start">
          <ion-button class="smart-bar-title" (click)="open('tabs/home')">{{
            organization()?.name
          }}</ion-button>
        </ion-buttons>
        <ion-buttons slot="end">
          <ion-button aria-label="New booking" [disabled]="changing()" (click)="addBooking()">
            <ion-icon slot="icon-only" name="add" aria-hidden="true"></ion-icon>
          </ion-button>
          @for (entry of entries(); track entry.path) {
            <ion-button [disabled]="changing()" (click)="open(entry.path)">{{ entry.text }}</ion-button>
          }
          <app-language-switch />
          <ion-button aria-label="User menu" [disabled]="changing()" (click)="showUserMenu()">
            <ion-icon slot="icon-only" name="person-circle-outline" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    }
  `,
  styles: `
    .smart-bar-title {
      font-size: 18px;
      font-weight: 600;
      text-transform: none;
    }
  `,
})
export class SmartBarComponent {
  private readonly bookingService = inject(BookingService);
  private readonly orgService = inject(OrgService);
  private readonly navCtrl = inject(NavController);
  private readonly accountService = inject(AccountService);

  protected readonly organization = this.orgService.organizationSignal.asReadonly();
  /**
   * Undefined until there is an organization, which the template's check takes as a reason to draw
   * nothing.
   */
  protected readonly settings = computed(() => this.organization()?.settings);
  protected readonly text = injectScreenText();
  /**
   * The service's own signal, not a copy, so a language change started elsewhere disables the
   * buttons here too.
   */
  protected readonly changing = this.orgService.changingLanguage;
  protected readonly wide = inject(WideWindow).wide;
  /**
   * The paths have no leading slash because open() adds it. The template tracks the buttons by
   * path, so each path must occur once; when just the texts change, the buttons stay and get new
   * labels.
   */
  protected readonly entries = computed(() => [
    { path: 'bookings', text: this.text('welcome', 'appointmentsButtonText') },
    { path: 'stylists', text: this.text('welcome', 'barbersButtonText') },
    { path: 'services', text: this.text('welcome', 'servicesButtonText') },
    { path: 'tabs/locations', text: this.text('tabs', 'locationsTab') },
    { path: 'tabs/about', text: this.text('tabs', 'aboutTab') },
  ]);

  constructor() {
    // The key must match the name attribute in the template, 'person-circle-outline', or the icon
    // is not found.
    addIcons({ add, 'person-circle-outline': personCircleOutline });
  }

  /**
   * The bar is not a BasePage, so it hands over its own injected services.
   */
  protected showUserMenu(): Promise<void> {
    return openUserMenu(this.accountService, this.navCtrl);
  }

  /**
   * The slash makes the path absolute: 'tabs/home' opens /tabs/home whichever page holds the bar.
   */
  protected open(path: string): void {
    void this.navCtrl.navigateForward(`/${path}`);
  }

  /** A new booking from scratch, as the new root. */
  protected addBooking(): void {
    startNewBooking(this.bookingService, this.navCtrl, {}, 'root');
  }
}
