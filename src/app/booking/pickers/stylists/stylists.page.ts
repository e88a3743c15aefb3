/*
 * Lists the barbers, either to pick one for the booking or a waiting-list entry, or to browse.
 * Every time the page is entered, getStylists reads the mode from the navigation state, asks the
 * source that belongs to it and passes the reply to showList. One signal keeps the list as
 * received and a second holds the rows on screen, so a search can narrow the rows without losing
 * any. Browsing also stores its list and falls back on it when the request fails. A tap on a row
 * either updates the booking or entry and leaves, or opens the barber's profile.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent, IonHeader } from '../../../shell/screen-kit';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import type { Observable } from 'rxjs';
import type { Stylist } from '../../../core/models';
import { StorageService } from '../../../core/storage.service';
import { pathSegment } from '../../../core/url';
import { BasePage, type RefreshEvent } from '../../../shell/base.page';
import { SmartBarComponent } from '../../../shell/smart-bar.component';
import { BookingService } from '../../booking.service';
import { StylistsService } from '../../stylists.service';
import { WaitingListService } from '../../waiting-list.service';
import { StylistItemComponent } from '../../widgets/stylist-item.component';
import { BackToolbarComponent } from '../../../shared/ui/back-toolbar.component';
import { navigationState } from '../../../shared/navigation/navigation-state';
import { type PickerMode, leavePicker, readPickerMode } from '../../../shared/navigation/picker-mode';
import { NotFoundCardComponent, openWaitingListFromBooking } from '../not-found-card.component';
import { listOf, storedList } from '../reply-guards';
import { StorageKeys } from '../../../core/storage-keys';

/** The search field stands above longer lists only. */
const SEARCH_THRESHOLD = 10;

/**
 * Browse mode alone writes and reads the list under this key on this page; the two picking modes
 * leave it untouched.
 */
export const stylistsStorageKey = StorageKeys.stylists;

/** The text a search matches: title, first and last name joined without separators. */
export function stylistSearchText(stylist: Stylist): string {
  // "Mr", "Leo" and "Brennan" give "mrleobrennan", so "leob" matches across the names. A missing
  // part adds nothing, where plain joining would add the word "undefined".
  return `${stylist.title ?? ''}${stylist.firstName ?? ''}${stylist.lastName ?? ''}`.toLowerCase();
}

/** The barbers: picks the one of the booking or of the waiting-list entry, or browses them all. */
@Component({
  selector: 'app-stylists',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    BackToolbarComponent,
    NotFoundCardComponent,
    SmartBarComponent,
    StylistItemComponent,
    IonHeader,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSearchbar,
  ],
  template: `
    <ion-header>
      @if (settings()) {
        <app-back-toolbar [phoneOnly]="true" [title]="text('barbers', 'toolbarText')" (back)="closeModal()" />
        <app-smart-bar />
      }
    </ion-header>
    <ion-content>
      <ion-refresher slot="fixed" (ionRefresh)="getStylists($event)">
        <ion-refresher-content />
      </ion-refresher>
      @if (settings()) {
        @if (stylists().length > searchThreshold) {
          <ion-searchbar
            showClearButton="always"
            [placeholder]="text('barbers', 'searchPlaceholderText')"
            [attr.aria-label]="text('barbers', 'searchPlaceholderText')"
            (ionInput)="search($event)"
          />
        }
        @for (stylist of filteredStylists(); track stylist.id) {
          <app-stylist-item
            [stylist]="stylist"
            [displayAvailability]="true"
            [rowIndex]="$index"
            (click)="showStylist(stylist)"
          />
        }
        @if (showNotFound()) {
          @if (mode() === 'booking') {
            <app-not-found-card
              [title]="text('barbers', 'notFoundCardTitle')"
              [subtitle]="text('barbers', 'notFoundCardSubtitle')"
              [buttonText]="text('barbers', 'goToWaitingItemButtonText')"
              (pressed)="onGoToWaitingItem()"
            />
          } @else {
            <p class="not-found-text">{{ text('barbers', 'notFoundText') }}</p>
          }
        }
      }
    </ion-content>
  `,
  styles: `
    .not-found-text {
      padding: 16px;
      text-align: center;
    }
  `,
})
export class StylistsPage extends BasePage {
  private readonly router = inject(Router);
  private readonly storage = inject(StorageService);
  private readonly bookingService = inject(BookingService);
  private readonly stylistsService = inject(StylistsService);
  private readonly waitingListService = inject(WaitingListService);

  /**
   * The template compares with "greater than": 10 barbers get no search field, 11 do. It counts
   * the received list, so the field stays while a search shortens the rows.
   */
  protected readonly searchThreshold = SEARCH_THRESHOLD;

