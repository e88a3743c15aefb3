import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import {
  IonContent,
  IonFab,
  IonFabButton,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
} from '../../shell/screen-kit';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

/**
 * The body of a picking modal: one pressable row per element of `rows`, and a large close button
 * floating at the bottom centre. What is projected stands above the rows (a search bar). It is
 * the modal's content itself, so that the close button stays in place while the rows scroll.
 */
@Component({
  selector: 'app-searchable-list',
  imports: [IonContent, IonList, IonItem, IonLabel, IonFab, IonFabButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content>
      <ng-content />
      <ion-list [class.primary-rows]="primaryRows()">
        @for (row of rows(); track $index) {
          <ion-item
            button
            [detail]="primaryRows()"
            [color]="primaryRows() ? 'primary' : undefined"
            (click)="picked.emit(row)"
          >
            <ion-label>{{ label()(row) }}</ion-label>
          </ion-item>
        }
      </ion-list>
      <ion-fab slot="fixed" vertical="bottom" horizontal="center">
        <ion-fab-button color="secondary" aria-label="Close" (click)="closed.emit()">
          <ion-icon name="close" aria-hidden="true" />
        </ion-fab-button>
      </ion-fab>
    </ion-content>
  `,
  styles: `
    /* The modal's page lays out its header and content: this element adds no box between them. */
    :host {
      display: contents;
    }
    /* Room for the close button below the last row. */
    ion-list {
      padding-bottom: 88px;
    }
    .primary-rows {
      padding-top: 0;
      background: transparent;
    }
  `,
})
export class SearchableListComponent<T> {
  readonly rows = input.required<readonly T[]>();
  /** The text of a row. */
  readonly label = input.required<(row: T) => string>();
  /** Rows in the primary colour with an arrow, on the page's own background; else plain rows. */
  readonly primaryRows = input(false);
  readonly picked = output<T>();
  readonly closed = output<void>();

  constructor() {
    addIcons({ close });
  }
}
