import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton, IonButtons, IonIcon, IonTitle, IonToolbar } from '../../shell/screen-kit';
import { addIcons } from 'ionicons';
import { arrowBack, close, personCircleOutline } from 'ionicons/icons';

/**
 * The toolbar of the catalogue screens and modals: a back (or close) button, the title and, when
 * asked, the user-menu button.
 */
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
      <ion-buttons slot="end">
        <!-- The screen's own buttons stand before the user-menu button. -->
        <ng-content />
        @if (withUserMenu()) {
          <ion-button aria-label="User menu" (click)="userMenu.emit($event)">
            <ion-icon slot="icon-only" name="person-circle-outline" aria-hidden="true" />
          </ion-button>
        }
      </ion-buttons>
    </ion-toolbar>
  `,
})
export class BackToolbarComponent {
  readonly title = input('');
  /** Hidden on wide screens, where the web header bar stands instead. */
  readonly phoneOnly = input(false);
  /** A close button instead of the back arrow, for modals. */
  readonly closes = input(false);
  readonly withUserMenu = input(false);
  readonly back = output<void>();
  readonly userMenu = output<Event>();

  constructor() {
    addIcons({ 'arrow-back': arrowBack, close, 'person-circle-outline': personCircleOutline });
  }
}
