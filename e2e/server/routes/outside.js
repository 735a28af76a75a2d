/* global Buffer */
// The outside services the app calls besides the operator: a Nominatim-like search, a ViaCEP-like
// lookup and map tiles. They take no token, like the real ones.
const zlib = require('zlib');
const { json } = require('../http');
const { distanceKmBetween } = require('../rides');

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

// Nominatim names a Brazilian state's code beside its name; the known places carry only the name.
const STATE_CODES = {
  Acre: 'AC', Alagoas: 'AL', Amapá: 'AP', Amazonas: 'AM', Bahia: 'BA', Ceará: 'CE', 'Distrito Federal': 'DF',
  'Espírito Santo': 'ES', Goiás: 'GO', Maranhão: 'MA', 'Mato Grosso': 'MT', 'Mato Grosso do Sul': 'MS',
  'Minas Gerais': 'MG', Pará: 'PA', Paraíba: 'PB', Paraná: 'PR', Pernambuco: 'PE', Piauí: 'PI', 'Rio de Janeiro': 'RJ',
  'Rio Grande do Norte': 'RN', 'Rio Grande do Sul': 'RS', Rondônia: 'RO', Roraima: 'RR', 'Santa Catarina': 'SC',
  'São Paulo': 'SP', Sergipe: 'SE', Tocantins: 'TO',
};

// A position farther than this from every known place has no address, as at sea.
const REVERSE_REACH_KM = 2;

/** The known place nearest to `lat`/`lon`, answered as Nominatim's reverse lookup answers. */
function reversePlace({ state, query }) {
  const at = { lat: Number(query.get('lat')), lng: Number(query.get('lon')) };
  if (!query.has('lat') || !query.has('lon') || !Number.isFinite(at.lat) || !Number.isFinite(at.lng)) {
    return json({ error: { code: 400, message: 'Parameter lat/lon missing or invalid.' } }, 400);
  }
  const nearest = state.places
    .map((place) => ({ place, km: distanceKmBetween(at, { lat: Number(place.lat), lng: Number(place.lon) }) }))
    .filter((entry) => Number.isFinite(entry.km) && entry.km <= REVERSE_REACH_KM)
    .sort((a, b) => a.km - b.km)[0];
  if (!nearest) return json({ error: 'Unable to geocode' });
  const address = { ...(nearest.place.address ?? {}), country: 'Brasil', country_code: 'br' };
  const code = STATE_CODES[address.state];
  if (code && !address['ISO3166-2-lvl4']) address['ISO3166-2-lvl4'] = `BR-${code}`;
  return json({ ...nearest.place, address });
}

module.exports = [
  { method: 'GET', path: '/nominatim/search', auth: false, handler: searchPlaces },
  { method: 'GET', path: '/nominatim/reverse', auth: false, handler: reversePlace },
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
