// The app's text components: the start-up text defaults applied explicitly, since React 19
// ignores defaultProps on function components.
import { forwardRef } from 'react';
import { Text, TextInput, type TextInputProps, type TextProps } from 'react-native';

import { TEXT_DEFAULTS } from '../shell/textDefaults';

export function AppText(props: TextProps) {
  return <Text {...TEXT_DEFAULTS} {...props} />;
}

export const AppTextInput = forwardRef<TextInput, TextInputProps>(function AppTextInput(props, ref) {
  return <TextInput ref={ref} {...TEXT_DEFAULTS} {...props} />;
});
