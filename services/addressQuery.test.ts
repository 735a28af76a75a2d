/*
 * Checks how a typed Brazilian address becomes search queries, mostly through tables that pair an
 * input with its exact expected output. The cases climb from single text operations, through
 * picking out street, number, city and state, to the two builders that return ordered lists of
 * queries. Street, city and state picking work on the segments from querySegments, while the
 * builders take the raw text and an optional context holding city and state. Since whole arrays
 * are compared, a change in the order of the queries fails here just as a wrong text does.
 */
import {
  buildSearchQueries,
  buildStructuredSearchQueries,
  cleanupQuery,
  extractStreetPart,
  findInlineHouseNumber,
  findLikelyCity,
  findLikelyState,
  formatCep,
  normalize,
  querySegments,
  removeHouseNumber,
  sameStreet,
  stripTrailingHouseNumber,
  typedHouseNumber,
  validCoordinate,
} from './addressQuery';

/**
 * The number stands in a segment of its own and a neighbourhood sits between street and city, so
 * this one address exercises each kind of picking.
 */
const IPE = 'Rua Ipê Amarelo, 45, Vila Nova, Taboão da Serra';
const TABOAO = { city: 'Taboão da Serra', state: 'São Paulo' };

/**
 * Keeps just the street of each query, so a table can check order and count without repeating
 * city, state and country.
 */
function streets(query: string, context = {}) {
  return buildStructuredSearchQueries(query, context).map((q) => q.street);
}

describe('validCoordinate', () => {
  it.each<[unknown, unknown, boolean]>([
    [-23.5, -46.6, true],
    [90, 180, true],
    [-90, -180, true],
    [0, 0, true],
    [90.0001, 0, false],
    [0, -180.5, false],
    [Number.NaN, 0, false],
    [0, Number.POSITIVE_INFINITY, false],
    ['-23.5', -46.6, false],
    [null, 0, false],
  ])('(%p, %p) is valid: %p', (lat, lng, valid) => {
    // A valid pair comes back as an object, any other as null. The limits themselves pass (90 and
    // 180) while 90.0001 fails, and the string '-23.5' is refused rather than converted.
    expect(validCoordinate(lat, lng)).toEqual(valid ? { lat, lng } : null);
  });
});

describe('text operations', () => {
  it.each([
    ['  Rua   A ,  45 ,Centro  ', 'Rua A, 45, Centro'],
    [', Rua A,', 'Rua A'],
    ['Rua A,,Centro', 'Rua A, Centro'],
    ['Rua A, , Centro', 'Rua A, Centro'],
    [',', ''],
    ['\tRua\nA', 'Rua A'],
  ])('cleanupQuery(%p) is %p', (input, expected) => {
    expect(cleanupQuery(input)).toBe(expected);
  });

  it('normalize drops accents and case', () => {
    expect(normalize('  São JOÃO Ç ')).toBe('sao joao c');
  });

  it.each([
    ['Rua A 45', 'Rua A'],
    ['Rua A, 45, Centro', 'Rua A, Centro'],
    ['10 20 Rua B 300A', 'Rua B'],
    ['Rua 7 de Abril', 'Rua de Abril'],
    ['Rua B 1234567', 'Rua B 1234567'], // seven digits are no house number
    ['Rua B 45AB', 'Rua B 45AB'],
  ])('removeHouseNumber(%p) is %p', (input, expected) => {
    // Numbers go wherever they stand, with at most one letter attached: '10 20 Rua B 300A' loses
    // three. The price is that 'Rua 7 de Abril' loses part of its name.
    expect(removeHouseNumber(input)).toBe(expected);
  });

  it.each([
    ['Rua A 45', 'Rua A'],
    ['Rua A 45B', 'Rua A'],
    ['Rua 7 de Abril', 'Rua 7 de Abril'],
  ])('stripTrailingHouseNumber(%p) is %p', (input, expected) => {
    // Only a number at the very end goes, so the 7 in 'Rua 7 de Abril' survives here, unlike with
    // removeHouseNumber.
    expect(stripTrailingHouseNumber(input)).toBe(expected);
  });

  it.each([
    ['Rua 7 de Abril', '7'],
    ['Rua A,45', ''], // a comma is no delimiter here
    ['Rua 45, A', ''],
    ['Rua A 12B fundos', '12B'],
    ['Rua A', ''],
  ])('findInlineHouseNumber(%p) is %p', (input, expected) => {
    // The result is an empty string, not null, when nothing is found. A number that touches a
    // comma on either side is not inline.
    expect(findInlineHouseNumber(input)).toBe(expected);
  });

  it('formatCep puts the dash after five digits', () => {
    expect(formatCep('06760000')).toBe('06760-000');
  });
});

