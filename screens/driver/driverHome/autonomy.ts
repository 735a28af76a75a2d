// The autonomy rules: the four inputs filled from the saved preferences, and the save body.
import type { AutonomyPreferences } from '../../../services/api';
import { asRecord, readField, readList, readNonBlankText, readNumber, readText } from '../../../base/json';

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
  const number = (value: unknown, fallback: string) => {
    const read = readNumber(value);
    return read === null ? fallback : String(read);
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

/** An input as the body reads it: "12,5" is 12.5, a blank text 0, a text that holds no number null. */
export function autonomyNumber(text: string): number | null {
  if (text.trim() === '') return 0;
  return readNumber(text.replace(',', '.'), { texts: 'decimal' });
}

export function autonomyBody(inputs: AutonomyInputs): AutonomyPreferences {
  const destination = inputs.goingHomeDestination.trim();
  const region = inputs.avoidedRegion.trim();
  return {
    nearbyRadiusKm: autonomyNumber(inputs.nearbyRadiusKm),
    maxDistanceKm: autonomyNumber(inputs.maxDistanceKm),
    goingHomeEnabled: destination !== '',
    goingHomeDestination: destination,
    avoidedRegions: region === '' ? [] : [region],
  };
}
