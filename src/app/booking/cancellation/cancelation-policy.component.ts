/*
 * Draws the fee steps of a booking as a card with two columns, hours on the left and percent on
 * the right. The parent hands in the cancellation data, the computed lines turn its steps into
 * text through feeStepLines, and the template loops over them. The card is drawn only when both
 * the inherited settings and the data are there.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonCard } from '../../shell/screen-kit';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { BasePage } from '../../shell/base.page';
import type { CancelationPolicy } from '../booking-models';
import { feeStepLines } from './cancellation-texts';

/** The fee steps that apply to a saved booking: active ones only. */
@Component({
  selector: 'app-cancelation-policy',
  imports: [IonCard, IonCardHeader, IonCardTitle, IonCardContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (settings() && cancelationPolicy()) {
      <ion-card class="fee-steps">
        <ion-card-header>
          <ion-card-title>{{ text('bookingCancelation', 'cancelationPolicyTitle') }}</ion-card-title>
        </ion-card-header>
        <ion-card-content>
          @for (line of lines(); track $index) {
            <div class="fee-step">
              <span>{{ line.hours }}</span>
              <span>{{ line.percent }}</span>
            </div>
          }
        </ion-card-content>
      </ion-card>
    }
  `,
  styles: `
    .fee-step {
      display: flex;
      justify-content: space-between;
      padding: 2px 0;
    }
  `,
})
export class CancelationPolicyComponent extends BasePage {
  readonly cancelationPolicy = input<CancelationPolicy | undefined>();

  /**
   * One unit text serves both forms, so with the text "hours" a step of 1 hour reads "< 1 hours".
   * When the data has no list of steps there are no lines, and the card shows its title alone.
   */
  protected readonly lines = computed(() => {
    const unit = this.text('bookingCancelation', 'hours');
    return feeStepLines(this.cancelationPolicy()?.cancellationValues, { one: unit, many: unit }, true);
  });
}
