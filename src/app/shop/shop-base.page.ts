import { Directive } from '@angular/core';
import { BasePage } from '../shell/base.page';

/** The catalogue screens: the cart button leads to the order screen. */
@Directive()
export abstract class ShopBasePage extends BasePage {
  onGoToCheckout(): void {
    void this.navCtrl.navigateForward('order');
  }
}
