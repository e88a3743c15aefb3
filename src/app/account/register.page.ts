/*
 * Registers a new customer, unless the organization admits people by invitation only. Two tasks
 * start on creation: filling in a stored customer's details, and asking for the invitation policy
 * once the organization is known. The content area stays empty until that policy check ends, then
 * shows either the notice or the form. Submitting checks the three form objects, leaves the
 * request and phone number on the account service for the confirmation step, sends the request and
 * moves on to the confirm screen; a failure takes both back and shows an alert.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton, IonCard, IonContent, IonHeader } from '../shell/screen-kit';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { BackToolbarComponent } from '../shared/ui/back-toolbar.component';
import { BasePage } from '../shell/base.page';
import { SmartBarComponent } from '../shell/smart-bar.component';
import { AccountService, type RegistrationRequest } from './account.service';
import { NewPasswordForm } from './account-rules';
import { ContactForm, PhoneForm } from '../shared/forms/form-rules';
import { ContactFieldsComponent } from '../shared/forms/contact-fields.component';
import { NewPasswordFieldsComponent } from './new-password-fields.component';
import { PhoneFieldComponent } from '../shared/forms/phone/phone-field.component';
import { fullNumber } from '../shared/forms/phone/phone-rules';
import { backendMessage } from '../core/error-message';

/** Sign-up, confirmed by an SMS code on the next screen; or the invite-only notice. */
@Component({
  selector: 'app-register',
  imports: [
    IonHeader,
    IonContent,
    ContactFieldsComponent,
    NewPasswordFieldsComponent,
    IonButton,
    IonProgressBar,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    BackToolbarComponent,
    SmartBarComponent,
    PhoneFieldComponent,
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
              <app-contact-fields [form]="contact" [labels]="contactLabels()" [disabled]="saving()" />
              <app-phone-field
                [form]="phoneForm"
                [label]="text('register', 'phoneLabelText')"
                [disabled]="saving()"
              />
              <app-new-password-fields
                [form]="passwords"
                [passwordLabel]="text('register', 'passwordLableText')"
                [repeatLabel]="text('register', 'confirmPasswordLableText')"
                [disabled]="saving()"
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
  styleUrl: '../shared/forms/form.css',
})
export class RegisterPage extends BasePage {
  private readonly accountService = inject(AccountService);

  protected readonly phoneForm = new PhoneForm(this.organizationPromise);
  readonly phone = this.phoneForm.phone;
  protected readonly contact = new ContactForm();
  /**
   * Computed so that the child receives the same object until a signal read by text changes,
   * rather than a new one on each change detection.
   */
  protected readonly contactLabels = computed(() => ({
    firstName: this.text('register', 'firstNameLabelText'),
    lastName: this.text('register', 'lastNameLabelText'),
    email: this.text('register', 'emailLabelText'),
  }));
  protected readonly passwords = new NewPasswordForm();
  readonly isInviteOnly = signal(false);
  /**
   * Kept apart from isInviteOnly, whose false could otherwise mean "not asked yet" as well as
   * "open to everyone"; the form would then flash up before the notice.
   */
  readonly isInvitePolicyChecked = signal(false);
  protected readonly saving = signal(false);

  constructor() {
    super();
    // Both tasks run side by side, and neither waits for the other. The fields may therefore be
    // filled before the form is on screen, which works because the values sit in the form object.
    void this.prefill();
    void this.organizationPromise.then(() => this.checkInvitePolicy());
  }

  /** A customer stored before (a guest who booked) finds the names and e-mail filled in. */
  private async prefill(): Promise<void> {
    // A failed read counts as no stored customer, so the form simply stays blank.
    const customer = await this.accountService.getCustomer().catch(() => null);
    if (!customer) return;
    this.contact.fill(customer);
  }

  private checkInvitePolicy(): void {
    // Balanced by hideLoading in endInviteCheck, which the error and the complete handler both
    // reach.
    this.showLoading();
    this.accountService.isInviteOnly().subscribe({
      // Strict comparison: a null or undefined reply leaves the form open, and only a real true
      // shows the notice.
      next: (inviteOnly) => this.isInviteOnly.set(inviteOnly === true),
      // The flag keeps its initial false here, so a failed check still offers the form. An
      // observable that errors never completes, hence the separate call to end the check.
      error: (error: unknown) => {
        console.error('Failed to ask whether sign-up is by invitation only', error);
        this.endInviteCheck();
      },
      complete: () => this.endInviteCheck(),
    });
  }

  private endInviteCheck(): void {
    // Releases the template to draw the notice or the form, so the flag must be settled first;
    // next sets it before complete arrives.
    this.isInvitePolicyChecked.set(true);
    this.hideLoading();
  }

  async register(): Promise<void> {
    // The array runs all three checks before one is judged. Chained with && they would stop at the
    // first failure and leave the later fields unmarked. For example, bad contact data with a good
    // phone number and bad passwords gives [false, true, false]: nothing is sent, and both faulty
    // groups show their marks.
    const checks = [this.contact.validateAll(), this.phoneForm.validatePhone(), this.passwords.validateAll()];
    if (checks.includes(false) || this.saving()) return;
    // Must come before the await: it closes the gap in which a second tap could send another
    // registration.
    this.saving.set(true);
    // The fields are disabled while saving: the values stay as they were tapped.
    const phoneNumber = await fullNumber(this.phone);
    const request: RegistrationRequest = {
      firstName: this.contact.firstName(),
      lastName: this.contact.lastName(),
      email: this.contact.email(),
      phoneNumber,
      password: this.passwords.password(),
    };
    // Put on the shared service before the call, so the data is already there when the confirm
    // screen opens; the navigation itself carries no state.
    this.accountService.currentRegistrationRequest = request;
    this.accountService.phoneNumber = request.phoneNumber;
    this.accountService.register(request).subscribe({
      // The pending request and number stay on the service after success, as the sign-up still has
      // to be confirmed.
      next: () => {
        this.saving.set(false);
        void this.navCtrl.navigateForward('confirm');
      },
      error: (error: unknown) => {
        this.saving.set(false);
        // Takes back what was stored before the call, so a rejected sign-up leaves no pending
        // request or number behind.
        this.accountService.currentRegistrationRequest = null;
        this.accountService.phoneNumber = null;
        // When no message can be drawn from the error, the alert shows its title with an empty
        // text.
        void this.presentAlert(this.text('register', 'toolbarText'), backendMessage(error) ?? '');
      },
    });
  }

  protected goBack(): void {
    // Goes to the app's root path with the backward transition, whichever screen opened the
    // sign-up.
    void this.navCtrl.navigateBack('');
  }
}
