// The passenger's ride request against the stand-in server: the origin from the browser's position,
// a destination from the suggestions, the estimate, the categories and the drivers' own offers, and
// the call to the one chosen driver, which lands on the searching screen with the server's id.
import type { Page } from '@playwright/test';

import { boxOf, PHONES, settledBox } from '../support/layout';

import { ACCOUNTS, expect, storeSession, test, type StandIn } from '../support/standIn';
import { driversOnline } from './passengerSeed';

const ESTIMATE = '/api/mobile/passenger/ride-estimate';
const OFFERS = '/api/mobile/passenger/driver-options';
const REQUEST = '/api/mobile/passenger/request-driver';
// The browser's position, read as an address by the address search service's reverse lookup.
const HERE = 'Avenida Paulista, 1000, Bela Vista, São Paulo, SP';

/**
 * Seeds the drivers before the session is stored, so the offers are ready when the screen first
 * asks for them.
 */
async function signedIn(page: Page, standIn: StandIn): Promise<void> {
  await driversOnline(standIn);
  const token = await standIn.sessionFor(ACCOUNTS.passenger);
  await storeSession(page, { token, roles: ['PASSENGER'] });
}

/** Opens the request screen, waits for the origin from the position and picks the park as destination. */
async function toTheSheet(page: Page) {
  // The origin arrives on its own from the browser's position. Waiting for it before typing the
  // destination makes sure the estimate has both ends of the trip.
  await page.goto('/passenger/request-ride');
  await expect(page.getByRole('textbox', { name: 'Partida' })).toHaveValue(HERE);
  await page.getByRole('textbox', { name: 'Destino' }).fill('Parque Ibira');
  await page.getByRole('button', { name: /Parque Ibirapuera/ }).click();
  // The heading is the sign that the sheet is up; callers can look for categories and cards from
  // here on.
  await expect(page.getByText('Escolha seu motorista')).toBeVisible();
}

/**
 * The name has to open the button's accessible name and be followed by a comma, which keeps the
 * "Confirmar" button and longer names out.
 */
