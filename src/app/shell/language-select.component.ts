/*
 * Shows the languages it is given in a popover select and passes the picked one to a function
 * received as an input. The choice itself is held by the parent.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

/** The select of the language switch; it brings the kit's overlays, so it loads on its own. */
@Component({
  selector: 'app-language-select',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSelect, IonSelectOption],
  template: `
    <ion-select
      class="language-switch"
      interface="popover"
      aria-label="Language"
      [value]="selected()"
      (ionChange)="pick()($event.detail.value)"
    >
      @for (language of languages(); track language) {
        <ion-select-option [value]="language">{{ language.toUpperCase() }}</ion-select-option>
      }
    </ion-select>
  `,
  styles: `
    .language-switch {
      min-width: 64px;
      --padding-start: 8px;
      --padding-end: 8px;
    }
  `,
})
export class LanguageSelectComponent {
  /**
   * The codes are capitalised for display only: 'sv' is shown as SV but picked as 'sv'.
   */
  readonly languages = input<string[]>([]);
  readonly selected = input<string | undefined>(undefined);
  /**
   * An input holding a function, hence pick()(value) in the template: the first call reads the
   * input, the second runs it.
   */
  readonly pick = input<(language: unknown) => void>(() => undefined);
}
