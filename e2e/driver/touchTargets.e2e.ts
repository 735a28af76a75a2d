// Every driver screen at 390 and 360 wide: each visible control is big enough to touch, and no
// text of the screen is cut. The ride screen opens at each of its steps, on a ride of its own.
import type { Page } from '@playwright/test';

import { smallTargets } from '../support/accessibility';
import { PHONES, cutTexts } from '../support/layout';
import { ACCOUNTS, expect, storeSession, test, type StandIn } from '../support/standIn';

/**
 * `path` is what the test navigates to, and `shows` is the text whose appearance tells that this
 * screen, at this step, has been drawn.
 */
type Opened = { path: string; shows: string | RegExp };
type ScreenCase = { name: string; open: (standIn: StandIn) => Promise<Opened> };

const fixed = (path: string, shows: string | RegExp) => async (): Promise<Opened> => ({ path, shows });
/**
 * The ride is created when the test calls the inner function, not when the table is built, so each
 * test gets a new id and its path follows from it.
 */
const rideAt = (ride: Record<string, unknown>, shows: string) => async (standIn: StandIn): Promise<Opened> => ({
  path: `/driver/ride/${(await standIn.driverRide({ ride })).rideId}`,
  shows,
});

const SCREENS: ScreenCase[] = [
  { name: 'home', open: fixed('/driver/home', /Negócio/) },
  {
    name: 'calls with a call',
    // Ten minutes keep the call from expiring while the screen is still being measured.
    open: async (standIn) => {
      await standIn.driverOffer({ expiresInSeconds: 600 });
      return { path: '/driver/available-rides', shows: 'Nova chamada compatível' };
    },
  },
  { name: 'ride on the way', open: rideAt({}, 'Cheguei') },
  { name: 'ride at the pickup', open: rideAt({ arrivedAt: new Date().toISOString(), wait: { freeRemainingSeconds: 240 } }, 'Tempo de espera') },
  { name: 'ride on the trip', open: rideAt({ status: 'IN_PROGRESS' }, 'Finalizar viagem') },
  { name: 'ride awaiting the payment', open: rideAt({ status: 'COMPLETED', finalPrice: 20, payment: { status: 'PROOF_SENT' } }, 'Confirmar recebimento') },
  { name: 'ride closed, to rate', open: rideAt({ status: 'COMPLETED', finalPrice: 20, payment: { status: 'CONFIRMED_BY_DRIVER' } }, 'Avalie o passageiro') },
  { name: 'rides', open: fixed('/driver/rides', 'Corridas do motorista') },
  { name: 'payments', open: fixed('/driver/payments', 'Minha receita') },
  { name: 'documents', open: fixed('/driver/documents', 'Documentos do motorista') },
  { name: 'vehicle', open: fixed('/driver/vehicle', 'Veículo do motorista') },
  { name: 'subscription', open: fixed('/driver/subscription', 'Mensalidade zuntA') },
  { name: 'profile', open: fixed('/driver/profile', 'Perfil do motorista') },
  { name: 'checklist', open: fixed('/driver/checklist', 'Pendências do motorista') },
  { name: 'operation areas', open: fixed('/driver/operation-areas', 'Áreas de operação') },
  { name: 'campaigns', open: fixed('/driver/campaigns', 'Campanhas') },
  { name: 'campaign credits', open: fixed('/driver/campaign-credits', 'Créditos de campanha') },
  { name: 'support', open: fixed('/driver/support', /Suporte/) },
  { name: 'referrals', open: fixed('/driver/referrals', 'Indicações do motorista') },
  { name: 'legal', open: fixed('/driver/legal', 'Termos do motorista') },
];

/**
 * A string must match an element's whole text, while a pattern may match part of it. `first()` is
 * needed because a locator with several matches fails the visibility check.
 */
async function settled(page: Page, shows: string | RegExp) {
  await expect(page.getByText(shows, typeof shows === 'string' ? { exact: true } : undefined).first()).toBeVisible();
  // The expected text can be up while a section still loads; measuring then would miss the
  // controls that come later.
  await expect(page.getByText(/^Carregando/)).toHaveCount(0);
}

// Sizes and screens multiply: the 20 entries above give 20 tests for each phone.
for (const viewport of PHONES) {
  test.describe(`driver screens at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    for (const { name, open } of SCREENS) {
      test(`${name}: every control is at least 44×44 and no text is cut`, async ({ page, standIn }) => {
        const token = await standIn.sessionFor(ACCOUNTS.driver);
        await storeSession(page, { token, roles: ['DRIVER'] });
        const { path, shows } = await open(standIn);
        await page.goto(path);
        await settled(page, shows);
        // Comparing with an empty list makes a failure print the offending controls.
        expect(await smallTargets(page)).toEqual([]);
        expect(await cutTexts(page.locator('body'))).toEqual([]);
      });
    }
  });
}
