// Brings the mode selector's notice into view after a failed press.
import { useCallback, useEffect, useRef } from 'react';
import type { LayoutChangeEvent, ScrollView } from 'react-native';

const NOTICE_MARGIN = 16;

/**
 * The notice stands below the cards and the primer, under the fold of a phone: after a failed
 * press the page scrolls just far enough to show its sentence. `pressFailure` counts the failures,
 * so a second failure with the same sentence is shown too.
 */
export function useNoticeReveal(pressFailure: number, noticeShown: boolean) {
  const scrollRef = useRef<ScrollView>(null);
  const viewport = useRef(0);
  const noticeBottom = useRef<number | null>(null);
  const pending = useRef(false);

  const revealIfPending = useCallback(() => {
    if (!pending.current || noticeBottom.current === null || viewport.current === 0) return;
    pending.current = false;
    const y = noticeBottom.current + NOTICE_MARGIN - viewport.current;
    if (y > 0) scrollRef.current?.scrollTo({ y, animated: true });
  }, []);

  // A notice drawn anew reports its place again; the old place says nothing about it.
  useEffect(() => {
    if (!noticeShown) noticeBottom.current = null;
  }, [noticeShown]);

  useEffect(() => {
    if (pressFailure === 0) return;
    pending.current = true;
    revealIfPending();
  }, [pressFailure, revealIfPending]);

  const onViewportLayout = useCallback(
    (event: LayoutChangeEvent) => {
      viewport.current = event.nativeEvent.layout.height;
      revealIfPending();
    },
    [revealIfPending],
  );

  const onNoticeLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { y, height } = event.nativeEvent.layout;
      noticeBottom.current = y + height;
      revealIfPending();
    },
    [revealIfPending],
  );

  return { scrollRef, onViewportLayout, onNoticeLayout };
}
