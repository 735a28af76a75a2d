/*
 * Opens the driver's subscription screen with prepared replies and checks the account standing,
 * the Pix code, the invoice history and the sending of a payment proof. Replies are queued one at
 * a time: the first serves the opening, and a test that sends a proof successfully queues a second
 * for the reload. The picture picker and the clipboard are mocks with memory of their own, set
 * before a button is pressed and inspected afterwards. The copied Pix text is decoded again, so
 * its content is checked field by field.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { deferred } from '../../testing/deferred';
import { decodePix } from '../../e2e/passenger/pixCode';
import DriverSubscription from './subscription';

const mockApi = { getDriverSubscription: jest.fn(), reportDriverSubscriptionPayment: jest.fn() };
jest.mock('../../services/api', () => ({
  // Read through a getter because the factory is lifted above the constant and runs during the
  // import, when mockApi has no value yet.
  get api() {
    return mockApi;
  },
}));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const picker = require('expo-image-picker') as {
  /**
   * This state lives in the mocked module and outlasts a test, so beforeEach has to call the
   * reset.
   */
  __reset: () => void;
  /**
   * camera and gallery say whether the permission is granted, next is the result the picker will
   * return, and opened lists each launch with its options in order.
   */
  __state: { camera: boolean; gallery: boolean; next: unknown; opened: { kind: string; options: Record<string, unknown> }[] };
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const clipboard = require('expo-clipboard') as { setStringAsync: jest.Mock; __reset: () => void };

/**
 * Brazilian currency formatting puts a non-breaking space after R$. An ordinary space in the
 * expected text would not match.
 */
const NBSP = '\u00A0';
/**
 * By default the type and the file name are null, as a picker may leave them, so the screen has to
 * supply its own. The fields argument replaces single members of the one picture.
 */
const photo = (fields: Record<string, unknown> = {}) => ({
  canceled: false,
  assets: [{ uri: 'file:///proof.jpg', base64: 'QUJD', mimeType: null, fileName: null, ...fields }],
});
/**
 * The spaces around the key are deliberate: both the masked key and the copied code must come out
 * without them.
 */
const pix = { configured: true, key: ' financeiro@zunta.test ', keyType: 'EMAIL', receiverName: 'zuntA Mobilidade' };
/**
 * An open invoice with one decimal in its amount and a due date without a time, two forms that the
 * screen has to convert before showing them.
 */
const openInvoice = { id: 'inv-12', status: 'PENDING', finalAmount: 49.9, dueDate: '2027-01-10', competence: '12/2026' };
/**
 * A complete reply for an account that may operate. The override is shallow: passing
 * currentInvoice leaves the invoices list as it was, so tests about the history pass both.
 */
const summary = (fields: Record<string, unknown> = {}) => ({
  currentInvoice: openInvoice,
  invoices: [openInvoice],
  zuntaPix: pix,
  accountStatus: { code: 'PENDING', label: 'Mensalidade em aberto', canOperate: true, actionText: 'Pague a fatura.' },
  measuredSubscription: { eligibleMonthlyAmount: 1250.4, closingDay: 5 },
  blockingPolicy: 'Faturas vencidas bloqueiam chamadas.',
  ...fields,
});

/**
 * The index picks one of several buttons with the same name. The async act waits for the promises
 * started by the press, so the next line can look at the result.
 */
const press = (name: string, index = 0) => act(async () => fireEvent.press(screen.getAllByRole('button', { name })[index]!));
const texts = () => JSON.stringify(screen.toJSON());

/**
 * The reply is good for one load only. A test that causes a reload must queue another, as the
 * reset mock has no default. The heading waited for is not drawn during loading, so the screen is
 * ready when this returns.
 */
async function openSubscription(reply: unknown = summary()) {
  mockApi.getDriverSubscription.mockResolvedValueOnce(reply);
  renderRouter({ 'driver/subscription': DriverSubscription, 'driver/support': () => null }, { initialUrl: '/driver/subscription' });
  expect(await screen.findByText('Fatura atual')).toBeTruthy();
}

