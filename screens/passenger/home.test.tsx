/*
 * Runs the passenger home inside expo-router's test router, with the API replaced by one mock and
 * the pages it leads to by stubs. A test decides what getPassengerHome returns, opens the screen
 * and finds things by text or button label; the navigation cases press a button and compare the
 * path and parameters the router ends on. The setup before each test restores the full reply and
 * fixes the hour at 9, so a test states only what it changes. Two tests keep the reply pending, to
 * look at the screen before the answer or close it first.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { AppText } from '../../ui/AppText';
import PassengerHome from './home';

/**
 * The `mock` prefix matters: jest lifts jest.mock above the other statements and lets its factory
 * refer only to outer variables named this way.
 */
const mockApi = { getPassengerHome: jest.fn() };
jest.mock('../../services/api', () => ({
  // A getter puts off reading mockApi until `api` is used. The factory can run while the imports
  // load, before the constant above has its value, so a plain property would read it too early.
  get api() {
    return mockApi;
  },
}));

function stub(name: string) {
  return function Stub() {
    return <AppText>{`tela ${name}`}</AppText>;
  };
}

/**
 * The keys are route files without a leading slash, while the router reports paths with one. A new
 * target of the home needs its stub here before a press can land on it.
 */
const ROUTES = {
  'passenger/home': PassengerHome,
  'passenger/request-ride': stub('pedido'),
  'passenger/saved-places': stub('locais'),
  'passenger/scheduled-rides': stub('agendadas'),
  'passenger/profile': stub('perfil'),
  'passenger/rides': stub('corridas'),
  'passenger/coupons': stub('cupons'),
};

const PHOTO = 'https://fotos.test/ana.jpg';

/**
 * Each list holds a case that the assertions lean on: a name that begins with the brand, a work
 * place with an empty address, a favourite with a text latitude and a null longitude, more drivers
 * and banners than are shown, and twelve recents that must all appear.
 */
const REPLY = {
  user: { name: 'ZUNTA Ana Souza', profileImageDataUri: PHOTO },
  favoriteDestinations: [
    { id: 'h1', kind: 'HOME', address: 'Rua A, 10, Centro, São Paulo', city: 'São Paulo', lat: -23.5, lng: -46.6 },
    { id: 'w1', kind: 'WORK', address: '', label: 'Escritório' },
    { id: 'f1', kind: 'FAVORITE', address: null, label: 'Academia', city: 'Santos', lat: '-23.9', lng: null },
  ],
  savedDrivers: [
    { connectionId: 'c1', driverId: 'd1', name: 'Rita' },
    { connectionId: 'c2', driverId: 'd2', name: 'Caio', unavailableMessage: 'Volta amanhã' },
    { connectionId: 'c3', driverId: 'd3', name: 'Lia', unavailableMessage: '' },
    { connectionId: 'c4', driverId: 'd4', name: 'Beto' },
    { connectionId: 'c5', driverId: 'd5', name: 'Duda' },
  ],
  recentDestinations: Array.from({ length: 12 }, (_, i) => ({ id: `r${i}`, label: `Destino ${i}`, city: 'SP', lat: -23 - i / 10, lng: -46 })),
  banners: [
    { id: 'b1', title: 'Cupom de boas-vindas', subtitle: 'Use na primeira corrida' },
    { id: 'b2', title: 'Segundo banner', subtitle: 'Não aparece' },
  ],
};

let hourSpy: jest.SpyInstance;
beforeEach(() => {
  // mockReset also clears the recorded calls, which is what lets a test expect exactly one read.
  mockApi.getPassengerHome.mockReset().mockResolvedValue(REPLY);
  // Only getHours is replaced; the rest of Date keeps working, and afterEach puts the real method
  // back.
  hourSpy = jest.spyOn(Date.prototype, 'getHours').mockReturnValue(9);
});
afterEach(() => hourSpy.mockRestore());

function open() {
  return renderRouter(ROUTES, { initialUrl: '/passenger/home' });
}