describe('street part', () => {
  it.each([
    [IPE, 'Rua Ipê Amarelo'],
    ['Rua Flores Vila Rica 10', 'Rua Flores 10'],
    ['Rua Vila Nova 8', 'Rua Vila Nova 8'],
    ['Estrada das Três Pedras Altas Jardim Aurora', 'Estrada das Três Pedras Altas'],
    ['Av. Sete de Setembro 120B centro embu sp', 'Av Sete de Setembro 120B'],
    ['R. Boa Vista 300A, Centro, Cotia SP', 'R. Boa Vista 300A'],
    ['perto da praça Sé 12 fundos', 'praça Sé 12'],
    ['Rua Flores 12345678', 'Rua Flores 12345678'],
    ['Shopping Central', 'Shopping Central'],
    ['Ruazinha Torta 5', 'Ruazinha Torta 5'],
  ])('of %p is %p', (query, expected) => {
    // A neighbourhood is cut even from the middle: 'Rua Flores Vila Rica 10' keeps its 10. In 'Rua
    // Vila Nova 8' the same word directly follows the street type, so it is the name and stays.
    // Words before the street type and after the number are dropped, and 'Ruazinha' does not count
    // as a street type.
    expect(extractStreetPart(query, querySegments(query))).toBe(expected);
  });
});

describe('the typed house number and its street', () => {
  it.each([
    ['Rua Augusta, 500', { street: 'Rua Augusta', number: '500' }],
    ['Rua Augusta 500, São Paulo', { street: 'Rua Augusta', number: '500' }],
    ['Av. Sete de Setembro 120B centro embu sp', { street: 'Av Sete de Setembro', number: '120B' }],
    [IPE, { street: 'Rua Ipê Amarelo', number: '45' }],
    ['Rua Augusta', null],
    ['MASP', null],
    ['500', null],
  ])('of %p is %j', (query, expected) => {
    // Both halves are required: 'Rua Augusta' has no number and '500' has no street, so each gives
    // null.
    expect(typedHouseNumber(query)).toEqual(expected);
  });

  it.each([
    ['Rua Augusta', 'rua augusta', true],
    ['Avenida São João', 'Av São Joao', true],
    ['Avenida Paulista', 'R. Paulista', true],
    ['Rua Augusta', 'Rua Oscar Freire', false],
    ['', 'Rua', false],
  ])('%p and %p are the same street: %p', (a, b, same) => {
    // The street type is ignored along with case and accents, so 'Avenida Paulista' matches 'R.
    // Paulista'. An empty name matches nothing.
    expect(sameStreet(a, b)).toBe(same);
  });
});

describe('city and state guesses', () => {
  it.each([
    [IPE, '', 'Taboão da Serra', ''],
    ['Av. Sete de Setembro 120B centro embu sp', '', 'Av. Sete de Setembro 120B centro embu sp', 'São Paulo'],
    ['R. Boa Vista 300A, Centro, Cotia SP', '', 'Cotia', 'São Paulo'],
    ['Rua X, Embu das Artes', '', 'Embu das Artes', ''],
    ['Rua X, Itapecerica da Serra', '', 'Itapecerica da Serra', ''],
    ['Rua X, sao paulo', '', 'São Paulo', 'São Paulo'],
    ['Rua Cotiara 5', '', 'Rua Cotiara 5', ''], // not a whole word: only the loose segment test holds
    ['Rua X, Curitiba', '', '', ''],
    ['Rua X, Curitiba', '  Curitiba ', 'Curitiba', ''],
  ])('of %p (context city %p): %p, %p', (query, contextCity, city, state) => {
    const segments = querySegments(query);
    // Curitiba is not recognised from the text alone, but a context city is accepted as given,
    // once trimmed. A recognised name comes back in its accented spelling: 'sao paulo' gives 'São
    // Paulo'.
    expect(findLikelyCity(segments, contextCity)).toBe(city);
    expect(findLikelyState(segments, '')).toBe(state);
  });

  it('takes a given context state', () => {
    // The segment names no state, so the answer can come only from the context; it is trimmed but
    // the abbreviation is not expanded.
    expect(findLikelyState(['Rua X'], ' PR ')).toBe('PR');
  });
});

