/*
 * Mounts the finish route in a test router with the api mocked, presses buttons by their
 * accessible name, and checks the screen, the api calls and the copied code. A typical case opens
 * a ride with openWith, arranges the next reply, presses, and reads the notice or the error line.
 * The api mocks, the picker and the clipboard are shared by the whole file and put back before
 * each test, so replies have to be arranged inside a test. Deferred promises hold a reply open
 * where a busy state or the order of replies is what counts.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { Linking } from 'react-native';

import FinishRoute from './finish';
import { deferred } from '../../../../testing/deferred';

const mockApi = {
  getPassengerRide: jest.fn(),
  getPassengerRides: jest.fn(),
  reportPassengerPayment: jest.fn(),
  rateRide: jest.fn(),
  saveDriverFromRide: jest.fn(),
};
// The factory is hoisted above the imports and can run before mockApi is assigned, so a getter
// hands the object over at the time of use.
jest.mock('../../../../services/api', () => ({
  get api() {
    return mockApi;
  },
}));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const picker = require('expo-image-picker') as { __state: { next: unknown }; __reset: () => void };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const clipboard = require('expo-clipboard') as { setStringAsync: jest.Mock; getStringAsync: () => Promise<string>; __reset: () => void };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const secureStore = require('expo-secure-store') as { __items: Map<string, string> };

/**
 * A complete ride: it carries its own request, a Pix key, a price and a payment still waiting.
 * Tests spread it and override one part, so a change here reaches nearly all of them.
 */
const RIDE = {
  id: 'ride-1',
  status: 'COMPLETED',
  finalPrice: 32.5,
  platformCommission: 3.25,
  payment: { status: 'PENDING_PROOF' },
  rideRequest: { originAddress: 'Av. Paulista, 1000', destinationAddress: 'Rua Augusta, 500', distanceKm: 4.2, durationMinutes: 14 },
  driver: {
    pixKey: 'motorista@zunta.test',
    pixReceiverName: 'Bruno Motorista',
    user: { name: 'Bruno' },
    vehicle: { brand: 'Fiat', model: 'Argo', plate: 'ABC1D23' },
  },
};
/**
 * A distinctive text, so the test on logs and stored data can search for it without matching
 * anything else.
 */
const PROOF_BASE64 = 'UFJPT0ZfQkFTRTY0X1NFQ1JFVA==';

/**
 * The support route is registered with an empty page because one test navigates to it and reads
 * the path afterwards.
 */
function open(id = 'ride-1') {
  return renderRouter({ 'passenger/ride/[id]/finish': FinishRoute, 'passenger/support': () => null }, { initialUrl: `/passenger/ride/${id}/finish` });
}

/**
 * The reply is set with mockResolvedValue, not the once form, so reloads after a report get the
 * same ride unless a test arranges another. The empty act lets the first load settle before the
 * caller looks at the screen.
 */
async function openWith(ride: unknown) {
  mockApi.getPassengerRide.mockResolvedValue({ ok: true, ride });
  const view = open();
  await act(async () => {});
  return view;
}

/**
 * getByRole throws when no button has that name, so a press also proves that the button is there
 * under that label. The async act waits for the promises that the handler starts and that can
 * already settle.
 */
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));

/**
 * Attaching takes two steps: the picked picture is first under review, and becomes the proof once
 * confirmed. The asset has null for type and file name on purpose, so the report test can see the
 * values that fill in for them. It leaves a proof attached and the notice line showing.
 */
async function attachProof() {
  picker.__state.next = { canceled: false, assets: [{ uri: 'file:///recibo.jpg', base64: PROOF_BASE64, mimeType: null, fileName: null }] };
  await press('Escolher comprovante PIX da galeria');
  expect(screen.getByText('Revise o comprovante PIX')).toBeTruthy();
  expect(screen.getByTestId('finish-notice')).toHaveTextContent('Revise o comprovante e toque em Confirmar foto para salvar.');
  await press('Confirmar foto do comprovante PIX');
  expect(screen.getByTestId('finish-notice')).toHaveTextContent(
    'Comprovante anexado. Use esta imagem se precisar acionar suporte ou disputa.',
  );
  expect(screen.getByLabelText('Prévia do comprovante PIX').props.source).toEqual({ uri: 'file:///recibo.jpg' });
}

