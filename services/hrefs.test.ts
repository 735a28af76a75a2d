import { lostItemSupportHref, passengerRideFinishHref, rideSearchingHref } from './hrefs';

describe('hrefs', () => {
  it('carry ids as parameters, never joined into the path', () => {
    expect(passengerRideFinishHref('a/b?c')).toEqual({ pathname: '/passenger/ride/[id]/finish', params: { id: 'a/b?c' } });
    expect(rideSearchingHref('req 1')).toEqual({ pathname: '/passenger/ride-searching', params: { rideRequestId: 'req 1' } });
    expect(lostItemSupportHref('ride&x=1')).toEqual({ pathname: '/passenger/support', params: { type: 'lost-item', rideId: 'ride&x=1' } });
  });
});
