// The stand-in server's side of the passenger's live ride, which the ride scenarios rely on: a
// request id answers the request until a driver accepts and then the ride under its own id, a ride
// is only the passenger's own, and the changes and contacts keep their rules.
import { ACCOUNTS, expect, test } from '../support/standIn';
import { PassengerRideControl } from './rideControl';

test.describe('stand-in server: the passenger ride', () => {
  test('a request id answers the request phase, then the accepted ride under its own id', async ({ request, standIn }) => {
    const rides = new PassengerRideControl(request);
    // These calls go straight to the API without a page, so no stored session is sent along and
    // the token has to be put in the header by hand.
    const headers = { Authorization: `Bearer ${await standIn.sessionFor(ACCOUNTS.passenger)}` };
    const seeded = await rides.seedRequest();
    const searching = await (await request.get(`/api/mobile/passenger/rides/${seeded.id}`, { headers })).json();
    // While searching, the answer already has the shape of a ride, but its id is the request's.
    // The expiry must equal the one the seed returned, as both describe the same search.
    expect(searching.ride).toMatchObject({ id: seeded.id, status: 'WAITING_DRIVER', rideRequest: { searchExpiresAt: seeded.searchExpiresAt } });

    const ride = await rides.accept(seeded.id);
    // Both ids must lead to the same ride, so a screen still holding the request's id finds the
    // ride after the acceptance. In both answers id is the ride's own, and rideRequestId points
    // back to the request.
    for (const id of [seeded.id, ride.id]) {
      const read = await (await request.get(`/api/mobile/passenger/rides/${id}`, { headers })).json();
      expect(read.ride).toMatchObject({ id: ride.id, status: 'ACCEPTED', rideRequestId: seeded.id, boardingPinRequired: true });
      expect(read.ride.driver.user.name).toBe('Bruno Motorista');
    }

    const other = { Authorization: `Bearer ${await standIn.sessionFor(ACCOUNTS.both)}` };
    // The second account has a session of its own, so the refusal is about ownership. The answer
    // is 404, the same as for a ride that does not exist.
    expect((await request.get(`/api/mobile/passenger/rides/${ride.id}`, { headers: other })).status()).toBe(404);
  });

  test('a change is refused once the ride has ended, and a cancelled request cannot be cancelled again', async ({ request, standIn }) => {
    const rides = new PassengerRideControl(request);
    const headers = { Authorization: `Bearer ${await standIn.sessionFor(ACCOUNTS.passenger)}` };
    const ride = await rides.acceptedRide();
    const change = { address: 'Rua Augusta, 500', lat: -23.5535, lng: -46.6527 };
    const proposed = await (await request.post(`/api/mobile/rides/${ride.id}/destination-change`, { headers, data: change })).json();
    expect(proposed.change.proposedSnapshotJson.address).toBe('Rua Augusta, 500');
    // The ride is still running here, so the 400 can only be about the values: a null latitude is
    // refused although the longitude is a number.
    expect((await request.post(`/api/mobile/rides/${ride.id}/destination-change`, { headers, data: { address: 'x', lat: null, lng: 1 } })).status()).toBe(400);

    // start follows the acceptance directly, without arrive. Each control step throws on a failed
    // reply, so reaching the next line means the server took the step.
    await rides.start(ride.id);
    await rides.finish(ride.id);
    // The change was proposed while the ride was open, yet accepting it now gives 409: the state
    // of the ride counts at the moment of acceptance, not of the proposal.
    expect((await request.post(`/api/mobile/ride-changes/${proposed.change.id}/accept`, { headers, data: {} })).status()).toBe(409);

    const seeded = await rides.seedRequest({ cancellationFee: 4.5 });
    // The raw response is returned so that the first caller can read the body and the second only
    // the status.
    const cancel = (id: string) => request.post(`/api/mobile/passenger/rides/${id}/cancel`, { headers, data: { reason: 'R' } });
    expect(await (await cancel(seeded.id)).json()).toEqual({ ok: true, cancellationFee: 4.5 });
    expect((await cancel(seeded.id)).status()).toBe(409);
  });

  test('trusted contacts belong to their account and need a name and a phone', async ({ request, standIn }) => {
    const headers = { Authorization: `Bearer ${await standIn.sessionFor(ACCOUNTS.passenger)}` };
    const path = '/api/mobile/safety/trusted-contacts';
    // A single space counts as no name, so the check has to look past mere presence; the phone is
    // filled in to leave the name as the one thing wanting.
    expect((await request.post(path, { headers, data: { name: ' ', phone: '1' } })).status()).toBe(400);
    expect((await request.post(path, { headers, data: { name: 'Mãe', phone: '1', isPrimary: true } })).ok()).toBe(true);
    expect((await (await request.get(path, { headers })).json()).contacts).toEqual([expect.objectContaining({ name: 'Mãe', isPrimary: true })]);
    const other = { Authorization: `Bearer ${await standIn.sessionFor(ACCOUNTS.both)}` };
    // The passenger's contact is already stored at this point, so the empty list shows separation
    // between accounts and not just an empty store.
    expect((await (await request.get(path, { headers: other })).json()).contacts).toEqual([]);
  });
});
