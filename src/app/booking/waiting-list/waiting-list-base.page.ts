import { Directive, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import type { WaitingListItem } from '../../core/models';
import { BasePage } from '../../shell/base.page';
import { alertController } from '../../shell/overlays';
import { WaitingListService } from '../waiting-list.service';
import { WaitingListItemOptionsComponent } from './waiting-list-item-options.component';
import { AppModalController } from '../../shell/overlay-controllers';

/** What the entry screen, the entry row and the bookings list share: the offered slots and cancelling. */
@Directive()
export abstract class WaitingListBasePage extends BasePage {
  readonly waitingListService = inject(WaitingListService);
  readonly #modalController = inject(AppModalController);

  onAvailableOptionsClick(item: WaitingListItem): void {
    if (this.waitingListService.hasAvailableOptions(item)) void this.openOptionsModal(item);
  }

  async openOptionsModal(item: WaitingListItem): Promise<void> {
    const modal = await this.#modalController.create({
      component: WaitingListItemOptionsComponent,
      componentProps: { item },
      htmlAttributes: {
        'aria-label': this.text('waitingListItemOptions', 'toolbarText') || 'Available time options',
      },
    });
    await modal.present();
  }

  /** True only for yes. */
  confirmCancel(event?: Event): Promise<boolean> {
    return this.showConfirmPopUp(event, this.text('waitingListItem', 'cancelItemQuestionTitle'), '');
  }

  /** Cancels the entry and tells the customer how it went; resolves once the alert is closed. */
  async onCalcel(_event: Event | undefined, item: WaitingListItem): Promise<boolean> {
    try {
      await firstValueFrom(this.waitingListService.cancelItem(item));
    } catch {
      await this.alertUntilClosed('Error', 'Failed to cancel', 'Try again later');
      return false;
    }
    await this.alertUntilClosed(
      'Success',
      this.text('waitingListItem', 'successCanceledTitle'),
      this.text('waitingListItem', 'successCanceledMessage'),
    );
    return true;
  }

  /**
   * Hides the loading overlay and resolves once it is gone. Overlays that open or close while
   * another one is closing can leave the screens hidden from screen readers, so an alert or
   * the next screen's overlay waits for this.
   */
  async closeLoading(): Promise<void> {
    const overlay = this._loaderInstance;
    this.hideLoading();
    await overlay?.onDidDismiss();
  }

  /**
   * An alert of the base screen's kind that resolves once closed. A screen that leaves after
   * it waits for that: the next screen's loading overlay, opened and closed under a shown
   * alert, would otherwise leave that screen hidden from screen readers.
   */
  async alertUntilClosed(header: string, subHeader: string, message: string): Promise<void> {
    const controller = await alertController(this.injector);
    const alert = await controller.create({ header, subHeader, message, buttons: ['OK'] });
    await alert.present();
    await alert.onDidDismiss();
  }
}
