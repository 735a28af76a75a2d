/*
 * Drives the ride request reducer and the functions that read its state as plain calls, with no
 * rendering, network or timers. Most cases fold a few actions over a starting state and compare
 * the fields that matter, so the order of the actions stands for the order of events on the
 * screen. Fixtures are shared between cases, which works because the reducer returns new objects
 * instead of changing the ones it gets. The later groups check what is derived from the state: the
 * category and driver in force, what the offers area shows, and when a booking under way is
 * offered.
 */
import type { LocationSuggestion } from '../../../services/addressSearch';
import type { DriverOptionView, StoredEstimate } from './offers';
import { readDriverOption } from './offers';
import { readRequestRideParams } from './params';
import {
  initialRequestRideState as initial,
  initRequestRide,
  isSheetOpen,
  liveBookingShown,
  offersArea,
  requestRideReducer as reduce,
  selectedCategory,
  selectedOffer,
  type RequestRideAction,
  type RequestRideState,
} from './state';

/**
 * Two values here must not reach the screen as they are: the blank title becomes "Localização
 * atual", and the city "A confirmar" becomes an empty string through normalizeCity.
 */
const fix: LocationSuggestion = {
  id: 'current-location',
  title: '',
  subtitle: 'Ponto obtido pela localização do aparelho.',
  city: 'A confirmar',
  kind: 'current',
  coordinates: { lat: -23.56, lng: -46.65 },
};

/**
 * Folds the actions from left to right, each one seeing the state left by the one before.
 * Array.reduce also passes an index and the array, which the two-parameter reducer ignores.
 */
const run = (state: RequestRideState, ...actions: RequestRideAction[]) => actions.reduce(reduce, state);

/**
 * Only the ids vary, since the reducer picks categories by id. Called with no ids it gives an
 * estimate with an empty category list, which is a different case from a null estimate.
 */
const estimate = (...ids: string[]): StoredEstimate => ({
  categories: ids.map((id) => ({ id, name: id, finalAmount: 10, priceSource: '', maxPassengers: null, tripDurationMinutes: null })),
  distanceKm: 3,
  tripDurationMinutes: 12,
  pickupEtaMinutes: 4,
  pickupEtaRange: null,
  pickupEtaApproximate: false,
  driverDistanceKm: null,
  driverLocationUpdatedAt: null,
  trackingStatus: null,
});
/**
 * Goes through the real reader, so the cases work on the shape the offers list holds; the cast
 * asserts that an id and a name are enough for it.
 */
const offer = (driverId: string) => readDriverOption({ driverId, name: driverId }) as DriverOptionView;

describe('the location of the origin', () => {
  it('fills a blank origin: "Localização atual" for an untitled fix and no placeholder city', () => {
    const state = run(initial, { type: 'locationStarted' }, { type: 'locationFound', place: fix });
    expect(state).toMatchObject({
      originText: 'Localização atual',
      originCity: '',
      originCoordinate: fix.coordinates,
      locationState: 'allowed',
      autoLocationStarted: true,
      statusText: 'Partida preenchida pela sua localização atual.',
    });
  });

  // The two rows block the fix in different ways: typing leaves the coordinate null and is caught
  // by the text alone, while a picked suggestion brings its own title.
  it.each([
    ['typed', { type: 'originTyped', text: 'Rua Augusta' } as RequestRideAction, 'Rua Augusta'],
    [
      'picked',
      {
        type: 'suggestionPicked',
        field: 'origin',
        suggestion: { ...fix, id: 'x', title: 'Rua Oscar Freire', kind: 'address', city: 'São Paulo' },
      } as RequestRideAction,
      'Rua Oscar Freire',
    ],
  ])('a late fix leaves an origin the passenger %s meanwhile', (_how, action, text) => {
    // The passenger's action sits between the start and the answer of the location request, which
    // is the race being checked. The fix has a title here, so an overwrite would show up as "Av.
    // Paulista".
    const state = run(initial, { type: 'locationStarted' }, action, { type: 'locationFound', place: { ...fix, title: 'Av. Paulista' } });
    expect(state.originText).toBe(text);
    // The permission was still granted, so the location state moves on even though the address is
    // left alone.
    expect(state.locationState).toBe('allowed');
    expect(state.statusText).not.toBe('Partida preenchida pela sua localização atual.');
  });

  it('a refusal keeps its sentence, and a failure without one asks for the origin', () => {
    // Any failure ends as "denied"; only the sentence depends on whether the action brought one.
    expect(run(initial, { type: 'locationFailed', message: 'Permita a localização.' })).toMatchObject({ locationState: 'denied', statusText: 'Permita a localização.' });
    expect(run(initial, { type: 'locationFailed', message: '' }).statusText).toBe('Informe o endereço de partida para continuar.');
  });
});

