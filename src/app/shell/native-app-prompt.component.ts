/*
 * Shows a mobile web visitor a tappable row that leads to the native app's store page. When the
 * component starts, it checks the app and the platform, then listens to the language stream. An
 * emission starts two translations, and their results land together in two signals that the
 * template reads. The row stays out of the page until there is both an app and a non-empty text,
 * so a failed translation hides the offer instead of showing it half filled.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonItem, IonLabel } from './screen-kit';
import { Platform } from '@ionic/angular/platform';
import { firstValueFrom, from, switchMap } from 'rxjs';
import { openExternal } from '../core/external-links';
import { OrgService } from '../core/org.service';
import { cssUrl } from '../core/theme.service';
import { TranslateService } from '../core/translate.service';
import type { MobileApp } from './apps.service';

/** The row that offers the salon's native app to a mobile web visitor. */
@Component({
  selector: 'app-native-app-prompt',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonLabel],
  template: `
    @if (mobileApp(); as app) {
      @if (text()) {
        <ion-item button lines="none" [detail]="false" class="prompt" (click)="openStore()">
          <div class="tile" slot="start" [style.background-image]="iconImage()" aria-hidden="true"></div>
          <ion-label>
            <h2 class="name">{{ app.name }}</h2>
            <p class="text">{{ text() }}</p>
          </ion-label>
          @if (installText()) {
            <span class="install" slot="end">{{ installText() }}</span>
          }
        </ion-item>
      }
    }
  `,
  styles: `
    .prompt {
      --min-height: 56px;
    }
    .tile {
      width: 40px;
      height: 40px;
      border-radius: 8px;
      background-size: cover;
      background-position: center;
      background-color: var(--ion-color-light);
    }
    .name {
      font-weight: bold;
    }
    .text {
      font-size: 12px;
    }
    .install {
      padding: 6px 12px;
      border-radius: 4px;
      font-size: 13px;
      font-weight: 600;
      background: var(--ion-color-success);
      color: var(--ion-color-success-contrast);
    }
  `,
})
export class NativeAppPromptComponent implements OnInit {
  private readonly platform = inject(Platform);
  private readonly orgService = inject(OrgService);
  private readonly translateService = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Must be bound by the time the component initialises: ngOnInit looks at it once, and without an
   * app it starts no translations.
   */
  readonly mobileApp = input<MobileApp | undefined>(undefined);

  /**
   * While this is null the whole row is hidden; a null installText drops just the label at the end
   * of the row.
   */
  protected readonly text = signal<string | null>(null);
  protected readonly installText = signal<string | null>(null);
  /** The icon as a CSS url(), escaped: the address comes from the backend. */
  protected readonly iconImage = computed(() => cssUrl(this.mobileApp()?.icon));

  ngOnInit(): void {
    if (!this.mobileApp() || !this.platform.is('mobileweb')) {
      return;
    }
    // Any platform other than iOS gets the Google Play wording. On an iPhone the source text
    // becomes "Tap to install from the Apple App Store", and that whole sentence is what gets
    // translated.
    const store = this.platform.is('ios') ? 'Apple App Store' : 'Google Play';
    // Follows the cached language until the prompt goes away with its screen.
    this.orgService.language$
      .pipe(
        // A reply for a language left meanwhile is dropped.
        switchMap(() => from(this.prepareTexts(`Tap to install from the ${store}`))),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(([text, installText]) => {
        this.text.set(text);
        this.installText.set(installText);
      });
  }

  protected openStore(): void {
    void openExternal(this.mobileApp()?.storeUrl);
  }

  /**
   * The language is read once for both texts, so the row cannot mix two languages. The value the
   * stream emits is not used; it just triggers this read.
   */
  private async prepareTexts(source: string): Promise<[string | null, string | null]> {
    const language = await this.orgService.getCachedLanguage();
    return Promise.all([this.translated(source, language), this.translated('Install', language)]);
  }

  /** The translation, or null when it failed (the prompt then stays hidden without its text). */
  private async translated(source: string, language: string): Promise<string | null> {
    // Failures end here, per text: a rejection passed on would fail the pair in prepareTexts and
    // end the language subscription, so later language changes would go unnoticed. firstValueFrom
    // also rejects when the stream completes without a value, which gives null as well.
    try {
      const reply = await firstValueFrom(this.translateService.translate(source, language));
      return typeof reply?.value === 'string' ? reply.value : null;
    } catch {
      return null;
    }
  }
}
