import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack, close } from 'ionicons/icons';

/** The toolbar of the catalogue screens and modals: a back (or close) button and the title. */
@Component({
  selector: 'app-back-toolbar',
  imports: [IonToolbar, IonButtons, IonButton, IonIcon, IonTitle],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-toolbar color="secondary" [class.mobile-item]="phoneOnly()">
      <ion-buttons slot="start">
        <ion-button [attr.aria-label]="closes() ? 'Close' : 'Back'" (click)="back.emit()">
          <ion-icon slot="icon-only" [name]="closes() ? 'close' : 'arrow-back'" aria-hidden="true" />
        </ion-button>
      </ion-buttons>
      <ion-title>{{ title() }}</ion-title>
    </ion-toolbar>
  `,
})
export class BackToolbarComponent {
  readonly title = input('');
  /** Hidden on wide screens, where the web header bar stands instead. */
  readonly phoneOnly = input(false);
  /** A close button instead of the back arrow, for modals. */
  readonly closes = input(false);
  readonly back = output<void>();

  constructor() {
    addIcons({ 'arrow-back': arrowBack, close });
  }
}
