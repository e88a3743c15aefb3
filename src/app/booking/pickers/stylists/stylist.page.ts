/*
 * Shows one barber with photo, contacts, lookbook and services, and prepares a booking with him.
 * The constructor gets the barber and hands him to init, which shows him at once and asks for the
 * lookbook and the location together. When both have answered, the slides are filled in; if
 * neither failed and the location is usable, a new booking starts and its services are loaded. A
 * tap on a service adds it to that booking and leaves for the booking page. The barber as received
 * goes into the booking, while copies of him feed the view.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonButton, IonContent, IonHeader, IonIcon } from '../../../shell/screen-kit';
import { addIcons } from 'ionicons';
import { call, logoFacebook, logoInstagram, logoTiktok, logoTwitter, logoWhatsapp } from 'ionicons/icons';
import { type Observable, catchError, forkJoin, map, of } from 'rxjs';
import { openExternal } from '../../../core/external-links';
import type { Location, SalonService, Stylist } from '../../../core/models';
import { BasePage } from '../../../shell/base.page';
import type { LookbookItem } from '../../booking-models';
import { BookingService } from '../../booking.service';
import { StylistsService } from '../../stylists.service';
import { StylistItemComponent } from '../../widgets/stylist-item.component';
import { BackToolbarComponent } from '../../../shared/ui/back-toolbar.component';
import { detailRecord } from '../../../shared/navigation/navigation-state';
import { isLocation, listOf } from '../reply-guards';
import { BarbersServiceItemComponent } from './barbers-service-item.component';
import { type SocialContact, buildLookbook, socialContacts } from './stylist-profile';
import { startNewBooking } from '../../new-booking';
import { SliderStartDirective, canLoop, loadSlider } from '../../../shell/slider';

/** Marks a reply that failed, as opposed to an empty one. */
const FAILED = Symbol('failed');

/** Slides the lookbook shows at once. */
const LOOKBOOK_PER_VIEW = 3;

/**
 * A barber's profile. Opening it starts a new booking with this barber at the barber's
 * location; a tap on one of the services adds it and opens the booking.
 */
