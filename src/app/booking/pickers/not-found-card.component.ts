/*
 * Leads from a picker without results to the waiting list. The card only draws the texts it is
 * given and reports a press; the screen that hosts it decides what follows, for which the function
 * below the card turns the booking into a waiting-list entry and opens it.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton, IonCard } from '../../shell/screen-kit';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import type { NavController } from '@ionic/angular/nav-controller';
import type { BookingService } from '../booking.service';
import type { WaitingListService } from '../waiting-list.service';

/** What a picker shows when nothing fits the booking: the offer of a waiting-list entry. */
@Component({
  selector: 'app-not-found-card',
  imports: [IonButton, IonCard, IonCardContent, IonCardHeader, IonCardSubtitle, IonCardTitle],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-card class="not-found-card">
      <ion-card-header>
        <ion-card-title>{{ title() }}</ion-card-title>
        <ion-card-subtitle>{{ subtitle() }}</ion-card-subtitle>
      </ion-card-header>
      <ion-card-content>
        <ion-button expand="block" color="secondary" (click)="pressed.emit()">{{ buttonText() }}</ion-button>
      </ion-card-content>
    </ion-card>
  `,
})
export class NotFoundCardComponent {
  readonly title = input('');
  readonly subtitle = input('');
  readonly buttonText = input('');
  /**
   * Carries no value: the host already holds the services that the next step needs.
   */
  readonly pressed = output<void>();
}

/** Turns the booking under edit into the waiting-list entry under edit and opens it. */
export function openWaitingListFromBooking(
  bookingService: BookingService,
  waitingListService: WaitingListService,
  navCtrl: NavController,
): void {
  // Set before navigating, so that the entry is in place when its screen opens. Without a booking
  // the mapping works on an empty object.
  waitingListService.setItem(waitingListService.mapBookingToWaitingItem(bookingService.booking ?? {}));
  void navCtrl.navigateForward('waiting-list-item');
}
