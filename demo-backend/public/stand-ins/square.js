// Demo stand-in for the card provider's web payments library: it only announces itself
// here; the card forms add the calls they use.
(function () {
  'use strict';
  window.Square = {
    standIn: true,
    payments: function payments(applicationId, locationId) {
      return {
        applicationId: String(applicationId || ''),
        locationId: String(locationId || ''),
        standIn: true,
      };
    },
  };
})();
