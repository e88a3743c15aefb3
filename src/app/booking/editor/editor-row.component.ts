import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon, IonItem, IonLabel } from '../../shell/screen-kit';
import { RowCloseButtonComponent } from '../widgets/row-close-button.component';

/**
 * One row of the booking editor. While its choice is missing it asks for it: a large icon,
 * the text and an arrow, in the danger colour when the last Book or Update found it missing.
 * Once chosen it shows the choice (the projected lines) with a close button that clears it.
 */
@Component({
  selector: 'app-editor-row',
  imports: [IonIcon, IonItem, IonLabel, RowCloseButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.row-disabled]': 'disabled()' },
  template: `
    @if (chosen()) {
      <div class="row-with-action">
        <ion-item
          button
          lines="none"
          color="primary"
          [detail]="false"
          [disabled]="disabled()"
          (click)="pressed.emit()"
        >
          <ion-icon slot="start" class="row-icon" [src]="icon()" aria-hidden="true" />
          <ion-label><ng-content /></ion-label>
        </ion-item>
        @if (closeLabel()) {
          <app-row-close-button [label]="closeLabel()" [disabled]="disabled()" (closed)="closed.emit()" />
        }
      </div>
    } @else {
      <ion-item
        button
        lines="none"
        [color]="invalid() ? 'danger' : 'primary'"
        [detail]="arrow()"
        [disabled]="disabled()"
        (click)="pressed.emit()"
      >
        <ion-icon slot="start" class="row-icon" [src]="icon()" aria-hidden="true" />
        <ion-label class="ion-text-wrap">{{ selectText() }}</ion-label>
      </ion-item>
    }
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
    .row-with-action {
      display: flex;
      align-items: center;
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
    }
    .row-with-action ion-item {
      flex: 1;
      min-width: 0;
    }
  `,
})
export class EditorRowComponent {
  /** Image address of the icon. */
  readonly icon = input('');
  /** The text that asks for the missing choice. */
  readonly selectText = input('');
  /** The choice is made: the row shows it. */
  readonly chosen = input(false);
  /** The last Book or Update found this choice missing. */
  readonly invalid = input(false);
  readonly disabled = input(false);
  /** The arrow of the row that asks for the choice. */
  readonly arrow = input(true);
  /** The name of the close button of a chosen row; none without it. */
  readonly closeLabel = input('');
  readonly pressed = output<void>();
  readonly closed = output<void>();
}
