// Everything the ride request screen holds, in one reducer: the addresses and their search, the
// location, the trip options, the estimate and the offers. The steps at opening run in the
// initializer; later changes come as actions.
import type { Coordinate } from '../../../services/addressQuery';
import type { LocationSuggestion } from '../../../services/addressSearch';
import type { LuggageOption } from '../../../services/api';
import {
  isConfirmedAddress,
  normalizeCity,
  selectSuggestion,
  shortcutMessage,
  SUGGESTION_LIMIT,
  type AddressField,
  type AddressValues,
} from './addresses';
import type { CategoryQuoteView, DriverOptionView, DriverOptionsResult, StoredEstimate } from './offers';
import {
  categoryOfRideKind,
  coordinateFromParams,
  isLuggageOption,
  readPassengerCountParam,
  type ReadRequestRideParams,
} from './params';
import type { LiveBookingWay } from './liveBooking';
import { EMPTY_DELIVERY, type DeliveryFields } from './requestBody';

export type { AddressField };
/**
 * Starts at "idle", moves to "loading" when a request begins, and ends as "allowed" or "denied".
 * "allowed" does not mean the origin was filled from the fix, and "denied" covers any failure,
 * whatever its cause.
 */
export type RequestLocationState = 'idle' | 'loading' | 'allowed' | 'denied';

/**
 * Absent choices and texts are empty strings, while absent objects and coordinates are null. A
 * chosen id is stored apart from the list it points into, so read it through selectedCategory or
 * selectedOffer instead of assuming that it matches an entry.
 */
export interface RequestRideState extends AddressValues {
  locationState: RequestLocationState;
  /**
   * Set when the first location request starts; neither its success nor its failure sets it back,
   * so it records that an attempt was made.
   */
  autoLocationStarted: boolean;
  /**
   * The origin text last taken from the screen's params, not the text now in the field. The same
   * param arriving again is recognised by it and ignored.
   */
  lastOriginParam: string;
  lastDestinationParam: string;
  passengerCount: string;
  luggage: LuggageOption;
  delivery: DeliveryFields;
  /**
   * May name a category that the current estimate does not list, as when a ride kind sets it
   * before any estimate exists.
   */
  selectedCategoryId: string;
  /**
   * Null means no estimate. An estimate whose category list is empty is an answer in itself, and
   * offersArea tells the two apart.
   */
  estimate: StoredEstimate | null;
  estimating: boolean;
  offers: DriverOptionView[];
  /**
   * Holds the message that came with the offers or the reason the load failed; a new load empties
   * it.
   */
  offersMessage: string;
  loadingOffers: boolean;
  selectedDriverId: string;
  womenOnlyRight: boolean;
  /** The last estimate, or the last offer load, failed: the sheet offers to run it again. */
  estimateFailed: boolean;
  offersFailed: boolean;
  /** Bumped to run a load again with the same values (a retry, a refused offer). */
  estimateRound: number;
  offersRound: number;
  /** The offers load has answered (offers, none, or a failure) for what is asked now. */
  offersAnswered: boolean;
  /** The way to the search or ride under way that the server named in `text`, its refusal. */
  liveBooking: { way: LiveBookingWay; text: string } | null;
}

/**
 * The starting point of initRequestRide and of the reducer. It is one shared object, so changes
 * must go into copies, never into it.
 */
export const initialRequestRideState: RequestRideState = {
  originText: '',
  originCity: '',
  originState: '',
  originCoordinate: null,
  destinationText: '',
  destinationCity: '',
  destinationCoordinate: null,
  activeField: 'destination',
  listOpen: false,
  suggestions: [],
  searching: false,
  locationState: 'idle',
  autoLocationStarted: false,
  statusText: '',
  actionText: '',
  lastOriginParam: '',
  lastDestinationParam: '',
  passengerCount: '1',
  luggage: 'NONE',
  delivery: EMPTY_DELIVERY,
  selectedCategoryId: '',
  estimate: null,
  estimating: false,
  offers: [],
  offersMessage: '',
  loadingOffers: false,
  selectedDriverId: '',
  womenOnlyRight: false,
  estimateFailed: false,
  offersFailed: false,
  estimateRound: 0,
  offersRound: 0,
  offersAnswered: false,
  liveBooking: null,
};

/**
 * Just the fields one address needs, so an action can carry them alone while initRequestRide
 * passes its full params to the same function.
 */
