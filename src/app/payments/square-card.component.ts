import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { IonButton, IonSpinner } from '../shell/screen-kit';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../environments/environment';
import { ScriptLoaderService } from '../core/script-loader.service';
import { CardFormBase } from './card-form-base';
import { type SquareCard, squareLibrary } from './card-libraries';

/** The card form of Square's web payments library. */
@Component({
  selector: 'app-square-card',
  imports: [IonButton, IonProgressBar, IonSpinner],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (formLoading() || cardProcessing()) {
      <ion-progress-bar type="indeterminate" />
    }
    @if (formLoading()) {
      <div class="form-loading"><ion-spinner aria-label="Loading" /></div>
    }
    <form id="payment-form" (submit)="$event.preventDefault()">
      <div id="card-container"></div>
      <ion-button
        id="card-button"
        type="button"
        expand="block"
        [disabled]="cardProcessing() || formLoading() || !termsAccepted() || !attached() || tokenizing()"
        (click)="save($event)"
        >{{ getPayBtnText() }}</ion-button
      >
    </form>
  `,
  styles: `
    .form-loading {
      min-height: 160px;
      display: flex;
      align-items: center;
      justify-content: center;
    }
  `,
})
export class SquareCardComponent extends CardFormBase implements OnInit, OnDestroy {
  private readonly scriptLoader = inject(ScriptLoaderService);
  private readonly loadingController = inject(LoadingController);

  /** The card field is attached, so a tap can tokenize it. */
  protected readonly attached = signal(false);
  protected readonly tokenizing = signal(false);
  private card: SquareCard | undefined;
  private destroyed = false;

  ngOnInit(): void {
    void this.showBriefLoading();
    this.formLoading.set(true);
    void this.start();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    void this.card?.destroy?.();
  }

  private async showBriefLoading(): Promise<void> {
    const overlay = await this.loadingController.create({ cssClass: 'custom-loading', duration: 2000 });
    if (!this.destroyed) await overlay.present();
  }

  private async start(): Promise<void> {
    await this.organizationPromise.catch(() => undefined);
    let details;
    try {
      details = await firstValueFrom(this.paymentsService.getSquarePaymentProviderDetails(this.isOrder()));
    } catch {
      // Without the salon's Square ids there is no card field to show.
      this.formLoading.set(false);
      return;
    }
    this.formLoading.set(false);
    try {
      await this.scriptLoader.load(environment.squareScriptUrl);
      const payments = squareLibrary().payments(details.applicationCode, details.merchantLocationId);
      const card = await payments.card();
      if (this.destroyed) return;
      await card.attach('#card-container');
      this.card = card;
      this.attached.set(true);
    } catch (error) {
      this.alertCardErrors([error as { message?: unknown }]);
    }
  }

  protected async save(event: Event): Promise<void> {
    event.preventDefault();
    const card = this.card;
    if (!card || this.tokenizing() || this.cardProcessing()) return;
    this.tokenizing.set(true);
    try {
      const result = await card.tokenize();
      if (result.status === 'OK' && result.token) {
        await this.onCardSuccess(result.token);
      } else {
        this.alertCardErrors(result.errors);
      }
    } catch (error) {
      this.alertCardErrors([error as { message?: unknown }]);
    } finally {
      this.tokenizing.set(false);
    }
  }
}
