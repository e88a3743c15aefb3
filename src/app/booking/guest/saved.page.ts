/*
 * Shows the card that closes a booking and clears the booking behind it. On construction the page
 * asks `BookingService` whether the booking was only a request, and the answer picks the title and
 * subtitle through two computed signals. The booking is voided once the reply or an error arrives,
 * so the question always goes out first.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton, IonCard, IonContent, IonHeader, IonTitle, IonToolbar } from '../../shell/screen-kit';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { BasePage } from '../../shell/base.page';
import { SmartBarComponent } from '../../shell/smart-bar.component';
import { BookingService } from '../booking.service';

/** The end of every booking: saved or only requested; then a fresh booking and the bookings list. */
@Component({
  selector: 'app-saved',
  imports: [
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
    SmartBarComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (settings()?.screens) {
      <ion-header>
        <ion-toolbar color="secondary" class="mobile-item">
          <ion-title>{{ text('bookingSaved', 'toolbarText') }}</ion-title>
        </ion-toolbar>
        <app-smart-bar />
      </ion-header>
      <ion-content>
        <ion-card>
          <ion-card-header>
            <ion-card-title>{{ title() }}</ion-card-title>
            <ion-card-subtitle>{{ subtitle() }}</ion-card-subtitle>
          </ion-card-header>
          <ion-card-content>
            <ion-button expand="block" color="success" (click)="openBookings()">{{
              text('bookingSaved', 'savedBtnText')
            }}</ion-button>
          </ion-card-content>
        </ion-card>
      </ion-content>
    }
  `,
})
export class SavedPage extends BasePage {
  private readonly bookingService = inject(BookingService);

  /** Unset until the reply; the saved texts show until it is true. */
  readonly isRequest = signal<boolean | undefined>(undefined);
  /**
   * Compares with `true` strictly, so both `undefined` (no reply yet) and `false` give the saved
   * title.
   */
  protected readonly title = computed(() =>
    this.isRequest() === true
      ? this.text('bookingSaved', 'savedRequestTitle')
      : this.text('bookingSaved', 'savedTitle'),
  );
  protected readonly subtitle = computed(() =>
    this.isRequest() === true
      ? this.text('bookingSaved', 'savedRequestSubTitle')
      : this.text('bookingSaved', 'savedSubTitle'),
  );

  constructor() {
    super();
    // `voidBooking` runs inside the handlers and not beside the call, so the question is answered
    // before the booking it concerns is cleared.
    this.bookingService.isBookingRequest().subscribe({
      next: (isRequest) => {
        // A null or missing answer becomes `false` here and counts as saved.
        this.isRequest.set(isRequest === true);
        this.bookingService.voidBooking();
      },
      // On failure `isRequest` stays `undefined`, so the saved texts remain, and the booking is
      // still cleared.
      error: () => this.bookingService.voidBooking(),
    });
  }

  protected openBookings(): void {
    // Sets the bookings list as the new root, so back navigation does not return to this finished
    // screen.
    void this.navCtrl.navigateRoot('bookings');
  }
}
