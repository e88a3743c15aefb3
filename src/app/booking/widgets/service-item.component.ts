/*
 * Draws one service of the salon as a list row, and draws the add-ons under it by using the same
 * component again with `isExtra` set. That inner use takes the other template branch, which never
 * reads `extras`, so the nesting stops after one level. Both layouts share the `details` and
 * `selectionMark` templates, so duration, price and mark look alike in each. Icon and currency
 * follow the organization signal and the price text follows the service, while the row itself
 * reports nothing but `closed`.
 */
import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  LOCALE_ID,
  computed,
  inject,
  input,
  output,
} from '@angular/core';
import { IonIcon, IonItem, IonLabel } from '../../shell/screen-kit';
import { addIcons } from 'ionicons';
import { checkboxOutline, chevronForward, stopOutline, timeOutline, walletOutline } from 'ionicons/icons';
import type { SalonService } from '../../core/models';
import { OrgService } from '../../core/org.service';
import { AvatarComponent } from './avatar.component';
import { formatServicePrice } from '../../shared/ui/row-display';
import { RowCloseButtonComponent } from './row-close-button.component';
import { RowFadeInDirective } from '../../shared/ui/row-fade-in.directive';

/**
 * Drawn with `currentColor`, so the `.add-on-icon` colour rule below also colours the plus sign.
 */
const ADD_FAT_ICON =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'>" +
  "<path d='M256 112v288M400 256H112' fill='none' stroke='currentColor' stroke-linecap='round' stroke-width='64'/></svg>";

/** A service row with its chosen add-ons under it, or, with `isExtra`, one add-on row. */
@Component({
  selector: 'app-service-item',
  imports: [AvatarComponent, IonIcon, IonItem, IonLabel, NgTemplateOutlet, RowCloseButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  hostDirectives: [{ directive: RowFadeInDirective, inputs: ['rowIndex'] }],
  host: { '[class.row-disabled]': 'disabled()' },
  template: `
    @if (!isExtra()) {
      <div class="row">
        <ion-item
          class="row-item"
          button
          lines="full"
          color="primary"
          [detail]="false"
          [disabled]="disabled()"
        >
          <app-avatar slot="start" [photo]="service()?.photo" [default]="serviceIcon()" />
          <ion-label>
            <h2 class="name">{{ service()?.name }}</h2>
            <ng-container [ngTemplateOutlet]="details" />
          </ion-label>
          <ng-container [ngTemplateOutlet]="selectionMark" />
          @if (!isFromBooking() && !showCloseButton()) {
            <ion-icon slot="end" name="chevron-forward" aria-hidden="true" />
          }
        </ion-item>
        @if (showCloseButton()) {
          <app-row-close-button
            [label]="'Remove ' + (service()?.name ?? '')"
            [disabled]="disabled()"
            (closed)="closed.emit()"
          />
        }
      </div>
      @if (extras()?.length) {
        <div class="extras">
          @for (extra of extras(); track extra.id) {
            <app-service-item class="extra-row" [service]="extra" [isExtra]="true" [disabled]="disabled()" />
          }
        </div>
      }
    } @else if (service()) {
      <ion-item class="row-item add-on" button lines="none" [detail]="false" [disabled]="disabled()">
        <ion-icon class="add-on-icon" slot="start" name="add-fat" aria-hidden="true" />
        <ion-label>
          <p class="name add-on-name">{{ service()?.name }}</p>
          <ng-container [ngTemplateOutlet]="details" />
        </ion-label>
        <ng-container [ngTemplateOutlet]="selectionMark" />
      </ion-item>
    }

    <ng-template #details>
      @if (service()?.duration || service()?.price) {
        <p class="details">
          @if (service()?.duration) {
            <span class="duration"
              ><ion-icon name="time-outline" aria-hidden="true" /> {{ service()?.duration }}</span
            >
          }
          @if (priceText(); as price) {
            <span class="price">
              @if (noCurrency()) {
                <ion-icon class="wallet" name="wallet-outline" aria-hidden="true" />
              }
              {{ price }}
            </span>
          }
        </p>
      }
    </ng-template>

    <ng-template #selectionMark>
      @if (isFromBooking()) {
        <ion-icon
          class="selection-mark"
          slot="end"
          role="img"
          [name]="selected() ? 'checkbox-outline' : 'stop-outline'"
          [attr.aria-label]="selected() ? 'Selected' : 'Not selected'"
        />
      }
    </ng-template>
  `,
  styleUrl: '../../shared/ui/booking-row.css',
  styles: `
    .details ion-icon {
      vertical-align: middle;
    }
    .duration {
      margin-inline-end: 12px;
    }
    .add-on {
      --background: var(--ion-color-primary-tint);
      --color: var(--ion-color-primary-contrast);
    }
    .add-on-icon {
      margin-inline-start: 70px;
    }
    .add-on-icon,
    .add-on .details,
    .add-on-name {
      color: var(--ion-color-primary-contrast);
    }
    .add-on-name {
      font-size: 1em;
    }
  `,
})
export class ServiceItemComponent {
  private readonly orgService = inject(OrgService);
  private readonly locale = inject(LOCALE_ID);

  /**
   * Without a service the main row is still drawn, with an empty name, but an add-on row draws
   * nothing.
   */
  readonly service = input<SalonService | null | undefined>();
  /** The add-ons chosen for this service. */
  readonly extras = input<SalonService[] | null | undefined>();
  /**
   * Swaps the arrow for a close button. The button stands beside the `ion-item`, not inside it.
   */
  readonly showCloseButton = input(false);
  /**
   * Passed on to the item, the close button and the add-on rows, so the whole block is disabled
   * together.
   */
  readonly disabled = input(false);
  /**
   * Has an effect only with `isFromBooking`. The row never changes it, so the parent must update
   * it after a press.
   */
  readonly selected = input(false);
  /** Shown in a picker, with a selection mark. */
  readonly isFromBooking = input(false);
  /** Drawn as an add-on. */
  readonly isExtra = input(false);
  /**
   * Carries no value, so the parent has to know which row it listens to. Add-on rows have no close
   * button and do not emit it.
   */
  readonly closed = output<void>();

  /**
   * Undefined as long as any step of the settings path is missing; the avatar then gets no default
   * icon.
   */
  protected readonly serviceIcon = computed(
    () => this.orgService.organizationSignal()?.settings?.images?.icons?.service?.value,
  );
  /**
   * A missing currency and an empty one both end as '', so `noCurrency` needs a single comparison.
   */
  protected readonly currency = computed(() => this.orgService.organizationSignal()?.currency ?? '');
  protected readonly noCurrency = computed(() => this.currency() === '');
  /**
   * A missing price or the number 0 gives '', which makes the template leave out the price. A
   * service with a duration and price 0 thus shows its duration alone.
   */
  protected readonly priceText = computed(() => {
    const price = this.service()?.price;
    return price ? formatServicePrice(price, this.currency(), this.locale) : '';
  });

  /**
   * The template refers to icons by name, so they have to be registered before the row is first
   * drawn.
   */
  constructor() {
    addIcons({
      'add-fat': ADD_FAT_ICON,
      'checkbox-outline': checkboxOutline,
      'chevron-forward': chevronForward,
      'stop-outline': stopOutline,
      'time-outline': timeOutline,
      'wallet-outline': walletOutline,
    });
    const organization = this.orgService.organization;
    // Writes into the object obtained from the service, so other holders of that object see ''
    // too. An existing currency is left alone, and the write by itself notifies no signal.
    if (organization && (organization.currency === undefined || organization.currency === null)) {
      organization.currency = '';
    }
  }
}
