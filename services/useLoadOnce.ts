// One read when the screen opens; a reply or failure after the screen has closed is dropped.
import { useEffect, useRef, useState } from 'react';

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
