import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { PhoneForm } from '../form-rules';
import { PhoneInputComponent } from './phone-input.component';

/** The phone input of an account form, drawn once its number is set; the label is its placeholder too. */
@Component({
  selector: 'app-phone-field',
  imports: [PhoneInputComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (form().ready()) {
      <app-phone-input
        [phoneNumber]="form().phone"
        [label]="label()"
        [placeholder]="label()"
        [disabled]="disabled()"
        [isInvalid]="!form().phoneIsValid()"
        (ionChange)="committed()"
      />
    }
  `,
})
export class PhoneFieldComponent {
  readonly form = input.required<PhoneForm>();
  readonly label = input('');
  readonly disabled = input(false);
  /** Checked when a changed number is committed; otherwise only when the form is sent. */
  readonly checkOnCommit = input(true);

  protected committed(): void {
    if (this.checkOnCommit()) this.form().validatePhone();
  }
}
