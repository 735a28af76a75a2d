/*
 * Follows a ride request from the values of the form to the body that is sent, then checks the
 * texts around the confirm button. The body builder is tested with coordinates given to it, and
 * the resolver is tested with a fake geocoder that supplies the missing ones before the body is
 * built. A shared helper makes complete form values, so each test states only what differs. The
 * readiness rows also fix which obstacle is reported first when several apply.
 */
import {
  buildRideRequestInput,
  canRequest,
  confirmLabel,
  COORDINATES_NOT_VALIDATED,
  EMPTY_DELIVERY,
  luggageLabel,
  readinessReason,
  resolveTripCoordinates,
  tripStripText,
  type RequestValues,
} from './requestBody';

/**
 * The two points differ in both figures, so swapping origin and destination would fail a
 * comparison.
 */
const A = { lat: -23.56, lng: -46.65 };
const B = { lat: -23.58, lng: -46.66 };

/**
 * The patch is spread last and overrides the defaults. The space at the end of the origin text is
 * expected again in the body and in the geocoder call, which shows that the address travels
 * untrimmed.
 */
const values = (patch: Partial<RequestValues> = {}): RequestValues => ({
  originText: 'Av. Paulista, 1000 ',
  originCity: 'São Paulo',
  originCoordinate: A,
  destinationText: 'Parque Ibirapuera',
  destinationCity: 'São Paulo',
  destinationCoordinate: B,
  passengerCount: '1',
  luggage: 'NONE',
  delivery: EMPTY_DELIVERY,
  preferredDriverId: '',
  ...patch,
});

describe('buildRideRequestInput', () => {
  it('the estimate body: a passenger trip without category, delivery or preferred driver', () => {
    // toEqual ignores keys that hold undefined, so this shows that category, delivery and
    // preferred driver have no value, not that their keys are absent.
    expect(buildRideRequestInput(values(), A, B, null)).toEqual({
      origin: { address: 'Av. Paulista, 1000 ', city: 'São Paulo', coordinates: A },
      destination: { address: 'Parque Ibirapuera', city: 'São Paulo', coordinates: B },
      passengerCount: 1,
      rideKind: 'PASSENGER',
      tripOptions: { luggageOption: 'NONE', hasShopping: false, hasBags: false, hasSpecialObject: false },
      paymentMethod: 'PIX_DIRECT_TO_DRIVER',
    });
  });

  // Only SHOPPING sets hasShopping, and it sets hasBags as well; SMALL counts as no bags.
  it.each([
    ['NONE', false, false],
    ['SMALL', false, false],
    ['LARGE', false, true],
    ['SHOPPING', true, true],
  ] as const)('luggage %s: hasShopping %s, hasBags %s', (luggage, hasShopping, hasBags) => {
    expect(buildRideRequestInput(values({ luggage }), A, B).tripOptions).toEqual({ luggageOption: luggage, hasShopping, hasBags, hasSpecialObject: false });
  });

  it.each([
    ['ESSENTIAL', 'PASSENGER', false],
    ['ENVIOS', 'DELIVERY', true],
    ['', 'PASSENGER', false],
  ])('category %j: kind %s, delivery %s', (category, kind, delivering) => {
    // The weight with its comma and the name with its spaces must reach the body as typed. They
    // are filled in on every row, so the PASSENGER rows also show that delivery data already
    // entered is left out for other categories.
    const delivery = { ...EMPTY_DELIVERY, approximateWeightKg: '2,5', receiverName: ' Zé ' };
    const body = buildRideRequestInput(values({ delivery, passengerCount: '3', preferredDriverId: 'drv-7' }), A, B, category);
    expect(body.rideKind).toBe(kind);
    expect(body.passengerCount).toBe(3);
    expect(body.preferredDriverId).toBe('drv-7');
    // `in` tests the key itself, so an empty category must leave no `serviceCategory` key, not
    // even one holding undefined.
    expect('serviceCategory' in body).toBe(category !== '');
    if (delivering) {
      expect(body.delivery).toEqual({
        itemType: '',
        packageSize: '',
        approximateWeightKg: '2,5',
        notes: '',
        receiverName: ' Zé ',
        receiverPhone: '',
        requiredVehicleType: 'MOTORCYCLE',
      });
    } else expect(body).not.toHaveProperty('delivery');
  });
});

