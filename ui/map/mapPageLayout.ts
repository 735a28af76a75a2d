// The map page's layout rules, kept as text beside its main script (see mapPageScript.ts): the fit's
// margins around what the app's overlays cover, and where each point's label goes so that it hides
// neither the car, another pin nor an overlay. It comes first in the page's one function, so the
// main script's calls find its values set; it reads `map`, `pinLayer` and the car from there.
export const MAP_PAGE_LAYOUT = String.raw`
var FIT_MARGIN = { left: 54, right: 54, top: 104, bottom: 60 };
// The margins above suit the standard 270-high stage; smaller stages get them scaled down, or the
// fit would have no room left and zoom to the street with no pin in view.
var REFERENCE_SIZE = { x: 320, y: 270 };
// Room kept past an overlay's edge: a pin and, above it, the destination's label; the least room
// kept when the overlays leave little (half a turned destination pin, and a little); the least band
// of map the points are fitted into.
var COVER_ROOM = { top: 52, side: 24 };
var TIGHT_ROOM = 20;
var LEAST_BAND = 40;
var cover = { top: 0, right: 0, bottom: 0, left: 0 };

var LABEL_GAP = 12;
// The label's pointer, drawn by the library's styles between the label and its pin.
var LABEL_POINTER = 6;
var LABEL_SIDES = ['top', 'bottom', 'right', 'left'];
var LABEL_OFFSETS = { top: [0, -LABEL_GAP], bottom: [0, LABEL_GAP], right: [LABEL_GAP, 0], left: [-LABEL_GAP, 0] };
var PIN_SIZE = 28;
var CAR_SIZE = 40;

function stageScale() {
  var size = map.getSize();
  return {
    x: Math.min(1, size.x / REFERENCE_SIZE.x),
    y: Math.min(1, size.y / REFERENCE_SIZE.y)
  };
}

function hasArea() {
  var size = map.getSize();
  return size.x > 0 && size.y > 0;
}

function readCover(value) {
  var next = { top: 0, right: 0, bottom: 0, left: 0 };
  if (!value || typeof value !== 'object') return next;
  var sides = ['top', 'right', 'bottom', 'left'];
  for (var i = 0; i < sides.length; i += 1) {
    var side = value[sides[i]];
    if (finite(side) && side > 0) next[sides[i]] = side;
  }
  return next;
}

function sameCover(a, b) {
  return a.top === b.top && a.right === b.right && a.bottom === b.bottom && a.left === b.left;
}

function hasCover() {
  return cover.top > 0 || cover.right > 0 || cover.bottom > 0 || cover.left > 0;
}

// Two margins of one axis that leave at least the least band between them: as given, else each
// cut by the same share.
function keepBand(first, second, across) {
  var room = across - LEAST_BAND;
  if (first + second <= room) return [first, second];
  if (room <= 0) return [0, 0];
  var share = room / (first + second);
  return [first * share, second * share];
}

function widened(plain, side, room) {
  return cover[side] > 0 ? Math.max(plain[side], cover[side] + room) : plain[side];
}

// The fit's margins: the scaled ones, widened past whatever the overlays cover with room for a pin
// and its label. When that leaves too little map, the overlays' edges with a little room; when even
// that is too much (a full-screen map between a panel and a sheet), the same cut by one share, so
// the points still land in the band the overlays leave and the fit never collapses.
function fitPadding() {
  var scale = stageScale();
  var size = map.getSize();
  var plain = {
    top: FIT_MARGIN.top * scale.y,
    right: FIT_MARGIN.right * scale.x,
    bottom: FIT_MARGIN.bottom * scale.y,
    left: FIT_MARGIN.left * scale.x
  };
  var roomy = { top: COVER_ROOM.top, side: COVER_ROOM.side };
  var tight = { top: TIGHT_ROOM, side: TIGHT_ROOM };
  var tries = [roomy, tight];
  for (var i = 0; i < tries.length; i += 1) {
    var padded = {
      top: widened(plain, 'top', tries[i].top),
      right: widened(plain, 'right', tries[i].side),
      bottom: widened(plain, 'bottom', tries[i].side),
      left: widened(plain, 'left', tries[i].side)
    };
    if (padded.top + padded.bottom <= size.y - LEAST_BAND && padded.left + padded.right <= size.x - LEAST_BAND) return padded;
  }
  var vertical = keepBand(cover.top + TIGHT_ROOM, cover.bottom + TIGHT_ROOM, size.y);
  var horizontal = keepBand(cover.left + TIGHT_ROOM, cover.right + TIGHT_ROOM, size.x);
  return { top: vertical[0], bottom: vertical[1], left: horizontal[0], right: horizontal[1] };
}

function boxAround(point, edge) {
  var half = edge / 2;
  return { left: point.x - half, top: point.y - half, right: point.x + half, bottom: point.y + half };
}

// Where the library puts a label of this size on this side of its pin (see its tooltip's
// _setPosition), pointer included.
function labelBox(at, side, width, height) {
  var x = at.x + LABEL_OFFSETS[side][0];
  var y = at.y + LABEL_OFFSETS[side][1];
  if (side === 'top') return { left: x - width / 2, top: y - height - LABEL_POINTER, right: x + width / 2, bottom: y - LABEL_POINTER };
  if (side === 'bottom') return { left: x - width / 2, top: y + LABEL_POINTER, right: x + width / 2, bottom: y + LABEL_POINTER + height };
  if (side === 'right') return { left: x + LABEL_POINTER, top: y - height / 2, right: x + LABEL_POINTER + width, bottom: y + height / 2 };
  return { left: x - LABEL_POINTER - width, top: y - height / 2, right: x - LABEL_POINTER, bottom: y + height / 2 };
}

function overlapArea(a, b) {
  var width = Math.min(a.right, b.right) - Math.max(a.left, b.left);
  var height = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
  return width > 0 && height > 0 ? width * height : 0;
}

// How much of a label at this box is hidden: under the obstacles, or off the frame.
function hiddenArea(box, obstacles, size) {
  var hidden = 0;
  for (var i = 0; i < obstacles.length; i += 1) hidden += overlapArea(box, obstacles[i]);
  var whole = (box.right - box.left) * (box.bottom - box.top);
  return hidden + whole - overlapArea(box, { left: 0, top: 0, right: size.x, bottom: size.y });
}

// What a label must not lie over: the strips the overlays cover, the car and the other pins.
function labelObstacles(own, size) {
  var boxes = [];
  if (cover.top > 0) boxes.push({ left: 0, top: 0, right: size.x, bottom: cover.top });
  if (cover.bottom > 0) boxes.push({ left: 0, top: size.y - cover.bottom, right: size.x, bottom: size.y });
  if (cover.left > 0) boxes.push({ left: 0, top: 0, right: cover.left, bottom: size.y });
  if (cover.right > 0) boxes.push({ left: size.x - cover.right, top: 0, right: size.x, bottom: size.y });
  // Where the car comes to rest: a glide under way ends at its target.
  var car = driverMarker ? driverTarget || driverMarker.getLatLng() : null;
  if (car) boxes.push(boxAround(map.latLngToContainerPoint(car), CAR_SIZE));
  pinLayer.eachLayer(function (pin) {
    if (pin !== own) boxes.push(boxAround(map.latLngToContainerPoint(pin.getLatLng()), PIN_SIZE));
  });
  return boxes;
}

// Above the pin unless something hides it there; else the side that hides it least, in the order
// above, below, right, left.
function placeLabel(pin) {
  var tooltip = typeof pin.getTooltip === 'function' ? pin.getTooltip() : null;
  var element = tooltip ? tooltip.getElement() : null;
  if (!element || !hasArea()) return;
  var size = map.getSize();
  var at = map.latLngToContainerPoint(pin.getLatLng());
  var obstacles = labelObstacles(pin, size);
  var best = LABEL_SIDES[0];
  var leastHidden = Infinity;
  for (var i = 0; i < LABEL_SIDES.length; i += 1) {
    var hidden = hiddenArea(labelBox(at, LABEL_SIDES[i], element.offsetWidth, element.offsetHeight), obstacles, size);
    if (hidden < leastHidden - 0.5) {
      best = LABEL_SIDES[i];
      leastHidden = hidden;
    }
  }
  if (tooltip.options.direction === best) return;
  tooltip.options.direction = best;
  tooltip.options.offset = LABEL_OFFSETS[best];
  tooltip.update();
}

function placeLabels() {
  if (typeof pinLayer === 'undefined') return;
  pinLayer.eachLayer(placeLabel);
}
`;
