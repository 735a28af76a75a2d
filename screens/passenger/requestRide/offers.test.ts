/*
 * Feeds raw replies to the readers and compares the results, and the Portuguese texts built from
 * them, with exact expected values. The estimate is tested first, from the category filter to the
 * pickup label, then the driver offers. One reply holding a full offer and a nearly empty one is
 * read while the offers block is being set up, and the later tables share those two objects. The
 * tests only read them, so they can run in any order. Price rows go through the reader and then
 * the formatter, so they check that the two agree.
 */
import { money } from '../../../services/labels';
import { fallbackAppConfig } from '../../../services/appConfig';
import {
  capabilityLabels,
  distanceText,
  etaText,
  filterVisibleCategories,
  offerAccessibilityLabel,
  offerInitials,
  pickupEtaLabel,
  pickupEtaTileValue,
  ratingText,
  readDriverOptions,
  readEstimate,
  serviceLabel,
  sheetHint,
  tripsText,
} from './offers';

/**
 * The first row below expects all nine categories to pass, so these tables depend on the fallback
 * configuration having each of their flags on.
 */
const flags = fallbackAppConfig.featureFlags;
/**
 * The order matters: the expected lists follow it, which checks that the filter keeps the sequence
 * it was given.
 */
const categories = ['ESSENTIAL', 'MULHER', 'MOTO', 'ENVIOS', 'DELIVERY', 'PET', 'PRIORITY', 'PRIORIDADE', 'SELECT'].map((id) => ({ id }));
const ids = (list: { id?: unknown }[]) => list.map((c) => c.id);

describe('filterVisibleCategories', () => {
  // Turning deliveryEnabled off removes both ENVIOS and DELIVERY, and priorityEnabled governs both
  // PRIORITY and PRIORIDADE. ESSENTIAL and SELECT pass even when the flags are undefined. MULHER
  // needs its flag and the right together, so either one missing removes it.
  it.each([
    ['all flags on, with the women-only right', flags, true, ['ESSENTIAL', 'MULHER', 'MOTO', 'ENVIOS', 'DELIVERY', 'PET', 'PRIORITY', 'PRIORIDADE', 'SELECT']],
    ['all flags on, without the right', flags, false, ['ESSENTIAL', 'MOTO', 'ENVIOS', 'DELIVERY', 'PET', 'PRIORITY', 'PRIORIDADE', 'SELECT']],
    ['womenEnabled off, with the right', { ...flags, womenEnabled: false }, true, ['ESSENTIAL', 'MOTO', 'ENVIOS', 'DELIVERY', 'PET', 'PRIORITY', 'PRIORIDADE', 'SELECT']],
    [
      'moto, delivery, pet and priority off',
      { ...flags, motoEnabled: false, deliveryEnabled: false, petEnabled: false, priorityEnabled: false },
      true,
      ['ESSENTIAL', 'MULHER', 'SELECT'],
    ],
    ['no flags at all', undefined, true, ['ESSENTIAL', 'SELECT']],
  ])('%s', (_name, given, right, expected) => {
    expect(ids(filterVisibleCategories(categories, right, given))).toEqual(expected);
  });

  // The right is false, so the lower-case id has to be dropped: the filter upper-cases an id
  // before it compares it with "MULHER".
  it('reads "mulher" in any case as the women-only category', () => {
    expect(ids(filterVisibleCategories([{ id: 'mulher' }], false, flags))).toEqual([]);
  });
});

