/*
 * Drives the address search and the postal-code lookup against a fake HTTP layer, so both the
 * requests sent and the suggestions returned can be checked. A handler chosen by each test plays
 * the outside service, while the fake records what was asked of it. The groups follow the path of
 * a search: postal codes, geocoder requests, reading of places, ranking, and last the time limit,
 * which runs on fake timers. Expected counts and orders of requests depend on the query builders,
 * so a change there shifts the numbers here.
 */
import {
  approximateKm,
  rankSuggestionsByContext,
  resolveCep,
  scoreSuggestion,
  searchAddress,
  type AddressSearchHttp,
  type HttpReply,
  type LocationSuggestion,
} from './addressSearch';
import { READ_LIMIT_MS } from '../platform/limitedRequest';

type Handler = (url: string) => HttpReply | Promise<HttpReply>;

const reply = (body: unknown, status = 200): HttpReply => ({ status, json: async () => body });
/**
 * The parse runs inside an async function, so its error arrives as a rejected body promise on a
 * 200 reply. That is a different path from a bad status or a failed fetch.
 */
const notJson: HttpReply = { status: 200, json: async () => JSON.parse('<html>') };
const empty: Handler = () => reply([]);

function fakeHttp(handler: Handler = empty) {
  const calls: { url: string; headers?: Record<string, string> }[] = [];
  const http: AddressSearchHttp = {
    nominatimUrl: 'https://nominatim.test',
    viaCepUrl: 'https://viacep.test',
    fetch: async (url, init) => {
      // Recorded before the handler runs, so a request whose handler throws is still counted. The
      // throw turns into a rejected promise because the function is async, just as a network
      // failure would.
      calls.push({ url, headers: init?.headers });
      return handler(url);
    },
  };
  // Computed on each call from what has been recorded so far, so call it after the search. Parsing
  // decodes the form encoding, which lets expectations use plain text with blanks and accents.
  const params = () => calls.map((call) => new URL(call.url).searchParams);
  return { http, calls, params };
}

/** The query's own parameters of each request, in order, as "key=value" texts. */
function queryParts(searchParams: URLSearchParams): string {
  // The order of the parts comes from this list and not from the URL. The order inside a request
  // is covered by the exact URL test.
  return ['street', 'city', 'state', 'country', 'q']
    .filter((key) => searchParams.has(key))
    .map((key) => `${key}=${searchParams.get(key)}`)
    .join('&');
}

/**
 * The second argument is merged into the default address, but an address key in the overrides is
 * spread last and replaces the whole address. Passing undefined for a field stands for its
 * absence.
 */
function place(overrides: Record<string, unknown> = {}, address: Record<string, unknown> = {}) {
  return {
    place_id: 1,
    lat: '-23.60',
    lon: '-46.90',
    type: 'house',
    display_name: 'Rua A, Centro, Cotia',
    address: { road: 'Rua A', suburb: 'Centro', city: 'Cotia', state: 'São Paulo', ...address },
    ...overrides,
  };
}

/**
 * The number has its own comma segment and the city can be recognised in the text. Without context
 * this gives two structured queries and five free-text ones, the counts the tests below rely on.
 */
const IPE = 'Rua Ipê Amarelo, 45, Vila Nova, Taboão da Serra';
const MANUAL_SUBTITLE = 'Endereço informado manualmente. Confirme número, bairro e referência.';
const CEP_PLACEHOLDER = {
  id: 'cep-06760000',
  title: 'CEP 06760-000',
  subtitle: 'CEP identificado. Complete rua, número, bairro e referência.',
  city: 'A confirmar',
  kind: 'manual',
};

