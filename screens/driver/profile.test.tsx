/*
 * Mounts the driver profile with a fake API and a silenced Alert, then checks what the screen
 * shows and what it sends. Most tests start from one approved driver and change a single reply or
 * field. Saving the Pix key is followed from the typed text to the request, and from the reply
 * back to the displayed key. Failures are read from the recorded Alert calls, because no native
 * dialog opens.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import DriverProfile from './profile';

/**
 * Jest lifts the jest.mock call above the imports and allows its factory only variables with the
 * "mock" prefix. The getter delays the read until the object exists.
 */
const mockApi = { currentUser: jest.fn(), saveDriverPix: jest.fn(), logout: jest.fn(), requestAccountDeletion: jest.fn() };
jest.mock('../../services/api', () => ({
  get api() {
    return mockApi;
  },
}));
// The photo card reads the account by itself; its own tests cover it.
jest.mock('../../ui/ProfilePhotoCard', () => ({ ProfilePhotoCard: () => null }));

/**
 * The key type is EMAIL because the form falls back to CPF: a selected E-mail chip can then come
 * only from the record.
 */
const driver = {
  approvalStatus: 'APPROVED',
  fullName: 'Bruno Motorista',
  operationalStatus: 'READY_TO_OPERATE',
  pixKeyType: 'EMAIL',
  pixKeyMasked: 'br***@zunta.test',
  pixReceiverName: 'Bruno M',
};

