/*
 * Draws a card with a title and one full-width button, and tells the parent when the button is
 * pressed. It keeps no state and calls no service: both texts come from the parent, which also has
 * to do the work when the press arrives.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton, IonCard } from '../../shell/screen-kit';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';

/** The offer to turn the booking under edit into a waiting-list entry. */
@Component({
  selector: 'app-waiting-list-card',
  imports: [IonButton, IonCard, IonCardContent, IonCardHeader, IonCardTitle],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-card class="waiting-list-card">
      <ion-card-header>
        <ion-card-title class="title">{{ title() }}</ion-card-title>
      </ion-card-header>
      <ion-card-content>
        <ion-button expand="block" color="secondary" (click)="pressed.emit()">{{ buttonText() }}</ion-button>
      </ion-card-content>
    </ion-card>
  `,
  styles: `
    .title {
      font-size: 1.1em;
    }
  `,
})
export class WaitingListCardComponent {
  readonly title = input('');
  readonly buttonText = input('');
  /**
   * Carries no value, so the listener must itself know which booking the offer is about.
   */
  readonly pressed = output<void>();
}
