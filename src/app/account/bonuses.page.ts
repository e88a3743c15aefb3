/*
 * Shows the points balance above the list of bonuses and opens a bonus in a modal when its row is
 * chosen. On entry it first looks for a stored token and leaves for the home tab without one; with
 * a token it loads the list and the card together into signals the template reads. Closing the
 * modal runs the same load again and also refreshes the count kept in BonusesService.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import {
  IonButtons,
  IonCard,
  IonContent,
  IonHeader,
  IonList,
  IonTitle,
  IonToolbar,
} from '../shell/screen-kit';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { finalize, forkJoin } from 'rxjs';
import { BasePage } from '../shell/base.page';
import { SmartBarComponent } from '../shell/smart-bar.component';
import { AccountService } from './account.service';
import { BonusItemComponent } from './bonus-item.component';
import { BonusComponent } from './bonus.component';
import { type Bonus, type BonusCard, BonusesService, cardPoints } from './bonuses.service';
import { AppModalController } from '../shell/overlay-controllers';

/** The customer's bonus points and the salon's bonuses. */
@Component({
  selector: 'app-bonuses',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    SmartBarComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardSubtitle,
    IonList,
    BonusItemComponent,
  ],
  template: `
    @if (settings()?.screens) {
      <ion-header>
        <ion-toolbar color="secondary" class="mobile-item">
          <ion-buttons slot="start">
            <ion-back-button defaultHref="/tabs/home"></ion-back-button>
          </ion-buttons>
          <ion-title>{{ text('bonuses', 'toolbarText') }}</ion-title>
        </ion-toolbar>
        <app-smart-bar />
      </ion-header>
    }
    <ion-content>
      @if (settings()?.screens) {
        <ion-card class="points-card">
          <ion-card-header>
            <ion-card-title>{{ text('bonuses', 'pointsLabelText') }}: {{ bonusPoints() }}</ion-card-title>
            <ion-card-subtitle>{{ text('bonuses', 'pointsDescriptionText') }}</ion-card-subtitle>
          </ion-card-header>
        </ion-card>
        <ion-list class="bonuses">
          @for (bonus of bonuses(); track bonus.code) {
            <app-bonus-item
              class="row-fade-in"
              [style.animation-delay.ms]="$index * 50"
              [bonus]="bonus"
              [points]="bonusPoints()"
              (chosen)="showBonus($event)"
            />
          }
        </ion-list>
      }
    </ion-content>
  `,
})
export class BonusesPage extends BasePage {
  private readonly account = inject(AccountService);
  private readonly bonusesService = inject(BonusesService);
  private readonly modalController = inject(AppModalController);

  protected readonly bonuses = signal<Bonus[]>([]);
  protected readonly bonusCard = signal<BonusCard | null>(null);
  /**
   * Follows the card signal, so the heading and the badge colours change together once a new card
   * is set; before the first load it is 0.
   */
  protected readonly bonusPoints = computed(() => cardPoints(this.bonusCard()));

  /** Every entry, the first included, loads the list and the card afresh. */
  ionViewWillEnter(): void {
    void this.start();
  }

  async start(): Promise<void> {
    // Stays null when the read below fails, so a failed read ends like a missing token: back to
    // the home tab, with no request sent.
    let token: string | null = null;
    try {
      token = await this.account.getToken();
    } catch (error) {
      console.error('Failed to read the user token', error);
    }
    if (!token) {
      console.error('No token found');
      await this.navCtrl.navigateRoot('/tabs/home');
      return;
    }
    this.init();
  }

  init(): void {
    this.showLoading();
    // forkJoin emits once, after both requests have completed. If either fails, next does not run
    // and both signals keep their earlier values, so a new list is not paired with an old card.
    // finalize runs on success and failure alike, so the loading indicator is hidden either way.
    forkJoin([this.bonusesService.getBonuses(), this.bonusesService.getBonusCard()])
      .pipe(finalize(() => this.hideLoading()))
      .subscribe({
        next: ([bonuses, card]) => {
          // The template loops over this value, so a reply that is not an array is shown as an
          // empty list.
          this.bonuses.set(Array.isArray(bonuses) ? bonuses : []);
          this.bonusCard.set(card);
        },
        error: (error: unknown) => console.error('Failed to load the bonuses', error),
      });
  }

  protected async showBonus(bonus: Bonus): Promise<void> {
    // The modal gets the balance as it is at this moment; a later change of the card does not
    // reach a modal that is already open.
    const modal = await this.modalController.create({
      component: BonusComponent,
      componentProps: { bonus, points: this.bonusPoints() },
      htmlAttributes: { 'aria-label': bonus.name },
    });
    // However it closes, the list, the card and the count may have changed meanwhile.
    void modal.onDidDismiss().then(() => {
      // Goes straight to the load without repeating the token check in start. The count refresh
      // catches its own errors, so its promise can be left alone.
      this.init();
      void this.bonusesService.refreshAvailableBonuses();
    });
    // Comes after the dismissal handler is registered, so even a modal closed at once triggers the
    // reload.
    await modal.present();
  }
}
