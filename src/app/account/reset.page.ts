/*
 * Asks for a new password for the account behind a phone number. Submitting checks the phone and
 * password forms, leaves the request on the account service and sends it; success also stores the
 * phone number there and opens the confirm screen, while failure clears both and shows an alert.
 * The saving signal disables the form and keeps a second request from starting.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton, IonContent, IonHeader } from '../shell/screen-kit';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { BackToolbarComponent } from '../shared/ui/back-toolbar.component';
import { BasePage } from '../shell/base.page';
import { SmartBarComponent } from '../shell/smart-bar.component';
import { AccountService, type ResetRequest } from './account.service';
import { NewPasswordForm } from './account-rules';
import { PhoneForm } from '../shared/forms/form-rules';
import { NewPasswordFieldsComponent } from './new-password-fields.component';
import { PhoneFieldComponent } from '../shared/forms/phone/phone-field.component';
import { fullNumber } from '../shared/forms/phone/phone-rules';
import { backendMessage } from '../core/error-message';

/** A new password for the account of a phone number, confirmed by an SMS code on the next screen. */
@Component({
  selector: 'app-reset',
  imports: [
    IonHeader,
    IonContent,
    NewPasswordFieldsComponent,
    IonButton,
    IonProgressBar,
    BackToolbarComponent,
    SmartBarComponent,
    PhoneFieldComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (settings()?.screens) {
      <ion-header>
        <app-back-toolbar [title]="text('reset', 'toolbarText')" [phoneOnly]="true" (back)="goBack()" />
        <app-smart-bar />
      </ion-header>
      <ion-content>
        <div class="form">
          <!-- Checked on Next only. -->
          <app-phone-field
            [form]="phoneForm"
            [label]="text('reset', 'phoneLabelText')"
            [disabled]="saving()"
            [checkOnCommit]="false"
          />
          <app-new-password-fields
            autocomplete="on"
            invalidClass="error"
            [form]="passwords"
            [passwordLabel]="text('reset', 'newPasswordLableText')"
            [repeatLabel]="text('reset', 'confirmNewPassword')"
            [disabled]="saving()"
          />
        </div>
        @if (saving()) {
          <ion-progress-bar type="indeterminate" color="secondary" aria-label="Sending" />
        }
        <ion-button expand="full" color="success" [disabled]="saving()" (click)="reset()">{{
          text('reset', 'resetBtnText')
        }}</ion-button>
      </ion-content>
    }
  `,
  styleUrl: '../shared/forms/form.css',
})
export class ResetPage extends BasePage {
  private readonly accountService = inject(AccountService);

  /**
   * Built from the promise, not its result, so the form exists for the template before the
   * organization has arrived.
   */
  protected readonly phoneForm = new PhoneForm(this.organizationPromise);
  readonly phone = this.phoneForm.phone;
  protected readonly passwords = new NewPasswordForm();
  protected readonly saving = signal(false);

  async reset(): Promise<void> {
    // Both checks run before the result is judged, so one tap marks the phone number and the
    // passwords together. It is also the first check of the phone number, which the template does
    // not check on commit.
    const checks = [this.phoneForm.validatePhone(), this.passwords.validateAll()];
    if (checks.includes(false) || this.saving()) return;
    // Set before fullNumber is awaited, so a tap during that wait returns at the line above.
    this.saving.set(true);
    // Taken before the await, which ties the request to the password that passed the check.
    const password = this.passwords.password();
    const request: ResetRequest = { phoneNumber: await fullNumber(this.phone), password };
    // Stored before sending, so it is in place once the confirm screen opens.
    this.accountService.currentResetRequest = request;
    this.accountService.reset(request).subscribe({
      next: () => {
        this.saving.set(false);
        // Written only after success, and before navigating, so the next screen can find it on the
        // service.
        this.accountService.phoneNumber = request.phoneNumber;
        void this.navCtrl.navigateForward('confirm');
      },
      error: (error: unknown) => {
        this.saving.set(false);
        // The phone number is cleared too, although this attempt has not set it: a number kept
        // from an earlier attempt must not outlive the failure.
        this.accountService.currentResetRequest = null;
        this.accountService.phoneNumber = null;
        // The fallback gives the alert an empty text when the error yields no message.
        void this.presentAlert(this.text('reset', 'toolbarText'), backendMessage(error) ?? '');
      },
    });
  }

  protected goBack(): void {
    // Leaves for the home tab whichever screen opened this page, and with the forward transition
    // rather than the backward one.
    void this.navCtrl.navigateForward('tabs/home');
  }
}
