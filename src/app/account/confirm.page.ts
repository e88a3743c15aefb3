/*
 * Takes the SMS code for whichever request AccountService holds as pending, sends it to the
 * matching endpoint and, on success, stores the sign-in and lets SignInReturnService finish it.
 * The pending requests and the phone number live in AccountService, so this screen depends on an
 * earlier one having set them; with neither request there it leaves at once. One flag blocks both
 * sending actions while a call is running, and a one-second timer limits how soon another SMS can
 * be asked for.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal, viewChild } from '@angular/core';
import { IonButton, IonCard, IonContent, IonHeader } from '../shell/screen-kit';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import type { Observable } from 'rxjs';
import { BackToolbarComponent } from '../shared/ui/back-toolbar.component';
import type { AuthResult } from '../core/models';
import { BasePage } from '../shell/base.page';
import { SmartBarComponent } from '../shell/smart-bar.component';
import { AccountService, type ConfirmCodeRequest } from './account.service';
import { FormFieldComponent } from '../shared/forms/form-field.component';
import { SignInReturnService } from './sign-in-return.service';
import { backendMessage } from '../core/error-message';

/** Seconds before another SMS may be asked for. */
export const SMS_WAIT_SECONDS = 60;

/** Finishes a pending sign-up or password reset with the SMS code. */
@Component({
  selector: 'app-confirm',
  imports: [
    IonHeader,
    IonContent,
    IonCard,
    IonCardContent,
    FormFieldComponent,
    IonButton,
    IonProgressBar,
    BackToolbarComponent,
    SmartBarComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (settings()?.screens) {
      <ion-header>
        <app-back-toolbar
          [title]="text('confirm', 'toolbarText')"
          [phoneOnly]="true"
          (back)="changePhone()"
        />
        <app-smart-bar />
      </ion-header>
      <ion-content>
        <ion-card>
          <ion-card-content>
            <app-form-field
              class="code"
              type="number"
              inputmode="numeric"
              placeholder="123456"
              autocomplete="off"
              [max]="999999"
              [label]="text('confirm', 'confirmationCodeLableText') + ':'"
              [(value)]="confirmCode"
            />
            <p class="inform">{{ text('confirm', 'textInform') }}{{ phoneNumber }}</p>
            <ion-button
              expand="block"
              color="success"
              [disabled]="confirmCode() === '' || saving()"
              (click)="confirm()"
              >{{ text('confirm', 'registerBtnText') }}</ion-button
            >
            <ion-button
              expand="block"
              color="secondary"
              [disabled]="nextSmsWaitSec() > 0 || saving()"
              (click)="sendAgain()"
              >{{ text('confirm', 'sendSmsBtnText') }}</ion-button
            >
            <ion-button expand="block" fill="clear" [disabled]="saving()" (click)="changePhone()">{{
              text('confirm', 'changePhoneBtnText')
            }}</ion-button>
            @if (nextSmsWaitSec() > 0) {
              <p class="counter">
                <small>{{ text('confirm', 'textCounter') }}{{ nextSmsWaitSec() }} sec</small>
              </p>
            }
            @if (saving()) {
              <ion-progress-bar type="indeterminate" color="secondary" aria-label="Sending" />
            }
          </ion-card-content>
        </ion-card>
      </ion-content>
    }
  `,
})
export class ConfirmPage extends BasePage implements OnDestroy {
  private readonly accountService = inject(AccountService);
  private readonly signInReturn = inject(SignInReturnService);
  private readonly codeField = viewChild(FormFieldComponent);

  /** The code as typed: leading zeros and a lone "0" are part of it. */
  protected readonly confirmCode = signal('');
  /**
   * Decided once in the constructor, so it still names the right process after the pending
   * requests are cleared. With both pending it is false.
   */
  readonly isResetProcess: boolean;
  readonly nextSmsWaitSec = signal(0);
  protected readonly saving = signal(false);
  /**
   * A copy taken at creation: confirm clears the number in the service on success, while the text
   * on screen keeps showing it.
   */
  protected readonly phoneNumber = this.accountService.phoneNumber;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor() {
    super();
    const account = this.accountService;
    // Fixed now: sign-up wins when both are pending.
    this.isResetProcess = !account.currentRegistrationRequest && !!account.currentResetRequest;
    // Nothing to confirm, for instance when the app is loaded directly on this screen. Returning
    // here also means no timer is started.
    if (!account.currentRegistrationRequest && !account.currentResetRequest) {
      void this.navCtrl.navigateRoot('');
      return;
    }
    this.startCountdown();
  }

  ionViewDidEnter(): void {
    // The field sits inside a template condition, so it may not exist yet; focusing is then
    // skipped.
    void this.codeField()?.setFocus();
  }

  ngOnDestroy(): void {
    this.stopCountdown();
  }

  confirm(): void {
    // The same conditions disable the button; repeating them here also covers a second call that
    // arrives before the button is redrawn.
    if (this.confirmCode() === '' || this.saving()) return;
    const request: ConfirmCodeRequest = {
      confirmationCode: this.confirmCode(),
      phoneNumber: this.accountService.phoneNumber ?? '',
    };
    // Set before subscribing and cleared in both outcomes; if one of them missed it, the buttons
    // would stay disabled.
    this.saving.set(true);
    const call: Observable<AuthResult> = this.isResetProcess
      ? this.accountService.resetPasswordConfirmCode(request)
      : this.accountService.confirmPhone(request);
    call.subscribe({
      next: (result) => {
        this.saving.set(false);
        void this.accountService.setUser(result);
        // Both requests go, not only the confirmed one, so a leftover cannot reopen this screen
        // for a finished process. The error branch leaves them in place, which lets the customer
        // try another code.
        this.accountService.currentRegistrationRequest = null;
        this.accountService.currentResetRequest = null;
        this.accountService.phoneNumber = null;
        this.stopCountdown();
        void this.signInReturn.finishSignIn(() => this.navCtrl.navigateRoot(''));
      },
      error: (error: unknown) => {
        this.saving.set(false);
        void this.presentAlert(
          this.text('confirm', 'confirmationCodeLableText'),
          backendMessage(error) ?? '',
        );
      },
    });
  }

  sendAgain(): void {
    if (this.nextSmsWaitSec() > 0 || this.saving()) return;
    const account = this.accountService;
    // Repeats the stored request in full. When the matching request is gone, the && yields null
    // and the method ends below without sending.
    const resend = this.isResetProcess
      ? account.currentResetRequest && account.reset(account.currentResetRequest)
      : account.currentRegistrationRequest && account.register(account.currentRegistrationRequest);
    if (!resend) return;
    this.saving.set(true);
    resend.subscribe({
      next: () => {
        this.saving.set(false);
        // The wait starts over only after a successful send; after a failure the counter is still
        // 0 and the customer can retry at once.
        this.startCountdown();
      },
      error: (error: unknown) => {
        this.saving.set(false);
        void this.presentAlert('SMS', backendMessage(error) ?? '');
      },
    });
  }

  /** Back to the screen that sent the pending request; it stays pending until that one sends anew. */
  changePhone(): void {
    void this.navCtrl.navigateBack(this.isResetProcess ? 'reset' : 'register');
  }

  private startCountdown(): void {
    // Clears an earlier interval first, as two running together would count down twice as fast and
    // only the newer could be stopped.
    this.stopCountdown();
    this.nextSmsWaitSec.set(SMS_WAIT_SECONDS);
    this.timer = setInterval(() => {
      // Counts from 60: the first tick, a second later, shows 59, and the sixtieth reaches 0,
      // which enables the SMS button and ends the interval.
      const left = this.nextSmsWaitSec() - 1;
      this.nextSmsWaitSec.set(left);
      if (left <= 0) this.stopCountdown();
    }, 1000);
  }

  private stopCountdown(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    // Undefined means no timer is running, so stopping twice does no harm, as when a confirmed
    // code is followed by the destruction of the page.
    this.timer = undefined;
  }
}
