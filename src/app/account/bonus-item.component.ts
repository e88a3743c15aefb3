/*
 * Draws one bonus as a tappable row and hands that bonus back to the parent when it is tapped. It
 * keeps no state: the badge colour is derived from the two inputs and follows whenever either
 * changes.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonBadge, IonIcon, IonItem, IonLabel } from '../shell/screen-kit';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import type { Bonus } from './bonuses.service';

/** One bonus in the list: its photo or a gift, its name and the points it needs. */
@Component({
  selector: 'app-bonus-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonAvatar, IonIcon, IonLabel, IonBadge],
  template: `
    <ion-item button [detail]="false" (click)="chosen.emit(bonus())">
      @if (bonus().photo) {
        <ion-avatar slot="start">
          <img [src]="bonus().photo" alt="" />
        </ion-avatar>
      } @else {
        <ion-icon slot="start" size="large" src="assets/icons/gift.svg" aria-hidden="true"></ion-icon>
      }
      <ion-label>{{ bonus().name }}</ion-label>
      @if (bonus().pointsNeeded > 0) {
        <ion-badge slot="end" [color]="color()">{{ bonus().pointsNeeded }}</ion-badge>
      }
    </ion-item>
  `,
})
export class BonusItemComponent {
  readonly bonus = input.required<Bonus>();
  /**
   * A null or undefined balance becomes 0, so the comparison below works on a number.
   */
  readonly points = input(0, { transform: (points: number | null | undefined) => points ?? 0 });
  readonly chosen = output<Bonus>();

  /**
   * Reaching the price exactly is enough: a bonus of 100 is 'success' with 100 points and
   * 'warning' with 99.
   */
  protected readonly color = computed(() =>
    this.bonus().pointsNeeded <= this.points() ? 'success' : 'warning',
  );
}
