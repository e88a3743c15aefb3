/*
 * Mounts Stripe's own inputs for the card details and exchanges their content for a token, so the
 * raw card number does not pass through this component. After the view exists, start loads the
 * script, fetches the public key, mounts the elements and waits until they are ready. Only then
 * are client and ready set, which lets save run. The token id goes to onCardSuccess of the base
 * class, and errors go to its alertCardErrors. The elements array is shared by start, save,
 * setDisabled and ngOnDestroy.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '../shell/screen-kit';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../environments/environment';
import { ScriptLoaderService } from '../core/script-loader.service';
import { ThemeService } from '../core/theme.service';
import { CardFormBase } from './card-form-base';
import {
  type StripeClient,
  type StripeElement,
  type StripeElementStyle,
  stripeLibrary,
} from './card-libraries';

/**
 * The order matters: save passes the first created element to createToken, so cardNumber has to
 * stay at index 0. The selectors must match the ids in the template.
 */
const elementPlaces = [
  ['cardNumber', '#card-number'],
  ['cardExpiry', '#card-exp-date'],
  ['cardCvc', '#card-cvc'],
] as const;

/** The card form of Stripe's card elements: number, expiry and CVC. */
@Component({
  selector: 'app-stripe-card',
  imports: [IonButton, IonProgressBar, IonGrid, IonRow, IonCol],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (formLoading()) {
      <ion-progress-bar type="indeterminate" />
    }
    <ion-grid>
      <ion-row>
        <ion-col size="12"><div id="card-number" class="card-element"></div></ion-col>
      </ion-row>
      <ion-row>
        <ion-col size="6"><div id="card-exp-date" class="card-element"></div></ion-col>
        <ion-col size="6"><div id="card-cvc" class="card-element"></div></ion-col>
      </ion-row>
    </ion-grid>
    <ion-button
      type="button"
      expand="block"
      [disabled]="formLoading() || !termsAccepted() || cardProcessing() || !ready()"
      (click)="save()"
      >{{ getPayBtnText() }}</ion-button
    >
  `,
  styles: `
    .card-element {
      min-height: 22px;
      padding: 8px 0;
      border-bottom: 1px solid var(--ion-color-step-300, #b3b3b3);
    }
  `,
})
export class StripeCardComponent extends CardFormBase implements OnInit, AfterViewInit, OnDestroy {
  private readonly scriptLoader = inject(ScriptLoaderService);
  private readonly themeService = inject(ThemeService);

  private client: StripeClient | undefined;
  private elements: StripeElement[] = [];
  protected readonly ready = signal(false);
  private destroyed = false;

  ngOnInit(): void {
    this.formLoading.set(true);
  }

  /**
   * Mounting looks the containers up by selector, so it has to wait until the template's divs are
   * in the page.
   */
  ngAfterViewInit(): void {
    void this.start();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    for (const element of this.elements) element.destroy?.();
  }

  private async start(): Promise<void> {
    try {
      await this.scriptLoader.load(environment.stripeScriptUrl);
      const key = await firstValueFrom(this.paymentsService.getPaymentProviderPublicKey(this.isOrder()));
      if (!key) throw new Error('The card form is not available');
      const client = stripeLibrary()(key);
      const elements = client.elements();
      const style = this.elementStyle();
      const created = elementPlaces.map(([type, selector]) => {
        const element = elements.create(type, { style });
        element.mount(selector);
        return element;
      });
      this.elements = created;
      // Each element reports ready for itself, so the button stays disabled until the last of the
      // three has done so.
      await Promise.all(
        created.map((element) => new Promise<void>((resolve) => element.on('ready', resolve))),
      );
      // The customer may leave while the script, key or elements are still loading; the rest of
      // the setup is then skipped.
      if (this.destroyed) return;
      this.client = client;
      this.ready.set(true);
      this.formLoading.set(false);
    } catch (error) {
      this.alertCardErrors([error as { message?: unknown }]);
    }
  }

  private elementStyle(): StripeElementStyle {
    // Stripe draws the inputs inside iframes, where the page's styles and CSS variables do not
    // reach, so the theme colours are handed over as resolved values.
    return {
      base: { fontSize: '14px', lineHeight: '22px', color: this.themeService.getPrimaryColorContrast('rgb') },
      invalid: { color: this.themeService.getDangerColor('rgb') },
    };
  }

  protected async save(): Promise<void> {
    const client = this.client;
    // client stays undefined until start has finished, so this also covers a call before the
    // elements are ready, besides a second tap during a running save.
    if (!client || this.formLoading() || this.cardProcessing()) return;
    this.formLoading.set(true);
    this.setDisabled(true);
    try {
      const result = await client.createToken(this.elements[0]);
      this.formLoading.set(false);
      if (result.token) {
        await this.onCardSuccess(result.token.id);
      } else {
        this.alertCardErrors([result.error ?? {}]);
      }
    } catch {
      this.formLoading.set(false);
    } finally {
      // Runs after success, a card error or a rejected call alike, so the inputs never stay locked
      // after an attempt.
      this.setDisabled(false);
    }
  }

  private setDisabled(disabled: boolean): void {
    for (const element of this.elements) element.update({ disabled });
  }
}
