/*
 * Shows a cancellation policy in a modal and reports whether the user agreed to it. The opener
 * passes the policy data and the settings as inputs; computed signals turn them into labels and
 * fee lines, and the template draws a row only for data that is there. Both buttons end in the
 * modal controller's dismiss, which carries a CancellationModalResult. Without settings nothing is
 * drawn, the buttons included.
 */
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
import { close, informationCircleOutline, timeOutline, warningOutline } from 'ionicons/icons';
import type { OrganizationSettings } from '../../core/organization-settings';
import { screenText } from '../../shell/screen-texts';
import type { CancellationData } from '../booking-models';
import { feeStepLines } from './cancellation-texts';
import { AppModalController } from '../../shell/overlay-controllers';

/** What the policy modal closes with: only `agree` true lets the booking go on. */
export interface CancellationModalResult {
  agree: boolean;
}

/** The salon's cancellation policy, shown for agreement before a booking is saved. */
@Component({
  selector: 'app-cancellation-modal',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (settings()) {
      <ion-header>
        <ion-toolbar color="secondary">
          <ion-title>{{ title() }}</ion-title>
          <ion-buttons slot="end">
            <ion-button aria-label="Close" (click)="decline()">
              <ion-icon slot="icon-only" name="close" aria-hidden="true" />
            </ion-button>
          </ion-buttons>
        </ion-toolbar>
      </ion-header>
      <ion-content class="ion-padding">
        @if (data()?.cancellationPolicy) {
          <div class="row policy-row">
            <ion-icon name="information-circle-outline" aria-hidden="true" />
            <div class="policy-text" tabindex="0" role="region" aria-label="Cancellation policy text">
              {{ data()?.cancellationPolicy }}
            </div>
          </div>
        }
        @if (data()?.freeCancelTillTime) {
          <div class="row deadline-row">
            <ion-icon name="time-outline" aria-hidden="true" />
            <div>
              @if (freeUntilLabel()) {
                <h3>{{ freeUntilLabel() }}:</h3>
              }
              <p class="deadline">{{ data()?.freeCancelTillTime }} {{ data()?.freeCancelTillDate }}</p>
            </div>
          </div>
        }
        @if (lines().length) {
          <div class="row fee-row">
            <ion-icon name="warning-outline" aria-hidden="true" />
            <div class="fee-grid">
              @if (feeLabel()) {
                <h3 class="fee-heading">{{ feeLabel() }}:</h3>
              }
              @for (line of lines(); track $index) {
                <span class="fee-hours">{{ line.hours }}</span>
                <span class="fee-percent">{{ line.percent }}</span>
              }
            </div>
          </div>
        }
        <ion-button class="agree-button" expand="block" color="success" (click)="agree()">
          {{ agreeText() }}
        </ion-button>
      </ion-content>
    }
  `,
  styles: `
    .row {
      display: flex;
      gap: 12px;
      align-items: flex-start;
      padding: 8px 0;
    }
    .row > ion-icon {
      flex: none;
      font-size: 24px;
    }
    .policy-text {
      max-height: 150px;
      overflow-y: auto;
      white-space: pre-line;
    }
    h3 {
      margin: 0 0 4px;
      font-size: 1rem;
      font-weight: 600;
    }
    p {
      margin: 0;
    }
    .fee-grid {
      flex: 1;
      display: grid;
      grid-template-columns: 1fr auto;
      gap: 4px 16px;
    }
    .fee-heading {
      grid-column: 1 / -1;
    }
  `,
})
export class CancellationModalComponent {
  private readonly modalController = inject(AppModalController);

  readonly cancellationData = input<CancellationData | undefined>();
  readonly settings = input<OrganizationSettings | undefined>();

  /**
   * The same signal under a shorter name for the template, not a copy, so a new input value shows
   * through both.
   */
  protected readonly data = this.cancellationData;
  protected readonly title = computed(() => this.text('cancellationPolicyTitle'));
  /**
   * An empty label drops its heading in the template, so no lone colon appears, while the deadline
   * below it is still shown. The fee label works the same way.
   */
  protected readonly freeUntilLabel = computed(() => this.text('cancelForFreeUntilLabel'));
  protected readonly feeLabel = computed(() => this.text('feeForCancellationLabel'));
  /**
   * The fallback uses || and not ??, so an empty text is replaced as well as a missing one.
   * Otherwise the only button that agrees could be left without a caption.
   */
  protected readonly agreeText = computed(() => this.text('cancellationPolicyAgreeButtonText') || 'Ok');
  /**
   * The false keeps inactive steps in the list, unlike the fee card of a saved booking. With the
   * units "hour" and "hours", a step of 24 hours at 50 percent gives "< 24 hours" and "50 %", and
   * a step of 1 hour gives "< 1 hour". A missing or empty list gives no lines, which hides the
   * whole fee row.
   */
  protected readonly lines = computed(() =>
    feeStepLines(
      this.cancellationData()?.cancellationValues,
      { one: this.text('cancellationFeeHour'), many: this.text('cancellationFeeHours') },
      false,
    ),
  );

  constructor() {
    // The template asks for its icons by these names, so a name changed there has to be changed
    // here too.
    addIcons({
      close,
      'information-circle-outline': informationCircleOutline,
      'time-outline': timeOutline,
      'warning-outline': warningOutline,
    });
  }

  /**
   * The satisfies check ties the literal to the result type at compile time: a field renamed in
   * the interface fails here instead of reaching the opener under the old name.
   */
  protected agree(): Promise<boolean> {
    return this.modalController.dismiss({ agree: true } satisfies CancellationModalResult);
  }

  /**
   * Closing from the header is an explicit refusal: the opener receives an object with agree
   * false, not an empty result.
   */
  protected decline(): Promise<boolean> {
    return this.modalController.dismiss({ agree: false } satisfies CancellationModalResult);
  }

  /**
   * Reads the settings signal on each call, so every computed that goes through here is worked out
   * again when the settings change. The union of keys makes a misspelled one fail to compile.
   */
  private text(
    key:
      | 'cancellationPolicyTitle'
      | 'cancelForFreeUntilLabel'
      | 'feeForCancellationLabel'
      | 'cancellationFeeHour'
      | 'cancellationFeeHours'
      | 'cancellationPolicyAgreeButtonText',
  ): string {
    return screenText(this.settings(), 'appointment', key);
  }
}