describe('postal codes', () => {
  const found = { cep: '06760-000', logradouro: 'Rua das Flores', bairro: 'Centro', localidade: 'Taboão da Serra', uf: 'SP' };

  // Blanks at the ends and the hyphen are optional. The context city differs from the city found
  // to show that it has no influence on a postal-code search.
  it.each(['06760-000', ' 06760000 '])('sends %p to the postal-code service only', async (query) => {
    const { http, calls } = fakeHttp(() => reply(found));
    await expect(searchAddress(query, { city: 'Cotia' }, http)).resolves.toEqual([
      {
        id: 'cep-06760000',
        title: 'Rua das Flores, Centro',
        subtitle: 'Taboão da Serra - SP',
        city: 'Taboão da Serra',
        state: 'SP',
        kind: 'manual',
      },
    ]);
    // The exact list proves that one request was made, with bare digits in the path, and that the
    // geocoder was not asked as well.
    expect(calls).toEqual([{ url: 'https://viacep.test/ws/06760000/json/', headers: undefined }]);
  });

  // The search accepts just an optional hyphen between the two digit groups. resolveCep strips
  // everything but digits and would take this text, so the choice of service is made before it is
  // called.
  it('searches five digits, a blank and three digits as text', async () => {
    const { http, calls } = fakeHttp();
    await searchAddress('06760 000', {}, http);
    // Needed because the check on every call would also pass for an empty list.
    expect(calls.length).toBeGreaterThan(0);
    expect(calls.every((call) => call.url.startsWith('https://nominatim.test/search?'))).toBe(true);
  });

  // The service reports an unknown code in the body of a 2xx reply, as a boolean or as text, so
  // both forms are tried. The 500 case carries a complete address to show that the status decides
  // before the body is read.
  it.each([
    ['erro true', () => reply({ erro: true })],
    ['erro "true"', () => reply({ erro: 'true' })],
    ['a reply outside 2xx', () => reply(found, 500)],
    ['a body that does not parse', () => notJson],
    ['a body that is no object', () => reply(null)],
    [
      'a network failure',
      () => {
        throw new TypeError('Network request failed');
      },
    ],
  ])('gives the placeholder entry for %s', async (_case, handler: Handler) => {
    const { http } = fakeHttp(handler);
    await expect(resolveCep('06760-000', http)).resolves.toEqual(CEP_PLACEHOLDER);
  });

  // Each of these values counts as no error, so the address beside it is used instead of the
  // placeholder.
  it.each([false, null, 0, ''])('takes erro %p as found', async (erro) => {
    const { http } = fakeHttp(() => reply({ ...found, erro }));
    await expect(resolveCep('06760000', http)).resolves.toMatchObject({ title: 'Rua das Flores, Centro' });
  });

  it('falls back field by field when the address is partial', async () => {
    const { http } = fakeHttp(() => reply({ uf: 'SP' }));
    await expect(resolveCep('06760000', http)).resolves.toEqual({
      id: 'cep-06760000',
      title: 'CEP 06760-000',
      subtitle: 'SP',
      city: 'A confirmar',
      state: 'SP',
      kind: 'manual',
    });
    // An empty object has no erro field and therefore counts as found. Its subtitle differs from
    // the placeholder's, which tells the two paths apart.
    const { http: bare } = fakeHttp(() => reply({}));
    await expect(resolveCep('06760000', bare)).resolves.toMatchObject({ subtitle: 'Complete cidade e número' });
  });

  // Seven digits, nine digits and none: the count must be exactly eight before anything is sent.
  it.each(['0676000', '067600001', 'abc'])('gives null without a request for %p', async (text) => {
    const { http, calls } = fakeHttp();
    await expect(resolveCep(text, http)).resolves.toBeNull();
    expect(calls).toHaveLength(0);
  });
});

