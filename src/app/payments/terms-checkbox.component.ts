/*
 * Shows the terms checkbox and tells the parent whether the terms count as accepted. It reports
 * acceptance once at start; a tap then opens the terms modal, whose result sets both the box and
 * the next report. The accepted signal is handed to the modal as its starting tick and is
 * overwritten when the modal closes.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { IonItem } from '../shell/screen-kit';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { OrgService } from '../core/org.service';
import { screenText } from '../shell/screen-texts';
import { TermsAndConditionsComponent } from './terms-and-conditions.component';
import { AppModalController } from '../shell/overlay-controllers';

/** The terms line: accepted at start; the terms modal's result decides after a tap. */
@Component({
  selector: 'app-terms-and-condition',
  imports: [IonItem, IonCheckbox],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (settings()?.screens) {
      <ion-item lines="none">
        <ion-checkbox
          labelPlacement="end"
          justify="start"
          [checked]="accepted()"
          (ionChange)="accepted.set($event.detail.checked)"
          (click)="openTerms()"
          >{{ termsText() }}</ion-checkbox
        >
      </ion-item>
    }
  `,
})
export class TermsCheckboxComponent implements OnInit {
  private readonly modalController = inject(AppModalController);
  private readonly orgService = inject(OrgService);

  /** Terms for a shop order. */
  readonly isOrder = input(false);
  /** True when accepted, nothing when not. */
  readonly accept = output<true | undefined>();

  protected readonly settings = computed(() => this.orgService.organizationSignal()?.settings);
  protected readonly termsText = computed(() => screenText(this.settings(), 'newPaymentCard', 'termsText'));
  protected readonly accepted = signal(true);
  private opening = false;

  ngOnInit(): void {
    this.accepted.set(true);
    // The parent learns the starting state from this event, without any tap.
    this.accept.emit(true);
  }

  protected async openTerms(): Promise<void> {
    // Further taps are ignored from the first one until the modal has closed, so two modals cannot
    // be stacked.
    if (this.opening) return;
    this.opening = true;
    try {
      const modal = await this.modalController.create({
        component: TermsAndConditionsComponent,
        componentProps: { isAccepted: this.accepted(), isOrder: this.isOrder() },
      });
      await modal.present();
      const { data } = await modal.onDidDismiss();
      // Leaving the modal in any other way than with true counts as not accepted, even if the
      // terms were accepted before. This also overrides a tick that the tap itself changed.
      const accepted = data === true;
      this.accepted.set(accepted);
      this.accept.emit(accepted ? true : undefined);
    } finally {
      // Also runs when creating or presenting the modal fails, so the line can be tapped again.
      this.opening = false;
    }
  }
}
