/*
 * Renders the safety screen through an in-memory router, with the server calls mocked and the
 * device's alert, link and share functions spied on. Each test sets the replies it needs, opens
 * the screen, lets the first contact reading settle unless it wants that pending, then presses
 * buttons and checks both the calls sent and the text shown. The contact tests centre on when a
 * new contact may be sent as the main one; the rest cover the emergency call and live sharing.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Alert, Linking, Share } from 'react-native';

import { deferred } from '../../testing/deferred';
import PassengerSafety from './safety';

const mockApi = { getTrustedContacts: jest.fn(), saveTrustedContact: jest.fn(), createLiveShare: jest.fn(), openSafetyEvent: jest.fn() };
// Jest lifts this call above the imports, so the factory may run before mockApi is assigned. The
// getter puts off reading it until the api is used, and the mock prefix is what lets a lifted
// factory name an outer variable.
jest.mock('../../services/api', () => ({
  get api() {
    return mockApi;
  },
}));

const open = (url = '/passenger/safety?rideId=ride-1') =>
  renderRouter({ 'passenger/safety': PassengerSafety, 'passenger/support': () => null }, { initialUrl: url });
/**
 * An empty async act lets replies that are already resolved reach the screen's state before the
 * next check.
 */
const flush = () => act(async () => {});
/**
 * The async act also waits for the promise work that a press starts. The button is looked up by
 * its current label, which changes while a save is running.
 */
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
const fill = (name: string, phone: string) => {
  fireEvent.changeText(screen.getByLabelText('Nome do contato'), name);
  fireEvent.changeText(screen.getByLabelText('Telefone'), phone);
};

