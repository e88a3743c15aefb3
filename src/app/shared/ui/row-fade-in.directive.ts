import { Directive, computed, input } from '@angular/core';
import { rowFadeDelay } from './row-display';

/** A list row that fades in 50 ms after the row above it, by its place in the list. */
@Directive({
  selector: '[appRowFadeIn]',
  host: {
    '[class.row-fade-in]': 'fadeDelay() !== null',
    '[style.animation-delay.ms]': 'fadeDelay()',
  },
})
export class RowFadeInDirective {
  /** Place in its list; unset: no fade-in. */
  readonly rowIndex = input<number | undefined>();

  protected readonly fadeDelay = computed(() => rowFadeDelay(this.rowIndex()));
}
