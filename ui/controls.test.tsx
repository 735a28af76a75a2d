/*
 * Checks the controls as a user or screen reader meets them: found by role and name, pressed, then
 * judged by calls, state and style. The configuration hook is replaced by one that reads a
 * variable, which lets a test change the theme between two renders. Navigation is watched through
 * a spy on the router's `push` that does nothing. Both are set back around each test, so no colour
 * or recorded call carries over into the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import { fallbackAppConfig, type AppConfig } from '../services/appConfig';
import { ChoiceChip, IconButton, LabelInput, NavButton, PicturePreview, PrimaryButton, PrimaryLinkButton, SecondaryButton, SwitchRow } from './controls';

/**
 * The "mock" prefix matters: Jest lifts `jest.mock` above the other statements and refuses a
 * factory that refers to outside variables without it.
 */
let mockConfig: AppConfig = fallbackAppConfig;
jest.mock('../services/appConfig', () => ({
  ...jest.requireActual('../services/appConfig'),
  // The variable is read when the hook is called, not when the factory runs. That is why a new
  // value takes effect on the next render, and why the lifted factory can run before the variable
  // is initialised.
  useAppConfig: () => ({ config: mockConfig, source: 'fallback' }),
}));

let push: jest.SpyInstance;
beforeEach(() => {
  // The empty implementation keeps a press from starting real navigation while still recording the
  // path.
  push = jest.spyOn(router, 'push').mockImplementation(() => {});
});
afterEach(() => {
  // Restoring mocks does not touch an ordinary variable, so the configuration has to be put back
  // by hand.
  mockConfig = fallbackAppConfig;
  jest.restoreAllMocks();
});

