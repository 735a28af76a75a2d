/*
 * Mounts the payments screen in a test router with the API replaced, then reads the rendered text
 * and buttons to check amounts, statuses and the confirmation of a receipt. The screen reads its
 * rides on mount, so each test sets the replies before openPayments. Where the state between
 * request and answer matters, a deferred promise holds the reply until the test resolves it inside
 * act. Queued one-time replies tell the first read from the reload that follows a successful
 * confirmation.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { deferred } from '../../testing/deferred';
import DriverPayments from './payments';

/**
 * The "mock" prefix is required: Jest lifts jest.mock above the imports and lets its factory refer
 * only to outside variables named this way.
 */
const mockApi = { getDriverRides: jest.fn(), confirmDriverPaymentReceived: jest.fn() };
// The getter puts off reading mockApi until the screen uses api. A plain property would be read
// while the imports load, before the constant has its value.
jest.mock('../../services/api', () => ({
  get api() {
    return mockApi;
  },
}));

/**
 * Written as an escape because in source a non-breaking space looks just like an ordinary one. It
 * stands between R$ and the digits in the expected amounts.
 */
const NBSP = '\u00A0';
/**
 * The extra fields are spread last, so they can also replace the id or status. With none given,
 * the ride has neither amounts nor a payment.
 */
const completed = (id: string, fields: Record<string, unknown> = {}) => ({ id, status: 'COMPLETED', ...fields });

/**
 * The ride route is registered with an empty component so that a push from a card has a
 * destination whose path can be read.
 */
function openPayments() {
  return renderRouter(
    { 'driver/payments': DriverPayments, 'driver/ride/[id]': () => null },
    { initialUrl: '/driver/payments' },
  );
}

/**
 * The index picks among buttons of the same name, in card order. The async act lets the promise
 * callbacks started by the press run before the next assertion.
 */
const press = (name: string, index = 0) => act(async () => fireEvent.press(screen.getAllByRole('button', { name })[index]!));
/**
 * Serialises the whole tree, props included, so a bad value is found wherever it was put into a
 * string.
 */
const texts = () => JSON.stringify(screen.toJSON());

// mockReset drops queued one-time replies as well as call counts; a leftover reply would otherwise
// feed the next test.
beforeEach(() => {
  for (const fn of Object.values(mockApi)) fn.mockReset();
});