  readonly mode = signal<PickerMode>('browse');
  readonly isFromBooking = computed(() => this.mode() === 'booking');
  readonly isFromWaitingListItem = computed(() => this.mode() === 'waiting-list');
  /** As received. */
  readonly stylists = signal<Stylist[]>([]);
  /** As shown. */
  readonly filteredStylists = signal<Stylist[]>([]);
  /** The last load gave no barber or failed. */
  readonly noResultsFound = signal(false);

  // A search that matches nobody shows neither text.
  protected readonly showNotFound = computed(
    () => this.noResultsFound() && !this.inProgress() && this.filteredStylists().length === 0,
  );

  /**
   * Ionic keeps pages alive in its stack, so the constructor does not run again on a return; this
   * hook does, and it brings a fresh list and mode.
   */
  ionViewWillEnter(): void {
    this.getStylists();
  }

  /**
   * Serves both page entry and pull-to-refresh. The event exists for a pull only, and is handed
   * down each path so that the refresher is completed on success and on failure.
   */
  getStylists(event?: RefreshEvent): void {
    this.readMode();
    // Kept in a constant because a tap can read the mode again while the request is running; the
    // reply has to be handled in the mode it was asked for.
    const mode = this.mode();
    this.showLoading();
    let request: Observable<Stylist[]>;
    if (mode === 'booking') request = this.bookingService.getStylists();
    else if (mode === 'waiting-list')
      request = this.waitingListService.getBarbers(this.waitingListService.item);
    else request = this.stylistsService.getStylists();

    request.subscribe({
      next: (reply) => {
        const stylists = listOf(reply);
        this.showList(stylists, event);
        // Stored after the list is shown and without waiting. An empty reply is stored as well and
        // replaces the earlier list.
        if (mode === 'browse') void this.storage.set(stylistsStorageKey, stylists);
      },
      error: () => {
        // The stored list comes from browsing, so it does not stand in for a booking's or a
        // waiting-list entry's barbers.
        if (mode === 'browse') {
          void this.showStoredList(event);
        } else {
          // Rows from an earlier load are left in place, and showNotFound stays false as long as
          // there are any. After a first load that failed, the message appears.
          this.noResultsFound.set(true);
          this.completeEvent(event);
          this.hideLoading();
        }
      },
    });
  }

  protected search(event: Event): void {
    // A cleared field may report null or no value; both become an empty string, which brings back
    // the whole list.
    const typed = String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '').toLowerCase();
    // Filters the received list, not the rows on screen, so deleting a letter brings back barbers
    // that the longer text had hidden.
    this.filteredStylists.set(
      typed === ''
        ? this.stylists()
        : this.stylists().filter((stylist) => stylistSearchText(stylist).includes(typed)),
    );
  }

  /**
   * In the picking modes the choice is written to its service before the page closes, so the page
   * underneath finds the new barber. Browsing changes neither service.
   */
  protected showStylist(stylist: Stylist): void {
    this.readMode();
    const mode = this.mode();
    if (mode === 'booking') {
      this.bookingService.updateBarber(stylist);
      this.closeModal();
    } else if (mode === 'waiting-list') {
      this.waitingListService.updateBarber(stylist, this.waitingListService.item);
      this.closeModal();
    } else {
      // The barber travels in the state under the key "stylist", the name StylistPage asks for;
      // the id in the path identifies him as well.
      void this.navCtrl.navigateForward(`stylist/${pathSegment(stylist.id)}`, { state: { stylist } });
    }
  }

  protected closeModal(): void {
    leavePicker(this.navCtrl, this.mode());
  }

  /**
   * Reached from the not-found card, which the template shows in booking mode only, so there is a
   * booking to build the entry from.
   */
  protected onGoToWaitingItem(): void {
    openWaitingListFromBooking(this.bookingService, this.waitingListService, this.navCtrl);
  }

  private readMode(): void {
    this.mode.set(readPickerMode(navigationState(this.router), ['booking', 'waiting-list']));
  }

  /**
   * The shared ending of a successful load and of a stored list. Both signals get the full list,
   * so a reload starts without a filter, and the flag is set anew, which clears a "not found" from
   * an earlier attempt.
   */
  private showList(stylists: Stylist[], event?: RefreshEvent): void {
    this.stylists.set(stylists);
    this.filteredStylists.set(stylists);
    this.noResultsFound.set(stylists.length === 0);
    this.completeEvent(event);
    this.hideLoading();
  }

  private async showStoredList(event?: RefreshEvent): Promise<void> {
    const stylists = await storedList<Stylist>(this.storage, stylistsStorageKey);
    // Covers both nothing stored and a stored empty list. The signals keep what they had, and only
    // the flag reports that this load gave nothing.
    if (stylists.length === 0) {
      this.hideLoading();
      this.noResultsFound.set(true);
      this.completeEvent(event);
    } else {
      // Shows the stored barbers like a fresh reply, but does not write them back to the storage.
      this.showList(stylists, event);
    }
  }
}
