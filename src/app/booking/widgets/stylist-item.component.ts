/*
 * Draws one barber and, if asked, fetches the next free time for the current booking. Inputs and
 * the organization signal feed computed values that the template reads. After the first drawing a
 * timer starts a single request, which looks up the language, calls the backend and puts the text
 * in `availability`. Destroying the row ends whichever of these steps is still pending.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { IonIcon, IonItem, IonLabel } from '../../shell/screen-kit';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { Subscription, from, switchMap } from 'rxjs';
import type { Stylist } from '../../core/models';
import { OrgService } from '../../core/org.service';
import { BookingService } from '../booking.service';
import { StylistsService } from '../stylists.service';
import { AvatarComponent } from './avatar.component';
import { RowCloseButtonComponent } from './row-close-button.component';
import { RowFadeInDirective } from '../../shared/ui/row-fade-in.directive';

/** A barber row: picture, title, name and, when asked, the barber's next free time. */
@Component({
  selector: 'app-stylist-item',
  imports: [AvatarComponent, IonIcon, IonItem, IonLabel, RowCloseButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  hostDirectives: [{ directive: RowFadeInDirective, inputs: ['rowIndex'] }],
  host: { '[class.row-disabled]': 'disabled()' },
  template: `
    <div class="row">
      <ion-item class="row-item" button lines="none" color="primary" [detail]="false" [disabled]="disabled()">
        @if (!hideImage()) {
          <app-avatar slot="start" [photo]="stylist()?.photo" [default]="barberIcon()" />
        }
        <ion-label>
          <p class="title">{{ stylist()?.title }}</p>
          <h2 class="name">{{ fullName() }}</h2>
          @if (showAvailability()) {
            <p class="availability">
              {{ availabilityLabel() }}: <span class="availability-text">{{ availability() || '-' }}</span>
            </p>
          }
        </ion-label>
        @if (!showCloseButton() && !hideImage()) {
          <ion-icon slot="end" name="chevron-forward" aria-hidden="true" />
        }
      </ion-item>
      @if (showCloseButton()) {
        <app-row-close-button
          [label]="'Remove ' + fullName()"
          [disabled]="disabled()"
          (closed)="closed.emit()"
        />
      }
    </div>
  `,
  styleUrl: '../../shared/ui/booking-row.css',
})
export class StylistItemComponent implements OnInit {
  /**
   * Read when the timer fires, so the request carries the location and services of that moment.
   */
  private readonly bookingService = inject(BookingService);
  private readonly stylistsService = inject(StylistsService);
  private readonly orgService = inject(OrgService);
  private readonly destroyRef = inject(DestroyRef);

  readonly stylist = input<Stylist | null | undefined>();
  readonly showCloseButton = input(false);
  readonly disabled = input(false);
  /**
   * Must be true by the time the timer set in `ngOnInit` fires; setting it later shows the line
   * but sends no request.
   */
  readonly displayAvailability = input(false);
  /**
   * Removes the arrow along with the picture.
   */
  readonly hideImage = input(false);
  readonly closed = output<void>();

  /** The barber's next free time as the backend words it; empty until it arrives. */
  readonly availability = signal('');
  /**
   * Holds the running request so that destroying the row can cancel it.
   */
  private readonly requests = new Subscription();

  protected readonly barberIcon = computed(
    () => this.orgService.organizationSignal()?.settings?.images?.icons?.barber?.value,
  );
  protected readonly availabilityLabel = computed(
    () => this.orgService.organizationSignal()?.settings?.screens?.barbers?.nextAvailableLabel?.value ?? '',
  );
  /**
   * Decides both whether the line is drawn and whether the backend is asked, so no request is sent
   * for a line without a label.
   */
  protected readonly showAvailability = computed(
    () => this.displayAvailability() && this.availabilityLabel() !== '',
  );
  /**
   * Empty parts are dropped before joining: "Sam" with no last name gives "Sam" without a trailing
   * space, and no barber gives ''.
   */
  protected readonly fullName = computed(() => {
    const stylist = this.stylist();
    return [stylist?.firstName, stylist?.lastName].filter((part) => !!part).join(' ');
  });

  constructor() {
    addIcons({ 'chevron-forward': chevronForward });
  }

  /**
   * The inputs are not yet set in the constructor, so the work starts here.
   */
  ngOnInit(): void {
    // Asked once, after the row is drawn; a late reply after the row is gone changes nothing.
    const timer = setTimeout(() => this.askAvailability());
    // Clearing the timer covers a row removed before it asks; unsubscribing covers one removed
    // while it waits.
    this.destroyRef.onDestroy(() => {
      clearTimeout(timer);
      this.requests.unsubscribe();
    });
  }

  private askAvailability(): void {
    const stylist = this.stylist();
    if (!this.showAvailability() || !stylist) return;
    // The language is an argument of the backend call, so `switchMap` starts that call only once
    // it is known. Unsubscribing during the lookup means the call is never made.
    const request = from(this.orgService.getCachedLanguage())
      .pipe(
        switchMap((lang) =>
          this.stylistsService.getStylistNextAvailability(
            stylist.id,
            this.bookingService.getLocationId(),
            this.bookingService.getServiceIds() ?? [],
            lang,
          ),
        ),
      )
      .subscribe({
        next: (text) => {
          // An empty text or a value that is not a string leaves the signal empty, and the
          // template keeps showing "-".
          if (typeof text === 'string' && text !== '') this.availability.set(text);
        },
        // A failure keeps "-".
        error: () => undefined,
      });
    this.requests.add(request);
  }
}
