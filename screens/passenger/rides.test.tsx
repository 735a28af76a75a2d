/*
 * Renders the passenger's ride list inside a small in-memory router and checks what the cards show
 * and where their buttons lead. The API is replaced by one mock, so each test decides the server's
 * reply through `open`, which renders, waits for the load and returns the view. Neighbouring
 * routes are empty stubs: they exist so that a press has somewhere to land and the resulting path
 * can be read.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import PassengerRides from './rides';

/**
 * Jest hoists `jest.mock` above the imports and lets its factory mention outer variables whose
 * names start with `mock`. The inner arrow delays reading `mockRides` until the screen calls it.
 */
const mockRides = jest.fn();
jest.mock('../../services/api', () => ({ api: { getPassengerRides: () => mockRides() } }));

const stub = () => null;
async function open(reply: unknown) {
  // An Error stands for a failed request; anything else becomes the reply, malformed values
  // included.
  if (reply instanceof Error) mockRides.mockRejectedValue(reply);
  else mockRides.mockResolvedValue(reply);
  const view = renderRouter(
    {
      'passenger/rides': PassengerRides,
      'passenger/ride/[id]/finish': stub,
      'passenger/ride/[id]': stub,
      'passenger/ride-searching': stub,
      'passenger/support': stub,
      'passenger/request-ride': stub,
    },
    { initialUrl: '/passenger/rides' },
  );
  // Lets the mocked promise settle and the screen render its outcome before a test looks at it.
  await act(async () => {});
  return view;
}

// Reset also drops the reply set by the previous test, which clearing the calls would not.
beforeEach(() => mockRides.mockReset());

describe('PassengerRides', () => {
  it('shows one card per item with its status, addresses, price and payment', async () => {
    // In the first item the nested ride wins over the request: COMPLETED over ACCEPTED, and 30
    // over 25. The second ride has no status, so the item's EXPIRED shows, and with no price it
    // reads as zero.
    await open({
      rides: [
        { id: 'r1', status: 'ACCEPTED', originAddress: 'Av. Paulista', estimatedPrice: 25, payment: { status: 'PROOF_SENT' }, ride: { id: 'ride-1', status: 'COMPLETED', finalPrice: 30 } },
        { id: 'r2', status: 'EXPIRED', ride: { id: 'x', payment: { status: 'CONFIRMED_BY_DRIVER' } } },
      ],
    });
    expect(screen.getByText('Minhas corridas')).toBeTruthy();
    expect(screen.getByText('Finalizada')).toBeTruthy();
    expect(screen.getByText('Av. Paulista')).toBeTruthy();
    expect(screen.getByText('R$\u00A030,00')).toBeTruthy();
    expect(screen.getByText('Pagamento informado')).toBeTruthy();
    // The ride's own payment is not read here.
    expect(screen.getByText('Pagamento não informado')).toBeTruthy();
    expect(screen.getByText('Expirada')).toBeTruthy();
    expect(screen.getByText('Corrida encerrada')).toBeTruthy();
    expect(screen.getByText('R$\u00A00,00')).toBeTruthy();
  });

  // The id `ride/1` holds a slash, which must be encoded to stay one path segment. In the last row
  // there is no ride yet, so the item's own id travels as `rideRequestId`.
  it.each([
    ['Ver pagamento', { id: 'r1', ride: { id: 'ride/1', status: 'COMPLETED' } }, '/passenger/ride/ride%2F1/finish', {}],
    ['Perdi um item', { id: 'r1', ride: { id: 'ride-1', status: 'COMPLETED' } }, '/passenger/support', { type: 'lost-item', rideId: 'ride-1' }],
    ['Acompanhar corrida', { id: 'r1', ride: { id: 'ride-2', status: 'IN_PROGRESS' } }, '/passenger/ride/ride-2', {}],
    ['Acompanhar corrida', { id: 'req-3', status: 'WAITING_DRIVER' }, '/passenger/ride-searching', { rideRequestId: 'req-3' }],
  ])('"%s" opens the right screen', async (label, item, path, params) => {
    const view = await open({ rides: [item] });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
    // The router reports the path decoded, so the expected one is decoded before comparing.
    expect(view.getPathname()).toBe(decodeURIComponent(path));
    // A partial match, since the `[id]` segment of a route also appears among the params.
    expect(view.getSearchParams()).toEqual(expect.objectContaining(params));
  });

  it('an item with neither ride nor id waits for a driver', async () => {
    await open({ rides: [{ status: 'REQUESTED' }] });
    expect(screen.getByText('Aguardando motorista disponível')).toBeTruthy();
    // `queryByRole` returns null when nothing matches, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: 'Acompanhar corrida' })).toBeNull();
  });

  // A missing list and a text in its place count as empty, not as a failure.
  it.each([[{ rides: [] }], [{}], [{ rides: 'nada' }]])('an empty list %j offers a request', async (reply) => {
    const view = await open(reply);
    expect(screen.getByText('Nenhuma corrida registrada')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Solicitar corrida' })));
    expect(view.getPathname()).toBe('/passenger/request-ride');
  });

  it('tells a failed load without a list', async () => {
    await open(new Error('Sem conexão com o servidor.'));
    expect(screen.getByText('Não foi possível carregar')).toBeTruthy();
    expect(screen.getByText('Sem conexão com o servidor.')).toBeTruthy();
    // A failure must not pass for an empty history.
    expect(screen.queryByText('Nenhuma corrida registrada')).toBeNull();
  });

  it('renders wrong-typed items with fallbacks, never undefined or NaN', async () => {
    await open({ rides: [null, 4, { id: 9, status: {}, originAddress: 3, estimatedPrice: 'x', payment: 'p', ride: [] }] });
    // Searches the whole rendered tree, so a bad value inside any text or label string is caught.
    expect(JSON.stringify(screen.toJSON())).not.toMatch(/undefined|NaN/);
    // Three matches show that null and 4 still get a card each, rather than being dropped.
    expect(screen.getAllByText('Origem não informada')).toHaveLength(3);
    expect(screen.getAllByText('Status não informado')).toHaveLength(3);
  });
});
