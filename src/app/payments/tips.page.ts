/*
 * Lets the customer pick a tip before paying for a booking, then moves on to the next payment
 * page. loadTips fetches the employee's payment settings and fills bookingPrice and tips, from
 * which the percentage buttons are computed. Each choice is stored in PaymentsService before
 * goForward navigates, so the amount travels through that service and not through the route. Going
 * back clears the stored tip. If the settings cannot be fetched, the page still works without
 * percentage buttons.
 */
import { formatCurrency } from '@angular/common';
import { ChangeDetectionStrategy, Component, LOCALE_ID, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton, IonCard, IonContent, IonHeader, IonIcon, IonItem } from '../shell/screen-kit';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonInput } from '@ionic/angular/ion-input';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { BookingService } from '../booking/booking.service';
import { BackToolbarComponent } from '../shared/ui/back-toolbar.component';
import { navigationState, stateFlag } from '../shared/navigation/navigation-state';
import type { TipValue } from '../core/models';
import { BasePage } from '../shell/base.page';
import { SmartBarComponent } from '../shell/smart-bar.component';
import { roundToCents, tipAmount } from './card-rules';
import { PaymentsService } from './payments.service';

/** The tip choice of a booking payment: none, a percentage of the services, or an own amount. */
@Component({
  selector: 'app-tips',
  imports: [
    IonHeader,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonItem,
    IonInput,
    SmartBarComponent,
    BackToolbarComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (settings()?.screens) {
      <ion-header>
        <app-back-toolbar [title]="text('tips', 'toolbarText')" [phoneOnly]="true" (back)="goBack()" />
        <app-smart-bar />
      </ion-header>
    }
    <ion-content>
      @if (settings()?.screens) {
        <ion-card class="tips-card">
          <ion-card-header>
            <ion-card-title>{{ text('tips', 'questionText') }}</ion-card-title>
          </ion-card-header>
          <ion-card-content>
            <ion-button expand="block" (click)="chooseTip(null)">{{ text('tips', 'noTipsText') }}</ion-button>
            @for (tip of activeTips(); track $index) {
              <ion-button expand="block" (click)="chooseTip(tip.amount)">{{ tip.label }}</ion-button>
            }
            @if (customTipLabel(); as label) {
              <ion-item lines="full" class="own-tip">
                <ion-input
                  type="number"
                  inputmode="decimal"
                  [label]="label"
                  labelPlacement="stacked"
                  placeholder="0.00"
                  autocomplete="off"
                  [clearInput]="true"
                  [value]="typed()"
                  (ionInput)="typed.set($event.detail.value ?? '')"
                />
                <ion-button slot="end" aria-label="OK" [disabled]="!ownTipValid()" (click)="chooseOwnTip()">
                  <ion-icon slot="icon-only" name="checkmark" aria-hidden="true" />
                </ion-button>
              </ion-item>
            }
          </ion-card-content>
        </ion-card>
      }
    </ion-content>
  `,
  styles: `
    .tips-card {
      max-width: 600px;
      margin-inline: auto;
    }
  `,
})
export class TipsPage extends BasePage {
  private readonly paymentsService = inject(PaymentsService);
  private readonly bookingService = inject(BookingService);

  /**
   * Read while the page is constructed, because inject works only then; goForward uses the value
   * later.
   */
  readonly isDirectPayment = stateFlag(navigationState(inject(Router)), 'isDirectPayment');
  readonly bookingPrice = signal(0);
  readonly tips = signal<TipValue[]>([]);
  /** Money is written in the default number format, whatever the salon's display locale. */
  private readonly numberLocale = inject(LOCALE_ID);
  /** The own-tip field's text as typed. */
  protected readonly typed = signal('');

  /**
   * Entries that are inactive or have no numeric percentage are left out. The button's amount and
   * its label come from the same calculation, so what is shown is what gets stored.
   */
  protected readonly activeTips = computed(() =>
    this.tips()
      .filter((tip) => tip?.isActive === true && typeof tip.percentAmount === 'number')
      .map((tip) => {
        const amount = tipAmount(tip.percentAmount, this.bookingPrice());
        // The empty currency text leaves out the symbol, and 1.2-2 asks for exactly two decimals.
        // With percentAmount 10 and an amount of 5, the label in an English locale reads "10%
        // (5.00)".
        const money = formatCurrency(amount, this.numberLocale, '', undefined, '1.2-2');
        return { amount, label: `${tip.percentAmount}% (${money})` };
      }),
  );

  /** The label of the own-tip row; the row shows only when the settings hold it. */
  protected readonly customTipLabel = computed(() => {
    const entry = (this.settings()?.screens?.['tips'] as Record<string, unknown> | undefined)?.[
      'customTipLabel'
    ];
    return entry === undefined ? null : this.text('tips', 'customTipLabel') || ' ';
  });

  readonly tippingAmount = computed(() => {
    const text = this.typed().trim();
    // Number turns an empty string into 0, so empty input is mapped to NaN first. "2.5" gives 2.5,
    // while empty, unreadable or infinite input ends as undefined.
    const amount = text === '' ? NaN : Number(text);
    return Number.isFinite(amount) ? amount : undefined;
  });
  /**
   * Zero and negative amounts are numbers but no valid own tip; no tip at all has its own button.
   */
  protected readonly ownTipValid = computed(() => (this.tippingAmount() ?? 0) > 0);

  constructor() {
    super();
    addIcons({ checkmark });
    // Not awaited: the page appears at once, and the percentage buttons follow when the signals
    // are filled.
    void this.loadTips();
  }

  private async loadTips(): Promise<void> {
    let data;
    try {
      data = await firstValueFrom(
        this.paymentsService.getEmployeeProviderData(this.bookingService.getBarberId()),
      );
    } catch {
      // The question, "No tip" and the own tip stay usable.
      return;
    }
    const services = this.bookingService.booking?.services;
    const settings = data?.bookingPaymentSettings;
    // With no services there is nothing to take a percentage of, and tips must be switched on
    // explicitly. In both cases the customer is sent back to the booking, which also clears a
    // stored tip. Missing settings count as switched off.
    if (!Array.isArray(services) || services.length === 0 || settings?.isTipsEnabled !== true) {
      await this.goBack();
      return;
    }
    this.bookingPrice.set(this.bookingService.getFullServicesPrice());
    // A value that is no list becomes an empty one, as activeTips calls filter on it.
    this.tips.set(Array.isArray(settings.tipsValues) ? settings.tipsValues : []);
  }

  protected async goBack(): Promise<void> {
    // Cleared before navigating, so a tip from an earlier visit is not left in the service when
    // the customer returns to the booking.
    this.paymentsService.clearTips();
    await this.navCtrl.navigateBack('booking');
  }

  /**
   * null stands for the "no tip" button; the percentage buttons pass the amount in money, not the
   * percentage.
   */
  protected chooseTip(amount: number | null): Promise<void> {
    this.paymentsService.updateTips(amount);
    return this.goForward();
  }

  protected chooseOwnTip(): Promise<void> {
    const amount = this.tippingAmount();
    // Repeats the button's condition, which also narrows the type: past this line, amount is a
    // positive, finite number.
    if (amount === undefined || amount <= 0) return Promise.resolve();
    this.paymentsService.updateTips(roundToCents(amount));
    return this.goForward();
  }

  private async goForward(): Promise<void> {
    // A direct payment skips the card choice and goes straight to the summary.
    await this.navCtrl.navigateForward(this.isDirectPayment ? 'payment-summary' : 'payment-cards');
  }
}