describe('readEstimate', () => {
  // Four entries go in and two come out. 'lixo' is no record and is dropped while reading, and
  // MULHER goes because the right is false. FLEX stays although its price is a word and its name
  // is missing.
  it('keeps the categories the flags allow and reads every figure defensively', () => {
    const estimate = readEstimate(
      {
        categories: [
          { id: 'ESSENTIAL', name: 'Essencial', finalAmount: 21.5, priceSource: 'DRIVER_SERVICE_TABLE', maxPassengers: 4, tripDurationMinutes: 18 },
          { id: 'MULHER', name: 'Mulher' },
          'lixo',
          { id: 'FLEX', finalAmount: 'caro', maxPassengers: null },
        ],
        tripDurationMinutes: '18',
        pickupEtaMinutes: null,
        pickupEtaRange: { minMinutes: 3, maxMinutes: 'x' },
      },
      false,
      flags,
    );
    // toEqual counts NaN as equal to NaN, so the unreadable price can be asserted directly. FLEX
    // takes its id as its name.
    expect(estimate.categories).toEqual([
      { id: 'ESSENTIAL', name: 'Essencial', finalAmount: 21.5, priceSource: 'DRIVER_SERVICE_TABLE', maxPassengers: 4, tripDurationMinutes: 18 },
      { id: 'FLEX', name: 'FLEX', finalAmount: NaN, priceSource: '', maxPassengers: null, tripDurationMinutes: null },
    ]);
    // The text '18' is not taken as a number here, and a range with one unreadable bound is
    // discarded whole instead of being kept with half its values.
    expect(estimate).toMatchObject({ tripDurationMinutes: null, pickupEtaMinutes: null, pickupEtaRange: null, pickupEtaApproximate: false });
  });

  // Each row is an argument list, so the last one passes an empty array as the reply.
  it.each([[null], ['texto'], [{ categories: 'nada' }], [[]]])('a reply %j gives an empty estimate', (reply) => {
    expect(readEstimate(reply, true, flags).categories).toEqual([]);
  });
});

describe('pickupEtaLabel', () => {
  // The range defaults to null, so a row names one only where the label should be able to fall
  // back on it.
  const eta = (minutes: number | null, approximate: boolean, range: { minMinutes: number; maxMinutes: number } | null = null) => ({
    pickupEtaMinutes: minutes,
    pickupEtaApproximate: approximate,
    pickupEtaRange: range,
  });
  // 0.4 rounds to 0 and is raised to 1, and 6.5 rounds up to 7. Minutes marked approximate give
  // way to the range, and without a range they are not shown at all. Range bounds appear
  // unrounded, as 2.5–4 shows.
  it.each([
    [eta(0.4, false), 'Motorista próximo: aproximadamente 1 min'],
    [eta(6.5, false), 'Motorista próximo: aproximadamente 7 min'],
    [eta(6, true, { minMinutes: 3, maxMinutes: 7 }), 'Motorista próximo: aproximadamente 3–7 min'],
    [eta(null, false, { minMinutes: 2.5, maxMinutes: 4 }), 'Motorista próximo: aproximadamente 2.5–4 min'],
    [eta(null, false), 'Tempo de chegada indisponível no momento'],
    [eta(5, true), 'Tempo de chegada indisponível no momento'],
  ])('%j gives %j', (estimate, expected) => {
    expect(pickupEtaLabel(estimate)).toBe(expected);
  });

  // The prefix is matched in any case and goes together with the spaces after it. A label without
  // the prefix comes back whole.
  it.each([
    ['Motorista próximo: aproximadamente 3–7 min', 'aproximadamente 3–7 min'],
    ['MOTORISTA PRÓXIMO:   aproximadamente 1 min', 'aproximadamente 1 min'],
    ['Tempo de chegada indisponível no momento', 'Tempo de chegada indisponível no momento'],
  ])('the tile shows %j as %j', (label, expected) => {
    expect(pickupEtaTileValue(label)).toBe(expected);
  });
});