type OriginParams = Pick<ReadRequestRideParams, 'origin' | 'originLat' | 'originLng' | 'originCity'>;
type DestinationParams = Pick<ReadRequestRideParams, 'destination' | 'destinationLat' | 'destinationLng' | 'destinationCity'>;

/**
 * Each load is reported in steps: started, then stored or failed, then settled. Stored and failed
 * leave the loading flag on, so a load that never sends settled or idle keeps the sheet in its
 * loading state.
 */
export type RequestRideAction =
  | { type: 'fieldFocused'; field: AddressField }
  | { type: 'originTyped'; text: string }
  | { type: 'destinationTyped'; text: string }
  | { type: 'suggestionPicked'; field: AddressField; suggestion: LocationSuggestion }
  | { type: 'listClosed' }
  | { type: 'searchIdle' }
  | { type: 'searchStarted' }
  | { type: 'searchDone'; suggestions: LocationSuggestion[] }
  | { type: 'locationStarted' }
  | { type: 'locationFound'; place: LocationSuggestion }
  | { type: 'locationFailed'; message: string }
  | { type: 'originParam'; params: OriginParams }
  | { type: 'destinationParam'; params: DestinationParams }
  | { type: 'shortcutStep'; shortcut: string }
  | { type: 'tripParams'; passengers: string; luggageOption: string }
  | { type: 'passengerCountChosen'; count: string }
  | { type: 'luggageChosen'; luggage: LuggageOption }
  | { type: 'deliveryChanged'; patch: Partial<DeliveryFields> }
  | { type: 'categoryChosen'; id: string }
  | { type: 'driverChosen'; driverId: string }
  | { type: 'womenOnlyRight'; allowed: boolean }
  | { type: 'estimateIdle' }
  | { type: 'estimateStarted' }
  | { type: 'estimateStored'; estimate: StoredEstimate; origin: Coordinate | null; destination: Coordinate | null }
  | { type: 'estimateFailed'; message: string }
  | { type: 'estimateSettled' }
  | { type: 'offersIdle' }
  | { type: 'offersStarted' }
  | { type: 'offersStored'; result: DriverOptionsResult }
  | { type: 'offersFailed'; message: string }
  | { type: 'offersSettled' }
  | { type: 'coordinatesResolved'; origin: Coordinate | null; destination: Coordinate | null }
  | { type: 'submitFailed'; message: string }
  | { type: 'offerRefused'; message: string }
  | { type: 'liveBookingFound'; way: LiveBookingWay; text: string }
  | { type: 'estimateRetried' }
  | { type: 'offersRetried' }
  | { type: 'statusNoted'; text: string };

/**
 * Compares with the last param and not with the field. If "Rua A" was applied and the passenger
 * then typed "Rua B", receiving "Rua A" again changes nothing; a different param does replace what
 * was typed.
 */
function applyOriginParam(state: RequestRideState, params: OriginParams): RequestRideState {
  if (params.origin === '' || params.origin === state.lastOriginParam) return state;
  // Without a usable pair the coordinate is null, which also replaces the one of the previous
  // address, and the status asks for the address to be checked.
  const coordinate = coordinateFromParams(params.originLat, params.originLng);
  return {
    ...state,
    originText: params.origin,
    originCity: params.originCity,
    originState: '',
    originCoordinate: coordinate,
    activeField: 'destination',
    listOpen: false,
    lastOriginParam: params.origin,
    statusText: coordinate ? 'Partida aberta no mapa.' : 'Partida preenchida. Confira o endereço antes de confirmar.',
  };
}

/**
 * Follows the same rule as the origin, with its own last value. At opening it runs after the
 * origin, so when both params are given its status text is the one left showing.
 */
function applyDestinationParam(state: RequestRideState, params: DestinationParams): RequestRideState {
  if (params.destination === '' || params.destination === state.lastDestinationParam) return state;
  const coordinate = coordinateFromParams(params.destinationLat, params.destinationLng);
  return {
    ...state,
    destinationText: params.destination,
    destinationCity: params.destinationCity,
    destinationCoordinate: coordinate,
    activeField: 'destination',
    listOpen: false,
    lastDestinationParam: params.destination,
    statusText: coordinate
      ? 'Destino recente aberto no mapa.'
      : 'Destino recente preenchido. Confira o endereço antes de confirmar.',
  };
}

