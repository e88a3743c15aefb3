import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonCard,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonTitle,
  IonToolbar,
} from '../shell/screen-kit';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { injectScreenText } from '../shell/inject-screen-text';
import { AccountService } from './account.service';
import { type Bonus, bonusQrText } from './bonuses.service';
import { AppModalController } from '../shell/overlay-controllers';
import { hasId } from '../core/ids';

/** A bonus in a modal, with the QR code to redeem it when the customer has the points. */
@Component({
  selector: 'app-bonus',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonItem,
    IonLabel,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="secondary">
        <ion-buttons slot="start">
          <ion-button aria-label="Close" (click)="close()">
            <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title>{{ bonus.name }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-card>
        <ion-card-header>
          <ion-card-title>{{ bonus.name }}</ion-card-title>
        </ion-card-header>
        <ion-card-content>
          @if (bonus.pointsNeeded > 0) {
            <ion-item class="points" lines="none" [color]="color()">
              <ion-label>{{ bonus.pointsNeeded }} {{ text('bonus', 'pointsLabelText') }}</ion-label>
            </ion-item>
          }
          @if (bonus.photo) {
            <img class="photo" [src]="bonus.photo" alt="" />
          }
          @if (bonus.description) {
            <p class="description">{{ bonus.description }}</p>
          }
          @if (qrCode()) {
            <div class="qr">
              <h2>{{ text('bonus', 'qrCodeLabelText') }}</h2>
              @if (qrImage(); as image) {
                <img [src]="image" width="250" height="250" alt="QR code" />
              }
            </div>
          }
        </ion-card-content>
      </ion-card>
      @if (!canGet()) {
        <ion-card color="warning" class="not-enough">
          <ion-card-content>{{ text('bonus', 'notEnoughPointsText') }}</ion-card-content>
        </ion-card>
      }
    </ion-content>
  `,
  styles: `
    .photo {
      display: block;
      width: 100%;
      margin: 12px 0;
    }
    .description {
      margin: 12px 0;
    }
    .qr {
      text-align: center;
    }
    .qr img {
      display: block;
      margin: 8px auto;
      width: 250px;
      height: 250px;
    }
  `,
})
export class BonusComponent implements OnInit {
  private readonly modalController = inject(AppModalController);
  private readonly account = inject(AccountService);
  protected readonly text = injectScreenText();

  // Plain inputs: the modal controller sets them as properties or as inputs, depending on its setup.
  @Input({ required: true }) bonus!: Bonus;
  /** The customer's points, as the list showed them. */
  @Input() points: number | null | undefined = 0;

  protected readonly canGet = signal(false);
  protected readonly color = signal<'success' | 'warning'>('warning');
  /** The text the salon scans, set only when the bonus can be taken. */
  protected readonly qrCode = signal<string | null>(null);
  protected readonly qrImage = signal<string | null>(null);

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    const canGet = this.bonus.pointsNeeded <= (this.points ?? 0);
    this.canGet.set(canGet);
    if (canGet) {
      this.color.set('success');
      void this.makeQrCode();
    }
  }

  protected close(): Promise<boolean> {
    return this.modalController.dismiss();
  }

  private async makeQrCode(): Promise<void> {
    const customer = await this.account.getCustomer().catch(() => null);
    const userId = customer?.customerId;
    if (!hasId(userId)) {
      // A code without the customer could not be redeemed for anyone: show none.
      console.error('No stored customer with an id: the bonus QR code is not shown');
      return;
    }
    const text = bonusQrText(this.bonus.code, userId);
    this.qrCode.set(text);
    try {
      // The renderer comes with the first bonus opened, not with the app.
      const loaded = await import('qrcode');
      // A CommonJS package: the bundler hands its functions over as the default export.
      const qrcode = loaded.default ?? loaded;
      this.qrImage.set(await qrcode.toDataURL(text, { width: 250, errorCorrectionLevel: 'M' }));
    } catch (error) {
      console.error('Failed to draw the bonus QR code', error);
    }
  }
}
