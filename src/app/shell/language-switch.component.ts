import { NgComponentOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  Type,
  computed,
  effect,
  linkedSignal,
  signal,
} from '@angular/core';
import { Subscription } from 'rxjs';
import { Organization } from '../core/organization';
import { BasePage } from './base.page';

/** The change in flight, shared by every switch on screen: a newer pick replaces it. */
let pendingChange: Subscription | undefined;

/** The language select of the headers; shown only when the salon offers more than one language. */
@Component({
  selector: 'app-language-switch',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgComponentOutlet],
  template: `
    @if (languages().length > 1) {
      @if (select(); as select) {
        <ng-container *ngComponentOutlet="select; inputs: selectInputs()" />
      } @else {
        <span class="language-switch" aria-hidden="true">{{ selected()?.toUpperCase() }}</span>
      }
    }
  `,
  styles: `
    .language-switch {
      display: inline-block;
      min-width: 64px;
      padding: 0 8px;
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
  /** The select itself, loaded once there is a choice to offer; a placeholder stands until then. */
  protected readonly select = signal<Type<unknown> | undefined>(undefined);
  protected readonly selectInputs = computed(() => ({
    languages: this.languages(),
    selected: this.selected(),
    pick: (language: unknown) => this.changeLanguage(language),
  }));

  constructor() {
    super();
    effect(() => {
      if (this.languages().length > 1 && !this.select()) void this.loadSelect();
    });
  }

  private async loadSelect(): Promise<void> {
    try {
      this.select.set((await import('./language-select.component')).LanguageSelectComponent);
    } catch (error) {
      console.error('Failed to load the language select', error);
    }
  }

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
