/*
 * Collects raw card details in a reactive form, masks them while they are typed, and hands them on
 * in one of two ways. With its own button, save passes the card to onCardSuccess of the base
 * class; in parallel, cardChanged tells a parent about every edit. Control changes first run
 * through the masks and then through reportCard, so reports carry masked values. The form is not
 * built from signals, so formVersion is raised on form events and read by the template's methods
 * to refresh the OnPush view.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  computed,
  effect,
  input,
  output,
  signal,
} from '@angular/core';
import {
  AbstractControl,
  FormControl,
  FormGroup,
  ReactiveFormsModule,
  ValidationErrors,
  Validators,
} from '@angular/forms';
import { IonButton } from '../shell/screen-kit';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRow } from '@ionic/angular/ion-row';
import { Subscription } from 'rxjs';
import { CardFormBase } from './card-form-base';
import { expiryValid, maskCardNumber, maskExpiry } from './card-rules';
import type { CardDetail, CardInputData } from './payment-models';

/**
 * The date is taken anew at each validation, so a form left open is judged by the current day the
 * next time the field is checked.
 */
function expiryRule(control: AbstractControl<string | null>): ValidationErrors | null {
  return expiryValid(control.value, new Date()) ? null : { expiry: true };
}

type FieldName = 'name' | 'number' | 'date' | 'cvv' | 'zip';

interface CardField {
  name: FieldName;
  label: string;
  placeholder?: string;
  numeric: boolean;
  autocomplete: 'cc-name' | 'cc-number' | 'cc-exp' | 'cc-csc' | 'postal-code';
  maxlength?: number;
  size: string;
}

