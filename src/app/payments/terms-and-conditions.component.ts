import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  inject,
  input,
  linkedSignal,
  signal,
} from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonTitle,
  IonToolbar,
} from '../shell/screen-kit';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonFooter } from '@ionic/angular/ion-footer';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { BookingService } from '../booking/booking.service';
import { BasePage } from '../shell/base.page';
import { PaymentsService } from './payments.service';
import { AppModalController } from '../shell/overlay-controllers';

/** The card terms in a modal; only Accept closes it with true. */
@Component({
  selector: 'app-terms-and-conditions',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonProgressBar,
    IonItem,
    IonCheckbox,
    IonFooter,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar color="secondary">
        <ion-buttons slot="start">
          <ion-button aria-label="Back" (click)="close()">
            <ion-icon slot="icon-only" name="arrow-back" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
        <ion-title>{{ text('termsAndConditions', 'toolbarText') }}</ion-title>
      </ion-toolbar>
      @if (loading()) {
        <ion-progress-bar type="indeterminate" />
      }
    </ion-header>
    <ion-content class="ion-padding">
      @if (loaded()) {
        <!-- Bound as HTML through Angular's sanitizer: scripts and handlers are dropped. -->
        <div class="terms" [innerHTML]="terms()"></div>
        <ion-item lines="none">
          <ion-checkbox
            labelPlacement="end"
            justify="start"
            [checked]="ticked()"
            (ionChange)="ticked.set($event.detail.checked)"
            >{{ text('termsAndConditions', 'acceptCheckboxText') }}</ion-checkbox
          >
        </ion-item>
      }
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-button expand="block" [disabled]="!loaded() || !ticked()" (click)="accept()">{{
          text('termsAndConditions', 'acceptBtn')
        }}</ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
})
export class TermsAndConditionsComponent extends BasePage implements OnInit {
  private readonly modalController = inject(AppModalController);
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly paymentsService = inject(PaymentsService);
  private readonly bookingService = inject(BookingService);

  readonly isAccepted = input(false);
  /** Terms for a shop order: not those of the booking's barber. */
  readonly isOrder = input(false);

  protected readonly ticked = linkedSignal(() => this.isAccepted());
  protected readonly loading = signal(true);
  protected readonly loaded = signal(false);
  protected readonly terms = signal('');

  constructor() {
    super();
    addIcons({ 'arrow-back': arrowBack });
  }

  ngOnInit(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    const employeeId = this.isOrder() ? null : this.bookingService.getBarberId();
    try {
      this.terms.set(await firstValueFrom(this.paymentsService.getTermsAndConditions(employeeId)));
      this.loaded.set(true);
      this.loading.set(false);
    } catch {
      this.loading.set(false);
      // Nothing to accept: leave, not accepted; the terms line opens the terms again. The
      // alert comes once the modal is gone, so the screen below is not left hidden.
      await this.close();
      void this.networkError();
    }
  }

  protected accept(): Promise<boolean> {
    return this.dismiss(true);
  }

  protected close(): Promise<boolean> {
    return this.dismiss(undefined);
  }

  /**
   * Closes its own modal. The element waits for a running presentation to end, so a fetch
   * that fails while the modal is still opening closes it all the same.
   */
  private dismiss(accepted: true | undefined): Promise<boolean> {
    const modal = this.element.nativeElement.closest('ion-modal');
    return modal ? modal.dismiss(accepted) : this.modalController.dismiss(accepted);
  }
}
