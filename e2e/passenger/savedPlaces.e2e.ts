// The saved places against the stand-in server: add, edit (the lookup runs for a new address) and
// remove a favourite, and the home editor opened from the home's parameter.
import { expect, test } from '../support/standIn';
import { HOME_PLACE, passengerState, signInPassenger, where } from './passengerSeed';

/**
 * New places and edits go to the same POST path, and an edit differs by carrying the id of the
 * place. Filtering the log by this path therefore gives both kinds of save in one list, oldest
 * first.
 */
const SAVE_PATH = '/api/mobile/passenger/saved-places';

test('adds a favourite, edits only its address (the lookup moves the pin) and removes it', async ({ page, standIn }) => {
  await signInPassenger(page, standIn, { savedPlaces: [HOME_PLACE] });
  await page.goto('/passenger/saved-places');
  // The seeded home is a saved place but not a favourite, so the favourites still count as empty.
  await expect(page.getByText('Nenhum favorito salvo')).toBeVisible();

  await page.getByRole('button', { name: 'Adicionar favorito' }).click();
  await expect(page.getByText('Cadastrar Favorito')).toBeVisible();
  await page.getByLabel('Nome').fill('Academia');
  await page.getByLabel('Endereço completo').fill('Rua Augusta, 500');
  await page.getByLabel('Cidade').fill('São Paulo');
  await page.getByRole('button', { name: 'Salvar local' }).click();
  // The request log is read once, without retrying, so the test first waits for the message that
  // ends the save.
  await expect(page.getByText('Local salvo.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Usar Academia' })).toBeVisible();
  let saves = await standIn.requests({ method: 'POST', path: SAVE_PATH });
  // No coordinates were typed: the lat and lng here come from looking up the address and city. The
  // request says 'favorites', while the stored place read below has the kind 'FAVORITE'.
  expect(saves.map((r) => r.body)).toEqual([
    { kind: 'favorites', label: 'Academia', address: 'Rua Augusta, 500', city: 'São Paulo', lat: -23.5553, lng: -46.66, source: 'mobile' },
  ]);
  // The test did not choose the id, so it is read from the server's state to be compared with the
  // id the edit sends.
  const [added] = ((await passengerState(standIn)).savedPlaces ?? []).filter((p) => p.kind === 'FAVORITE');

  // The home has an edit button of the same name and comes first, so index 1 is the favourite just
  // added.
  await page.getByRole('button', { name: 'Editar', exact: true }).nth(1).click();
  await expect(page.getByText('Editar Favorito')).toBeVisible();
  await expect(page.getByLabel('Latitude')).toHaveValue('-23.5553');
  await page.getByLabel('Endereço completo').fill('Rua Oscar Freire, 900');
  // Changing the address empties the stored coordinates. Without that, the save would send the new
  // street with the old pin at -23.5553, and no new lookup would run.
  await expect(page.getByLabel('Latitude')).toHaveValue('');
  await page.getByRole('button', { name: 'Salvar local' }).click();
  await expect(page.getByText('Local atualizado.')).toBeVisible();
  await expect(page.getByText('Rua Oscar Freire, 900')).toBeVisible();
  // The log keeps growing during the test, so it is read again and the edit is entry 1, after the
  // add at entry 0.
  saves = await standIn.requests({ method: 'POST', path: SAVE_PATH });
  expect(saves[1].body).toEqual({
    id: added.id,
    kind: 'favorites',
    label: 'Academia',
    address: 'Rua Oscar Freire, 900',
    city: 'São Paulo',
    lat: -23.5632,
    lng: -46.6721,
    source: 'mobile',
  });
  // One lookup for each of the two saves. Opening the editor and typing in it cause none.
  expect(await standIn.requests({ path: '/nominatim/search' })).toHaveLength(2);

  // A click needs a single match, so this also relies on the home having no remove button of its
  // own.
  await page.getByRole('button', { name: 'Remover' }).click();
  await expect(page.getByText('Favorito removido.')).toBeVisible();
  await expect(page.getByText('Nenhum favorito salvo')).toBeVisible();
  // The home must survive, which shows that the removal took out the favourite alone.
  expect(((await passengerState(standIn)).savedPlaces ?? []).map((p) => p.id)).toEqual(['place-home']);
});

