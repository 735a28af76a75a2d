// The arithmetic behind the ride progress widgets, kept pure so each rule can be checked alone.
import type { ComponentProps } from 'react';
import type Ionicons from '@expo/vector-icons/Ionicons';

import { readNumber } from '../../base/json';

type Glyph = ComponentProps<typeof Ionicons>['name'];

export type RideStage = 'searching' | 'found' | 'onWay' | 'arrived' | 'inProgress' | 'payment';

export const RIDE_STAGES: readonly { key: RideStage; label: string; icon: Glyph }[] = Object.freeze([
  { key: 'searching', label: 'Buscando', icon: 'search' },
  { key: 'found', label: 'Aceita', icon: 'checkmark-circle' },
  { key: 'onWay', label: 'A caminho', icon: 'car-sport' },
  { key: 'arrived', label: 'Chegou', icon: 'location' },
  { key: 'inProgress', label: 'Viagem', icon: 'navigate' },
  { key: 'payment', label: 'Pagamento', icon: 'wallet' },
]);

/** Which colour the countdown takes: danger at 8 s or less, warning at 15 s or less, else the brand. */
export type CountdownTone = 'danger' | 'warning' | 'brand';

// A value that is not a number reads as no time left rather than "NaN:NaN".
function secondsLeft(seconds: number): number {
  return Number.isFinite(seconds) ? seconds : 0;
}

export function countdownTone(seconds: number): CountdownTone {
  const s = secondsLeft(seconds);
  if (s <= 8) return 'danger';
  if (s <= 15) return 'warning';
  return 'brand';
}

/** The filled share of the track: of `total` when it is above 0, else full while any time is left. */
export function countdownFillFraction(seconds: number, total?: number): number {
  const s = secondsLeft(seconds);
  const given = readNumber(total);
  const reference = given !== null && given > 0 ? given : Math.max(s, 1);
  return Math.min(1, Math.max(0, s / reference));
}

/** "Expirada" once no time is left, else m:ss. */
export function countdownValue(seconds: number): string {
  const s = secondsLeft(seconds);
  if (s <= 0) return 'Expirada';
  // Callers pass whole seconds; a fraction is rounded up so time left never reads 0:00.
  const whole = Math.ceil(s);
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

export type TrailStepState = 'done' | 'current' | 'ahead';

export interface TrailStep {
  key: RideStage;
  label: string;
  icon: Glyph;
  state: TrailStepState;
  /** Absent on the first step, where an empty space of the same width stands. */
  leftLit: boolean | null;
  /** Absent on the last step. */
  rightLit: boolean | null;
}

/** Place of a stage in the trail, from 0; any other key counts as the first stage. */
export function stagePosition(current: unknown): number {
  const index = RIDE_STAGES.findIndex((stage) => stage.key === current);
  return index < 0 ? 0 : index;
}

export function trailSteps(current: unknown): TrailStep[] {
  const p = stagePosition(current);
  const last = RIDE_STAGES.length - 1;
  return RIDE_STAGES.map((stage, i) => ({
    ...stage,
    state: i < p ? 'done' : i === p ? 'current' : 'ahead',
    leftLit: i === 0 ? null : i <= p,
    rightLit: i === last ? null : i < p,
  }));
}

export function trailAccessibilityLabel(current: unknown): string {
  const p = stagePosition(current);
  return `Etapa ${p + 1} de ${RIDE_STAGES.length}: ${RIDE_STAGES[p].label}`;
}

// Halves go up: Math.round does that for the positive values that matter here.
function atLeastOne(value: number): number {
  return Math.max(1, Math.round(value));
}

/**
 * The arrival-time figure: a range of two finite numbers first ("3–6", with an en dash), else a
 * positive number of minutes (a numeric text counts), else null for the unavailable form.
 */
export function etaFigure(minutes: unknown, rangeMinutes?: { min?: unknown; max?: unknown } | null): string | null {
  const min = readNumber(rangeMinutes?.min);
  const max = readNumber(rangeMinutes?.max);
  if (min !== null && max !== null) return `${atLeastOne(min)}\u2013${atLeastOne(max)}`;
  const single = readNumber(minutes, { texts: 'javascript' });
  if (single !== null && single > 0) return String(atLeastOne(single));
  return null;
}

/** What the PIN field reports: every non-digit removed first, then cut to `length`. */
export function pinDigits(text: string, length: number): string {
  return text.replace(/[^0-9]/g, '').slice(0, Math.max(0, length));
}

/** The box the next digit goes into, or the last box once all are filled. */
export function pinCursorIndex(value: string, length: number): number {
  return Math.min(value.length, length - 1);
}

/** A boarding code read out one character at a time by a screen reader. */
export function boardingCodeAccessibilityLabel(code: string): string {
  return `Código de embarque ${Array.from(code).join(' ')}`;
}
