/*
 * Lets the customer choose a country in a modal. The shared table is sorted once into a private
 * copy, each search derives the shown rows from that copy, and both a tapped row and the close
 * button end in `closeModal`, which hands the result to the opener. The list is drawn only when
 * the organization's settings hold `screens`; until then the content is blank, though the close
 * button works.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonToolbar } from '../../../shell/screen-kit';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { OrgService } from '../../../core/org.service';
import { screenText } from '../../../shell/screen-texts';
import { SearchableListComponent } from '../../ui/searchable-list.component';
import { countryDialCodes, type CountryDialCode } from './country-dial-codes';
import { searchCountries, sortedByName } from './phone-rules';
import { AppModalController } from '../../../shell/overlay-controllers';

/** The country picker: a searchable list; closes with the tapped row, or with nothing. */
@Component({
  selector: 'app-codes',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonSearchbar,
    SearchableListComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar color="secondary">
        <ion-buttons slot="end">
          <ion-button aria-label="Close" (click)="closeModal()">
            <ion-icon slot="icon-only" name="close" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    @if (settings()?.screens) {
      <app-searchable-list
        [rows]="filteredCountries()"
        [label]="rowText"
        (picked)="closeModal($event)"
        (closed)="closeModal()"
      >
        <ion-searchbar
          [placeholder]="searchPlaceholder()"
          [attr.aria-label]="searchPlaceholder() || 'Search'"
          (ionInput)="search($any($event).detail.value)"
        />
      </app-searchable-list>
    } @else {
      <ion-content />
    }
  `,
})
export class CodesComponent {
  private readonly modalController = inject(AppModalController);
  private readonly org = inject(OrgService);

  /**
   * Read through the organization's signal, so the list replaces the blank content when the
   * settings arrive.
   */
  protected readonly settings = computed(() => this.org.organizationSignal()?.settings);
  protected readonly searchPlaceholder = computed(() =>
    screenText(this.settings(), 'barbers', 'searchPlaceholderText'),
  );
  /** A sorted copy: the shared table keeps its order for the look-ups. */
  readonly allCountries: readonly CountryDialCode[] = sortedByName(countryDialCodes);
  readonly filteredCountries = signal<readonly CountryDialCode[]>(this.allCountries);
  /**
   * Passed to the list as a bare function; a row reads like `+972 - (IL) Israel`.
   */
  protected readonly rowText = (country: CountryDialCode): string =>
    `${country.dialCode} - (${country.code}) ${country.name}`;

  constructor() {
    addIcons({ close });
  }

  /**
   * Filters `allCountries` and not the rows on show, so that deleting a letter brings rows back.
   */
  search(query: string | null | undefined): void {
    this.filteredCountries.set(searchCountries(this.allCountries, query));
  }

  /**
   * Without a row the dismissal carries undefined, which the phone input takes as no choice and
   * keeps its country.
   */
  closeModal(country?: CountryDialCode): void {
    void this.modalController.dismiss(country);
  }
}