const offerCard = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^Escolher motorista ${name},`) });

test.describe('ride request', () => {
  test('from the position to the searching screen: estimate, categories, offers, the chosen driver and its token', async ({ page, standIn }) => {
    // Bruno's rating is worked out from his rides: nine scored 5 and one 4. Carla has none yet.
    const scores = [5, 5, 5, 5, 4, 5, 5, 5, 5, 5];
    // The rides are given to another passenger account, so the passenger who signs in next does
    // not bring this history with her. They have to exist before the offers load, because the
    // rating shown comes from them.
    await standIn.seedRideHistory(scores.map((passengerScore) => ({ passengerEmail: ACCOUNTS.both, rideStatus: 'COMPLETED', finalPrice: 20, passengerScore })));
    await signedIn(page, standIn);
    await toTheSheet(page);

    await expect(page.getByRole('button', { name: 'Selecionar Essencial' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Selecionar Pet' })).toBeVisible();
    // The seeded passenger has no women-only right.
    await expect(page.getByRole('button', { name: 'Selecionar Mulher' })).toHaveCount(0);
    await expect(offerCard(page, 'Bruno M.')).toBeVisible();
    await expect(offerCard(page, 'Carla A.')).toBeVisible();
    // Nine fives and one four make 49 over 10 rides, which is 4,9.
    await expect(page.getByText('★ 4,9')).toBeVisible();
    await expect(page.getByText('★ Novo')).toBeVisible();
    await expect(page.getByText('Escolha um motorista disponível para continuar')).toBeVisible();
    // Found by test id because its label changes with the choice: it becomes "Confirmar Bruno
    // Motorista" once he is picked.
    const confirm = page.getByTestId(/^app-theme-cta-/);
    await expect(confirm).toBeDisabled();

    // Another category loads the offers again: only Bruno carries pets.
    const offersBefore = (await standIn.requests({ path: OFFERS })).length;
    await page.getByRole('button', { name: 'Selecionar Pet' }).click();
    // Carla's store has only the ride service, so she has to drop out under Pet while Bruno, whose
    // store has Pet open, stays.
    await expect(offerCard(page, 'Carla A.')).toHaveCount(0);
    await expect(offerCard(page, 'Bruno M.')).toBeVisible();
    // Polls the last recorded body, since the request may reach the server after the cards on
    // screen have changed.
    await expect.poll(async () => (await standIn.requests({ path: OFFERS })).at(-1)?.body).toMatchObject({ serviceCategory: 'PET' });
    expect((await standIn.requests({ path: OFFERS })).length).toBeGreaterThan(offersBefore);

    // Two passengers stay within the three that Bruno's Pet service takes.
    await page.getByRole('button', { name: '2 passageiros' }).click();
    await page.getByRole('button', { name: 'Grande' }).click();
    await offerCard(page, 'Bruno M.').click();
    await expect(page.getByText(/^Bruno Motorista selecionado · R\$/)).toBeVisible();
    await expect(page.getByText('2 passageiros · bagagem grande')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Confirmar Bruno Motorista' })).toBeEnabled();
    await page.screenshot({ path: test.info().outputPath('sheet-390.png') });

    // Read before the confirm, so it is the request behind the card that was chosen. Its category
    // is compared further down.
    const offered = (await standIn.requests({ path: OFFERS })).at(-1)?.body as { serviceCategory: string };
    await page.getByRole('button', { name: 'Confirmar Bruno Motorista' }).click();
    await expect(page).toHaveURL(/\/passenger\/ride-searching\?rideRequestId=req-/);

    // One snapshot gives the requests, the calls made to drivers and the priced quotes, so the
    // checks below compare records of the same moment.
    const { requests: all, offers, quotes } = await standIn.rides();
    // Beside the finished rides seeded for the rating, the one request sent.
    const requests = all.filter((entry) => entry.status !== 'COMPLETED');
    expect(requests).toHaveLength(1);
    const [request] = requests;
    // The id in the address has to be the server's own, not one made up by the page.
    expect(new URL(page.url()).searchParams.get('rideRequestId')).toBe(request.id);
    const sent = (await standIn.requests({ path: REQUEST }))[0].body as Record<string, unknown>;
    const token = sent.offerSnapshotToken;
    // Token and driver are looked for in the same quote. Checked apart, a token from one driver's
    // quote sent with another driver's id would pass.
    expect(quotes.some((quote) => quote.token === token && quote.driverAccountId === sent.selectedDriverId)).toBe(true);
    // The choices made on the sheet come back as fields: the large luggage gives LARGE and sets
    // hasBags, while the untouched options go as false. Fields not listed here are ignored by this
    // match.
    expect(sent).toMatchObject({
      serviceCategory: 'PET',
      rideKind: 'PASSENGER',
      passengerCount: 2,
      paymentMethod: 'PIX_DIRECT_TO_DRIVER',
      tripOptions: { luggageOption: 'LARGE', hasShopping: false, hasBags: true, hasSpecialObject: false },
      origin: { address: HERE, city: 'São Paulo', coordinates: { lat: -23.5614, lng: -46.6559 } },
      destination: { address: 'Parque Ibirapuera', city: 'São Paulo', coordinates: { lat: -23.5874, lng: -46.6576 } },
    });
    // Needs a check of its own, because the partial match above would not notice an extra delivery
    // field.
    expect(sent).not.toHaveProperty('delivery');
    expect(offered.serviceCategory).toBe('PET');
    // Priced once more with the category right before the request.
    expect((await standIn.requests({ path: ESTIMATE })).at(-1)?.body).toMatchObject({ serviceCategory: 'PET' });
    expect(request).toMatchObject({ status: 'WAITING_DRIVER', category: 'PET', snapshotToken: token, driverAccountId: sent.selectedDriverId });
    // A whole-array comparison: exactly one call went out, to the chosen driver and to nobody
    // else.
    expect(offers).toEqual([expect.objectContaining({ requestId: request.id, driverAccountId: sent.selectedDriverId, status: 'OPEN' })]);
  });

  test('"ENVIOS" sends the delivery details; the estimate still goes out as a passenger trip', async ({ page, standIn }) => {
    await signedIn(page, standIn);
    await toTheSheet(page);
    // Among the seeded stores only Bruno's has Envios open, so his is the card to pick below.
    await page.getByRole('button', { name: 'Selecionar Envios' }).click();
    await expect(page.getByText('Dados do envio')).toBeVisible();
    await page.getByRole('button', { name: 'Envio por Carro' }).click();
    await page.getByRole('textbox', { name: 'Tipo do item' }).fill('Documento');
    await page.getByRole('textbox', { name: 'Peso aproximado' }).fill('1,5');
    await page.getByRole('textbox', { name: 'Nome do recebedor' }).fill('Zé Recebedor');
    await page.getByRole('textbox', { name: 'Telefone do recebedor' }).fill('11988887777');
    // The details go with the request for offers. Waiting until the last one carries the phone,
    // the last field typed, means the card is chosen from offers made for the complete delivery. A
    // body without a delivery yet gives undefined and the poll goes on.
    await expect.poll(async () => ((await standIn.requests({ path: OFFERS })).at(-1)?.body as { delivery?: { receiverPhone?: string } })?.delivery?.receiverPhone).toBe(
      '11988887777',
    );
    await offerCard(page, 'Bruno M.').click();
    await page.getByRole('button', { name: 'Confirmar Bruno Motorista' }).click();
    await expect(page).toHaveURL(/\/passenger\/ride-searching\?rideRequestId=req-/);

    const sent = (await standIn.requests({ path: REQUEST }))[0].body;
    // The weight travels as the text typed, comma included, and fields left alone go as empty
    // strings. "Envio por Carro" becomes the vehicle type CAR.
    expect(sent).toMatchObject({
      serviceCategory: 'ENVIOS',
      rideKind: 'DELIVERY',
      delivery: {
        itemType: 'Documento',
        packageSize: '',
        approximateWeightKg: '1,5',
        receiverName: 'Zé Recebedor',
        receiverPhone: '11988887777',
        notes: '',
        requiredVehicleType: 'CAR',
      },
    });
    // The last entry is set apart from the earlier ones, so the list has to be read after the
    // request has gone out, when the final pricing is already in it.
    const estimates = await standIn.requests({ path: ESTIMATE });
    // The sheet's estimates carry no category; the one before the request carries it.
    expect(estimates.slice(0, -1).every((r) => !('serviceCategory' in (r.body as object)) && (r.body as { rideKind: string }).rideKind === 'PASSENGER')).toBe(true);
    expect(estimates.at(-1)?.body).toMatchObject({ serviceCategory: 'ENVIOS', rideKind: 'DELIVERY' });
    const [request] = (await standIn.rides()).requests;
    // The server keeps the delivery details inside the request's fare breakdown.
    expect(request.fareBreakdownJson).toMatchObject({ rideKind: 'DELIVERY', deliveryDetails: { itemType: 'Documento', receiverName: 'Zé Recebedor' } });
  });

  test('an offer that expired before the confirm: the server’s sentence shows, the offers load again and everything typed stays', async ({ page, standIn }) => {
    await signedIn(page, standIn);
    await toTheSheet(page);
    await page.getByRole('button', { name: '3 passageiros' }).click();
    // The card is clicked only once the loading line is gone, so the choice falls on offers that
    // have arrived.
    await expect(page.getByText('Buscando motoristas próximos e elegíveis...')).toHaveCount(0);
    await offerCard(page, 'Carla A.').click();
    // Expired after the choice, so the page holds a token the server no longer accepts.
    await standIn.expireRideQuotes();
    await page.getByRole('button', { name: 'Confirmar Carla Ambos' }).click();

    await expect(page.getByText('Ação necessária')).toBeVisible();
    await expect(page.getByText('Oferta expirada. Escolha o motorista de novo.')).toBeVisible();
    await expect(page).toHaveURL(/\/passenger\/request-ride$/);
    // With an address chosen, the field is a button showing it and no longer a textbox, so the
    // role differs from the one used to type.
    await expect(page.getByRole('button', { name: 'Destino' })).toContainText('Parque Ibirapuera');
    // The stale choice goes: the offers load again and the driver is chosen anew.
    await expect(page.getByText('Escolha um motorista disponível para continuar')).toBeVisible();
    await expect(page.getByRole('button', { name: '3 passageiros' })).toHaveAttribute('aria-pressed', 'true');
    // The refused confirm must leave no request behind, or the retry below would meet a live
    // booking.
    expect((await standIn.rides()).requests).toEqual([]);
    await page.screenshot({ path: test.info().outputPath('expired-390.png') });

    await offerCard(page, 'Carla A.').click();
    // Choosing again takes the token of the newly loaded offer, and the summary line shows that
    // the three passengers were carried over without being picked anew.
    await expect(page.getByText(/^Carla Ambos selecionado · R\$/)).toBeVisible();
    await expect(page.getByText('3 passageiros · sem bagagem')).toBeVisible();
    await page.getByRole('button', { name: 'Confirmar Carla Ambos' }).click();
    await expect(page).toHaveURL(/\/passenger\/ride-searching\?rideRequestId=req-/);
  });

  test('a hung estimate leaves a usable screen', async ({ page, standIn }) => {
    await signedIn(page, standIn);
    // Set before the screen opens, so even the first estimate is held. The replies stay pending
    // until the release further down.
    await standIn.fail({ path: ESTIMATE, kind: 'hang' });
    await page.goto('/passenger/request-ride');
    await expect(page.getByRole('textbox', { name: 'Partida' })).toHaveValue(HERE);
    await page.getByRole('textbox', { name: 'Destino' }).fill('Parque Ibira');
    await page.getByRole('button', { name: /Parque Ibirapuera/ }).click();

    await expect(page.getByText('Calculando categorias e preços...')).toBeVisible();
    await expect(page.getByText('Calculando o preço da corrida...')).toBeVisible();
    // With no price there are no offers to choose from, so there is nothing to confirm.
    await expect(page.getByTestId(/^app-theme-cta-/)).toBeDisabled();
    // The options still answer and the fields can be opened and changed.
    await page.getByRole('button', { name: '4 passageiros' }).click();
    // Changing an option must leave the sheet waiting, neither showing an error nor dropping the
    // loading line.
    await expect(page.getByText('Calculando o preço da corrida...')).toBeVisible();
    // The filled field is a button; clicking it brings back the textbox that the next step types
    // into.
    await page.getByRole('button', { name: 'Partida' }).click();
    await page.getByRole('textbox', { name: 'Partida' }).fill('Avenida Paulista');
    await page.getByRole('button', { name: /Avenida Paulista/ }).click();
    await expect(page.getByRole('button', { name: 'Partida' })).toContainText('Avenida Paulista, 1000');
    await expect(page.getByText('Escolha seu motorista')).toBeVisible();

    // The held replies answer once the newest run is on its way: only its reply is shown.
    await expect
      .poll(async () => ((await standIn.requests({ path: ESTIMATE })).at(-1)?.body as { origin?: { address?: string } })?.origin?.address)
      .toBe('Avenida Paulista, 1000');
    // Lets go of the replies held since the screen opened. The categories and cards must then
    // appear without a reload.
    await standIn.release();
    await expect(page.getByRole('button', { name: 'Selecionar Essencial' })).toBeVisible();
    await expect(offerCard(page, 'Bruno M.')).toBeVisible();
  });
});

test.describe('ride request area of the stand-in server', () => {
  test('a request is taken only with the token of the chosen driver’s own offer', async ({ request, standIn }) => {
    await driversOnline(standIn);
    const token = await standIn.sessionFor(ACCOUNTS.passenger);
    const headers = { Authorization: `Bearer ${token}` };
    // The same body asks for offers and sends the request. The category is part of it, so the
    // quotes are made for ESSENTIAL.
    const trip = {
      origin: { address: 'Av. Paulista, 1000', city: 'São Paulo', coordinates: { lat: -23.5614, lng: -46.6559 } },
      destination: { address: 'Parque Ibirapuera', city: 'São Paulo', coordinates: { lat: -23.5874, lng: -46.6576 } },
      passengerCount: 1,
      rideKind: 'PASSENGER',
      tripOptions: { luggageOption: 'NONE', hasShopping: false, hasBags: false, hasSpecialObject: false },
      paymentMethod: 'PIX_DIRECT_TO_DRIVER',
      serviceCategory: 'ESSENTIAL',
    };
    const offers = await (await request.post(OFFERS, { headers, data: trip })).json();
    // Needs two offers, which the seed provides: both drivers are online and both stores have the
    // ride service.
    const [first, second] = offers.options as { driverId: string; offerSnapshotToken: string }[];
    // The second driver with the first driver's token: each value is valid alone, but the pair is
    // not.
    const refused = await request.post(REQUEST, { headers, data: { ...trip, selectedDriverId: second.driverId, offerSnapshotToken: first.offerSnapshotToken } });
    expect(refused.status()).toBe(409);
    expect((await refused.json()).error).toBe('Oferta não encontrada para este motorista. Atualize as ofertas.');
    // Driver and token now match, but the category differs from the one quoted. A token therefore
    // covers one category as well as one driver.
    const other = await request.post(REQUEST, { headers, data: { ...trip, serviceCategory: 'SELECT', selectedDriverId: first.driverId, offerSnapshotToken: first.offerSnapshotToken } });
    expect(other.status()).toBe(409);
    // Neither refusal may leave a record, which also lets the last call below count from zero.
    expect((await standIn.rides()).requests).toEqual([]);

    // Uses the very token sent in both refused calls, so a refusal does not use it up.
    const taken = await request.post(REQUEST, { headers, data: { ...trip, selectedDriverId: first.driverId, offerSnapshotToken: first.offerSnapshotToken } });
    const { rideRequestId } = await taken.json();
    const { requests, offers: calls } = await standIn.rides();
    // Exactly one request is expected. The price and the end of the search are worked out at run
    // time, so only their types are checked.
    expect(requests).toEqual([
      expect.objectContaining({
        id: rideRequestId,
        status: 'WAITING_DRIVER',
        originAddress: 'Av. Paulista, 1000',
        destinationAddress: 'Parque Ibirapuera',
        originLat: -23.5614,
        destinationLng: -46.6576,
        driverAccountId: first.driverId,
        category: 'ESSENTIAL',
        snapshotToken: first.offerSnapshotToken,
        estimatedPrice: expect.any(Number),
        searchExpiresAt: expect.any(String),
        fareBreakdownJson: expect.objectContaining({ passengerCount: 1, rideKind: 'PASSENGER' }),
      }),
    ]);
    // One open call, tied to the request by its id and carrying an expiry of its own.
    expect(calls).toEqual([expect.objectContaining({ requestId: rideRequestId, driverAccountId: first.driverId, status: 'OPEN', expiresAt: expect.any(String) })]);
  });
});

test.describe('ride request on a small phone', () => {
  // Holds for the scenarios of this group; the second one changes the size again itself.
  test.use({ viewport: { width: 360, height: 740 } });

  test('the panel, the sheet and its button fit at 360×740', async ({ page, standIn }) => {
    await signedIn(page, standIn);
    await toTheSheet(page);
    await offerCard(page, 'Bruno M.').click();
    const confirm = page.getByRole('button', { name: 'Confirmar Bruno Motorista' });
    // Passes as soon as a part of the button is on screen, so it catches a button pushed out of
    // view but not one that is partly cut.
    await expect(confirm).toBeInViewport();
    await expect(page.getByRole('button', { name: 'Destino' })).toBeInViewport();
    await page.screenshot({ path: test.info().outputPath('sheet-360.png') });
    await page.getByRole('button', { name: 'Destino' }).click();
    // Opening the field for editing has to put the sheet away, which leaves the small screen to
    // the search.
    await expect(page.getByTestId('confirm-sheet')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('search-360.png') });
  });

  test('the sheet leaves a band of map between it and the panel in which both points show, on both phones', async ({ page, standIn }) => {
    await signedIn(page, standIn);
    await toTheSheet(page);
    // The map is drawn inside an iframe, so its pins can be reached only through that frame's
    // content. The function gives a locator, which looks the pin up anew each time it is used.
    const pin = (kind: 'origin' | 'destination') => page.getByTestId('map-preview').locator('iframe').contentFrame().locator(`.zunta-pin.${kind}`);
    // The same page is resized without a reload, so the layout has to adapt with a trip already on
    // it.
    for (const size of PHONES) {
      await page.setViewportSize(size);
      // Both boxes are measured again for each size, since the resize moves them.
      const panel = await settledBox(page.getByTestId('request-search-panel'));
      const sheet = await settledBox(page.getByTestId('confirm-sheet'));
      // Vertical positions grow downwards: the band starts at the panel's lower edge and ends at
      // the sheet's upper edge. A panel ending at 200 and a sheet starting at 360 would leave 160,
      // above the 140 required.
      const band = { top: panel.y + panel.height, bottom: sheet.y };
      expect(band.bottom - band.top, `the map's band at ${size.width}×${size.height}`).toBeGreaterThanOrEqual(140);
      for (const kind of ['origin', 'destination'] as const) {
        // Polled because the map may still be moving after the resize. The pin is measured on each
        // try, while the band stays as measured above.
        await expect
          .poll(async () => {
            const box = await boxOf(pin(kind));
            // The pin's middle is what counts, so a pin may overlap an edge of the band by less
            // than half its height.
            const centre = box.y + box.height / 2;
            return centre > band.top && centre < band.bottom;
          }, { message: `${kind} in the band at ${size.width}×${size.height}` })
          .toBe(true);
      }
      // The sheet scrolls inside: its button stays in view.
      await expect(page.getByTestId(/^app-theme-cta-/)).toBeInViewport();
    }
  });
});
