/*
 * Draws the passenger's and the driver's support screens in one test router with the API replaced,
 * and checks what each sends and which alert follows. The address opened picks the screen and,
 * through its parameters, the form: ordinary ticket, lost item, or the driver's answer to a lost
 * item. The replaced calls start each test without a reply, so a test sets those it expects to be
 * used. A recurring rule is that a reply counts as success only when it says so; otherwise the
 * failure alert appears, and the ticket tests also check that the typed text stays.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import DriverSupport from '../driver/support';
import PassengerSupport from './support';

const mockApi = { reportIssue: jest.fn(), reportLostItem: jest.fn(), escalateLostItem: jest.fn(), respondLostItem: jest.fn() };
jest.mock('../../services/api', () => ({
  // Read through a getter because Jest moves this mock above the imports, where mockApi may not
  // have its value yet.
  get api() {
    return mockApi;
  },
}));

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  // Clears replies and call counts but sets no defaults: a call that a test did not prepare
  // returns undefined.
  for (const fn of Object.values(mockApi)) fn.mockReset();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => alertSpy.mockRestore());

function open(url: string) {
  renderRouter({ 'passenger/support': PassengerSupport, 'driver/support': DriverSupport }, { initialUrl: url });
}

/**
 * The async act also waits for the handlers of promises that are already answered, so alerts and
 * cleared fields can be checked straight after a press.
 */
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));

