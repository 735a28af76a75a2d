/*
 * Runs the change of destination on a navigation stack, mostly above a ride screen that counts
 * itself, with the geocoder, the server and the alerts mocked. A test types an address, has it
 * priced and then accepts it or keeps the old one, and checks the calls, the alerts and the route
 * left on screen. The two counters tell going back from opening another ride screen, which the
 * path alone cannot. `beforeEach` gives each mocked call a successful answer, and a test that
 * needs a failure, a late answer or odd fields replaces just that one.
 */
import { Stack, useRouter } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Alert } from 'react-native';

import { changeDestinationHref } from '../../../../services/hrefs';
import { AppText } from '../../../../ui/AppText';
import { SecondaryButton } from '../../../../ui/controls';
import ChangeDestination from './change-destination';

const mockApi = { proposeDestinationChange: jest.fn(), acceptRideChange: jest.fn() };
// The getter delays the read of `mockApi`, since Jest runs this call ahead of the imports and the
// factory may come before the constant is set.
jest.mock('../../../../services/api', () => ({
  get api() {
    return mockApi;
  },
}));
const mockGeocode = jest.fn();
jest.mock('../../../../services/location', () => ({ geocodeAddress: (...args: unknown[]) => mockGeocode(...args) }));

// Every ride screen ever mounted, and those still open.
let mounts = 0;
let rideScreens = 0;
/**
 * The effect has no dependencies, so it counts once per mount and not per render. `mounts` never
 * goes down within a test, while `rideScreens` drops on unmount: a screen closed and opened again
 * would read 2 and 1.
 */
function RideStandIn() {
  const router = useRouter();
  useEffect(() => {
    mounts += 1;
    rideScreens += 1;
    return () => {
      rideScreens -= 1;
    };
  }, []);
  return (
    <>
      <AppText>tela da corrida</AppText>
      <SecondaryButton label="Alterar" onPress={() => router.push(changeDestinationHref('ride-1'))} />
    </>
  );
}

/**
 * Chosen so that formatting shows: 4.25 km reads 4,3, 12.2 minutes read 13 because they are
 * rounded up, and 4.5 reads R$ 4,50. The comma in the address sets the server's wording apart from
 * what the tests type.
 */
const proposal = {
  change: { id: 'chg-1', proposedSnapshotJson: { address: 'Rua Augusta, 500', distanceKm: 4.25, durationMinutes: 12.2 }, priceDeltaAmount: 4.5 },
};

/** Opens the ride, then the change of destination over it, as the ride screen's button does. */
async function openOverRide() {
  // The stack keeps the ride screen mounted beneath the one pushed over it, which is what the
  // counters rely on.
  const view = renderRouter(
    { _layout: () => <Stack />, 'passenger/ride/[id]': RideStandIn, 'passenger/ride/[id]/change-destination': ChangeDestination },
    { initialUrl: '/passenger/ride/ride-1' },
  );
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Alterar' })));
  return view;
}

const type = (text: string) => fireEvent.changeText(screen.getByLabelText('Novo destino'), text);
/**
 * The press is awaited inside an async act because the handlers go through the geocoder and the
 * server; their mocked answers have landed by the next line. Typing needs no such wait.
 */
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));

