// Every passenger screen at 390 and 360 wide: each visible control is big enough to touch, and no
// text of the screen is cut. The ride screens open on rides of their own, seeded per scenario.
import type { Page } from '@playwright/test';

import { smallTargets } from '../support/accessibility';
import { PHONES, cutTexts } from '../support/layout';
import { expect, test, type StandIn } from '../support/standIn';
import { HOME_PLACE, RECENTS, SAVED_DRIVERS, WORK_PLACE, signInPassenger } from './passengerSeed';
import { PassengerRideControl } from './rideControl';

// A favourite whose two address parts are long: the shortcut chip must show them whole.
const LONG_FAVORITE = {
  id: 'place-fav',
  kind: 'FAVORITE',
  label: 'Parque',
  address: 'Parque Ibirapuera, Portão 3 - Vila Mariana, São Paulo',
  city: 'São Paulo',
  lat: -23.5874,
  lng: -46.6576,
};
/**
 * Each scenario signs in with this same data, so the shortcut chips on the home screen include the
 * long favourite at both widths.
 */
const HOME_DATA = { savedPlaces: [HOME_PLACE, WORK_PLACE, LONG_FAVORITE], savedDrivers: SAVED_DRIVERS, recentDestinations: RECENTS };

/**
 * `path` is the address to go to and `shows` is a text that proves the screen has its content;
 * measuring starts only after that text is visible.
 */
type Opened = { path: string; shows: string | RegExp };
/**
 * `open` is a function rather than a ready path because a ride's id exists only once the ride is
 * seeded. It runs inside the test, after sign-in, so each scenario gets its own ride.
 */
type ScreenCase = { name: string; open: (standIn: StandIn, rides: PassengerRideControl) => Promise<Opened> };

/**
 * Wraps a screen that needs no ride of its own in the same async shape as the seeded ones, so the
 * loop below treats both alike; the arguments passed to `open` are simply ignored.
 */
const fixed = (path: string, shows: string | RegExp) => async (): Promise<Opened> => ({ path, shows });

const SCREENS: ScreenCase[] = [
  { name: 'home', open: fixed('/passenger/home', 'Meus motoristas') },
  { name: 'request', open: fixed('/passenger/request-ride', 'Solicitação de corrida') },
  {
    name: 'searching',
    // This address carries the id of a ride request, while the ride screens below carry the
    // `rideId` of a ride that already has a driver.
    open: async (_standIn, rides) => ({ path: `/passenger/ride-searching?rideRequestId=${(await rides.seedRequest()).id}`, shows: 'Buscando motorista aprovado' }),
  },
  {
    name: 'ride on the way',
    open: async (standIn) => ({ path: `/passenger/ride/${(await standIn.driverRide()).rideId}`, shows: 'Conversar' }),
  },
  {
    name: 'ride at the pickup',
    // The arrival time is taken when the scenario opens, not when the list is built, so it is
    // current however long the run has been going.
    open: async (standIn) => ({
      path: `/passenger/ride/${(await standIn.driverRide({ ride: { arrivedAt: new Date().toISOString() } })).rideId}`,
      shows: 'Seu motorista chegou',
    }),
  },
  {
    name: 'ride completed',
    open: async (standIn) => ({
      path: `/passenger/ride/${(await standIn.driverRide({ ride: { status: 'COMPLETED', finalPrice: 18.5, payment: { status: 'PENDING_PROOF' } } })).rideId}`,
      shows: 'Ver PIX e avaliação',
    }),
  },
  {
    name: 'finish',
    open: async (standIn) => ({
      path: `/passenger/ride/${(await standIn.driverRide({ ride: { status: 'COMPLETED', finalPrice: 18.5, payment: { status: 'PENDING_PROOF' } } })).rideId}/finish`,
      shows: 'Pagamento PIX seguro e direto',
    }),
  },
  {
    name: 'change of destination',
    open: async (standIn) => ({ path: `/passenger/ride/${(await standIn.driverRide()).rideId}/change-destination`, shows: 'Alterar destino' }),
  },
  { name: 'rides', open: fixed('/passenger/rides', 'Minhas corridas') },
  { name: 'payments', open: fixed('/passenger/payments', 'Pagamentos') },
  { name: 'saved places', open: fixed('/passenger/saved-places', 'Endereços') },
  { name: 'scheduled rides', open: fixed('/passenger/scheduled-rides', 'Corridas agendadas') },
  { name: 'safety', open: fixed('/passenger/safety', 'Central de segurança') },
  { name: 'support', open: fixed('/passenger/support', /Suporte/) },
  { name: 'coupons', open: fixed('/passenger/coupons', 'Cupons') },
  { name: 'profile', open: fixed('/passenger/profile', 'Perfil do passageiro') },
  { name: 'documents', open: fixed('/passenger/documents', 'Foto e dados do passageiro') },
  { name: 'referrals', open: fixed('/passenger/referrals', 'Indicações') },
  { name: 'legal', open: fixed('/passenger/legal', 'Termos do passageiro') },
];

/**
 * Waits until the screen is worth measuring. A string must match a whole text, while a pattern
 * such as /Suporte/ follows its own rules; `first()` is needed because a title may appear more
 * than once and a strict locator would then fail.
 */
async function settled(page: Page, shows: string | RegExp) {
  await expect(page.getByText(shows, typeof shows === 'string' ? { exact: true } : undefined).first()).toBeVisible();
  // Controls that arrive after loading would escape the measurement, so no text starting with
  // "Carregando" may be left.
  await expect(page.getByText(/^Carregando/)).toHaveCount(0);
}

for (const viewport of PHONES) {
  test.describe(`passenger screens at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    // Builds one test for each pair of viewport and screen, so names in SCREENS must stay unique:
    // Playwright refuses two tests with the same full title.
    for (const { name, open } of SCREENS) {
      test(`${name}: every control is at least 44×44 and no text is cut`, async ({ page, standIn, request }) => {
        await signInPassenger(page, standIn, HOME_DATA);
        const { path, shows } = await open(standIn, new PassengerRideControl(request));
        await page.goto(path);
        await settled(page, shows);
        // Comparing with an empty list, rather than a count, makes a failure print the offending
        // entries.
        expect(await smallTargets(page)).toEqual([]);
        expect(await cutTexts(page.locator('body'))).toEqual([]);
      });
    }
  });
}