/** With a shortcut and an empty destination the list opens on the destination with the prompt. */
function applyShortcutStep(state: RequestRideState, shortcut: string, destinationText: string): RequestRideState {
  // The destination text is an argument and not read from the state, because the initializer
  // judges by the value before the params were applied while the reducer judges by the current
  // one.
  if (shortcut === '' || destinationText !== '') return state;
  return { ...state, activeField: 'destination', listOpen: true, statusText: shortcutMessage(shortcut) };
}

/**
 * Each option is judged alone: an unreadable count does not stop a valid luggage option. With
 * nothing new the state comes back as the same object.
 */
function applyTripParams(state: RequestRideState, passengers: string, luggageOption: string): RequestRideState {
  const count = readPassengerCountParam(passengers);
  let next = state;
  if (count !== null && count !== state.passengerCount) next = { ...next, passengerCount: count };
  if (isLuggageOption(luggageOption) && luggageOption !== state.luggage) next = { ...next, luggage: luggageOption };
  return next;
}

/** The steps at opening, in order; each judges its condition on the values before any of them. */
export function initRequestRide(params: ReadRequestRideParams): RequestRideState {
  const before = initialRequestRideState;
  let state = applyOriginParam(before, params);
  state = applyDestinationParam(state, params);
  // The text passed here is the empty one from before the params. With both a shortcut and a
  // destination param, the destination is filled, yet the list opens and the shortcut's message
  // replaces the destination's.
  state = applyShortcutStep(state, params.shortcut, before.destinationText);
  const category = categoryOfRideKind(params.rideKind);
  // The estimate keeps a chosen category it lists, so "Envios" opens with the delivery details.
  if (category !== '') state = { ...state, selectedCategoryId: category };
  return applyTripParams(state, params.passengers, params.luggageOption);
}

/** The estimate's category with the chosen id, else its first, else none. */
export function selectedCategory(state: Pick<RequestRideState, 'estimate' | 'selectedCategoryId'>): CategoryQuoteView | null {
  const categories = state.estimate?.categories ?? [];
  // With categories A and B, a chosen Z gives A. The fallback leaves the stored id unchanged, so
  // the result can differ from selectedCategoryId.
  return categories.find((category) => category.id === state.selectedCategoryId) ?? categories[0] ?? null;
}

/**
 * Unlike the category, a driver has no fallback to the first entry: an id that is empty or no
 * longer listed gives null, so no driver counts as chosen without a choice.
 */
export function selectedOffer(state: Pick<RequestRideState, 'offers' | 'selectedDriverId'>): DriverOptionView | null {
  if (state.selectedDriverId === '') return null;
  return state.offers.find((offer) => offer.driverId === state.selectedDriverId) ?? null;
}

/**
 * Judges the two texts only. It can be true while a coordinate is still null, so code that needs
 * coordinates must check them itself.
 */
export function bothAddressesFilled(state: Pick<RequestRideState, 'originText' | 'destinationText'>): boolean {
  return isConfirmedAddress(state.originText) && isConfirmedAddress(state.destinationText);
}

/** The sheet shows once a destination is filled and the list is closed. */
export function isSheetOpen(state: Pick<RequestRideState, 'destinationText' | 'listOpen'>): boolean {
  return isConfirmedAddress(state.destinationText) && !state.listOpen;
}

/** A late fix fills the origin only while the passenger has neither typed nor picked one. */
function originStillBlank(state: RequestRideState): boolean {
  // Spaces alone still count as blank. The coordinate is checked as well, so an origin that has a
  // point but no text is not overwritten.
  return state.originText.trim() === '' && state.originCoordinate === null;
}

/**
 * Pure: it reads nothing but its arguments and returns either a new object or the same one.
 * Several cases return the same state when nothing would change, so a caller that compares by
 * reference sees no update; keep this when editing them.
 */
