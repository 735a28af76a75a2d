/*
 * Mounts the mode selector in an in-memory expo-router, with the API, push registration and app
 * config mocked, and judges it by visible texts, the router's path and stack, and the calls that
 * reach the mocks. A test sets its replies before rendering, because the readiness check starts as
 * soon as the screen mounts. Waiting for a readiness sentence or for "Liberado" then marks the end
 * of that check, after which cards are pressed. Where the moment in between matters, a deferred
 * promise holds a reply open until the test settles it inside act.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { ScrollView } from 'react-native';

import { AppText } from '../ui/AppText';
import ModeSelector from './mode';
import { modeCardAccessibilityLabel } from './modeSelector/ModeCard';
import { deferred } from '../testing/deferred';

// The real module is spread in, so its other exports keep working and only the useAppConfig hook
// is replaced by a fixed answer.
jest.mock('../services/appConfig', () => ({
  ...jest.requireActual('../services/appConfig'),
  // Jest hoists the mock factory above the imports, so it fetches the fallback config itself
  // instead of using an imported name.
  useAppConfig: () => ({ config: jest.requireActual('../services/appConfig').fallbackAppConfig, source: 'fallback' }),
}));

/**
 * The "mock" prefix matters: Jest refuses hoisted factories that refer to outside variables
 * without it.
 */
const mockApi = {
  getUserProfiles: jest.fn(),
  getDriverChecklist: jest.fn(),
  switchActiveProfile: jest.fn(),
};
// The arrows look up mockApi when called, not when the factory runs, which may be before that
// constant is initialised.
jest.mock('../services/api', () => ({
  api: {
    getUserProfiles: () => mockApi.getUserProfiles(),
    getDriverChecklist: () => mockApi.getDriverChecklist(),
    // Passes the profile on, so that a test can check which side was asked for.
    switchActiveProfile: (profile: string) => mockApi.switchActiveProfile(profile),
  },
}));

const mockRegisterPush = jest.fn();
jest.mock('../services/push', () => ({ registerPushNotifications: () => mockRegisterPush() }));

/**
 * Each target route draws its own sentence, for example "tela checklist", so arriving there can be
 * seen without loading the real screen.
 */
function stub(name: string) {
  return function Stub() {
    return <AppText>{`tela ${name}`}</AppText>;
  };
}

let view: ReturnType<typeof renderRouter>;
/**
 * Call it after the replies are set. The route table has to hold each path the selector can open,
 * since the tests follow real navigation.
 */
function openMode() {
  view = renderRouter(
    {
      mode: ModeSelector,
      'driver/checklist': stub('checklist'),
      'driver/home': stub('driver'),
      'passenger/home': stub('passenger'),
    },
    { initialUrl: '/mode' },
  );
}


/**
 * Wraps the sentence in a JSON body behind a prefix; the tests then expect the notice to show the
 * inner sentence alone.
 */
const failure = (text: string) => new Error(`Operação não concluída: {"error":"${text}"}`);
/**
 * A function, so that each use queries the tree as it is drawn at that moment.
 */
const driverCard = () => screen.getByRole('button', { name: 'Quero dirigir' });
const passengerCard = () => screen.getByRole('button', { name: 'Quero viajar' });

beforeEach(() => {
  // mockReset drops replies as well as recorded calls. This outer hook runs before the hooks
  // inside the describe blocks, so the replies those set survive.
  Object.values(mockApi).forEach((fn) => fn.mockReset());
  mockRegisterPush.mockReset();
});

