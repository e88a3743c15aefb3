import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonIcon, IonItem, IonLabel } from '../../shell/screen-kit';
import { addIcons } from 'ionicons';
import { chevronForward, locationOutline } from 'ionicons/icons';
import type { Location } from '../../core/models';
import { RowFadeInDirective } from './row-fade-in.directive';

/** A location row: name, and the street with city and zip code unless the salon comes to the customer. */
@Component({
  selector: 'app-location-item',
  imports: [IonIcon, IonItem, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
  hostDirectives: [{ directive: RowFadeInDirective, inputs: ['rowIndex'] }],
  host: { '[class.row-disabled]': 'disabled()' },
  template: `
    <ion-item class="row-item" button lines="none" color="primary" [detail]="false" [disabled]="disabled()">
      <ion-label>
        <p class="name"><ion-icon name="location-outline" aria-hidden="true" /> {{ location()?.name }}</p>
        <h2 class="address">{{ address() }}</h2>
      </ion-label>
      @if (!hideArrow()) {
        <ion-icon slot="end" name="chevron-forward" aria-hidden="true" />
      }
    </ion-item>
  `,
  styleUrl: './booking-row.css',
  styles: `
    .name {
      font-size: inherit;
    }
    .name ion-icon {
      vertical-align: middle;
    }
    .address {
      font-size: 1.2em;
    }
  `,
})
export class LocationItemComponent {
  readonly location = input<Location | null | undefined>();
  readonly disabled = input(false);
  /** Shown inside the booking; the row looks the same. */
  readonly isFromBooking = input(false);
  readonly hideArrow = input(false);

  protected readonly address = computed(() => locationAddressLine(this.location()));

  constructor() {
    addIcons({ 'chevron-forward': chevronForward, 'location-outline': locationOutline });
  }
}

/** A mobile location serves at the customer's address, so only its street is shown. */
export function locationAddressLine(location: Location | null | undefined): string {
  if (!location) return '';
  const parts = location.isMobile
    ? [location.streetAddress]
    : [location.streetAddress, location.city, location.zipCode];
  return parts.filter((part) => !!part).join(' ');
}
