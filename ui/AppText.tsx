// The app's text components: the start-up text defaults applied explicitly, since React 19
// ignores defaultProps on function components.
import { forwardRef } from 'react';
import { Platform, Text, TextInput, type TextInputProps, type TextProps } from 'react-native';

import { TEXT_DEFAULTS } from '../shell/textDefaults';
import { webAutoComplete } from './autoComplete';

export function AppText(props: TextProps) {
  return <Text {...TEXT_DEFAULTS} {...props} />;
}

export const AppTextInput = forwardRef<TextInput, TextInputProps>(function AppTextInput(props, ref) {
  // react-native-web writes `autoComplete` into the field as it is: there it must be an HTML token
  // (the prop's type lists React Native's names only). Android keeps its own hint.
  const autoComplete =
    Platform.OS === 'web' ? (webAutoComplete(props.autoComplete) as TextInputProps['autoComplete']) : props.autoComplete;
  return <TextInput ref={ref} {...TEXT_DEFAULTS} {...props} autoComplete={autoComplete} />;
});
