/*
 * Lists the salon's locations with search and pull-to-refresh, and decides what a tap means from
 * the picker mode held in the navigation state. A loaded list goes to the screen and to storage;
 * when loading fails, the stored copy is shown instead. In a picker mode a tap hands the location
 * to the cart, the booking or the waiting-list service and leaves the page; otherwise it opens the
 * location's detail screen. The full list and the filtered list are kept apart, so a search never
 * loses rows.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent, IonHeader, IonList } from '../../../shell/screen-kit';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import type { Location } from '../../../core/models';
import { StorageService } from '../../../core/storage.service';
import { pathSegment } from '../../../core/url';
import { BasePage, type RefreshEvent } from '../../../shell/base.page';
import { SmartBarComponent } from '../../../shell/smart-bar.component';
import { OrdersService } from '../../../shop/orders.service';
import { BookingService } from '../../booking.service';
import { LocationsService } from '../../locations.service';
import { WaitingListService } from '../../waiting-list.service';
import { LocationItemComponent } from '../../../shared/ui/location-item.component';
import { BackToolbarComponent } from '../../../shared/ui/back-toolbar.component';
import { navigationState } from '../../../shared/navigation/navigation-state';
import { type PickerMode, leavePicker, readPickerMode } from '../../../shared/navigation/picker-mode';
import { listOf, storedList } from '../reply-guards';
import { StorageKeys } from '../../../core/storage-keys';
import { startNewBooking } from '../../new-booking';

/** The search bar stands above longer lists only. */
const SEARCH_THRESHOLD = 8;

/**
 * `getLocations` writes under this key and `showStoredList` reads it back, so both must keep using
 * the same one.
 */
export const locationsStorageKey = StorageKeys.locations;

/** The text a search matches: city, name, country, zip code and street joined without separators. */
export function locationSearchText(location: Location): string {
  // City "Berlin" and name "Salon" give "berlinsalon", so typing "lins" matches across the two
  // parts. The result is lower case, and `search` lowers the typed text to fit.
  return [location.city, location.name, location.country, location.zipCode, location.streetAddress]
    .map((part) => part ?? '')
    .join('')
    .toLowerCase();
}

/** The salon's locations: the locations tab, and the picker of the booking, the waiting-list entry and the cart. */
@Component({
  selector: 'app-locations',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    BackToolbarComponent,
    SmartBarComponent,
    LocationItemComponent,
    IonHeader,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSearchbar,
    IonList,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
  ],
  template: `
    <ion-header>
      @if (settings()) {
        <app-back-toolbar
          [phoneOnly]="true"
          [title]="text('locations', 'toolbarText')"
          (back)="closeModal()"
        />
        <app-smart-bar />
      }
    </ion-header>
    <ion-content>
      <ion-refresher slot="fixed" (ionRefresh)="getLocations($event)">
        <ion-refresher-content />
      </ion-refresher>
      @if (settings()) {
        @if (locations().length > searchThreshold) {
          <ion-searchbar
            [placeholder]="text('locations', 'searchPlaceholderText')"
            [attr.aria-label]="text('locations', 'searchPlaceholderText')"
            (ionInput)="search($event)"
          />
        }
        <ion-list class="locations-list">
          @for (location of filteredLocations(); track location.id) {
            <ion-item-sliding>
              <app-location-item [location]="location" [rowIndex]="$index" (click)="showLocation(location)" />
              <ion-item-options side="end">
                <ion-item-option color="secondary" (click)="showLocation(location)">
                  {{ text('locations', 'moreButtonText') }}
                </ion-item-option>
                <ion-item-option color="success" (click)="book(location)">
                  {{ text('locations', 'bookButtonText') }}
                </ion-item-option>
              </ion-item-options>
            </ion-item-sliding>
          }
        </ion-list>
      }
    </ion-content>
  `,
})
export class LocationsPage extends BasePage implements OnInit {
  private readonly router = inject(Router);
  private readonly storage = inject(StorageService);
  private readonly bookingService = inject(BookingService);
  private readonly locationsService = inject(LocationsService);
  private readonly waitingListService = inject(WaitingListService);
  private readonly ordersService = inject(OrdersService);

  /**
   * Makes the constant reachable from the template. The comparison there is strict, so with 8
   * locations there is no search bar and with 9 there is one.
   */
  protected readonly searchThreshold = SEARCH_THRESHOLD;