test('an address the lookup cannot find is refused without a save; a blank city is asked for', async ({ page, standIn }) => {
  await signInPassenger(page, standIn);
  // The parameter opens an empty favourite editor directly, without pressing the add button first.
  await page.goto('/passenger/saved-places?edit=favorites');
  await expect(page.getByText('Cadastrar Favorito')).toBeVisible();
  await page.getByLabel('Endereço completo').fill('Rua que não existe, 1');
  await page.getByRole('button', { name: 'Salvar local' }).click();
  // The missing city is reported before the address is looked up: this address cannot be found
  // either, yet the message asks for the city.
  await expect(page.getByText('Informe endereço e cidade para salvar o local.')).toBeVisible();
  await page.getByLabel('Cidade').fill('São Paulo');
  await page.getByRole('button', { name: 'Salvar local' }).click();
  await expect(page.getByText('Não foi possível localizar esse endereço. Ajuste o endereço antes de salvar.')).toBeVisible();
  // Checked after the second message is on screen, so it covers both attempts: neither the blank
  // city nor the failed lookup led to a save.
  expect(await standIn.requests({ method: 'POST', path: SAVE_PATH })).toEqual([]);
  await page.setViewportSize({ width: 360, height: 740 });
  await page.screenshot({ path: test.info().outputPath('saved-places-editor-360x740.png'), fullPage: true });
});

test('typed coordinates off the globe are refused before any lookup or save', async ({ page, standIn }) => {
  await signInPassenger(page, standIn);
  await page.goto('/passenger/saved-places?edit=favorites');
  await expect(page.getByText('Cadastrar Favorito')).toBeVisible();
  await page.getByLabel('Endereço completo').fill('Rua Augusta, 500');
  await page.getByLabel('Cidade').fill('São Paulo');
  // Both values are out of range, 200 above 90 and 999 above 180, while address and city are
  // valid. The refusal can then come from the coordinates alone.
  await page.getByLabel('Latitude').fill('200');
  await page.getByLabel('Longitude').fill('999');
  await page.getByRole('button', { name: 'Salvar local' }).click();
  await expect(
    page.getByText(
      'Revise latitude e longitude: a latitude vai de -90 a 90 e a longitude de -180 a 180. Deixe as duas vazias para localizar o endereço.',
    ),
  ).toBeVisible();
  // The editor stays open after the refusal, so the corrected pair goes into the same form with
  // its address and city still filled in.
  await expect(page.getByText('Cadastrar Favorito')).toBeVisible();

  // A sound pair is then saved as typed, without a lookup.
  await page.getByLabel('Latitude').fill('-23,5553');
  // A decimal comma is accepted: "-46,66" is typed and the number -46.66 is sent.
  await page.getByLabel('Longitude').fill('-46,66');
  await page.getByRole('button', { name: 'Salvar local' }).click();
  await expect(page.getByText('Local salvo.')).toBeVisible();
  const saves = await standIn.requests({ method: 'POST', path: SAVE_PATH });
  // The list must hold exactly one save, so this also proves that the attempt with 200 and 999
  // sent nothing.
  expect(saves.map((r) => (r.body as { lat: number; lng: number }))).toEqual([expect.objectContaining({ lat: -23.5553, lng: -46.66 })]);
  // Covers both attempts: the refused pair stops before the lookup, and the accepted pair makes it
  // unnecessary.
  expect(await standIn.requests({ path: '/nominatim/search' })).toEqual([]);
});

test('edit=home with a saved home opens its editor after the load and updates it; using a place opens the request', async ({ page, standIn }) => {
  await signInPassenger(page, standIn, { savedPlaces: [HOME_PLACE] });
  await page.goto('/passenger/saved-places?edit=home');
  // The editor can open only once the saved home has arrived, which may be after the page load, so
  // this waits for it before typing.
  await expect(page.getByText('Editar Casa')).toBeVisible();
  await page.getByLabel('Nome').fill('Minha casa');
  await page.getByRole('button', { name: 'Salvar local' }).click();
  await expect(page.getByText('Local atualizado.')).toBeVisible();
  const { savedPlaces = [] } = await passengerState(standIn);
  // One entry with the old id means the home was updated in place. A second entry here would mean
  // the save had created another home.
  expect(savedPlaces).toEqual([expect.objectContaining({ id: 'place-home', kind: 'HOME', label: 'Minha casa' })]);

  // The button still says "Casa" although the label was just saved as "Minha casa": for the home
  // it does not follow the label.
  await page.getByRole('button', { name: 'Usar Casa' }).click();
  // The address is read once below, so the navigation has to be waited for here.
  await expect(page).toHaveURL(/\/passenger\/request-ride\?/);
  // The place travels in the query string, so its coordinates are strings. Street, district and
  // city are joined into one destination text, and the city is also passed by itself.
  expect(where(page).params).toEqual({
    destination: 'Rua Augusta, 500, Consolação, São Paulo',
    destinationCity: 'São Paulo',
    destinationLat: '-23.5553',
    destinationLng: '-46.66',
  });
});
