// Demo stand-in for the map service's browser library: just the calls the location
// screen makes (a map with a centre and zoom, one marker on it), drawn as a plain box.
// What it was given is kept on window.__mapStandIn so that browser tests can check it.
(function () {
  'use strict';
  var record = (window.__mapStandIn = window.__mapStandIn || { loads: [], maps: [], markers: [] });

  var script = document.currentScript;
  var params = new URL(script ? script.src : location.href).searchParams;
  record.loads.push({ key: params.get('key'), callback: params.get('callback') });

  function Map(element, options) {
    var center = options && options.center;
    this.element = element;
    this.index = record.maps.length;
    // Kept as given: a test can tell a number from a text.
    record.maps.push({ elementId: element && element.id, center: center, zoom: options && options.zoom });
    if (!element) return;
    element.textContent = '';
    var box = document.createElement('div');
    box.className = 'map-stand-in';
    box.setAttribute('data-map-index', String(this.index));
    box.style.cssText =
      'position:relative;width:100%;height:100%;background:#dfe6e9;color:#2d3436;' +
      'display:flex;align-items:center;justify-content:center;font:14px sans-serif;';
    box.textContent = 'Map ' + String(center && center.lat) + ', ' + String(center && center.lng);
    element.appendChild(box);
  }

  function Marker(options) {
    var map = options && options.map;
    record.markers.push({ position: options && options.position, mapIndex: map ? map.index : -1 });
    var box = map && map.element && map.element.querySelector('.map-stand-in');
    if (!box) return;
    var pin = document.createElement('div');
    pin.className = 'map-stand-in-marker';
    pin.style.cssText =
      'position:absolute;left:50%;top:50%;width:12px;height:12px;margin:-6px;border-radius:50%;background:#d63031;';
    box.appendChild(pin);
  }

  window.google = window.google || {};
  window.google.maps = { Map: Map, Marker: Marker };

  // Like the real library: call the named global function once loaded, later, never eval.
  var name = params.get('callback');
  if (name && /^[A-Za-z_$][A-Za-z0-9_$]*$/.test(name)) {
    setTimeout(function () {
      if (typeof window[name] === 'function') window[name]();
    }, 0);
  }
})();
