/*
 * Lets a guest type a text about one booking and posts it to the backend. The screen first needs a
 * booking id, which the modal's opener passes in or init() looks up; sending stays disabled
 * without it. A successful post closes the screen, while a refused or failed one shows a pop-up
 * and leaves the typed text in place for another try. Being a modal or a routed page decides three
 * things: where the id comes from, which event allows the focus, and how the screen closes.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  effect,
  inject,
  model,
  signal,
  viewChild,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton, IonCard, IonContent, IonHeader } from '../../shell/screen-kit';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import type { Id } from '../../core/models';
import { BasePage } from '../../shell/base.page';
import { BookingService } from '../booking.service';
import { BackToolbarComponent } from '../../shared/ui/back-toolbar.component';
import { navigationState } from '../../shared/navigation/navigation-state';
import { FeedbackService } from './feedback.service';
import { AppModalController } from '../../shell/overlay-controllers';
import { hasId } from '../../core/ids';

/**
 * Checks values that arrive untyped, such as the navigation state. The number 0 passes, while an
 * empty string, null, undefined and objects do not.
 */
function isId(value: unknown): value is Id {
  return (typeof value === 'string' && value !== '') || typeof value === 'number';
}

/** A free-text feedback on one booking: by its special link, from the editor, or as a modal over the list. */
@Component({
  selector: 'app-feedback',
  imports: [
    BackToolbarComponent,
    IonHeader,
    IonButton,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonTextarea,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.in-modal]': 'isModal' },
  template: `
    @if (settings()?.screens) {
      <ion-header>
        <app-back-toolbar [title]="text('feedback', 'toolbarText')" (back)="closeModal()" />
      </ion-header>
      <ion-content>
        <ion-card class="feedback-card">
          <ion-card-header>
            <ion-card-title>{{ text('feedback', 'toolbarText') }}</ion-card-title>
          </ion-card-header>
          <ion-card-content>
            <ion-textarea
              class="feedback-text"
              fill="outline"
              [rows]="8"
              [value]="feedbackText()"
              [attr.aria-label]="text('feedback', 'toolbarText') || 'Feedback'"
              (ionInput)="feedbackText.set($event.detail.value ?? '')"
            />
            <ion-button
              class="send-button"
              expand="block"
              color="success"
              [disabled]="sendDisabled()"
              (click)="postFeedback()"
              >{{ text('feedback', 'sendButtonText') }}</ion-button
            >
          </ion-card-content>
        </ion-card>
      </ion-content>
    }
  `,
  styles: `
    /* A modal has no background of its own. */
    :host(.in-modal) {
      background: var(--ion-color-primary);
    }
    /* A card of its own colour, readable over any background. */
    .feedback-card {
      --background: var(--ion-color-light);
      --color: var(--ion-color-dark);
    }
    .feedback-card ion-card-title {
      --color: var(--ion-color-dark);
    }
    .feedback-text {
      margin-bottom: 16px;
    }
  `,
})
export class FeedbackPage extends BasePage implements OnInit {
  private readonly feedbackService = inject(FeedbackService);
  private readonly bookingService = inject(BookingService);
  private readonly modalController = inject(AppModalController);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute, { optional: true });
  /** Set when the screen was opened as a modal. */
  private readonly modalElement = inject(IonModalToken, { optional: true });

  /** Given by the opener of the modal; found by the screen itself on its routes. */
  readonly bookingId = model<Id | undefined>(undefined);
  /** The typed feedback, sent as it is. */
  readonly feedbackText = signal('');
  readonly sending = signal(false);

  /**
   * The text is compared untrimmed, so a single space already counts as feedback. An id that
   * arrives later enables the button by itself, because bookingId is a signal.
   */
  protected readonly sendDisabled = computed(
    () => this.feedbackText() === '' || this.sending() || !hasId(this.bookingId()),
  );

  private readonly textarea = viewChild(IonTextarea);
  /**
   * A plain field and not a signal: the effect below sets it without triggering itself, and the
   * focus is requested at most once per screen.
   */
  private focused = false;
  /**
   * Turns true when the modal has been presented or the page transition has ended, whichever
   * applies to this screen.
   */
  private readonly entered = signal(false);

  constructor() {
    super();
    // The text area asks for the focus once the screen is in place: a modal or a page
    // transition would otherwise take it back.
    if (this.modalElement) {
      this.modalElement.addEventListener('ionModalDidPresent', () => this.entered.set(true), { once: true });
    }
    // Two things must come together in either order: the text area, which exists only after the
    // settings have arrived, and the end of the transition. If the transition ends first, the run
    // stops at the missing text area and the effect runs again once viewChild finds it.
    effect(() => {
      const textarea = this.textarea();
      if (!textarea || !this.entered() || this.focused) return;
      this.focused = true;
      void textarea.setFocus();
    });
  }

  /**
   * Ionic calls this hook on routed pages when their transition is over; a modal relies on the
   * listener set up in the constructor.
   */
  ionViewDidEnter(): void {
    this.entered.set(true);
  }

  get isModal(): boolean {
    return !!this.modalElement;
  }

  ngOnInit(): void {
    this.init();
  }

  /** Finds the booking: the modal's input, else the special link, else the navigation state. */
  init(): void {
    // The opener supplies the id of a modal. Going on would find no id on the route and could
    // navigate the page beneath the modal away.
    if (this.isModal) return;
    const tid = this.route?.snapshot.paramMap.get('tid');
    if (hasId(tid)) {
      // The id is set only when the reply is in, so nothing can be sent before that. A reply
      // without a usable id and a failed request both end at the bookings list.
      this.bookingService.getBySpecialId(tid).subscribe({
        next: (booking) => {
          if (isId(booking?.id)) this.bookingId.set(booking.id);
          else void this.navCtrl.navigateForward('bookings');
        },
        error: () => void this.navCtrl.navigateForward('bookings'),
      });
      // The lookup is still running here. Without this return the missing navigation state would
      // send the user to the list before the reply arrives.
      return;
    }
    const id = navigationState(this.router)['bookingId'];
    if (isId(id)) this.bookingId.set(id);
    else void this.navCtrl.navigateForward('bookings');
  }

  postFeedback(): void {
    const bookingId = this.bookingId();
    // Repeats part of the button's condition, since a second click can come before the disabled
    // state is drawn. The check also narrows the id's type for the call below.
    if (!hasId(bookingId) || this.sending()) return;
    this.sending.set(true);
    this.feedbackService.postBookingFeedback(bookingId, this.feedbackText()).subscribe({
      next: (reply) => {
        this.sending.set(false);
        // A request that went through can still carry a refusal, so only an explicit true closes
        // the screen. An empty reply counts as a failure with no detail text.
        if (reply?.success === true) {
          void this.closeModal();
        } else {
          void this.presentPopUp('', 'Failed to save feedback', reply?.error ?? '');
        }
      },
      error: () => {
        this.sending.set(false);
        void this.presentPopUp('', 'Network error', 'Check internet connection and try again');
      },
    });
  }

  /** A modal leaves the list beneath it as it was; the routed screen goes to the list. */
  async closeModal(): Promise<void> {
    if (this.isModal) {
      await this.modalController.dismiss();
    } else {
      await this.navCtrl.navigateBack('bookings');
    }
  }
}
