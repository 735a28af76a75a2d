/*
 * Drives the support page through its labels and buttons as a user would, with the API call and
 * the system alert replaced by mocks. Each test sets what the API answers, fills the two fields,
 * presses the button and then reads the alert and the field values. The API mock sits below the
 * ticket code, so that code's checks run for real.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import SupportPage from './support';

/**
 * The name must begin with `mock`: Jest lifts `jest.mock` above the imports and lets its factory
 * refer only to outer variables named so. The arrow in the factory reads this one at call time,
 * after it has been set.
 */
const mockReport = jest.fn();
jest.mock('../services/api', () => ({ api: { reportIssue: (report: unknown) => mockReport(report) } }));

const open = () => renderRouter({ 'support': SupportPage, login: () => null }, { initialUrl: '/support' });

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  // Clears the calls and also the answer set by the previous test, so a test that sets none cannot
  // inherit one.
  mockReport.mockReset();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => alertSpy.mockRestore());

/**
 * The async `act` waits for the promises started by the press, so the alert and the state changes
 * are in place when a test goes on to its checks.
 */
const send = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Enviar chamado' })));

describe('SupportPage', () => {
  it('sends the fields trimmed with the category MOBILE and empties them on a receipt', async () => {
    mockReport.mockResolvedValue({ ok: true, ticketId: 't-9' });
    open();
    fireEvent.changeText(screen.getByLabelText('Assunto'), ' Pagamento ');
    fireEvent.changeText(screen.getByLabelText('Descrição'), 'Cobrado duas vezes');
    await send();
    expect(mockReport).toHaveBeenCalledWith({ subject: 'Pagamento', description: 'Cobrado duas vezes', category: 'MOBILE' });
    expect(alertSpy).toHaveBeenCalledWith('Chamado aberto', 'Nossa equipe recebeu sua solicitação.', undefined);
    expect(screen.getByLabelText('Assunto').props.value).toBe('');
    expect(screen.getByLabelText('Descrição').props.value).toBe('');
  });

  // The page checks nothing itself; the refusal comes from the ticket code as an error, which the
  // page turns into this alert.
  it.each([
    ['nothing typed', '', ''],
    ['spaces only', '   ', ' \n '],
  ])('with %s asks for the subject and sends nothing', async (_case, subject, description) => {
    open();
    fireEvent.changeText(screen.getByLabelText('Assunto'), subject);
    fireEvent.changeText(screen.getByLabelText('Descrição'), description);
    await send();
    expect(alertSpy).toHaveBeenCalledWith('Chamado não aberto', 'Informe o assunto do chamado.', undefined);
    expect(mockReport).not.toHaveBeenCalled();
  });

  // `arrange` is a function so that the answer is set inside the test, after `beforeEach` has
  // reset the mock.
  it.each([
    ['ok without ticketId', () => mockReport.mockResolvedValue({ ok: true }), 'Não foi possível registrar o chamado.'],
    ['a ticketId without ok', () => mockReport.mockResolvedValue({ ticketId: 't-1' }), 'Não foi possível registrar o chamado.'],
    ['a server refusal', () => mockReport.mockRejectedValue(new Error('Operação não concluída: {"error":"Assunto obrigatório."}')), 'Assunto obrigatório.'],
  ])('on %s alerts "Chamado não aberto" and keeps the text', async (_case, arrange, sentence) => {
    arrange();
    open();
    fireEvent.changeText(screen.getByLabelText('Assunto'), 'Conta');
    fireEvent.changeText(screen.getByLabelText('Descrição'), 'Não consigo entrar');
    await send();
    expect(alertSpy).toHaveBeenCalledWith('Chamado não aberto', sentence, undefined);
    expect(screen.getByLabelText('Assunto').props.value).toBe('Conta');
  });

  it('ignores a second press while the ticket is being sent', async () => {
    // The executor of a promise runs at once, so `finish` is set before the page opens; the `!`
    // tells the compiler so.
    let finish!: (value: unknown) => void;
    mockReport.mockReturnValue(new Promise((res) => (finish = res)));
    open();
    fireEvent.changeText(screen.getByLabelText('Assunto'), 'Conta');
    fireEvent.changeText(screen.getByLabelText('Descrição'), 'Não consigo entrar');
    fireEvent.press(screen.getByRole('button', { name: 'Enviar chamado' }));
    // The first press has already redrawn the button, so it is found under its busy label. Finding
    // it also proves that the page shows the busy state.
    fireEvent.press(screen.getByRole('button', { name: 'Enviando...' }));
    // Settles the pending request inside `act`, so the last state changes land before the test
    // ends.
    await act(async () => finish({ ok: true, ticketId: 'x' }));
    expect(mockReport).toHaveBeenCalledTimes(1);
  });
});
