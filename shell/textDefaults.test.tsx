/*
 * Checks the two ways the text defaults reach a text: `installTextDefaults` merging them into
 * `defaultProps` of Text and TextInput, and the kit components spreading them as props. The first
 * case inspects the merged objects without rendering; the second renders the kit and reads the
 * props that arrive.
 */
import { render } from '@testing-library/react-native';
import { Text, TextInput } from 'react-native';

import { AppText, AppTextInput } from '../ui/AppText';
import { installTextDefaults, TEXT_DEFAULTS } from './textDefaults';

type WithDefaults = { defaultProps?: Record<string, unknown> };

describe('text defaults', () => {
  it('keeps earlier defaults and sets or replaces only the two values', () => {
    const text = Text as unknown as WithDefaults;
    const input = TextInput as unknown as WithDefaults;
    // Scaling starts as true to show a replacement, `selectable` shows that other defaults
    // survive, and the missing multiplier shows an addition.
    text.defaultProps = { selectable: true, allowFontScaling: true };
    input.defaultProps = { underlineColorAndroid: 'transparent' };
    installTextDefaults();
    expect(text.defaultProps).toEqual({ selectable: true, allowFontScaling: false, maxFontSizeMultiplier: 1.08 });
    expect(input.defaultProps).toEqual({ underlineColorAndroid: 'transparent', ...TEXT_DEFAULTS });
  });

  it('the kit texts ignore the system font size unless a text sets its own value', () => {
    const { getByText, getByPlaceholderText } = render(
      <>
        <AppText>fixo</AppText>
        <AppText allowFontScaling>livre</AppText>
        <AppTextInput placeholder="campo" />
      </>,
    );
    expect(getByText('fixo').props).toMatchObject(TEXT_DEFAULTS);
    // Holds because AppText spreads the caller's props after the defaults.
    expect(getByText('livre').props.allowFontScaling).toBe(true);
    expect(getByPlaceholderText('campo').props).toMatchObject(TEXT_DEFAULTS);
  });
});
