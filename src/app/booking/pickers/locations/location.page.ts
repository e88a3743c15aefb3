/*
 * Shows one location in full and lets the user start a booking there. `detailRecord` delivers the
 * location; its arrival sets the main signal and starts two independent requests, one for amenity
 * texts and one for the week schedule. The template reads computed values built from these
 * signals, so each section appears as its data comes in. A failed amenity or schedule request
 * leaves its signal as it was and does not disturb the rest of the card.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import {
  IonButton,
  IonCard,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
} from '../../../shell/screen-kit';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonChip } from '@ionic/angular/ion-chip';
import { addIcons } from 'ionicons';
import { call, car, checkmark, map as mapIcon, timeOutline } from 'ionicons/icons';
import { DateTimeService } from '../../../core/date-time.service';
import { telUrl } from '../../../core/external-links';
import type { Location } from '../../../core/models';
import { BasePage } from '../../../shell/base.page';
import type { DaySchedule } from '../../booking-models';
import { BookingService } from '../../booking.service';
import { LocationsService } from '../../locations.service';
import { BackToolbarComponent } from '../../../shared/ui/back-toolbar.component';
import { detailRecord } from '../../../shared/navigation/navigation-state';
import { listOf } from '../reply-guards';
import { MapComponent } from './map.component';
import { mapCentre } from './maps-loader.service';
import { dayNameKey, workingFrameText } from './week-schedule';
import { startNewBooking } from '../../new-booking';

/** One row of the week schedule as shown. */
interface ScheduleRow {
  day: string;
  isWorkingDay: boolean;
  /**
   * Already formatted texts, one per working frame; the template shows them only when
   * `isWorkingDay` is true and the closed text otherwise.
   */
  frames: string[];
}

/** One location: address, parking, map, amenities, week schedule, booking and phone. */
@Component({
  selector: 'app-location',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    BackToolbarComponent,
    MapComponent,
    IonHeader,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonItem,
    IonLabel,
    IonChip,
  ],
  template: `
    <ion-header>
      @if (settings()?.screens) {
        <app-back-toolbar [title]="text('location', 'toolbarText')" (back)="closeModal()" />
      }
    </ion-header>
    <ion-content>
      @if (settings()?.screens && barbershop(); as location) {
        <ion-card class="location-card">
          <ion-card-header>
            <ion-card-title role="heading" aria-level="1">{{ location.name }}</ion-card-title>
          </ion-card-header>
          <ion-card-content>
            @if (!location.isMobile) {
              <ion-item class="address" lines="none">
                <ion-icon slot="start" name="map" aria-hidden="true" />
                <ion-label class="ion-text-wrap">
                  <p class="address-line">{{ addressLine() }}</p>
                  @if (location.howToFindInformation) {
                    <p class="how-to-find">{{ location.howToFindInformation }}</p>
                  }
                </ion-label>
              </ion-item>
            }
            @if (location.parkingInformation) {
              <ion-item class="parking" lines="none">
                <ion-icon slot="start" name="car" aria-hidden="true" />
                <ion-label class="ion-text-wrap">{{ location.parkingInformation }}</ion-label>
              </ion-item>
            }
            @if (showMap()) {
              <app-map [location]="location" />
            }
            @if (amenities().length) {
              <div class="amenities">
                @for (amenity of amenities(); track $index) {
                  <ion-chip class="amenity" color="secondary" [outline]="true">
                    <ion-icon name="checkmark" aria-hidden="true" />
                    <ion-label>{{ amenity }}</ion-label>
                  </ion-chip>
                }
              </div>
            }
            @if (text('location', 'mondayText')) {
              <div class="schedule">
                <ion-icon class="schedule-icon" name="time-outline" aria-hidden="true" />
                <div class="schedule-grid" role="table" aria-label="Opening hours">
                  @for (row of scheduleRows(); track $index) {
                    <div class="schedule-row" role="row">
                      <span class="day" role="rowheader">{{ row.day }}:</span>
                      <span class="hours" role="cell">
                        @if (row.isWorkingDay) {
                          @for (frame of row.frames; track $index) {
                            <span class="frame">{{ frame }}</span>
                          }
                        } @else {
                          <span class="closed">{{ text('location', 'closedText') }}</span>
                        }
                      </span>
                    </div>
                  }
                </div>
              </div>
            }
            <ion-button class="book-button" expand="block" color="success" (click)="book()">
              {{ text('location', 'bookButtonText') }}
            </ion-button>
            @if (phoneAddress(); as phone) {
              <ion-button class="phone-button" expand="block" color="secondary" [href]="phone">
                <ion-icon slot="start" name="call" aria-hidden="true" />
                {{ location.phoneNumber }}
              </ion-button>
            }
          </ion-card-content>
        </ion-card>
      }
    </ion-content>
  `,
  styles: `
    .amenities {
      display: flex;
      flex-wrap: wrap;
      margin: 8px 0;
    }
    .schedule {
      display: flex;
      gap: 12px;
      padding: 12px 16px;
    }
    .schedule-icon {
      font-size: 24px;
      flex: none;
    }
    .schedule-grid {
      flex: 1;
    }
    .schedule-row {
      display: grid;
      grid-template-columns: 1fr 1fr;
      padding: 2px 0;
    }
    .hours {
      display: flex;
      flex-direction: column;
    }
    app-map {
      display: block;
      margin: 8px 0;
    }
  `,
})
export class LocationPage extends BasePage implements OnInit {
  private readonly bookingService = inject(BookingService);
  private readonly locationsService = inject(LocationsService);
  private readonly dateTimeService = inject(DateTimeService);

