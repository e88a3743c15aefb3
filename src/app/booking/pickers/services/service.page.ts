/*
 * Shows one service and turns it into a new booking. The service arrives through `detailRecord`,
 * which is given a fetch by id, and lands in a signal that the template and the price text read.
 * The card is drawn only once both the settings and the service are there. Booking first asks for
 * a location for the service and goes on only when the reply holds a usable one.
 */
import { ChangeDetectionStrategy, Component, LOCALE_ID, computed, inject, signal } from '@angular/core';
import { IonButton, IonCard, IonContent, IonHeader, IonIcon } from '../../../shell/screen-kit';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { addIcons } from 'ionicons';
import { timeOutline, walletOutline } from 'ionicons/icons';
import type { SalonService } from '../../../core/models';
import { BasePage } from '../../../shell/base.page';
import { BookingService } from '../../booking.service';
import { ServicesService } from '../../services.service';
import { formatServicePrice } from '../../../shared/ui/row-display';
import { BackToolbarComponent } from '../../../shared/ui/back-toolbar.component';
import { detailRecord } from '../../../shared/navigation/navigation-state';
import { isLocation } from '../reply-guards';
import { startNewBooking } from '../../new-booking';

/** One service with its photo and description, and a Book button that starts a booking with it. */
@Component({
  selector: 'app-service',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    BackToolbarComponent,
    IonHeader,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
  ],
  template: `
    <ion-header>
      @if (settings()) {
        <app-back-toolbar [title]="text('service', 'toolbarText')" (back)="closeModal()" />
      }
    </ion-header>
    <ion-content>
      @if (settings() && service(); as service) {
        <ion-card class="service-card">
          <ion-card-header>
            <ion-card-title role="heading" aria-level="1">{{ service.name }}</ion-card-title>
          </ion-card-header>
          <ion-card-content>
            @if (service.duration || priceText()) {
              <p class="details">
                @if (service.duration) {
                  <span class="duration"
                    ><ion-icon name="time-outline" aria-hidden="true" /> {{ service.duration }}</span
                  >
                }
                @if (priceText(); as price) {
                  <span class="price">
                    @if (noCurrency()) {
                      <ion-icon name="wallet-outline" aria-hidden="true" />
                    }
                    {{ price }}
                  </span>
                }
              </p>
            }
            @if (service.photo) {
              <img class="photo" [src]="service.photo" [alt]="service.name" />
            }
            @if (service.description) {
              <p class="description">{{ service.description }}</p>
            }
            @if (!service.isExtraOnly) {
              <ion-button class="book-button" expand="block" color="success" (click)="book()">
                {{ text('service', 'bookButtonText') }}
              </ion-button>
            }
          </ion-card-content>
        </ion-card>
      }
    </ion-content>
  `,
  styles: `
    .details ion-icon {
      vertical-align: middle;
    }
    .duration {
      margin-inline-end: 12px;
    }
    /* A fixed box: the Book button below does not move when the photo arrives, or never does. */
    .photo {
      display: block;
      width: 100%;
      max-width: 550px;
      aspect-ratio: 4 / 3;
      object-fit: contain;
      margin: 12px auto;
    }
    .description {
      white-space: pre-line;
    }
  `,
})
export class ServicePage extends BasePage {
  private readonly bookingService = inject(BookingService);
  private readonly servicesService = inject(ServicesService);
  private readonly locale = inject(LOCALE_ID);

  /**
   * Undefined until the record arrives, which keeps the card hidden.
   */
  readonly service = signal<SalonService | undefined>(undefined);

  /**
   * True also while there is no organization yet; the wallet icon then accompanies the bare price.
   */
  protected readonly noCurrency = computed(() => !this.organization()?.currency);
  protected readonly priceText = computed(() => {
    // A price of 0 or none gives an empty text, which the template treats as nothing to show.
    // Without a duration as well, the whole details line is left out.
    const price = this.service()?.price;
    return price ? formatServicePrice(price, this.organization()?.currency, this.locale) : '';
  });

  constructor() {
    super();
    // The template refers to the icons by these names, so they have to be registered under exactly
    // the same ones.
    addIcons({ 'time-outline': timeOutline, 'wallet-outline': walletOutline });
    // Each service emitted replaces the one on display; the OnPush view redraws because the
    // template reads the signal.
    detailRecord('service', (id) => this.servicesService.getService(id)).subscribe((service) =>
      this.service.set(service),
    );
  }

  /** Starts a new booking with this service at the location where it can be booked. */
  protected book(): void {
    // Read once, before the request: the booking starts with the service that was on screen at the
    // tap, whatever the signal holds when the reply comes.
    const service = this.service();
    if (!service) return;
    this.bookingService.getLocation(service.id, null).subscribe({
      next: (location) => {
        // Without a location nothing could be booked: the screen stays as it is.
        if (!isLocation(location)) return;
        // This page knows no category the service was picked from, so the service's default one
        // goes along.
        startNewBooking(
          this.bookingService,
          this.navCtrl,
          { location, service, categoryId: service.defaultCategoryId },
          'root',
        );
      },
      // A failed request ends like a reply without a location: no booking starts and the button
      // can be tapped again. Without this handler RxJS would report the error as unhandled.
      error: () => undefined,
    });
  }

  protected closeModal(): void {
    // Names the services list as the target instead of stepping back in the history, so the button
    // leads there however this page was reached.
    void this.navCtrl.navigateBack('services');
  }
}
