/*
 * Renders the payments page inside a test router and checks what a passenger sees for given
 * replies of the rides call. `open` sets the mocked reply before rendering and then waits for the
 * load, so a test starts from the settled page; the loading test calls `render` itself because it
 * has to look before the answer arrives. The other routes are empty stubs that exist so a pressed
 * button has somewhere to land and its path can be read.
 */
import { act, fireEvent, getDefaultNormalizer, renderRouter, screen } from 'expo-router/testing-library';

import { deferred } from '../../testing/deferred';
import PassengerPayments from './payments';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory name an outer variable when that
 * name starts with "mock". The arrow function reads `mockRides` at call time, after it has been
 * assigned.
 */
const mockRides = jest.fn();
jest.mock('../../services/api', () => ({ api: { getPassengerRides: () => mockRides() } }));

const stub = () => null;
function render() {
  return renderRouter(
    {
      'passenger/payments': PassengerPayments,
      'passenger/ride/[id]/finish': stub,
      'passenger/ride/[id]': stub,
      'passenger/support': stub,
    },
    { initialUrl: '/passenger/payments' },
  );
}
async function open(reply: unknown) {
  if (reply instanceof Error) mockRides.mockRejectedValue(reply);
  else mockRides.mockResolvedValue(reply);
  const view = render();
  // The empty async act lets the settled promise reach the page's state, so assertions do not run
  // against the loading view.
  await act(async () => {});
  return view;
}

beforeEach(() => mockRides.mockReset());

// The default matcher reads a no-break space as a plain one; this one tells them apart.
const asWritten = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };

/**
 * The total counts r1 at its ride's final 30 rather than the estimated 25, r2 at 12 and r4 at 8,
 * which makes 50. r3 has neither a ride id nor a payment, so its 99 stays out.
 */
const RIDES = [
  { id: 'r1', estimatedPrice: 25, ride: { id: 'ride-1', status: 'COMPLETED', finalPrice: 30, platformCommission: 3, payment: { status: 'CONFIRMED_BY_DRIVER' } } },
  { id: 'r2', status: 'CANCELLED', estimatedPrice: 12, payment: { status: 'CANCELLED' } },
  { id: 'r3', status: 'WAITING_DRIVER', estimatedPrice: 99 },
  { id: 'r4', ride: { id: 'ride-4', status: 'IN_PROGRESS' }, estimatedPrice: 8 },
];

describe('PassengerPayments', () => {
  it('lists the qualifying items with their total, status, and zero commission', async () => {
    await open({ rides: RIDES });
    expect(screen.getByTestId('payments-total')).toHaveTextContent('R$\u00A050,00');
    expect(screen.getByText('Recibos e pagamentos')).toBeTruthy();
    expect(screen.getByText('Confirmado pelo motorista')).toBeTruthy();
    expect(screen.getByText('Cancelado')).toBeTruthy();
    expect(screen.queryByText('R$\u00A099,00')).toBeNull();
    // Three commissions of zero, written as amounts (the ride's own commission is not shown), and the
    // retention line's fixed text.
    expect(screen.getAllByText('R$\u00A00,00', asWritten)).toHaveLength(3);
    expect(screen.getAllByText('R$ 0,00', asWritten)).toHaveLength(1);
    // One button each for the completed and the running ride; none for the cancelled one.
    expect(screen.getAllByRole('button', { name: /Abrir recibo|Acompanhar/ })).toHaveLength(2);
  });

  it.each([
    ['Abrir recibo', '/passenger/ride/ride-1/finish'],
    ['Acompanhar', '/passenger/ride/ride-4'],
  ])('"%s" opens %s', async (label, path) => {
    const view = await open({ rides: RIDES });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
    expect(view.getPathname()).toBe(path);
  });

  it('shows zero reais and the loading line until the list arrives, then the empty state', async () => {
    // Holding the reply open keeps the page in its loading state. The one item that then arrives
    // does not qualify, so a list that is not empty still ends in the empty state.
    const reply = deferred<unknown>();
    mockRides.mockReturnValue(reply.promise);
    render();
    expect(screen.getByTestId('payments-total')).toHaveTextContent('R$\u00A00,00');
    expect(screen.getByText('Carregando pagamentos...')).toBeTruthy();
    await act(async () => reply.resolve({ rides: [{ id: 'r', status: 'WAITING_DRIVER' }] }));
    expect(screen.getByText('Nenhum pagamento registrado')).toBeTruthy();
    expect(screen.queryByText('Recibos e pagamentos')).toBeNull();
  });

  it('tells a failed load', async () => {
    await open(new Error('Sem conexão com o servidor.'));
    expect(screen.getByText('Pagamentos não carregados')).toBeTruthy();
    expect(screen.getByText('Padrão')).toBeTruthy();
  });

  it('opens the support page without parameters', async () => {
    const view = await open({ rides: [] });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reportar problema de pagamento' })));
    expect(view.getPathname()).toBe('/passenger/support');
    expect(view.getSearchParams()).toEqual({});
  });

  it('renders wrong-typed items with fallbacks, never undefined or NaN', async () => {
    // The first item qualifies through its payment, which need only be present, and the second
    // through its ride id. One unreadable price is enough to make the sum NaN.
    await open({ rides: [{ payment: 'x', ride: { id: 5, finalPrice: {} } }, { ride: { id: 'r', status: 9, finalPrice: 'y' } }] });
    expect(JSON.stringify(screen.toJSON())).not.toMatch(/undefined|NaN/);
    // The prices hold no number, so neither the rows nor the total may read as R$ 0,00.
    expect(screen.getByTestId('payments-total')).toHaveTextContent('R$\u00A0—');
  });
});