beforeEach(() => {
  // The clock is faked to fix the date, but nextTick, setImmediate and queueMicrotask stay real so
  // that promises and the library's waiting can still make progress.
  jest.useFakeTimers({ now: Date.parse('2026-12-27T12:00:00Z'), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  picker.__reset();
  clipboard.__reset();
  clipboard.setStringAsync.mockClear();
  for (const fn of Object.values(mockApi)) fn.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('DriverSubscription', () => {
  it('shows the standing, the figures, the invoice, the QR of the Pix code and copies the code', async () => {
    await openSubscription();
    expect(screen.getByText('Mensalidade em aberto')).toBeTruthy();
    expect(screen.getByText('Operação disponível')).toBeTruthy();
    // 1250.4 gets a dot for the thousands and a second decimal: 1.250,40.
    expect(screen.getByText(`R$${NBSP}1.250,40`)).toBeTruthy();
    expect(screen.getByText('Dia 5')).toBeTruthy();
    expect(screen.getByText('10/01/2027')).toBeTruthy();
    expect(screen.getByText('Email')).toBeTruthy();
    // The spaces are dropped before masking; the first three and last three characters remain on
    // either side of the asterisks.
    expect(screen.getByText('fin***est')).toBeTruthy();
    expect(screen.getByTestId('pix-qr-code')).toBeTruthy();
    expect(screen.getByText('Pendente • venc. 10/01/2027')).toBeTruthy();
    expect(screen.getByText('Faturas vencidas bloqueiam chamadas.')).toBeTruthy();
    await press('Copiar Pix');
    const copied = clipboard.setStringAsync.mock.calls[0][0] as string;
    // The code carries the amount as 49.90 with a dot and two decimals, the receiver in capitals
    // and the invoice id without its hyphen, so inv-12 becomes INV12. The checksum must hold as
    // well.
    expect(decodePix(copied)).toMatchObject({ key: 'financeiro@zunta.test', amount: '49.90', receiver: 'ZUNTA MOBILIDADE', reference: 'INV12', crcValid: true });
    expect(screen.getByText('Pix da mensalidade copiado.')).toBeTruthy();
  });

  it.each([
    ['waived', 'PAID_BY_WAIVER', 'Isento'],
    ['cancelled', 'CANCELLED', 'Cancelado'],
    ['confirmed', 'CONFIRMED', 'Em dia'],
  ])('a %s invoice offers no code, no copy and no proof', async (_name, status, label) => {
    // Due on 1 December while the clock stands at the 27th. The date alone would make it overdue,
    // so the test shows that a settled or cancelled status wins over the date.
    const invoice = { ...openInvoice, status, dueDate: '2026-12-01' };
    await openSubscription(summary({ currentInvoice: invoice, invoices: [], accountStatus: null }));
    expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('pix-qr-code')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Copiar Pix' })).toBeNull();
    expect(screen.queryByText('Enviar comprovante')).toBeNull();
    expect(screen.queryByText('Vencida')).toBeNull();
  });

  // Each row breaks one part the code is built from: the amount is a word, or the key holds an
  // accented letter.
  it.each([
    ['an amount that holds no number', { finalAmount: 'noventa' }, {}],
    ['a key no code can carry', {}, { key: 'financeiro@zuntá.test' }],
  ])('an open invoice with %s: no QR and no "Copiar Pix", the box says the Pix is unavailable', async (_name, fields, key) => {
    // The changed invoice is used both as the current one and as the history, so that the two
    // parts of the screen agree.
    const invoice = { ...openInvoice, ...fields };
    await openSubscription(summary({ currentInvoice: invoice, invoices: [invoice], zuntaPix: { ...pix, ...key } }));
    expect(screen.queryByTestId('pix-qr-code')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Copiar Pix' })).toBeNull();
    expect(screen.getByText('PIX não disponível')).toBeTruthy();
    // The proof can still be sent: it depends on the open invoice and not on whether a code could
    // be built.
    expect(screen.getByText('Enviar comprovante')).toBeTruthy();
  });

  it('an open invoice of R$ 0,00 has nothing to pay: neither a copy nor the unavailable box', async () => {
    // Zero is a valid number, unlike the word in the test above, so it must not be reported as an
    // unavailable Pix.
    const invoice = { ...openInvoice, finalAmount: 0 };
    await openSubscription(summary({ currentInvoice: invoice, invoices: [invoice] }));
    expect(screen.queryByRole('button', { name: 'Copiar Pix' })).toBeNull();
    expect(screen.queryByText('PIX não disponível')).toBeNull();
  });

  it('without billing keeps the restriction the server sent, shows the banner and no proof card', async () => {
    // configured is true but the key is blank, which counts as no key. The account restriction
    // comes separately from the server and has to survive this.
    await openSubscription(
      summary({ zuntaPix: { configured: true, key: '   ' }, accountStatus: { code: 'DELINQUENT', canOperate: false }, invoices: [] }),
    );
    // The sentence appears in two places on the screen, so the count fails if either one is lost.
    expect(screen.getAllByText('Pagamento da mensalidade ainda não habilitado')).toHaveLength(2);
    expect(screen.getByText('Operação restrita')).toBeTruthy();
    expect(screen.queryByText('Operação disponível')).toBeNull();
    expect(screen.getByText('Cobrança não habilitada')).toBeTruthy();
    expect(screen.queryByText('Enviar comprovante')).toBeNull();
    expect(screen.getByText('Sem histórico de mensalidades.')).toBeTruthy();
  });

  it('a due date without a time is that local day: shown as written and not overdue on it', async () => {
    jest.setSystemTime(Date.parse('2026-12-27T02:30:00Z')); // 23:30 of the 26th in São Paulo
    // Read as midnight UTC this date would be 21:00 on the 25th in São Paulo and show a day early.
    // By the UTC clock it is already the 27th, which would make the invoice overdue. Both errors
    // would surface here.
    const invoice = { ...openInvoice, dueDate: '2026-12-26' };
    await openSubscription(summary({ currentInvoice: invoice, invoices: [invoice], accountStatus: {} }));
    expect(screen.getByText('26/12/2026')).toBeTruthy();
    expect(screen.queryByText('Vencida')).toBeNull();
    expect(screen.getAllByText('Pendente').length).toBeGreaterThan(0);
  });

  it('takes a gallery proof through review and sends its three fields, then reloads with the reply\'s message', async () => {
    await openSubscription();
    // Set before the press, since the picker hands out this result as soon as it opens.
    picker.__state.next = photo();
    await press('Escolher da galeria');
    expect(picker.__state.opened.at(-1)).toMatchObject({ kind: 'gallery', options: { quality: 0.78, base64: true, allowsEditing: false } });
    // A chosen picture is only a candidate until it is accepted in the review; no proof is ready
    // to send before that.
    expect(screen.getByText('Revise o comprovante')).toBeTruthy();
    await press('Usar esta foto');
    expect(screen.getByText('Comprovante pronto para envio.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Refazer foto' })).toBeTruthy();

    // The reply is held back so that the state during sending can be looked at: the renamed button
    // and the blocked picker.
    const reply = deferred<unknown>();
    mockApi.reportDriverSubscriptionPayment.mockReturnValue(reply.promise);
    // Queued before the send, because the reload starts as soon as the reply arrives.
    mockApi.getDriverSubscription.mockResolvedValueOnce(summary({ currentInvoice: { ...openInvoice, proof: { status: 'PENDING_REVIEW', sent: true } } }));
    await press('Enviar comprovante');
    expect(screen.getByRole('button', { name: 'Enviando...' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Escolher da galeria' })).toBeDisabled();
    const [id, body] = mockApi.reportDriverSubscriptionPayment.mock.calls[0];
    expect(id).toBe('inv-12');
    // The missing type becomes image/jpeg and the missing name is built from the current time.
    // Comparing with Date.now() works because the fake clock does not move between the send and
    // this line.
    expect(body).toEqual({ proofBase64: 'QUJD', proofMimeType: 'image/jpeg', proofFileName: `comprovante-mensalidade-${Date.now()}.jpg` });

    await act(async () => reply.resolve({ ok: true, message: 'Recebemos seu comprovante.' }));
    expect(await screen.findByText('Recebemos seu comprovante.')).toBeTruthy();
    // One load for opening the screen and one after the successful send.
    expect(mockApi.getDriverSubscription).toHaveBeenCalledTimes(2);
    expect(screen.getAllByText('Aguardando análise').length).toBeGreaterThan(0);
    // With a proof waiting for its review, no second one can be sent.
    expect(screen.queryByRole('button', { name: 'Enviar comprovante' })).toBeNull();
  });

  // The first row is a call that succeeds but answers ok false, the second a rejected call. Both
  // must end in the same banner, with the sentence taken from the error member.
  it.each([
    ['ok false', () => Promise.resolve({ ok: false, error: 'Fatura já analisada.' }), 'Fatura já analisada.'],
    ['a refused call', () => Promise.reject(new Error('Operação não concluída: {"error":"Arquivo inválido."}')), 'Arquivo inválido.'],
  ])('%s is a failure: the warning banner, the proof kept for another try', async (_name, answer, sentence) => {
    await openSubscription();
    // This picture has its own type and name, so neither may be replaced by the defaults.
    picker.__state.next = photo({ mimeType: 'image/png', fileName: 'recibo.png' });
    await press('Tirar foto');
    expect(picker.__state.opened.at(-1)).toMatchObject({ kind: 'camera' });
    // The camera's side is left unset instead of being chosen by the screen.
    expect(picker.__state.opened.at(-1)?.options.cameraType).toBeUndefined();
    await press('Usar esta foto');
    // The first send gets the failing answer and the second succeeds, which allows a retry in the
    // same test.
    mockApi.reportDriverSubscriptionPayment.mockImplementationOnce(answer).mockResolvedValueOnce({ ok: true });
    mockApi.getDriverSubscription.mockResolvedValueOnce(summary());
    await press('Enviar comprovante');
    expect(screen.getByText('Comprovante não enviado')).toBeTruthy();
    expect(screen.getByText(sentence)).toBeTruthy();
    // Still the opening load alone: a failed send does not reload the summary.
    expect(mockApi.getDriverSubscription).toHaveBeenCalledTimes(1);
    await press('Enviar comprovante');
    // The second send's body, made without picking again. It equals the chosen picture, so the
    // failure has kept content, type and name.
    expect(mockApi.reportDriverSubscriptionPayment.mock.calls[1][1]).toEqual({
      proofBase64: 'QUJD',
      proofMimeType: 'image/png',
      proofFileName: 'recibo.png',
    });
    expect(await screen.findByText('Comprovante enviado para análise.')).toBeTruthy();
  });

  it.each([
    ['camera', 'Tirar foto', 'Permita o uso da câmera para fotografar o comprovante da mensalidade.'],
    ['gallery', 'Escolher da galeria', 'Permita o acesso às fotos para anexar o comprovante da mensalidade.'],
  ])('a refused %s permission is told and opens nothing', async (kind, button, sentence) => {
    await openSubscription();
    // The permission is refused after the screen has opened, so the refusal is met at the press
    // and not during loading.
    picker.__state[kind as 'camera' | 'gallery'] = false;
    await press(button);
    expect(screen.getByText(sentence)).toBeTruthy();
    // An empty list proves that the picker was never launched, not just that no picture came back.
    expect(picker.__state.opened).toEqual([]);
  });

  it.each([
    ['Tirar foto', 'Não foi possível ler a foto. Tente novamente com o comprovante inteiro e legível.'],
    ['Escolher da galeria', 'Não foi possível ler a imagem selecionada. Escolha outro comprovante.'],
  ])('a picture without its content from "%s" is refused', async (button, sentence) => {
    await openSubscription();
    // The picker did return a picture, but without its content. The address alone is not enough,
    // since the content is what gets sent.
    picker.__state.next = photo({ base64: null });
    await press(button);
    expect(screen.getByText(sentence)).toBeTruthy();
    // The refusal comes before the review, so an unusable picture cannot be accepted there.
    expect(screen.queryByText('Revise o comprovante')).toBeNull();
  });

  it('"Tirar outra foto" opens the camera for a gallery picture; "Cancelar" keeps the proof that was ready', async () => {
    await openSubscription();
    // Accepted below and therefore the proof that is ready when the second picture comes under
    // review.
    picker.__state.next = photo({ uri: 'file:///first.jpg' });
    await press('Escolher da galeria');
    await press('Usar esta foto');
    // Has different content from the first, which lets the last line tell which of the two was
    // sent.
    picker.__state.next = photo({ uri: 'file:///second.jpg', base64: 'U0VDT05E' });
    await press('Escolher da galeria');
    await press('Tirar outra foto');
    // The retake opens the camera even though the picture under review came from the gallery.
    expect(picker.__state.opened.map((entry) => entry.kind)).toEqual(['gallery', 'gallery', 'camera']);
    // Drops just the picture under review. The earlier accepted proof must be untouched, as the
    // body sent below confirms.
    await press('Cancelar');
    expect(screen.queryByText('Revise o comprovante')).toBeNull();
    mockApi.reportDriverSubscriptionPayment.mockResolvedValue({ ok: true });
    mockApi.getDriverSubscription.mockResolvedValueOnce(summary());
    await press('Enviar comprovante');
    expect(mockApi.reportDriverSubscriptionPayment.mock.calls[0][1].proofBase64).toBe('QUJD');
  });

  it('loading and a failed load hide everything else', async () => {
    const reply = deferred<unknown>();
    mockApi.getDriverSubscription.mockReturnValueOnce(reply.promise);
    // Rendered here and not through openSubscription, because that helper waits for a loaded
    // screen and would skip the state under test.
    renderRouter({ 'driver/subscription': DriverSubscription }, { initialUrl: '/driver/subscription' });
    expect(screen.getByText('Carregando mensalidade...')).toBeTruthy();
    expect(screen.queryByText('STATUS ATUAL')).toBeNull();
    // The message holds no JSON, so it is shown as it stands.
    await act(async () => reply.reject(new Error('Sem conexão.')));
    expect(screen.getByText('Mensalidade não carregada')).toBeTruthy();
    expect(screen.getByText('Sem conexão.')).toBeTruthy();
    expect(screen.queryByText('STATUS ATUAL')).toBeNull();
  });

  it('a reply with missing or wrong-typed members shows its fallbacks', async () => {
    // Every member has a wrong type or lacks parts: text as amount and proof, text for the list of
    // invoices, a number as key, a list for the measured figures.
    await openSubscription({ currentInvoice: { id: 5, finalAmount: 'x', proof: 'y' }, invoices: 'none', zuntaPix: { configured: true, key: 42 }, measuredSubscription: [] });
    // A key that is no text is no key: billing is not enabled.
    expect(screen.getAllByText('Pagamento da mensalidade ainda não habilitado')).toHaveLength(2);
    expect(screen.getByText('Cobrança não habilitada')).toBeTruthy();
    expect(screen.getByText('Dia -')).toBeTruthy();
    expect(screen.getByText('Não enviado')).toBeTruthy();
    expect(screen.getByText('Sem histórico de mensalidades.')).toBeTruthy();
    expect(screen.getByText('Use somente os canais oficiais da zuntA.')).toBeTruthy();
    expect(screen.getByText('A Mensalidade Medida é configurada pelo Admin e separada do Pix das corridas.')).toBeTruthy();
    // Looks through the whole tree, so a failed conversion shows up wherever it was drawn.
    expect(texts()).not.toMatch(/undefined|NaN/);
  });

  it('an empty summary: no invoice, the defaults of every card', async () => {
    await openSubscription({});
    expect(screen.getByText('Nenhuma fatura aberta. Sua Mensalidade Medida está em dia.')).toBeTruthy();
    // Each of the four money figures falls back to zero. A card that gains or loses an amount
    // changes this number.
    expect(screen.getAllByText(`R$${NBSP}0,00`)).toHaveLength(4);
    expect(texts()).not.toMatch(/undefined|NaN/);
  });

  it('a rejected proof shows its reason; the proof dates show with their time', async () => {
    const invoice = {
      ...openInvoice,
      proof: { status: 'REJECTED', sent: true, uploadedAt: '2026-12-20T13:05:00Z', reviewedAt: '2026-12-21T02:30:00Z', rejectionReason: 'Valor ilegível.' },
    };
    // The rejected invoice is also in the history, where its proof has a wording of its own,
    // 'Reprovado'.
    await openSubscription(summary({ currentInvoice: invoice, invoices: [invoice] }));
    expect(screen.getAllByText('Comprovante rejeitado').length).toBeGreaterThanOrEqual(2);
    expect(screen.getByText('Valor ilegível.')).toBeTruthy();
    // São Paulo is three hours behind UTC here: 13:05Z is 10:05 the same day, while the review at
    // 02:30Z on the 21st falls at 23:30 on the 20th.
    expect(screen.getByText('20/12/2026, 10:05:00')).toBeTruthy();
    expect(screen.getByText('20/12/2026, 23:30:00')).toBeTruthy();
    expect(screen.getByText('Comprovante: Reprovado')).toBeTruthy();
    // A rejected proof leaves the invoice unpaid, so the code must still be there to copy.
    expect(screen.getByRole('button', { name: 'Copiar Pix' })).toBeTruthy();
  });
});
