/*
 * Asks a yes/no question inside a popover that the caller opens. The texts come in as inputs, and
 * each button passes its answer to the popover controller's dismiss, so the answer reaches the
 * opener as the closing value and not through an output. The component keeps no state of its own.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton, IonCard } from './screen-kit';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { AppPopoverController } from './overlay-controllers';

// Loaded with the question, so the question's opener needs neither.
export { AppPopoverController };

/** A yes/no question in a popover: closes with true for yes and false for no. */
@Component({
  selector: 'app-confirm-popover',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardHeader, IonCardTitle, IonCardSubtitle, IonCardContent, IonButton],
  template: `
    <ion-card class="popover">
      <ion-card-header>
        <ion-card-title>{{ title() }}</ion-card-title>
        @if (subtitle()) {
          <ion-card-subtitle>{{ subtitle() }}</ion-card-subtitle>
        }
      </ion-card-header>
      <ion-card-content>
        <ion-button expand="block" color="secondary" (click)="onConfirm()">{{ yesText() }}</ion-button>
        <ion-button expand="block" color="tertiary" (click)="onDecline()">{{ noText() }}</ion-button>
      </ion-card-content>
    </ion-card>
  `,
  styles: `
    .popover {
      margin: 0;
    }
  `,
})
export class ConfirmPopoverComponent {
  private readonly popoverController = inject(AppPopoverController);

  readonly title = input('');
  readonly subtitle = input('');
  /**
   * The transform covers an opener that passes undefined or an empty string, which the default
   * alone would not: '' || 'Yes' gives 'Yes', so neither leaves the button blank.
   */
  readonly yesText = input('Yes', { transform: (text: string | undefined) => text || 'Yes' });
  readonly noText = input('No', { transform: (text: string | undefined) => text || 'No' });

  /**
   * A popover closed in some other way runs neither handler, so an opener should compare the
   * answer with true and not wait for a false.
   */
  protected onConfirm(): Promise<boolean> {
    return this.popoverController.dismiss(true);
  }

  protected onDecline(): Promise<boolean> {
    return this.popoverController.dismiss(false);
  }
}