describe('ModeSelector readiness', () => {
  // The second row has a driver part but no DRIVER role, the third has the role but no `allowed`.
  // Both count as a driver profile that may not operate, so only the first row switches.
  it.each([
    ['an allowed driver', { user: { roles: ['PASSENGER', 'DRIVER'] } }, { allowed: true }, 'Liberado', 'Você pode ficar online e receber corridas.', '/driver/home'],
    ['a driver with pendings', { user: { roles: ['PASSENGER'] }, driver: {} }, { allowed: false }, 'Pendências', 'Há pendências antes de dirigir.', '/driver/checklist'],
    ['a checklist without allowed', { user: { roles: ['DRIVER'] } }, { items: [] }, 'Pendências', 'Há pendências antes de dirigir.', '/driver/checklist'],
  ])('reads %s, and the driver card leads on', async (_case, profiles, checklist, status, message, path) => {
    mockApi.getUserProfiles.mockResolvedValue(profiles);
    mockApi.getDriverChecklist.mockResolvedValue(checklist);
    mockApi.switchActiveProfile.mockResolvedValue({ ok: true });
    openMode();
    // Checked before anything is awaited, while the replies are still on their way.
    expect(screen.getByText('Carregando liberação operacional...')).toBeTruthy();
    expect(await screen.findByText(message)).toBeTruthy();
    // Drawn in capitals by its style; the text stays as written.
    expect(screen.getByText(status)).toBeTruthy();
    fireEvent.press(driverCard());
    await waitFor(() => expect(view.getPathname()).toBe(path));
    // Going to the driver home needs one switch on the server; opening the checklist needs none.
    expect(mockApi.switchActiveProfile).toHaveBeenCalledTimes(path === '/driver/home' ? 1 : 0);
  });

  it('sends a passenger-only account to the checklist without a server call', async () => {
    mockApi.getUserProfiles.mockResolvedValue({ user: { roles: ['PASSENGER'] } });
    openMode();
    expect(await screen.findByText('Crie ou conclua seu perfil motorista antes de dirigir.')).toBeTruthy();
    // Without a driver profile the check returns before it asks for the checklist.
    expect(mockApi.getDriverChecklist).not.toHaveBeenCalled();
    expect(screen.getByText('Pendências')).toHaveStyle({ color: '#EAB308' });
    fireEvent.press(driverCard());
    expect(await screen.findByText('tela checklist')).toBeTruthy();
    expect(mockApi.switchActiveProfile).not.toHaveBeenCalled();
    // Two entries show that the checklist was pushed on top of the selector, so back returns to
    // it.
    expect(view.getRouterState()?.routes[0]?.state?.routes).toHaveLength(2);
  });

  // The profiles reply was read before the checklist failed, so the profile flag stays true while
  // allowed stays false, and that still leads to the checklist.
  it('shows the failure in the notice and keeps the driver card on the checklist', async () => {
    mockApi.getUserProfiles.mockResolvedValue({ user: { roles: ['DRIVER'] } });
    mockApi.getDriverChecklist.mockRejectedValue(failure('Checklist indisponível.'));
    openMode();
    expect(await screen.findByText('Não foi possível confirmar sua liberação de motorista.')).toBeTruthy();
    expect(screen.getByText('Checklist indisponível.')).toBeTruthy();
    fireEvent.press(driverCard());
    expect(await screen.findByText('tela checklist')).toBeTruthy();
    expect(mockApi.switchActiveProfile).not.toHaveBeenCalled();
  });

  // Until the check answers, both driver flags a press reads are false, so the card falls back to
  // the checklist.
  it('sends a press during the check to the checklist', async () => {
    const profiles = deferred<unknown>();
    mockApi.getUserProfiles.mockReturnValue(profiles.promise);
    openMode();
    expect(screen.getByText('Verificando')).toBeTruthy();
    fireEvent.press(driverCard());
    expect(await screen.findByText('tela checklist')).toBeTruthy();
    // Settles the held reply inside act, so the updates it causes finish before the test ends.
    await act(async () => profiles.resolve({ user: { roles: ['PASSENGER'] } }));
  });
});

