// Texts keep their designed size whatever the system font size: scaling off, at most 1.08.
import { Text, TextInput } from 'react-native';

export const TEXT_DEFAULTS = { allowFontScaling: false, maxFontSizeMultiplier: 1.08 } as const;

type WithDefaults = { defaultProps?: Record<string, unknown> };

/**
 * Lays the two values over whatever defaults the components already had. React 19 ignores
 * `defaultProps` on function components, so the kit's AppText and AppTextInput apply
 * TEXT_DEFAULTS themselves; this keeps class-based and third-party texts in line too.
 */
export function installTextDefaults(): void {
  for (const component of [Text, TextInput] as unknown as WithDefaults[]) {
    component.defaultProps = { ...(component.defaultProps ?? {}), ...TEXT_DEFAULTS };
  }
}
