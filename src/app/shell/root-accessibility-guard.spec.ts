/*
 * Checks when closing an overlay makes the screens visible to assistive technology again. Each
 * case builds a separate page in the state the kit leaves behind, with the outlet hidden and
 * scrolling locked, then fires a dismiss event and looks at both marks. The other overlays on the
 * page decide the outcome: one that is open and locks the screens keeps them hidden.
 */
import { describe, expect, it } from 'vitest';
import { guardRootAccessibility } from './root-accessibility-guard';

interface OtherOverlay {
  tag: string;
  presented: boolean;
  showBackdrop?: boolean;
  focusTrap?: boolean;
  backdropBreakpoint?: number;
}

/** A page whose root outlet the kit has hidden, with a loading overlay that has just closed. */
function hiddenPage(others: OtherOverlay[]) {
  // A document of its own per case keeps the guard's listeners and the body class from leaking
  // into other cases.
  const page = document.implementation.createHTMLDocument();
  const app = page.createElement('ion-app');
  const outlet = page.createElement('ion-router-outlet');
  outlet.setAttribute('aria-hidden', 'true');
  app.append(outlet);
  page.body.append(app);
  page.body.classList.add('backdrop-no-scroll');
  for (const other of others) {
    // The state is set as element properties, not attributes, because the guard reads properties.
    // Fields a case leaves out stay undefined, which the guard treats as locking once presented is
    // true.
    const { tag, ...state } = other;
    app.append(Object.assign(page.createElement(tag), state));
  }
  const closed = Object.assign(page.createElement('ion-loading'), { presented: false });
  app.append(closed);
  guardRootAccessibility(page);
  return { page, outlet, closed };
}

describe('guardRootAccessibility', () => {
  // For the sheet case, a breakpoint of 0.5 is above 0, so the open modal does not count as
  // locking and the screens are shown.
  const cases: { name: string; others: OtherOverlay[]; shown: boolean }[] = [
    { name: 'no other overlay', others: [], shown: true },
    {
      name: 'another overlay still in its leave animation',
      others: [{ tag: 'ion-loading', presented: false }],
      shown: true,
    },
    { name: 'an alert still open', others: [{ tag: 'ion-alert', presented: true }], shown: false },
    { name: 'a modal opening', others: [{ tag: 'ion-modal', presented: true }], shown: false },
    {
      name: 'only a popover without a backdrop',
      others: [{ tag: 'ion-popover', presented: true, showBackdrop: false }],
      shown: true,
    },
    {
      name: 'only a sheet whose backdrop starts above its first step',
      others: [{ tag: 'ion-modal', presented: true, backdropBreakpoint: 0.5 }],
      shown: true,
    },
    {
      name: 'only a modal that traps no focus',
      others: [{ tag: 'ion-modal', presented: true, focusTrap: false }],
      shown: true,
    },
  ];

  for (const { name, others, shown } of cases) {
    it(`after a close, with ${name}, ${shown ? 'shows' : 'keeps hiding'} the screens`, () => {
      const { page, outlet, closed } = hiddenPage(others);
      // The guard listens on the document, so the event has to bubble up from the closed overlay
      // to be heard.
      closed.dispatchEvent(new CustomEvent('ionLoadingDidDismiss', { bubbles: true, composed: true }));
      expect(outlet.hasAttribute('aria-hidden')).toBe(!shown);
      expect(page.body.classList.contains('backdrop-no-scroll')).toBe(!shown);
    });
  }

  it('does nothing before an overlay has closed', () => {
    const { outlet } = hiddenPage([]);
    expect(outlet.getAttribute('aria-hidden')).toBe('true');
  });
});