describe('Nominatim requests', () => {
  // The box reaches 0.32 degrees each way, ordered west, north, east, south: -46.75 gives -47.07
  // and -46.43, and -23.5 gives -23.18 and -23.82. One place in the first answer ends the search,
  // hence a single request.
  it('sends the exact parameters and headers, with the view box of the context', async () => {
    const { http, calls } = fakeHttp(() => reply([place()]));
    await searchAddress(IPE, { city: 'Taboão da Serra', state: 'SP', coordinates: { lat: -23.5, lng: -46.75 } }, http);
    expect(calls).toEqual([
      {
        url:
          'https://nominatim.test/search?format=jsonv2&addressdetails=1&limit=12&countrycodes=br&accept-language=pt-BR' +
          '&street=Rua+Ip%C3%AA+Amarelo+45&city=Tabo%C3%A3o+da+Serra&state=SP&country=Brasil' +
          '&viewbox=-47.07%2C-23.18%2C-46.43%2C-23.82&bounded=0',
        headers: { Accept: 'application/json', 'User-Agent': 'zuntA-mobile/1.0' },
      },
    ]);
  });

  // The accent-free copy of the full text is not in the list because duplicates are compared
  // without accents, so it equals the typed query.
  it('runs the structured queries, then the free-text ones, and ends with the manual entry', async () => {
    const { http, params } = fakeHttp();
    const result = await searchAddress(IPE, {}, http);
    expect(params().map(queryParts)).toEqual([
      'street=Rua Ipê Amarelo 45&city=Taboão da Serra&country=Brasil',
      'street=Rua Ipê Amarelo&city=Taboão da Serra&country=Brasil',
      `q=${IPE}`,
      'q=Rua Ipe Amarelo, Vila Nova, Taboao da Serra',
      'q=Rua Ipe Amarelo, Taboão da Serra',
      'q=Rua Ipe Amarelo, Brasil',
      'q=Rua Ipe Amarelo, Vila Nova, Taboao da Serra, Brasil',
    ]);
    expect(params().every((p) => !p.has('viewbox') && !p.has('bounded'))).toBe(true);
    expect(result).toEqual([
      {
        id: 'manual-rua ipe amarelo, 45, vila nova, taboao da serra',
        title: IPE,
        subtitle: MANUAL_SUBTITLE,
        city: 'A confirmar',
        kind: 'manual',
      },
    ]);
  });

  it('runs a second pass without context when the first finds nothing; every failure counts as empty', async () => {
    let call = 0;
    // Failures rotate by call number: a 503, a body that does not parse, then a network error.
    // With 17 calls, each kind occurs in both passes, and none may stop the queries that follow.
    const { http, params } = fakeHttp(() => {
      call += 1;
      if (call % 3 === 0) throw new TypeError('Network request failed');
      return call % 3 === 1 ? reply([], 503) : notJson;
    });
    const context = { city: 'Taboão da Serra', state: 'São Paulo', coordinates: { lat: -23.6, lng: -46.8 } };
    const result = await searchAddress(IPE, context, http);
    const sent = params();
    expect(sent).toHaveLength(2 + 8 + 2 + 5); // 22 at most: this query has fewer candidates
    expect(sent.slice(0, 10).every((p) => p.has('viewbox'))).toBe(true);
    // The second pass must drop the position as well as the state, or it would repeat the
    // narrowing that found nothing.
    expect(sent.slice(10).some((p) => p.has('viewbox') || p.get('state') === 'São Paulo')).toBe(false);
    expect(result).toEqual([expect.objectContaining({ kind: 'manual', title: IPE })]);
  });

  it('stops at the first answer with places', async () => {
    // The closing ampersand matters: it rules out the first query, whose street goes on with the
    // number 45, so the second request is the one answered.
    const { http, calls } = fakeHttp((url) => (url.includes('street=Rua+Ip%C3%AA+Amarelo&') ? reply([place()]) : reply([])));
    const result = await searchAddress(IPE, {}, http);
    expect(calls).toHaveLength(2);
    expect(result).toEqual([expect.objectContaining({ id: 'osm-1', kind: 'address' })]);
  });

  it('sends nothing for a blank query and nothing but gives the manual entry for a comma', async () => {
    const { http, calls } = fakeHttp();
    // A comma is not blank, so it earns a manual entry, yet cleaning reduces it to an empty text
    // and every query built from it is dropped.
    await expect(searchAddress('   ', {}, http)).resolves.toEqual([]);
    await expect(searchAddress(',', {}, http)).resolves.toEqual([
      { id: 'manual-,', title: ',', subtitle: MANUAL_SUBTITLE, city: 'A confirmar', kind: 'manual' },
    ]);
    expect(calls).toHaveLength(0);
  });
});

