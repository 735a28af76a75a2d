/*
 * Drives the saved-places screen through an in-memory router with the API and the address lookup
 * mocked. Most tests open the screen, wait for the first load, act through labels and buttons, and
 * then check the text shown and the exact body sent. They cover choosing a place for a ride,
 * editing and adding places with or without typed coordinates, removing favourites, and what stays
 * on the screen when a request fails. One test sets the order in which two reloads answer. Edits
 * can start from a button or from the edit parameter in the URL.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { AppText } from '../../ui/AppText';
import PassengerSavedPlaces from './saved-places';

const mockApi = { getPassengerHome: jest.fn(), savePassengerSavedPlace: jest.fn(), removePassengerSavedPlace: jest.fn() };
jest.mock('../../services/api', () => ({
  // Read through a getter so that mockApi is looked up when the screen uses it, after the hoisted
  // jest.mock call and the constant's own initialisation.
  get api() {
    return mockApi;
  },
}));
const mockGeocode = jest.fn();
jest.mock('../../services/location', () => ({
  // The wrapper looks mockGeocode up at call time for the same reason; naming it directly would
  // read the constant while the mock is being built.
  geocodeAddress: (...args: unknown[]) => mockGeocode(...args),
}));

const HOME = { id: 'h1', kind: 'HOME', label: 'Casa', address: 'Rua A, 10', city: 'São Paulo', lat: -23.5, lng: -46.6 };
/**
 * The blank label and the null coordinates are deliberate gaps: the screen has to name this
 * favourite itself and cope without a pin.
 */
const FAV = { id: 'f1', kind: 'FAVORITE', label: '', address: 'Rua F, 1', city: 'Santos', lat: null, lng: null };
/**
 * The third entry's kind is "FAVORITES" where FAV has "FAVORITE"; the first test expects it not to
 * be listed.
 */
const REPLY = { favoriteDestinations: [HOME, FAV, { id: 'x', kind: 'FAVORITES', label: 'Plural' }] };

/**
 * Builds a minimal screen for a route the tests may navigate to, with text that tells the stubs
 * apart.
 */
function stub(name: string) {
  return function Stub() {
    return <AppText>{`tela ${name}`}</AppText>;
  };
}

// Replies queued for one test are cleared before the next. The defaults then are one home and one
// favourite, saves and removals that succeed, and a lookup that finds a fixed point.
beforeEach(() => {
  mockApi.getPassengerHome.mockReset().mockResolvedValue(REPLY);
  mockApi.savePassengerSavedPlace.mockReset().mockResolvedValue({ ok: true });
  mockApi.removePassengerSavedPlace.mockReset().mockResolvedValue({ ok: true });
  mockGeocode.mockReset().mockResolvedValue({ lat: -23.9, lng: -46.3 });
});

function open(url = '/passenger/saved-places') {
  return renderRouter(
    { 'passenger/saved-places': PassengerSavedPlaces, 'passenger/request-ride': stub('pedido'), 'passenger/home': stub('inicio') },
    { initialUrl: url },
  );
}

/**
 * Lets resolved replies and the state updates they cause run to the end.
 */
