/*
 * Lets the customer pick one of the slots offered for a waiting-list entry, inside a modal. An
 * entry with a barber gets one flat grid of slots, and an entry without one gets a grid per
 * barber, both drawn by the same template. A picked slot is turned into a booking, placed in the
 * shared BookingService and followed by a move to the booking screen, while the close button only
 * dismisses the modal.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '../../shell/screen-kit';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import type { Booking, WaitingListItem } from '../../core/models';
import { NavController } from '@ionic/angular/nav-controller';
import { injectScreenText } from '../../shell/inject-screen-text';
import { BookingService } from '../booking.service';
import { barberName, bookingFromOption, groupOptionsByBarber } from './waiting-list-options';
import { AppModalController } from '../../shell/overlay-controllers';

/** The offered slots of an entry; taking one opens it in the booking editor as a new booking. */
@Component({
  selector: 'app-waiting-list-item-options',
  imports: [NgTemplateOutlet, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar color="secondary">
        <ion-buttons slot="start">
          <ion-button aria-label="Close" (click)="closeModal()">
            <ion-icon slot="icon-only" name="close" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
        @if (title()) {
          <ion-title>{{ title() }}</ion-title>
        }
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @if (item()?.employee) {
        <ng-container [ngTemplateOutlet]="slotGrid" [ngTemplateOutletContext]="{ $implicit: options() }" />
      } @else {
        @for (group of groups(); track $index) {
          <section class="barber-group">
            <h2 class="barber-name">{{ name(group.barber) }}</h2>
            <ng-container
              [ngTemplateOutlet]="slotGrid"
              [ngTemplateOutletContext]="{ $implicit: group.slots }"
            />
          </section>
        }
      }
      <ng-template #slotGrid let-slots>
        <div class="slots">
          @for (slot of asSlots(slots); track $index) {
            <ion-button class="slot" color="secondary" (click)="onSlotSelected(slot)">{{
              slot.timeSlot?.time
            }}</ion-button>
          }
        </div>
      </ng-template>
    </ion-content>
  `,
  styles: `
    .slots {
      display: grid;
      grid-template-columns: repeat(auto-fill, minmax(90px, 1fr));
      gap: 8px;
      margin-bottom: 16px;
    }
    .slot {
      margin: 0;
    }
    .barber-name {
      font-size: 1.1em;
    }
  `,
})
export class WaitingListItemOptionsComponent {
  private readonly bookingService = inject(BookingService);
  private readonly modalController = inject(AppModalController);
  private readonly navCtrl = inject(NavController);
  private readonly text = injectScreenText();

  /**
   * Filled through componentProps when the modal is created; while it is undefined the options are
   * empty and no slot is drawn.
   */
  readonly item = input<WaitingListItem | undefined>();

  /**
   * An empty text leaves the title element out of the toolbar.
   */
  protected readonly title = computed(() => this.text('waitingListItemOptions', 'toolbarText'));
  /**
   * Read only when the entry has a barber. Computed values are lazy, so the grouping below is not
   * worked out in that case.
   */
  protected readonly options = computed(() => this.item()?.options ?? []);
  protected readonly groups = computed(() => groupOptionsByBarber(this.item()?.options));

  constructor() {
    // Registers the icon under the name "close", which the template's ion-icon refers to.
    addIcons({ close });
  }

  /** The slot, without its id, becomes the booking under edit; the entry stays as it is. */
  onSlotSelected(slot: Booking): void {
    // Set before the navigation starts, so that the booking is already in the service when the
    // booking screen opens.
    this.bookingService.booking = bookingFromOption(slot);
    // Neither this promise nor the dismissal is awaited: the screen change starts first and the
    // modal closes over it.
    void this.navCtrl.navigateBack('/booking');
    void this.modalController.dismiss();
  }

  protected closeModal(): void {
    void this.modalController.dismiss();
  }

  /**
   * Templates reach only members of the class, so the imported function is exposed as one.
   */
  protected name = barberName;

  /**
   * The context variable of an ng-template carries no type; this gives the loop typed slots, and a
   * value that is not an array yields no buttons.
   */
  protected asSlots(slots: unknown): Booking[] {
    return Array.isArray(slots) ? (slots as Booking[]) : [];
  }
}