@Component({
  selector: 'app-stylist',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    BackToolbarComponent,
    StylistItemComponent,
    BarbersServiceItemComponent,
    IonHeader,
    IonButton,
    IonIcon,
    IonContent,
    SliderStartDirective,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-header>
      @if (settings()) {
        <app-back-toolbar [title]="stylist() ? fullName() : ''" (back)="closeModal()" />
      }
    </ion-header>
    <ion-content>
      @if (settings() && stylist(); as stylist) {
        @if (bookingSettled()) {
          <app-stylist-item [stylist]="stylist" [hideImage]="true" [displayAvailability]="true" />
        }
        <div class="photo-block" [class.without-photo]="!stylist.photo">
          @if (stylist.photo) {
            <img class="photo" [src]="stylist.photo" [alt]="fullName()" />
          }
          @if (socialContacts().length) {
            <div class="social" role="group" aria-label="Contacts">
              @for (contact of socialContacts(); track contact.icon) {
                @if (contact.url.startsWith('tel:')) {
                  <ion-button
                    shape="round"
                    [color]="contact.color"
                    [href]="contact.url"
                    [attr.aria-label]="contact.label"
                  >
                    <ion-icon slot="icon-only" [name]="contact.icon" aria-hidden="true" />
                  </ion-button>
                } @else {
                  <ion-button
                    shape="round"
                    [color]="contact.color"
                    [attr.aria-label]="contact.label"
                    (click)="goToWebsite(contact)"
                  >
                    <ion-icon slot="icon-only" [name]="contact.icon" aria-hidden="true" />
                  </ion-button>
                }
              }
            </div>
          }
        </div>
        @if (lookbook().length && sliderLoaded()) {
          <swiper-container
            appSliderStart
            init="false"
            class="lookbook"
            [attr.slides-per-view]="lookbookPerView"
            space-between="10"
            [attr.loop]="lookbookLoops()"
            pagination="true"
            pagination-clickable="true"
          >
            @for (item of lookbook(); track $index) {
              <swiper-slide>
                <button
                  type="button"
                  class="slide"
                  [attr.aria-label]="'Photo ' + ($index + 1)"
                  (click)="showPhoto(item)"
                >
                  <img [src]="item.url" alt="" />
                </button>
              </swiper-slide>
            }
          </swiper-container>
        }
        @if (stylist.description) {
          <p class="description">{{ stylist.description }}</p>
        }
        <div class="services">
          @for (service of services(); track service.id) {
            <app-barbers-service-item
              class="row-fade-in"
              [style.animation-delay.ms]="$index * 80"
              [service]="service"
              [currency]="organization()?.currency ?? ''"
              (serviceSelected)="book(service)"
            />
          }
        </div>
      }
    </ion-content>
  `,
  styles: `
    .photo-block {
      position: relative;
      max-width: 550px;
      margin: 0 auto;
    }
    /* The photo's box is kept whether or not the image arrives, so the buttons over it stay put. */
    .photo-block:not(.without-photo) {
      aspect-ratio: 1;
    }
    .photo {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: cover;
      object-position: center top;
      animation: photo-fade-in 350ms both;
    }
    .social {
      display: flex;
      flex-wrap: wrap;
      gap: 4px;
      justify-content: flex-end;
      position: absolute;
      right: 8px;
      bottom: 8px;
    }
    .without-photo {
      background: var(--ion-color-primary);
    }
    .without-photo .social {
      position: static;
      justify-content: flex-start;
      padding: 8px;
    }
    .lookbook {
      display: block;
      padding: 8px 0 36px;
    }
    /* An 8 px dot in a 24 px target, so a finger can hit it. */
    .lookbook::part(bullet),
    .lookbook::part(bullet-active) {
      box-sizing: content-box;
      width: 8px;
      height: 8px;
      padding: 8px;
      margin: 0;
      background-clip: content-box;
    }
    .slide {
      display: block;
      width: 100px;
      height: 100px;
      margin: 0 auto;
      padding: 0;
      border: 0;
      background: none;
      cursor: pointer;
    }
    .slide img {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: cover;
      object-position: center;
    }
    @media (min-width: 550px) {
      .slide {
        width: 200px;
        height: 200px;
      }
    }
    .description {
      padding: 0 16px;
      white-space: pre-line;
    }
    @keyframes photo-fade-in {
      from {
        opacity: 0;
      }
      to {
        opacity: 1;
      }
    }
  `,
})
export class StylistPage extends BasePage {
  private readonly bookingService = inject(BookingService);
  private readonly stylistsService = inject(StylistsService);

  /** The profile's own copy of the barber: the slides change its photo, never the booking's barber. */
  readonly stylist = signal<Stylist | undefined>(undefined);
  /**
   * Stays empty when the request failed or brought no photos, and the template then leaves out the
   * slider.
   */
  readonly lookbook = signal<LookbookItem[]>([]);
  /**
   * Undefined until the services arrive, and still undefined if their request fails; the
   * template's loop draws no rows in both cases.
   */
  readonly services = signal<SalonService[] | undefined>(undefined);
  /**
   * Inside the callback the bare name socialContacts is the imported function; this field is
   * reached only through "this".
   */
  protected readonly socialContacts = computed<SocialContact[]>(() => {
    const stylist = this.stylist();
    return stylist ? socialContacts(stylist) : [];
  });

  /** The barber row waits for the new booking, so that it asks with the barber's location. */
  protected readonly bookingSettled = signal(false);
  /**
   * The swiper elements are rendered only once their code is loaded. If loading fails this stays
   * false, and the rest of the profile works without slides.
   */
  protected readonly sliderLoaded = signal(false);
  /**
   * A template can't see module constants, so the value is exposed as a field.
   */
  protected readonly lookbookPerView = LOOKBOOK_PER_VIEW;
  /**
   * Follows the number of slides: an own photo with 15 lookbook photos asks canLoop(16, 3).
   */
  protected readonly lookbookLoops = computed(() => canLoop(this.lookbook().length, LOOKBOOK_PER_VIEW));
  /**
   * The trim removes the space left by a missing name: without a first name, " Brennan" becomes
   * "Brennan". Without a barber the result is an empty string.
   */
  protected readonly fullName = computed(() => {
    const stylist = this.stylist();
    return `${stylist?.firstName ?? ''} ${stylist?.lastName ?? ''}`.trim();
  });

  constructor() {
    super();
    // The keys must equal the icon names that socialContacts returns, "call" included, because the
    // buttons look their icons up by those names.
    addIcons({
      call,
      'logo-facebook': logoFacebook,
      'logo-instagram': logoInstagram,
      'logo-tiktok': logoTiktok,
      'logo-twitter': logoTwitter,
      'logo-whatsapp': logoWhatsapp,
    });
    // Not awaited: the slider code and the barber load side by side and may finish in either
    // order, which is why the template checks for both slides and slider.
    loadSlider().then(
      () => this.sliderLoaded.set(true),
      (error: unknown) => console.error('Failed to load the slider', error),
    );
    detailRecord('stylist', (id) => this.stylistsService.getStylist(id)).subscribe((stylist) =>
      this.init(stylist),
    );
  }

  /** Shows the slide's photo and its description as the barber's. */
  protected showPhoto(item: LookbookItem): void {
    // A new object is needed, because a signal given the same reference would not update the view.
    // The description is replaced along with the photo, so a slide without one clears the text.
    // The slide of the barber's own photo carries his own description, and tapping it brings both
    // back.
    this.stylist.update(
      (stylist) => stylist && { ...stylist, photo: item.url, description: item.description },
    );
  }

  /**
   * The template calls this for web addresses only; a "tel:" contact is a plain href on its
   * button.
   */
  protected async goToWebsite(contact: SocialContact): Promise<void> {
    await openExternal(contact.url, { inAppBrowser: true });
  }

  /**
   * The service rows appear only after processLocation has started the new booking, so a tap adds
   * to that one and not to the booking from before. The service goes in before the navigation, so
   * the booking page finds it there.
   */
  protected book(service: SalonService): void {
    this.bookingService.addService(service);
    void this.navCtrl.navigateRoot('/booking');
  }

  /**
   * Names the list's route instead of stepping back in the history, so it also works when the
   * profile was the first page opened.
   */
  protected closeModal(): void {
    void this.navCtrl.navigateBack('stylists');
  }

  /**
   * Puts the barber on screen first, then completes the page in one step when both requests are
   * done. The order inside the callback matters: slides, then booking, then the flag that lets the
   * barber row appear.
   */
  private init(barber: Stylist): void {
    // The spread copies the top level, which is enough to change photo and description without
    // touching the received barber; nested objects remain shared.
    const profile: Stylist = { ...barber };
    this.stylist.set(profile);
    // forkJoin would give up at the first error. Wrapped in orFailed, a failed request yields a
    // marker instead, and the other reply is still used.
    forkJoin({
      lookbook: orFailed(this.stylistsService.getStylistLookbook(barber.id)),
      location: orFailed(this.bookingService.getLocation(null, barber.id)),
    }).subscribe(({ lookbook, location }) => {
      if (lookbook !== FAILED) {
        // buildLookbook may write a photo onto its argument: a barber without one and a first
        // slide /look/1.jpg gets /look/1.jpg. Changing profile itself and setting it again would
        // pass the signal the same reference, and the view would not update.
        const shown = { ...profile };
        this.lookbook.set(buildLookbook(shown, listOf(lookbook)));
        this.stylist.set(shown);
      }
      // Without a location there is nothing to book at: the booking under edit stays.
      if (lookbook !== FAILED && location !== FAILED && isLocation(location)) {
        // Takes the barber as received, not the copy in shown, so a photo borrowed from the
        // lookbook stays out of the booking.
        this.processLocation(barber, location);
      }
      // Set whatever the outcome, so the row also appears when the old booking was kept. Set any
      // earlier, the row could ask with the previous booking's location.
      this.bookingSettled.set(true);
    });
  }

  /**
   * The new booking has to exist before the services are requested, since getServices takes no
   * arguments and works from the booking that the service holds.
   */
  private processLocation(barber: Stylist, location: Location): void {
    startNewBooking(this.bookingService, this.navCtrl, { location, barber }, 'stay');
    this.bookingService.getServices().subscribe({
      next: (services) => this.services.set(listOf(services)),
      // A failure leaves the profile without service rows; the new booking remains.
      error: () => undefined,
    });
  }
}

/**
 * Turns an error into a normal value followed by completion, which forkJoin needs, as it emits
 * only when all its sources have completed. The map changes nothing at run time; it widens the
 * type so that the marker fits in.
 */
function orFailed<T>(request: Observable<T>): Observable<T | typeof FAILED> {
  return request.pipe(
    map((reply): T | typeof FAILED => reply),
    catchError(() => of(FAILED)),
  );
}
