import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { BackToolbarComponent } from '../booking/pickers/back-toolbar.component';
import { BasePage } from '../shell/base.page';
import { SmartBarComponent } from '../shell/smart-bar.component';
import { AccountService, type RegistrationRequest } from './account.service';
import {
  emailIsValid,
  mark,
  notEmpty,
  organizationPhone,
  passwordIsValid,
  repeatPasswordIsValid,
  replyMessage,
} from './account-rules';
import { fieldText } from './field-text';
import { PhoneInputComponent } from './phone/phone-input.component';
import { fullNumber, phoneIsValid } from './phone/phone-rules';

/** Sign-up, confirmed by an SMS code on the next screen; or the invite-only notice. */
@Component({
  selector: 'app-register',
  imports: [
    IonHeader,
    IonContent,
    IonInput,
    IonButton,
    IonProgressBar,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    BackToolbarComponent,
    SmartBarComponent,
    PhoneInputComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (settings()?.screens) {
      <ion-header>
        <app-back-toolbar [title]="text('register', 'toolbarText')" [phoneOnly]="true" (back)="goBack()" />
        @if (saving()) {
          <ion-progress-bar type="indeterminate" color="secondary" aria-label="Sending" />
        }
        <app-smart-bar />
      </ion-header>
      <ion-content>
        @if (isInvitePolicyChecked()) {
          @if (isInviteOnly()) {
            <ion-card class="invite-only">
              @if (text('register', 'registerInviteOnlyTitle'); as title) {
                <ion-card-header>
                  <ion-card-title>{{ title }}</ion-card-title>
                </ion-card-header>
              }
              @if (text('register', 'registerInviteOnlyDescription'); as description) {
                <ion-card-content>
                  <p>{{ description }}</p>
                </ion-card-content>
              }
            </ion-card>
          } @else {
            <div class="form">
              <ion-input
                class="first-name"
                labelPlacement="stacked"
                [label]="text('register', 'firstNameLabelText') + ':'"
                [clearInput]="true"
                [disabled]="saving()"
                [class.input-invalid]="!firstNameIsValid()"
                [value]="firstName()"
                (ionInput)="firstName.set(fieldText($event))"
                (ionChange)="validateFirstName()"
              />
              <ion-input
                class="last-name"
                labelPlacement="stacked"
                [label]="text('register', 'lastNameLabelText') + ':'"
                [clearInput]="true"
                [disabled]="saving()"
                [class.input-invalid]="!lastNameIsValid()"
                [value]="lastName()"
                (ionInput)="lastName.set(fieldText($event))"
                (ionChange)="validateLastName()"
              />
              <ion-input
                class="email"
                type="email"
                labelPlacement="stacked"
                [label]="text('register', 'emailLabelText') + ':'"
                [clearInput]="true"
                [disabled]="saving()"
                [class.input-invalid]="!emailIsValid()"
                [value]="email()"
                (ionInput)="email.set(fieldText($event))"
                (ionChange)="validateEmail()"
              />
              @if (phoneReady()) {
                <app-phone-input
                  [phoneNumber]="phone"
                  [label]="text('register', 'phoneLabelText')"
                  [placeholder]="text('register', 'phoneLabelText')"
                  [disabled]="saving()"
                  [isInvalid]="!phoneIsValid()"
                  (ionChange)="validatePhone()"
                />
              }
              <ion-input
                class="password"
                type="password"
                labelPlacement="stacked"
                placeholder="******"
                autocomplete="off"
                [label]="text('register', 'passwordLableText') + ':'"
                [clearInput]="true"
                [disabled]="saving()"
                [class.input-invalid]="!passwordIsValid()"
                [value]="password()"
                (ionInput)="password.set(fieldText($event))"
                (ionChange)="validatePassword()"
              />
              <ion-input
                class="repeat-password"
                type="password"
                labelPlacement="stacked"
                placeholder="******"
                autocomplete="off"
                [label]="text('register', 'confirmPasswordLableText') + ':'"
                [clearInput]="true"
                [disabled]="saving()"
                [class.input-invalid]="!repeatPasswordIsValid()"
                [value]="repeatPassword()"
                (ionInput)="repeatPassword.set(fieldText($event))"
                (ionChange)="validateRepeatPassword()"
              />
            </div>
            <ion-button expand="full" color="success" [disabled]="saving()" (click)="register()">{{
              text('register', 'registerBtnText')
            }}</ion-button>
          }
        }
      </ion-content>
    }
  `,
  styleUrl: './account-form.css',
})
export class RegisterPage extends BasePage {
  private readonly accountService = inject(AccountService);

  readonly phone;
  protected readonly phoneReady;
  protected readonly firstName = signal('');
  protected readonly lastName = signal('');
  protected readonly email = signal('');
  protected readonly password = signal('');
  protected readonly repeatPassword = signal('');
  protected readonly firstNameIsValid = signal(true);
  protected readonly lastNameIsValid = signal(true);
  protected readonly emailIsValid = signal(true);
  protected readonly phoneIsValid = signal(true);
  protected readonly passwordIsValid = signal(true);
  protected readonly repeatPasswordIsValid = signal(true);
  readonly isInviteOnly = signal(false);
  readonly isInvitePolicyChecked = signal(false);
  protected readonly saving = signal(false);
  protected readonly fieldText = fieldText;

  constructor() {
    super();
    const { phone, ready } = organizationPhone(this.organizationPromise);
    this.phone = phone;
    this.phoneReady = ready;
    void this.prefill();
    void this.organizationPromise.then(() => this.checkInvitePolicy());
  }

  /** A customer stored before (a guest who booked) finds the names and e-mail filled in. */
  private async prefill(): Promise<void> {
    const customer = await this.accountService.getCustomer().catch(() => null);
    if (!customer) return;
    this.firstName.set(customer.firstName ?? '');
    this.lastName.set(customer.lastName ?? '');
    this.email.set(customer.email ?? '');
  }

  private checkInvitePolicy(): void {
    this.showLoading();
    this.accountService.isInviteOnly().subscribe({
      next: (inviteOnly) => this.isInviteOnly.set(inviteOnly === true),
      error: (error: unknown) => {
        console.error('Failed to ask whether sign-up is by invitation only', error);
        this.endInviteCheck();
      },
      complete: () => this.endInviteCheck(),
    });
  }

  private endInviteCheck(): void {
    this.isInvitePolicyChecked.set(true);
    this.hideLoading();
  }

  protected validateFirstName(): boolean {
    return mark(this.firstNameIsValid, notEmpty(this.firstName()));
  }

  protected validateLastName(): boolean {
    return mark(this.lastNameIsValid, notEmpty(this.lastName()));
  }

  protected validateEmail(): boolean {
    return mark(this.emailIsValid, emailIsValid(this.email()));
  }

  protected validatePhone(): boolean {
    return mark(this.phoneIsValid, phoneIsValid(this.phone));
  }

  protected validatePassword(): boolean {
    return mark(this.passwordIsValid, passwordIsValid(this.password()));
  }

  protected validateRepeatPassword(): boolean {
    return mark(this.repeatPasswordIsValid, repeatPasswordIsValid(this.repeatPassword(), this.password()));
  }

  register(): void {
    const checks = [
      this.validateFirstName(),
      this.validateLastName(),
      this.validateEmail(),
      this.validatePhone(),
      this.validatePassword(),
      this.validateRepeatPassword(),
    ];
    if (checks.includes(false) || this.saving()) return;
    this.saving.set(true);
    const request: RegistrationRequest = {
      firstName: this.firstName(),
      lastName: this.lastName(),
      email: this.email(),
      phoneNumber: fullNumber(this.phone),
      password: this.password(),
    };
    this.accountService.currentRegistrationRequest = request;
    this.accountService.phoneNumber = request.phoneNumber;
    this.accountService.register(request).subscribe({
      next: () => {
        this.saving.set(false);
        void this.navCtrl.navigateForward('confirm');
      },
      error: (error: unknown) => {
        this.saving.set(false);
        this.accountService.currentRegistrationRequest = null;
        this.accountService.phoneNumber = null;
        void this.presentAlert(this.text('register', 'toolbarText'), replyMessage(error));
      },
    });
  }

  protected goBack(): void {
    void this.navCtrl.navigateBack('');
  }
}
