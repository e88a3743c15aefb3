import { ChangeDetectionStrategy, Component, computed, linkedSignal } from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { Subscription } from 'rxjs';
import { Organization } from '../core/organization';
import { BasePage } from './base.page';

/** The change in flight, shared by every switch on screen: a newer pick replaces it. */
let pendingChange: Subscription | undefined;

/** The language select of the headers; shown only when the salon offers more than one language. */
@Component({
  selector: 'app-language-switch',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSelect, IonSelectOption],
  template: `
    @if (languages().length > 1) {
      <!-- The select brings the kit's overlays: it loads after the screen has drawn. -->
      @defer (on immediate) {
        <ion-select
          class="language-switch"
          interface="popover"
          aria-label="Language"
          [value]="selected()"
          (ionChange)="changeLanguage($event.detail.value)"
        >
          @for (language of languages(); track language) {
            <ion-select-option [value]="language">{{ language.toUpperCase() }}</ion-select-option>
          }
        </ion-select>
      } @placeholder {
        <span class="language-switch" aria-hidden="true">{{ selected()?.toUpperCase() }}</span>
      }
    }
  `,
  styles: `
    .language-switch {
      display: inline-block;
      min-width: 64px;
      --padding-start: 8px;
      --padding-end: 8px;
    }
  `,
})
export class LanguageSwitchComponent extends BasePage {
  protected readonly languages = computed(() => {
    const languages = this.organization()?.activatedLanguages;
    return Array.isArray(languages)
      ? languages.filter((code) => typeof code === 'string' && code !== '')
      : [];
  });
  /** What the select shows: the organization's language, or the pick while it loads. */
  protected readonly selected = linkedSignal(() => this.organization()?.languageId);

  protected changeLanguage(language: unknown): void {
    if (typeof language !== 'string' || language === '') {
      return;
    }
    const shown = this.organization();
    if (language === shown?.languageId) {
      // Back to the language shown while another still loads: that one must not land.
      if (pendingChange) {
        pendingChange.unsubscribe();
        pendingChange = undefined;
        void this.orgService.updateCachedLanguage(language);
        this.orgService.changingLanguage.set(false);
      }
      this.selected.set(language);
      return;
    }
    this.selected.set(language);
    pendingChange?.unsubscribe();
    this.orgService.changingLanguage.set(true);
    const change: Subscription = this.orgService.updateCurrentLanguageAndConfig(language).subscribe({
      next: (organization) => {
        if (!organization || typeof organization !== 'object') {
          this.changeFailed(shown, new Error('Network error'));
        }
      },
      error: (error: unknown) => this.changeFailed(shown, error),
      complete: () => this.changeEnded(change),
    });
    pendingChange = change;
  }

  private changeFailed(shown: Organization | undefined, error: unknown): void {
    // The organization shown stays, so its language must stay too: no screen half in each.
    void this.orgService.updateCachedLanguage(shown?.languageId);
    this.selected.set(this.organization()?.languageId);
    this.changeEnded(pendingChange);
    void this.presentAlert('Failed to change language', this.getErrorMessage(error));
  }

  private changeEnded(change: Subscription | undefined): void {
    if (pendingChange === change) {
      pendingChange = undefined;
      this.orgService.changingLanguage.set(false);
    }
  }
}
