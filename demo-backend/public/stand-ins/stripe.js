// Demo stand-in for the card provider's browser library: it only announces itself here;
// the card forms add the calls they use.
(function () {
  'use strict';
  window.Stripe = function Stripe(publishableKey) {
    return { publishableKey: String(publishableKey || ''), standIn: true };
  };
})();
