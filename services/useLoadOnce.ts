// One read when the screen opens; a reply or failure after the screen has closed is dropped.
import { useCallback, useEffect, useRef, useState } from 'react';

import { readableApiError } from './errors';

export type LoadState<T> = { loading: boolean; error: string; data: T | null };

export function useLoadOnce<T>(read: () => Promise<T>, onFailure?: (sentence: string) => void): LoadState<T> {
  const [state, setState] = useState<LoadState<T>>({ loading: true, error: '', data: null });
  const readRef = useRef(read);
  const failureRef = useRef(onFailure);

  useEffect(() => {
    let open = true;
    readRef.current().then(
      (data) => {
        if (open) setState({ loading: false, error: '', data });
      },
      (caught: unknown) => {
        if (!open) return;
        const sentence = readableApiError(caught);
        setState({ loading: false, error: sentence, data: null });
        failureRef.current?.(sentence);
      },
    );
    return () => {
      open = false;
    };
  }, []);

  return state;
}

export type ReloadableLoad<T> = LoadState<T> & {
  /** Reads again with the loading flag on; resolves once the reply (or failure) has been applied. */
  reload: () => Promise<void>;
  /** Reads again while what was read stays in view (a screen coming back into view). */
  refresh: () => Promise<void>;
};

/**
 * A read when the screen opens that the screen may run again (after a save, an upload, a
 * confirmation). Only the latest read applies, nothing after the screen has closed; a failure keeps
 * the data from before. `onLoaded` sees each applied reply, for state derived from it.
 */
export function useReloadableLoad<T>(read: () => Promise<T>, onLoaded?: (data: T) => void): ReloadableLoad<T> {
  const [state, setState] = useState<LoadState<T>>({ loading: true, error: '', data: null });
  const readRef = useRef(read);
  const loadedRef = useRef(onLoaded);
  const mark = useRef(0);
  const open = useRef(true);

  useEffect(() => {
    readRef.current = read;
    loadedRef.current = onLoaded;
  });

  const load = useCallback(() => {
    const own = ++mark.current;
    const current = () => open.current && own === mark.current;
    return readRef.current().then(
      (data) => {
        if (!current()) return;
        setState({ loading: false, error: '', data });
        loadedRef.current?.(data);
      },
      (caught: unknown) => {
        if (current()) setState((previous) => ({ loading: false, error: readableApiError(caught), data: previous.data }));
      },
    );
  }, []);

  useEffect(() => {
    open.current = true;
    void load();
    return () => {
      open.current = false;
    };
  }, [load]);

  const reload = useCallback(async () => {
    if (!open.current) return;
    setState((previous) => ({ ...previous, loading: true }));
    await load();
  }, [load]);

  const refresh = useCallback(async () => {
    if (open.current) await load();
  }, [load]);

  return { ...state, reload, refresh };
}
