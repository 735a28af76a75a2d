// The passenger's ride history and payments: the way on from requests and rides in each state, and
// the payments' qualifying items and total.
import type { Page } from '@playwright/test';

import { ACCOUNTS, expect, storeSession, test, type StandIn } from '../support/standIn';

/**
 * Only stores the session and opens no page, so a test can seed its rides before the first load.
 */
async function signedIn(page: Page, standIn: StandIn) {
  const token = await standIn.sessionFor(ACCOUNTS.passenger);
  await storeSession(page, { token, roles: ['PASSENGER'] });
}

/** One entry per state, in list order. */
async function seedHistory(standIn: StandIn) {
  // Names are bound by position, so an entry inserted in the middle shifts the ones after it. The
  // completed entry holds differing values on purpose of comparison: final price 30 against
  // estimate 25, and PROOF_SENT against the ride's CONFIRMED_BY_DRIVER, which shows which one a
  // screen uses. Entries without a rideStatus stand for requests that have no ride.
  const [completed, running, waiting, cancelled, expired] = await standIn.seedRideHistory([
    { rideStatus: 'COMPLETED', finalPrice: 30, estimatedPrice: 25, paymentStatus: 'PROOF_SENT', ridePaymentStatus: 'CONFIRMED_BY_DRIVER', originAddress: 'Av. Paulista, 1000' },
    { rideStatus: 'IN_PROGRESS', estimatedPrice: 18, ridePaymentStatus: 'CONFIRMED_BY_ADMIN', originAddress: 'Rua Augusta, 10' },
    { status: 'WAITING_DRIVER', estimatedPrice: 22, originAddress: 'Rua Oscar Freire, 5' },
    { status: 'WAITING_DRIVER', rideStatus: 'CANCELLED', estimatedPrice: 12, paymentStatus: 'CANCELLED', originAddress: 'Rua Haddock Lobo, 7' },
    { status: 'EXPIRED', estimatedPrice: 40, originAddress: 'Alameda Santos, 3' },
  ]);
  return { completed, running, waiting, cancelled, expired };
}

/**
 * Finds a card by its origin address, which works as long as each seeded origin is unique. The
 * locator is evaluated anew on each use, so it still works after going back to the list.
 */
function card(page: Page, origin: string) {
  return page.getByTestId('history-card').filter({ hasText: origin });
}

test.describe('ride history', () => {
  test('each card leads where its ride can be followed now', async ({ page, standIn }, testInfo) => {
    await signedIn(page, standIn);
    const seeded = await seedHistory(standIn);
    await page.goto('/passenger/rides');
    await expect(page.getByText('Minhas corridas')).toBeVisible();
    // Five cards for five entries: the history hides none, unlike the payments screen, which
    // leaves out two of them.
    await expect(page.getByTestId('history-card')).toHaveCount(5);

    const completed = card(page, 'Av. Paulista, 1000');
    await expect(completed.getByText('Finalizada')).toBeVisible();
    await expect(completed.getByText('R$\u00A030,00')).toBeVisible();
    // An item with a ride carries the ride's payment, as the payments screen reads it.
    await expect(completed.getByText('Confirmado pelo motorista')).toBeVisible();
    // This entry's request still says WAITING_DRIVER while its ride is CANCELLED. The card must
    // follow the ride and count as ended.
    await expect(card(page, 'Rua Haddock Lobo, 7').getByText('Corrida encerrada')).toBeVisible();
    await expect(card(page, 'Alameda Santos, 3').getByText('Corrida encerrada')).toBeVisible();
    await expect(card(page, 'Alameda Santos, 3').getByText('Expirada')).toBeVisible();
    // An ended ride leads nowhere, so its card has no button at all. The text awaited above
    // ensures that the card is already drawn.
    await expect(card(page, 'Rua Haddock Lobo, 7').getByRole('button')).toHaveCount(0);
    await expect(card(page, 'Rua Augusta, 10').getByText('Confirmado pela equipe')).toBeVisible();
    // The waiting request was seeded without any payment status, and the card says so instead of
    // leaving the place empty.
    await expect(card(page, 'Rua Oscar Freire, 5').getByText('Pagamento não informado')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('history.png') });

    await completed.getByRole('button', { name: 'Ver pagamento' }).click();
    // The address is compared with the seeded ride id, so a button that opens another entry's ride
    // fails.
    await expect(page).toHaveURL(new RegExp(`/passenger/ride/${seeded.completed.rideId}/finish$`));
    await expect(page.getByText('Pagamento PIX seguro e direto')).toBeVisible();
    await page.goBack();

    await card(page, 'Av. Paulista, 1000').getByRole('button', { name: 'Perdi um item' }).click();
    // The address is parsed instead of matched as text, so the order of the query parameters does
    // not matter.
    await expect(page).toHaveURL((url) => url.pathname === '/passenger/support' && url.searchParams.get('type') === 'lost-item' && url.searchParams.get('rideId') === seeded.completed.rideId);
    await page.goBack();

    await card(page, 'Rua Augusta, 10').getByRole('button', { name: 'Acompanhar corrida' }).click();
    // The closing $ separates the running ride's screen from the finish screen, whose address
    // begins the same way.
    await expect(page).toHaveURL(new RegExp(`/passenger/ride/${seeded.running.rideId}$`));
    await page.goBack();

    await card(page, 'Rua Oscar Freire, 5').getByRole('button', { name: 'Acompanhar corrida' }).click();
    // No ride exists yet for a waiting request, so it is followed by its request id on the
    // searching screen, not by a ride id.
    await expect(page).toHaveURL((url) => url.pathname === '/passenger/ride-searching' && url.searchParams.get('rideRequestId') === seeded.waiting.requestId);
  });

  test('an empty history offers a ride request; a failed load is told', async ({ page, standIn }) => {
    await signedIn(page, standIn);
    await page.goto('/passenger/rides');
    await expect(page.getByText('Nenhuma corrida registrada')).toBeVisible();
    await page.getByRole('button', { name: 'Solicitar corrida' }).click();
    await expect(page).toHaveURL(/\/passenger\/request-ride$/);

    // The failure is set up only now, so that the first visit above gets the ordinary empty
    // answer. The next navigation loads the list again and meets the error.
    await standIn.fail({ path: '/api/mobile/passenger/rides', status: 500, body: { ok: false, error: 'Histórico indisponível.' } });
    await page.goto('/passenger/rides');
    await expect(page.getByText('Não foi possível carregar')).toBeVisible();
    // The server's own error text has to appear along with the general heading.
    await expect(page.getByText('Histórico indisponível.')).toBeVisible();
  });
});