async function pressAndRead(view: ReturnType<typeof open>, name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  // The empty act lets the updates started by the press settle before the path is read.
  await act(async () => {});
  return { path: view.getPathname(), params: view.getSearchParams() };
}

describe('PassengerHome', () => {
  it('greets by hour and first name, shows three drivers, every recent, the first banner and the shortcuts', async () => {
    open();
    expect(await screen.findByText('Bom dia, Ana')).toBeTruthy();
    expect(screen.getByText('ZUNTA')).toBeTruthy();
    expect(screen.getByTestId('passenger-home-photo').props.source).toEqual({ uri: PHOTO });
    expect(screen.getAllByRole('button', { name: /^Chamar novamente / })).toHaveLength(3);
    expect(screen.queryByText('Beto')).toBeNull();
    expect(screen.getByText('Volta amanhã')).toBeTruthy();
    // Caio shows his own message, so a count of one means that Rita, with no message, and Lia,
    // with an empty one, do not both get this line.
    expect(screen.getAllByText('Motorista salvo para próximas viagens')).toHaveLength(1);
    expect(screen.getAllByText(/^Destino \d+$/)).toHaveLength(12);
    expect(screen.getByText('Cupom de boas-vindas')).toBeTruthy();
    expect(screen.queryByText('Segundo banner')).toBeNull();
    for (const label of ['Rua A, 10', 'Escritório', 'Academia', 'Locais']) {
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    }
    expect(screen.queryByText('Atualizando')).toBeNull();
    expect(screen.queryByText('Carregando sua área...')).toBeNull();
    expect(mockApi.getPassengerHome).toHaveBeenCalledTimes(1);
  });

  // Names are accessibility labels, which can be shorter than what is sent: the button "Rua A, 10"
  // passes the full address on. Parameters come back from the URL as text, so -23.5 is compared as
  // '-23.5' and the null longitude as ''. Destino 2 has latitude -23 - 2 / 10, hence '-23.2'.
  it.each([
    ['Rua A, 10', '/passenger/request-ride', { shortcut: 'home', destination: 'Rua A, 10, Centro, São Paulo', destinationCity: 'São Paulo', destinationLat: '-23.5', destinationLng: '-46.6', savedPlaceId: 'h1' }],
    ['Escritório', '/passenger/saved-places', { edit: 'work' }],
    ['Academia', '/passenger/request-ride', { shortcut: 'favorites', destination: 'Academia', destinationCity: 'Santos', destinationLat: '-23.9', destinationLng: '', savedPlaceId: 'f1' }],
    ['Locais', '/passenger/saved-places', {}],
    ['Chamar novamente Rita', '/passenger/request-ride', { preferredDriverId: 'd1', preferredDriverName: 'Rita' }],
    ['Chamar novamente Caio', '/passenger/scheduled-rides', { preferredDriverId: 'd2', preferredDriverName: 'Caio' }],
    ['Chamar novamente Lia', '/passenger/request-ride', { preferredDriverId: 'd3', preferredDriverName: 'Lia' }],
    ['Repetir destino Destino 2', '/passenger/request-ride', { destination: 'Destino 2', destinationCity: 'SP', destinationLat: '-23.2', destinationLng: '-46' }],
    ['Buscar destino', '/passenger/request-ride', {}],
    ['Solicitar corrida', '/passenger/request-ride', { rideKind: 'PASSENGER' }],
    ['Solicitar envio', '/passenger/request-ride', { rideKind: 'DELIVERY' }],
    ['Cupom de boas-vindas Use na primeira corrida', '/passenger/request-ride', {}],
    ['Perfil do passageiro', '/passenger/profile', {}],
    ['Ver corridas', '/passenger/rides', {}],
    ['Cupons', '/passenger/coupons', {}],
  ])('"%s" pushes %s with its parameters', async (name, path, params) => {
    const view = open();
    // The greeting appears only with the answer. Before it, the home, work and favourite tiles are
    // not buttons and could not be pressed.
    await screen.findByText('Bom dia, Ana');
    expect(await pressAndRead(view, name)).toEqual({ path, params });
  });

  it('shows the letter on the brand colour when the photo fails to load, for good', async () => {
    open();
    const photo = await screen.findByTestId('passenger-home-photo');
    // Calls the image's onError, as a failed download would.
    fireEvent(photo, 'error');
    expect(screen.queryByTestId('passenger-home-photo')).toBeNull();
    expect(screen.getByText('A')).toBeTruthy();
  });

  it('until its first answer shows the loading state, never an empty home; a failure shows "Atualizando" and the fallbacks', async () => {
    let fail: (error: Error) => void = () => {};
    // The promise constructor runs its callback at once, so `fail` already holds the reject
    // function when the screen opens.
    mockApi.getPassengerHome.mockReturnValue(new Promise((_resolve, reject) => (fail = reject)));
    hourSpy.mockReturnValue(19);
    const view = open();
    expect(await screen.findByText('Carregando sua área...')).toBeTruthy();
    // Nothing the reply may contradict: no greeting without the name, no letter, no empty place.
    for (const text of ['Boa noite', 'Z', 'Cadastrar Casa', 'Cadastrar Trabalho', 'Adicionar favorito', 'Comece pela busca']) {
      expect(screen.queryByText(text)).toBeNull();
    }
    // These two do not depend on the reply, so they can be pressed from the start.
    expect(screen.getByRole('button', { name: 'Perfil do passageiro' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Locais' })).toBeTruthy();
    // A failure counts as an answer too: the placeholders give way to the fallbacks instead of
    // waiting on.
    await act(async () => fail(new Error('Operação não concluída: {"error":"fora"}')));
    expect(screen.queryByText('Carregando sua área...')).toBeNull();
    expect(screen.getByText('Boa noite')).toBeTruthy();
    expect(screen.getByText('Atualizando')).toBeTruthy();
    expect(screen.getByText('Z')).toBeTruthy();
    expect(screen.getByText('Comece pela busca')).toBeTruthy();
    expect(screen.getByText('Escolha um destino para ver mapa, categoria, preço e PIX direto ao motorista.')).toBeTruthy();
    // With no drivers the whole card is left out, heading included.
    expect(screen.queryByText('Meus motoristas')).toBeNull();
    for (const label of ['Cadastrar Casa', 'Cadastrar Trabalho', 'Adicionar favorito']) {
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    }
    expect(await pressAndRead(view, 'Cadastrar Casa')).toEqual({ path: '/passenger/saved-places', params: { edit: 'home' } });
    expect(mockApi.getPassengerHome).toHaveBeenCalledTimes(1);
  });

  // The hour is still 9, so each of these replies must end at "Bom dia" without a name.
  it.each([
    ['wrong-typed fields', { user: { name: 7, profileImageDataUri: 3 }, favoriteDestinations: 'x', savedDrivers: [{ name: null, unavailableMessage: 5 }], recentDestinations: [{ label: 9, lat: 'x' }], banners: [{}] }],
    ['a list for a reply', []],
    ['no reply body', null],
  ])('a reply with %s renders its fallbacks', async (_case, reply) => {
    mockApi.getPassengerHome.mockResolvedValue(reply);
    open();
    expect(await screen.findByText('Bom dia')).toBeTruthy();
    // Catches a missing value that was turned into text on its way to the screen.
    expect(screen.queryByText(/undefined|NaN|null/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Cadastrar Casa' })).toBeTruthy();
  });

  it('drops a reply that arrives after the screen closed', async () => {
    let answer: (reply: unknown) => void = () => {};
    mockApi.getPassengerHome.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const view = open();
    await screen.findByText('Carregando sua área...');
    // The order is the point: the screen is gone before the promise resolves, so the late reply
    // has nowhere to go.
    view.unmount();
    await act(async () => answer(REPLY));
    expect(mockApi.getPassengerHome).toHaveBeenCalledTimes(1);
  });
});