let alertSpy: jest.SpyInstance;
// The counters are shared by the whole module, so they start again from zero with each test. The
// alert is replaced by a function that does nothing: only its arguments are checked.
beforeEach(() => {
  rideScreens = 0;
  mounts = 0;
  mockApi.proposeDestinationChange.mockReset().mockResolvedValue(proposal);
  mockApi.acceptRideChange.mockReset().mockResolvedValue({ ok: true });
  mockGeocode.mockReset().mockResolvedValue({ lat: -23.55, lng: -46.66 });
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => alertSpy.mockRestore());

describe('ChangeDestination', () => {
  it('prices the address exactly as typed, shows the proposal and drops it on typing', async () => {
    await openOverRide();
    expect(screen.getByRole('button', { name: 'Calcular nova rota' })).toBeDisabled();
    // Three spaces count as empty for the button, yet the check does not alter the text: the
    // spaces around the next address reach both the geocoder and the server.
    type('   ');
    expect(screen.getByRole('button', { name: 'Calcular nova rota' })).toBeDisabled();
    type(' Rua Augusta 500 ');
    await press('Calcular nova rota');
    expect(mockGeocode).toHaveBeenCalledWith(' Rua Augusta 500 ');
    expect(mockApi.proposeDestinationChange).toHaveBeenCalledWith('ride-1', { address: ' Rua Augusta 500 ', lat: -23.55, lng: -46.66 });
    expect(screen.getByText('Rua Augusta, 500')).toBeTruthy();
    expect(screen.getByText('4,3 km')).toBeTruthy();
    expect(screen.getByText('13 min')).toBeTruthy();
    expect(screen.getByText('R$\u00a04,50')).toBeTruthy();
    // One character less is enough to drop the proposal, because its price belongs to the earlier
    // text.
    type(' Rua Augusta 50');
    expect(screen.queryByText('4,3 km')).toBeNull();
  });

  it('accepting alerts "Destino alterado" and goes back to the one ride screen beneath', async () => {
    const view = await openOverRide();
    expect([mounts, rideScreens]).toEqual([1, 1]);
    type('Rua Augusta 500');
    await press('Calcular nova rota');
    await press('Aceitar novo destino e valor');
    expect(mockApi.acceptRideChange).toHaveBeenCalledWith('chg-1');
    expect(alertSpy).toHaveBeenCalledWith('Destino alterado', 'A nova rota e o novo valor foram aplicados.', undefined);
    expect(view.getPathname()).toBe('/passenger/ride/ride-1');
    // Same figures as before the acceptance: the ride screen beneath was never closed, and no
    // second one was opened, which would have made `mounts` 2.
    expect([mounts, rideScreens]).toEqual([1, 1]);
    expect(screen.getByText('tela da corrida')).toBeTruthy();
  });

  it('"Manter destino atual" goes back too, without a second ride screen', async () => {
    const view = await openOverRide();
    await press('Manter destino atual');
    expect(view.getPathname()).toBe('/passenger/ride/ride-1');
    expect([mounts, rideScreens]).toEqual([1, 1]);
  });

  it('opened from a link with nothing beneath, it opens the ride in its place', async () => {
    // Starts directly on the change, so no ride screen has been mounted and there is nothing to go
    // back to. The single mount counted below is the ride opened by the button.
    const view = renderRouter(
      { _layout: () => <Stack />, 'passenger/ride/[id]': RideStandIn, 'passenger/ride/[id]/change-destination': ChangeDestination },
      { initialUrl: '/passenger/ride/ride-1/change-destination' },
    );
    await press('Manter destino atual');
    expect(view.getPathname()).toBe('/passenger/ride/ride-1');
    expect([mounts, rideScreens]).toEqual([1, 1]);
  });

  // Each row gives the failure and the sentence expected for it. A refusal shows the server's own
  // sentence, taken from the JSON in the message; a missing place and a reply without `change`
  // have no such sentence and use fixed ones.
  it.each([
    ['an address the geocoder cannot place', () => mockGeocode.mockResolvedValue(null), 'Não foi possível localizar o novo destino.'],
    [
      'a refused proposal',
      () => mockApi.proposeDestinationChange.mockRejectedValue(new Error('Operação não concluída: {"error":"Fora da área."}')),
      'Fora da área.',
    ],
    ['a reply without change', () => mockApi.proposeDestinationChange.mockResolvedValue({ ok: true }), 'O servidor não calculou a nova rota. Tente novamente.'],
  ])('alerts "Novo destino não calculado" on %s and keeps a proposal on screen', async (_case, arrange, sentence) => {
    await openOverRide();
    type('Rua Augusta 500');
    await press('Calcular nova rota');
    // The failure is set up only after a first price has succeeded, so there is a proposal to
    // keep. Nothing is typed in between, as typing would drop it.
    arrange();
    await press('Calcular nova rota');
    expect(alertSpy).toHaveBeenLastCalledWith('Novo destino não calculado', sentence, undefined);
    expect(screen.getByText('4,3 km')).toBeTruthy();
  });

  it('a failed acceptance alerts and keeps the proposal to accept again', async () => {
    // Only the first acceptance fails; the second falls back to the successful answer from
    // `beforeEach`. The path stays on the change in between, so the passenger can retry without
    // pricing again.
    mockApi.acceptRideChange.mockRejectedValueOnce(new Error('Operação não concluída: {"error":"Alteração expirada."}'));
    const view = await openOverRide();
    type('Rua Augusta 500');
    await press('Calcular nova rota');
    await press('Aceitar novo destino e valor');
    expect(alertSpy).toHaveBeenCalledWith('Alteração não aplicada', 'Alteração expirada.', undefined);
    expect(view.getPathname()).toBe('/passenger/ride/ride-1/change-destination');
    await press('Aceitar novo destino e valor');
    expect(mockApi.acceptRideChange).toHaveBeenCalledTimes(2);
  });

  it('one busy flag: no second calculation or acceptance while one runs', async () => {
    let answer!: (value: unknown) => void;
    // The answer is held back to freeze the screen in its busy state, where the button is disabled
    // under its other label.
    mockApi.proposeDestinationChange.mockReturnValue(new Promise((res) => (answer = res)));
    await openOverRide();
    type('Rua Augusta 500');
    await press('Calcular nova rota');
    expect(screen.getByRole('button', { name: 'Calculando...' })).toBeDisabled();
    await act(async () => answer(proposal));
    expect(mockApi.proposeDestinationChange).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a price', (answer: { resolve: (value: unknown) => void }) => answer.resolve(proposal)],
    ['a failure', (answer: { reject: (reason: unknown) => void }) => answer.reject(new Error('Operação não concluída: {"error":"Fora da área."}'))],
  ])('drops %s worked out for a text no longer typed, then prices the new text', async (_name, settle) => {
    // Both ends of the promise are kept, so one test body can settle it either way. It serves the
    // first call only; the second pricing gets the default proposal.
    const answer = {} as { resolve: (value: unknown) => void; reject: (reason: unknown) => void };
    mockApi.proposeDestinationChange.mockReturnValueOnce(
      new Promise((resolve, reject) => Object.assign(answer, { resolve, reject })),
    );
    await openOverRide();
    type('Rua Augusta 500');
    await press('Calcular nova rota');
    // The text changes while its price is still on the way. The late answer must then leave no
    // trace: no figures, no accept button and, for the failure, no alert.
    type('Rua Oscar Freire 10');
    await act(async () => settle(answer));
    expect(screen.queryByText('R$\u00a04,50')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Aceitar novo destino e valor' })).toBeNull();
    expect(alertSpy).not.toHaveBeenCalled();
    // Finding the button under its normal name and pressing it with effect shows that a dropped
    // answer still frees the busy flag.
    await press('Calcular nova rota');
    expect(mockApi.proposeDestinationChange).toHaveBeenLastCalledWith('ride-1', { address: 'Rua Oscar Freire 10', lat: -23.55, lng: -46.66 });
    await press('Aceitar novo destino e valor');
    expect(mockApi.acceptRideChange).toHaveBeenCalledWith('chg-1');
  });

  it('a proposal with wrong-typed fields shows its fallbacks', async () => {
    // The snapshot is a text, so distance and duration have nothing to read and show zero, while
    // the price difference, a word, shows a dash.
    mockApi.proposeDestinationChange.mockResolvedValue({ change: { id: 'c', proposedSnapshotJson: 'x', priceDeltaAmount: 'muito' } });
    await openOverRide();
    type('Rua Augusta 500');
    await press('Calcular nova rota');
    expect(screen.getByText('0,0 km')).toBeTruthy();
    expect(screen.getByText('0 min')).toBeTruthy();
    // A difference that holds no number is unknown, never a free change.
    expect(screen.getByText('R$\u00a0—')).toBeTruthy();
    expect(screen.queryByText(/undefined|NaN/)).toBeNull();
  });
});