describe('typing and the sheet', () => {
  // Every address field and the action text start filled, so a field that the reducer forgot to
  // clear would fail the match.
  const filled = { ...initial, originText: 'A', originCity: 'SP', originState: 'SP', originCoordinate: { lat: 1, lng: 1 }, destinationText: 'B', destinationCity: 'SP', destinationCoordinate: { lat: 2, lng: 2 }, actionText: 'x' };

  // The destination row expects no state to be cleared because the ride state holds a state only
  // for the origin.
  it.each([
    ['origin', { type: 'originTyped', text: 'Ax' }, { activeField: 'origin', originCity: '', originState: '', originCoordinate: null }],
    ['destination', { type: 'destinationTyped', text: 'Bx' }, { activeField: 'destination', destinationCity: '', destinationCoordinate: null }],
  ] as const)('typing in %s opens the list and forgets the place', (_field, action, expected) => {
    expect(reduce(filled, action)).toMatchObject({ ...expected, listOpen: true, actionText: '' });
  });

  // The last row shows that a destination of spaces counts as not filled, even with the list
  // closed.
  it.each([
    [{ destinationText: 'B', listOpen: false }, true],
    [{ destinationText: 'B', listOpen: true }, false],
    [{ destinationText: '  ', listOpen: false }, false],
  ])('sheet open for %j: %s', (patch, expected) => {
    expect(isSheetOpen({ ...initial, ...patch })).toBe(expected);
  });
});

describe('estimate and offers', () => {
  it('a stored estimate selects its first category unless it still offers the chosen one', () => {
    // The initial choice is an empty string, which matches no category, so the first one is taken.
    expect(run(initial, { type: 'estimateStored', estimate: estimate('ESSENTIAL', 'PET'), origin: null, destination: null }).selectedCategoryId).toBe('ESSENTIAL');
    const chosen = { ...initial, selectedCategoryId: 'PET' };
    expect(run(chosen, { type: 'estimateStored', estimate: estimate('ESSENTIAL', 'PET'), origin: null, destination: null }).selectedCategoryId).toBe('PET');
    // With no categories there is no first one to fall back to, so the id "PET" stays in the state
    // and can match again in a later estimate.
    expect(run(chosen, { type: 'estimateStored', estimate: estimate(), origin: null, destination: null }).selectedCategoryId).toBe('PET');
  });

  it('stores a geocoded coordinate only where the point had none', () => {
    const state = { ...initial, originCoordinate: { lat: 1, lng: 1 } };
    // The origin already has (1, 1), so the geocoded (9, 9) is dropped; the destination had null
    // and takes (2, 2).
    const next = reduce(state, { type: 'estimateStored', estimate: estimate('X'), origin: { lat: 9, lng: 9 }, destination: { lat: 2, lng: 2 } });
    expect(next.originCoordinate).toEqual({ lat: 1, lng: 1 });
    expect(next.destinationCoordinate).toEqual({ lat: 2, lng: 2 });
  });

  it('a failed estimate clears it and says why in both banners', () => {
    // Starts with an estimate in place, so the null afterwards proves that the failure removed it.
    const state = run({ ...initial, estimate: estimate('X') }, { type: 'estimateFailed', message: 'Fora da área.' });
    expect(state).toMatchObject({ estimate: null, actionText: 'Fora da área.', statusText: 'Fora da área.' });
    expect(selectedCategory(state)).toBeNull();
  });

  it.each([
    ['still offered', ['d1', 'd2'], 'd2'],
    ['gone', ['d1'], ''],
    ['no offers', [], ''],
  ])('the chosen driver %s', (_name, drivers, expected) => {
    const state = { ...initial, selectedDriverId: 'd2' };
    // The same starting choice, d2, meets three answers. It survives only when the new list still
    // contains it; otherwise it returns to the empty string.
    const next = reduce(state, { type: 'offersStored', result: { options: drivers.map(offer), emptyMessage: '' } });
    expect(next.selectedDriverId).toBe(expected);
    // The selector gives null where the state holds an empty string, so the fallback lets one
    // expected value serve both checks.
    expect(selectedOffer(next)?.driverId ?? '').toBe(expected);
  });

  it('a failed offer load clears the offers and the choice and keeps the estimate', () => {
    const state = { ...initial, estimate: estimate('X'), offers: [offer('d1')], selectedDriverId: 'd1' };
    expect(reduce(state, { type: 'offersFailed', message: 'Sem rede.' })).toMatchObject({ offers: [], selectedDriverId: '', offersMessage: 'Sem rede.', estimate: state.estimate });
  });

  it('the selected category falls back to the first one', () => {
    expect(selectedCategory({ estimate: estimate('A', 'B'), selectedCategoryId: 'B' })?.id).toBe('B');
    expect(selectedCategory({ estimate: estimate('A', 'B'), selectedCategoryId: 'Z' })?.id).toBe('A');
    expect(selectedCategory({ estimate: null, selectedCategoryId: 'A' })).toBeNull();
  });
});

