// The ride request screen's life cycle: the opening steps and later parameters, the automatic
// location, the three debounced loads (suggestions, estimate, offers), the women-only right, the
// shortcut save and the submission.
import { router } from 'expo-router';
import { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';
import { Keyboard } from 'react-native';

import { searchAddress, type LocationSuggestion } from '../../../services/addressSearch';
import { api } from '../../../services/api';
import { replyStatusOf } from '../../../services/api/failures';
import { useAppConfig } from '../../../services/appConfig';
import { readableApiError } from '../../../services/errors';
import { rideSearchingHref } from '../../../services/hrefs';
import { readField, readList } from '../../../base/json';
import { geocodeAddress, getCurrentLocation } from '../../../services/location';
import { useBusyAction } from '../../../services/useBusyAction';
import { useDebouncedLoad } from '../../../services/useDebouncedLoad';
import {
  activeQuery,
  findSavedPlace,
  searchKeySuggestion,
  SHORTCUT_SAVE_FAILED,
  shortcutPickChanges,
  shortcutPlace,
  shouldSaveShortcut,
  shouldSearch,
  suggestionContext,
} from './addresses';
import { loadPassengerRides } from '../ridesPage/rules';
import { isBusyPassengerRefusal, liveBookingHref, liveBookingOf } from './liveBooking';
import { readDriverOptions, readEstimate } from './offers';
import { coordinateFromParams, readRequestRideParams } from './params';
import {
  NO_CATEGORY_FOR_ROUTE,
  REQUEST_NOT_CONFIRMED,
  resolveTripCoordinates,
  type DeliveryFields,
  type RequestValues,
} from './requestBody';
import {
  bothAddressesFilled,
  initRequestRide,
  isSheetOpen,
  liveBookingShown,
  requestRideReducer,
  selectedCategory,
  selectedOffer,
  type AddressField,
  type RequestRideState,
} from './state';
import type { LuggageOption } from '../../../services/api';

export const SUGGESTION_DELAY_MS = 420;
export const ESTIMATE_DELAY_MS = 300;
/**
 * The offers need a category from a stored estimate, so on opening they are requested no sooner
 * than 300 + 350 = 650 ms after the estimate's wait begins, plus the time the estimate takes to
 * answer.
 */
export const OFFERS_DELAY_MS = 350;
export const OFFER_REFUSED_STATUS = 409;

/**
 * Copies the part of the state that a trip's body is built from. requestDeps below lists the same
 * values: a field added here but not there would change the body without starting the estimate and
 * the offers again.
 */
function requestValues(state: RequestRideState, preferredDriverId: string): RequestValues {
  return {
    originText: state.originText,
    originCity: state.originCity,
    originCoordinate: state.originCoordinate,
    destinationText: state.destinationText,
    destinationCity: state.destinationCity,
    destinationCoordinate: state.destinationCoordinate,
    passengerCount: state.passengerCount,
    luggage: state.luggage,
    delivery: state.delivery,
    preferredDriverId,
  };
}

/**
 * Turns whatever was thrown into a string, so the locationFailed action always carries one; a
 * thrown value that is not an Error gives ''.
 */
function failureMessage(caught: unknown): string {
  return caught instanceof Error && typeof caught.message === 'string' ? caught.message : '';
}

/**
 * One reducer holds the screen's state, and loads, effects and events reach it by dispatching.
 * Effects depend on single fields of params rather than on the object, so a render that rebuilds
 * params with equal primitive values starts nothing again.
 */
export function useRequestRide(rawParams: Readonly<Record<string, unknown>>) {
  const params = readRequestRideParams(rawParams);
  const { config } = useAppConfig();
  // initRequestRide runs for the first render only. Parameters that change while the screen stays
  // mounted reach the state through the effects below.
  const [state, dispatch] = useReducer(requestRideReducer, params, initRequestRide);
  const submission = useBusyAction();

  const open = useRef(true);
  useEffect(() => {
    // Set again on every run of the effect, not only by useRef: when React's development mode
    // cleans an effect up and runs it again, the ref would otherwise stay false and every later
    // answer would be dropped.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  // For answers that can arrive after the screen has closed: they are dropped then. The empty
  // dependency list keeps its identity stable, so effects and callbacks that list it do not run or
  // change because of it.
  const safeDispatch = useCallback((action: Parameters<typeof dispatch>[0]) => {
    if (open.current) dispatch(action);
  }, []);

  // ---- women-only right, asked once ----
  useEffect(() => {
    // Only a literal true grants the right; a missing passenger, any other value or a failed
    // request gives false. The answer is among the dependencies of the estimate, so an estimate
    // read before it is loaded again if the value changes.
    api.currentUser().then(
      (reply) => safeDispatch({ type: 'womenOnlyRight', allowed: readField(readField(reply, 'passenger'), 'canRequestWomenOnlyDriver') === true }),
      () => safeDispatch({ type: 'womenOnlyRight', allowed: false }),
    );
  }, [safeDispatch]);

  // ---- later parameters (the opening ran them in the initializer) ----
  const { origin, originLat, originLng, originCity, destination, destinationLat, destinationLng, destinationCity } = params;
  // Runs after the first render too, so the reducer receives the opening values a second time
  // through this action. The same holds for the destination below.
  useEffect(() => {
    dispatch({ type: 'originParam', params: { origin, originLat, originLng, originCity } });
  }, [origin, originLat, originLng, originCity]);
  useEffect(() => {
    dispatch({ type: 'destinationParam', params: { destination, destinationLat, destinationLng, destinationCity } });
  }, [destination, destinationLat, destinationLng, destinationCity]);

  // Starts with the opening values, so the effect's first run finds no difference and returns; the
  // initializer has already taken that step. After that, a change of the destination's text or of
  // the shortcut parameter dispatches once and is then remembered.
  const shortcutSeen = useRef({ destinationText: state.destinationText, shortcut: params.shortcut });
  useEffect(() => {
    const seen = shortcutSeen.current;
    if (seen.destinationText === state.destinationText && seen.shortcut === params.shortcut) return;
    shortcutSeen.current = { destinationText: state.destinationText, shortcut: params.shortcut };
    dispatch({ type: 'shortcutStep', shortcut: params.shortcut });
  }, [state.destinationText, params.shortcut]);

  // The same guard for the trip parameters: without it, mounting would dispatch tripParams again.
  // With passengers going from "1" to "2" the effect dispatches once, and further renders with "2"
  // do nothing.
  const tripSeen = useRef({ passengers: params.passengers, luggageOption: params.luggageOption });
  useEffect(() => {
    const seen = tripSeen.current;
    if (seen.passengers === params.passengers && seen.luggageOption === params.luggageOption) return;
    tripSeen.current = { passengers: params.passengers, luggageOption: params.luggageOption };
    dispatch({ type: 'tripParams', passengers: params.passengers, luggageOption: params.luggageOption });
  }, [params.passengers, params.luggageOption]);

  // ---- automatic location of the origin, at most once ----
  const locationStarted = useRef(false);
  // The device's location is used only for an origin nobody has given: a parameter, typed text, a
  // known coordinate or a location already loading each rules it out.
  const canLocate =
    !state.autoLocationStarted &&
    origin === '' &&
    state.originText.trim() === '' &&
    state.originCoordinate === null &&
    state.locationState !== 'loading';
  useEffect(() => {
    // The ref blocks a second start at once, while the flag in the state is visible only from the
    // next render. The ref is never reset, so clearing the origin later does not ask for the
    // location again.
    if (!canLocate || locationStarted.current) return;
    locationStarted.current = true;
    dispatch({ type: 'locationStarted' });
    getCurrentLocation().then(
      (place) => safeDispatch({ type: 'locationFound', place }),
      (caught: unknown) => safeDispatch({ type: 'locationFailed', message: failureMessage(caught) }),
    );
  }, [canLocate, safeDispatch]);

  // ---- suggestions ----
  const query = activeQuery(state);
  useDebouncedLoad({
    active: shouldSearch(state.listOpen, query),
    delayMs: SUGGESTION_DELAY_MS,
    deps: [state.activeField, query, state.originCity, state.originState, state.originCoordinate],
    load: () => searchAddress(query.trim(), suggestionContext(state)),
    onStart: () => dispatch({ type: 'searchStarted' }),
    onIdle: () => dispatch({ type: 'searchIdle' }),
    onResult: (suggestions) => dispatch({ type: 'searchDone', suggestions }),
    // A failed search ends like one without hits, with an empty list; typing on is enough to try
    // again, as the query is among the dependencies.
    onError: () => dispatch({ type: 'searchDone', suggestions: [] }),
  });

  // ---- estimate and offers ----
  const sheetOpen = isSheetOpen(state);
  const filled = bothAddressesFilled(state);
  const category = selectedCategory(state);
  const preferredDriverId = params.preferredDriverId;
  // Shared by the estimate and the offers, so that any change to the trip, the category or the
  // preferred driver restarts the wait of both.
  const requestDeps = [
    state.originText,
    state.originCity,
    state.originCoordinate,
    state.destinationText,
    state.destinationCity,
    state.destinationCoordinate,
    state.passengerCount,
    state.luggage,
    state.delivery,
    state.selectedCategoryId,
    preferredDriverId,
  ];

  // Besides the trip it depends on the women-only right and on the configuration, because
  // readEstimate interprets the reply with both. estimateRound is there so that the state can ask
  // for another load while the trip stays the same.
  useDebouncedLoad({
    active: sheetOpen && filled,
    delayMs: ESTIMATE_DELAY_MS,
    deps: [...requestDeps, state.womenOnlyRight, config, state.estimateRound],
    load: async () => {
      const right = state.womenOnlyRight;
      const flags = config.featureFlags;
      // The category is null here because the estimate is what supplies the categories; the offers
      // load below passes the selected one.
      const trip = await resolveTripCoordinates(requestValues(state, preferredDriverId), geocodeAddress, null);
      const reply = await api.estimateRide(trip.body);
      // A coordinate is handed to the state only if this load had to geocode it; null says that
      // nothing new was found for that end.
      return {
        estimate: readEstimate(reply, right, flags),
        origin: trip.geocodedOrigin ? trip.origin : null,
        destination: trip.geocodedDestination ? trip.destination : null,
      };
    },
    onStart: () => dispatch({ type: 'estimateStarted' }),
    onIdle: () => dispatch({ type: 'estimateIdle' }),
    onResult: (stored) => dispatch({ type: 'estimateStored', ...stored }),
    onError: (caught) => dispatch({ type: 'estimateFailed', message: readableApiError(caught) }),
    onSettled: () => dispatch({ type: 'estimateSettled' }),
  });

  // Waits for a category, which exists only once an estimate is stored. Since state.estimate is a
  // dependency, a new estimate also brings new offers, even when the trip is unchanged.
  useDebouncedLoad({
    active: sheetOpen && filled && category !== null,
    delayMs: OFFERS_DELAY_MS,
    deps: [...requestDeps, state.estimate, state.offersRound],
    load: async () => {
      const trip = await resolveTripCoordinates(requestValues(state, preferredDriverId), geocodeAddress, category?.id ?? null);
      return readDriverOptions(await api.getDriverOptions(trip.body));
    },
    onStart: () => dispatch({ type: 'offersStarted' }),
    onIdle: () => dispatch({ type: 'offersIdle' }),
    onResult: (result) => dispatch({ type: 'offersStored', result }),
    onError: (caught) => dispatch({ type: 'offersFailed', message: readableApiError(caught) }),
    onSettled: () => dispatch({ type: 'offersSettled' }),
  });

  // ---- events ----
  const shortcut = params.shortcut;
  const savedPlaceId = params.savedPlaceId;
  // The destination as the parameters gave it, against which a pick is compared before a shortcut
  // is saved. Memoised so that pick keeps its identity until one of the three values changes.
  const opening = useMemo(
    () => ({ destination: params.destination, coordinate: coordinateFromParams(params.destinationLat, params.destinationLng) }),
    [params.destination, params.destinationLat, params.destinationLng],
  );
  const pick = useCallback(
    (field: AddressField, suggestion: LocationSuggestion) => {
      Keyboard.dismiss();
      dispatch({ type: 'suggestionPicked', field, suggestion });
      // The pick itself is already dispatched above; the rest concerns only the shortcut. An
      // origin, a screen without a shortcut to save, or a suggestion that changes nothing against
      // the opening destination ends here without a request.
      if (field !== 'destination' || !shouldSaveShortcut(shortcut)) return;
      if (!shortcutPickChanges(opening, suggestion)) return;
      // An update is built on the place as the server holds it now, so what the passenger did
      // not change stays; a place no longer there is saved as a new one.
      const body =
        savedPlaceId === ''
          ? Promise.resolve(shortcutPlace(shortcut, '', suggestion))
          : api.getPassengerHome().then((reply) => {
              const saved = findSavedPlace(reply, savedPlaceId);
              return shortcutPlace(shortcut, saved ? savedPlaceId : '', suggestion, saved);
            });
      // Not awaited: the screen goes on at once; only a failure is told.
      body.then((place) => api.savePassengerSavedPlace(place)).catch(() => {
        // This one catch covers both requests, the reading of the saved places and the save
        // itself. It uses safeDispatch because the passenger may have left by the time either
        // fails.
        safeDispatch({ type: 'statusNoted', text: SHORTCUT_SAVE_FAILED });
      });
    },
    [shortcut, savedPlaceId, opening, safeDispatch],
  );

  // The keyboard's search key acts like a tap on the suggestion that searchKeySuggestion returns,
  // shortcut save included. With none to take, it just closes the list.
  const searchKey = (field: AddressField) => {
    Keyboard.dismiss();
    const first = searchKeySuggestion(state);
    if (first) pick(field, first);
    else dispatch({ type: 'listClosed' });
  };

  const offer = selectedOffer(state);
  // Resolves the coordinates, estimates once more, requests the driver and moves to the search.
  // Any failure on the way, including the two errors thrown here, lands in the one catch, which
  // decides between a busy passenger, a refused offer and a plain failure.
  const submitRide = () =>
    submission.run(async () => {
      // The body and the offer of the press; later restarts of the loads do not touch them.
      const chosen = offer;
      const values = requestValues(state, preferredDriverId);
      const categoryId = state.selectedCategoryId;
      try {
        const trip = await resolveTripCoordinates(values, geocodeAddress, categoryId);
        // Coordinates found during the submission go into the state as well, null standing for an
        // end that was not looked up. The request below uses trip.body and does not wait for that
        // update.
        if (trip.geocodedOrigin || trip.geocodedDestination) {
          safeDispatch({
            type: 'coordinatesResolved',
            origin: trip.geocodedOrigin ? trip.origin : null,
            destination: trip.geocodedDestination ? trip.destination : null,
          });
        }
        const estimate = await api.estimateRide(trip.body);
        // Checked before requestDriver, so a route that no category serves ends with a message and
        // creates no request.
        if (readList(readField(estimate, 'categories')).length === 0) throw new Error(NO_CATEGORY_FOR_ROUTE);
        const reply = await api.requestDriver({
          ...trip.body,
          selectedDriverId: chosen?.driverId ?? '',
          offerSnapshotToken: chosen?.offerSnapshotToken ?? '',
        });
        const rideRequestId = readField(reply, 'rideRequestId');
        // A reply counts as success only with ok exactly true and an id that is not blank. For
        // example { ok: true, rideRequestId: ' ' } is treated as not confirmed, since the search
        // screen could not be opened with it.
        if (readField(reply, 'ok') !== true || typeof rideRequestId !== 'string' || rideRequestId.trim() === '') {
          throw new Error(REQUEST_NOT_CONFIRMED);
        }
        // Also when the passenger left this screen meanwhile: the request exists now.
        router.push(rideSearchingHref(rideRequestId));
      } catch (caught) {
        const message = readableApiError(caught);
        // Has to come before the status check: a busy refusal can also arrive as 409, and would
        // then be dispatched as offerRefused although the offer is fine.
        if (isBusyPassengerRefusal(caught)) {
          // The offer is not at fault: a search or ride of this passenger is under way. The way to
          // it joins the refusal once the passenger's list names it.
          safeDispatch({ type: 'submitFailed', message });
          // Not awaited, so the refusal is shown and the submission ends without waiting for the
          // list. A list that cannot be read is ignored on purpose, leaving the refusal alone.
          loadPassengerRides().then(
            (items) => {
              const way = liveBookingOf(items);
              // Nothing is dispatched when the list names no search or ride under way. The message
              // goes along to say which refusal the way belongs to.
              if (way) safeDispatch({ type: 'liveBookingFound', way, text: message });
            },
            () => undefined,
          );
          return;
        }
        // A conflict is the server refusing the chosen offer (expired, replaced, of another
        // category): the offers load again and the passenger chooses anew.
        const refused = replyStatusOf(caught) === OFFER_REFUSED_STATUS;
        // A 409 that is not the busy refusal becomes offerRefused; a 400, a lost connection or an
        // error thrown above becomes submitFailed.
        safeDispatch({ type: refused ? 'offerRefused' : 'submitFailed', message });
      }
    });

  const way = liveBookingShown(state);
  // Undefined while there is no booking to show, which lets the screen leave the button out
  // instead of offering one that leads nowhere.
  const openLiveBooking = way ? () => router.push(liveBookingHref(way)) : undefined;

  return {
    state,
    params,
    config,
    sheetOpen,
    category,
    offer,
    submitting: submission.busy,
    // These handlers are new functions in every render, unlike pick, which is memoised. They
    // dispatch directly, as they answer the passenger's own actions on the mounted screen.
    focusField: (field: AddressField) => dispatch({ type: 'fieldFocused', field }),
    typeOrigin: (text: string) => dispatch({ type: 'originTyped', text }),
    typeDestination: (text: string) => dispatch({ type: 'destinationTyped', text }),
    pick,
    searchKey,
    chooseCategory: (id: string) => dispatch({ type: 'categoryChosen', id }),
    chooseDriver: (driverId: string) => dispatch({ type: 'driverChosen', driverId }),
    choosePassengers: (count: string) => dispatch({ type: 'passengerCountChosen', count }),
    chooseLuggage: (luggage: LuggageOption) => dispatch({ type: 'luggageChosen', luggage }),
    changeDelivery: (patch: Partial<DeliveryFields>) => dispatch({ type: 'deliveryChanged', patch }),
    retryEstimate: () => dispatch({ type: 'estimateRetried' }),
    retryOffers: () => dispatch({ type: 'offersRetried' }),
    submitRide,
    openLiveBooking,
  };
}