describe('ModeSelector switch', () => {
  beforeEach(() => {
    mockApi.getUserProfiles.mockResolvedValue({ user: { roles: ['PASSENGER', 'DRIVER'] } });
    mockApi.getDriverChecklist.mockResolvedValue({ allowed: true });
  });

  it.each([
    ['Quero viajar', 'PASSENGER', '/passenger/home'],
    ['Quero dirigir', 'DRIVER', '/driver/home'],
  ])('"%s" switches to %s on the server, then replaces the selector', async (card, profile, path) => {
    openMode();
    // The driver row depends on this wait: an earlier press would open the checklist instead of
    // switching.
    await screen.findByText('Liberado');
    fireEvent.press(screen.getByRole('button', { name: card }));
    await waitFor(() => expect(view.getPathname()).toBe(path));
    expect(mockApi.switchActiveProfile).toHaveBeenCalledWith(profile);
    // Route names carry no leading slash, so "/driver/home" is compared as "driver/home". A single
    // entry proves the selector is gone from the stack.
    expect(view.getRouterState()?.routes[0]?.state?.routes.map((route: { name: string }) => route.name)).toEqual([path.slice(1)]);
  });

  it.each([
    ['a driver going on as a passenger', '/driver/home', '/driver/profile', 'Quero viajar', '/passenger/home'],
    ['a passenger going on as a driver', '/passenger/home', '/passenger/profile', 'Quero dirigir', '/driver/home'],
  ])('opened over a profile, the choice of %s replaces the whole stack', async (_name, home, profile, card, path) => {
    // Starts on a home instead of the selector, to build the stack home, profile, mode. The choice
    // has to reduce these three entries to the one chosen home.
    view = renderRouter(
      {
        mode: ModeSelector,
        'driver/checklist': stub('checklist'),
        'driver/home': stub('driver'),
        'driver/profile': stub('driver profile'),
        'passenger/home': stub('passenger'),
        'passenger/profile': stub('passenger profile'),
      },
      { initialUrl: home },
    );
    // Each push gets its own act, so the first navigation is finished before the second starts.
    await act(async () => router.push(profile));
    await act(async () => router.push('/mode'));
    await screen.findByText('Liberado');
    fireEvent.press(screen.getByRole('button', { name: card }));
    await waitFor(() => expect(view.getPathname()).toBe(path));
    expect(view.getRouterState()?.routes[0]?.state?.routes.map((route: { name: string }) => route.name)).toEqual([path.slice(1)]);
    expect(router.canGoBack()).toBe(false);
  });

  // The held reply keeps the switch running while both cards are pressed again; one call in total
  // shows that the guard covers the other card too.
  it('ignores presses while a switch runs and shows a failed switch in the notice', async () => {
    const sent = deferred<unknown>();
    mockApi.switchActiveProfile.mockReturnValue(sent.promise);
    openMode();
    await screen.findByText('Liberado');
    fireEvent.press(passengerCard());
    expect(screen.getByText('Entrando...')).toBeTruthy();
    fireEvent.press(passengerCard());
    fireEvent.press(driverCard());
    expect(mockApi.switchActiveProfile).toHaveBeenCalledTimes(1);
    await act(async () => sent.reject(failure('Perfil indisponível.')));
    expect(screen.getByText('Perfil indisponível.')).toBeTruthy();
    // The passenger card's usual status returns because the switch state is cleared after a
    // failure as well.
    expect(screen.getByText('Disponível')).toBeTruthy();
    expect(view.getPathname()).toBe('/mode');
  });

  // A failed switch touches only the notice and the failure count; what the readiness check found
  // stays, so the driver can press again.
  it('keeps the driver card "Liberado" after a failed switch to the driver', async () => {
    mockApi.switchActiveProfile.mockRejectedValue(failure('Tente mais tarde.'));
    openMode();
    await screen.findByText('Liberado');
    fireEvent.press(driverCard());
    expect(await screen.findByText('Tente mais tarde.')).toBeTruthy();
    expect(screen.getByText('Liberado')).toBeTruthy();
    expect(driverCard().props.accessibilityState).toMatchObject({ disabled: false });
  });
});

describe('ModeSelector notice', () => {
  it('keeps one sentence: a card press keeps it, a later failure replaces it, the primer press clears it', async () => {
    // Only the driver card depends on the check, so the passenger card can still switch after this
    // failure.
    mockApi.getUserProfiles.mockRejectedValue(failure('Perfis indisponíveis.'));
    const sent = deferred<unknown>();
    mockApi.switchActiveProfile.mockReturnValue(sent.promise);
    // A promise that never settles keeps the primer busy, so the notice can only have been cleared
    // by the press itself.
    mockRegisterPush.mockReturnValue(new Promise(() => {}));
    openMode();
    expect(await screen.findByText('Perfis indisponíveis.')).toBeTruthy();
    fireEvent.press(passengerCard());
    expect(screen.getByText('Perfis indisponíveis.')).toBeTruthy();
    await act(async () => sent.reject(failure('Troca recusada.')));
    expect(screen.queryByText('Perfis indisponíveis.')).toBeNull();
    expect(screen.getByText('Troca recusada.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ativar notificações' }));
    expect(screen.queryByText('Troca recusada.')).toBeNull();
  });
});

