/*
 * Shows one cart line and reports taps on it without changing the order itself. The parent passes
 * in the line, the currency and a disabled flag, and receives the original DOM event through three
 * outputs, for plus, minus and the line as a whole. The new count comes back through the item
 * input, from which the stock limit and the line price are derived.
 */
import {
  ChangeDetectionStrategy,
  Component,
  LOCALE_ID,
  computed,
  inject,
  input,
  output,
} from '@angular/core';
import { IonButton, IonItem, IonLabel } from '../../shell/screen-kit';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { formatServicePrice } from '../../shared/ui/row-display';
import type { ShopOrderItem } from '../order-models';

/** One cart line: image, name, minus, count, plus and the line price. */
@Component({
  selector: 'app-cart-item',
  imports: [IonItem, IonAvatar, IonLabel, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (item(); as item) {
      <ion-item lines="full" [class.selectable]="!disabled()" (click)="select($event)">
        <ion-avatar slot="start">
          @if (item.product.images?.[0]; as image) {
            <img [src]="image" [alt]="item.product.name" />
          }
        </ion-avatar>
        <ion-label class="name">
          <button type="button" class="name-button" [disabled]="disabled()">{{ item.product.name }}</button>
        </ion-label>
        <div class="counter" slot="end">
          <ion-button
            class="minus"
            fill="outline"
            size="small"
            [attr.aria-label]="'Remove one ' + item.product.name"
            [disabled]="disabled() || item.count <= 0"
            (click)="remove($event)"
            >-</ion-button
          >
          <span class="count" aria-live="polite">{{ item.count }}</span>
          <ion-button
            class="plus"
            fill="outline"
            size="small"
            [attr.aria-label]="'Add one ' + item.product.name"
            [disabled]="disabled() || atStock()"
            (click)="add($event)"
            >+</ion-button
          >
          <span class="line-price">{{ linePrice() }}</span>
        </div>
      </ion-item>
    }
  `,
  styles: `
    .selectable {
      cursor: pointer;
    }
    .name-button {
      padding: 0;
      border: 0;
      background: none;
      color: inherit;
      font: inherit;
      text-align: start;
      cursor: inherit;
    }
    .counter {
      display: flex;
      align-items: center;
      gap: 4px;
      margin-inline-start: 8px;
    }
    .count {
      min-width: 1.5em;
      text-align: center;
    }
    .line-price {
      min-width: 4.5em;
      text-align: end;
      font-weight: bold;
    }
    ion-avatar {
      background: rgba(127, 127, 127, 0.15);
    }
  `,
})
export class CartItemComponent {
  private readonly locale = inject(LOCALE_ID);

  readonly item = input<ShopOrderItem | null | undefined>();
  readonly disabled = input(false);
  readonly currency = input<string | null | undefined>('');
  readonly added = output<Event>();
  readonly removed = output<Event>();
  readonly selected = output<Event>();

  /**
   * Only a numeric stock sets a limit; without one, plus stays available. With 5 in stock, a count
   * of 4 can still grow, while a count of 5 disables plus.
   */
  protected readonly atStock = computed(() => {
    const item = this.item();
    const stock = item?.product.quantity;
    return !!item && typeof stock === 'number' && item.count >= stock;
  });
  /**
   * The price is multiplied first and formatted afterwards, so rounding happens once, on the line
   * total: 3 pieces at 14.5 are formatted as 43.5.
   */
  protected readonly linePrice = computed(() => {
    const item = this.item();
    return item ? formatServicePrice(item.product.price * item.count, this.currency(), this.locale) : '';
  });

  /**
   * The button sits inside the clickable row. Without stopPropagation the same tap would also
   * reach select and emit a selection.
   */
  protected add(event: Event): void {
    event.stopPropagation();
    this.added.emit(event);
  }

  /**
   * Stops the click for the same reason as add. At a count of 0 the template disables the button.
   */
  protected remove(event: Event): void {
    event.stopPropagation();
    this.removed.emit(event);
  }

  /**
   * The name button has no handler of its own; its click bubbles up to the row and ends here. The
   * row itself stays clickable while disabled, hence the check.
   */
  protected select(event: Event): void {
    if (!this.disabled()) this.selected.emit(event);
  }
}
