import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton, IonIcon } from '../../shell/screen-kit';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

/** The close button at the end of a booking row; its press stays off the row behind it. */
@Component({
  selector: 'app-row-close-button',
  imports: [IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-button
      class="close-button"
      fill="clear"
      [disabled]="disabled()"
      [attr.aria-label]="label()"
      (click)="closeRow($event)"
    >
      <ion-icon slot="icon-only" name="close" aria-hidden="true" />
    </ion-button>
  `,
  styles: `
    .close-button {
      --color: var(--ion-color-primary-contrast);
      margin-inline-end: 8px;
    }
  `,
})
export class RowCloseButtonComponent {
  readonly label = input('');
  readonly disabled = input(false);
  readonly closed = output<void>();

  constructor() {
    addIcons({ close });
  }

  protected closeRow(event: Event): void {
    // Removing must not also open the picker behind the row.
    event.stopPropagation();
    this.closed.emit();
  }
}