describe('buildStructuredSearchQueries', () => {
  it.each([
    [IPE, {}, ['Rua Ipê Amarelo 45', 'Rua Ipê Amarelo']],
    ['Rua Flores Vila Rica 10', {}, ['Rua Flores 10', 'Rua Flores']],
    ['Estrada das Três Pedras Altas Jardim Aurora', {}, ['Estrada das Três Pedras Altas']],
    ['Rua 7 de Abril, 100', {}, ['Rua 7 de Abril 100', 'Rua de Abril 7', 'Rua de Abril']],
    ['Rua Flores 12345678', {}, ['Rua Flores 12345678']],
    [',', {}, []],
  ])('streets of %p', (query, context, expected) => {
    // The street with its number comes before the street without it. Eight digits are no house
    // number, so removing the number changes nothing and one query is left.
    expect(streets(query, context)).toEqual(expected);
  });

  it('carries the guessed city and the country', () => {
    expect(buildStructuredSearchQueries(IPE)).toEqual([
      { street: 'Rua Ipê Amarelo 45', city: 'Taboão da Serra', state: '', country: 'Brasil' },
      { street: 'Rua Ipê Amarelo', city: 'Taboão da Serra', state: '', country: 'Brasil' },
    ]);
  });

  it('carries the context city and state', () => {
    // The city guessed from the text equals the context's, so the state is what shows that the
    // context was used.
    expect(buildStructuredSearchQueries(IPE, TABOAO).map((q) => [q.city, q.state])).toEqual([
      ['Taboão da Serra', 'São Paulo'],
      ['Taboão da Serra', 'São Paulo'],
    ]);
  });

  it('drops a query equal to an earlier one but for accents and case', () => {
    expect(streets('Rua Flores 10')).toEqual(['Rua Flores 10', 'Rua Flores']);
    expect(streets('RUA FLORES, 10')).toEqual(['RUA FLORES 10', 'RUA FLORES']);
  });
});

describe('buildSearchQueries', () => {
  it.each([
    [
      'without context',
      {},
      [
        IPE,
        'Rua Ipe Amarelo, Vila Nova, Taboao da Serra',
        'Rua Ipe Amarelo, Taboão da Serra',
        'Rua Ipe Amarelo, Brasil',
        'Rua Ipe Amarelo, Vila Nova, Taboao da Serra, Brasil',
      ],
    ],
    [
      'with the context city and state',
      TABOAO,
      [
        IPE,
        'Rua Ipe Amarelo, Vila Nova, Taboao da Serra',
        'Rua Ipe Amarelo, Vila Nova, Taboao da Serra, Taboão da Serra',
        'Rua Ipe Amarelo, Vila Nova, Taboao da Serra, Taboão da Serra, São Paulo',
        'Rua Ipe Amarelo, Taboão da Serra',
        'Rua Ipe Amarelo, Taboão da Serra, São Paulo',
        'Rua Ipe Amarelo, Brasil',
        'Rua Ipe Amarelo, Vila Nova, Taboao da Serra, Brasil',
      ],
    ],
  ])('for the Ipê example %s', (_case, context, expected) => {
    // The typed text leads, untouched. The later queries lose the house number and the accents of
    // the typed part, while the appended city and state keep theirs, hence 'Taboao da Serra,
    // Taboão da Serra'.
    expect(buildSearchQueries(IPE, context)).toEqual(expected);
  });

  it('keeps at most eight', () => {
    const queries = buildSearchQueries('Rua Álvares Cabral 10, Centro', { city: 'Curitiba', state: 'Paraná' });
    expect(queries.length).toBeLessThanOrEqual(8);
    // Comparing normalized texts means two queries that differ only in accents or case would count
    // as duplicates.
    expect(new Set(queries.map(normalize)).size).toBe(queries.length);
  });

  it('gives a place name as typed and with the country', () => {
    expect(buildSearchQueries('Shopping Central')).toEqual(['Shopping Central', 'Shopping Central, Brasil']);
  });

  it('builds nothing from a text of commas', () => {
    // With no text left, the country is not sent as a query by itself.
    expect(buildSearchQueries(' , ,, ')).toEqual([]);
  });
});
