import { ChangeDetectionStrategy, Component, effect, inject, input, linkedSignal } from '@angular/core';
import { IonIcon, IonItem, IonLabel } from '../../shell/screen-kit';
import { addIcons } from 'ionicons';
import { carOutline, chevronForward, cubeOutline } from 'ionicons/icons';
import { OrgService } from '../../core/org.service';
import { TranslateService } from '../../core/translate.service';
import type { DeliveryMethod } from '../order-models';

/** Method objects whose texts were already translated: a second row must not translate them again. */
const translated = new WeakSet<DeliveryMethod>();

/** One delivery method, its name and description in the app's language. */
@Component({
  selector: 'app-delivery-method-item',
  imports: [IonItem, IonIcon, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-item lines="full" [button]="!disabled()" [detail]="false">
      <ion-icon slot="start" [name]="method()?.isShipping ? 'delivery' : 'package'" aria-hidden="true" />
      <ion-label>
        <h2 class="method-name">{{ name() }}</h2>
        @if (description()) {
          <p class="method-description">{{ description() }}</p>
        }
      </ion-label>
      @if (!disabled()) {
        <ion-icon slot="end" name="chevron-forward" aria-hidden="true" />
      }
    </ion-item>
  `,
})
export class DeliveryMethodItemComponent {
  private readonly orgService = inject(OrgService);
  private readonly translateService = inject(TranslateService);

  readonly method = input<DeliveryMethod | null | undefined>();
  readonly disabled = input(false);

  /** The texts of the method shown now: another method given replaces them. */
  protected readonly name = linkedSignal(() => this.method()?.name ?? '');
  protected readonly description = linkedSignal(() => this.method()?.description ?? '');

  constructor() {
    addIcons({ delivery: carOutline, package: cubeOutline, 'chevron-forward': chevronForward });
    effect(() => {
      const method = this.method();
      if (!method || translated.has(method)) return;
      translated.add(method);
      void this.translateInto(method);
    });
  }

  /** Each translated text is written back into the method, so it travels with the order. */
  private async translateInto(method: DeliveryMethod): Promise<void> {
    const lang = await this.orgService.getCachedLanguage();
    const fields = [
      ['name', this.name],
      ['description', this.description],
    ] as const;
    for (const [field, shown] of fields) {
      const text = method[field];
      if (typeof text !== 'string' || text === '') continue;
      this.translateService.translate(text, lang).subscribe({
        next: (reply) => {
          if (typeof reply?.value !== 'string') return;
          method[field] = reply.value;
          // A reply for a method no longer shown changes only that method.
          if (this.method() === method) shown.set(reply.value);
        },
        // Left untranslated.
        error: () => undefined,
      });
    }
  }
}
