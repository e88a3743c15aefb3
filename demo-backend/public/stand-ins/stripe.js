// Demo stand-in for the card provider's browser library: just the calls the card form makes
// (the client from a public key, its elements, three card elements with mount, "ready",
// update and destroy, and the token request), drawn as plain inputs. Test card numbers
// become a token that names the card; 4000000000000002 is refused. Calls are kept on
// window.__stripeStandIn for the browser tests.
(function () {
  'use strict';
  var record = (window.__stripeStandIn = window.__stripeStandIn || {
    keys: [],
    created: [],
    mounted: [],
    updates: [],
    tokenRequests: 0,
  });
  var declined = '4000000000000002';
  var labels = { cardNumber: 'Card number', cardExpiry: 'Expiry (MM/YY)', cardCvc: 'CVC' };
  var placeholders = { cardNumber: '4242 4242 4242 4242', cardExpiry: 'MM/YY', cardCvc: '123' };

  function Element(group, type, options) {
    this.group = group;
    this.type = type;
    this.style = (options && options.style) || {};
    this.handlers = [];
    this.input = null;
    this.isReady = false;
  }

  Element.prototype.mount = function (selector) {
    record.mounted.push({ type: this.type, selector: selector });
    var container = document.querySelector(selector);
    if (!container) throw new Error('No element matches ' + selector);
    container.textContent = '';
    var wrap = document.createElement('label');
    wrap.style.cssText = 'display:block;font:14px sans-serif;';
    var caption = document.createElement('span');
    caption.textContent = labels[this.type] || this.type;
    caption.style.cssText = 'display:block;font-size:12px;';
    var input = document.createElement('input');
    input.name = this.type;
    input.placeholder = placeholders[this.type] || '';
    input.inputMode = 'numeric';
    input.autocomplete = 'off';
    var base = this.style.base || {};
    input.style.cssText =
      'box-sizing:border-box;width:100%;border:0;background:transparent;outline-offset:2px;' +
      'font-size:' +
      (base.fontSize || '14px') +
      ';line-height:' +
      (base.lineHeight || '22px') +
      ';';
    if (base.color) input.style.color = base.color;
    wrap.appendChild(caption);
    wrap.appendChild(input);
    container.appendChild(wrap);
    this.input = input;
    var self = this;
    setTimeout(function () {
      self.isReady = true;
      self.handlers.forEach(function (handler) {
        handler();
      });
    }, 30);
  };

  Element.prototype.on = function (event, handler) {
    if (event !== 'ready') return;
    if (this.isReady) setTimeout(handler, 0);
    else this.handlers.push(handler);
  };

  Element.prototype.update = function (options) {
    record.updates.push({ type: this.type, disabled: !!(options && options.disabled) });
    if (this.input && options && 'disabled' in options) this.input.disabled = !!options.disabled;
  };

  Element.prototype.destroy = function () {
    if (this.input && this.input.parentNode) this.input.parentNode.remove();
    this.input = null;
  };

  function valueOf(group, type) {
    var element = group.elements.filter(function (e) {
      return e.type === type;
    })[0];
    return element && element.input ? element.input.value.trim() : '';
  }

  window.Stripe = function Stripe(publishableKey) {
    if (typeof publishableKey !== 'string' || publishableKey === '') {
      throw new Error('A public key is needed for the card form');
    }
    record.keys.push(publishableKey);
    var group = { elements: [] };
    return {
      elements: function () {
        return {
          create: function (type, options) {
            record.created.push({ type: type, style: options && options.style });
            var element = new Element(group, type, options);
            group.elements.push(element);
            return element;
          },
        };
      },
      createToken: function (element) {
        record.tokenRequests++;
        return new Promise(function (resolve) {
          setTimeout(function () {
            if (!element || element.type !== 'cardNumber') {
              return resolve({
                error: { type: 'validation_error', message: 'A card number element is needed' },
              });
            }
            var number = valueOf(group, 'cardNumber').replace(/\s/g, '');
            if (!/^\d{16}$/.test(number)) {
              return resolve({
                error: { type: 'validation_error', message: 'The card number is incomplete' },
              });
            }
            if (!/^(0[1-9]|1[0-2])\/\d{2}$/.test(valueOf(group, 'cardExpiry'))) {
              return resolve({
                error: { type: 'validation_error', message: 'The expiry date is incomplete' },
              });
            }
            if (!/^\d{3,4}$/.test(valueOf(group, 'cardCvc'))) {
              return resolve({ error: { type: 'validation_error', message: 'The CVC is incomplete' } });
            }
            if (number === declined) {
              return resolve({ error: { type: 'card_error', message: 'Your card was declined' } });
            }
            resolve({ token: { id: 'tok_standin_' + number, card: { last4: number.slice(-4) } } });
          }, 50);
        });
      },
    };
  };
})();