  /**
   * Undefined until the record arrives; the template draws no card before that, and `book` does
   * nothing.
   */
  readonly barbershop = signal<Location | undefined>(undefined);
  /**
   * Stays empty until the week arrives, or if its request fails; the grid then has no rows.
   */
  readonly schedule = signal<DaySchedule[]>([]);
  /** Fixed once when the screen is initialised; empty gives the 24-hour form. */
  readonly timeFormat = signal('');
  readonly amenities = signal<string[]>([]);

  /**
   * Drops missing and empty parts before joining, so no double spaces appear: street "Main St 1",
   * no city, zip "10115" and no country give "Main St 1 10115".
   */
  protected readonly addressLine = computed(() => {
    const location = this.barbershop();
    return [location?.streetAddress, location?.city, location?.zipCode, location?.country]
      .filter((part) => !!part)
      .join(' ');
  });
  /**
   * `MapComponent` also gives up without a centre, but its element has a fixed height; testing
   * here keeps an empty box off the card. Mobile locations get no map even when they have a
   * centre, just as the template hides their address.
   */
  protected readonly showMap = computed(() => {
    const location = this.barbershop();
    return !!location && !location.isMobile && mapCentre(location) !== undefined;
  });
  /**
   * The phone button appears only when this yields a non-empty value, so a location without a
   * usable link shows no button.
   */
  protected readonly phoneAddress = computed(() => telUrl(this.barbershop()?.phoneNumber));
  /**
   * Recomputed when the schedule or the time format changes, so it does not matter which of the
   * two is set first. A null entry in the schedule still gives a row: an empty day name, not
   * working, no frames.
   */
  protected readonly scheduleRows = computed<ScheduleRow[]>(() => {
    const format = this.timeFormat();
    return this.schedule().map((day) => {
      // Turns the day of the week into the key of a display text; without a key the name stays
      // empty, and no text is looked up.
      const key = dayNameKey(day?.dayOfWeek);
      return {
        day: key ? this.text('location', key) : '',
        isWorkingDay: day?.isWorkingDay === true,
        frames: listOf(day?.workingFrames).map((frame) => workingFrameText(frame, format)),
      };
    });
  });

  constructor() {
    super();
    // The template refers to icons by these names, so each key must match a `name` attribute
    // there; `timeOutline` therefore needs its hyphenated key, and `map` is imported under another
    // name.
    addIcons({ call, car, checkmark, map: mapIcon, 'time-outline': timeOutline });
    // `LocationsPage` navigates here with the record in the navigation state under the same name,
    // `location`; the callback gives `detailRecord` a way to fetch by id. Amenities and schedule
    // start only here because both need the loaded location.
    detailRecord('location', (id) => this.locationsService.getLocation(id)).subscribe((location) => {
      this.barbershop.set(location);
      this.resolveAmenities(location);
      this.initSchedule(location);
    });
  }

  /**
   * Reads the organization once and not through a computed, so a later change of its settings does
   * not reformat the hours. Without settings the format is set to the empty string.
   */
  ngOnInit(): void {
    const organization = this.organization();
    this.timeFormat.set(
      organization?.settings
        ? this.dateTimeService.getTimeDisplayFormat(organization.is12HoursTimeFormat)
        : '',
    );
  }

  protected book(): void {
    const location = this.barbershop();
    if (!location) return;
    // Only the location is handed over, so barber and service are still open when the editor
    // appears as the new root.
    startNewBooking(this.bookingService, this.navCtrl, { location }, 'root');
  }

  protected closeModal(): void {
    // Names its target and does not just pop the stack, so it also works when this screen was
    // opened without the list beneath it.
    void this.navCtrl.navigateBack('locations');
  }

  /**
   * Works in two steps, first the language and then the texts in that language, because the
   * request takes the language as a parameter.
   */
  private resolveAmenities(location: Location): void {
    const amenities = listOf(location.amenities);
    // With no amenities no request is sent, and the signal keeps its empty list, which hides the
    // chips.
    if (amenities.length === 0) return;
    void this.orgService.getCachedLanguage().then((lang) =>
      this.locationsService.getAmenities(lang, amenities).subscribe({
        // `listOf` guards the reply, since the template reads `length` and loops over the value.
        next: (texts) => this.amenities.set(listOf(texts)),
        // The empty handler is needed: without one, RxJS reports the failure as an unhandled
        // error. The chips simply stay hidden.
        error: () => undefined,
      }),
    );
  }

  /**
   * Uses the id of the loaded record and not one from the route, so it works however
   * `detailRecord` obtained the location.
   */
  private initSchedule(location: Location): void {
    this.locationsService.getWorkSchedule(location.id).subscribe({
      next: (schedule) => this.schedule.set(listOf(schedule)),
      // Swallowed on purpose so that the address, booking button and phone stay usable without
      // opening hours.
      error: () => undefined,
    });
  }
}