describe('reading geocoder places', () => {
  // The same element answers whichever query is sent, so the first request settles the search. For
  // an element that cannot be read, the result would be the manual entry.
  async function readOne(element: unknown, query = 'Shopping Central') {
    const { http } = fakeHttp(() => reply([element]));
    const [first] = await searchAddress(query, {}, http);
    return first;
  }

  it('builds the entry from road, neighbourhood, city and state', async () => {
    await expect(readOne(place({ place_id: 987 }, { neighbourhood: 'Jardim A' }))).resolves.toEqual({
      id: 'osm-987',
      title: 'Rua A',
      subtitle: 'Jardim A - Cotia - São Paulo',
      city: 'Cotia',
      state: 'São Paulo',
      kind: 'address',
      coordinates: { lat: -23.6, lng: -46.9 },
    });
  });

  // These overrides replace the address as a whole, so the default road, suburb and state are
  // gone. In the id case the doubled hyphens are the separator followed by the minus sign of each
  // coordinate.
  it.each([
    ['town for city, pedestrian for title', { address: { pedestrian: 'Calçadão', town: 'Embu' } }, { title: 'Calçadão', city: 'Embu', subtitle: 'Embu' }],
    ['the display name for title and subtitle', { display_name: 'Shopping X, Avenida Y', address: {} }, { title: 'Shopping X', city: 'A confirmar', subtitle: 'Shopping X, Avenida Y' }],
    ['the fallback title and subtitle', { display_name: undefined, address: undefined }, { title: 'Shopping Central', subtitle: 'Endereço localizado' }],
    ['no place id', { place_id: undefined, lat: -23.5, lon: '-46.25' }, { id: 'osm--23.5--46.25' }],
    ['a type other than house', { type: 'mall' }, { kind: 'place' }],
    ['residential', { type: 'residential' }, { kind: 'address' }],
  ])('uses %s', async (_case, overrides, expected) => {
    await expect(readOne({ ...place(), ...overrides })).resolves.toMatchObject(expected);
  });

  // In the inline case "av sao joao 1500" splits into the street "av sao joao" and the number
  // 1500. Without street word and accents both streets read "sao joao", so the typed number is
  // taken over. For "Rua B" the names differ and the number is left out.
  it.each([
    ['the result\'s house number', place({}, { house_number: '500' }), 'Rua Augusta', 'Rua A, 500'],
    ['the result\'s number over the typed one', place({}, { house_number: '12' }), 'Rua A, 500', 'Rua A, 12'],
    ['the typed number for that street', place(), 'Rua A, 500', 'Rua A, 500'],
    ['the typed inline number, street word and accents aside', place({}, { road: 'Avenida São João' }), 'av sao joao 1500', 'Avenida São João, 1500'],
    ['no typed number for another street', place(), 'Rua B, 500', 'Rua A'],
    ['a named place before its street', place({ name: 'MASP', type: 'museum' }, { road: 'Avenida Paulista', house_number: '1578' }), 'MASP', 'MASP, Avenida Paulista, 1578'],
    ['no name that only repeats the street or the number', place({ name: '500' }, { house_number: '500' }), 'Rua A', 'Rua A, 500'],
    ['the name alone without a street', place({ name: 'Parque Ibirapuera' }, { road: undefined }), 'ibirapuera', 'Parque Ibirapuera'],
  ])('titles with %s', async (_case, element, query, title) => {
    await expect(readOne(element, query)).resolves.toMatchObject({ title });
  });

  // An unusable element is dropped by itself. The last one has its own place id, so the result
  // shows which element survived.
  it('skips elements without a valid position and keeps the rest', async () => {
    const { http } = fakeHttp(() =>
      reply([place({ lat: 'abc' }), place({ lon: null }), place({ lat: '' }), 'junk', place({ place_id: 2 })]),
    );
    const result = await searchAddress('Rua A', {}, http);
    expect(result.map((entry) => entry.id)).toEqual(['osm-2']);
  });
});

