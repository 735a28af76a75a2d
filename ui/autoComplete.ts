// Autofill kinds are written once, in React Native's names, which Android's autofill hints take.
// Some of those names are no HTML autocomplete token, and the browser then ignores the field (a
// sign-in password needs "current-password", not "password"): the web build gets the token.
import type { TextInputProps } from 'react-native';

export type AutoCompleteKind = NonNullable<TextInputProps['autoComplete']>;

const HTML_TOKENS: Partial<Record<AutoCompleteKind, string>> = {
  password: 'current-password',
  'password-new': 'new-password',
  'username-new': 'username',
  'sms-otp': 'one-time-code',
  'name-given': 'given-name',
  'name-family': 'family-name',
  'name-middle': 'additional-name',
  'name-prefix': 'honorific-prefix',
  'name-suffix': 'honorific-suffix',
  'cc-middle-name': 'cc-additional-name',
  'birthdate-full': 'bday',
  'birthdate-day': 'bday-day',
  'birthdate-month': 'bday-month',
  'birthdate-year': 'bday-year',
  'tel-device': 'tel',
  gender: 'sex',
  'postal-address': 'street-address',
  'postal-address-country': 'country',
  'postal-address-region': 'address-level1',
  'postal-address-locality': 'address-level2',
  'postal-address-extended': 'address-line2',
};

/** The HTML autocomplete token for an autofill kind; a kind that is already one stays as it is. */
export function webAutoComplete(kind: TextInputProps['autoComplete']): string | undefined {
  if (kind === undefined) return undefined;
  return HTML_TOKENS[kind] ?? kind;
}
