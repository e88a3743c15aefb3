/** The overlays that hide the screens from assistive technology while they are open. */
const lockingOverlays = 'ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-popover';

const dismissedEvents = [
  'ionAlertDidDismiss',
  'ionActionSheetDidDismiss',
  'ionLoadingDidDismiss',
  'ionModalDidDismiss',
  'ionPopoverDidDismiss',
];

interface OverlayElement extends HTMLElement {
  presented?: boolean;
  showBackdrop?: boolean;
  focusTrap?: boolean;
  backdropBreakpoint?: number;
}

/** An overlay that is open (not closing) and takes the screens out of the accessibility tree. */
function locksScreens(overlay: OverlayElement): boolean {
  return (
    overlay.presented === true &&
    overlay.focusTrap !== false &&
    overlay.showBackdrop !== false &&
    !((overlay.backdropBreakpoint ?? 0) > 0)
  );
}

/**
 * The kit hides the root outlet while an overlay is open and shows it again when the last one
 * closes; but it counts an overlay that is still playing its leave animation as open, so two
 * overlays closing (or one opening while another closes) within one animation can leave the
 * whole screen hidden. After every close, when no overlay is open any more, the screens are
 * shown again.
 */
export function guardRootAccessibility(document: Document): void {
  const release = (): void => {
    const open = Array.from(document.querySelectorAll<OverlayElement>(lockingOverlays)).some(locksScreens);
    if (open) return;
    // The container the kit hides: the app's first outlet.
    const root = (document.querySelector('ion-app') ?? document.body).querySelector(
      'ion-router-outlet, #ion-view-container-root',
    );
    root?.removeAttribute('aria-hidden');
    document.body.classList.remove('backdrop-no-scroll');
  };
  for (const name of dismissedEvents) {
    document.addEventListener(name, release);
  }
}
