// The accessibility props of a control that is chosen or not (a chip, an option, a tab). Android
// reads the chosen state from `accessibilityState.selected`, which TalkBack announces; the web
// build drops `accessibilityState`, and a button may not carry `aria-selected` there, so it gets
// `aria-pressed`, which makes the button a toggle button that carries the state.
import type { AccessibilityState } from 'react-native';

export type ChoiceAccessibilityProps = {
  accessibilityRole: 'button';
  accessibilityState: AccessibilityState;
  'aria-pressed': boolean;
};

export function choiceAccessibility(selected: boolean, disabled = false): ChoiceAccessibilityProps {
  return {
    accessibilityRole: 'button',
    accessibilityState: { selected, disabled },
    'aria-pressed': selected,
  };
}
