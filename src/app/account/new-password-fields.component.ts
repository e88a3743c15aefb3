/*
 * Draws two password inputs over a form object that the parent owns. Typed values and validity
 * marks live in that form, so the parent reads and checks them there, and this component has no
 * outputs of its own.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { NewPasswordForm } from './account-rules';
import { FormFieldComponent } from '../shared/forms/form-field.component';

/** The masked password field and its confirmation, each checked when left. */
@Component({
  selector: 'app-new-password-fields',
  imports: [FormFieldComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-form-field
      class="password"
      type="password"
      placeholder="******"
      [autocomplete]="autocomplete()"
      [invalidClass]="invalidClass()"
      [label]="passwordLabel() + ':'"
      [disabled]="disabled()"
      [invalid]="!form().passwordIsValid()"
      [(value)]="form().password"
      (committed)="form().validatePassword()"
    />
    <app-form-field
      class="repeat-password"
      type="password"
      placeholder="******"
      [autocomplete]="autocomplete()"
      [invalidClass]="invalidClass()"
      [label]="repeatLabel() + ':'"
      [disabled]="disabled()"
      [invalid]="!form().repeatPasswordIsValid()"
      [(value)]="form().repeatPassword"
      (committed)="form().validateRepeatPassword()"
    />
  `,
})
export class NewPasswordFieldsComponent {
  /**
   * Required because the template reads it on the first render; both fields write straight into
   * its signals through two-way binding.
   */
  readonly form = input.required<NewPasswordForm>();
  readonly passwordLabel = input('');
  readonly repeatLabel = input('');
  readonly disabled = input(false);
  readonly autocomplete = input<'off' | 'on'>('off');
  /**
   * Lets the parent choose which class name both fields receive for their invalid state; the reset
   * page passes 'error', sign-up keeps the default.
   */
  readonly invalidClass = input<'input-invalid' | 'error'>('input-invalid');
}
