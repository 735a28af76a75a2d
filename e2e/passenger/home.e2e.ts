// The passenger home against the stand-in server: greeting, saved drivers, shortcuts, recent
// destinations, banner, and every entry into the ride request with its parameters.
import { expect, test } from '../support/standIn';
import { BANNERS, HOME_PLACE, RECENTS, SAVED_DRIVERS, signInPassenger, passengerState, where, WORK_PLACE } from './passengerSeed';

/**
 * A third saved place of another kind, next to home and work. The duplicate check further down
 * relies on this total of three.
 */
const FAVORITE = { id: 'place-fav', kind: 'FAVORITE', label: 'Academia', address: 'Rua Oscar Freire, 900', city: 'São Paulo', lat: -23.5632, lng: -46.6721 };
/**
 * The full starting state shared by these tests. A test that needs less spreads it and replaces
 * one list, as the waiting test does with the banners.
 */
const FULL_HOME = { savedPlaces: [HOME_PLACE, WORK_PLACE, FAVORITE], savedDrivers: SAVED_DRIVERS, recentDestinations: RECENTS, homeBanners: BANNERS };

test('greets the passenger by first name and shows drivers, shortcuts, recent destinations and one banner', async ({ page, standIn }) => {
  await signInPassenger(page, standIn, FULL_HOME);
  await page.goto('/passenger/home');
  // The greeting depends on the time of day, so any of the three is accepted. The anchors require
  // the first name and nothing after it.
  await expect(page.getByText(/^(Bom dia|Boa tarde|Boa noite), Ana$/)).toBeVisible();
  await expect(page.getByText('ZUNTA', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Perfil do passageiro' })).toContainText('A');
  await expect(page.getByText('Meus motoristas')).toBeVisible();
  // Both buttons have a spoken name starting with "Chamar novamente", while the visible word
  // differs: a driver available only by appointment gets "Opções". The locator uses the spoken
  // name and toHaveText checks the visible one.
  await expect(page.getByRole('button', { name: 'Chamar novamente Rita Alves' })).toHaveText('Chamar');
  await expect(page.getByRole('button', { name: 'Chamar novamente Caio Lima' })).toHaveText('Opções');
  await expect(page.getByText('Disponível só com agendamento')).toBeVisible();
  // A shortcut shows a short form of its address: "Rua Augusta, 500, Consolação, São Paulo"
  // appears as "Rua Augusta, 500". Exact names keep longer button names that contain the same
  // words from matching.
  for (const label of ['Rua Augusta, 500', 'Avenida Paulista, 1000', 'Rua Oscar Freire, 900', 'Locais']) {
    await expect(page.getByRole('button', { name: label, exact: true })).toBeVisible();
  }
  await expect(page.getByText('Destino salvo no histórico')).toBeVisible();
  await expect(page.getByText('PIX direto ao motorista', { exact: true })).toBeVisible();
  // The banner's spoken name holds the words it shows, in order.
  await expect(page.getByRole('button', { name: 'PIX direto ao motorista Pague a corrida direto para quem dirige.', exact: true })).toBeVisible();
  // Only one banner is on screen at this moment, so the text of the second must be absent.
  await expect(page.getByText('Segundo aviso')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Início' })).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: test.info().outputPath('home-390x844.png') });
  await page.setViewportSize({ width: 360, height: 740 });
  // The destination search must be reachable on the small phone without scrolling, which
  // toBeInViewport checks and toBeVisible would not.
  await expect(page.getByRole('button', { name: 'Buscar destino' })).toBeInViewport();
  await page.screenshot({ path: test.info().outputPath('home-360x740.png') });
});

test('the home shortcut opens the request with its address, coordinates and id, and the ride saves no duplicate', async ({ page, standIn, request }) => {
  // The token is kept because this test later calls the API directly as the same passenger.
  const token = await signInPassenger(page, standIn, FULL_HOME);
  await page.goto('/passenger/home');
  await page.getByRole('button', { name: 'Rua Augusta, 500', exact: true }).click();
  // The address is awaited first, since where(page) is called once without retrying and could
  // otherwise still see the home address.
  await expect(page).toHaveURL(/\/passenger\/request-ride\?/);
  const { params } = where(page);
  // Query values are text, so the coordinates are compared as strings. toEqual also fails on a
  // parameter that is missing or not listed.
  expect(params).toEqual({
    shortcut: 'home',
    destination: 'Rua Augusta, 500, Consolação, São Paulo',
    destinationCity: 'São Paulo',
    destinationLat: '-23.5553',
    destinationLng: '-46.66',
    savedPlaceId: 'place-home',
  });
  // What the request screen sends once the destination is picked: the shortcut save with that id.
  const reply = await request.post('/api/mobile/passenger/saved-places', {
    headers: { Authorization: `Bearer ${token}` },
    data: { id: params.savedPlaceId, kind: params.shortcut, label: 'Casa', address: params.destination, city: params.destinationCity, lat: -23.5553, lng: -46.66 },
  });
  // A rejected save would leave the places unchanged and let the counts below pass for the wrong
  // reason.
  expect(reply.ok()).toBe(true);
  const { savedPlaces = [] } = await passengerState(standIn);
  // Saving with the existing id must update the place, not add one: still one HOME and three
  // places in all. A duplicate would give two and four. The kind was sent as "home" and is stored
  // as "HOME".
  expect(savedPlaces.filter((place) => place.kind === 'HOME')).toHaveLength(1);
  expect(savedPlaces).toHaveLength(3);
});

test('"Chamar" opens the request with the saved driver preferred; "Opções" opens the scheduled rides', async ({ page, standIn }) => {
  await signInPassenger(page, standIn, FULL_HOME);
  await page.goto('/passenger/home');
  await page.getByRole('button', { name: 'Chamar novamente Rita Alves' }).click();
  await expect(page).toHaveURL(/\/passenger\/request-ride\?/);
  // The whole address is compared, so the driver's id and name must be the only parameters: no
  // destination is filled in.
  expect(where(page)).toEqual({ path: '/passenger/request-ride', params: { preferredDriverId: 'driver-rita', preferredDriverName: 'Rita Alves' } });
  await page.goBack();
  await page.getByRole('button', { name: 'Chamar novamente Caio Lima' }).click();
  // The heading shows that the scheduled rides have opened; only then is the address read.
  await expect(page.getByText('Corridas agendadas')).toBeVisible();
  expect(where(page)).toEqual({ path: '/passenger/scheduled-rides', params: { preferredDriverId: 'driver-caio', preferredDriverName: 'Caio Lima' } });
});

test('a recent destination and the chips open the request with their parameters', async ({ page, standIn }) => {
  await signInPassenger(page, standIn, FULL_HOME);
  await page.goto('/passenger/home');
  await page.getByRole('button', { name: 'Repetir destino Mercado Municipal' }).click();
  await expect(page).toHaveURL(/\/passenger\/request-ride\?/);
  // This destination comes without coordinates. Both parameters are still present, as empty
  // strings, and toEqual would fail if they were left out.
  expect(where(page).params).toEqual({ destination: 'Mercado Municipal', destinationCity: 'São Paulo', destinationLat: '', destinationLng: '' });
  await page.goBack();
  await page.getByRole('button', { name: 'Solicitar envio' }).click();
  // The pattern ends after DELIVERY, so the delivery chip may pass no other parameter.
  await expect(page).toHaveURL(/\/passenger\/request-ride\?rideKind=DELIVERY$/);
});

test('until its first answer the home waits: no greeting without the name, no letter, no empty shortcut', async ({ page, standIn }) => {
  await signInPassenger(page, standIn, { ...FULL_HOME, homeBanners: [] });
  // The long delay holds only the first home answer, and release() below ends it early, so the
  // test never sits through the two minutes. It is set before the navigation because the page asks
  // for its data on loading.
  await standIn.delay({ path: '/api/mobile/passenger/home', ms: 120_000, times: 1 });
  await page.goto('/passenger/home');
  // The loading text proves that the screen is drawn and waiting. Without it, the absence checks
  // below would also pass on a blank page.
  await expect(page.getByText('Carregando sua área...')).toBeVisible();
  // Anchored at both ends, the pattern matches only a greeting without a name. The greeting with
  // "Ana" is expected after the release.
  await expect(page.getByText(/^(Bom dia|Boa tarde|Boa noite)$/)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Perfil do passageiro' })).not.toContainText('Z');
  // Offering to register a home now would be wrong, because the seeded state has one that simply
  // has not arrived yet.
  await expect(page.getByRole('button', { name: 'Cadastrar Casa' })).toHaveCount(0);
  await expect(page.getByText('Comece pela busca')).toHaveCount(0);
  await standIn.release();
  // The same page fills in once the answer arrives, without being opened again.
  await expect(page.getByText(/^(Bom dia|Boa tarde|Boa noite), Ana$/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Avenida Paulista, 1000', exact: true })).toBeVisible();
  await expect(page.getByText('Carregando sua área...')).toHaveCount(0);
});

test('a failed load shows "Atualizando" and the fallbacks; "Cadastrar Casa" opens the home editor', async ({ page, standIn }) => {
  // Set before the page opens so that the first home request meets it. With times: 1 a single
  // answer fails and later ones are served normally.
  await standIn.fail({ path: '/api/mobile/passenger/home', status: 503, body: { ok: false, error: 'Fora do ar.' }, times: 1 });
  await signInPassenger(page, standIn, FULL_HOME);
  await page.goto('/passenger/home');
  await expect(page.getByText('Atualizando')).toBeVisible();
  // After a failure the greeting does appear without the name, unlike during the wait in the test
  // above, where it is held back.
  await expect(page.getByText(/^(Bom dia|Boa tarde|Boa noite)$/)).toBeVisible();
  await expect(page.getByText('Comece pela busca')).toBeVisible();
  // The drivers are seeded, but with the answer lost the section is left out altogether.
  await expect(page.getByText('Meus motoristas')).toHaveCount(0);
  await page.getByRole('button', { name: 'Cadastrar Casa' }).click();
  await expect(page).toHaveURL(/\/passenger\/saved-places\?edit=home$/);
  // The saved places read again: the home place exists, so the editor opens on it.
  await expect(page.getByText('Editar Casa')).toBeVisible();
  // The field holds the full seeded address, which the failed home answer never delivered, so it
  // comes from a later, successful read.
  await expect(page.getByLabel('Endereço completo')).toHaveValue('Rua Augusta, 500, Consolação, São Paulo');
});
