// The shared browser-test helpers live in fixtures.ts; this file keeps the older import path working.
export {
  calls,
  collectErrors,
  expectNavigationTo,
  lastCall,
  noOverlay,
  openedWindows,
  openWithState,
  patchReply,
  pathPattern,
  recordOpenedWindows,
  replyWith,
  screen,
  startBookingAt,
  startWaitingListEntryAt,
} from './fixtures';
