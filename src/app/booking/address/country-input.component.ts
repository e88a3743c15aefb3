import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonIcon } from '../../shell/screen-kit';
import { addIcons } from 'ionicons';
import { caretDown } from 'ionicons/icons';
import type { Country } from '../../core/org.service';
import { CountriesComponent } from './countries.component';
import { AppModalController } from '../../shell/overlay-controllers';

function isCountry(value: unknown): value is Country {
  return typeof value === 'object' && value !== null && typeof (value as Country).name === 'string';
}

/** The address form's country field: a button that opens the country list. */
@Component({
  selector: 'app-country-input',
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button
      type="button"
      class="country-button"
      [attr.aria-label]="label() ? label() + ' ' + (country() ?? '') : null"
      (click)="showCountriesModal()"
    >
      <span class="country-name">{{ country() }}</span>
      <ion-icon name="caret-down" aria-hidden="true" />
    </button>
  `,
  styles: `
    :host {
      display: block;
    }
    .country-button {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 8px;
      width: 100%;
      min-height: 44px;
      padding: 8px 12px;
      border: 1px solid currentColor;
      border-radius: 6px;
      background: transparent;
      color: inherit;
      font: inherit;
      text-align: start;
      cursor: pointer;
    }
    .country-name {
      flex: 1;
      min-width: 0;
    }
  `,
})
export class CountryInputComponent {
  private readonly modalController = inject(AppModalController);

  /** The country name shown. */
  readonly country = input<string | undefined>();
  /** Shipping: the delivery method's countries are offered. */
  readonly isFromOrder = input(false);
  /** The field's name, read out before the country. */
  readonly label = input('');
  /** The country the customer picked; nothing when the list was closed without one. */
  readonly selected = output<Country>();

  private opening = false;

  constructor() {
    addIcons({ 'caret-down': caretDown });
  }

  async showCountriesModal(): Promise<void> {
    // A second tap while the list opens would stack a second list.
    if (this.opening) return;
    this.opening = true;
    try {
      const modal = await this.modalController.create({
        component: CountriesComponent,
        componentProps: { isFromOrder: this.isFromOrder() },
      });
      await modal.present();
      const { data } = await modal.onDidDismiss();
      if (isCountry(data)) this.selected.emit(data);
    } finally {
      this.opening = false;
    }
  }
}
