/* global Buffer */
// The outside services the app calls besides the operator: a Nominatim-like search, a ViaCEP-like
// lookup and map tiles. They take no token, like the real ones.
const zlib = require('zlib');
const { json } = require('../http');

const normalize = (text) =>
  String(text ?? '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .trim();

function crc32(buffer) {
  let crc = ~0;
  for (const byte of buffer) {
    crc ^= byte;
    for (let k = 0; k < 8; k += 1) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(4);
  head.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([head, body, crc]);
}

/** One plain 256×256 tile in the light grey of a map's land. */
function makeTile() {
  const size = 256;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array(size).fill([0xe5, 0xe3, 0xdf]).flat())]);
  const pixels = Buffer.concat(Array(size).fill(row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const TILE = makeTile();

function searchPlaces({ state, query }) {
  const wanted = normalize(query.get('q') ?? query.get('street'));
  const city = normalize(query.get('city'));
  const limit = Number(query.get('limit') ?? 12);
  const words = wanted.split(/[\s,]+/).filter(Boolean);
  const found = state.places.filter((place) => {
    const text = normalize(place.display_name);
    return words.length > 0 && words.every((w) => text.includes(w)) && (!city || text.includes(city));
  });
  return json(found.slice(0, limit));
}

module.exports = [
  { method: 'GET', path: '/nominatim/search', auth: false, handler: searchPlaces },
  {
    method: 'GET',
    path: '/viacep/ws/:cep/json',
    auth: false,
    handler: ({ state, params }) => json(state.ceps[params.cep] ?? { erro: true }),
  },
  {
    method: 'GET',
    path: '/tiles/*',
    auth: false,
    handler: () => ({ status: 200, type: 'image/png', body: TILE }),
  },
];
