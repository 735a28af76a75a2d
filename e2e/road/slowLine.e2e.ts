// The main road on a slow line: from the request on, every reply of the operator's API to either
// phone takes 7 s. The ride still goes from the request to both ratings without a reload, and each
// live screen of both sides tells the wait in words while it lasts.
import { ACCOUNTS, expect, test } from '../support/standIn';
import { phone, shot, signIn } from './sides';
import { driverOnline, offerCard, rideOf, seedDriver, shown } from './steps';

/**
 * Matched through `shown` with an exact text match, so it has to equal the screens' wording
 * character for character, the single `…` character included.
 */
const SLOW = 'Conexão lenta: tentando de novo…';
/**
 * One step may need several replies one after another: at 7 s each, eight in a row take 56 s and
 * still fit in this wait.
 */
const STEP = { timeout: 60_000 };

test('a ride with every reply taking 7 s goes from the request to the ratings, both sides telling the wait', async ({ browser, standIn }) => {
  // Each wait below may use up to 60 s of its own, so the whole scenario gets ten minutes.
  test.setTimeout(600_000);
  await seedDriver(standIn);
  const driver = await phone(browser);
  const passenger = await phone(browser);
  const d = driver.page;
  const p = passenger.page;
  try {
    // Both sign-ins come before the delay is set: `driverOnline` and `signIn` wait with the
    // default timeouts, not with `STEP`.
    await driverOnline(driver, standIn);
    await signIn(p, ACCOUNTS.passenger, /\/passenger\/home$/);
    await expect(p.getByRole('button', { name: 'Buscar destino' })).toBeVisible();
    await standIn.delay({ path: '/api/mobile/*', ms: 7000 });

    // The request, its offers read at 7 s each.
    await p.getByRole('button', { name: 'Buscar destino' }).click();
    await expect(p).toHaveURL(/\/passenger\/request-ride/);
    const origin = p.getByRole('textbox', { name: 'Partida' });
    // The departure fills itself in from the phone's position. Waiting for it first means the
    // destination is typed into a form that already has its origin.
    await expect(origin).toHaveValue('Avenida Paulista, 1000, Bela Vista, São Paulo, SP', STEP);
    await p.getByRole('textbox', { name: 'Destino' }).fill('Parque Ibira');
    await p.getByRole('button', { name: /Parque Ibirapuera/ }).click(STEP);
    const card = offerCard(p, 'Bruno M.');
    await expect(card).toBeVisible(STEP);
    // The price is cut out of the card's text, such as `R$ 23,90` with a no-break space after the
    // sign, and later names the driver's accept button. No match gives an empty string, which must
    // stop the test here: `Aceitar • ` alone would match the button of any call.
    const price = /R\$\u00a0\d+,\d\d/.exec((await card.textContent()) ?? '')?.[0] ?? '';
    expect(price).not.toBe('');
    await card.click();
    await p.getByRole('button', { name: 'Confirmar Bruno Motorista' }).click(STEP);
    await expect(p).toHaveURL(/\/passenger\/ride-searching\?rideRequestId=req-/, STEP);
    await expect(shown(p, SLOW)).toBeVisible(STEP);
    await shot(passenger, 'slow-1-passenger-searching');

    // The call lands on the driver's list and is accepted; both stand on the ride, each telling the wait.
    const accept = d.getByRole('button', { name: `Aceitar • ${price}` });
    await expect(accept).toBeVisible(STEP);
    await expect(shown(d, SLOW)).toBeVisible();
    await shot(driver, 'slow-2-driver-call');
    await accept.click();
    await expect(d).toHaveURL(/\/driver\/ride\/ride-/, STEP);
    await expect(d.getByRole('button', { name: 'Cheguei' })).toBeVisible(STEP);
    // The last path segment is the id: `/driver/ride/ride-7` gives `ride-7`. The passenger's
    // address must then end in the same id, which shows that both phones stand on one ride.
    const rideId = new URL(d.url()).pathname.split('/').pop() ?? '';
    await expect(p).toHaveURL(new RegExp(`/passenger/ride/${rideId}$`), STEP);
    await expect(p.getByText('Motorista a caminho').first()).toBeVisible(STEP);
    await expect(shown(d, SLOW)).toBeVisible(STEP);
    await expect(shown(p, SLOW)).toBeVisible(STEP);
    await shot(driver, 'slow-3-driver-ride');
    await shot(passenger, 'slow-3-passenger-ride');

    // Arrival, the boarding code, the start and the finish.
    await d.getByRole('button', { name: 'Cheguei' }).click();
    await expect(d.getByTestId('status-pill')).toHaveText('Motorista chegou', STEP);
    const codeLabel = p.getByLabel(/^Código de embarque \d \d \d \d$/);
    await expect(codeLabel).toBeVisible(STEP);
    // Dropping all but the digits turns `Código de embarque 4 8 2 1` into `4821`, the form the
    // driver's field is filled with.
    const code = ((await codeLabel.getAttribute('aria-label')) ?? '').replace(/\D/g, '');
    await d.getByTestId('pin-code-field').fill(code);
    await d.getByRole('button', { name: 'Iniciar viagem' }).click();
    await expect(d.getByRole('button', { name: 'Finalizar viagem' })).toBeEnabled(STEP);
    await expect(p.getByText('Viagem em andamento').first()).toBeVisible(STEP);
    await d.getByRole('button', { name: 'Finalizar viagem' }).click();
    await expect(d.getByRole('button', { name: 'Confirmar recebimento' })).toBeVisible(STEP);
    await expect(p.getByText('Viagem finalizada').first()).toBeVisible(STEP);
    // Read once, without polling, so it has to follow the waits that show the finish on both
    // screens.
    expect((await rideOf(standIn, rideId)).status).toBe('COMPLETED');

    // The payment reported and confirmed; both rate.
    await p.getByRole('button', { name: 'Ver PIX e avaliação' }).click();
    await expect(p).toHaveURL(new RegExp(`/passenger/ride/${rideId}/finish$`));
    // The passenger reports the payment before the driver confirms it, and each notice is awaited
    // before the other side goes on.
    await p.getByRole('button', { name: 'Avisei que paguei' }).click(STEP);
    await expect(p.getByText('Pagamento informado. O motorista confirma o recebimento no app.')).toBeVisible(STEP);
    await d.getByRole('button', { name: 'Confirmar recebimento' }).click();
    await expect(d.getByText('Pagamento recebido. Valor liberado para o motorista.')).toBeVisible(STEP);
    await d.getByRole('button', { name: 'Nota 5' }).click();
    await d.getByRole('button', { name: 'Enviar avaliação' }).click();
    // The prompt's disappearance is the sign that the driver's rating went through; the passenger
    // rates only after it.
    await expect(d.getByText('Avalie o passageiro')).toHaveCount(0, STEP);
    await p.getByRole('button', { name: 'Nota 5' }).click();
    await p.getByRole('button', { name: 'Enviar avaliação' }).click();
    await expect(p.getByText('Avaliação registrada')).toBeVisible(STEP);
    // Read from the full list because the type `rideOf` returns has no ratings. Both scores are 5,
    // so the check proves that two ratings exist but not whose comes first.
    const rated = (await standIn.rides()).rides.find((entry) => entry.id === rideId) as { ratings: { score: number }[] };
    expect(rated.ratings.map((entry) => entry.score)).toEqual([5, 5]);
    await shot(driver, 'slow-4-driver-rated');
    await shot(passenger, 'slow-4-passenger-rated');
  } finally {
    // `phone` leaves its context to the caller, so both are closed here even when a step fails.
    await driver.context.close();
    await passenger.context.close();
  }
});
