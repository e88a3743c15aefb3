/*
 * Draws one service as a tappable row with its name, duration and price, and tells the parent when
 * it is chosen. The parent passes the service and a currency; a computed string joins the two into
 * the price text. Clicks on the row and on its button end in the same handler, which emits an
 * event without a payload, so the parent has to know which service the row stands for.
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
import { IonButton, IonIcon, IonItem, IonLabel } from '../../../shell/screen-kit';
import { addIcons } from 'ionicons';
import { timeOutline, walletOutline } from 'ionicons/icons';
import type { SalonService } from '../../../core/models';
import { BasePage } from '../../../shell/base.page';
import { formatServicePrice } from '../../../shared/ui/row-display';

/** One service on the barber's profile; a tap anywhere on it books it. */
@Component({
  selector: 'app-barbers-service-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonLabel, IonIcon, IonButton],
  template: `
    <ion-item lines="full" color="primary" (click)="select($event)">
      <ion-label class="ion-text-wrap">
        <h2 class="name">{{ service()?.name }}</h2>
        @if (service()?.duration || priceText()) {
          <p class="details">
            @if (service()?.duration) {
              <span class="duration"
                ><ion-icon name="time-outline" aria-hidden="true" /> {{ service()?.duration }}</span
              >
            }
            @if (priceText(); as price) {
              <span class="price">
                @if (!currency()) {
                  <ion-icon name="wallet-outline" aria-hidden="true" />
                }
                {{ price }}
              </span>
            }
          </p>
        }
      </ion-label>
      <ion-button
        slot="end"
        color="success"
        [attr.aria-label]="text('barber', 'bookButtonText') + ' ' + (service()?.name ?? '')"
        (click)="select($event)"
      >
        {{ text('barber', 'bookButtonText') }}
      </ion-button>
    </ion-item>
  `,
  styles: `
    :host {
      display: block;
    }
    ion-item {
      cursor: pointer;
    }
    .details ion-icon {
      vertical-align: middle;
    }
    .duration {
      margin-inline-end: 12px;
    }
  `,
})
export class BarbersServiceItemComponent extends BasePage {
  private readonly locale = inject(LOCALE_ID);

  readonly service = input<SalonService>();
  /**
   * Empty, null and undefined all make the template put the wallet icon before the price.
   */
  readonly currency = input<string | null | undefined>('');
  readonly serviceSelected = output<void>();

  /**
   * A missing or zero price gives an empty string, and the template then leaves out the price;
   * without a duration too, the whole details line goes.
   */
  protected readonly priceText = computed(() => {
    const price = this.service()?.price;
    return price ? formatServicePrice(price, this.currency(), this.locale) : '';
  });

  constructor() {
    super();
    // The keys must match the icon names in the template, which finds the icons by them.
    addIcons({ 'time-outline': timeOutline, 'wallet-outline': walletOutline });
  }

  /** The button sits inside the row: one tap gives one booking. */
  protected select(event: Event): void {
    // Without this the click would bubble from the button to the row, whose handler is this same
    // method, and emit twice.
    event.stopPropagation();
    this.serviceSelected.emit();
  }
}
