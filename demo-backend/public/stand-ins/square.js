// Demo stand-in for the card provider's web payments library: just the calls the card form
// makes (a payments object from the application and location ids, a card field attached to a
// selector, tokenize), drawn as plain inputs. Test card numbers tokenize into a nonce that
// names the card; 4000000000000002 is refused. Calls are kept on window.__squareStandIn.
(function () {
  'use strict';
  var record = (window.__squareStandIn = window.__squareStandIn || {
    payments: [],
    attached: [],
    tokenize: 0,
  });
  var declined = '4000000000000002';

  function field(container, name, label, placeholder) {
    var wrap = document.createElement('label');
    wrap.className = 'sq-stand-in-field';
    wrap.style.cssText = 'display:block;margin:6px 0;font:14px sans-serif;';
    var caption = document.createElement('span');
    caption.textContent = label;
    caption.style.cssText = 'display:block;margin-bottom:2px;';
    var input = document.createElement('input');
    input.name = name;
    input.placeholder = placeholder;
    input.inputMode = 'numeric';
    input.autocomplete = 'off';
    input.style.cssText =
      'box-sizing:border-box;width:100%;padding:8px;font:16px sans-serif;border:1px solid #767676;border-radius:4px;color:#111;background:#fff;';
    wrap.appendChild(caption);
    wrap.appendChild(input);
    container.appendChild(wrap);
    return input;
  }

  function Card() {
    this.inputs = null;
  }

  Card.prototype.attach = function (selector) {
    record.attached.push(selector);
    var container = document.querySelector(selector);
    if (!container) return Promise.reject(new Error('No element matches ' + selector));
    container.textContent = '';
    this.inputs = {
      number: field(container, 'cardNumber', 'Card number', '4242 4242 4242 4242'),
      expiry: field(container, 'expirationDate', 'Expiry (MM/YY)', 'MM/YY'),
      cvv: field(container, 'cvv', 'CVV', '123'),
    };
    return Promise.resolve();
  };

  Card.prototype.tokenize = function () {
    record.tokenize++;
    var inputs = this.inputs;
    return new Promise(function (resolve) {
      setTimeout(function () {
        if (!inputs)
          return resolve({ status: 'Error', errors: [{ message: 'The card field is not attached' }] });
        var number = inputs.number.value.replace(/\s/g, '');
        var errors = [];
        if (!/^\d{16}$/.test(number)) errors.push({ message: 'Card number is not valid' });
        if (!/^(0[1-9]|1[0-2])\/\d{2}$/.test(inputs.expiry.value.trim()))
          errors.push({ message: 'Expiration date is not valid' });
        if (!/^\d{3,4}$/.test(inputs.cvv.value.trim())) errors.push({ message: 'CVV is not valid' });
        if (errors.length) return resolve({ status: 'Invalid', errors: errors });
        if (number === declined)
          return resolve({ status: 'Invalid', errors: [{ message: 'Card declined' }] });
        resolve({ status: 'OK', token: 'cnon:standin-' + number });
      }, 50);
    });
  };

  Card.prototype.destroy = function () {
    if (this.inputs) {
      var parent = this.inputs.number.parentNode && this.inputs.number.parentNode.parentNode;
      if (parent) parent.textContent = '';
    }
    this.inputs = null;
    return Promise.resolve(true);
  };

  window.Square = {
    standIn: true,
    payments: function payments(applicationId, locationId) {
      if (!applicationId || !locationId) throw new Error('Square needs an application id and a location id');
      record.payments.push({ applicationId: String(applicationId), locationId: String(locationId) });
      return {
        card: function () {
          return Promise.resolve(new Card());
        },
      };
    },
  };
})();
