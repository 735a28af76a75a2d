/*
 * Runs the profile and coupons screens in an in-memory router against a mocked API, but with the
 * app's own session functions over a resettable secure store. Each test starts signed in as a
 * passenger with an active account, then changes the session or a reply before opening the screen.
 * Alerts are captured instead of shown, so the deletion tests call the confirming button's handler
 * themselves and then inspect the session, the route and the last alert.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import { readMobileSession, saveMobileSession } from '../../services/session';
import { AppText } from '../../ui/AppText';
import PassengerCoupons from './coupons';
import PassengerProfile from './profile';

const mockApi = { currentUser: jest.fn(), logout: jest.fn(), requestAccountDeletion: jest.fn(), getPassengerCoupons: jest.fn() };
jest.mock('../../services/api', () => ({
  // A getter puts off reading mockApi until the API is used. The mock is lifted above the imports,
  // where the constant has no value yet.
  get api() {
    return mockApi;
  },
}));
jest.mock('../../ui/ProfilePhotoCard', () => ({ ProfilePhotoCard: () => null }));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const secureStore = require('expo-secure-store') as { __reset: () => void };

const welcome = () => <AppText>tela inicial</AppText>;
type Button = { text: string; onPress?: () => void };

let alertSpy: jest.SpyInstance;
beforeEach(async () => {
  // The store is wiped before the session is saved; the other way round, each test would start
  // signed out.
  secureStore.__reset();
  await saveMobileSession({ token: 'tok-1', roles: ['PASSENGER'] });
  // mockReset also drops the replies set by an earlier test, so the defaults have to be set after
  // this loop.
  for (const fn of Object.values(mockApi)) fn.mockReset();
  mockApi.currentUser.mockResolvedValue({ user: { status: 'ACTIVE', name: 'Ana', email: null } });
  mockApi.logout.mockResolvedValue({});
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => alertSpy.mockRestore());

function open() {
  // Starts at the index and pushes two screens, which gives the router a history. Without it, the
  // later check that going back is impossible would prove nothing.
  renderRouter({ index: welcome, 'passenger/profile': PassengerProfile, 'passenger/coupons': PassengerCoupons }, { initialUrl: '/' });
  act(() => router.push('/passenger/coupons'));
  act(() => router.push('/passenger/profile'));
}

describe('PassengerProfile', () => {
  it('shows the status, the name and the missing e-mail', async () => {
    open();
    expect(await screen.findByText('Perfil ativo')).toBeTruthy();
    expect(screen.getByText('Ana')).toBeTruthy();
    expect(screen.getByText('Não informado')).toBeTruthy();
  });

  it.each<[string, ('PASSENGER' | 'DRIVER')[], boolean]>([
    ['a passenger-only account', ['PASSENGER'], false],
    ['an account with both roles', ['PASSENGER', 'DRIVER'], true],
  ])('lists the ways to the passenger screens; %s is offered "Trocar modo": %s', async (_case, roles, offered) => {
    // Replaces the session from beforeEach before the screen opens; the roles are all that differs
    // between the two cases.
    await saveMobileSession({ token: 'tok-1', roles });
    open();
    expect(await screen.findByText('Perfil ativo')).toBeTruthy();
    for (const label of ['Pagamentos', 'Corridas agendadas', 'Central de segurança', 'Indicações']) {
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    }
    // Lets pending work finish first, otherwise the button could be absent merely because it had
    // not been drawn yet.
    await act(async () => {});
    expect(screen.queryByRole('button', { name: 'Trocar modo' }) !== null).toBe(offered);
  });

  it('a failed load offers no account action', async () => {
    mockApi.currentUser.mockRejectedValue(new Error('Sem conexão.'));
    open();
    expect(await screen.findByText('Perfil não carregado')).toBeTruthy();
    expect(screen.queryByText('Sair deste aparelho')).toBeNull();
  });

  // requestAccountDeletion has no reply set here and returns undefined, which still counts as
  // accepted; only a rejection is a refusal.
  it('an accepted deletion signs out: the session is gone and back cannot return', async () => {
    open();
    await screen.findByText('Perfil ativo');
    fireEvent.press(screen.getByRole('button', { name: 'Solicitar exclusão da conta' }));
    // Alert.alert receives the title, the text and the buttons in that order, and the second
    // button is the one that confirms.
    const [, text, buttons] = alertSpy.mock.calls[0] as [string, string, Button[]];
    expect(text).toBe('A solicitação será registrada e programada para revisão e exclusão. Esta ação encerra o uso da conta.');
    await act(async () => buttons[1]?.onPress?.());
    expect(mockApi.requestAccountDeletion).toHaveBeenCalledWith('Solicitação feita pelo titular no aplicativo');
    expect(await screen.findByText('tela inicial')).toBeTruthy();
    expect(await readMobileSession()).toBeNull();
    expect(alertSpy).toHaveBeenLastCalledWith('Sessão encerrada', 'Este aparelho saiu da conta.', undefined);
    // The coupons and profile screens pushed by open must both be gone from the history.
    expect(router.canGoBack()).toBe(false);
  });

  it('a refused deletion keeps the passenger signed in here', async () => {
    mockApi.requestAccountDeletion.mockRejectedValue(new Error('Há uma corrida em aberto.'));
    open();
    await screen.findByText('Perfil ativo');
    fireEvent.press(screen.getByRole('button', { name: 'Solicitar exclusão da conta' }));
    const [, , buttons] = alertSpy.mock.calls[0] as [string, string, Button[]];
    await act(async () => buttons[1]?.onPress?.());
    expect(alertSpy).toHaveBeenLastCalledWith('Solicitação não registrada', 'Há uma corrida em aberto.', undefined);
    // The refusal must reach the user as an alert while the stored session and the profile stay in
    // place.
    expect(await readMobileSession()).not.toBeNull();
    expect(screen.getByText('Perfil ativo')).toBeTruthy();
  });
});

describe('PassengerCoupons', () => {
  // The replies are functions, so the rejected promise comes into being only when the screen asks
  // for it, not while the table is built. The coupon row also checks the day-first date:
  // "2027-02-01" is shown as 01/02/2027.
  it.each([
    ['an empty list', () => Promise.resolve({}), 'Sem cupom ativo'],
    ['a failure', () => Promise.reject(new Error('Sem conexão.')), 'Cupons não carregados'],
    ['a coupon', () => Promise.resolve({ coupons: [{ id: 'c1', status: 'ACTIVE', code: 'OI', validTo: '2027-02-01' }] }), '01/02/2027'],
  ])('%s', async (_name, reply, text) => {
    mockApi.getPassengerCoupons.mockImplementation(reply);
    renderRouter({ 'passenger/coupons': PassengerCoupons }, { initialUrl: '/passenger/coupons' });
    expect(await screen.findByText(text)).toBeTruthy();
  });
});