describe('resolveTripCoordinates', () => {
  it('uses held coordinates without asking the geocoder', async () => {
    const geocode = jest.fn();
    const trip = await resolveTripCoordinates(values(), geocode, 'ESSENTIAL');
    expect(geocode).not.toHaveBeenCalled();
    expect(trip).toMatchObject({ origin: A, destination: B, geocodedOrigin: false, geocodedDestination: false });
    expect(trip.body.serviceCategory).toBe('ESSENTIAL');
  });

  it('geocodes a point without coordinate, origin first, with its text and city', async () => {
    // The answers are handed out in call order, A and then B, so asking for the destination first
    // would swap the points.
    const geocode = jest.fn().mockResolvedValueOnce(A).mockResolvedValueOnce(B);
    const trip = await resolveTripCoordinates(values({ originCoordinate: null, destinationCoordinate: null }), geocode);
    expect(geocode.mock.calls).toEqual([
      ['Av. Paulista, 1000 ', 'São Paulo'],
      ['Parque Ibirapuera', 'São Paulo'],
    ]);
    expect(trip).toMatchObject({ geocodedOrigin: true, geocodedDestination: true });
    expect(trip.body.destination.coordinates).toEqual(B);
  });

  it('fails with the coordinate sentence when a point cannot be placed', async () => {
    // The origin still has its coordinate, so one point that cannot be placed is enough to reject
    // the whole trip.
    await expect(resolveTripCoordinates(values({ destinationCoordinate: null }), async () => null)).rejects.toThrow(COORDINATES_NOT_VALIDATED);
  });
});

describe('readiness and the confirm button', () => {
  // Every condition is met in this baseline; each row breaks one or two of them, and the last
  // breaks none.
  const ready = { originText: 'A', destinationText: 'B', estimating: false, hasCategory: true, loadingOffers: false, hasOffer: true };
  // Rows with two problems fix the order of the reasons: address before estimate, estimate before
  // category, category before the search for drivers, and that search before the missing offer.
  it.each([
    [{ originText: '  ', estimating: true }, 'Confirme o endereço de partida para continuar'],
    [{ estimating: true, hasCategory: false }, 'Calculando o preço da corrida...'],
    [{ hasCategory: false, loadingOffers: true }, 'Selecione uma categoria para continuar'],
    [{ loadingOffers: true, hasOffer: false }, 'Buscando motoristas disponíveis...'],
    [{ hasOffer: false }, 'Escolha um motorista disponível para continuar'],
    [{}, null],
  ])('%j gives %j', (patch, expected) => {
    expect(readinessReason({ ...ready, ...patch })).toBe(expected);
    // Ties the button to the message: a request is possible exactly when there is no reason to
    // show.
    expect(canRequest({ ...ready, ...patch })).toBe(expected === null);
  });

  // Submitting overrides everything else. An offer's name wins over the category's, an empty or
  // missing prefix becomes "Chamar", and with neither name the button says "motorista".
  it.each([
    [true, 'Confirmar', 'Bruno', 'Essencial', 'Solicitando...'],
    [false, 'Confirmar', 'Bruno', 'Essencial', 'Confirmar Bruno'],
    [false, '', 'Bruno', 'Essencial', 'Chamar Bruno'],
    [false, 'Confirmar', '', 'Essencial', 'Confirmar Essencial'],
    [false, undefined, '', '', 'Chamar motorista'],
  ])('submitting %s, prefix %j, offer %j, category %j: %j', (submitting, prefix, offer, category, expected) => {
    expect(confirmLabel(submitting, prefix, offer, category)).toBe(expected);
  });

  it.each([
    ['1', 'NONE', '1 passageiro · sem bagagem'],
    ['2', 'SHOPPING', '2 passageiros · compras/mercado'],
    ['4', 'SMALL', '4 passageiros · bagagem pequena'],
    ['6', 'LARGE', '6 passageiros · bagagem grande'],
  ] as const)('strip for %s and %s', (count, luggage, expected) => {
    expect(tripStripText(count, luggage)).toBe(expected);
    // The strip must end with the same words `luggageLabel` gives, so the two wordings cannot
    // drift apart.
    expect(expected.endsWith(luggageLabel(luggage))).toBe(true);
  });
});
