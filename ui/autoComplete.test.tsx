/*
 * Checks the translation of autofill kinds to HTML tokens, first as a plain function and then
 * through the text input, where only the web platform may get the translated name.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { AppTextInput } from './AppText';
import { webAutoComplete } from './autoComplete';

describe('webAutoComplete', () => {
  it.each([
    ['password', 'current-password'],
    ['password-new', 'new-password'],
    ['sms-otp', 'one-time-code'],
    ['name-given', 'given-name'],
    ['birthdate-full', 'bday'],
    // Already HTML tokens: unchanged.
    ['new-password', 'new-password'],
    ['username', 'username'],
    ['email', 'email'],
    ['tel', 'tel'],
    ['off', 'off'],
  ] as const)('%s is written as %s', (kind, token) => {
    expect(webAutoComplete(kind)).toBe(token);
  });

  it('leaves a field without a kind without one', () => {
    // Undefined must stay undefined, so a field that names no kind gets no autofill hint.
    expect(webAutoComplete(undefined)).toBeUndefined();
  });
});

describe('AppTextInput', () => {
  // Also puts Platform.OS back after jest.replaceProperty, so one case's platform does not reach
  // the next.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['android', 'password'],
    ['web', 'current-password'],
  ] as const)('on %s a sign-in password field asks the autofill for %s', (os, expected) => {
    // Has to come before the render, which is when the platform can affect the prop checked below.
    jest.replaceProperty(Platform, 'OS', os);
    render(<AppTextInput accessibilityLabel="Senha" autoComplete="password" secureTextEntry />);
    expect(screen.getByLabelText('Senha').props.autoComplete).toBe(expected);
  });
});