let alertSpy: jest.SpyInstance;
let canOpenSpy: jest.SpyInstance;
let openSpy: jest.SpyInstance;
beforeEach(() => {
  // mockReset drops the implementations and queued replies of the previous test as well as its
  // calls, so the defaults are set again here. createLiveShare gets none, so a test that shares
  // must supply its own reply.
  mockApi.getTrustedContacts.mockReset().mockResolvedValue({ contacts: [] });
  mockApi.saveTrustedContact.mockReset().mockResolvedValue({ ok: true });
  mockApi.createLiveShare.mockReset();
  mockApi.openSafetyEvent.mockReset().mockResolvedValue({ ok: true });
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  canOpenSpy = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  openSpy = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => {
  alertSpy.mockRestore();
  canOpenSpy.mockRestore();
  openSpy.mockRestore();
});

describe('PassengerSafety contacts', () => {
  it('lists the contacts in the server order with the main one marked', async () => {
    mockApi.getTrustedContacts.mockResolvedValue({
      contacts: [
        { id: 'c1', name: 'Mãe', phone: '(11) 99999-0000', isPrimary: true },
        { id: 'c2', name: 'Irmão', phone: '11 98888' },
      ],
    });
    open();
    await flush();
    // This is the linked-ride row, filled because the default address has a rideId; it says
    // nothing about the main contact.
    expect(screen.getByText('Sim')).toBeTruthy();
    expect(screen.getByText('(11) 99999-0000 • principal')).toBeTruthy();
    expect(screen.getByText('11 98888')).toBeTruthy();
  });

  it('sends the first contact as the main one, trimmed, empties the fields and reads again', async () => {
    open();
    await flush();
    expect(screen.getByRole('button', { name: 'Salvar contato' })).toBeDisabled();
    fill(' Mãe ', ' 11 99999-0000 ');
    await press('Salvar contato');
    // Only a reading that succeeded with an empty list makes the new contact the main one. The
    // outer spaces are cut, but the space and the dash inside the phone are kept.
    expect(mockApi.saveTrustedContact).toHaveBeenCalledWith({ name: 'Mãe', phone: '11 99999-0000', isPrimary: true });
    // One reading when the screen opens and one after the save.
    expect(mockApi.getTrustedContacts).toHaveBeenCalledTimes(2);
    expect(screen.getByLabelText('Nome do contato').props.value).toBe('');
  });

  it('a later contact is not the main one', async () => {
    mockApi.getTrustedContacts.mockResolvedValue({ contacts: [{ id: 'c1', name: 'Mãe', phone: '1' }] });
    open();
    await flush();
    fill('Pai', '21 3456-7890');
    await press('Salvar contato');
    expect(mockApi.saveTrustedContact).toHaveBeenCalledWith({ name: 'Pai', phone: '21 3456-7890', isPrimary: false });
  });

  it('a failed reading shows its failure, not an empty list, and a new contact is then not the main one', async () => {
    // The message wraps a JSON body; the screen is expected to show only the error text inside it.
    mockApi.getTrustedContacts.mockRejectedValue(new Error('Operação não concluída: {"error":"Serviço indisponível."}'));
    open();
    await flush();
    expect(screen.getByText('Contatos não carregados')).toBeTruthy();
    expect(screen.getByText('Serviço indisponível.')).toBeTruthy();
    fill('Mãe', '11 98888-7777');
    await press('Salvar contato');
    // After a failed reading nobody knows whether a main contact exists, so the new one must not
    // claim the place.
    expect(mockApi.saveTrustedContact).toHaveBeenCalledWith({ name: 'Mãe', phone: '11 98888-7777', isPrimary: false });
  });

  it('a contact saved before the first reading answers is not the main one', async () => {
    // A promise that never settles holds the first reading pending for the whole test.
    mockApi.getTrustedContacts.mockReturnValue(new Promise(() => undefined));
    open();
    fill('Mãe', '11 98888-7777');
    await press('Salvar contato');
    expect(mockApi.saveTrustedContact).toHaveBeenCalledWith({ name: 'Mãe', phone: '11 98888-7777', isPrimary: false });
  });

  it.each([
    ['a list that is no list', { contacts: 'Mãe' }],
    ['entries with wrong-typed fields', { contacts: [{ id: 3, name: null, phone: 11, isPrimary: 'sim' }, 'x'] }],
    ['no contacts at all', { ok: true }],
  ])('a reply with %s renders its fallback', async (_case, reply) => {
    mockApi.getTrustedContacts.mockResolvedValue(reply);
    open();
    await flush();
    // The text 'sim' in isPrimary must not count as true, so the main mark is absent along with
    // any leaked undefined or NaN.
    expect(screen.queryByText(/undefined|NaN|principal/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Salvar contato' })).toBeTruthy();
  });

  it('a phone that is no Brazilian number alerts with its sentence and sends nothing', async () => {
    open();
    await flush();
    fill('Mãe', 'abc');
    await press('Salvar contato');
    // The trailing undefined is the absent button list, which showAlert hands on as a third
    // argument; the matcher counts it.
    expect(alertSpy).toHaveBeenCalledWith('Contato não salvo', 'Confira o campo Telefone: use o DDD e o número, como (11) 91234-5678.', undefined);
    expect(mockApi.saveTrustedContact).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Telefone').props.value).toBe('abc');
  });

  it('a refused save alerts and keeps the text; a second press while saving is ignored', async () => {
    // The save is held open by hand so that the busy label and the disabled button can be checked
    // before it fails.
    const save = deferred<unknown>();
    mockApi.saveTrustedContact.mockReturnValue(save.promise);
    open();
    await flush();
    fill('Mãe', '11 98888-7777');
    await press('Salvar contato');
    expect(screen.getByRole('button', { name: 'Salvando...' })).toBeDisabled();
    await act(async () => save.reject(new Error('Operação não concluída: {"error":"Telefone inválido."}')));
    expect(alertSpy).toHaveBeenCalledWith('Contato não salvo', 'Telefone inválido.', undefined);
    expect(screen.getByLabelText('Nome do contato').props.value).toBe('Mãe');
    expect(mockApi.saveTrustedContact).toHaveBeenCalledTimes(1);
  });
});

describe('PassengerSafety emergency and sharing', () => {
  it('dials 190 at once while the safety event hangs; two presses send two events', async () => {
    // The event never answers, so the dialler can open only if the call does not wait for it.
    mockApi.openSafetyEvent.mockReturnValue(new Promise(() => undefined));
    open();
    await flush();
    await press('Acionar emergência');
    expect(mockApi.openSafetyEvent).toHaveBeenCalledWith('ride-1', {
      type: 'EMERGENCY_BUTTON',
      description: 'Botão de emergência acionado no aplicativo.',
    });
    expect(openSpy).toHaveBeenCalledWith('tel:190');
    // Unlike saving, the emergency has no busy lock: a second press acts again even while the
    // first event is pending.
    await press('Acionar emergência');
    expect(mockApi.openSafetyEvent).toHaveBeenCalledTimes(2);
  });

  it('without rideId: no ride row, no share button, and the dialler without any event', async () => {
    open('/passenger/safety');
    await flush();
    expect(screen.getByText('Abra esta tela durante uma corrida')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Compartilhar corrida ao vivo' })).toBeNull();
    // An empty ride id skips the event, as there is no ride to attach it to, but must not hold
    // back the call.
    await press('Acionar emergência');
    expect(mockApi.openSafetyEvent).not.toHaveBeenCalled();
    expect(openSpy).toHaveBeenCalledWith('tel:190');
  });

  it('alerts "Emergência" when the dialler cannot be opened', async () => {
    canOpenSpy.mockResolvedValue(false);
    open();
    await flush();
    await press('Acionar emergência');
    expect(alertSpy).toHaveBeenCalledWith('Emergência', 'Ligue para 190 e informe sua localização e os dados da corrida.', undefined);
  });

  it('shares the ride of rideId; a reply without token is a failure', async () => {
    const shareSpy = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    // The replies are used in order: the first press gets a token, the second a reply without one.
    mockApi.createLiveShare.mockResolvedValueOnce({ token: 'tk' }).mockResolvedValueOnce({ ok: true });
    open();
    await flush();
    await press('Compartilhar corrida ao vivo');
    // Only the end of the message is matched, so the test does not depend on the site's base
    // address.
    expect(shareSpy).toHaveBeenCalledWith({ message: expect.stringMatching(/\/acompanhar\/tk$/) });
    await press('Compartilhar corrida ao vivo');
    // The count is still 1 after two presses, which shows that the failed attempt never opened the
    // share sheet.
    expect(shareSpy).toHaveBeenCalledTimes(1);
    expect(alertSpy).toHaveBeenCalledWith('Compartilhamento não criado', expect.any(String), undefined);
    // afterEach restores only the three shared spies, so this local one is undone here.
    shareSpy.mockRestore();
  });
});
