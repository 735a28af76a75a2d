// The driver's map screens as a person reads them at 390 and 360 wide: the panel ends where the
// bottom buttons begin, the call's buttons and texts fit, and a finished ride leads on.
import type { Page } from '@playwright/test';

import { PHONES, boxOf, cutTexts, expectOneLine, expectSeen, overlaps, settledBox } from '../support/layout';
import { ACCOUNTS, expect, storeSession, test, type StandIn } from '../support/standIn';

async function signedInDriver(page: Page, standIn: StandIn): Promise<void> {
  const token = await standIn.sessionFor(ACCOUNTS.driver);
  await storeSession(page, { token, roles: ['DRIVER'] });
}

/** The panel stops exactly where the bottom slot starts: no empty band, nothing under the slot. */
async function expectPanelMeetsSlot(page: Page): Promise<void> {
  const panel = await boxOf(page.getByTestId('map-panel'));
  const slot = await boxOf(page.getByTestId('map-bottom-slot'));
  // The absolute value catches both a gap and an overlap, with one pixel of tolerance: a panel
  // ending at 600 passes with the slot at 601 and fails at 602 or 598.
  expect(Math.abs(panel.y + panel.height - slot.y), 'gap between the panel and the bottom slot').toBeLessThanOrEqual(1);
  // The slot's foot may pass the screen's by half a pixel for fractional layout. An unknown
  // viewport counts as height 0, so the check fails instead of being skipped.
  expect(slot.y + slot.height).toBeLessThanOrEqual((page.viewportSize()?.height ?? 0) + 0.5);
}

for (const viewport of PHONES) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('the calls: the map text inside its stage, then a call whose buttons fit above the foot', async ({ page, standIn }) => {
      await signedInDriver(page, standIn);
      await page.goto('/driver/available-rides');
      const placeholder = page.getByText('Nenhuma chamada disponível no mapa agora.');
      await expect(placeholder).toBeVisible();
      // Measured before any call exists, since the placeholder is the text for an empty map.
      const stage = await boxOf(page.getByTestId('map-stage'));
      const text = await boxOf(placeholder);
      expect(text.y + text.height, 'the map text clipped by the sheet').toBeLessThanOrEqual(stage.y + stage.height);

      // The call is created with the page already open, so the screen has to pick it up without a
      // reload. Ten minutes of validity keep it from expiring during the measurements.
      await standIn.driverOffer({ expiresInSeconds: 600, request: { estimatedPrice: 13.86 } });
      const accept = page.getByRole('button', { name: 'Aceitar • R$\u00a013,86' });
      await expect(accept).toBeVisible();
      await expectOneLine(accept.getByText('Aceitar • R$\u00a013,86'));
      for (const button of [accept, page.getByRole('button', { name: 'Recusar' }).last()]) {
        await expectSeen(page, button);
        const box = await boxOf(button);
        expect(box.x, 'off the left edge').toBeGreaterThanOrEqual(8);
        // Leaves 8 pixels free at each side: on a 360 wide screen a button may reach 352 at most.
        expect(box.x + box.width, 'off the right edge').toBeLessThanOrEqual(viewport.width - 8);
      }
      await expectPanelMeetsSlot(page);
      // Comparing with an empty list, not a count, makes a failure print what was found cut.
      expect(await cutTexts(page.getByTestId('map-panel'))).toEqual([]);
    });

    test('the calls map: the "Nova corrida" badge covers neither a pin nor the "Destino" tag', async ({ page, standIn }) => {
      await signedInDriver(page, standIn);
      // A call whose destination lies north-west of its pickup: on the map, towards the badge's corner.
      await standIn.driverOffer({
        expiresInSeconds: 600,
        request: { originLat: -23.5874, originLng: -46.6576, destinationLat: -23.5614, destinationLng: -46.6659 },
      });
      // Here the call exists before the page opens, so the map is first drawn with both of its
      // points.
      await page.goto('/driver/available-rides');
      const badge = page.getByTestId('map-status-badge');
      await expect(badge).toHaveText('Nova corrida');
      const frame = page.frameLocator('iframe');
      // The map lives in an iframe, so its elements are looked up through the frame. Waiting for
      // one tag makes sure the call is drawn before anything is measured.
      await expect(frame.locator('.zunta-tooltip')).toHaveCount(1);
      const badgeBox = await settledBox(badge);
      const stage = await boxOf(page.getByTestId('map-stage'));
      const tag = await settledBox(frame.locator('.zunta-tooltip'));
      // Comparing a box inside the iframe with the badge outside it holds only because both are in
      // the page's coordinates.
      expect(overlaps(tag, badgeBox), '"Destino" under the badge').toBe(false);
      expect(tag.y, '"Destino" below the map\'s top').toBeGreaterThanOrEqual(stage.y - 0.5);
      expect(tag.y + tag.height, '"Destino" above the map\'s foot').toBeLessThanOrEqual(stage.y + stage.height + 0.5);
      for (const kind of ['origin', 'destination']) {
        const pin = await settledBox(frame.locator(`.zunta-pin.${kind}`));
        expect(overlaps(pin, badgeBox), `${kind} pin under the badge`).toBe(false);
        // A pin is judged by its centre, so its edge may cross the map's border: a pin at 95 and
        // 40 high has its centre at 115 and passes a map starting at 100.
        const centre = pin.y + pin.height / 2;
        expect(centre > stage.y && centre < stage.y + stage.height, `${kind} pin inside the map`).toBe(true);
      }
    });

    test('at the pickup the code entry covers no part of the panel', async ({ page, standIn }) => {
      await signedInDriver(page, standIn);
      // The ride is already at the pickup, with the arrival stamped now and free waiting time
      // left.
      const { rideId } = await standIn.driverRide({ ride: { arrivedAt: new Date().toISOString(), wait: { freeRemainingSeconds: 240, chargedAmount: 0 } } });
      await page.goto(`/driver/ride/${rideId}`);
      // No code has been typed yet, so the trip cannot be started.
      await expect(page.getByRole('button', { name: 'Iniciar viagem' })).toBeDisabled();
      await expectPanelMeetsSlot(page);
      // The panel's last control, scrolled to, is in view above the code entry.
      const last = page.getByRole('button', { name: 'Reportar problema' });
      await last.scrollIntoViewIfNeeded();
      await expectSeen(page, last);
      // Checked without scrolling again, so the panel's last button and the code field are in view
      // at the same scroll position.
      await expectSeen(page, page.getByTestId('pin-code-field'));
    });
  });
}