describe('PassengerSupport', () => {
  it('general help sends the texts trimmed with the passenger category', async () => {
    mockApi.reportIssue.mockResolvedValue({ ok: true, ticketId: 't1' });
    open('/passenger/support');
    expect(screen.getByText('Ajuda do passageiro')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Assunto'), ' Cobrança ');
    // The trailing line break has to go as well as the spaces, as the expected body shows.
    fireEvent.changeText(screen.getByLabelText('Descrição'), ' Valor em dobro\n');
    await press('Abrir chamado');
    expect(mockApi.reportIssue).toHaveBeenCalledWith({ subject: 'Cobrança', description: 'Valor em dobro', category: 'PASSENGER' });
    expect(alertSpy).toHaveBeenCalledWith('Chamado aberto', 'Nossa equipe recebeu sua solicitação.', undefined);
    expect(screen.getByLabelText('Assunto').props.value).toBe('');
  });

  it('a lost item goes to the ride, then the team can be asked to step in for the newest ticket', async () => {
    // Two one-time replies, one for each ticket opened below; the different ids show later which
    // one the escalation uses.
    mockApi.reportLostItem.mockResolvedValueOnce({ ok: true, ticketId: 'tk-1' }).mockResolvedValueOnce({ ok: true, ticketId: 'tk-2' });
    mockApi.escalateLostItem.mockResolvedValue({ ok: true });
    open('/passenger/support?type=lost-item&rideId=r-9');
    expect(screen.getByText('Item perdido')).toBeTruthy();
    expect(screen.getByText('24h para resposta antes de pedir suporte.')).toBeTruthy();
    expect(screen.getByLabelText('Assunto').props.value).toBe('Item perdido na corrida');
    // Help can be asked for only once a ticket exists, so the button must be absent at first.
    expect(screen.queryByRole('button', { name: 'Pedir ajuda da zuntA' })).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Descrição'), 'Guarda-chuva preto');
    await press('Abrir chamado');
    expect(mockApi.reportLostItem).toHaveBeenCalledWith('r-9', { subject: 'Item perdido na corrida', description: 'Guarda-chuva preto' });
    expect(alertSpy).toHaveBeenCalledWith(
      'Motorista avisado',
      'O motorista foi avisado. Acompanhe a resposta pelo app, sem expor telefone direto.',
      undefined,
    );
    // The description is emptied after the first ticket, while the second one is sent without
    // typing a subject again.
    expect(screen.getByLabelText('Descrição').props.value).toBe('');
    fireEvent.changeText(screen.getByLabelText('Descrição'), 'Guarda-chuva preto e casaco');
    await press('Abrir chamado');
    await press('Pedir ajuda da zuntA');
    // The id of the second ticket: opening another one replaces the id kept from the first.
    expect(mockApi.escalateLostItem).toHaveBeenCalledWith('tk-2', 'Passageiro solicitou ajuda da zuntA para item perdido.');
    expect(alertSpy).toHaveBeenLastCalledWith('Ajuda solicitada', 'A equipe foi acionada para acompanhar este caso.', undefined);
  });

  // Success needs both parts of the receipt. The first case has ok but no id to escalate with; the
  // second has an id but is refused.
  it.each([
    ['a receipt without a ticket id', { ok: true }, 'Não foi possível registrar o chamado.'],
    ['ok false', { ok: false, ticketId: 'tk-1' }, 'Não foi possível registrar o chamado.'],
  ])('%s is a failure and offers no escalation', async (_name, reply, sentence) => {
    mockApi.reportLostItem.mockResolvedValue(reply);
    open('/passenger/support?type=lost-item&rideId=r-9');
    fireEvent.changeText(screen.getByLabelText('Descrição'), 'Mochila');
    await press('Abrir chamado');
    expect(alertSpy).toHaveBeenCalledWith('Chamado não aberto', sentence, undefined);
    // The text survives the failure, so the passenger can send it again without retyping.
    expect(screen.getByLabelText('Descrição').props.value).toBe('Mochila');
    expect(screen.queryByRole('button', { name: 'Pedir ajuda da zuntA' })).toBeNull();
  });

  // The subject is checked before the description: the driver case leaves both blank and is asked
  // for the subject. The lost item has its own sentence for a missing description.
  it.each<[string, string, string, string, string]>([
    ['a blank subject', '/passenger/support', '   ', 'Cobrança', 'Informe o assunto do chamado.'],
    ['a blank description', '/passenger/support', 'Cobrança', ' \n ', 'Descreva o que aconteceu.'],
    ['a lost item with no description', '/passenger/support?type=lost-item&rideId=r-9', 'Item perdido na corrida', '  ', 'Descreva o item perdido e onde ele ficou no veículo.'],
    ['a driver ticket of spaces', '/driver/support', '  ', '  ', 'Informe o assunto do chamado.'],
  ])('%s is asked for and nothing is sent', async (_name, url, subject, description, sentence) => {
    open(url);
    fireEvent.changeText(screen.getByLabelText('Assunto'), subject);
    fireEvent.changeText(screen.getByLabelText('Descrição'), description);
    await press('Abrir chamado');
    expect(alertSpy).toHaveBeenCalledWith('Chamado não aberto', sentence, undefined);
    // Both sending calls are checked, since the address decides which of the two a form would use.
    expect(mockApi.reportIssue).not.toHaveBeenCalled();
    expect(mockApi.reportLostItem).not.toHaveBeenCalled();
    // The field keeps exactly what was typed, blanks included: trimming is for the check and the
    // request, not for the form.
    expect(screen.getByLabelText('Descrição').props.value).toBe(description);
  });

  it('an escalation without ok is "Ajuda não solicitada"', async () => {
    // A numeric ticket id is accepted and passed on as text, so 7 is expected as "7" in the
    // escalation.
    mockApi.reportLostItem.mockResolvedValue({ ok: true, ticketId: 7 });
    // An empty reply raises no error, yet without ok it must still count as a failure.
    mockApi.escalateLostItem.mockResolvedValue({});
    open('/passenger/support?type=lost-item&rideId=r-9');
    fireEvent.changeText(screen.getByLabelText('Descrição'), 'Carteira');
    await press('Abrir chamado');
    await press('Pedir ajuda da zuntA');
    // Only the id matters here; the exact sentence is checked in the lost item test above.
    expect(mockApi.escalateLostItem).toHaveBeenCalledWith('7', expect.any(String));
    expect(alertSpy).toHaveBeenLastCalledWith('Ajuda não solicitada', 'Não foi possível pedir ajuda.', undefined);
  });
});

describe('DriverSupport', () => {
  it('answers a lost item from a link; a second press while it is sent sends nothing', async () => {
    let answer: (value: unknown) => void = () => {};
    // The reply is held back until answer is called, which keeps the first press in flight while
    // the second is made.
    mockApi.respondLostItem.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    open('/driver/support?type=lost-item-response&ticketId=tk_1');
    fireEvent.changeText(screen.getByLabelText('Mensagem opcional'), 'Estava no banco de trás');
    // Both presses come before any reply, and they are different buttons: one answer under way has
    // to block the others too, not just its own button. Only FOUND may go out.
    fireEvent.press(screen.getByRole('button', { name: 'Encontrei' }));
    fireEvent.press(screen.getByRole('button', { name: 'Não encontrei' }));
    await act(async () => answer({ ok: true }));
    expect(mockApi.respondLostItem).toHaveBeenCalledTimes(1);
    expect(mockApi.respondLostItem).toHaveBeenCalledWith('tk_1', 'FOUND', 'Estava no banco de trás');
    expect(alertSpy).toHaveBeenCalledWith('Resposta enviada', 'O passageiro foi atualizado pelo app.', undefined);
    expect(screen.getByLabelText('Mensagem opcional').props.value).toBe('');
  });

  // The message is optional, so an untouched field is sent as an empty text. The success alert
  // depends on the answer given: asking for support has its own title and sentence.
  it.each([
    ['support', { ok: true }, 'NEEDS_SUPPORT', 'Preciso de suporte', ['Suporte acionado', 'A equipe foi acionada para acompanhar este caso.']],
    ['a reply without ok', {}, 'NOT_FOUND', 'Não encontrei', ['Resposta não enviada', 'Não foi possível enviar a resposta.']],
  ])('answer: %s', async (_name, reply, response, button, alert) => {
    mockApi.respondLostItem.mockResolvedValue(reply);
    open('/driver/support?type=lost-item-response&ticketId=tk_1');
    await press(button);
    expect(mockApi.respondLostItem).toHaveBeenCalledWith('tk_1', response, '');
    expect(alertSpy).toHaveBeenCalledWith(alert[0], alert[1], undefined);
  });

  it('an id that is no plain ticket id shows the ordinary form', async () => {
    mockApi.reportIssue.mockResolvedValue({ ok: true, ticketId: 't1' });
    // The link asks for the answer form, but ".." is not accepted as a ticket id, so the driver
    // gets the ordinary form, and it must work in full: the ticket goes out with the driver
    // category.
    open('/driver/support?type=lost-item-response&ticketId=..');
    expect(screen.getByText('Suporte do motorista')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Assunto'), 'Repasse');
    fireEvent.changeText(screen.getByLabelText('Descrição'), 'Não recebi');
    await press('Abrir chamado');
    expect(mockApi.reportIssue).toHaveBeenCalledWith({ subject: 'Repasse', description: 'Não recebi', category: 'DRIVER' });
    expect(mockApi.respondLostItem).not.toHaveBeenCalled();
  });
});
