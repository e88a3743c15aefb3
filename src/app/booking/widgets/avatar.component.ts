/*
 * Draws a fixed-size round picture from two optional inputs. A non-empty photo wins and the icon
 * is not drawn at all; a null, undefined or empty photo leads to the placeholder. There the icon
 * name passes through iconImage, and the icon element exists only if that returns a path, so an
 * unusable name leaves a plain coloured circle.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonIcon } from '../../shell/screen-kit';
import { iconImage } from '../../shared/ui/row-display';

/** A circular picture: the photo, or the default icon on the secondary colour. */
@Component({
  selector: 'app-avatar',
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (photo()) {
      <img class="photo" [src]="photo()" alt="" />
    } @else {
      <span class="placeholder">
        @if (iconSrc(); as src) {
          <ion-icon class="icon" [src]="src" aria-hidden="true"></ion-icon>
        }
      </span>
    }
  `,
  styles: `
    :host {
      display: block;
      width: 65px;
      height: 65px;
      flex: none;
      border-radius: 50%;
      overflow: hidden;
    }
    .photo {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: cover;
      object-position: center;
    }
    .placeholder {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 100%;
      height: 100%;
      background: var(--ion-color-secondary);
      color: var(--ion-color-secondary-contrast);
    }
    .icon {
      font-size: 40px;
    }
  `,
})
export class AvatarComponent {
  /** Image address. */
  readonly photo = input<string | null | undefined>();
  /** Icon name shown when there is no photo. */
  readonly default = input<string | null | undefined>();

  /**
   * Turns the name into an asset path, as in barbers to assets/icons/barbers.svg. Being computed,
   * it is worked out again only when the input changes.
   */
  protected readonly iconSrc = computed(() => iconImage(this.default()));
}