beforeEach(() => {
  // mockReset drops replies and queued once values as well as the recorded calls, so nothing left
  // over from one test answers the next.
  Object.values(mockApi).forEach((fn) => fn.mockReset());
  picker.__reset();
  clipboard.__reset();
  // Cleared rather than reset: the calls go but the implementation stays, and the copy tests need
  // it to read the text back through getStringAsync.
  clipboard.setStringAsync.mockClear();
  // Set after the reset, which would otherwise remove it. With an empty history, a ride without a
  // request finds none unless the test gives one.
  mockApi.getPassengerRides.mockResolvedValue({ rides: [] });
});

describe('PassengerRideFinish', () => {
  it('shows the amount, the driver, the Pix card and the trip, and copies the code', async () => {
    await openWith(RIDE);
    expect(screen.getByText('Resumo e pagamento')).toBeTruthy();
    // The expected amount has a non-breaking space after R$, written as an escape because it looks
    // like a plain one in the source.
    expect(screen.getByTestId('finish-amount')).toHaveTextContent('R$\u00A032,50');
    expect(screen.getByText('4,2 km')).toBeTruthy();
    expect(screen.getByText('Viagem: 14 min')).toBeTruthy();
    expect(screen.getByText('Fiat Argo • ABC1D23')).toBeTruthy();
    expect(screen.getByText('Favorecido: Bruno Motorista')).toBeTruthy();
    expect(screen.getByTestId('pix-qr-code')).toBeTruthy();
    expect(screen.getByText('Aguardando pagamento')).toBeTruthy();
    expect(screen.getByTestId('payment-waiting-icon')).toBeTruthy();
    expect(screen.getByText('R$\u00A03,25')).toBeTruthy();
    // This ride brings its own request, so there is no reason to look it up in the history.
    expect(mockApi.getPassengerRides).not.toHaveBeenCalled();

    await press('Copiar código PIX');
    const copied = await clipboard.getStringAsync();
    // Checks the Pix code by its fields: it starts with 000201, field 54 holds the amount with its
    // length 05 (32.50 has five characters), and it ends with field 63, a checksum of four hex
    // digits. The amount uses a point here, though the screen shows a comma.
    expect(copied).toMatch(/^000201.*5405 ?32\.50.*6304[0-9A-F]{4}$/);
    expect(screen.getByTestId('finish-notice')).toHaveTextContent('Código PIX Copia e Cola copiado.');
  });

  it('tells a failed copy in the error line', async () => {
    await openWith(RIDE);
    // Rejects once, so the implementation under it is back for later copies.
    clipboard.setStringAsync.mockRejectedValueOnce(new Error('Área de transferência indisponível.'));
    await press('Copiar código PIX');
    expect(screen.getByTestId('finish-error')).toHaveTextContent('Área de transferência indisponível.');
    expect(screen.queryByTestId('finish-notice')).toBeNull();
  });

  // The mark and the title are checked separately because they don't follow the same list:
  // CONFIRMED gets the mark, while its title is the one for a payment not reported.
  it.each([
    ['CONFIRMED_BY_DRIVER', 'Confirmado pelo motorista'],
    ['CONFIRMED_BY_ADMIN', 'Confirmado pela equipe'],
    ['CONFIRMED', 'Pagamento não informado'],
  ])('shows the confirmed mark for %s', async (status, title) => {
    await openWith({ ...RIDE, payment: { status } });
    expect(screen.getByTestId('payment-confirmed-icon')).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
  });

  // Two ways to have no code. A key of blanks counts as no key while the price still shows. A
  // final price of 0 is a real price, so the amount is 0,00 and not the estimate of 25, and there
  // is nothing to charge by Pix. Reporting and rating don't depend on the code.
  it.each([
    ['a blank key', { ...RIDE, driver: { ...RIDE.driver, pixKey: '  ' } }, 'R$\u00A032,50'],
    ['a final price of 0 over an estimate', { ...RIDE, finalPrice: 0, rideRequest: { estimatedPrice: 25 } }, 'R$\u00A00,00'],
  ])('offers no code with %s, and still reports and rates', async (_label, ride, amount) => {
    await openWith(ride);
    expect(screen.getByText('PIX não disponível')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Copiar código PIX' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Abrir banco para pagar PIX' })).toBeNull();
    expect(screen.getByTestId('finish-amount')).toHaveTextContent(amount);
    expect(screen.getByRole('button', { name: 'Avisei que paguei' })).toBeEnabled();
    expect(screen.getByText('Avalie esta corrida')).toBeTruthy();
  });

  it('looks the request up in the history when the ride has none, with the item payment', async () => {
    // The history item is found by the id of the ride inside it, ride-1, not by its own id, req-1.
    // Its payment is used because the ride's own is null.
    mockApi.getPassengerRides.mockResolvedValue({
      rides: [{ id: 'req-1', originAddress: 'Rua do Item', payment: { status: 'CONFIRMED_BY_DRIVER' }, ride: { id: 'ride-1' } }],
    });
    await openWith({ ...RIDE, rideRequest: null, payment: null });
    expect(screen.getByText('Rua do Item')).toBeTruthy();
    expect(screen.getByText('Confirmado pelo motorista')).toBeTruthy();
  });

  it('shows only the title when the request is nowhere', async () => {
    // The history is empty by default, so the lookup finds nothing. The payment is present, which
    // shows that a missing request alone hides the whole content.
    await openWith({ ...RIDE, rideRequest: null });
    expect(screen.getByText('Resumo e pagamento')).toBeTruthy();
    expect(screen.queryByText('Avisei que paguei')).toBeNull();
  });

  it('renders fallbacks for missing and wrong-typed fields, never undefined or NaN', async () => {
    // Each field is missing, null or of a type the screen doesn't expect: a text for the price, an
    // object for the commission, a text for the driver's user. The request is still an object, so
    // the content is drawn and must fill the gaps itself.
    await openWith({
      id: 7,
      finalPrice: 'muito',
      platformCommission: {},
      payment: 'x',
      rideRequest: { distanceKm: 'longe', durationMinutes: null, originAddress: 5 },
      driver: { user: 'nome', vehicle: 'carro', pixKey: 42 },
    });
    // Searches the whole drawn tree, so a bad value in a label or another prop is caught as well
    // as one in visible text.
    const text = JSON.stringify(screen.toJSON());
    expect(text).not.toMatch(/undefined|NaN/);
    expect(screen.getByText('Origem não informada')).toBeTruthy();
    expect(screen.getByText('Motorista')).toBeTruthy();
    expect(screen.getByText('PIX não disponível')).toBeTruthy();
  });

  // The replies are arranged by functions because the table is built before the tests run, and the
  // reset in beforeEach would wipe anything set there.
  it.each([
    ['a failure', () => mockApi.getPassengerRide.mockRejectedValue(new Error('Sem conexão com o servidor.')), 'Sem conexão com o servidor.'],
    ['a reply without ride', () => mockApi.getPassengerRide.mockResolvedValue({ ok: true }), 'Não encontramos esta corrida.'],
  ])('tells %s of the load', async (_label, arrange, sentence) => {
    arrange();
    open();
    await act(async () => {});
    expect(screen.getByText('Pagamento não carregado')).toBeTruthy();
    expect(screen.getByText(sentence)).toBeTruthy();
  });

  it('reports without a proof with the empty object, with one with the three fields, and reloads', async () => {
    await openWith(RIDE);
    mockApi.reportPassengerPayment.mockResolvedValue({ ok: true, paymentId: 'pay-1' });
    await press('Avisei que paguei');
    // Without a proof the second argument is an empty object, not undefined and not fields set to
    // null.
    expect(mockApi.reportPassengerPayment).toHaveBeenLastCalledWith('ride-1', {});
    expect(screen.getByTestId('finish-notice')).toHaveTextContent('Pagamento informado. O motorista confirma o recebimento no app.');
    // One load on opening and one after the accepted report.
    expect(mockApi.getPassengerRide).toHaveBeenCalledTimes(2);

    await attachProof();
    await press('Avisei que paguei');
    // The picked asset had no type and no name, so image/jpeg and a name made of digits are filled
    // in. The digits vary between runs, hence the pattern.
    expect(mockApi.reportPassengerPayment).toHaveBeenLastCalledWith('ride-1', {
      proofBase64: PROOF_BASE64,
      proofMimeType: 'image/jpeg',
      proofFileName: expect.stringMatching(/^comprovante-pix-\d+\.jpg$/),
    });
    expect(screen.getByTestId('finish-notice')).toHaveTextContent(
      'Pagamento informado com comprovante opcional. O motorista confirma o recebimento.',
    );
    // The proof stays attached for the next report.
    expect(screen.getByRole('button', { name: 'Remover comprovante PIX' })).toBeTruthy();
  });

  // A reply counts as a success only with a paymentId, so a bare ok is told as a failure with a
  // general sentence. In the refusal, the sentence is taken out of the JSON inside the error
  // message, so the passenger doesn't see the wrapping text.
  it.each([
    ['ok without paymentId', () => mockApi.reportPassengerPayment.mockResolvedValue({ ok: true }), 'Não foi possível avisar o motorista sobre o pagamento.'],
    ['a refusal', () => mockApi.reportPassengerPayment.mockRejectedValue(new Error('Operação não concluída: {"error":"Corrida não finalizada."}')), 'Corrida não finalizada.'],
  ])('tells %s of the report in the error line and does not reload', async (_label, arrange, sentence) => {
    await openWith(RIDE);
    arrange();
    await press('Avisei que paguei');
    expect(screen.getByTestId('finish-error')).toHaveTextContent(sentence);
    // Still the opening load alone: a failed report has changed nothing worth reading again.
    expect(mockApi.getPassengerRide).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Avisei que paguei' })).toBeEnabled();
  });

  it('holds one busy flag for the report, the rating and the proof buttons', async () => {
    await openWith(RIDE);
    // Keeps the report unanswered, so the busy state can be looked at for as long as the test
    // needs.
    const report = deferred<unknown>();
    mockApi.reportPassengerPayment.mockReturnValue(report.promise);
    // A score is chosen first. Without one the rating button is disabled anyway, and its check
    // below would prove nothing about the busy flag.
    await press('Nota 4');
    await press('Avisei que paguei');
    expect(screen.getByRole('button', { name: 'Avisando motorista...' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Enviar avaliação' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Tirar foto do comprovante PIX' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Escolher comprovante PIX da galeria' })).toBeDisabled();
    // A second press during the report must not send it twice.
    await press('Avisando motorista...');
    expect(mockApi.reportPassengerPayment).toHaveBeenCalledTimes(1);
    await act(async () => report.resolve({ ok: true, paymentId: 'p' }));
    expect(screen.getByRole('button', { name: 'Avisei que paguei' })).toBeEnabled();
  });

  it('rates 5 with the comment as typed, then offers and saves the driver', async () => {
    await openWith(RIDE);
    mockApi.rateRide.mockResolvedValue({ ok: true });
    mockApi.saveDriverFromRide.mockResolvedValue({ ok: true });
    // No score is chosen yet, and a rating can't be sent without one.
    expect(screen.getByRole('button', { name: 'Enviar avaliação' })).toBeDisabled();
    await press('Nota 5');
    fireEvent.changeText(screen.getByLabelText('Comentário opcional'), ' Ótimo ');
    await press('Enviar avaliação');
    // The spaces around the comment reach the api unchanged; nothing on the way trims it.
    expect(mockApi.rateRide).toHaveBeenCalledWith('ride-1', 5, ' Ótimo ');
    expect(screen.getByText('Avaliação registrada')).toBeTruthy();
    await press('Salvar motorista');
    expect(mockApi.saveDriverFromRide).toHaveBeenCalledWith('ride-1');
    expect(screen.getByText('Motorista salvo')).toBeTruthy();
    // The offer goes after the save, so the same driver can't be saved again from here.
    expect(screen.queryByRole('button', { name: 'Salvar motorista' })).toBeNull();
    expect(screen.getByTestId('finish-notice')).toHaveTextContent('Motorista salvo. Você poderá chamar novamente pela sua carteira de motoristas.');
  });

  it('a rating of 4 offers nothing more; a failed rating tells its sentence', async () => {
    await openWith(RIDE);
    // The first call fails and the second succeeds. The second press needs no new score, because
    // the chosen one survives the failure.
    mockApi.rateRide.mockRejectedValueOnce(new Error('Sem conexão.')).mockResolvedValueOnce({});
    await press('Nota 4');
    await press('Enviar avaliação');
    expect(screen.getByTestId('finish-error')).toHaveTextContent('Sem conexão.');
    await press('Enviar avaliação');
    // An untouched comment is sent as an empty string. A score of 4 is accepted like a 5 but
    // doesn't lead to the offer to save the driver.
    expect(mockApi.rateRide).toHaveBeenLastCalledWith('ride-1', 4, '');
    expect(screen.getByText('Avaliação registrada')).toBeTruthy();
    expect(screen.queryByText('Quer salvar este motorista para próximas viagens?')).toBeNull();
  });

  // The answer of canOpenURL decides the path: with false, openURL isn't called and the error line
  // points to copying instead.
  it.each([
    ['no bank app', false, 'finish-error', 'Não consegui abrir seu banco. Toque em Copiar PIX e cole no aplicativo do seu banco.'],
    ['a bank app', true, 'finish-notice', 'Banco aberto. Confirme o PIX no aplicativo financeiro.'],
  ])('opening the bank with %s', async (_label, openable, line, sentence) => {
    const can = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(openable);
    const openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openWith(RIDE);
    await press('Abrir banco para pagar PIX');
    expect(openUrl).toHaveBeenCalledTimes(openable ? 1 : 0);
    expect(screen.getByTestId(line)).toHaveTextContent(sentence);
    // Read before mockRestore, which would clear the recorded calls.
    const link = can.mock.calls[0][0];
    expect(link.startsWith('pix://pay?payload=000201')).toBe(true);
    // The payload is percent-encoded in the link, and decoded it must equal the copied code.
    // clipboardCode presses the copy button, which replaces the outcome on screen, so it has to
    // come after the check of the sentence.
    expect(decodeURIComponent(link.slice('pix://pay?payload='.length))).toBe(await clipboardCode());
    can.mockRestore();
    openUrl.mockRestore();
  });

  it('opening the bank has its own flag: "Abrindo..." while asked, beside a free report', async () => {
    // Holds the question whether the link can be opened, the moment in which the button is busy.
    const answer = deferred<boolean>();
    const can = jest.spyOn(Linking, 'canOpenURL').mockReturnValue(answer.promise);
    const openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openWith(RIDE);
    await press('Abrir banco para pagar PIX');
    // The accessible name stays the same while the visible text changes to "Abrindo...", so the
    // button is found by its usual name.
    expect(screen.getByRole('button', { name: 'Abrir banco para pagar PIX' })).toBeDisabled();
    expect(screen.getByText('Abrindo...')).toBeTruthy();
    await press('Abrir banco para pagar PIX');
    expect(can).toHaveBeenCalledTimes(1);
    // The report has its own flag and stays free while the bank is being opened.
    expect(screen.getByRole('button', { name: 'Avisei que paguei' })).toBeEnabled();
    await act(async () => answer.resolve(true));
    expect(screen.getByText('Abrir banco')).toBeTruthy();
    expect(openUrl).toHaveBeenCalledTimes(1);
    can.mockRestore();
    openUrl.mockRestore();
  });

  it('cancels a picture under review, keeps or removes the proof, and tells refusals', async () => {
    await openWith(RIDE);
    await attachProof();
    picker.__state.next = { canceled: false, assets: [{ uri: 'file:///outro.jpg', base64: 'T1VUUk8=' }] };
    // The new picture is under review only. Cancelling drops it and leaves the earlier proof
    // attached, which is why the notice speaks of keeping it.
    await press('Refazer foto do comprovante PIX');
    await press('Cancelar comprovante PIX');
    expect(screen.getByTestId('finish-notice')).toHaveTextContent('Comprovante mantido para envio.');
    await press('Remover comprovante PIX');
    expect(screen.getByTestId('finish-notice')).toHaveTextContent('Comprovante removido. O pagamento continua sendo confirmado pelo motorista.');
    expect(screen.queryByLabelText('Prévia do comprovante PIX')).toBeNull();

    // A picture without base64 can't be sent with the report, so it is refused right away, even
    // though it has a uri that could be shown.
    picker.__state.next = { canceled: false, assets: [{ uri: 'file:///sem.jpg', base64: null }] };
    await press('Tirar foto do comprovante PIX');
    expect(screen.getByTestId('finish-error')).toHaveTextContent('Não foi possível ler a imagem capturada. Refotografe o comprovante.');
  });

  it('applies only the latest load: a late earlier reply changes nothing', async () => {
    await openWith(RIDE);
    mockApi.reportPassengerPayment.mockResolvedValue({ ok: true, paymentId: 'p' });
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    // Queued after openWith, so the two values go to the reloads and not to the opening load: the
    // first report's reload gets first, the second report's gets second.
    mockApi.getPassengerRide.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await press('Avisei que paguei');
    // This press finds the button free although the first reload is still open, so the busy flag
    // covers the report and not the reload after it.
    await press('Avisei que paguei');
    await act(async () => second.resolve({ ride: { ...RIDE, payment: { status: 'CONFIRMED_BY_DRIVER' } } }));
    // The older reply comes last, with a price of 99 and another status as markers. If it were
    // applied, both checks below would fail.
    await act(async () => first.resolve({ ride: { ...RIDE, finalPrice: 99, payment: { status: 'PROOF_SENT' } } }));
    expect(screen.getByText('Confirmado pelo motorista')).toBeTruthy();
    expect(screen.getByTestId('finish-amount')).toHaveTextContent('R$\u00A032,50');
    // The loading line must also be gone, although the replies ended in reverse order.
    expect(screen.queryByText('Carregando pagamento...')).toBeNull();
  });

  it('a new ride id never shows the earlier ride', async () => {
    const late = deferred<unknown>();
    // The load of ride-1 hangs, while that of ride-2 is answered at once with a different price.
    mockApi.getPassengerRide.mockReturnValueOnce(late.promise).mockResolvedValueOnce({ ride: { ...RIDE, id: 'ride-2', finalPrice: 10 } });
    open('ride-1');
    // Changes the parameter of the open route, so the screen gets a new id without being opened
    // again.
    await act(async () => router.setParams({ id: 'ride-2' }));
    await waitFor(() => expect(screen.getByTestId('finish-amount')).toHaveTextContent('R$\u00A010,00'));
    // The first ride's reply arrives after the second is shown, and must not replace it.
    await act(async () => late.resolve({ ride: RIDE }));
    expect(screen.getByTestId('finish-amount')).toHaveTextContent('R$\u00A010,00');
    expect(mockApi.getPassengerRide.mock.calls).toEqual([['ride-1'], ['ride-2']]);
  });

  it('keeps the proof base64 out of logs, the route and stored data', async () => {
    // The spies are set before the screen opens, so what is logged during the load counts too.
    // They only record: the console still prints.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) => jest.spyOn(console, name));
    const view = await openWith(RIDE);
    mockApi.reportPassengerPayment.mockResolvedValue({ ok: true, paymentId: 'p' });
    await attachProof();
    await press('Avisei que paguei');
    for (const spy of spies) {
      expect(JSON.stringify(spy.mock.calls)).not.toContain(PROOF_BASE64);
      // Restored after its calls have been read, since restoring clears them.
      spy.mockRestore();
    }
    expect(view.getPathname()).toBe('/passenger/ride/ride-1/finish');
    expect(JSON.stringify(view.getSearchParams())).not.toContain(PROOF_BASE64);
    expect(JSON.stringify([...secureStore.__items.values()])).not.toContain(PROOF_BASE64);
  });

  it('one outcome at a time, beside its action: a copy after a failed report moves nothing under the Pix card', async () => {
    await openWith(RIDE);
    // Leaves an error under the report button, so the copy that follows has an older outcome to
    // replace.
    mockApi.reportPassengerPayment.mockRejectedValueOnce(new Error('Sem conexão.'));
    await press('Avisei que paguei');
    expect(screen.getByTestId('finish-error')).toHaveTextContent('Sem conexão.');
    await press('Copiar código PIX');
    expect(screen.queryByTestId('finish-error')).toBeNull();
    expect(screen.getByTestId('finish-notice')).toHaveTextContent('Código PIX Copia e Cola copiado.');
    // The notice stands right under the Pix card, before the payment's status.
    const drawn = JSON.stringify(screen.toJSON());
    // Compares positions in the serialised tree, which follows the drawing order: the "Copiar PIX"
    // button, then the notice, then the payment status.
    expect(drawn.indexOf('Código PIX Copia e Cola copiado.')).toBeLessThan(drawn.indexOf('Aguardando pagamento'));
    expect(drawn.indexOf('Código PIX Copia e Cola copiado.')).toBeGreaterThan(drawn.indexOf('Copiar PIX'));
  });

  it('a refused comment\'s line goes once the next rating is accepted', async () => {
    await openWith(RIDE);
    mockApi.rateRide
      .mockRejectedValueOnce(new Error('Operação não concluída: {"error":"O comentário pode ter no máximo 500 caracteres."}'))
      .mockResolvedValueOnce({});
    await press('Nota 5');
    // 501 characters is one over the limit named in the refusal. The comment is still sent, and
    // the reply is what turns it down.
    fireEvent.changeText(screen.getByLabelText('Comentário opcional'), 'a'.repeat(501));
    await press('Enviar avaliação');
    expect(screen.getByTestId('finish-error')).toHaveTextContent('O comentário pode ter no máximo 500 caracteres.');
    fireEvent.changeText(screen.getByLabelText('Comentário opcional'), 'Ótimo');
    await press('Enviar avaliação');
    expect(screen.getByText('Avaliação registrada')).toBeTruthy();
    // The accepted rating removes the old error even though it puts no notice in its place.
    expect(screen.queryByTestId('finish-error')).toBeNull();
    mockApi.saveDriverFromRide.mockResolvedValue({});
    await press('Salvar motorista');
    expect(screen.getByText('Motorista salvo')).toBeTruthy();
    expect(screen.queryByTestId('finish-error')).toBeNull();
  });

  // The record may hold the rating as a bare number or as an object with a score. Both must give
  // the same card, with 5 as the score.
  it.each([
    ['the score', 5],
    ['an object with the score', { score: 5, comment: 'Ótimo' }],
  ])('a ride whose record carries its rating as %s shows it and offers no second rating', async (_name, passengerRating) => {
    await openWith({ ...RIDE, passengerRating });
    expect(screen.getByText('Avaliação registrada')).toBeTruthy();
    expect(screen.getByText('Sua nota: ★ 5')).toBeTruthy();
    expect(screen.queryByText('Avalie esta corrida')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Enviar avaliação' })).toBeNull();
    // Saving the driver follows a 5 given in this visit only.
    expect(screen.queryByRole('button', { name: 'Salvar motorista' })).toBeNull();
  });

  it('"Reportar problema" opens the support page without parameters', async () => {
    const view = await openWith(RIDE);
    await press('Reportar problema');
    expect(view.getPathname()).toBe('/passenger/support');
    // Nothing about the ride is handed to the support page through the route.
    expect(view.getSearchParams()).toEqual({});
  });
});

/**
 * Gets the code the way a passenger would, by pressing the copy button. This needs a screen with
 * the Pix card, and it replaces the outcome line.
 */
async function clipboardCode(): Promise<string> {
  await press('Copiar código PIX');
  return clipboard.getStringAsync();
}
