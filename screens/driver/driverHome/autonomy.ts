// The autonomy rules: the four inputs filled from the saved preferences, and the save body.
import type { AutonomyPreferences } from '../../../services/api';
import { asRecord, readField, readList, readNonBlankText, readText } from '../../../base/json';
import { readAmount } from '../../../services/labels';
import { NUMBER_FIELD_TITLE, numberFieldSentence, readNumberField } from '../../../services/numberField';
import type { BannerNotice } from '../../../ui/sheets';
import { decimalText } from './format';

export interface AutonomyInputs {
  nearbyRadiusKm: string;
  maxDistanceKm: string;
  goingHomeDestination: string;
  avoidedRegion: string;
}

export const START_AUTONOMY_INPUTS: AutonomyInputs = {
  nearbyRadiusKm: '8',
  maxDistanceKm: '25',
  goingHomeDestination: '',
  avoidedRegion: '',
};

export const GOING_HOME_PLACEHOLDER = 'Endereço ou bairro de retorno';

/** The inputs from an answer's saved preferences, or null when it brings none (the inputs stay). */
export function autonomyInputsFrom(dashboard: unknown): AutonomyInputs | null {
  const preferences = asRecord(readField(readField(dashboard, 'autonomy'), 'preferences'));
  if (!preferences) return null;
  // A number may come as a numeric text; one that holds no number leaves the input blank, to be
  // filled before the next save, rather than showing a default the server does not hold.
  const number = (value: unknown, fallback: string) => {
    const read = readAmount(value);
    if (read === null) return fallback;
    return Number.isFinite(read) ? decimalText(read) : '';
  };
  return {
    nearbyRadiusKm: number(preferences.nearbyRadiusKm, '8'),
    maxDistanceKm: number(preferences.maxDistanceKm, '25'),
    // The registered home address is only offered as the placeholder: filled in as the value, it
    // would switch the going-home filter on at the next save without the driver asking.
    goingHomeDestination: readNonBlankText(preferences.goingHomeDestination) ?? '',
    avoidedRegion: readText(readList(preferences.avoidedRegions)[0]),
  };
}

/** The placeholder of "Indo para casa": the registered home address when there is one. */
export function goingHomePlaceholder(dashboard: unknown): string {
  return readNonBlankText(readField(readField(dashboard, 'autonomy'), 'homeDestinationSuggestion')) ?? GOING_HOME_PLACEHOLDER;
}

/** The two number inputs, with the words their refusals name them by. */
export const AUTONOMY_NUMBER_WORDS = {
  nearbyRadiusKm: 'trabalhar perto de mim (km)',
  maxDistanceKm: 'distância máxima (km)',
} as const;

export type AutonomyCheck = { ok: true; body: AutonomyPreferences } | { ok: false; notice: BannerNotice };

/** The save body, or the refusal of the first number input that is blank, unreadable or negative. */
export function autonomyBody(inputs: AutonomyInputs): AutonomyCheck {
  const nearby = readNumberField(inputs.nearbyRadiusKm);
  const farthest = readNumberField(inputs.maxDistanceKm);
  if (!nearby.ok) return refused('nearbyRadiusKm', nearby.fault);
  if (!farthest.ok) return refused('maxDistanceKm', farthest.fault);
  const destination = inputs.goingHomeDestination.trim();
  const region = inputs.avoidedRegion.trim();
  return {
    ok: true,
    body: {
      nearbyRadiusKm: nearby.value,
      maxDistanceKm: farthest.value,
      goingHomeEnabled: destination !== '',
      goingHomeDestination: destination,
      avoidedRegions: region === '' ? [] : [region],
    },
  };
}

function refused(field: keyof typeof AUTONOMY_NUMBER_WORDS, fault: Parameters<typeof numberFieldSentence>[1]): AutonomyCheck {
  return { ok: false, notice: { tone: 'warning', title: NUMBER_FIELD_TITLE, text: numberFieldSentence(AUTONOMY_NUMBER_WORDS[field], fault) } };
}