export function requestRideReducer(state: RequestRideState, action: RequestRideAction): RequestRideState {
  switch (action.type) {
    case 'fieldFocused':
      return { ...state, activeField: action.field, listOpen: true };
    case 'originTyped':
      // The city, state and coordinate belonged to the former text. If the coordinate stayed,
      // estimateStored would keep it in preference to the newly geocoded one, and the ride would
      // start from the old place.
      return {
        ...state,
        activeField: 'origin',
        listOpen: true,
        originText: action.text,
        originCity: '',
        originState: '',
        originCoordinate: null,
        actionText: '',
      };
    case 'destinationTyped':
      // Drops the former place for the same reason as the origin. The old action text goes too,
      // since it spoke of values that have just changed.
      return {
        ...state,
        activeField: 'destination',
        listOpen: true,
        destinationText: action.text,
        destinationCity: '',
        destinationCoordinate: null,
        actionText: '',
      };
    case 'suggestionPicked':
      return selectSuggestion(state, action.field, action.suggestion);
    case 'listClosed':
      return state.listOpen ? { ...state, listOpen: false } : state;
    case 'searchIdle':
      // Already idle means no suggestions and no search running; both must hold for the state to
      // be returned untouched.
      return state.suggestions.length === 0 && !state.searching ? state : { ...state, suggestions: [], searching: false };
    case 'searchStarted':
      // Earlier suggestions stay in place while the new search runs, until searchDone replaces
      // them or searchIdle clears them.
      return state.searching ? state : { ...state, searching: true };
    case 'searchDone':
      return { ...state, suggestions: action.suggestions.slice(0, SUGGESTION_LIMIT), searching: false };
    case 'locationStarted':
      return { ...state, autoLocationStarted: true, locationState: 'loading' };
    case 'locationFound': {
      // The request was answered, so the loading state must end even when the address is kept.
      if (!originStillBlank(state)) return { ...state, locationState: 'allowed' };
      const { place } = action;
      // An empty title also falls back to the fixed label, which the nullish operator would let
      // through. The label matters beyond display: a blank origin text would not count as a filled
      // address.
      return {
        ...state,
        originText: place.title || 'Localização atual',
        originCity: normalizeCity(place.city),
        originState: typeof place.state === 'string' ? place.state : '',
        originCoordinate: place.coordinates ?? null,
        locationState: 'allowed',
        statusText: 'Partida preenchida pela sua localização atual.',
      };
    }
    case 'locationFailed':
      // The fallback covers an empty message, so the passenger is told to type the origin instead
      // of seeing a blank status.
      return { ...state, locationState: 'denied', statusText: action.message || 'Informe o endereço de partida para continuar.' };
    case 'originParam':
      return applyOriginParam(state, action.params);
    case 'destinationParam':
      return applyDestinationParam(state, action.params);
    case 'shortcutStep':
      // Here the current destination counts, so a shortcut arriving after one was filled leaves
      // the screen alone.
      return applyShortcutStep(state, action.shortcut, state.destinationText);
    case 'tripParams':
      return applyTripParams(state, action.passengers, action.luggageOption);
    case 'passengerCountChosen':
      return action.count === state.passengerCount ? state : { ...state, passengerCount: action.count };
    case 'luggageChosen':
      return action.luggage === state.luggage ? state : { ...state, luggage: action.luggage };
    case 'deliveryChanged':
      // Merges one level deep: a patch with a single field keeps the others as they were.
      return { ...state, delivery: { ...state.delivery, ...action.patch } };
    case 'categoryChosen':
      return action.id === state.selectedCategoryId ? state : { ...state, selectedCategoryId: action.id };
    case 'driverChosen':
      return action.driverId === state.selectedDriverId ? state : { ...state, selectedDriverId: action.driverId };
    case 'womenOnlyRight':
      return action.allowed === state.womenOnlyRight ? state : { ...state, womenOnlyRight: action.allowed };
    case 'estimateIdle':
      // Clears the estimate but not the chosen category, so the choice can be matched again once a
      // new estimate arrives.
      return { ...state, estimate: null, actionText: '', estimating: false, estimateFailed: false };
    case 'estimateStarted':
      // The former estimate stays readable while the new one loads; only a failure or idle removes
      // it.
      return { ...state, actionText: '', estimating: true, estimateFailed: false };
    case 'estimateStored': {
      const { estimate } = action;
      const first = estimate.categories[0];
      // Tested against the new estimate. With ESSENTIAL and PET listed, a chosen PET stays and an
      // empty choice becomes ESSENTIAL.
      const keepsChoice = estimate.categories.some((category) => category.id === state.selectedCategoryId);
      return {
        ...state,
        originCoordinate: state.originCoordinate ?? action.origin,
        destinationCoordinate: state.destinationCoordinate ?? action.destination,
        actionText: '',
        estimate,
        selectedCategoryId: first && !keepsChoice ? first.id : state.selectedCategoryId,
      };
    }
    case 'estimateFailed':
      // Leaves estimating on; until estimateSettled arrives the offers area can still show
      // loading, because it tests that flag before the failure.
      return { ...state, estimate: null, estimateFailed: true, actionText: action.message, statusText: action.message };
    case 'estimateSettled':
      return { ...state, estimating: false };
    case 'offersIdle':
      // Forgets the answer as well as the offers. With an estimate that has categories, the area
      // then reads as loading and not as empty.
      return {
        ...state,
        offers: [],
        offersMessage: '',
        selectedDriverId: '',
        loadingOffers: false,
        offersFailed: false,
        offersAnswered: false,
      };
    case 'offersStarted':
      // Offers and chosen driver are kept during the load, so that offersStored can compare the
      // choice with the new list.
      return { ...state, loadingOffers: true, offersMessage: '', offersFailed: false, offersAnswered: false };
    case 'offersStored': {
      const { options, emptyMessage } = action.result;
      // A driver who is missing from the new list is dropped, so the passenger cannot go on with
      // an offer that is no longer there.
      const keeps = options.some((option) => option.driverId === state.selectedDriverId);
      return {
        ...state,
        offers: options,
        offersMessage: emptyMessage,
        selectedDriverId: keeps ? state.selectedDriverId : '',
        offersAnswered: true,
      };
    }
    case 'offersFailed':
      // A failure counts as an answer, so the area leaves its loading state once the load settles;
      // offersFailed tells it apart from an empty result.
      return { ...state, offers: [], selectedDriverId: '', offersMessage: action.message, offersFailed: true, offersAnswered: true };
    case 'offersSettled':
      return { ...state, loadingOffers: false };
    case 'coordinatesResolved':
      // Fills only missing points, as estimateStored does, and leaves the estimate and the choices
      // as they are.
      return {
        ...state,
        originCoordinate: state.originCoordinate ?? action.origin,
        destinationCoordinate: state.destinationCoordinate ?? action.destination,
      };
    case 'submitFailed':
      // The text goes to both banners. The choices and the estimate stay, so the passenger can try
      // again without filling anything in.
      return { ...state, actionText: action.message, statusText: action.message };
    case 'offerRefused':
      // The offer's snapshot is stale: the choice goes and the offers load again; all typed stays.
      return {
        ...state,
        selectedDriverId: '',
        offersRound: state.offersRound + 1,
        actionText: action.message,
        statusText: action.message,
      };
    case 'estimateRetried':
      return { ...state, estimateRound: state.estimateRound + 1 };
    case 'offersRetried':
      return { ...state, offersRound: state.offersRound + 1 };
    case 'statusNoted':
      return { ...state, statusText: action.text };
    case 'liveBookingFound':
      // Stores the way together with its text but does not show the text itself: liveBookingShown
      // gives the way only once actionText holds the same sentence.
      return { ...state, liveBooking: { way: action.way, text: action.text } };
    default:
      return state;
  }
}