let alertSpy: jest.SpyInstance;
// The reset comes first, since it would also wipe the default reply set after it. A test that
// needs another reply replaces this one before it calls open.
beforeEach(() => {
  for (const fn of Object.values(mockApi)) fn.mockReset();
  mockApi.currentUser.mockResolvedValue({ ok: true, driver });
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
// Puts the real Alert.alert back, so each test wraps the original and starts with no recorded
// calls.
afterEach(() => alertSpy.mockRestore());

function open() {
  renderRouter({ 'driver/profile': DriverProfile }, { initialUrl: '/driver/profile' });
}

/**
 * Both fields get the same text, so a refusal in these tests cannot come from two keys that
 * differ.
 */
function typeKey(key: string) {
  fireEvent.changeText(screen.getByLabelText('Nova chave PIX'), key);
  fireEvent.changeText(screen.getByLabelText('Confirme a chave PIX'), key);
}

describe('DriverProfile', () => {
  it('shows the record, preselects the server type and fills the receiver once', async () => {
    open();
    expect(await screen.findByText('Motorista aprovado')).toBeTruthy();
    expect(screen.getByText('Pronto para operar')).toBeTruthy();
    expect(screen.getByText('br***@zunta.test')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'E-mail', selected: true })).toBeTruthy();
    expect(screen.getByLabelText('Nome do favorecido').props.value).toBe('Bruno M');
  });

  it('saves the typed key in its directory form, empties only the key fields and shows the new key', async () => {
    // The masked key in this reply differs from the one that currentUser keeps returning, so the
    // text found later must come from the save reply.
    mockApi.saveDriverPix.mockResolvedValue({ pixKeyType: 'PHONE', pixKeyMasked: '(11) ****-0000', pixReceiverName: 'Bruno M' });
    open();
    await screen.findByText('Motorista aprovado');
    fireEvent.press(screen.getByRole('button', { name: 'Telefone' }));
    // The same number typed two ways: both go in one form, so the server compares like with like.
    fireEvent.changeText(screen.getByLabelText('Nova chave PIX'), '(11) 99999-0000');
    fireEvent.changeText(screen.getByLabelText('Confirme a chave PIX'), '+55 11 99999-0000');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Salvar Pix' })));
    // "(11) 99999-0000" loses its punctuation and gains the country code: 11999990000 becomes
    // +5511999990000. The second text already has the 55, which must not be added twice.
    expect(mockApi.saveDriverPix).toHaveBeenCalledWith({
      pixKeyType: 'PHONE',
      pixKey: '+5511999990000',
      confirmPixKey: '+5511999990000',
      pixReceiverName: 'Bruno M',
    });
    // The reply carries no message, so the screen's own sentence is shown.
    expect(await screen.findByText('Chave PIX salva.')).toBeTruthy();
    expect(screen.getByText('(11) ****-0000')).toBeTruthy();
    // Only the key fields are emptied; the receiver and the chosen type stay, as the next lines
    // check.
    expect(screen.getByLabelText('Nova chave PIX').props.value).toBe('');
    expect(screen.getByLabelText('Nome do favorecido').props.value).toBe('Bruno M');
    expect(screen.getByRole('button', { name: 'Telefone', selected: true })).toBeTruthy();
  });

  // A resolved promise is not enough for success: ok false takes the same path as a rejection, and
  // its error text becomes the alert's sentence.
  it.each([
    ['a refusal', () => Promise.reject(new Error('As chaves não conferem.')), 'As chaves não conferem.'],
    ['a 2xx reply with ok false', () => Promise.resolve({ ok: false, error: 'Chave inválida.' }), 'Chave inválida.'],
  ])('%s is "Pix não salvo" and keeps the typed key', async (_name, reply, sentence) => {
    mockApi.saveDriverPix.mockImplementation(reply);
    open();
    await screen.findByText('Motorista aprovado');
    typeKey('nova@x.com');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Salvar Pix' })));
    // The third argument is the list of buttons, and this alert is given none.
    expect(alertSpy).toHaveBeenCalledWith('Pix não salvo', sentence, undefined);
    expect(screen.getByLabelText('Nova chave PIX').props.value).toBe('nova@x.com');
    expect(screen.queryByText('Chave PIX salva.')).toBeNull();
  });

  it('a key not of its type\'s form is refused with its sentence and nothing is sent; the fields follow the type', async () => {
    open();
    await screen.findByText('Motorista aprovado');
    fireEvent.press(screen.getByRole('button', { name: 'CPF' }));
    // The keyboard and the placeholder are looked up by key type, so pressing a chip changes both
    // key fields.
    expect(screen.getByLabelText('Nova chave PIX').props.keyboardType).toBe('number-pad');
    expect(screen.getByLabelText('Confirme a chave PIX').props.placeholder).toBe('000.000.000-00');
    // This number has eleven digits, so a check of length alone would accept it. By the CPF rule
    // the first nine digits call for the check digits 09, and 00 is therefore refused.
    typeKey('123.456.789-00');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Salvar Pix' })));
    expect(alertSpy).toHaveBeenCalledWith('Pix não salvo', 'Chave PIX do tipo CPF inválida: confira os 11 dígitos.', undefined);
    expect(mockApi.saveDriverPix).not.toHaveBeenCalled();
    // The text stays as typed, punctuation included, so the driver can correct it.
    expect(screen.getByLabelText('Nova chave PIX').props.value).toBe('123.456.789-00');
  });

  it('a success that does not name the key reads the profile again instead of showing no key', async () => {
    // The reply reports success but has no masked key, so the screen has nothing new to display
    // from it.
    mockApi.saveDriverPix.mockResolvedValue({ ok: true, message: 'Chave atualizada.' });
    open();
    await screen.findByText('Motorista aprovado');
    // Changed only after the first load, so this key can appear only through a second read.
    mockApi.currentUser.mockResolvedValue({ driver: { ...driver, pixKeyMasked: 'no***@x.com' } });
    typeKey('nova@x.com');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Salvar Pix' })));
    expect(await screen.findByText('no***@x.com')).toBeTruthy();
    expect(screen.getByText('Chave atualizada.')).toBeTruthy();
    expect(screen.queryByText('Nenhuma chave cadastrada')).toBeNull();
  });

  // The first case is a signed-in account without a driver record, which is a state of its own and
  // not a failed load.
  it.each([
    ['no driver', () => Promise.resolve({ user: { name: 'Ana' } }), 'Perfil motorista inexistente'],
    ['a failed load', () => Promise.reject(new Error('Sem conexão.')), 'Perfil não carregado'],
  ])('%s shows only its state', async (_name, reply, title) => {
    mockApi.currentUser.mockImplementation(reply);
    open();
    expect(await screen.findByText(title)).toBeTruthy();
    // The account actions and the Pix form belong to the loaded profile, so neither state may show
    // them.
    expect(screen.queryByText('Sair da conta')).toBeNull();
    expect(screen.queryByText('Salvar Pix')).toBeNull();
  });

  it('wrong-typed fields show their fallbacks', async () => {
    // approvalStatus and pixKeyType are absent while the other fields have the wrong type. The
    // name and the receiver alone give the two "Não informado" matches expected below.
    mockApi.currentUser.mockResolvedValue({ driver: { fullName: 12, pixKeyMasked: {}, pixReceiverName: ['x'], operationalStatus: null } });
    open();
    expect(await screen.findByText('Motorista pendente')).toBeTruthy();
    expect(screen.getByText('Nenhuma chave cadastrada')).toBeTruthy();
    expect(screen.getAllByText('Não informado').length).toBeGreaterThanOrEqual(2);
    expect(screen.queryByText(/undefined|NaN/)).toBeNull();
    expect(screen.getByRole('button', { name: 'CPF', selected: true })).toBeTruthy();
  });

  it('"Cancelar" in the deletion alert sends nothing', async () => {
    open();
    await screen.findByText('Motorista aprovado');
    fireEvent.press(screen.getByRole('button', { name: 'Solicitar exclusão da conta' }));
    // With Alert silenced there is no button to press, so the test takes the list from the
    // recorded call and runs the handler itself.
    const [title, text, buttons] = alertSpy.mock.calls[0] as [string, string, { text: string; onPress?: () => void }[]];
    expect(title).toBe('Solicitar exclusão da conta');
    expect(text).toBe('A solicitação será registrada e programada para revisão e exclusão.');
    // The first button is the cancel one. It may come without a handler, hence the optional call.
    buttons[0]?.onPress?.();
    await waitFor(() => expect(mockApi.requestAccountDeletion).not.toHaveBeenCalled());
  });
});