describe('DriverPayments', () => {
  it('lists the completed rides with their amounts, the total of what may still arrive and the counts', async () => {
    // The total is 40 + 0 + 12.5 = 52.50. r2 keeps its explicit zero instead of falling back to
    // the price of 30, r4 has no driver amount and uses its price, and the disputed 25 of r3 is
    // left out. r5 is not completed, so it gets no card and adds nothing.
    mockApi.getDriverRides.mockResolvedValue({
      rides: [
        completed('r1', { driverReceives: 40, finalPrice: 50, platformCommission: 10, payment: { status: 'CONFIRMED_BY_DRIVER' } }),
        completed('r2', { driverReceives: 0, finalPrice: 30, payment: { status: 'PENDING_PROOF' } }),
        completed('r3', { payment: { driverReceivableAmount: 25, status: 'DISPUTED' }, finalPrice: 28 }),
        completed('r4', { finalPrice: 12.5, payment: { status: 'CONFIRMED_BY_ADMIN' } }),
        { id: 'r5', status: 'IN_PROGRESS', driverReceives: 999 },
      ],
    });
    openPayments();
    expect(await screen.findByText(`R$${NBSP}52,50`)).toBeTruthy();
    expect(screen.getByText('4 corridas finalizadas')).toBeTruthy();
    // Two rides carry a confirmed status, yet the count is 1: the driver's own confirmation
    // counts, the one by the admin in r4 does not.
    expect(screen.getByText('1 confirmadas')).toBeTruthy();
    expect(screen.getByText('Extrato')).toBeTruthy();
    expect(screen.getAllByText(`R$${NBSP}0,00`).length).toBeGreaterThan(0);
    // r3 shows the receivable amount of its payment, 25, ahead of its price of 28.
    expect(screen.getByText(`R$${NBSP}25,00`)).toBeTruthy();
    expect(screen.getByText('Em disputa')).toBeTruthy();
    expect(screen.getByText('Revisão')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Recebimento em revisão' })).toBeDisabled();
    // Only the ride still to confirm offers the confirmation; confirmed ones (driver or team) do not.
    expect(screen.getAllByRole('button', { name: 'Confirmar recebimento' })).toHaveLength(1);
    // The link depends on the ride's id and not on the payment, so the disputed ride has one too.
    expect(screen.getAllByRole('button', { name: 'Abrir corrida' })).toHaveLength(4);
    expect(screen.queryByText(`R$${NBSP}999,00`)).toBeNull();
  });

  it('amounts sent as comma texts read as under the headline, and an unreadable one as unknown', async () => {
    // Neither ride has a driver amount, so the price becomes the headline too. The total is 32.50
    // + 41 = 73.50, which keeps it from adding a third match for 32,50.
    mockApi.getDriverRides.mockResolvedValue({
      rides: [completed('r1', { finalPrice: '32,50', platformCommission: '3,25' }), completed('r2', { finalPrice: 41, platformCommission: 'taxa' })],
    });
    openPayments();
    await screen.findByText('Extrato');
    // The card's headline and its "Valor da corrida" row read the same amount.
    expect(screen.getAllByText(`R$${NBSP}32,50`)).toHaveLength(2);
    expect(screen.getByText(`R$${NBSP}3,25`)).toBeTruthy();
    // getByText fails on more than one match, so this also proves that just one amount, the
    // commission "taxa", is unknown.
    expect(screen.getByText(`R$${NBSP}—`)).toBeTruthy();
  });

  it('a ride opens the driver\'s ride screen by its id', async () => {
    mockApi.getDriverRides.mockResolvedValue({ rides: [completed('ride-7')] });
    const view = openPayments();
    await screen.findByText('Extrato');
    await press('Abrir corrida');
    expect(view.getPathname()).toBe('/driver/ride/ride-7');
  });

  it('fields missing or of the wrong type show their fallbacks', async () => {
    // The first ride has a wrong type or unreadable text in each money field and a numeric status;
    // the second has no fields and an empty id. Both must end at the same fallback labels.
    mockApi.getDriverRides.mockResolvedValue({
      rides: [completed('r1', { driverReceives: 'muito', finalPrice: { v: 1 }, platformCommission: 'x', payment: { status: 42 } }), completed('')],
    });
    openPayments();
    await screen.findByText('Extrato');
    expect(screen.getAllByText('Pagamento não informado')).toHaveLength(2);
    expect(screen.getAllByText('PIX direto')).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: 'Confirmar recebimento' })[0]).toBeEnabled();
    // A ride without an id has no link.
    expect(screen.getAllByRole('button', { name: 'Abrir corrida' })).toHaveLength(1);
    // Catches values already turned into text, such as a label built from a missing field. JSON
    // itself would drop an undefined prop and write a bare NaN as null.
    expect(texts()).not.toMatch(/undefined|NaN/);
  });

  it('an empty answer shows the empty state with a zero total; a failed load its sentence', async () => {
    // The answer has no rides property at all, which must read as an empty list and not as a
    // failure.
    mockApi.getDriverRides.mockResolvedValueOnce({});
    openPayments();
    expect(await screen.findByText('Sem corrida finalizada')).toBeTruthy();
    expect(screen.getByText(`R$${NBSP}0,00`)).toBeTruthy();
    expect(screen.getByText('0 corridas finalizadas')).toBeTruthy();
    expect(screen.getByText('0 confirmadas')).toBeTruthy();
    // The first screen has to go before the second opens, so that the later queries see only the
    // failed load.
    screen.unmount();

    mockApi.getDriverRides.mockRejectedValueOnce(new Error('Sem conexão.'));
    openPayments();
    expect(await screen.findByText('Pagamentos não carregados')).toBeTruthy();
    expect(screen.getByText('Sem conexão.')).toBeTruthy();
    // Both the error and the empty list hold here; the error wins, so a failed read does not claim
    // that there are no rides.
    expect(screen.queryByText('Sem corrida finalizada')).toBeNull();
  });

  it('shows the spinner and the loading state while the first read runs', async () => {
    // The promise stays pending, which keeps the screen in its first read until the test resolves
    // it.
    const reply = deferred<unknown>();
    mockApi.getDriverRides.mockReturnValue(reply.promise);
    openPayments();
    expect(screen.getByText('Somando seus recebimentos...')).toBeTruthy();
    expect(screen.getByText('Carregando pagamentos...')).toBeTruthy();
    await act(async () => reply.resolve({ rides: [] }));
    expect(screen.queryByText('Somando seus recebimentos...')).toBeNull();
  });

  it('a confirmation marks only its own ride busy, ignores other presses, then reloads with the success banner', async () => {
    // The first reply serves the mount and the second the reload, where r1 alone has become
    // confirmed. The new count can therefore come only from a second read.
    mockApi.getDriverRides
      .mockResolvedValueOnce({ rides: [completed('r1', { driverReceives: 10 }), completed('r2', { driverReceives: 20 })] })
      .mockResolvedValueOnce({ rides: [completed('r1', { driverReceives: 10, payment: { status: 'CONFIRMED_BY_DRIVER' } }), completed('r2', { driverReceives: 20 })] });
    const reply = deferred<unknown>();
    mockApi.confirmDriverPaymentReceived.mockReturnValue(reply.promise);
    openPayments();
    await screen.findByText('Extrato');
    await press('Confirmar recebimento', 0);
    expect(screen.getByRole('button', { name: 'Confirmando...' })).toBeDisabled();
    // getByRole accepts a single match, so this also shows that the button of r1 no longer carries
    // the normal label.
    const other = screen.getByRole('button', { name: 'Confirmar recebimento' });
    expect(other).toBeEnabled();
    // The other button is still enabled, so the press does reach the handler; the refusal has to
    // come from the confirmation logic while r1 is pending.
    await act(async () => fireEvent.press(other));
    expect(mockApi.confirmDriverPaymentReceived.mock.calls).toEqual([['r1']]);

    await act(async () => reply.resolve({ ok: true, paymentId: 'pay-1' }));
    expect(await screen.findByText('Pagamento confirmado')).toBeTruthy();
    expect(screen.getByText('Recebimento direto registrado.')).toBeTruthy();
    expect(mockApi.getDriverRides).toHaveBeenCalledTimes(2);
    expect(await screen.findByText('1 confirmadas')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Confirmar recebimento' })).toHaveLength(1);
  });

  // The answers are functions so that a rejected promise is created only when the screen calls the
  // API, not while the table is built. Success needs both a true ok and a payment id. For the
  // refused call, only the sentence inside the JSON of the message is shown.
  it.each([
    ['a true ok without a payment id', () => Promise.resolve({ ok: true }), 'Não foi possível confirmar o recebimento.'],
    ['ok false', () => Promise.resolve({ ok: false, paymentId: 'p' }), 'Não foi possível confirmar o recebimento.'],
    ['a refused call', () => Promise.reject(new Error('Operação não concluída: {"error":"Corrida não finalizada."}')), 'Corrida não finalizada.'],
  ])('%s is a failure: the warning banner, no reload, the button back', async (_name, answer, sentence) => {
    mockApi.getDriverRides.mockResolvedValue({ rides: [completed('r1')] });
    mockApi.confirmDriverPaymentReceived.mockImplementation(answer);
    openPayments();
    await screen.findByText('Extrato');
    await press('Confirmar recebimento');
    expect(await screen.findByText('Não foi possível confirmar')).toBeTruthy();
    expect(screen.getByText(sentence)).toBeTruthy();
    // The one call is the read on mount.
    expect(mockApi.getDriverRides).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Confirmar recebimento' })).toBeEnabled();
  });

  it('after a failed reload the last good list stays under the error', async () => {
    // The confirmation succeeds and only the reload after it fails, so the error concerns the list
    // and not the payment.
    mockApi.getDriverRides
      .mockResolvedValueOnce({ rides: [completed('r1', { driverReceives: 15 })] })
      .mockRejectedValueOnce(new Error('Sem conexão.'));
    mockApi.confirmDriverPaymentReceived.mockResolvedValue({ ok: true, paymentId: 'p' });
    openPayments();
    await screen.findByText('Extrato');
    await press('Confirmar recebimento');
    expect(await screen.findByText('Pagamentos não carregados')).toBeTruthy();
    // At least two matches, the total and the card's headline: both are still worked out from the
    // rides of the first read.
    expect(screen.getAllByText(`R$${NBSP}15,00`).length).toBeGreaterThanOrEqual(2);
    expect(screen.getByText('Extrato')).toBeTruthy();
  });

  it('a list that arrives after the screen closed changes nothing', async () => {
    const reply = deferred<unknown>();
    mockApi.getDriverRides.mockReturnValue(reply.promise);
    // React reports many update problems through console.error, so the spy turns such a report
    // into a failed assertion.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    openPayments();
    screen.unmount();
    await act(async () => reply.resolve({ rides: [completed('r1')] }));
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });
});
