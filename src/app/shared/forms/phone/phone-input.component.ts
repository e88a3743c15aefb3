/*
 * Edits a phone number in two parts, a dial code picked in a modal and local digits typed in a
 * field, and writes both into the `Phone` object the host passed. That object is plain and its
 * changes notify nobody, so signals hold what the template draws. At start `initCountry` settles
 * the country, then the digits are shown. Each country choice also asks for an example number,
 * loaded on demand, as the placeholder.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton, IonIcon } from '../../../shell/screen-kit';
import { IonInput } from '@ionic/angular/ion-input';
import { addIcons } from 'ionicons';
import { caretDown } from 'ionicons/icons';
import type { Phone } from '../../../core/models';
import { OrgService } from '../../../core/org.service';
import { CodesComponent } from './codes.component';
import { countryDialCodes, type CountryDialCode } from './country-dial-codes';
import { loadExampleNumbers } from './phone-examples';
import { examplePlaceholder, handleInput, initCountry } from './phone-rules';
import { AppModalController } from '../../../shell/overlay-controllers';

/**
 * A phone number as a country button and a local-number field. It edits the caller's
 * `Phone` in place; the field's change event reaches the host, which validates on it.
 */
@Component({
  selector: 'app-phone-input',
  imports: [IonButton, IonIcon, IonInput],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="phone-input" [class.input-invalid]="isInvalid()">
      @if (selectedCountry(); as country) {
        <!-- Stays usable while the field is disabled. -->
        <ion-button class="country" fill="clear" color="dark" (click)="showCodesModal()">
          ({{ country.code }}) {{ country.dialCode }}
          <ion-icon slot="end" name="caret-down" aria-hidden="true" />
        </ion-button>
      }
      <ion-input
        type="tel"
        inputmode="tel"
        labelPlacement="stacked"
        autocomplete="off"
        [label]="label() + ':'"
        [clearInput]="true"
        [value]="value()"
        [placeholder]="shownPlaceholder()"
        [disabled]="disabled()"
        (ionInput)="typed($event)"
        (ionBlur)="typed($event)"
      />
    </div>
  `,
  styles: `
    .phone-input {
      display: flex;
      align-items: flex-end;
      gap: 4px;
      padding-inline-start: 16px;
      border-bottom: 1px solid var(--ion-color-step-200, #ccc);
    }
    .phone-input.input-invalid {
      border-bottom-color: var(--ion-color-danger);
    }
    .country {
      flex: none;
      margin: 0 0 4px;
      text-transform: none;
    }
    ion-input {
      flex: 1;
    }
  `,
})
export class PhoneInputComponent implements OnInit {
  private readonly modalController = inject(AppModalController);
  private readonly org = inject(OrgService);

  readonly phoneNumber = input.required<Phone>();
  readonly label = input('');
  readonly placeholder = input('');
  readonly isInvalid = input(false);
  readonly disabled = input(false);

  readonly countries = countryDialCodes;
  readonly selectedCountry = signal<CountryDialCode | undefined>(undefined);
  protected readonly value = signal('');
  /** The example number once known; until then the caller's placeholder. */
  private readonly example = signal<string | undefined>(undefined);
  protected readonly shownPlaceholder = computed(() => this.example() ?? this.placeholder());
  private placeholderRequest = 0;

  constructor() {
    addIcons({ 'caret-down': caretDown });
  }

  /**
   * Reads the host's object once, so it must be filled before this component is created;
   * `PhoneFieldComponent` waits for `ready` for that.
   */
  ngOnInit(): void {
    const phone = this.phoneNumber();
    // Goes before the digits are read, because it can rewrite both parts: `+33612345678` stored
    // with `+44` becomes `+33` and `612345678`.
    this.selectedCountry.set(initCountry(phone, this.org.organization));
    this.value.set(phone.phone ?? '');
    this.initPlaceholder();
  }

  /** Keeps digits only, in the caller's `Phone` and in the field. */
  protected typed(event: Event): void {
    const field = event.target as HTMLIonInputElement | null;
    const phone = this.phoneNumber();
    const raw = field?.value;
    // The value of an ion-input may also be a number, null or missing; all are turned into text
    // before the digits are picked out.
    const text = typeof raw === 'string' ? raw : raw === null || raw === undefined ? '' : String(raw);
    phone.phone = handleInput(text);
    this.value.set(phone.phone);
    // The signal alone can't clean the field: after `12`, typing `12a` sets `12` again, Angular
    // sees no change and the `a` would stay.
    if (field && field.value !== phone.phone) field.value = phone.phone;
  }

  async showCodesModal(): Promise<void> {
    const modal = await this.modalController.create({
      component: CodesComponent,
      htmlAttributes: { 'aria-label': 'Country code' },
    });
    await modal.present();
    // Closing the picker without a row gives no data, and the number stays as it was.
    const { data } = await modal.onDidDismiss<CountryDialCode>();
    if (!data) return;
    // Matched by region code, since a dial code can belong to several countries, as `+44` does.
    // Israel is in the table twice, and its first row is taken.
    const row = this.countries.find((country) => country.code === data.code);
    if (!row) return;
    this.selectedCountry.set(row);
    // Replaces the dial code only; digits already typed stay.
    this.phoneNumber().code = row.dialCode;
    this.initPlaceholder();
  }

  private initPlaceholder(): void {
    const country = this.selectedCountry();
    if (!country) return;
    // Taken before the load, so an answer that arrives after another choice finds a higher count
    // and is dropped.
    const request = ++this.placeholderRequest;
    loadExampleNumbers().then(
      (exampleOf) => {
        const e164 = exampleOf(country.code);
        // A later choice wins; no example keeps what is shown.
        if (request === this.placeholderRequest && e164) {
          // The button already shows the dial code, so it is cut off: `+447400123456` with `+44`
          // leaves `7400123456`.
          this.example.set(examplePlaceholder(e164, country.dialCode));
        }
      },
      (error: unknown) => console.error('Failed to load the phone examples', error),
    );
  }
}
