import { ChangeDetectionStrategy, Component, input, model, output, viewChild } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { fieldText } from './field-text';

/**
 * One labelled text field of the account forms: the label above it, a clear button, the
 * value written on every keystroke and `committed` when the customer leaves a changed field.
 */
@Component({
  selector: 'app-form-field',
  imports: [IonInput],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-input
      labelPlacement="stacked"
      [type]="type()"
      [attr.inputmode]="inputmode()"
      [label]="label()"
      [placeholder]="placeholder()"
      [autocomplete]="autocomplete()"
      [max]="max()"
      [clearInput]="true"
      [disabled]="disabled()"
      [class]="invalid() ? invalidClass() : ''"
      [value]="value()"
      (ionInput)="value.set(fieldText($event))"
      (ionChange)="committed.emit()"
    />
  `,
  styles: `
    ion-input {
      padding-inline: 16px;
    }
    ion-input.error {
      border-bottom: 2px solid var(--ion-color-danger);
    }
  `,
})
export class FormFieldComponent {
  readonly label = input('');
  readonly type = input<'text' | 'email' | 'password' | 'number'>('text');
  readonly inputmode = input<string | null>(null);
  readonly placeholder = input<string | undefined>(undefined);
  readonly autocomplete = input<'off' | 'on'>('on');
  readonly max = input<number | undefined>(undefined);
  readonly disabled = input(false);
  readonly invalid = input(false);
  /** The class a failing field carries. */
  readonly invalidClass = input<'input-invalid' | 'error'>('input-invalid');
  readonly value = model('');
  readonly committed = output<void>();

  protected readonly fieldText = fieldText;
  private readonly field = viewChild.required(IonInput);

  setFocus(): Promise<void> {
    return this.field().setFocus();
  }
}
