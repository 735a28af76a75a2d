// Measures the boxes a map screen lays over its map and turns them into the cover the map's fit and
// the placeholder keep clear of. Only the boxes on screen now count: one that went leaves no cover.
import { useCallback, useMemo, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import type { MapCover } from './bridge';
import { coverOfBoxes, type StageBox } from './layoutRules';

type Measure = (event: LayoutChangeEvent) => void;

export interface StageCoverReader {
  /** The stage's own layout handler: its size decides which edge a box counts from. */
  onStageLayout: Measure;
  /**
   * The layout handler of one named box over the stage (the same function for the same name and
   * shift). `shiftY` is where the box's parent starts below the stage's top, when they differ.
   */
  measure: (name: string, shiftY?: number) => Measure;
  /** The cover of the named boxes, or null while none of them is measured. */
  coverOf: (shown: readonly string[]) => MapCover | null;
}

const sameBox = (a: StageBox | undefined, b: StageBox) =>
  a !== undefined && a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;

/** `stageHeight` is the stage's preset height; without it the stage's measured height counts. */
export function useStageCover(stageHeight?: number): StageCoverReader {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [boxes, setBoxes] = useState<Readonly<Record<string, StageBox>>>({});
  const handlers = useRef(new Map<string, Measure>());

  const onStageLayout = useCallback<Measure>((event) => {
    const width = Math.round(event.nativeEvent.layout.width);
    const height = Math.round(event.nativeEvent.layout.height);
    setSize((held) => (held.width === width && held.height === height ? held : { width, height }));
  }, []);
  const measure = useCallback((name: string, shiftY = 0) => {
    const key = `${name}@${shiftY}`;
    let handler = handlers.current.get(key);
    if (!handler) {
      handler = (event) => {
        const { x, y, width: boxWidth, height } = event.nativeEvent.layout;
        const box = { x: Math.round(x), y: Math.round(y + shiftY), width: Math.round(boxWidth), height: Math.round(height) };
        setBoxes((held) => (sameBox(held[name], box) ? held : { ...held, [name]: box }));
      };
      handlers.current.set(key, handler);
    }
    return handler;
  }, []);
  const width = size.width;
  const height = stageHeight ?? size.height;

  // One cover object per value, so the map hears of a change only when the cover changes.
  const last = useRef<MapCover | null>(null);
  const coverOf = useCallback(
    (shown: readonly string[]) => {
      const measured = shown.map((name) => boxes[name]).filter((box): box is StageBox => box !== undefined);
      const next = measured.length > 0 ? coverOfBoxes(measured, width, height) : null;
      const held = last.current;
      if (next && held && next.top === held.top && next.right === held.right && next.bottom === held.bottom && next.left === held.left) {
        return held;
      }
      last.current = next;
      return next;
    },
    [boxes, width, height],
  );

  return useMemo(() => ({ onStageLayout, measure, coverOf }), [onStageLayout, measure, coverOf]);
}
