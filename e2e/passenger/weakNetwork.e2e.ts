// The passenger's ride on a phone's worst network: a dropped event stream comes back by itself and
// the car follows again without a reload, and a price for an address no longer typed is dropped.
import { expect, test, type StandIn } from '../support/standIn';
import { AUGUSTA, openAcceptedRide, PassengerRideControl, rideReadPath } from './rideControl';

/**
 * A lookup result in the form Nominatim gives: coordinates are strings and the longitude is called
 * lon. It is seeded beside AUGUSTA so that both texts typed in the second test can be found.
 */
const OSCAR_FREIRE = {
  place_id: 2002,
  lat: '-23.5629',
  lon: '-46.6716',
  type: 'house',
  display_name: 'Rua Oscar Freire, 10, Jardins, São Paulo, SP, Brasil',
  address: { road: 'Rua Oscar Freire', house_number: '10', suburb: 'Jardins', city: 'São Paulo', state: 'São Paulo' },
};

/**
 * The server's state lists one ride id per open stream, so counting the equal ids gives the
 * streams this ride has now. The cast is there because openStreams is not in the declared type of
 * the state.
 */
const openStreamsOf = async (standIn: StandIn, rideId: string) =>
  ((await standIn.state()) as unknown as { openStreams: string[] }).openStreams.filter((id) => id === rideId).length;

test('an event stream the server drops is opened again, and the next position reaches the screen', async ({ page, standIn, request }) => {
  const rides = new PassengerRideControl(request);
  const ride = await openAcceptedRide(page, standIn, rides);
  // The stream may open a little after the screen shows, so the count is polled. It must be there
  // before the drop, or there would be nothing to drop.
  await expect.poll(() => openStreamsOf(standIn, ride.id)).toBe(1);

  // Exactly one connection is closed, so the stream counted next is one that the app opened by
  // itself.
  expect((await standIn.dropStreams(ride.id)).dropped).toBe(1);
  await expect.poll(() => openStreamsOf(standIn, ride.id)).toBe(1);

  // Every reading from now on is held: only the reopened stream can bring the new position.
  await standIn.delay({ path: rideReadPath(ride.id), ms: 60_000 });
  expect(await rides.moveDriver(ride.id, -23.56, -46.658, { pickupEtaMinutes: 2, driverDistanceKm: 0.8 })).toBe(1);
  // The position event carries 2 minutes and 0.8 km, and the screen shows the distance with a
  // decimal comma as "0,8 km". With the readings held, these texts cannot have come from an
  // ordinary fetch.
  await expect(page.getByText('Motorista chega em aproximadamente 2 min')).toBeVisible();
  await expect(page.getByText('Motorista a 0,8 km do embarque')).toBeVisible();
  // Lets the held readings finish now instead of leaving them waiting for up to a minute.
  await standIn.release();
});

test('a destination priced for a text no longer typed shows no price and applies nothing', async ({ page, standIn, request }) => {
  await standIn.seed({ places: [AUGUSTA, OSCAR_FREIRE] });
  const rides = new PassengerRideControl(request);
  const ride = await openAcceptedRide(page, standIn, rides);
  await page.getByRole('button', { name: 'Alterar destino' }).click();
  const field = page.getByRole('textbox', { name: 'Novo destino' });
  await field.fill('Rua Augusta 500');
  const pricing = `/api/mobile/rides/${ride.id}/destination-change`;
  // Holds just the first pricing request. The second one, made for the new text, goes through at
  // once because of times: 1.
  await standIn.delay({ path: pricing, ms: 60_000, times: 1 });
  await page.getByRole('button', { name: 'Calcular nova rota' }).click();
  // The text may change only after the first request has left. Changed sooner, the request could
  // carry the new address and the late answer would not be tested.
  await expect.poll(async () => (await standIn.requests({ path: pricing })).length).toBe(1);
  await field.fill('Rua Oscar Freire 10');
  await standIn.release();
  // The button becoming enabled again marks the end of the first pricing. The checks for absence
  // below would mean nothing while the answer was still pending.
  await expect(page.getByRole('button', { name: 'Calcular nova rota' })).toBeEnabled();
  await expect(page.getByRole('button', { name: 'Aceitar novo destino e valor' })).toHaveCount(0);
  // The anchors look for a text that is a distance and nothing else, such as "3,4 km". The
  // driver's line "Motorista a 0,8 km do embarque" does not match.
  await expect(page.getByText(/^\d+,\d km$/)).toHaveCount(0);

  // The text typed now is priced and applied.
  await page.getByRole('button', { name: 'Calcular nova rota' }).click();
  await page.getByRole('button', { name: 'Aceitar novo destino e valor' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Destino alterado' })).toBeVisible();
  const { destinationChanges } = await rides.log();
  // The first proposal still exists on the server, because the request was dropped by the screen
  // and not undone. It stays PROPOSED, and the accepted one is that of the text typed last.
  expect(destinationChanges.map((change) => [change.status, (change as { proposedSnapshotJson?: { address?: string } }).proposedSnapshotJson?.address])).toEqual([
    ['PROPOSED', 'Rua Augusta 500'],
    ['ACCEPTED', 'Rua Oscar Freire 10'],
  ]);
});
