/*
 * Mounts the finish route in a test router with a mocked api and a fake clock, and counts the
 * calls of getPassengerRide to pin when the screen reads the ride again. Each case sets the reply
 * for the coming reads, moves the clock, and checks the count. The mocked functions are shared by
 * the cases and reset before each one, so counts start from zero.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import FinishRoute from './finish';

const mockApi = {
  getPassengerRide: jest.fn(),
  getPassengerRides: jest.fn(),
  reportPassengerPayment: jest.fn(),
  rateRide: jest.fn(),
  saveDriverFromRide: jest.fn(),
};
// Jest hoists this call above the imports, so the factory can run before mockApi has its value.
// The getter puts the read off until the api is used.
jest.mock('../../../../services/api', () => ({
  get api() {
    return mockApi;
  },
}));

const RIDE = {
  id: 'ride-1',
  status: 'COMPLETED',
  finalPrice: 32.5,
  rideRequest: { originAddress: 'Av. Paulista, 1000', destinationAddress: 'Rua Augusta, 500', distanceKm: 4.2, durationMinutes: 14 },
  driver: { pixKey: 'motorista@zunta.test', user: { name: 'Bruno' } },
};

function open() {
  return renderRouter({ 'passenger/ride/[id]/finish': FinishRoute }, { initialUrl: '/passenger/ride/ride-1/finish' });
}

const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));

beforeEach(() => {
  Object.values(mockApi).forEach((fn) => fn.mockReset());
  mockApi.getPassengerRides.mockResolvedValue({ rides: [] });
});

describe('PassengerRideFinish reading while a reported payment waits for the driver', () => {
  const withPayment = (status: string) => ({ ok: true, ride: { ...RIDE, payment: { status } } });
  // The async act also lets the promises started by the timers settle, so the reply of a read is
  // on screen when tick returns.
  const tick = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

  // The fake clock must be in place before open(), or the screen would set its timer on the real
  // one.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reads every 3 s while the report waits, and stops once the driver confirms', async () => {
    mockApi.getPassengerRide.mockResolvedValue(withPayment('REPORTED_BY_PASSENGER'));
    open();
    // An empty async act lets the first read settle; no time passes.
    await act(async () => {});
    expect(screen.getByText('Informado pelo passageiro')).toBeTruthy();
    await tick(3000);
    expect(mockApi.getPassengerRide).toHaveBeenCalledTimes(2);
    mockApi.getPassengerRide.mockResolvedValue(withPayment('CONFIRMED_BY_DRIVER'));
    await tick(3000);
    expect(screen.getByText('Confirmado pelo motorista')).toBeTruthy();
    expect(screen.getByTestId('payment-confirmed-icon')).toBeTruthy();
    // Reads so far: one on opening, one at 3 s, one at 6 s that brought the confirmation. Another
    // 12 s would add four if the timer still ran.
    await tick(12000);
    expect(mockApi.getPassengerRide).toHaveBeenCalledTimes(3);
  });

  it('a payment nobody reported is read once; a report here starts the reading, which ends with the confirmation', async () => {
    mockApi.getPassengerRide.mockResolvedValue(withPayment('PENDING_PROOF'));
    open();
    await act(async () => {});
    // Three intervals of 3 s pass, and the count stays at the opening read.
    await tick(9000);
    expect(mockApi.getPassengerRide).toHaveBeenCalledTimes(1);

    mockApi.reportPassengerPayment.mockResolvedValue({ ok: true, paymentId: 'pay-1' });
    // The server may take a moment to show the report: the reading goes on meanwhile.
    await press('Avisei que paguei');
    // The second read is the reload right after the report, without any time passing.
    expect(mockApi.getPassengerRide).toHaveBeenCalledTimes(2);
    await tick(3000);
    expect(mockApi.getPassengerRide).toHaveBeenCalledTimes(3);
    mockApi.getPassengerRide.mockResolvedValue(withPayment('CONFIRMED_BY_DRIVER'));
    await tick(3000);
    expect(screen.getByText('Confirmado pelo motorista')).toBeTruthy();
    expect(screen.getByTestId('finish-notice')).toHaveTextContent('Pagamento informado. O motorista confirma o recebimento no app.');
    await tick(12000);
    expect(mockApi.getPassengerRide).toHaveBeenCalledTimes(4);
  });

  it('stops reading when the screen closes', async () => {
    mockApi.getPassengerRide.mockResolvedValue(withPayment('PROOF_SENT'));
    const view = open();
    await act(async () => {});
    await tick(3000);
    expect(mockApi.getPassengerRide).toHaveBeenCalledTimes(2);
    // The status still waits here, so the unmount is what ends the reading.
    view.unmount();
    await tick(12000);
    expect(mockApi.getPassengerRide).toHaveBeenCalledTimes(2);
  });
});
