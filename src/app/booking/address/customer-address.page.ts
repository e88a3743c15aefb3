/*
 * Edits one address in a signal, either a booking's visit address or the cart's shipping address,
 * and writes it to the matching service on a valid save. On init it takes a starting copy from the
 * address rules; in order mode the stored customer's names may follow later. Inputs replace the
 * signal's value, a save checks it as a whole, and the flags in the validity signal mark the
 * failing text fields. The form ends by dismissing its modal or by navigating back to the booking.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton, IonContent, IonHeader, IonIcon, IonItem, IonList } from '../../shell/screen-kit';
import { IonInput } from '@ionic/angular/ion-input';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { addIcons } from 'ionicons';
import { timeOutline } from 'ionicons/icons';
import { AccountService } from '../../account/account.service';
import type { Address } from '../../core/models';
import type { Country } from '../../core/org.service';
import { BasePage } from '../../shell/base.page';
import { BackToolbarComponent } from '../../shared/ui/back-toolbar.component';
import type { ScreenTextKey } from '../../shell/screen-texts';
import type { DeliveryCountry } from '../../shop/order-models';
import { OrdersService } from '../../shop/orders.service';
import { BookingService } from '../booking.service';
import {
  type AddressValidity,
  allValid,
  bookingAddress,
  checkAddress,
  deliveryCountryNamed,
  filled,
  isValid,
  orderAddress,
  withReceiver,
} from './address-rules';
import { CountryInputComponent } from './country-input.component';

/**
 * The address fields typed as text. The country is left out because it is picked from a list and,
 * in order mode, also decides the shipping country.
 */
type TextField = 'firstName' | 'lastName' | 'state' | 'city' | 'zipCode' | 'streetAddress';

/**
 * Describes one text input. A single template renders all rows, so a new field needs a row here
 * and, if it is required, a flag in the address rules.
 */
interface FieldRow {
  field: TextField;
  label: ScreenTextKey<'customerAddress'>;
  /** The flag this field's check sets; none: never checked. */
  flag?: keyof AddressValidity;
  /** Checked again as soon as an edit is committed, not only on saving. */
  checkOnCommit: boolean;
  /**
   * The standard autocomplete token that tells the browser which stored value fits.
   */
  autocomplete: string;
}

/**
 * Rendered in order mode only, in step with checkAddress, which requires the names for shipping
 * only. Checking them on commit is therefore right whenever they are visible.
 */
const receiverRows: FieldRow[] = [
  {
    field: 'firstName',
    label: 'firstNameInputName',
    flag: 'firstNameIsValid',
    checkOnCommit: true,
    autocomplete: 'given-name',
  },
  {
    field: 'lastName',
    label: 'lastNameInputName',
    flag: 'lastNameIsValid',
    checkOnCommit: true,
    autocomplete: 'family-name',
  },
];

/**
 * Shown in both modes. The state has no flag and is never marked. The zip code waits for the save
 * because the check on commit doesn't know the mode: with it switched on, a visit address would be
 * marked for an empty zip code that the save accepts.
 */
const addressRows: FieldRow[] = [
  { field: 'state', label: 'stateInputName', checkOnCommit: false, autocomplete: 'address-level1' },
  {
    field: 'city',
    label: 'cityInputName',
    flag: 'cityValid',
    checkOnCommit: true,
    autocomplete: 'address-level2',
  },
  {
    field: 'zipCode',
    label: 'zipCodeInputName',
    flag: 'zipCodeValid',
    checkOnCommit: false,
    autocomplete: 'postal-code',
  },
  {
    field: 'streetAddress',
    label: 'streetAddressInputName',
    flag: 'streetAddressValid',
    checkOnCommit: true,
    autocomplete: 'street-address',
  },
];

/**
 * The visit address of a booking at a mobile location (route "address"), or the shipping
 * address of the cart (a modal with `isFromOrder`). It edits a copy: nothing changes until
 * the address is saved.
 */
