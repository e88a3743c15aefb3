/*
 * Renders a bar that holds no shop state of its own: the host screen passes in the title and
 * count, and hears about presses through the two outputs. Navigation is therefore left to the
 * host. The inputs are signals read in the template, so a changed count refreshes the badge and
 * the spoken label together, even under OnPush.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonBadge, IonButton, IonButtons, IonIcon, IonTitle, IonToolbar } from '../shell/screen-kit';
import { addIcons } from 'ionicons';
import { arrowBack, cartOutline } from 'ionicons/icons';

/** The catalogue screens' toolbar: back, the title and the cart button with its line count. */
@Component({
  selector: 'app-shop-toolbar',
  imports: [IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonBadge],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-toolbar color="secondary" [class.mobile-item]="phoneOnly()">
      <ion-buttons slot="start">
        <ion-button aria-label="Back" (click)="back.emit()">
          <ion-icon slot="icon-only" name="arrow-back" aria-hidden="true" />
        </ion-button>
      </ion-buttons>
      <ion-title>{{ title() }}</ion-title>
      <ion-buttons slot="end">
        <ion-button class="cart-button" [attr.aria-label]="cartLabel()" (click)="cart.emit()">
          <ion-icon slot="icon-only" name="cart-outline" aria-hidden="true" />
          @if (cartCount() > 0) {
            <ion-badge class="cart-badge" color="danger" aria-hidden="true">{{ cartCount() }}</ion-badge>
          }
        </ion-button>
      </ion-buttons>
    </ion-toolbar>
  `,
  styles: `
    .cart-button {
      position: relative;
    }
    /* Drawn on the button and pressing it. */
    .cart-badge {
      position: absolute;
      top: 0;
      right: 0;
      pointer-events: none;
      font-size: 11px;
    }
  `,
})
export class ShopToolbarComponent {
  readonly title = input('');
  readonly cartCount = input(0);
  /** Hidden on wide screens, where the web header bar stands instead. */
  readonly phoneOnly = input(false);
  readonly back = output<void>();
  readonly cart = output<void>();

  /**
   * The badge is hidden from screen readers, so the count has to be part of the button's label.
   */
  protected cartLabel(): string {
    const count = this.cartCount();
    // A count of 3 gives "Cart, 3"; 0 gives plain "Cart", the same limit at which the template
    // drops the badge.
    return count > 0 ? `Cart, ${count}` : 'Cart';
  }

  constructor() {
    // The template looks icons up by name, so these keys must match its name attributes.
    addIcons({ 'arrow-back': arrowBack, 'cart-outline': cartOutline });
  }
}
