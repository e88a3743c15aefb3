import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonButton, IonCard } from '../shell/screen-kit';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { OrgService } from '../core/org.service';
import { screenText } from '../shell/screen-texts';
import { AppPopoverController } from '../shell/overlay-controllers';

/** What the pay-time popover closes with: "now", "later", or null for no choice. */
export type PayTimeChoice = 'now' | 'later' | null;

/**
 * Opens the pay-time popover with a backdrop and gives the choice; Cancel and a tap on the
 * backdrop (which the kit reports as no data) both give null.
 */
export async function askPayTime(
  popoverController: Pick<AppPopoverController, 'create'>,
  event?: Event,
): Promise<PayTimeChoice> {
  const popover = await popoverController.create({
    component: PayTimeComponent,
    cssClass: 'pay-time-popover',
    event,
    showBackdrop: true,
    backdropDismiss: true,
  });
  await popover.present();
  const { data } = await popover.onDidDismiss<PayTimeChoice>();
  return data === 'now' || data === 'later' ? data : null;
}

/**
 * Asks whether the customer pays now or later. The opener presents it with a backdrop and
 * the style class "pay-time-popover"; a tap on the backdrop gives no value.
 */
@Component({
  selector: 'app-pay-time',
  imports: [IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (settings()?.screens) {
      <ion-card class="popover">
        <ion-card-header>
          <ion-card-title>{{ text('questionText') }}</ion-card-title>
        </ion-card-header>
        <ion-card-content>
          <ion-button expand="block" color="secondary" (click)="choose('now')">{{
            text('nowBtn')
          }}</ion-button>
          <ion-button expand="block" color="secondary" (click)="choose('later')">{{
            text('laterBtn')
          }}</ion-button>
          <ion-button expand="block" color="tertiary" (click)="choose(null)">{{
            text('cancelBtn')
          }}</ion-button>
        </ion-card-content>
      </ion-card>
    }
  `,
  styles: `
    .popover {
      margin: 0;
    }
  `,
})
export class PayTimeComponent {
  private readonly popoverController = inject(AppPopoverController);
  private readonly orgService = inject(OrgService);

  protected readonly settings = computed(() => this.orgService.organizationSignal()?.settings);

  protected text(key: 'questionText' | 'nowBtn' | 'laterBtn' | 'cancelBtn'): string {
    return screenText(this.settings(), 'payTimeMenu', key);
  }

  protected choose(choice: PayTimeChoice): Promise<boolean> {
    return this.popoverController.dismiss(choice);
  }
}