test('a finished ride drops navigation; once rated it leads to the calls', async ({ page, standIn }) => {
  await signedInDriver(page, standIn);
  const finished = await standIn.driverRide({ ride: { status: 'COMPLETED', finalPrice: 20, payment: { status: 'PROOF_SENT' } } });
  await page.goto(`/driver/ride/${finished.rideId}`);
  // Waiting for the receipt button first shows the ride has loaded; the zero counts below would
  // also pass on an empty page.
  await expect(page.getByRole('button', { name: 'Confirmar recebimento' })).toBeVisible();
  await expect(page.getByText('Abrir navegação')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Waze' })).toHaveCount(0);

  // A second ride with its payment already confirmed opens the rating directly, without going
  // through the first ride's confirmation.
  const paid = await standIn.driverRide({ ride: { status: 'COMPLETED', finalPrice: 20, payment: { status: 'CONFIRMED_BY_DRIVER' } } });
  await page.goto(`/driver/ride/${paid.rideId}`);
  await page.getByRole('button', { name: 'Nota 5' }).click();
  await page.getByRole('button', { name: 'Enviar avaliação' }).click();
  await expect(page.getByText('Avalie o passageiro')).toHaveCount(0);
  const calls = page.getByRole('button', { name: 'Ver chamadas' });
  await calls.scrollIntoViewIfNeeded();
  await expectSeen(page, calls);
  await expect(page.getByRole('button', { name: 'Voltar ao início' })).toBeVisible();
  await calls.click();
  await expect(page).toHaveURL(/\/driver\/available-rides$/);
  await expect(page.getByText('Chamadas próximas')).toBeVisible();
});
