import { Injectable, signal } from '@angular/core';

/** The width at which the web header bar takes the phone toolbars' place (global.scss). */
const WIDE = '(min-width: 1200px)';

/** Whether the window is wide, kept current as it is resized or turned. */
@Injectable({ providedIn: 'root' })
export class WideWindow {
  private readonly query = typeof matchMedia === 'function' ? matchMedia(WIDE) : undefined;
  /** Where widths are not reported, true: the bar is drawn and the style sheet decides. */
  readonly wide = signal(this.query?.matches ?? true);

  constructor() {
    this.query?.addEventListener('change', (event) => this.wide.set(event.matches));
  }
}