/** The app's own form for raw card details (providers without a browser library). */
@Component({
  selector: 'app-sumup-card',
  imports: [ReactiveFormsModule, IonInput, IonButton, IonProgressBar, IonGrid, IonRow, IonCol],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <form [formGroup]="form" (ngSubmit)="save()">
      <ion-grid>
        <ion-row>
          @for (field of fields(); track field.name) {
            <ion-col [size]="field.size">
              <ion-input
                [formControlName]="field.name"
                [class.error]="showError(field.name)"
                [label]="field.label"
                labelPlacement="stacked"
                fill="outline"
                [placeholder]="field.placeholder"
                [inputmode]="field.numeric ? 'numeric' : undefined"
                [autocomplete]="field.autocomplete"
                [maxlength]="field.maxlength ?? null"
                [clearInput]="true"
              />
            </ion-col>
          }
        </ion-row>
      </ion-grid>
      @if (!hideButton()) {
        <ion-button type="submit" expand="block" [disabled]="saveDisabled()">{{
          getPayBtnText()
        }}</ion-button>
      }
      @if (cardProcessing()) {
        <ion-progress-bar type="indeterminate" />
      }
    </form>
  `,
  styles: `
    ion-input.error {
      --highlight-color: var(--ion-color-danger);
      --border-color: var(--ion-color-danger);
      color: var(--ion-color-danger);
    }
  `,
})
export class SumUpCardComponent extends CardFormBase implements OnInit, OnDestroy {
  /** Hide the own save button: the parent sends the details itself. */
  readonly hideButton = input(false);
  /** The form's state after every change; the card only while the form is valid. */
  readonly cardChanged = output<CardInputData>();

  /**
   * Lengths apply to the masked text: 16 digits plus 3 spaces make 19 characters, and "07/27"
   * makes 5. The postal code is optional, because minLength accepts an empty value. The security
   * code starts as null and also resets to null, while the other controls go back to an empty
   * string.
   */
  protected readonly form = new FormGroup({
    name: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.maxLength(100)],
    }),
    number: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(19), Validators.maxLength(19)],
    }),
    date: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(5), Validators.maxLength(5), expiryRule],
    }),
    cvv: new FormControl<string | null>(null, {
      validators: [Validators.required, Validators.minLength(3), Validators.maxLength(4)],
    }),
    zip: new FormControl('', {
      nonNullable: true,
      validators: [Validators.minLength(3), Validators.maxLength(12)],
    }),
  });

  protected readonly fields = computed<CardField[]>(() => [
    {
      name: 'name',
      label: this.text('newPaymentCard', 'cardHolderLabelText'),
      numeric: false,
      autocomplete: 'cc-name',
      size: '12',
    },
    {
      name: 'number',
      label: this.text('newPaymentCard', 'cardNumberLabelText'),
      placeholder: '1234 5678 8484 5454',
      numeric: true,
      autocomplete: 'cc-number',
      size: '12',
    },
    {
      name: 'date',
      label: this.text('newPaymentCard', 'dateLabelText'),
      placeholder: '12/34',
      numeric: true,
      autocomplete: 'cc-exp',
      size: '6',
    },
    {
      // Four characters: some cards have a 4-digit code.
      name: 'cvv',
      label: this.text('newPaymentCard', 'CVCLabelText'),
      placeholder: '321',
      numeric: true,
      autocomplete: 'cc-csc',
      maxlength: 4,
      size: '6',
    },
    {
      name: 'zip',
      label: 'Postal code',
      placeholder: '01001',
      numeric: false,
      autocomplete: 'postal-code',
      size: '12',
    },
  ]);

  /** Bumped on every form event, so the OnPush view re-reads the controls. */
  private readonly formVersion = signal(0);
  private readonly subscriptions = new Subscription();

  constructor() {
    super();
    // The fields look and act disabled while the card is being registered.
    effect(() => {
      // Without emitEvent false, disabling the form would trigger reportCard, and since a disabled
      // form does not count as valid, the parent would be told that the card is gone.
      if (this.cardProcessing()) this.form.disable({ emitEvent: false });
      else this.form.enable({ emitEvent: false });
      // The silent enable or disable raises no form event, so the version is raised here. update
      // does not track the signal it changes, so the effect does not start itself again.
      this.formVersion.update((n) => n + 1);
    });
  }

  ngOnInit(): void {
    const { number, date } = this.form.controls;
    // Typing 4242424242424242 is rewritten to 4242 4242 4242 4242. The comparison skips needless
    // writes, and emitEvent false keeps the rewrite from calling this subscriber again.
    this.subscriptions.add(
      number.valueChanges.subscribe((value) => {
        const masked = maskCardNumber(value);
        if (masked !== value) number.setValue(masked, { emitEvent: false });
      }),
    );
    this.subscriptions.add(
      date.valueChanges.subscribe((value) => {
        const masked = maskExpiry(value);
        if (masked !== value) date.setValue(masked, { emitEvent: false });
      }),
    );
    // A control emits before its parent group does, so both masks have been applied by the time
    // reportCard reads the form.
    this.subscriptions.add(this.form.valueChanges.subscribe(() => this.reportCard()));
    // events also covers touched and pristine changes, which valueChanges does not report but
    // showError depends on.
    this.subscriptions.add(this.form.events.subscribe(() => this.formVersion.update((n) => n + 1)));
  }

  ngOnDestroy(): void {
    // Must come before the reset, which would otherwise send the parent one more report from a
    // form that is going away.
    this.subscriptions.unsubscribe();
    // Typed card details do not outlive the form.
    this.form.reset();
  }

  /**
   * Reading formVersion ties the view to form events; the control's own state is no signal and
   * would not refresh it. An untouched, unedited field shows no error even though it is invalid.
   */
  protected showError(field: FieldName): boolean {
    this.formVersion();
    const control = this.form.controls[field];
    return control.invalid && (control.dirty || control.touched);
  }

  protected saveDisabled(): boolean {
    this.formVersion();
    return this.cardProcessing() || !this.termsAccepted() || this.form.invalid;
  }

  protected save(): void {
    // Marks even the fields the customer never visited, so a refused submit shows which ones are
    // missing or wrong.
    this.form.markAllAsTouched();
    this.formVersion.update((n) => n + 1);
    // A submit event can arrive without the button, so the conditions are checked here again and
    // not left to saveDisabled.
    if (this.hideButton() || this.form.invalid || !this.termsAccepted()) return;
    void this.onCardSuccess(this.cardDetail());
  }

  private reportCard(): void {
    // The report follows the form's validity alone; whether the terms are accepted is not part of
    // it.
    const valid = this.form.valid;
    this.cardChanged.emit({ valid, card: valid ? this.cardDetail() : null });
  }

  private cardDetail(): CardDetail {
    // getRawValue includes disabled controls, which the plain form value would leave out.
    const { name, number, date, cvv, zip } = this.form.getRawValue();
    // Relies on the slash set by the mask: "07/27" gives month "07" and year "27", both kept as
    // two-digit text.
    const [expMonth, expirationYear] = date.split('/');
    return {
      number: number.replace(/ /g, ''),
      cardHolderName: name,
      cvv: cvv ?? '',
      expMonth,
      expirationYear,
      zip: zip ?? '',
    };
  }
}