describe('ModeSelector notice placement', () => {
  // The notice lies under the fold of a phone: 844 high, the notice ending at 1100.
  const layout = (y: number, height: number) => ({ nativeEvent: { layout: { x: 0, y, width: 350, height } } });
  // A layout event on the sentence reaches the notice around it.
  const placePage = (sentence: string) => {
    fireEvent(screen.UNSAFE_getByType(ScrollView), 'layout', layout(0, 844));
    fireEvent(screen.getByText(sentence), 'layout', layout(1040, 60));
  };
  let scrollTo: jest.SpyInstance;
  // Replaces the native scroll with a recorder on the prototype, which catches the instance the
  // screen creates.
  beforeEach(() => {
    scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => {});
    mockApi.getUserProfiles.mockResolvedValue({ user: { roles: ['PASSENGER', 'DRIVER'] } });
    mockApi.getDriverChecklist.mockResolvedValue({ allowed: true });
  });
  // Puts the real method back, so the spy does not reach the other describe blocks.
  afterEach(() => scrollTo.mockRestore());

  it('scrolls just far enough to show the sentence of each failed press, the same sentence again included', async () => {
    mockApi.switchActiveProfile.mockRejectedValue(failure('Troca recusada.'));
    openMode();
    await screen.findByText('Liberado');
    fireEvent.press(passengerCard());
    expect(await screen.findByText('Troca recusada.')).toBeTruthy();
    placePage('Troca recusada.');
    // The notice's end plus a gap of 16, less the viewport height: 1100 + 16 - 844 = 272.
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 1100 + 16 - 844, animated: true });

    // The sentence stays the same and no layout event is fired, so the second scroll has to come
    // from the failure count going from 1 to 2.
    fireEvent.press(driverCard());
    await waitFor(() => expect(scrollTo).toHaveBeenCalledTimes(2));
  });

  // A failed check sets the sentence but leaves the count of failed presses at 0, so the notice
  // appears without moving the page.
  it('leaves the page where it is for a failed check when the screen opens', async () => {
    mockApi.getDriverChecklist.mockRejectedValue(failure('Checklist indisponível.'));
    openMode();
    expect(await screen.findByText('Checklist indisponível.')).toBeTruthy();
    placePage('Checklist indisponível.');
    expect(scrollTo).not.toHaveBeenCalled();
  });
});

describe('ModeSelector notification primer', () => {
  beforeEach(() => {
    mockApi.getUserProfiles.mockResolvedValue({ user: { roles: ['PASSENGER'] } });
  });

  // Any result that resolves ends the opt-in, whether or not the device was registered; only a
  // rejection brings the button back.
  it.each([
    ['a registration', { registered: true }],
    ['a refused permission', { registered: false, reason: 'PERMISSION_DENIED' }],
    ['no physical device', { registered: false, reason: 'PHYSICAL_DEVICE_REQUIRED' }],
  ])('hides the primer after %s', async (_case, result) => {
    const registration = deferred<unknown>();
    mockRegisterPush.mockReturnValue(registration.promise);
    openMode();
    await screen.findByText('Crie ou conclua seu perfil motorista antes de dirigir.');
    fireEvent.press(screen.getByRole('button', { name: 'Ativar notificações' }));
    // The button has changed its label by now, and this second press must not start another
    // registration.
    fireEvent.press(screen.getByRole('button', { name: 'Ativando...' }));
    expect(mockRegisterPush).toHaveBeenCalledTimes(1);
    await act(async () => registration.resolve(result));
    expect(screen.queryByText('Receba avisos importantes')).toBeNull();
  });

  // A rejection returns the primer to its pending state, so the person can try again.
  it('brings the primer back with the failure in the notice', async () => {
    mockRegisterPush.mockRejectedValue(failure('Dispositivo recusado.'));
    openMode();
    await screen.findByText('Crie ou conclua seu perfil motorista antes de dirigir.');
    fireEvent.press(screen.getByRole('button', { name: 'Ativar notificações' }));
    expect(await screen.findByText('Dispositivo recusado.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ativar notificações' })).toBeTruthy();
  });
});

describe('ModeCard name', () => {
  // The platform is passed as an argument, so both cases run without mocking the platform module.
  it.each([
    ['android', 'Quero viajar'],
    // In the browser the card is named by all the words it shows.
    ['web', undefined],
  ])('on %s is %s', (platform, name) => {
    expect(modeCardAccessibilityLabel('Quero viajar', platform)).toBe(name);
  });
});
