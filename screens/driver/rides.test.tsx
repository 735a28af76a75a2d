/*
 * Renders the driver's ride list inside an in-memory router, with the API replaced by one mock
 * function. Each test sets the reply first and then opens the screen, because the load starts on
 * mount. The checks go through visible text and the router's path, so they cover the row rules and
 * the navigation together.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import DriverRides from './rides';

const mockApi = { getDriverRides: jest.fn() };
// Jest hoists this call above the imports, before mockApi has its value. The getter delays the
// read until the screen asks for api.
jest.mock('../../services/api', () => ({
  get api() {
    return mockApi;
  },
}));

function openRides() {
  return renderRouter(
    { 'driver/rides': DriverRides, 'driver/ride/[id]': () => null, 'driver/available-rides': () => null },
    { initialUrl: '/driver/rides' },
  );
}

beforeEach(() => mockApi.getDriverRides.mockReset());

describe('DriverRides', () => {
  it('lists every ride in any status, the count, and opens a ride by its id', async () => {
    mockApi.getDriverRides.mockResolvedValue({
      rides: [
        { id: 'r1', status: 'COMPLETED', finishedAt: '2026-12-26T23:30:00Z', driverReceives: 25, passenger: { user: { name: 'Ana' } } },
        { id: 'r2', status: 'CANCELLED', createdAt: '2026-12-20T10:00:00Z' },
        { status: 'IN_PROGRESS', acceptedAt: 'x', driverReceives: 'muito', rideRequest: { originAddress: 42 } },
      ],
    });
    const view = openRides();
    expect(await screen.findByText('Finalizada')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByText('Cancelada')).toBeTruthy();
    expect(screen.getByText('Em andamento')).toBeTruthy();
    // 23:30 UTC is 20:30 at UTC-3, so this expectation depends on the tests running in that time
    // zone.
    expect(screen.getByText('26 de dez., 20:30')).toBeTruthy();
    expect(screen.getByText('Data não informada')).toBeTruthy();
    expect(JSON.stringify(screen.toJSON())).not.toMatch(/undefined|NaN/);
    const links = screen.getAllByRole('button', { name: 'Abrir corrida' });
    // Three rides but two buttons: the third has no id, so it is listed without a link. Index 1 is
    // therefore r2.
    expect(links).toHaveLength(2);
    await act(async () => fireEvent.press(links[1]!));
    expect(view.getPathname()).toBe('/driver/ride/r2');
  });

  it('an empty answer shows 0 and the way to the calls', async () => {
    mockApi.getDriverRides.mockResolvedValue({ rides: null });
    const view = openRides();
    expect(await screen.findByText('Sem corrida registrada')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Ver chamadas' })));
    expect(view.getPathname()).toBe('/driver/available-rides');
  });

  it('shows the loading state, then a failed load with its sentence and the count 0', async () => {
    let fail: (error: Error) => void = () => {};
    // A promise runs its executor at once, so fail already holds reject before the screen renders.
    mockApi.getDriverRides.mockReturnValue(new Promise((_resolve, reject) => (fail = reject)));
    openRides();
    expect(screen.getByText('Carregando corridas...')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
    await act(async () => fail(new Error('Sem conexão.')));
    expect(screen.getByText('Não foi possível carregar')).toBeTruthy();
    expect(screen.getByText('Sem conexão.')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.queryByText('Sem corrida registrada')).toBeNull();
  });
});
