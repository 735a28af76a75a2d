// A screen that was left for another one reads its data again when it comes back into view: what
// was changed on the screen above (a place edited, a driver saved, a payment confirmed) shows at
// once. One read per return, not a poll; the first focus is the screen's opening, whose own read
// is already under way.
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

export function useReadOnReturn(read: () => unknown): void {
  const readRef = useRef(read);
  useEffect(() => {
    readRef.current = read;
  });
  const opened = useRef(false);

  useFocusEffect(
    useCallback(() => {
      if (!opened.current) {
        opened.current = true;
        return;
      }
      void readRef.current();
    }, []),
  );
}
