/*
 * Renders the password reset screen in a small router with an empty login route and drives it
 * through its field and button. The API is replaced by one mock whose promise each test controls,
 * and the native alert is spied on, so what is checked is the address sent, the state of the
 * button and the alert text.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import ForgotPassword from './forgot-password';
import { deferred } from '../testing/deferred';

const mockReset = jest.fn();
// Jest hoists this call above the imports and lets the factory name outer variables only if they
// begin with "mock". The arrow function reads mockReset at call time, when the constant has been
// initialised.
jest.mock('../services/api', () => ({ api: { requestPasswordReset: (email: string) => mockReset(email) } }));

const open = () => renderRouter({ 'forgot-password': ForgotPassword, login: () => null }, { initialUrl: '/forgot-password' });

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  mockReset.mockReset();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => alertSpy.mockRestore());


describe('ForgotPassword', () => {
  it('keeps "Enviar link" disabled for an empty or blank address', () => {
    open();
    expect(screen.getByRole('button', { name: 'Enviar link' })).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('E-mail'), '   ');
    // Pressing the disabled button must have no effect, so blank text never reaches the API.
    fireEvent.press(screen.getByRole('button', { name: 'Enviar link' }));
    expect(mockReset).not.toHaveBeenCalled();
  });

  it('sends the trimmed address once while it runs, then shows the notice whatever the reply', async () => {
    // A promise held open by the test keeps the request running while the busy label and the
    // second press are checked.
    const pending = deferred<unknown>();
    mockReset.mockReturnValue(pending.promise);
    open();
    fireEvent.changeText(screen.getByLabelText('E-mail'), '  ana@exemplo.com ');
    fireEvent.press(screen.getByRole('button', { name: 'Enviar link' }));
    expect(screen.getByRole('button', { name: 'Enviando...' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Enviando...' }));
    // Even a reply with ok false must lead to the usual notice.
    await act(async () => pending.resolve({ ok: false }));
    expect(mockReset).toHaveBeenCalledTimes(1);
    expect(mockReset).toHaveBeenCalledWith('ana@exemplo.com');
    expect(alertSpy).toHaveBeenCalledWith(
      'Verifique seu e-mail',
      'Se a conta estiver ativa, você receberá um link válido por 30 minutos.',
      undefined,
    );
    // Trimming applies to the request only; the field keeps the spaces as typed.
    expect(screen.getByLabelText('E-mail').props.value).toBe('  ana@exemplo.com ');
    expect(screen.getByRole('button', { name: 'Enviar link' })).toBeEnabled();
  });

  it('alerts the failure sentence', async () => {
    // The error carries JSON inside its message, and the alert must show just the sentence from
    // it.
    mockReset.mockRejectedValue(new Error('Operação não concluída: {"error":"Muitas tentativas."}'));
    open();
    fireEvent.changeText(screen.getByLabelText('E-mail'), 'ana@exemplo.com');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Enviar link' })));
    expect(alertSpy).toHaveBeenCalledWith('E-mail não enviado', 'Muitas tentativas.', undefined);
  });
});
