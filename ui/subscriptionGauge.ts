// The monthly-fee gauge's rules as pure functions: what the driver home hands the gauge, and how
// the gauge reads what it is handed.
import type { ComponentProps } from 'react';
import type Ionicons from '@expo/vector-icons/Ionicons';

import type { MeasuredSubscription } from '../services/api/records/driver';
import { asRecord, readNonBlankText, readNumber } from '../base/json';
import { isKnownAmount, money, readAmount } from '../services/labels';

type Glyph = ComponentProps<typeof Ionicons>['name'];

export interface MeasuredSubscriptionGaugeProps {
  generatedLabel: string;
  thresholdLabel: string;
  chargedLabel: string;
  capLabel: string;
  remainingLabel?: string;
  progress: number;
  charging: boolean;
  atCap: boolean;
  explanation?: string;
}

export const DEFAULT_GAUGE_EXPLANATION = 'Você só paga quando a zuntA gerar acima do limite configurado.';

// An absent amount counts as 0; one sent but unreadable is unknown (NaN): its label reads "R$ —",
// and what depends on it is unknown too, never worked out from a 0.
function amount(value: unknown): number {
  return readAmount(value) ?? 0;
}

/** The gauge's properties from the month's record, read defensively. */
export function measuredSubscriptionGaugeProps(
  record: MeasuredSubscription | Record<string, unknown> | null | undefined,
): MeasuredSubscriptionGaugeProps {
  const source = asRecord(record) ?? {};
  const generated = amount(source.eligibleMonthlyAmount);
  const threshold = amount(source.monthlyThreshold);
  const charged = amount(source.chargedAmount);
  const cap = amount(source.capAmount);
  // NaN (kept by Math.max) when either is unknown: the row then reads "R$ —".
  const remaining = Math.max(threshold - generated, 0);
  const explanation = readNonBlankText(source.explanation) ?? DEFAULT_GAUGE_EXPLANATION;
  return {
    generatedLabel: money(generated),
    thresholdLabel: money(threshold),
    chargedLabel: money(charged),
    capLabel: money(cap),
    remainingLabel: remaining > 0 || Number.isNaN(remaining) ? money(remaining) : undefined,
    progress: threshold > 0 && isKnownAmount(generated) ? generated / threshold : 0,
    charging: charged > 0,
    atCap: cap > 0 && charged >= cap,
    explanation,
  };
}

/** The filled share of the bar: `progress` held within 0 to 1, and 0 when it is not a finite number. */
export function gaugeFillFraction(progress: unknown): number {
  const fraction = readNumber(progress);
  return fraction === null ? 0 : Math.min(1, Math.max(0, fraction));
}

export interface GaugeLook {
  headline: string;
  icon: Glyph;
  /** The warning token at the cap; the theme's brand colour otherwise, charging or not. */
  accent: 'warning' | 'brand';
}

export function gaugeLook(atCap: boolean, charging: boolean): GaugeLook {
  if (atCap === true) return { headline: 'Teto atingido', icon: 'flag', accent: 'warning' };
  if (charging === true) return { headline: 'Cobrando o excedente', icon: 'trending-up', accent: 'brand' };
  return { headline: 'Você ainda não paga', icon: 'checkmark-circle', accent: 'brand' };
}