describe('ranking', () => {
  const cotia = { lat: -23.6037, lng: -46.919 };

  // The city is the placeholder and the subtitle is empty, so apart from the points for its kind
  // an entry scores just what the test adds.
  function entry(id: string, kind: LocationSuggestion['kind'], extra: Partial<LocationSuggestion> = {}): LocationSuggestion {
    return { id, title: id, subtitle: '', city: 'A confirmar', kind, ...extra };
  }

  it('measures distance on a sphere of diameter 12742 km', () => {
    // One degree is an angle of π/180, and diameter times half that angle gives 12742 · π / 360,
    // about 111.19 km.
    expect(approximateKm({ lat: 0, lng: 0 }, { lat: 1, lng: 0 })).toBeCloseTo((12742 * Math.PI) / 360, 6);
    expect(approximateKm(cotia, cotia)).toBe(0);
  });

  it('scores the worked example', () => {
    const context = { city: 'Cotia', state: 'São Paulo', coordinates: cotia };
    // Dividing by 111.19 km per degree of latitude places the points about 3 km and 28 km north,
    // one in the band up to 20 km and one in the band up to 60 km.
    const near = { lat: cotia.lat + 3 / 111.19, lng: cotia.lng };
    const far = { lat: cotia.lat + 28 / 111.19, lng: cotia.lng };
    const address = entry('a', 'address', { city: 'Cotia', state: 'São Paulo', coordinates: near });
    const placeInSp = entry('p', 'place', { city: 'São Paulo', state: 'São Paulo', coordinates: far });
    // Exact city, state, nearest band, a tenth of a point per kilometre, and the address bonus:
    // 7649.7. The place below gets no city points and ends at 2772.2.
    expect(scoreSuggestion(address, context)).toBeCloseTo(4000 + 1000 + 2500 - 0.3 + 150, 2);
    expect(scoreSuggestion(placeInSp, context)).toBeCloseTo(0 + 1000 + 1700 - 2.8 + 75, 2);
  });

  // The manual kind adds no points, so each expected value is the rule alone. Thirty degrees is
  // about 3336 km: it lies outside every band, and the deduction is capped at 2000 / 10 = 200.
  it.each([
    ['exact city', { city: 'COTIA' }, { city: 'Cotia' }, 4000],
    ['city contained', { city: 'embu' }, { city: 'Embu das Artes' }, 3000],
    ['state in the subtitle when there is no state', { state: 'sao paulo' }, { subtitle: 'Centro - São Paulo' }, 1000],
    ['distance beyond 2000 km', { coordinates: { lat: 0, lng: 0 } }, { coordinates: { lat: 30, lng: 0 } }, -200],
  ])('scores %s', async (_case, context, extra, expected) => {
    expect(scoreSuggestion(entry('x', 'manual', extra), context)).toBeCloseTo(expected, 5);
  });

  it('puts addresses before places with an empty context and keeps the order otherwise', () => {
    const list = [entry('p1', 'place'), entry('a1', 'address'), entry('m1', 'manual'), entry('p2', 'place'), entry('a2', 'address')];
    expect(rankSuggestionsByContext(list, {}).map((e) => e.id)).toEqual(['a1', 'a2', 'p1', 'p2', 'm1']);
    // Sorting works on a new list, so the caller's own order must be unchanged.
    expect(list.map((e) => e.id)).toEqual(['p1', 'a1', 'm1', 'p2', 'a2']);
  });

  // Odd ids are houses with 150 points, even ones places with 75, and id 9 adds 4000 for its city.
  // That leaves exactly six houses. Id 9 sits tenth in the reply, so cutting to six before ranking
  // would lose it.
  it('ranks a reply by the context and keeps the best 6', async () => {
    const elements = Array.from({ length: 12 }, (_, i) =>
      place({ place_id: i, type: i % 2 ? 'house' : 'poi' }, { city: i === 9 ? 'Cotia' : 'Osasco' }),
    );
    const { http } = fakeHttp(() => reply(elements));
    const result = await searchAddress('Rua A', { city: 'Cotia' }, http);
    expect(result.map((e) => e.id)).toEqual(['osm-9', 'osm-1', 'osm-3', 'osm-5', 'osm-7', 'osm-11']);
  });
});