describe('driver offers', () => {
  // 42 is no record and is dropped, so exactly two offers remain to destructure. The first has
  // competing sources for name, photo and trip count; the second has wrong types or nothing in
  // nearly every field.
  const [full, bare] = readDriverOptions({
    options: [
      {
        driverId: 'drv-1',
        offerSnapshotToken: 'snap-1',
        displayName: 'Bruno M.',
        name: 'Bruno Motorista',
        profileImageDataUri: '',
        profileImageUrl: 'https://fotos/b.jpg',
        vehicle: { brand: 'Fiat', model: 'Argo', color: 'Prata', plateProtected: 'ABC-**34' },
        rating: 5,
        completedTrips: 1,
        completedRideCount: 30,
        service: { code: 'compras_bagagem' },
        capabilities: { pet: true, delivery: true, shopping: true, luggage: true, longTrip: true },
        price: { amount: 23.9 },
        eta: { minutes: 0.2 },
        distanceKm: 1.25,
        relationship: { saved: true },
      },
      { rating: 'cinco', price: 'x', eta: { range: { minMinutes: 4, maxMinutes: 9 } }, vehicle: null, capabilities: null },
      42,
    ],
  }).options;

  it('reads the offer with its alternatives', () => {
    // The empty data URI yields to the URL, and completedTrips 1 wins over completedRideCount 30.
    expect(full).toMatchObject({
      driverId: 'drv-1',
      offerSnapshotToken: 'snap-1',
      shownName: 'Bruno M.',
      name: 'Bruno Motorista',
      photo: 'https://fotos/b.jpg',
      vehicleLine: 'Fiat Argo Prata • ABC-**34',
      completedTrips: 1,
      serviceCode: 'compras_bagagem',
      priceAmount: 23.9,
      saved: true,
    });
    // An unreadable price must be NaN, not 0, while a missing trip count does become 0.
    expect(bare).toMatchObject({ driverId: '', shownName: '', photo: '', vehicleLine: 'Veículo aprovado', rating: null, completedTrips: 0, priceAmount: NaN });
  });

  // The expected prices have a non-breaking space after "R$"; an ordinary space looks the same but
  // would fail the comparison.
  const S = '\u00a0';
  const withPrice = (price: unknown) => readDriverOptions({ options: [{ name: 'Ana', price }] }).options[0];
  // Only a real 0 may read as "R$ 0,00". Blank, wordy, null and missing amounts all have to end in
  // the dash, so that an unknown price cannot pass for a free ride.
  it.each<[string, unknown, string]>([
    ['a number', { amount: 15.5 }, `R$${S}15,50`],
    ['0, a real free offer', { amount: 0 }, `R$${S}0,00`],
    ['a text with a point', { amount: '15.50' }, `R$${S}15,50`],
    ['a text with a comma', { amount: '15,50' }, `R$${S}15,50`],
    ['a blank text', { amount: '' }, `R$${S}—`],
    ['a word', { amount: 'abc' }, `R$${S}—`],
    ['a null amount', { amount: null }, `R$${S}—`],
    ['no amount', {}, `R$${S}—`],
    ['no price at all', undefined, `R$${S}—`],
  ])('an offer priced with %s reads so on the card and in the hint', (_name, price, shown) => {
    const option = withPrice(price);
    expect(money(option.priceAmount)).toBe(shown);
    // The count of 1 has no effect here, because a selected offer is handled before the count is
    // looked at.
    expect(sheetHint(false, option, 1)).toBe(`Ana selecionado · ${shown}`);
  });

  // Category prices accept the same number and text forms as offer prices, and a blank text gives
  // the dash here too.
  it.each<[string, unknown, string]>([
    ['a number', 21.5, `R$${S}21,50`],
    ['a text with a point', '15.50', `R$${S}15,50`],
    ['a text with a comma', '15,50', `R$${S}15,50`],
    ['a blank text', ' ', `R$${S}—`],
    ['a word', 'abc', `R$${S}—`],
    ['0', 0, `R$${S}0,00`],
  ])('a category priced with %s shows %p', (_name, finalAmount, shown) => {
    const [category] = readEstimate({ categories: [{ id: 'ESSENTIAL', finalAmount }] }, false, flags).categories;
    expect(money(category.finalAmount)).toBe(shown);
  });

  // Each call is wrapped in a function so that it runs inside its own test; an exception then
  // fails one row instead of the building of the table.
  it.each([
    ['rating', () => ratingText(full.rating), '★ 5,0'],
    ['new driver', () => ratingText(bare.rating), '★ Novo'],
    ['one ride', () => tripsText(1), '1 corrida'],
    ['no ride', () => tripsText(0), '0 corridas'],
    ['eta minutes', () => etaText(full), 'Chega em 1 min'],
    ['eta range', () => etaText(bare), 'Chega em 4-9 min'],
    ['no eta', () => etaText({ etaMinutes: null, etaRange: null }), 'ETA aproximado'],
    ['distance', () => distanceText(1.25), '1,3 km'],
    ['no distance', () => distanceText(null), 'distância calculada'],
    ['initials', () => offerInitials('ana maria souza'), 'AM'],
    ['no name', () => offerInitials('  '), 'M'],
    ['the card', () => offerAccessibilityLabel(full), 'Escolher motorista Bruno M., Compras/bagagem, R$\u00a023,90, Chega em 1 min'],
  ])('%s', (_name, make, expected) => {
    expect(make()).toBe(expected);
  });

  // A known code wins over the name sent with it, as ENVIOS with 'x' shows, and is found in any
  // case. An unknown code such as EXECUTIVO falls back to the name.
  it.each([
    ['CORRIDA_COMUM', '', 'Corrida comum'],
    ['pet', '', 'Pet'],
    ['ENVIOS', 'x', 'Envio'],
    ['COMPRAS_BAGAGEM', '', 'Compras/bagagem'],
    ['VIAGEM_LONGA', '', 'Viagem longa/aeroporto'],
    ['EXECUTIVO', 'Executivo', 'Executivo'],
    ['', '', 'Serviço da Loja'],
  ])('serviceLabel(%j, %j) is %j', (code, name, expected) => {
    expect(serviceLabel(code, name)).toBe(expected);
  });

  const all = { pet: true, delivery: true, shopping: true, luggage: true, longTrip: true };
  // COMPRAS_BAGAGEM removes two labels, Compras and Bagagem, while the other service codes in the
  // table remove at most one.
  it.each([
    ['COMPRAS_BAGAGEM', all, ['Pet', 'Envios', 'Viagem longa']],
    ['PET', all, ['Envios', 'Compras', 'Bagagem', 'Viagem longa']],
    ['ENVIOS', { ...all, pet: false }, ['Compras', 'Bagagem', 'Viagem longa']],
    ['VIAGEM_LONGA', { ...all, shopping: false }, ['Pet', 'Envios', 'Bagagem']],
    ['CORRIDA_COMUM', { pet: false, delivery: false, shopping: false, luggage: false, longTrip: false }, []],
  ])('capabilityLabels for %s', (code, capabilities, expected) => {
    expect(capabilityLabels({ serviceCode: code, capabilities })).toEqual(expected);
  });

  // The first row is both loading and selected, and loading wins. The second expects the full name
  // "Bruno Motorista", not the shorter display name.
  it.each([
    [true, true, 2, 'Buscando ofertas reais das Lojas dos motoristas.'],
    [false, true, 2, 'Bruno Motorista selecionado · R$\u00a023,90'],
    [false, false, 2, 'Compare preço, veículo, avaliação e chegada. A chamada vai somente para quem você escolher.'],
    [false, false, 0, 'A chamada só será enviada ao motorista que você escolher.'],
  ])('sheet hint: loading %s, selected %s, %d offers', (loading, selected, count, expected) => {
    expect(sheetHint(loading, selected ? full : null, count)).toBe(expected);
  });

  // A missing reply, a wrong-typed list and a numeric message all have to give an empty list and a
  // text.
  it.each([[undefined], [{ options: 'x', emptyMessage: 3 }], [{ emptyMessage: ' Sem motoristas ' }]])('a reply %j reads safely', (reply) => {
    const result = readDriverOptions(reply);
    expect(result.options).toEqual([]);
    expect(typeof result.emptyMessage).toBe('string');
  });
});
