import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonFab, IonFabButton, IonIcon, IonLabel, IonSpinner, IonTabBar, IonTabButton } from './screen-kit';
import { BookingService } from '../booking/booking.service';
import { addIcons } from 'ionicons';
import { add } from './first-screen-icons';
import { BasePage } from './base.page';
import { TabFrameComponent } from './tab-frame.component';
import { startNewBooking } from '../booking/new-booking';

/** The frame of the four tabs with the add-booking button between them. */
@Component({
  selector: 'app-tabs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TabFrameComponent, IonTabBar, IonTabButton, IonIcon, IonLabel, IonFab, IonFabButton, IonSpinner],
  template: `
    <ion-tabs>
      @if (settings()) {
        <nav class="mobile-item tab-nav">
          <ion-tab-bar slot="bottom">
            <ion-tab-button class="mobile-item" tab="home" [disabled]="changing()">
              <ion-icon [src]="icon('home')" aria-hidden="true"></ion-icon>
              <ion-label>{{ text('tabs', 'homeTab') }}</ion-label>
            </ion-tab-button>
            <ion-tab-button class="mobile-item" tab="locations" [disabled]="changing()">
              <ion-icon [src]="icon('location')" aria-hidden="true"></ion-icon>
              <ion-label>{{ text('tabs', 'locationsTab') }}</ion-label>
            </ion-tab-button>
            <!-- Holds the place under the add button. -->
            <ion-tab-button class="mobile-item add-placeholder" disabled aria-hidden="true"></ion-tab-button>
            <ion-tab-button class="mobile-item" tab="services" [disabled]="changing()">
              <ion-icon [src]="icon('service')" aria-hidden="true"></ion-icon>
              <ion-label>{{ text('welcome', 'servicesButtonText') }}</ion-label>
            </ion-tab-button>
            <ion-tab-button class="mobile-item" tab="about" [disabled]="changing()">
              <ion-icon [src]="icon('about')" aria-hidden="true"></ion-icon>
              <ion-label>{{ text('tabs', 'aboutTab') }}</ion-label>
            </ion-tab-button>
          </ion-tab-bar>
        </nav>
        <footer class="web-item copyright">© {{ organization()?.name }}</footer>
      }
    </ion-tabs>
    @if (organization()) {
      <ion-fab class="mobile-item add-fab" vertical="bottom" horizontal="center">
        <ion-fab-button
          aria-label="New booking"
          color="secondary"
          [disabled]="changing()"
          (click)="addBooking()"
        >
          <ion-icon name="add" aria-hidden="true"></ion-icon>
        </ion-fab-button>
      </ion-fab>
    } @else {
      <ion-fab class="mobile-item" vertical="center" horizontal="center">
        <ion-fab-button aria-label="Loading" color="secondary" disabled>
          <ion-spinner></ion-spinner>
        </ion-fab-button>
      </ion-fab>
    }
  `,
  styles: `
    .add-fab {
      bottom: calc(var(--ion-safe-area-bottom, 0px) + 8px);
    }
    .add-placeholder {
      pointer-events: none;
    }
    .copyright {
      padding: 16px;
      text-align: center;
      font-size: 13px;
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
    }
  `,
})
export class TabsPage extends BasePage {
  private readonly bookingService = inject(BookingService);

  /**
   * Field initializers run after super() returns, so the service that BasePage provides is already
   * set here. The template reads this one signal to disable the four real tabs and the add button
   * together during a language change; the placeholder tab is disabled at all times.
   */
  protected readonly changing = this.orgService.changingLanguage;

  constructor() {
    super();
    // Just the add icon is drawn by name and needs registering. The tab icons get a full address
    // through [src].
    addIcons({ add });
  }

  /**
   * Goes 'forward', where the web header bar starts its booking as 'root': from here the tabs stay
   * in the page stack, so the customer can go back to them.
   */
  protected addBooking(): void {
    startNewBooking(this.bookingService, this.navCtrl, {}, 'forward');
  }
}