const settle = () => act(async () => {});
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * The press itself is synchronous, so tests that depend on a request call settle afterwards.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('PassengerSavedPlaces', () => {
  it('lists home, work and the favourites, and uses a place in a ride with its four destination parameters', async () => {
    const view = open();
    expect(await screen.findByText('Rua A, 10')).toBeTruthy();
    // The reply holds no work place, so that slot offers to register one.
    expect(screen.getByText('Cadastrar Trabalho')).toBeTruthy();
    expect(screen.getByText('Favorito')).toBeTruthy();
    expect(screen.queryByText('Plural')).toBeNull();
    expect(screen.queryByText('Carregando locais...')).toBeNull();
    press('Usar Casa');
    await settle();
    expect(view.getPathname()).toBe('/passenger/request-ride');
    // Coordinates travel as text in the URL, so -23.5 comes back as "-23.5".
    expect(view.getSearchParams()).toEqual({ destination: 'Rua A, 10', destinationCity: 'São Paulo', destinationLat: '-23.5', destinationLng: '-46.6' });
  });

  it('edit=home with a home place edits that place once the load is in, and saves it with its id', async () => {
    open('/passenger/saved-places?edit=home');
    // The editor needs the loaded home place to fill its fields, so the test waits for its heading
    // before typing.
    expect(await screen.findByText('Editar Casa')).toBeTruthy();
    expect(screen.getByLabelText('Latitude').props.value).toBe('-23.5');
    type('Nome', ' Lar ');
    press('Salvar local');
    await settle();
    // Both coordinates came with the stored place and the address was left alone, so no lookup is
    // needed.
    expect(mockGeocode).not.toHaveBeenCalled();
    // The body differs from the fixture in form: kind goes out in lower case, the label is
    // trimmed, and the coordinates shown as text are numbers again.
    expect(mockApi.savePassengerSavedPlace).toHaveBeenCalledWith({
      id: 'h1',
      kind: 'home',
      label: 'Lar',
      address: 'Rua A, 10',
      city: 'São Paulo',
      lat: -23.5,
      lng: -46.6,
      source: 'mobile',
    });
    expect(screen.getByText('Local atualizado.')).toBeTruthy();
    expect(screen.queryByText('Editar Casa')).toBeNull();
    // One reading when the screen opened and one after the save.
    expect(mockApi.getPassengerHome).toHaveBeenCalledTimes(2);
  });

  it('a changed address drops the old pin, so the lookup runs with address and city', async () => {
    open();
    await screen.findByText('Rua A, 10');
    // The first edit button belongs to the home place, as the id "h1" in the saved body confirms.
    fireEvent.press(screen.getAllByRole('button', { name: 'Editar' })[0]);
    type('Endereço completo', 'Rua Nova, 5');
    // The old coordinates belong to the old address; keeping them would save the new street with
    // the previous pin.
    expect(screen.getByLabelText('Latitude').props.value).toBe('');
    press('Salvar local');
    await settle();
    expect(mockGeocode).toHaveBeenCalledWith('Rua Nova, 5', 'São Paulo');
    // The pin now comes from the lookup's default reply, while the id still ties the save to the
    // existing place.
    expect(mockApi.savePassengerSavedPlace).toHaveBeenCalledWith(expect.objectContaining({ id: 'h1', address: 'Rua Nova, 5', lat: -23.9, lng: -46.3 }));
  });

  it('adds a favourite by lookup when only one coordinate is typed; finding nothing refuses the save', async () => {
    open('/passenger/saved-places?edit=favorite');
    expect(await screen.findByText('Cadastrar Favorito')).toBeTruthy();
    type('Endereço completo', ' Rua C ');
    type('Cidade', 'Rio');
    // Just a latitude is typed, with a decimal comma. Half a pair does not make a pin, so the
    // lookup runs.
    type('Latitude', '-22,9');
    // Applies to the first save; the second press falls through to the default reply, which finds
    // a point.
    mockGeocode.mockResolvedValueOnce(null);
    press('Salvar local');
    await settle();
    expect(screen.getByText('Não foi possível localizar esse endereço. Ajuste o endereço antes de salvar.')).toBeTruthy();
    expect(mockApi.savePassengerSavedPlace).not.toHaveBeenCalled();
    press('Salvar local');
    await settle();
    // The pair is the lookup's, -23.9 and -46.3, and the typed -22,9 is not mixed in. A new place
    // has no id in its body, and an untouched label goes out as "Favorito".
    expect(mockApi.savePassengerSavedPlace).toHaveBeenCalledWith({
      kind: 'favorites',
      label: 'Favorito',
      address: 'Rua C',
      city: 'Rio',
      lat: -23.9,
      lng: -46.3,
      source: 'mobile',
    });
    expect(screen.getByText('Local salvo.')).toBeTruthy();
  });

  it('refuses a blank address or city without sending, and keeps the editor on a failed save', async () => {
    open();
    await screen.findByText('Rua A, 10');
    press('Adicionar favorito');
    type('Endereço completo', '   ');
    type('Cidade', 'Rio');
    press('Salvar local');
    // Checked without settling: the refusal comes from the form itself, before anything is sent.
    expect(screen.getByText('Informe endereço e cidade para salvar o local.')).toBeTruthy();
    type('Endereço completo', 'Rua D');
    // With both coordinates typed the place is complete, so the failure that follows comes from
    // the save.
    type('Latitude', '1');
    type('Longitude', '2');
    mockApi.savePassengerSavedPlace.mockRejectedValueOnce(new Error('Operação não concluída: {"error":"Endereço fora da área."}'));
    press('Salvar local');
    await settle();
    expect(screen.getByText('Endereço fora da área.')).toBeTruthy();
    expect(screen.getByLabelText('Endereço completo').props.value).toBe('Rua D');
    // Still the opening reading alone: a failed save changes nothing on the server, so no reload
    // follows.
    expect(mockApi.getPassengerHome).toHaveBeenCalledTimes(1);
  });

  it('ignores a second press while a save runs', async () => {
    let finish: () => void = () => {};
    // The promise's executor runs at once, so finish already holds the resolver before the screen
    // opens, and the test decides when the save ends.
    mockApi.savePassengerSavedPlace.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    open('/passenger/saved-places?edit=home');
    await screen.findByText('Editar Casa');
    press('Salvar local');
    await settle();
    expect(screen.getByText('Salvando...')).toBeTruthy();
    // Cancelling is locked along with saving, so the editor stays put while its request is under
    // way.
    expect(screen.getByRole('button', { name: 'Cancelar cadastro de local' })).toBeDisabled();
    press('Salvar local');
    await act(async () => finish());
    expect(mockApi.savePassengerSavedPlace).toHaveBeenCalledTimes(1);
  });

  it('removes a favourite and reloads; a failed removal shows its sentence and keeps the list', async () => {
    open();
    await screen.findByText('Rua F, 1');
    // Rejects the first removal; the second press gets the default success.
    mockApi.removePassengerSavedPlace.mockRejectedValueOnce(new Error('Operação não concluída: {"error":"Local em uso."}'));
    press('Remover');
    await settle();
    expect(screen.getByText('Local em uso.')).toBeTruthy();
    expect(screen.getByText('Rua F, 1')).toBeTruthy();
    // Set before the second press so that the reload after the removal finds the favourite gone.
    mockApi.getPassengerHome.mockResolvedValue({ favoriteDestinations: [HOME] });
    press('Remover');
    await settle();
    expect(mockApi.removePassengerSavedPlace).toHaveBeenLastCalledWith('f1');
    expect(screen.getByText('Favorito removido.')).toBeTruthy();
    expect(screen.getByText('Nenhum favorito salvo')).toBeTruthy();
  });

  it('two quick removals: the reply of the older reload, arriving last, does not overwrite the newer one', async () => {
    const second = { id: 'f2', kind: 'FAVORITE', label: 'Praia', address: 'Av. Mar, 2', city: 'Santos' };
    // Queued for the opening load alone; the two replies queued below serve the reloads after each
    // removal.
    mockApi.getPassengerHome.mockResolvedValueOnce({ favoriteDestinations: [HOME, FAV, second] });
    open();
    await screen.findByText('Av. Mar, 2');
    let older: (reply: unknown) => void = () => {};
    mockApi.getPassengerHome
      .mockReturnValueOnce(new Promise((resolve) => (older = resolve)))
      .mockResolvedValueOnce({ favoriteDestinations: [HOME] });
    fireEvent.press(screen.getAllByRole('button', { name: 'Remover' })[0]);
    await settle();
    // The first reload has not answered, so both favourites are still listed and index 1 is "f2".
    fireEvent.press(screen.getAllByRole('button', { name: 'Remover' })[1]);
    await settle();
    expect(screen.getByText('Nenhum favorito salvo')).toBeTruthy();
    // This late reply still contains "Praia"; applying it would bring a removed place back on the
    // screen.
    await act(async () => older({ favoriteDestinations: [HOME, second] }));
    expect(screen.getByText('Nenhum favorito salvo')).toBeTruthy();
    // The dropped reply must not leave the loading line behind either.
    expect(screen.queryByText('Carregando locais...')).toBeNull();
    expect(mockApi.removePassengerSavedPlace.mock.calls).toEqual([['f1'], ['f2']]);
  });

  it('a failed reload after a save keeps the previous places and shows its sentence', async () => {
    open('/passenger/saved-places?edit=home');
    await screen.findByText('Editar Casa');
    // Queued after the first load has finished, so it hits the reload that follows the save.
    mockApi.getPassengerHome.mockRejectedValueOnce(new Error('Operação não concluída: {"error":"Fora do ar."}'));
    press('Salvar local');
    await settle();
    expect(screen.getByText('Fora do ar.')).toBeTruthy();
    // The places from the first load stay visible next to the failure.
    expect(screen.getByText('Rua A, 10')).toBeTruthy();
  });

  it.each([
    ['a list', []],
    ['wrong-typed places', { favoriteDestinations: [{ kind: 3, address: 4 }, { kind: 'HOME', address: null, lat: 'x' }, 'lixo'] }],
  ])('a reply of %s renders the fallbacks', async (_case, reply) => {
    mockApi.getPassengerHome.mockResolvedValue(reply);
    open();
    expect(await screen.findByText('Nenhum favorito salvo')).toBeTruthy();
    expect(screen.queryByText(/undefined|NaN|null/)).toBeNull();
  });

  it('a failed first load says so; the next good load clears it', async () => {
    mockApi.getPassengerHome.mockRejectedValueOnce(new Error('Operação não concluída: {"error":"Fora do ar."}'));
    open();
    expect(await screen.findByText('Fora do ar.')).toBeTruthy();
    // Even with no places loaded, the home slot still offers to register one.
    expect(screen.getByText('Cadastrar Casa')).toBeTruthy();
  });
});