@Component({
  selector: 'app-customer-address',
  imports: [
    BackToolbarComponent,
    IonHeader,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    NgTemplateOutlet,
    CountryInputComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <app-back-toolbar
        [closes]="true"
        [title]="text('customerAddress', 'toolbarText')"
        (back)="closeModal()"
      />
    </ion-header>

    <ion-content>
      @if (settings()?.screens) {
        <div class="address-form">
          @if (isFromOrder()) {
            <h2 class="receiver-header">{{ label('receiverHeader') }}</h2>
            <ion-list class="fields">
              @for (row of receiverRows; track row.field) {
                <ng-container *ngTemplateOutlet="fieldRow; context: { $implicit: row }" />
              }
            </ion-list>
          }

          <div class="country-row">
            <span class="country-label" aria-hidden="true">{{ label('countryInputName') }}&nbsp;</span>
            <app-country-input
              class="country-input"
              [country]="address().country"
              [isFromOrder]="isFromOrder()"
              [label]="label('countryInputName')"
              (selected)="chooseCountry($event)"
            />
          </div>

          @if (isFromOrder() && shippingCountry()) {
            <div class="delivery-row">
              <ion-icon name="time-outline" aria-hidden="true" />
              <span>{{ text('customerAddress', 'deliveryDurationText') }}: {{ deliveryDays() }}</span>
            </div>
          }

          <ion-list class="fields">
            @for (row of addressRows; track row.field) {
              <ng-container *ngTemplateOutlet="fieldRow; context: { $implicit: row }" />
            }
          </ion-list>

          <div class="buttons">
            <ion-button class="save-button" expand="block" color="secondary" (click)="addAddress()">
              {{ text('customerAddress', 'saveButtonText') }}
            </ion-button>
          </div>
        </div>
      }
    </ion-content>

    <ng-template #fieldRow let-row>
      <ion-item class="field" lines="none" [class.input-invalid]="invalid(row)">
        <ion-input
          labelPlacement="stacked"
          [label]="label(row.label)"
          [clearInput]="true"
          [autocomplete]="row.autocomplete"
          [value]="value(row)"
          [attr.data-field]="row.field"
          [class.input-invalid]="invalid(row)"
          (ionInput)="edit(row, $event.detail.value)"
          (ionChange)="committed(row)"
        />
      </ion-item>
    </ng-template>
  `,
  styles: `
    .address-form {
      max-width: 600px;
      margin: 12px auto;
      padding: 8px 16px 24px;
      border-radius: 8px;
      // Readable whatever the salon's background image is.
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
    }

    @media (max-width: 632px) {
      .address-form {
        margin: 12px 16px;
      }
    }

    .receiver-header {
      margin: 12px 0 4px;
      font-size: 1.1em;
      font-weight: 600;
    }

    .fields {
      padding: 0;
      background: transparent;
    }

    .field {
      --background: var(--app-input-background, var(--ion-color-primary));
      --color: var(--ion-color-primary-contrast);
      margin: 8px 0;
      border-radius: 6px;
    }

    .country-row {
      display: flex;
      align-items: center;
      margin: 12px 0 8px;

      .country-input {
        flex: 1;
        min-width: 0;
      }
    }

    .delivery-row {
      display: flex;
      align-items: center;
      gap: 8px;
      margin: 8px 0;

      ion-icon {
        font-size: 22px;
      }
    }

    .buttons {
      margin-top: 16px;
    }
  `,
})
export class CustomerAddressPage extends BasePage implements OnInit {
  private readonly bookingService = inject(BookingService);
  private readonly ordersService = inject(OrdersService);
  private readonly accountService = inject(AccountService);
  /**
   * Present when the form was opened as a modal, null when it was reached by route; closeModal
   * uses this to choose how to leave.
   */
  private readonly hostModal = inject(IonModalToken, { optional: true });

  /** Order mode: the cart's shipping address instead of the booking's visit address. */
  readonly isFromOrder = input(false);

  /** The address being edited: a copy until saved. */
  readonly address = signal<Address>({});
  /** Order mode: the method's country picked here, committed with the address. */
  readonly shippingCountry = signal<DeliveryCountry | undefined>(undefined);
  /**
   * Starts with all flags true, so an untouched form shows no marks. The shared constant must not
   * be mutated; updates here always set a new object.
   */
  readonly validity = signal<AddressValidity>(allValid);

  /**
   * The template can only reach class members, so the module's constants are exposed here.
   */
  protected readonly receiverRows = receiverRows;
  protected readonly addressRows = addressRows;
  /**
   * Follows the picked country at once. Only a missing number gives an empty text: 5 becomes "5",
   * and 0 would still show as "0".
   */
  protected readonly deliveryDays = computed(() => {
    const days = this.shippingCountry()?.deliveryDays;
    return days === undefined || days === null ? '' : String(days);
  });

  constructor() {
    super();
    addIcons({ 'time-outline': timeOutline });
  }

  /**
   * The mode is read here and not in the constructor, where the input would still have its default
   * of false.
   */
  ngOnInit(): void {
    if (this.isFromOrder()) {
      // Not awaited: the form appears with its starting address while the customer's names are
      // still being read.
      void this.fillForOrder();
    } else {
      this.address.set(bookingAddress(this.bookingService.booking));
    }
  }

  /** Runs every check; saves only when all pass, silently marking the failing fields otherwise. */
  addAddress(): void {
    const isFromOrder = this.isFromOrder();
    const validity = checkAddress(this.address(), isFromOrder);
    // Replaces all flags, so marks from an earlier attempt disappear for fields filled since. It
    // has to come before the return, or a refused save would show nothing.
    this.validity.set(validity);
    if (!isValid(validity)) return;
    if (isFromOrder) {
      // A separate object, so that setting the country below and handing the address to the order
      // leave the form's signal alone.
      const address = { ...this.address() };
      const method = this.ordersService.order?.deliveryMethod;
      const country = this.shippingCountry();
      // Without a matching delivery country the method keeps the one it had, and the address is
      // saved with the country as shown in the form.
      if (method && country) {
        // Set before the address: the price asked for next is that country's.
        method.shippingCountry = country;
        // Keeps the address and the method on the same country, whichever of the two signals was
        // set last.
        address.country = country.country;
      }
      this.ordersService.updateAddress(address);
      void this.hostModal?.dismiss();
    } else {
      // The booking gets its own copy too, so it shares no object with the form.
      this.bookingService.updateAddress({ ...this.address() });
      void this.navCtrl.navigateBack('booking');
    }
  }

  /** Leaves without saving. */
  closeModal(): void {
    // Dismisses without data or goes back to the booking. The edits live only in this page's
    // signals and are dropped with it.
    if (this.hostModal) void this.hostModal.dismiss();
    else void this.navCtrl.navigateBack('booking');
  }

  protected label(key: ScreenTextKey<'customerAddress'>): string {
    // The colon is added here, so the screen texts need none of their own.
    return `${this.text('customerAddress', key)}:`;
  }

  protected value(row: FieldRow): string {
    // A field not set yet is shown as empty text rather than as undefined.
    return this.address()[row.field] ?? '';
  }

  protected invalid(row: FieldRow): boolean {
    // A row without a flag is never marked, whatever its text.
    return row.flag !== undefined && !this.validity()[row.flag];
  }

  protected edit(row: FieldRow, value: string | null | undefined): void {
    // Creates a new address object, since a signal given the same reference would not notify the
    // template. A cleared input may report null or undefined; it is stored as an empty string,
    // which the checks treat as missing.
    this.address.update((address) => ({ ...address, [row.field]: value ?? '' }));
  }

  /**
   * Runs on ionChange, when an edit is committed rather than at each keystroke; by then ionInput
   * has already stored the text. Emptying the city sets cityValid to false, and entering "Leeds"
   * sets it back to true. Only this row's flag changes, so fields not visited yet stay unmarked.
   */
  protected committed(row: FieldRow): void {
    const flag = row.flag;
    if (!row.checkOnCommit || !flag) return;
    const ok = filled(this.address()[row.field]);
    this.validity.update((validity) => ({ ...validity, [flag]: ok }));
  }

  /**
   * In order mode the name is looked up among the method's countries to get its delivery days;
   * picking Ireland with 5 days updates the delivery row at once. If no entry has that name, the
   * shipping country becomes undefined and the row disappears. The order itself is not touched
   * before the save.
   */
  protected chooseCountry(country: Country): void {
    this.address.update((address) => ({ ...address, country: country.name }));
    if (this.isFromOrder()) {
      this.shippingCountry.set(deliveryCountryNamed(this.ordersService.order?.deliveryMethod, country.name));
    }
  }

  /**
   * Sets the address and country first, so the form is usable before the customer has been read.
   */
  private async fillForOrder(): Promise<void> {
    const start = orderAddress(this.ordersService.order?.deliveryMethod);
    this.address.set(start.address);
    this.shippingCountry.set(start.shippingCountry);
    // An address already held keeps its own names, even empty ones, and the stored customer is not
    // read.
    if (!start.isNew) return;
    try {
      const customer = await this.accountService.getCustomer();
      // Merges into the current address, not the starting one, so text typed during the read
      // survives. If "Sam" was typed and Alex Morgan is stored, the result is Sam Morgan.
      this.address.update((address) => withReceiver(address, customer));
    } catch (error) {
      // A failed read only leaves the names to be typed by hand; the rest of the form stays as it
      // is.
      console.error('Failed to read the stored customer', error);
    }
  }
}
