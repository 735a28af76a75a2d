import { fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { fallbackAppConfig, type AppConfig } from '../services/appConfig';
import { ChoiceChip, IconButton, LabelInput, PrimaryButton, SecondaryButton } from './controls';
import { pressedLook } from './controls/buttons';

let mockConfig: AppConfig = fallbackAppConfig;
jest.mock('../services/appConfig', () => ({
  ...jest.requireActual('../services/appConfig'),
  useAppConfig: () => ({ config: mockConfig, source: 'fallback' }),
}));

let push: jest.SpyInstance;
beforeEach(() => {
  push = jest.spyOn(router, 'push').mockImplementation(() => {});
});
afterEach(() => {
  mockConfig = fallbackAppConfig;
  jest.restoreAllMocks();
});

describe('PrimaryButton', () => {
  it.each([
    ['without an action', undefined, false],
    ['disabled with an action', jest.fn(), true],
  ])('%s is disabled and ignores presses', (_case, onPress, disabled) => {
    render(<PrimaryButton label="Salvar" onPress={onPress} disabled={disabled} />);
    const button = screen.getByRole('button', { name: 'Salvar' });
    expect(button).toBeDisabled();
    fireEvent.press(button);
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

    mockConfig = { ...fallbackAppConfig, theme: { ...fallbackAppConfig.theme, ctaColor: ' #ff5a1f ' } };
    rerender(<PrimaryButton label="Entrar" onPress={() => {}} />);
    expect(screen.getByTestId('app-theme-cta-FF5A1F')).toHaveStyle({ backgroundColor: '#FF5A1F' });
  });
});

describe('pressed look', () => {
  it.each([
    [true, true, { opacity: 0.86, transform: [{ scale: 0.985 }] }],
    [true, false, null],
    [false, true, null],
  ])('enabled %s, held %s', (enabled, pressed, look) => {
    expect(pressedLook(enabled, pressed)).toEqual(look);
  });
});

describe('SecondaryButton', () => {
  it('with a link navigates and does not call onPress', () => {
    const onPress = jest.fn();
    render(<SecondaryButton label="Abrir" href="/legal/pending" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Abrir' }));
    expect(push).toHaveBeenCalledWith('/legal/pending');
    expect(onPress).not.toHaveBeenCalled();
  });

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
    if ('onPress' in props) expect(props.onPress).not.toHaveBeenCalled();
  });

  it.each([
    ['danger', { backgroundColor: '#2D0B0B', borderColor: '#FCA5A5' }],
    ['success', { backgroundColor: '#263509', borderColor: '#A6D81C' }],
    ['anything else', { backgroundColor: '#14171C', borderColor: 'rgba(125,170,230,0.30)' }],
  ])('draws the %s tone', (tone, look) => {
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

  it('a selected chip takes the call-to-action colour', () => {
    render(<ChoiceChip label="Moto" selected onPress={() => {}} />);
    expect(screen.getByRole('button', { name: 'Moto', selected: true })).toHaveStyle({ backgroundColor: '#A6D81C' });
  });
});

describe('LabelInput', () => {
  it.each([
    [false, { minHeight: 54, textAlignVertical: 'center' }],
    [true, { minHeight: 104, textAlignVertical: 'top' }],
  ])('multiline %s', (multiline, look) => {
    render(<LabelInput label="Descrição" multiline={multiline} />);
    expect(screen.getByLabelText('Descrição')).toHaveStyle(look);
  });

  it('passes the input props through and applies the caller’s style last', () => {
    const onChangeText = jest.fn();
    render(<LabelInput label="E-mail" value="" onChangeText={onChangeText} style={{ minHeight: 70 }} />);
    const input = screen.getByLabelText('E-mail');
    fireEvent.changeText(input, 'ana@exemplo.com');
    expect(onChangeText).toHaveBeenCalledWith('ana@exemplo.com');
    expect(input).toHaveStyle({ minHeight: 70 });
  });
});
