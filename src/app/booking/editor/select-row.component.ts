import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon, IonItem, IonLabel } from '@ionic/angular';

/** A row that asks for a choice still missing in the booking: a large icon, the text and an arrow. */
@Component({
  selector: 'app-select-row',
  imports: [IonIcon, IonItem, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.row-disabled]': 'disabled()' },
  template: `
    <ion-item
      button
      lines="none"
      [color]="invalid() ? 'danger' : 'primary'"
      [detail]="arrow()"
      [disabled]="disabled()"
    >
      <ion-icon slot="start" class="row-icon" [src]="icon()" aria-hidden="true" />
      <ion-label class="ion-text-wrap">{{ text() }}</ion-label>
    </ion-item>
  `,
  styles: `
    :host {
      display: block;
    }
    :host(.row-disabled) {
      pointer-events: none;
    }
    .row-icon {
      font-size: 40px;
    }
  `,
})
export class SelectRowComponent {
  /** Image address of the icon. */
  readonly icon = input('');
  readonly text = input('');
  /** The last Book or Update found this choice missing. */
  readonly invalid = input(false);
  readonly disabled = input(false);
  readonly arrow = input(true);
}
