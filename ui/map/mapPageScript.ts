// The map page's own script, kept as text: Hermes keeps no function source, so the page cannot be
// made from a function's toString(). It runs after the map library, in one function with the page's
// layout rules (mapPageLayout.ts) and its car (mapPageCar.ts) before it:
// `(function (CONFIG) { 'use strict'; ... })(config)`, reading CONFIG: { primary, providers:
// [{ name, url, subdomains }], neutralTile, statusType, updateType }. Plain ES5, for older Android
// web views.
export const MAP_PAGE_SCRIPT = String.raw`
var START_CENTER = [-23.55052, -46.633308];
var MAX_ZOOM = 19;

var map = L.map('map', {
  zoomControl: false,
  attributionControl: false,
  preferCanvas: true,
  maxZoom: MAX_ZOOM
}).setView(START_CENTER, 13);

var providerIndex = 0;
var providerGeneration = 0;
var providerLoaded = false;
var realTileSinceLoad = false;
var tileErrors = 0;
var switchingProvider = false;
var tileLayer = null;

var lastSignature = '';
var lastView = null;
var viewAfterZoom = false;

function postStatus(status, provider) {
  var text = JSON.stringify({ type: CONFIG.statusType, status: status, provider: provider });
  try {
    if (window.ReactNativeWebView && typeof window.ReactNativeWebView.postMessage === 'function') {
      window.ReactNativeWebView.postMessage(text);
    } else if (window.parent && window.parent !== window) {
      window.parent.postMessage(text, '*');
    }
  } catch (error) {
    // Without a listener the page works the same.
  }
}

function isNeutralTile(tile) {
  return Boolean(tile && tile.getAttribute && tile.getAttribute('src') === CONFIG.neutralTile);
}

function activateProvider(index) {
  if (index >= CONFIG.providers.length) {
    if (tileLayer) {
      map.removeLayer(tileLayer);
      tileLayer = null;
    }
    // Retire the last provider's timers too, so the fallback is announced once.
    providerGeneration += 1;
    document.body.classList.add('simplified-map');
    postStatus('fallback', null);
    return;
  }
  var provider = CONFIG.providers[index];
  providerIndex = index;
  providerGeneration += 1;
  var generation = providerGeneration;
  providerLoaded = false;
  realTileSinceLoad = false;
  tileErrors = 0;
  switchingProvider = false;
  document.body.classList.remove('simplified-map');
  if (tileLayer) {
    map.removeLayer(tileLayer);
    tileLayer = null;
  }
  postStatus('loading', provider.name);

  var options = {
    maxZoom: MAX_ZOOM,
    crossOrigin: true,
    keepBuffer: 4,
    updateWhenIdle: false,
    errorTileUrl: CONFIG.neutralTile
  };
  if (provider.subdomains.length > 0) options.subdomains = provider.subdomains;
  var layer = L.tileLayer(provider.url, options);

  // The library reports "load" even when every tile failed, and the neutral tile put in place of a
  // failed one reports a load of its own: only a real tile of this provider proves it works. So a
  // "load" counts only when a real tile has loaded since the last one; else a provider that worked
  // once would be called ready, and its failures forgiven, at every failed tile.
  layer.on('tileload', function (event) {
    if (generation !== providerGeneration || isNeutralTile(event.tile)) return;
    realTileSinceLoad = true;
    tileErrors = 0;
  });
  layer.on('load', function () {
    if (generation !== providerGeneration || !realTileSinceLoad) return;
    realTileSinceLoad = false;
    providerLoaded = true;
    tileErrors = 0;
    switchingProvider = false;
    postStatus('ready', provider.name);
  });
  layer.on('tileerror', function () {
    if (generation !== providerGeneration) return;
    tileErrors += 1;
    if (tileErrors >= 3 && !switchingProvider) {
      switchingProvider = true;
      setTimeout(function () {
        if (generation === providerGeneration) activateProvider(providerIndex + 1);
      }, 120);
    }
  });
  tileLayer = layer;
  layer.addTo(map);

  setTimeout(function () {
    if (generation === providerGeneration && !providerLoaded) activateProvider(providerIndex + 1);
  }, 7000);
}

function applyView(view, animate) {
  // A stage of no height (the hidden preset) keeps the view for when it grows.
  if (!view || !hasArea()) return;
  // The library drops a view asked for while it animates a zoom (a new cover close after new
  // points): the last one asked for is taken when that zoom ends.
  if (map._animatingZoom) {
    viewAfterZoom = true;
    return;
  }
  if (view.kind === 'center' && !hasCover()) {
    map.setView(view.at, 16, { animate: animate, duration: 0.35 });
    return;
  }
  var padding = fitPadding();
  var bounds = view.kind === 'center' ? L.latLngBounds([view.at, view.at]) : view.bounds;
  map.fitBounds(bounds, {
    paddingTopLeft: [padding.left, padding.top],
    paddingBottomRight: [padding.right, padding.bottom],
    maxZoom: view.kind === 'center' ? 16 : MAX_ZOOM,
    animate: animate,
    duration: 0.35
  });
}

function setView(view) {
  lastView = view;
  applyView(view, true);
}

function pinIcon(kind) {
  var pin = document.createElement('div');
  pin.className = 'zunta-pin';
  // Only the known kinds become classes; the kind is data and never reaches the markup.
  if (kind === 'origin' || kind === 'destination') pin.classList.add(kind);
  return L.divIcon({ html: pin, className: 'zunta-pin-icon', iconSize: [28, 28], iconAnchor: [14, 14] });
}

function labelNode(text) {
  // A text node: the library would put a text tooltip in as markup.
  var node = document.createElement('span');
  node.textContent = text;
  return node;
}

function closestRouteIndex(positions, target) {
  if (!target || typeof target !== 'object') return 0;
  var lat = target.lat;
  var lng = target.lng;
  if (typeof lat !== 'number' || typeof lng !== 'number' || !isFinite(lat) || !isFinite(lng)) return 0;
  var best = 0;
  var bestDistance = Infinity;
  for (var i = 0; i < positions.length; i += 1) {
    var dLat = positions[i][0] - lat;
    var dLng = positions[i][1] - lng;
    var distance = dLat * dLat + dLng * dLng;
    if (distance < bestDistance) {
      bestDistance = distance;
      best = i;
    }
  }
  return best;
}

function finite(value) {
  return typeof value === 'number' && isFinite(value);
}

function signatureOf(points, geometry, route) {
  var parts = [];
  for (var i = 0; i < points.length; i += 1) {
    var point = points[i] || {};
    if (point.kind === 'driver') {
      parts.push('driver');
    } else {
      parts.push(String(point.id) + ':' + String(point.kind) + ':' + Number(point.lat).toFixed(6) + ',' + Number(point.lng).toFixed(6));
    }
  }
  var geometryText = '[]';
  try {
    geometryText = JSON.stringify(geometry) || '[]';
  } catch (error) {
    geometryText = '[]';
  }
  return parts.join('|') + ':' + geometryText.length + ':' + String(route ? route.active : undefined);
}

function updateZuntaMap(points, route, nextCover) {
  if (!Array.isArray(points)) return;
  route = route && typeof route === 'object' ? route : null;
  var geometry = route && Array.isArray(route.geometry) ? route.geometry : [];
  var signature = signatureOf(points, geometry, route);
  var readCoverValue = readCover(nextCover);
  // A new cover (an overlay that grew or went) fits the same points again.
  var changed = signature !== lastSignature || !sameCover(readCoverValue, cover);
  lastSignature = signature;
  cover = readCoverValue;

  routeLayer.clearLayers();
  pinLayer.clearLayers();

  var bounds = [];
  var sawDriver = false;
  var stale = Boolean(route && route.stale === true);
  for (var i = 0; i < points.length; i += 1) {
    var point = points[i];
    if (!point || typeof point !== 'object') continue;
    var lat = point.lat;
    var lng = point.lng;
    if (!finite(lat) || !finite(lng)) continue;
    bounds.push([lat, lng]);
    if (point.kind === 'driver') {
      sawDriver = true;
      moveDriver(lat, lng, stale);
      continue;
    }
    var pin = L.marker([lat, lng], { icon: pinIcon(point.kind), interactive: false, keyboard: false });
    var label = typeof point.label === 'string' ? point.label : '';
    if (point.kind === 'destination' && label !== '') {
      pin.bindTooltip(labelNode(label), {
        permanent: true,
        direction: 'top',
        offset: [0, -12],
        className: 'zunta-tooltip',
        interactive: false
      });
    }
    pin.addTo(pinLayer);
  }
  if (!sawDriver) removeDriver();

  var positions = [];
  for (var j = 0; j < geometry.length; j += 1) {
    var pair = geometry[j];
    if (!Array.isArray(pair) || pair.length < 2) continue;
    if (finite(pair[1]) && finite(pair[0])) positions.push([pair[1], pair[0]]);
  }

  placeLabels();

  if (positions.length >= 2) {
    L.polyline(positions, { color: '#8A98A8', weight: 7, opacity: 0.62, smoothFactor: 1.2, interactive: false }).addTo(routeLayer);
    if (!route || route.active !== false) {
      var ahead = positions.slice(closestRouteIndex(positions, route ? route.progressCoordinate : null));
      if (ahead.length < 2) ahead = positions.slice(-2);
      L.polyline(ahead, { color: CONFIG.primary, weight: 5, opacity: 0.98, smoothFactor: 1.2, interactive: false }).addTo(routeLayer);
    }
    if (changed) setView({ kind: 'fit', bounds: L.latLngBounds(positions) });
  } else if (bounds.length >= 2) {
    if (changed) setView({ kind: 'fit', bounds: L.latLngBounds(bounds) });
  } else if (bounds.length === 1) {
    if (changed) setView({ kind: 'center', at: bounds[0] });
  }
}

activateProvider(0);
window.addEventListener('online', function () {
  activateProvider(0);
});

var driverLayer = L.layerGroup().addTo(map);
var routeLayer = L.layerGroup().addTo(map);
var pinLayer = L.layerGroup().addTo(map);

// When the stage changes height (a ride moving to a smaller preset) the last view is fitted again.
map.on('resize', function () {
  applyView(lastView, false);
});
map.on('zoomend', function () {
  if (!viewAfterZoom) return;
  viewAfterZoom = false;
  applyView(lastView, true);
});
// Each new view may put a label over the car, a pin or an overlay: it is placed again.
map.on('moveend zoomend', placeLabels);
setTimeout(function () {
  map.invalidateSize({ animate: false });
}, 180);

window.updateZuntaMap = updateZuntaMap;

// The web build's frame is fed by messages; only its parent may feed it.
window.addEventListener('message', function (event) {
  if (window.parent === window || event.source !== window.parent) return;
  var data = event.data;
  if (!data || typeof data !== 'object' || data.type !== CONFIG.updateType) return;
  if (typeof data.points !== 'string' || typeof data.route !== 'string') return;
  var points;
  var route;
  var nextCover = null;
  try {
    points = JSON.parse(data.points);
    route = JSON.parse(data.route);
    if (typeof data.cover === 'string') nextCover = JSON.parse(data.cover);
  } catch (error) {
    return;
  }
  updateZuntaMap(points, route, nextCover);
});
`;