describe('the read limit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A promise that stays pending for good, so nothing but the limit can end a wait on it. The two
  // helpers place it at the reply and at the body, since one limit has to cover both.
  const never = new Promise<never>(() => undefined);
  const hungReply = () => never;
  const hungBody = (): HttpReply => ({ status: 200, json: () => never });

  /** Records each request's signal; `answer` gives the reply, or a promise that never settles. */
  function hungHttp(answer: () => HttpReply | Promise<HttpReply>) {
    const signals: AbortSignal[] = [];
    const http: AddressSearchHttp = {
      nominatimUrl: 'https://nominatim.test',
      viaCepUrl: 'https://viacep.test',
      fetch: (_url, init) => {
        // A request without a signal leaves no entry, so the checks on this list also show that a
        // signal was handed over.
        if (init?.signal) signals.push(init.signal);
        return Promise.resolve(answer());
      },
    };
    return { http, signals };
  }

  it.each([
    ['no reply', hungReply],
    ['a reply whose body never comes', hungBody],
  ])('ends a postal-code lookup with %s at the limit, as the placeholder, its fetch aborted', async (_case, answer) => {
    const { http, signals } = hungHttp(answer);
    // Undefined means still pending. Null would not do for that, as it is a real answer of
    // resolveCep.
    let result: LocationSuggestion | null | undefined;
    void resolveCep('06760-000', http).then((value) => (result = value));
    // One millisecond short of the limit the lookup must still be waiting with its signal intact.
    // The next millisecond has to bring both the placeholder and the abort.
    await jest.advanceTimersByTimeAsync(READ_LIMIT_MS - 1);
    expect(result).toBeUndefined();
    expect(signals.map((signal) => signal.aborted)).toEqual([false]);
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toEqual(CEP_PLACEHOLDER);
    expect(signals.map((signal) => signal.aborted)).toEqual([true]);
  });

  it.each([
    ['no reply', hungReply],
    ['a reply whose body never comes', hungBody],
  ])('counts each hung geocoder request with %s as empty, one limit each, and ends with the manual entry', async (_case, answer) => {
    const { http, signals } = hungHttp(answer);
    let result: LocationSuggestion[] | undefined;
    void searchAddress(IPE, {}, http).then((value) => (result = value));
    let waited = 0;
    // Each turn lets one limit pass. The cap of 30 makes a search that does not end fail at the
    // check below instead of looping forever.
    while (result === undefined && waited < 30) {
      await jest.advanceTimersByTimeAsync(READ_LIMIT_MS);
      waited += 1;
    }
    expect(result).toEqual([expect.objectContaining({ id: expect.stringMatching(/^manual-/), title: IPE })]);
    expect(signals.length).toBeGreaterThan(1);
    // Equal counts show that requests run one after another, each with a full limit of its own.
    // Parallel requests would need fewer waits than signals.
    expect(waited).toBe(signals.length);
    expect(signals.every((signal) => signal.aborted)).toBe(true);
  });

  it('takes a reply that comes just inside the limit', async () => {
    const { http, signals } = hungHttp(
      () => new Promise<HttpReply>((resolve) => setTimeout(() => resolve(reply({ localidade: 'Cotia' })), READ_LIMIT_MS - 1)),
    );
    const found = resolveCep('06760000', http);
    // Advances past the reply, due one millisecond earlier, up to the limit itself. The signal
    // must still be unaborted then, so a finished request is not cut off afterwards.
    await jest.advanceTimersByTimeAsync(READ_LIMIT_MS);
    await expect(found).resolves.toMatchObject({ city: 'Cotia' });
    expect(signals[0]?.aborted).toBe(false);
  });
});