describe('the kind of ride the home chose', () => {
  // The ride kind is matched without regard to case. In the third row the delivery category is
  // chosen at opening but the estimate does not list it, so the first category wins.
  it.each([
    ['DELIVERY', ['ESSENTIAL', 'ENVIOS'], 'ENVIOS'],
    ['delivery', ['ESSENTIAL', 'ENVIOS'], 'ENVIOS'],
    ['DELIVERY', ['ESSENTIAL'], 'ESSENTIAL'],
    ['PASSENGER', ['ESSENTIAL', 'ENVIOS'], 'ESSENTIAL'],
    ['', ['ESSENTIAL', 'ENVIOS'], 'ESSENTIAL'],
  ])('rideKind %p with the categories %j chooses %p', (rideKind, ids, chosen) => {
    const opened = initRequestRide(readRequestRideParams({ rideKind }));
    const state = run(opened, { type: 'estimateStored', estimate: estimate(...ids), origin: null, destination: null });
    expect(selectedCategory(state)?.id).toBe(chosen);
  });
});

describe('a refused offer and the retries', () => {
  // A state with an estimate, one offer and that driver chosen, both round counters still at 0.
  // The offers must be stored before the driver is chosen, because storing them drops a choice
  // that is not in the list.
  const chosen = run(
    { ...initial, originText: 'A', destinationText: 'B', passengerCount: '3' },
    { type: 'estimateStored', estimate: estimate('ESSENTIAL'), origin: null, destination: null },
    { type: 'offersStored', result: { options: [offer('drv-1')], emptyMessage: '' } },
    { type: 'driverChosen', driverId: 'drv-1' },
  );

  it('a refusal clears the choice and asks for the offers again, keeping all typed and the estimate', () => {
    const state = reduce(chosen, { type: 'offerRefused', message: 'Oferta expirada. Escolha o motorista de novo.' });
    // The offers list still holds drv-1 at this point; the selector gives null because the chosen
    // id was emptied.
    expect(selectedOffer(state)).toBeNull();
    expect(state.offersRound).toBe(chosen.offersRound + 1);
    expect(state.estimateRound).toBe(chosen.estimateRound);
    expect(state).toMatchObject({ originText: 'A', destinationText: 'B', passengerCount: '3', actionText: 'Oferta expirada. Escolha o motorista de novo.' });
    // Compared by identity: the refusal must carry the same estimate object over, not build or
    // load another.
    expect(state.estimate).toBe(chosen.estimate);
    // The same driver, chosen again once the offers came back, is a new choice.
    const again = run(state, { type: 'offersStored', result: { options: [offer('drv-1')], emptyMessage: '' } }, { type: 'driverChosen', driverId: 'drv-1' });
    expect(selectedOffer(again)?.driverId).toBe('drv-1');
  });

  // The last column names the state field to read, so one body checks both loads: the failure sets
  // the mark and the next start clears it.
  it.each([
    ['estimate', { type: 'estimateFailed', message: 'x' }, { type: 'estimateStarted' }, 'estimateFailed'],
    ['offers', { type: 'offersFailed', message: 'x' }, { type: 'offersStarted' }, 'offersFailed'],
  ] as const)('a failed %s load is marked until it runs again', (_name, failed, started, mark) => {
    const state = reduce(chosen, failed);
    expect(state[mark]).toBe(true);
    expect(reduce(state, started)[mark]).toBe(false);
  });

  it('each retry bumps only its own load', () => {
    // Both counters start at 0, so a retry that touched the other load would show as 1 where 0 is
    // expected.
    expect(reduce(chosen, { type: 'estimateRetried' })).toMatchObject({ estimateRound: 1, offersRound: 0 });
    expect(reduce(chosen, { type: 'offersRetried' })).toMatchObject({ estimateRound: 0, offersRound: 1 });
  });
});

