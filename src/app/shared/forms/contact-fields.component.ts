/*
 * Binds three text fields straight to the signals of the `ContactForm` passed in, so typed text
 * lands in the host's form with no copy held here. The text is written on every keystroke, but a
 * field is checked only when its change is committed, and the resulting mark comes back as
 * `invalid`. Nothing here calls `validateAll`.
 */
import { ChangeDetectionStrategy, Component, input, viewChild } from '@angular/core';
import type { ContactForm } from './form-rules';
import { FormFieldComponent } from './form-field.component';

export interface ContactLabels {
  firstName: string;
  lastName: string;
  email: string;
}

/** The first-name, last-name and e-mail fields of the sign-up and guest forms. */
@Component({
  selector: 'app-contact-fields',
  imports: [FormFieldComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-form-field
      #first
      class="first-name"
      [label]="labels().firstName + ':'"
      [autocomplete]="autocomplete()"
      [disabled]="disabled()"
      [invalid]="!form().firstNameIsValid()"
      [(value)]="form().firstName"
      (committed)="form().validateFirstName()"
    />
    <app-form-field
      class="last-name"
      [label]="labels().lastName + ':'"
      [autocomplete]="autocomplete()"
      [disabled]="disabled()"
      [invalid]="!form().lastNameIsValid()"
      [(value)]="form().lastName"
      (committed)="form().validateLastName()"
    />
    <app-form-field
      class="email"
      type="email"
      [label]="labels().email + ':'"
      [autocomplete]="autocomplete()"
      [disabled]="disabled()"
      [invalid]="!form().emailIsValid()"
      [(value)]="form().email"
      (committed)="form().validateEmail()"
    />
  `,
})
export class ContactFieldsComponent {
  /**
   * Has to be bound from the start: the template reads it without a null check, and an unset
   * required input throws.
   */
  readonly form = input.required<ContactForm>();
  readonly labels = input.required<ContactLabels>();
  readonly disabled = input(false);
  readonly autocomplete = input<'off' | 'on'>('on');
  private readonly first = viewChild.required<FormFieldComponent>('first');

  /**
   * Call it only after the first render, as the required `first` query throws before that.
   */
  focusFirst(): Promise<void> {
    return this.first().setFocus();
  }
}
