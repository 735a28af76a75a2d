// The saved places' life: the loads (the newest one wins), the route parameters that open the
// editor once, the save with its lookup and the removal of a favourite.
import { useCallback, useEffect, useRef, useState } from 'react';

import { api } from '../../../services/api';
import { readableApiError } from '../../../services/errors';
import { geocodeAddress } from '../../../services/location';
import { useBusyAction } from '../../../services/useBusyAction';
import { readSavedPlaces } from '../passengerHome/rules';
import {
  ADDRESS_NOT_FOUND,
  ADDRESS_REQUIRED,
  editEditor,
  editorFromParams,
  FAVORITE_REMOVED,
  openEditor,
  PLACE_SAVED,
  PLACE_UPDATED,
  placeId,
  saveBody,
  typedCoordinates,
  typedCoordinatesProblem,
  type EditorField,
  type PlaceEditor,
  type PlaceRecord,
  type ShortcutKind,
} from './rules';

type Message = { text: string; fromLoad: boolean };

const NO_MESSAGE: Message = { text: '', fromLoad: false };

export function useSavedPlaces(edit: string, savedPlaceId: string) {
  const [places, setPlaces] = useState<PlaceRecord[]>([]);
  // Starts on, so that home and work parameters wait for the first load; with the flag off, the
  // still empty list would open an existing home as a new place.
  const [loading, setLoading] = useState(true);
  // A load failure is marked, so the next good load clears it; a save's or a removal's own
  // sentence stays when its reload answers.
  const [message, setMessageState] = useState<Message>(NO_MESSAGE);
  const [editor, setEditor] = useState<PlaceEditor | null>(null);
  const [handledKey, setHandledKey] = useState('');
  const { busy, run, isBusy, isOpen } = useBusyAction();
  const loadMark = useRef(0);

  const setMessage = useCallback((text: string, fromLoad = false) => setMessageState({ text, fromLoad }), []);

  /** One read; only the newest one started applies. */
  const fetchPlaces = useCallback((): Promise<void> => {
    const mark = ++loadMark.current;
    const current = () => isOpen() && mark === loadMark.current;
    return api.getPassengerHome().then(
      (reply) => {
        // An outdated answer leaves the loading flag alone too, since the newer read is still on
        // its way and will turn it off.
        if (!current()) return;
        setPlaces(readSavedPlaces(reply));
        // The updater form sees the message shown at that moment and keeps it out of the
        // dependencies; otherwise each new message would rebuild fetchPlaces and run the loading
        // effect again.
        setMessageState((shown) => (shown.fromLoad ? NO_MESSAGE : shown));
        setLoading(false);
      },
      (caught: unknown) => {
        if (!current()) return;
        setMessage(readableApiError(caught), true);
        setLoading(false);
      },
    );
  }, [isOpen, setMessage]);

  const reload = useCallback(async () => {
    setLoading(true);
    await fetchPlaces();
  }, [fetchPlaces]);

  // The first load: the loading flag is already on.
  useEffect(() => {
    void fetchPlaces();
  }, [fetchPlaces]);

  const startEditor = useCallback(
    (kind: ShortcutKind, place: PlaceRecord | null) => {
      setEditor(openEditor(kind, place));
      setMessage('');
    },
    [setMessage],
  );

  // Route parameters open the editor while drawing, once per set (state adjusted during render).
  const opening = editorFromParams({ edit, savedPlaceId, loading, places, handledKey });
  // Both updates belong together. React draws again at once, and with the key stored
  // editorFromParams returns null; without it, every pass would open the editor again and the
  // drawing would never end.
  if (opening) {
    setHandledKey(opening.key);
    startEditor(opening.kind, opening.place);
  }

  const change = useCallback((field: EditorField, text: string) => {
    // A change that arrives after the editor has closed leaves it closed.
    setEditor((current) => (current ? editEditor(current, field, text) : current));
  }, []);

  const save = useCallback(() => {
    // The save works on the editor as it stood at the press, through the lookup and the request.
    const current = editor;
    if (!current || isBusy()) return;
    const address = current.address.trim();
    const city = current.city.trim();
    if (address === '' || city === '') {
      setMessage(ADDRESS_REQUIRED);
      return;
    }
    // Stops only a complete pair outside the ranges, such as 200 and 999. A single typed
    // coordinate passes and leads to the lookup below.
    const offGlobe = typedCoordinatesProblem(current);
    if (offGlobe !== null) {
      setMessage(offGlobe);
      return;
    }
    void run(async () => {
      setMessage('');
      // A pair of '-23,5' and '-46.6' goes out as -23.5 and -46.6 without a lookup; with either
      // text empty or unreadable, the address and city are looked up.
      const coordinates = typedCoordinates(current) ?? (await geocodeAddress(address, city));
      // If the screen closed during the lookup, nothing is sent to the server.
      if (!isOpen()) return;
      if (!coordinates) {
        setMessage(ADDRESS_NOT_FOUND);
        return;
      }
      try {
        await api.savePassengerSavedPlace(saveBody(current, coordinates));
      } catch (caught) {
        // The editor stays open with its texts, so the passenger can correct them and save again.
        if (isOpen()) setMessage(readableApiError(caught));
        return;
      }
      if (!isOpen()) return;
      // Set before the reload and not marked as a load's message, so a good reload leaves it in
      // place; a failed one replaces it with its own error.
      setMessage(current.place ? PLACE_UPDATED : PLACE_SAVED);
      // The handled key is kept, so the reload does not open the editor again for the same route
      // parameters.
      setEditor(null);
      await reload();
    });
  }, [editor, isBusy, isOpen, reload, run, setMessage]);

  const remove = useCallback(
    async (place: PlaceRecord) => {
      setMessage('');
      try {
        await api.removePassengerSavedPlace(placeId(place));
      } catch (caught) {
        // The list is not touched on failure: the favourite leaves it only through the reload
        // after a successful removal.
        if (isOpen()) setMessage(readableApiError(caught));
        return;
      }
      if (!isOpen()) return;
      setMessage(FAVORITE_REMOVED);
      await reload();
    },
    [isOpen, reload, setMessage],
  );

  return {
    places,
    loading,
    message: message.text,
    editor,
    busy,
    openEditor: startEditor,
    // Drops the typed texts without asking and leaves the message and the handled key as they are.
    closeEditor: () => setEditor(null),
    change,
    save,
    remove,
  };
}