  /** The whole list as last loaded. */
  readonly locations = signal<Location[]>([]);
  /** The list on screen. */
  readonly filteredLocations = signal<Location[]>([]);
  /** As last read from the navigation state; the cart's pick-up location comes first. */
  protected mode: PickerMode = 'browse';
  /**
   * This and the next two getters derive from `mode`, so at most one of them is true, and none is
   * while browsing.
   */
  get isFromBooking(): boolean {
    return this.mode === 'booking';
  }
  get isFromWaitingListItem(): boolean {
    return this.mode === 'waiting-list';
  }
  get isFromOrder(): boolean {
    return this.mode === 'order';
  }

  /**
   * Reads the mode first, so it is known before the list can be shown and tapped.
   */
  ngOnInit(): void {
    this.readMode();
    this.getLocations();
  }

  /**
   * Runs without an event on opening and with one from the refresher. Both outcomes must complete
   * the event and hide the loading indicator, or the spinner would stay; on failure
   * `showStoredList` does this.
   */
  getLocations(event?: RefreshEvent): void {
    this.showLoading();
    this.locationsService.getLocations().subscribe({
      next: (reply) => {
        const locations = listOf(reply);
        this.showList(locations);
        // Not awaited, so the write does not hold up the screen. An empty reply replaces the
        // stored list too.
        void this.storage.set(locationsStorageKey, locations);
        this.completeEvent(event);
        this.hideLoading();
      },
      // The loading indicator stays up while storage is read, because `showStoredList` hides it
      // only at its end.
      error: () => void this.showStoredList(event),
    });
  }

  protected search(event: Event): void {
    // A cleared search bar may report null or no value; both become the empty string, which brings
    // back the whole list.
    const typed = String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '').toLowerCase();
    // Filters from `locations` and not from the rows on screen, so deleting a letter brings back
    // rows that the longer text had removed.
    this.filteredLocations.set(
      typed === ''
        ? this.locations()
        : this.locations().filter((location) => locationSearchText(location).includes(typed)),
    );
  }

  protected showLocation(location: Location): void {
    // Read again at the tap because Ionic keeps pages alive in its stack: `ngOnInit` need not run
    // again when the page is shown once more for another purpose.
    this.readMode();
    if (this.isFromOrder) {
      this.ordersService.updateLocation(location);
      this.closeModal();
    } else if (this.isFromBooking) {
      this.bookingService.updateLocation(location);
      this.closeModal();
    } else if (this.isFromWaitingListItem) {
      this.waitingListService.updateLocation(location);
      this.closeModal();
    } else {
      // Passes the record along in the state as well as the id in the path, so the detail screen
      // can have the data at hand.
      void this.navCtrl.navigateForward(`location/${pathSegment(location.id)}`, { state: { location } });
    }
  }

  /** "Book" starts a new booking at the location, except for the cart, which only takes it. */
  protected book(location: Location): void {
    if (this.isFromOrder) {
      this.ordersService.updateLocation(location);
      this.closeModal();
      // Stops here so that picking a location for the cart does not also void the booking under
      // edit.
      return;
    }
    // Applies in the booking mode as well: this button starts afresh through `voidBooking`, while
    // a tap on the row only changes the location of the current booking.
    startNewBooking(this.bookingService, this.navCtrl, { location }, 'root');
  }

  protected closeModal(): void {
    // The way out depends on `mode`, so the mode must be current when this runs; `showLocation`
    // reads it before calling.
    leavePicker(this.navCtrl, this.mode);
  }

  private readMode(): void {
    // Lists the modes this page handles. A mode added here also needs its own branch in
    // `showLocation`, or a tap would open the detail screen instead of picking.
    this.mode = readPickerMode(navigationState(this.router), ['order', 'booking', 'waiting-list']);
  }

  /**
   * Sets both signals together, so a new list is shown unfiltered.
   */
  private showList(locations: Location[]): void {
    this.locations.set(locations);
    this.filteredLocations.set(locations);
  }

  private async showStoredList(event?: RefreshEvent): Promise<void> {
    const locations = await storedList<Location>(this.storage, locationsStorageKey);
    // An empty stored list is not shown, so after a failed refresh the rows already on screen stay
    // in place.
    if (locations.length > 0) this.showList(locations);
    this.completeEvent(event);
    this.hideLoading();
  }
}
