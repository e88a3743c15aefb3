/*
 * Signs a customer in by phone number and password, then hands the choice of the next screen to
 * the sign-in return service. On creation the page gives that service the return path found in the
 * navigation state. A tap on the login button runs both field checks, builds the request and sends
 * it; a successful reply stores the user and lets the service navigate, with this page's goBack as
 * the fallback. The saving signal disables the form, shows the progress bar and holds off a second
 * request meanwhile.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton, IonContent, IonHeader } from '../shell/screen-kit';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { navigationState } from '../shared/navigation/navigation-state';
import { BackToolbarComponent } from '../shared/ui/back-toolbar.component';
import { BasePage } from '../shell/base.page';
import { SmartBarComponent } from '../shell/smart-bar.component';
import { AccountService, type LoginRequest } from './account.service';
import { passwordIsValid } from './account-rules';
import { PhoneForm } from '../shared/forms/form-rules';
import { PhoneFieldComponent } from '../shared/forms/phone/phone-field.component';
import { fullNumber } from '../shared/forms/phone/phone-rules';
import { SignInReturnService, signInReturnKey } from './sign-in-return.service';
import { FormFieldComponent } from '../shared/forms/form-field.component';

/** Sign-in by phone number and password. */
@Component({
  selector: 'app-login',
  imports: [
    IonHeader,
    IonContent,
    FormFieldComponent,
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
        <app-back-toolbar [title]="text('login', 'toolbarText')" [phoneOnly]="true" (back)="goBack()" />
        @if (saving()) {
          <ion-progress-bar type="indeterminate" color="secondary" aria-label="Signing in" />
        }
        <app-smart-bar />
      </ion-header>
      <ion-content>
        <div class="form">
          <app-phone-field
            [form]="phoneForm"
            [label]="text('login', 'phoneLabelText')"
            [disabled]="saving()"
          />
          <app-form-field
            class="password"
            type="password"
            placeholder="*********"
            autocomplete="off"
            [label]="text('login', 'passwordLableText') + ':'"
            [disabled]="saving()"
            [invalid]="!passwordIsValid()"
            [(value)]="password"
            (committed)="validatePassword()"
          />
        </div>
        <ion-button expand="full" color="success" [disabled]="saving()" (click)="logIn()">{{
          text('login', 'loginBtnText')
        }}</ion-button>
        <ion-button expand="full" color="secondary" [disabled]="saving()" (click)="open('register')">{{
          text('login', 'registerBtnText')
        }}</ion-button>
        <ion-button expand="full" fill="clear" [disabled]="saving()" (click)="open('reset')">{{
          text('login', 'linkResetPassword')
        }}</ion-button>
      </ion-content>
    }
  `,
  styleUrl: '../shared/forms/form.css',
})
export class LoginPage extends BasePage {
  private readonly accountService = inject(AccountService);
  private readonly signInReturn = inject(SignInReturnService);
  /**
   * Optional, so without a surrounding router outlet this is null instead of an injection error,
   * and goBack then takes the home tab.
   */
  private readonly outlet = inject(IonRouterOutlet, { optional: true });

  protected readonly phoneForm = new PhoneForm(this.organizationPromise);
  readonly phone = this.phoneForm.phone;
  protected readonly password = signal('');
  /**
   * Starts as true so that a field nobody has touched yet is not marked invalid.
   */
  protected readonly passwordIsValid = signal(true);
  protected readonly saving = signal(false);
  userLogin: LoginRequest | undefined;

  constructor() {
    super();
    // Passed on even when the key is absent: undefined clears a path left by an earlier login. The
    // inject call works here because a constructor runs in an injection context.
    this.signInReturn.setOpener(navigationState(inject(Router))[signInReturnKey]);
  }

  /**
   * Serves two callers: the field's committed event needs only the mark, while logIn uses the
   * returned result.
   */
  protected validatePassword(): boolean {
    const valid = passwordIsValid(this.password());
    this.passwordIsValid.set(valid);
    return valid;
  }

  async logIn(): Promise<void> {
    // Both marks are updated, also when the first check fails.
    const phoneOk = this.phoneForm.validatePhone();
    const passwordOk = this.validatePassword();
    if (!phoneOk || !passwordOk || this.saving()) return;
    // Set before the await below, so a second tap while the number is still being put together
    // stops at the check above.
    this.saving.set(true);
    // Read before the await, so the request carries the very value that was just checked.
    const password = this.password();
    const request: LoginRequest = { username: await fullNumber(this.phone), password };
    this.userLogin = request;
    this.accountService.logIn(request).subscribe({
      next: (result) => {
        // Not awaited, so navigation starts without waiting for this call to settle.
        void this.accountService.setUser(result);
        this.saving.set(false);
        // The callback runs only when neither a return path nor a held booking decides the way.
        void this.signInReturn.finishSignIn(() => this.goBack());
      },
      // One fixed text answers every failure, since the error itself is not looked at; the fields
      // keep their values for another try.
      error: () => {
        this.saving.set(false);
        void this.presentAlert(this.text('login', 'toolbarText'), this.text('login', 'validation'));
      },
    });
  }

  protected open(path: 'register' | 'reset'): void {
    void this.navCtrl.navigateForward(path);
  }

  /** Back to the opener; opened directly, to the home tab, so there is no dead end. */
  protected async goBack(): Promise<void> {
    // A null outlet makes this undefined, which falls through to the home tab just as an empty
    // history does.
    if (this.outlet?.canGoBack()) {
      this.navCtrl.back();
    } else {
      await this.navCtrl.navigateBack('/tabs/home');
    }
  }
}