describe('PrimaryButton', () => {
  // Two separate ways to be disabled: having no action at all, and having one but being told not
  // to use it.
  it.each([
    ['without an action', undefined, false],
    ['disabled with an action', jest.fn(), true],
  ])('%s is disabled and ignores presses', (_case, onPress, disabled) => {
    render(<PrimaryButton label="Salvar" onPress={onPress} disabled={disabled} />);
    const button = screen.getByRole('button', { name: 'Salvar' });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    // The first case has no function to inspect; for it the disabled state is the whole check.
    if (onPress) expect(onPress).not.toHaveBeenCalled();
  });

  it('calls its action when enabled', () => {
    const onPress = jest.fn();
    render(<PrimaryButton label="Salvar" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('carries the call-to-action test id, also while disabled, and follows the configured colour', () => {
    const { rerender } = render(<PrimaryButton label="Entrar" />);
    expect(screen.getByTestId('app-theme-cta-A6D81C')).toBeDisabled();

    // The colour is written in lower case with spaces around it on purpose. Both the test id and
    // the background must show it trimmed and in upper case: " #ff5a1f " becomes FF5A1F in the id
    // and #FF5A1F in the style. The spreads keep every other setting at its built-in value.
    mockConfig = { ...fallbackAppConfig, theme: { ...fallbackAppConfig.theme, ctaColor: ' #ff5a1f ' } };
    rerender(<PrimaryButton label="Entrar" onPress={() => {}} />);
    expect(screen.getByTestId('app-theme-cta-FF5A1F')).toHaveStyle({ backgroundColor: '#FF5A1F' });
  });
});

describe('pressed look', () => {
  // The style a control draws with while a finger is down on it.
  function heldStyle() {
    // The outermost element named "B" is the pressable itself, whose style follows the press state.
    const style = screen.UNSAFE_getAllByProps({ accessibilityLabel: 'B' })[0].props.style;
    // A control may give its style as a function of the press state or as a plain value. The
    // function is called as if pressed; a plain value is already the answer. Flattening merges
    // nested style arrays into one object, so the properties can be compared directly.
    return StyleSheet.flatten(typeof style === 'function' ? style({ pressed: true, hovered: false }) : style);
  }

  // Every element is labelled "B" because `heldStyle` searches for that name. The disabled
  // controls are asked for their pressed style too, and must not give the pressed look even then.
  it.each([
    ['a primary button', true, <PrimaryButton key="p" label="B" onPress={() => {}} />],
    ['a primary link button', true, <PrimaryLinkButton key="pl" label="B" href="/support" />],
    ['a secondary button', true, <SecondaryButton key="s" label="B" onPress={() => {}} />],
    ['a nav button', true, <NavButton key="n" label="B" href="/support" />],
    ['an icon button', true, <IconButton key="i" icon="close" label="B" onPress={() => {}} />],
    ['a primary button without an action', false, <PrimaryButton key="pd" label="B" />],
    ['a disabled secondary button', false, <SecondaryButton key="sd" label="B" onPress={() => {}} disabled />],
    ['a disabled icon button', false, <IconButton key="id" icon="close" label="B" onPress={() => {}} disabled />],
    ['a chip, which has no pressed look', false, <ChoiceChip key="c" label="B" onPress={() => {}} />],
  ])('%s held down: pressed look %s', (_case, held, element) => {
    render(element);
    const style = heldStyle();
    // For controls without a pressed look only the transform is checked, as a disabled one may
    // have an opacity of its own, such as the 0.7 of the secondary button.
    if (held) expect(style).toMatchObject({ opacity: 0.86, transform: [{ scale: 0.985 }] });
    else expect(style.transform).toBeUndefined();
  });
});

describe('SecondaryButton', () => {
  // Link and action are both given to settle which wins: the press goes to the router and the
  // callback stays silent.
  it('with a link navigates and does not call onPress', () => {
    const onPress = jest.fn();
    render(<SecondaryButton label="Abrir" href="/legal/pending" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Abrir' }));
    expect(push).toHaveBeenCalledWith('/legal/pending');
    expect(onPress).not.toHaveBeenCalled();
  });

  // A link or an action does not count while `disabled` is set, and without either the button is
  // disabled by itself. All three cases must share the same faded look.
  it.each([
    ['neither link nor action', {}],
    ['a link while disabled', { href: '/support', disabled: true }],
    ['an action while disabled', { onPress: jest.fn(), disabled: true }],
  ])('with %s is disabled and does nothing', (_case, props) => {
    render(<SecondaryButton label="Ir" {...props} />);
    const button = screen.getByRole('button', { name: 'Ir' });
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ opacity: 0.7 });
    fireEvent.press(button);
    expect(push).not.toHaveBeenCalled();
    // The `in` check picks out the one case that has a callback, and also lets TypeScript accept
    // `props.onPress`.
    if ('onPress' in props) expect(props.onPress).not.toHaveBeenCalled();
  });

  // "anything else" is passed literally as a tone, to show that an unknown value gets the default
  // look. The cast below only satisfies the type.
  it.each([
    ['danger', { backgroundColor: '#2D0B0B', borderColor: '#FCA5A5' }],
    ['success', { backgroundColor: '#263509', borderColor: '#A6D81C' }],
    ['anything else', { backgroundColor: '#14171C', borderColor: 'rgba(125,170,230,0.30)' }],
  ])('draws the %s tone', (tone, look) => {
    // An action is given so that the button is enabled and its tone is seen without the disabled
    // style.
    render(<SecondaryButton label="Tom" tone={tone as 'danger'} onPress={() => {}} />);
    expect(screen.getByRole('button', { name: 'Tom' })).toHaveStyle(look);
  });
});

describe('small controls without an action', () => {
  it('an icon button and a chip without onPress are disabled', () => {
    render(
      <>
        <IconButton icon="close" label="Fechar" />
        <ChoiceChip label="Moto" selected />
      </>,
    );
    expect(screen.getByRole('button', { name: 'Fechar' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Moto' })).toBeDisabled();
  });

  it.each([true, false])('a chip selected %s tells TalkBack by its state and the browser as a toggle button', (selected) => {
    // The state is exposed twice: the role query matches the accessibility state used on the
    // device, and `aria-pressed` serves the browser. Both are checked for true and false, so an
    // unselected chip must report false rather than nothing.
    render(<ChoiceChip label="Moto" selected={selected} onPress={() => {}} />);
    const chip = screen.getByRole('button', { name: 'Moto', selected });
    expect(chip.props['aria-pressed']).toBe(selected);
    // A button may not carry aria-selected in the browser.
    expect(chip.props['aria-selected']).toBeUndefined();
  });

  it('a selected chip takes the call-to-action colour', () => {
    render(<ChoiceChip label="Moto" selected onPress={() => {}} />);
    expect(screen.getByRole('button', { name: 'Moto', selected: true })).toHaveStyle({ backgroundColor: '#A6D81C' });
  });
});

describe('LabelInput', () => {
  // Multiline changes the minimum height and also moves the text to the top; a single line stays
  // centred in its 54 points.
  it.each([
    [false, { minHeight: 54, textAlignVertical: 'center' }],
    [true, { minHeight: 104, textAlignVertical: 'top' }],
  ])('multiline %s', (multiline, look) => {
    render(<LabelInput label="Descrição" multiline={multiline} />);
    expect(screen.getByLabelText('Descrição')).toHaveStyle(look);
  });

  it('passes the input props through and applies the caller’s style last', () => {
    const onChangeText = jest.fn();
    // The input's own minimum height is 54, so finding 70 proves that the caller's style overrides
    // it.
    render(<LabelInput label="E-mail" value="" onChangeText={onChangeText} style={{ minHeight: 70 }} />);
    const input = screen.getByLabelText('E-mail');
    fireEvent.changeText(input, 'ana@exemplo.com');
    expect(onChangeText).toHaveBeenCalledWith('ana@exemplo.com');
    expect(input).toHaveStyle({ minHeight: 70 });
  });
});

describe('SwitchRow', () => {
  it('is one switch the size of its row: a press anywhere on it flips the value', () => {
    const change = jest.fn();
    // The callback is a mock that does not update `value`, so the switch stays off until the test
    // rerenders it, as with any controlled input.
    const view = render(<SwitchRow title="EAR na CNH" text="Marque se sua CNH possui EAR." value={false} onValueChange={change} />);
    const row = screen.getByRole('switch', { name: 'EAR na CNH' });
    expect(row.props.accessibilityState).toMatchObject({ checked: false });
    fireEvent.press(row);
    // The callback receives the wanted value, not the current one: off reports true, and on
    // reports false below.
    expect(change).toHaveBeenCalledWith(true);
    view.rerender(<SwitchRow title="EAR na CNH" text="Marque se sua CNH possui EAR." value onValueChange={change} />);
    fireEvent.press(screen.getByRole('switch', { name: 'EAR na CNH' }));
    expect(change).toHaveBeenLastCalledWith(false);
  });
});

describe('PicturePreview', () => {
  it('shows a picture that cannot be drawn as the empty frame, and the next picture again', () => {
    const view = render(<PicturePreview uri="data:image/jpeg;base64,dGV4dG8=" height={120} emptyIcon="camera" label="Foto de CNH" />);
    const image = screen.getByLabelText('Foto de CNH');
    // The handler is called directly rather than through `fireEvent`, so `act` is needed to apply
    // the state change before the next query.
    act(() => image.props.onError({ nativeEvent: { error: 'decode' } }));
    expect(screen.queryByLabelText('Foto de CNH')).toBeNull();
    // The failure belongs to the picture that failed. A different address on the same mounted
    // preview is tried afresh, unlike the avatar, which keeps its initials after one failure.
    view.rerender(<PicturePreview uri="file:///nova.jpg" height={120} emptyIcon="camera" label="Foto de CNH" />);
    expect(screen.getByLabelText('Foto de CNH').props.source).toEqual({ uri: 'file:///nova.jpg' });
  });
});