test.describe('payments', () => {
  test('lists the qualifying items with their total and receipts', async ({ page, standIn }, testInfo) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await signedIn(page, standIn);
    const seeded = await seedHistory(standIn);
    await page.goto('/passenger/payments');
    // 30 (the final price, not the estimate) + 18 + 12 (a cancelled ride still counts); the waiting
    // and the expired requests have neither ride nor payment.
    await expect(page.getByTestId('payments-total')).toHaveText('R$\u00A060,00');
    await expect(page.getByText('Recibos e pagamentos')).toBeVisible();
    // An item with a ride carries the ride's payment, as the operator answers it.
    await expect(page.getByText('Confirmado pelo motorista')).toBeVisible();
    // The running ride of 18 was seeded with CONFIRMED_BY_ADMIN, which is shown in words different
    // from a driver's confirmation.
    await expect(page.getByText('Confirmado pela equipe')).toBeVisible();
    await expect(page.getByText('Cancelado', { exact: true })).toBeVisible();
    // Of the three listed items one offers the receipt, the completed ride, and one can be
    // followed, the running ride. The cancelled ride offers neither.
    await expect(page.getByRole('button', { name: 'Abrir recibo' })).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'Acompanhar', exact: true })).toHaveCount(1);
    await page.screenshot({ path: testInfo.outputPath('payments.png') });

    await page.getByRole('button', { name: 'Abrir recibo' }).click();
    await expect(page).toHaveURL(new RegExp(`/passenger/ride/${seeded.completed.rideId}/finish$`));
  });
});

test.describe('long addresses on a small phone', () => {
  // Applies to the tests of this group and sets the size before the page opens, so the first
  // layout is already the narrow one.
  test.use({ viewport: { width: 360, height: 740 } });

  const ORIGIN = 'Rua Augusta, 500, Consolação, São Paulo';
  const DESTINATION = 'Avenida Brigadeiro Faria Lima, 3477, Itaim Bibi, São Paulo';

  // Creates one test per screen. The screen's name is part of the title, because Playwright
  // rejects duplicate titles within a file.
  for (const [screen, path] of [['the history', '/passenger/rides'], ['the payments', '/passenger/payments']]) {
    test(`${screen} reads the whole origin and destination, none cut`, async ({ page, standIn }) => {
      await signedIn(page, standIn);
      await standIn.seedRideHistory([
        { rideStatus: 'COMPLETED', finalPrice: 23.5, ridePaymentStatus: 'CONFIRMED_BY_DRIVER', originAddress: ORIGIN, destinationAddress: DESTINATION },
      ]);
      await page.goto(path);
      for (const address of [ORIGIN, DESTINATION]) {
        // Matching the exact address rules out a text that was shortened in the page itself; the
        // height check below covers text that is cut only visually.
        const value = page.getByText(address, { exact: true });
        await value.scrollIntoViewIfNeeded();
        await expect(value).toBeVisible();
        // A clamped text keeps its words in the page but draws fewer lines than it holds.
        expect(await value.evaluate((element) => element.scrollHeight - element.clientHeight), address).toBeLessThanOrEqual(1);
      }
    });
  }
});