/**
 * "empty" means an answer came with nothing to choose, while "none" means nothing was asked yet;
 * the two must not be merged.
 */
export type OffersArea = 'loading' | 'list' | 'empty' | 'none';

/**
 * What the sheet's offers area shows: a loading state until an answer (the offers', or an estimate
 * with no category or a failed one, after which no offer is read), and an empty state only from one.
 */
export function offersArea(
  state: Pick<RequestRideState, 'loadingOffers' | 'offers' | 'offersAnswered' | 'estimating' | 'estimate' | 'estimateFailed'>,
): OffersArea {
  // The order of these tests decides the result. Loading comes first because offersStarted keeps
  // the old offers, which would otherwise still be listed as if they were current.
  if (state.loadingOffers) return 'loading';
  if (state.offers.length > 0) return 'list';
  // Comes after the list test, so it is reached only with no offers: either the server had none or
  // the load failed.
  if (state.offersAnswered) return 'empty';
  if (state.estimating) return 'loading';
  // With no categories or no estimate there are no offers to wait for, so the area must not stay
  // in loading.
  if (state.estimateFailed || (state.estimate !== null && state.estimate.categories.length === 0)) return 'empty';
  // Nothing asked yet (an address still missing) or the offers' wait about to begin.
  return state.estimate !== null ? 'loading' : 'none';
}

/** The way to the booking under way, while the refusal that led to it is still the one shown. */
export function liveBookingShown(state: Pick<RequestRideState, 'liveBooking' | 'actionText'>): LiveBookingWay | null {
  // Typing an address or starting an estimate empties actionText, which hides the way without
  // clearing liveBooking. The check for an empty text keeps a booking stored with an empty
  // sentence from matching a blank banner.
  return state.liveBooking !== null && state.actionText !== '' && state.actionText === state.liveBooking.text ? state.liveBooking.way : null;
}
