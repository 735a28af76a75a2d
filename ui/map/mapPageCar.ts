// The map page's car, kept as text like the main script (mapPageScript.ts), in the same function
// before it: the driver's marker, turned to its heading, its glide to each new position and the
// least pan that keeps it in view clear of the overlays.
export const MAP_PAGE_CAR = String.raw`
var PAN_MARGIN = { x: 60, y: 100 };
var GLIDE_MS = 900;

var driverMarker = null;
var driverAt = null;
// Where the car is going: its glide's target, or where it stands.
var driverTarget = null;
var driverHeading = 0;
var driverFrame = null;

function bearing(from, to) {
  var dy = to[0] - from[0];
  var dx = (to[1] - from[1]) * Math.cos((from[0] * Math.PI) / 180);
  if (dx === 0 && dy === 0) return null;
  return (Math.atan2(dx, dy) * 180) / Math.PI;
}

function carElements() {
  var root = driverMarker && driverMarker.getElement();
  if (!root) return null;
  return {
    body: root.querySelector('[data-part="body"]'),
    halo: root.querySelector('[data-part="halo"]'),
    arrow: root.querySelector('[data-part="arrow"]')
  };
}

function restyleCar(stale) {
  var parts = carElements();
  if (!parts) return;
  parts.body.className = stale ? 'zunta-car stale' : 'zunta-car';
  parts.halo.style.display = stale ? 'none' : '';
  parts.arrow.style.transform = 'rotate(' + driverHeading + 'deg)';
}

function carIcon() {
  var wrap = document.createElement('div');
  wrap.className = 'zunta-car-wrap';
  var halo = document.createElement('div');
  halo.className = 'zunta-car-halo';
  halo.setAttribute('data-part', 'halo');
  var body = document.createElement('div');
  body.className = 'zunta-car';
  body.setAttribute('data-part', 'body');
  var arrow = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
  arrow.setAttribute('class', 'zunta-car-arrow');
  arrow.setAttribute('data-part', 'arrow');
  arrow.setAttribute('viewBox', '0 0 24 24');
  var head = document.createElementNS('http://www.w3.org/2000/svg', 'path');
  head.setAttribute('d', 'M12 2 L20 21 L12 17 L4 21 Z');
  head.setAttribute('fill', '#050705');
  arrow.appendChild(head);
  body.appendChild(arrow);
  wrap.appendChild(halo);
  wrap.appendChild(body);
  return L.divIcon({ html: wrap, className: 'zunta-car-icon', iconSize: [40, 40], iconAnchor: [20, 20] });
}

function stopGlide() {
  if (driverFrame !== null) {
    window.cancelAnimationFrame(driverFrame);
    driverFrame = null;
  }
}

function removeDriver() {
  stopGlide();
  if (driverMarker) driverLayer.removeLayer(driverMarker);
  driverMarker = null;
  driverAt = null;
  driverTarget = null;
}

function panToKeep(target) {
  var size = map.getSize();
  if (size.x <= 0 || size.y <= 0) return;
  var at = map.latLngToContainerPoint(target);
  var insetX = size.x * 0.18;
  var insetY = size.y * 0.18;
  if (at.x >= insetX && at.x <= size.x - insetX && at.y >= insetY && at.y <= size.y - insetY) return;
  // The fit's margins where the overlays cover more than the pan's own, so the car stays clear too.
  var scale = stageScale();
  var padding = fitPadding();
  var margin = {
    left: Math.max(PAN_MARGIN.x * scale.x, cover.left > 0 ? padding.left : 0),
    right: Math.max(PAN_MARGIN.x * scale.x, cover.right > 0 ? padding.right : 0),
    top: Math.max(PAN_MARGIN.y * scale.y, cover.top > 0 ? padding.top : 0),
    bottom: Math.max(PAN_MARGIN.y * scale.y, cover.bottom > 0 ? padding.bottom : 0)
  };
  var dx = 0;
  var dy = 0;
  if (at.x < margin.left) dx = at.x - margin.left;
  else if (at.x > size.x - margin.right) dx = at.x - (size.x - margin.right);
  if (at.y < margin.top) dy = at.y - margin.top;
  else if (at.y > size.y - margin.bottom) dy = at.y - (size.y - margin.bottom);
  if (dx !== 0 || dy !== 0) map.panBy([dx, dy], { animate: true, duration: 0.4 });
}

function moveDriver(lat, lng, stale) {
  var target = [lat, lng];
  driverTarget = target;
  if (!driverMarker) {
    driverMarker = L.marker(target, {
      icon: carIcon(),
      zIndexOffset: 1000,
      interactive: false,
      keyboard: false
    }).addTo(driverLayer);
    driverAt = target;
    restyleCar(stale);
    return;
  }
  stopGlide();
  var start = driverAt;
  driverMarker.setLatLng(start);
  if (start[0] === target[0] && start[1] === target[1]) {
    restyleCar(stale);
    return;
  }
  var heading = bearing(start, target);
  if (heading !== null) driverHeading = heading;
  var began = null;
  function frame(now) {
    if (began === null) began = now;
    var t = Math.min(1, (now - began) / GLIDE_MS);
    var share = t < 0.5 ? 2 * t * t : -1 + (4 - 2 * t) * t;
    driverMarker.setLatLng([start[0] + (target[0] - start[0]) * share, start[1] + (target[1] - start[1]) * share]);
    if (t < 1) {
      driverFrame = window.requestAnimationFrame(frame);
    } else {
      driverFrame = null;
      driverAt = target;
      placeLabels();
    }
  }
  driverFrame = window.requestAnimationFrame(frame);
  restyleCar(stale);
  panToKeep(target);
}
`;