describe('offersArea', () => {
  // Shadows the outer helper and takes a count instead of ids. The offers area looks only at how
  // many categories there are, hence the bare objects and the cast.
  const estimate = (count: number) => ({ categories: Array.from({ length: count }, (_, i) => ({ id: `C${i}` })) }) as unknown as StoredEstimate;
  // The state before anything is asked. Each row overrides only the fields that tell its moment
  // apart from this one.
  const base = { loadingOffers: false, offers: [] as DriverOptionView[], offersAnswered: false, estimating: false, estimate: null, estimateFailed: false };
  it.each([
    ['nothing asked yet', {}, 'none'],
    ['estimating', { estimating: true }, 'loading'],
    ['an estimate with categories, the offers not yet started', { estimate: estimate(2) }, 'loading'],
    ['loading the offers', { estimate: estimate(2), loadingOffers: true }, 'loading'],
    ['offers listed', { estimate: estimate(2), offers: [{ driverId: 'd' } as DriverOptionView], offersAnswered: true }, 'list'],
    ['the offers answered none', { estimate: estimate(2), offersAnswered: true }, 'empty'],
    ['an estimate without categories', { estimate: estimate(0) }, 'empty'],
    ['a failed estimate', { estimateFailed: true }, 'empty'],
  ])('%s: %s', (_name, patch, area) => {
    expect(offersArea({ ...base, ...patch })).toBe(area);
  });

  it('follows the reducer: a new offers load forgets the last answer', () => {
    // Runs one whole load that finds nothing: started, stored, settled. Without the settled step
    // loadingOffers would stay true and the area would still read "loading".
    let state = reduce({ ...initial, estimate: estimate(1) }, { type: 'offersStarted' });
    state = reduce(state, { type: 'offersStored', result: { options: [], emptyMessage: '' } });
    state = reduce(state, { type: 'offersSettled' });
    expect(offersArea(state)).toBe('empty');
    // Idle clears the answer but not the estimate, and an estimate with a category and no answer
    // yet means the offers are still to come.
    expect(offersArea(reduce(state, { type: 'offersIdle' }))).toBe('loading');
    expect(offersArea(reduce(state, { type: 'offersStarted' }))).toBe('loading');
  });
});

describe('liveBookingShown', () => {
  const way = { kind: 'searching' as const, requestId: 'req-1' };
  it.each([
    ['its refusal still shown', 'Você já tem uma corrida em andamento.', way],
    ['another text shown', 'Rota fora da área atendida.', null],
    ['no text shown', '', null],
  ])('%s', (_name, actionText, shown) => {
    // The stored refusal is the same in all rows; only the text now on screen changes, and the way
    // comes back just when the two are equal.
    expect(liveBookingShown({ actionText, liveBooking: { way, text: 'Você já tem uma corrida em andamento.' } })).toEqual(shown);
  });
});
