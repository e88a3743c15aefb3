/*
 * Collects a guest's name, email and phone, saves the booking under edit with them and, if the
 * backend asks for it, confirms the booking with a code. The constructor fills the forms from a
 * known customer; bookAppointment() copies them back into that customer and saves; saved() then
 * either finishes or brings up the code field for confirmCustomer(). Both ways end in
 * storeAndFinish(), which keeps the customer for next time and leaves for the saved screen. One
 * customer object runs through all these steps, so the id from the save reply is there when it is
 * stored.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal, viewChild } from '@angular/core';
import { IonButton, IonContent, IonHeader } from '../../shell/screen-kit';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { AccountService } from '../../account/account.service';
import { ContactForm, PhoneForm } from '../../shared/forms/form-rules';
import { ContactFieldsComponent } from '../../shared/forms/contact-fields.component';
import { FormFieldComponent } from '../../shared/forms/form-field.component';
import { PhoneFieldComponent } from '../../shared/forms/phone/phone-field.component';
import { fullNumber } from '../../shared/forms/phone/phone-rules';
import type { Booking, BookingSaveResult, Customer } from '../../core/models';
import { BasePage } from '../../shell/base.page';
import { SmartBarComponent } from '../../shell/smart-bar.component';
import { BookingService } from '../booking.service';
import { BackToolbarComponent } from '../../shared/ui/back-toolbar.component';
import { backendMessage } from '../../core/error-message';

/** A guest's contact details: saves the booking under edit with them, then the SMS code when asked. */
@Component({
  selector: 'app-customer',
  imports: [
    IonHeader,
    IonContent,
    ContactFieldsComponent,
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
        <app-back-toolbar
          [phoneOnly]="true"
          [title]="text('contactDetails', 'toolbarText')"
          (back)="goBack()"
        />
        <app-smart-bar />
      </ion-header>
      <ion-content>
        <div class="form">
          <app-contact-fields
            autocomplete="off"
            [form]="contact"
            [labels]="contactLabels()"
            [disabled]="saving()"
          />
          <app-phone-field
            [form]="phoneForm"
            [label]="text('contactDetails', 'phoneLabelText')"
            [disabled]="saving()"
          />
        </div>
        @if (saving()) {
          <ion-progress-bar type="indeterminate" color="secondary" aria-label="Saving" />
        }
        @if (awaitingCode()) {
          <div class="form">
            <app-form-field
              class="code"
              type="number"
              inputmode="numeric"
              autocomplete="off"
              [label]="text('contactDetails', 'confirmationCodeLabelText')"
              [(value)]="confirmationCode"
            />
          </div>
          <ion-button
            class="confirm"
            expand="full"
            color="success"
            [disabled]="confirmationCode() === '' || confirming()"
            (click)="confirmCustomer()"
            >{{ text('contactDetails', 'confirmBtnText') }}</ion-button
          >
        } @else if (!confirmationBooking()) {
          <ion-button
            class="book"
            expand="full"
            color="success"
            [disabled]="saving()"
            (click)="bookAppointment()"
            >{{ bookText() }}</ion-button
          >
        }
      </ion-content>
    }
  `,
  styleUrl: '../../shared/forms/form.css',
})
export class CustomerPage extends BasePage {
  private readonly bookingService = inject(BookingService);
  private readonly accountService = inject(AccountService);
  private readonly contactFields = viewChild(ContactFieldsComponent);

  /**
   * Replaced once by prefill() and changed in place after that; confirmCustomer() relies on
   * finding the saved details and the customer id here.
   */
  customer: Customer = {};
  readonly booking: Booking | undefined;
  /** Drawn once the stored customer has been read. */
  protected readonly phoneForm = new PhoneForm();
  readonly phone = this.phoneForm.phone;
  protected readonly contact = new ContactForm();
  protected readonly contactLabels = computed(() => ({
    firstName: this.text('contactDetails', 'firstNameLabelText'),
    lastName: this.text('contactDetails', 'lastNameLabelText'),
    email: this.text('contactDetails', 'emailLabelText'),
  }));
  protected readonly saving = signal(false);
  /** The last successful save reply. */
  protected readonly confirmationBooking = signal<BookingSaveResult | undefined>(undefined);
  /**
   * Compared with false on purpose: before the first save the value is undefined, and a plain
   * negation would show the code field at once.
   */
  protected readonly awaitingCode = computed(() => this.confirmationBooking()?.isConfirmed === false);
  /** The code as typed: leading zeros and a lone "0" are part of it. */
  protected readonly confirmationCode = signal('');
  protected readonly confirming = signal(false);
  /**
   * The booking is a plain object, so a change of its id would go unnoticed. Reading
   * bookingSignal, though its value is dropped, makes the label recompute when that signal
   * changes.
   */
  protected readonly bookText = computed(() => {
    this.bookingService.bookingSignal();
    return this.booking?.id
      ? this.text('appointment', 'updateButtonText')
      : this.text('contactDetails', 'bookBtnText');
  });

  constructor() {
    super();
    this.booking = this.bookingService.booking;
    // Without a booking that has a location there is nothing to save, as when the page is opened
    // directly. The return leaves the forms unfilled while the navigation runs.
    if (!this.booking?.location) {
      void this.navCtrl.navigateRoot('/booking');
      return;
    }
    void this.prefill(this.booking);
  }

  /**
   * The contact fields exist only after the settings have arrived; if the page is entered earlier,
   * nothing is focused.
   */
  ionViewDidEnter(): void {
    void this.contactFields()?.focusFirst();
  }

  /**
   * The guest of this booking still waiting for the code (kept in memory only), else the
   * stored customer, else a new one; the phone field is drawn from then on.
   */
  private async prefill(booking: Booking): Promise<void> {
    // Both ids are needed. A booking with id 7 and customer id 3 brings back its own customer and
    // the stored one is not read; a booking without an id falls through to the stored customer.
    const unconfirmed = booking.id && booking.customer?.customerId ? booking.customer : undefined;
    // A failed read counts as no stored customer, so the guest gets an empty form instead of an
    // error.
    const stored = unconfirmed ? null : await this.accountService.getCustomer().catch(() => null);
    const organization = await this.organizationPromise;
    // A shallow copy, so the edits made on saving do not write into the booking's or the stored
    // customer object directly.
    const customer: Customer = { ...(unconfirmed ?? stored ?? {}) };
    this.customer = customer;
    this.contact.fill(customer);
    this.phoneForm.fill(organization.phoneCode ?? '', customer.phoneNumber ?? '');
  }

  async bookAppointment(): Promise<void> {
    // Both checks are run before either result is looked at; joining them with && would skip the
    // phone whenever the contact fields fail.
    const checks = [this.contact.validateAll(), this.phoneForm.validatePhone()];
    if (checks.includes(false) || !this.phoneForm.ready() || this.saving()) return;
    // Set before the await below, so that a second press while the full number is being worked out
    // is turned away by the check above.
    this.saving.set(true);
    const customer = this.customer;
    customer.firstName = this.contact.firstName();
    customer.lastName = this.contact.lastName();
    customer.email = this.contact.email();
    customer.phoneNumber = await fullNumber(this.phone);
    // Must come before saveBooking(), which gets no arguments here and so depends on what the
    // service already holds.
    this.bookingService.updateCustomer(customer);
    this.bookingService.saveBooking().subscribe({
      next: (reply) => this.saved(customer, reply),
      error: (error: unknown) => {
        this.saving.set(false);
        void this.presentAlert('Failed to book appointment', backendMessage(error) ?? 'Please try again');
      },
    });
  }

  /**
   * Handles a save request that went through. A refusal frees the form for another try, a
   * confirmed booking finishes at once, and one with isConfirmed false waits for the code.
   */
  private saved(customer: Customer, reply: BookingSaveResult): void {
    if (!reply?.succeded) {
      this.saving.set(false);
      void this.presentAlert('Failed to save appointment', reply?.error ?? '');
      return;
    }
    this.bookingService.changedBookingId = undefined;
    // This is the same object as this.customer, so the id is also there when confirmCustomer()
    // stores it later.
    customer.customerId = reply.customerId;
    // Any reply set here also removes the Book button, so this page cannot save the booking a
    // second time.
    this.confirmationBooking.set(reply);
    this.saving.set(false);
    if (reply.isConfirmed) {
      // Only a confirmed booking makes the guest the device's customer.
      void this.storeAndFinish(customer);
    }
  }

  confirmCustomer(): void {
    const saved = this.confirmationBooking();
    const code = this.confirmationCode();
    if (!saved || code === '' || this.confirming()) return;
    this.confirming.set(true);
    // The ids and isNew are taken from the save reply, not from the booking under edit.
    this.bookingService
      .confirmBooking({
        id: saved.id,
        confirmationCode: code,
        customerId: saved.customerId,
        isNew: saved.isNew,
      })
      .subscribe({
        next: (reply) => {
          if (reply?.success) {
            // The confirming flag stays true on success, which keeps the button disabled until the
            // page is left.
            void this.storeAndFinish(this.customer);
            return;
          }
          // Enables the button again; the typed code is kept so that it can be corrected.
          this.confirming.set(false);
          void this.presentAlert('Failed to confirm', reply?.error ?? '');
        },
        error: () => {
          this.confirming.set(false);
          void this.networkError();
        },
      });
  }

  private async storeAndFinish(customer: Customer): Promise<void> {
    // The booking is already accepted by now, so a failure to store the customer is only logged
    // and the guest still reaches the saved screen.
    await this.accountService.setCustomer(customer).catch((error: unknown) => {
      console.error('Failed to store the customer', error);
    });
    await this.navCtrl.navigateRoot('/saved');
  }

  protected goBack(): void {
    void this.navCtrl.navigateBack('booking');
  }
}
