/*
 * Draws a single product as a card and leaves clicks to whoever places it on a screen. Its inputs
 * are signals, and the price text is computed from the product, the currency and the app's locale,
 * so it follows a change in either input. Without a product the card is an empty box that keeps
 * its height.
 */
import { ChangeDetectionStrategy, Component, LOCALE_ID, computed, inject, input } from '@angular/core';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { formatServicePrice } from '../../shared/ui/row-display';
import type { Product } from '../product-models';

/** One product card of the list: image, category, name and price. */
@Component({
  selector: 'app-product',
  imports: [IonRippleEffect],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.clickable]': 'clickable()', '[class.ion-activatable]': 'clickable()' },
  template: `
    @if (product(); as product) {
      <div class="image">
        @if (product.images?.[0]; as image) {
          <img [src]="image" alt="" />
        }
      </div>
      <div class="text">
        @if (product.category?.name; as category) {
          <p class="category">{{ category }}</p>
        }
        <h2 class="name">{{ product.name }}</h2>
        <p class="price">{{ price() }}</p>
      </div>
      @if (clickable()) {
        <ion-ripple-effect />
      }
    }
  `,
  styles: `
    :host {
      position: relative;
      display: flex;
      flex-direction: column;
      height: 100%;
      min-height: 260px;
      overflow: hidden;
      border-radius: 8px;
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.2);
    }
    :host(.clickable) {
      cursor: pointer;
    }
    /* The box is reserved whether or not the image arrives. */
    .image {
      flex: 0 0 65%;
      min-height: 169px;
      background: rgba(127, 127, 127, 0.15);
    }
    .image img {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .text {
      padding: 6px 10px 10px;
    }
    .category {
      margin: 0;
      font-size: 12px;
    }
    .name {
      margin: 2px 0;
      font-size: 16px;
    }
    .price {
      margin: 0;
      font-weight: bold;
    }
  `,
})
export class ProductItemComponent {
  /**
   * Read once at creation; the price text does not react to a later change of locale.
   */
  private readonly locale = inject(LOCALE_ID);

  /**
   * May be missing or null, in which case the template draws no content and the price is an empty
   * string.
   */
  readonly product = input<Product | null | undefined>();
  /** Passed by the list; the card shows nothing of it. */
  readonly inCart = input(false);
  /**
   * Turns on the pointer cursor, the ripple and the class Ionic needs to place the ripple. It adds
   * no click handling of its own.
   */
  readonly clickable = input(true);
  readonly currency = input<string | null | undefined>('');

  /**
   * The type test, not a truthiness test, lets a price of 0 be formatted like any other, while a
   * missing price gives an empty string.
   */
  protected readonly price = computed(() => {
    const price = this.product()?.price;
    return typeof price === 'number' ? formatServicePrice(price, this.currency(), this.locale) : '';
  });
}
