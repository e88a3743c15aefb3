/*
 * Draws one tile in one of three ways: the placeholder, a card, or nothing when there is neither.
 * It holds no state beyond its inputs and does no work on a card itself; choosing and deleting are
 * passed to the parent through two outputs. The brand icon comes from the theme service and the
 * placeholder's text from the organization's settings, both through computed values that follow
 * their sources. The placeholder emits no output, so its parent must listen for the native click
 * on the element.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonIcon } from '../shell/screen-kit';
import { addIcons } from 'ionicons';
import { addOutline, close } from 'ionicons/icons';
import type { PaymentCard } from '../core/models';
import { OrgService } from '../core/org.service';
import { ThemeService } from '../core/theme.service';
import { screenText } from '../shell/screen-texts';

/** The tile of one saved card, or the placeholder tile that invites adding one. */
@Component({
  selector: 'app-payment-card',
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.tile-disabled]': 'disabled()' },
  template: `
    @if (isPlaceholderToAdd()) {
      <button type="button" class="tile" [class.contrast]="contrast()" [disabled]="disabled()">
        <span class="brand"><ion-icon src="assets/icons/add-card.svg" aria-hidden="true" /></span>
        <span class="number">
          <ion-icon name="add-outline" aria-hidden="true" />
          <span>{{ addCardText() }}</span>
        </span>
      </button>
    } @else if (card(); as card) {
      <div class="tile" [class.contrast]="contrast()">
        @if (canSelect()) {
          <button
            type="button"
            class="choose"
            [disabled]="disabled()"
            [attr.aria-label]="cardLabel()"
            (click)="select.emit($event)"
          >
            <span class="brand"><ion-icon [src]="brandIcon()" aria-hidden="true" /></span>
            <span class="number">***{{ card.last4 }}</span>
          </button>
        } @else {
          <span class="choose" role="img" [attr.aria-label]="cardLabel()">
            <span class="brand"><ion-icon [src]="brandIcon()" aria-hidden="true" /></span>
            <span class="number" aria-hidden="true">***{{ card.last4 }}</span>
          </span>
        }
        @if (canDelete()) {
          <button
            type="button"
            class="delete"
            aria-label="Delete card"
            [disabled]="disabled()"
            (click)="$event.stopPropagation(); delete.emit($event)"
          >
            <ion-icon name="close" aria-hidden="true" />
          </button>
        }
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
      max-width: 400px;
      margin: 10px auto;
    }
    :host(.tile-disabled) {
      pointer-events: none;
      opacity: 0.6;
    }
    .tile {
      position: relative;
      display: flex;
      width: 100%;
      min-height: 72px;
      padding: 0;
      border: 0;
      border-radius: 10px;
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
      font: inherit;
      text-align: start;
      cursor: pointer;
    }
    .tile.contrast {
      box-shadow: 0 0 0 2px var(--ion-color-primary-contrast);
    }
    .choose {
      display: flex;
      flex: 1;
      align-items: center;
      padding: 0;
      border: 0;
      background: none;
      color: inherit;
      font: inherit;
      cursor: pointer;
    }
    .brand {
      flex: 0 0 33%;
      display: flex;
      align-items: center;
      justify-content: center;
      font-size: 40px;
    }
    .number {
      flex: 1;
      display: flex;
      align-items: center;
      gap: 8px;
      font-size: 18px;
      letter-spacing: 2px;
    }
    .delete {
      position: absolute;
      top: 0;
      right: 0;
      width: 44px;
      height: 44px;
      border: 0;
      background: none;
      color: inherit;
      font-size: 22px;
      cursor: pointer;
    }
    button:focus-visible {
      outline: 2px solid var(--ion-color-secondary);
      outline-offset: 2px;
    }
  `,
})
export class PaymentCardComponent {
  private readonly themeService = inject(ThemeService);
  private readonly orgService = inject(OrgService);

  /**
   * Null and undefined both draw nothing, unless the placeholder flag is set.
   */
  readonly card = input<PaymentCard | null | undefined>();
  /**
   * Hides the delete button when false; choosing the card is governed separately by canSelect.
   */
  readonly canDelete = input(true);
  /**
   * When false, the tile body becomes a labelled image instead of a button, so it can't be focused
   * or clicked as a control.
   */
  readonly canSelect = input(true);
  /**
   * Takes precedence over card: with both set, the placeholder is drawn and the card is ignored.
   */
  readonly isPlaceholderToAdd = input(false);
  /**
   * Works in two places. The buttons get the disabled attribute, which also stops the keyboard,
   * and the host class switches off pointer events, so a tap on the tile doesn't reach a click
   * listener on the element.
   */
  readonly disabled = input(false);
  readonly contrast = input(false);
  /**
   * The template stops the click from bubbling before this fires, so a parent's click listener
   * doesn't take a deletion for a tap on the tile. The event is passed on so that the parent can
   * place a confirmation next to the button.
   */
  readonly delete = output<Event>();
  // The name the screens use; it is no native event of this element.
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly select = output<Event>();

  /**
   * Read just in the card branch, so the brand is looked up when there is a card to show. A
   * service answer of "visa" gives assets/icons/visa.svg.
   */
  protected readonly brandIcon = computed(
    () => `assets/icons/${this.themeService.getCardBrandIconName(this.card()?.cardBrand)}.svg`,
  );
  /**
   * The icon is hidden from screen readers, so this label is where they learn the brand: "VISA
   * ***4242", or "Card ***4242" when the brand is missing.
   */
  protected readonly cardLabel = computed(() =>
    `${this.card()?.cardBrand ?? 'Card'} ***${this.card()?.last4 ?? ''}`.trim(),
  );
  /**
   * Reads the organization signal inside the computed, so the text follows when the settings
   * arrive or change after the tile is drawn.
   */
  protected readonly addCardText = computed(() =>
    screenText(this.orgService.organizationSignal()?.settings, 'paymentCards', 'addCardText'),
  );

  constructor() {
    // Icons used by name must be registered before they can be drawn. The brand icons are loaded
    // by path through src and need no entry here.
    addIcons({ 'add-outline': addOutline, close });
  }
}
