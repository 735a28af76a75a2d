// What `npm run demo` lays over the seeded state so a person can walk a ride by hand, told as one
// story: two approved drivers online near Avenida Paulista, each with the documents and the vehicle
// that approved them, a store whose active services are exactly what passengers are offered (at the
// store's own prices and minimums), the Pix key in the driver's own name, and a few rides finished
// today with the passenger, from which the home's earnings, the payments received and the monthly
// fee are worked out. Offers, ratings, trip counts and every figure are read from the accounts and
// the rides at each reply, so they follow whatever a person changes in the app afterwards. The
// browser tests never get it: they seed what each scenario needs.
const rides = require('./rides');
const { seedState, defaultPlaces, streetPlaces, findAccountByEmail } = require('./state');
const { defaultStore, storeService, priceTrip } = require('./fleet');
const { localMidnight } = require('./figures');
const { OPERATOR_PIX, FEE_STANDING_ACTIVE } = require('./routes/driverMoney');

/**
 * The address does two jobs: it picks the account that gets the saved places in seedState, and it
 * finds that account again for the rides and the wallet.
 */
const PASSENGER = 'passageira@zunta.test';

/**
 * The keys are what the `trips` rows of DRIVERS use for from and to. seedTrip reads the address
 * and coordinates straight off the entry, so each key named in a trip has to exist here.
 */
const PLACES = {
  paulista: { address: 'Avenida Paulista, 1000, Bela Vista, São Paulo', lat: -23.5614, lng: -46.6559 },
  augusta: { address: 'Rua Augusta, 500, Consolação, São Paulo', lat: -23.5553, lng: -46.66 },
  oscarFreire: { address: 'Rua Oscar Freire, 900, Jardins, São Paulo', lat: -23.5632, lng: -46.6721 },
  ibirapuera: { address: 'Parque Ibirapuera, Vila Mariana, São Paulo', lat: -23.5874, lng: -46.6576 },
  masp: { address: 'MASP, Avenida Paulista, 1578, Bela Vista, São Paulo', lat: -23.5614, lng: -46.6558 },
};

const DRIVERS = [
  {
    email: 'motorista@zunta.test',
    name: 'Bruno Motorista',
    displayName: 'Bruno M.',
    position: { lat: -23.5632, lng: -46.6544 },
    womenOnlyEligible: false,
    pix: { pixKeyType: 'EMAIL', pixKey: 'motorista@zunta.test', pixKeyMasked: 'mo***@zunta.test' },
    cpf: '52998224725',
    vehicle: { brand: 'Fiat', model: 'Argo', color: 'Prata', plate: 'BRA2E19', yearManufacture: 2021, yearModel: 2022, seats: 5 },
    store: [
      storeService('CORRIDA_COMUM', 'Corrida comum', { minFare: 12, pricePerKm: 2.6, pricePerMinute: 0.35, acceptsLuggage: true }),
      storeService('PET', 'Pet', { minFare: 15, pricePerKm: 2.6, pricePerMinute: 0.35, acceptsPet: true, maxPassengers: 3 }),
      storeService('ENVIOS', 'Envios', { minFare: 10, pricePerKm: 1.9, pricePerMinute: 0.2, acceptsDelivery: true }),
    ],
    // Finished today with the passenger, newest first: [from, to, minutes ago, payment status, the
    // passenger's score]; early in the day the times are drawn closer so that all fall within today.
    trips: [
      ['paulista', 'augusta', 40, 'CONFIRMED_BY_DRIVER', 5],
      ['oscarFreire', 'ibirapuera', 130, 'CONFIRMED_BY_DRIVER', 5],
      ['masp', 'oscarFreire', 200, 'REPORTED_BY_PASSENGER', null],
    ],
  },
  {
    email: 'ambos@zunta.test',
    name: 'Carla Ambos',
    displayName: 'Carla A.',
    position: { lat: -23.558, lng: -46.661 },
    womenOnlyEligible: true,
    pix: { pixKeyType: 'PHONE', pixKey: '+5511988887777', pixKeyMasked: '+55 11 9****-7777' },
    cpf: '11144477735',
    vehicle: { brand: 'Chevrolet', model: 'Onix', color: 'Branco', plate: 'QWE3F07', yearManufacture: 2023, yearModel: 2023, seats: 5 },
    store: [
      storeService('CORRIDA_COMUM', 'Corrida comum', { minFare: 12, pricePerKm: 2.4, pricePerMinute: 0.3, acceptsShopping: true, acceptsLongTrip: true }),
      // Pet and Envios as every new driver starts them: switched off, Envios still to be authorised.
      ...defaultStore().slice(1),
    ],
    trips: [['augusta', 'paulista', 90, 'CONFIRMED_BY_DRIVER', 4]],
  },
];

function monthText(date) {
  // getUTCMonth counts from zero, hence the added 1; a date in January 2025 gives 01/2025.
  return `${String(date.getUTCMonth() + 1).padStart(2, '0')}/${date.getUTCFullYear()}`;
}

/** No invoice open while the month runs; last month, with no ride through zuntA, was waived. */
function subscriptionOf(now) {
  const local = new Date(now - 3 * 3600_000);
  const lastMonth = new Date(Date.UTC(local.getUTCFullYear(), local.getUTCMonth() - 1, 1));
  const due = new Date(Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), 10)).toISOString().slice(0, 10);
  return {
    currentInvoice: null,
    invoices: [{ id: `fatura-${lastMonth.toISOString().slice(0, 7)}`, status: 'PAID_BY_WAIVER', finalAmount: 0, dueDate: due, competence: monthText(lastMonth) }],
    zuntaPix: { ...OPERATOR_PIX },
    accountStatus: { ...FEE_STANDING_ACTIVE },
    blockingPolicy: 'Faturas vencidas há mais de 10 dias bloqueiam novas chamadas até a análise do comprovante.',
  };
}

/**
 * `at` is the upload time of the personal documents. Ids are built from the lower-cased plate,
 * such as veh-bra2e19 and vdoc-bra2e19-crlv, so they stay the same from run to run and two drivers
 * need different plates.
 */
function approvedRecords(driver, at) {
  return {
    documentSubmissions: ['CNH', 'SELFIE_DOCUMENT'].map((type) => ({ type, hasStoredFile: true, status: 'APPROVED', presentationStatus: 'APPROVED', uploadedAt: at })),
    vehicles: [
      {
        id: `veh-${driver.vehicle.plate.toLowerCase()}`,
        ...driver.vehicle,
        status: 'APPROVED',
        documents: ['CRLV', 'VEHICLE_FRONT_PHOTO', 'VEHICLE_REAR_PHOTO', 'PLATE_PHOTO'].map((type) => ({
          id: `vdoc-${driver.vehicle.plate.toLowerCase()}-${type.toLowerCase()}`,
          type,
          status: 'APPROVED',
        })),
      },
    ],
  };
}

// Minutes before the trip starts: the request, then the driver's accept, then the arrival at the pickup.
const LEAD = { created: 8, accepted: 7, arrived: 2 };
const RATED_AFTER_MINUTES = 1;

/**
 * A clock for the seeded rides: an instant given as minutes before now, drawn closer to now when
 * the earliest would fall before São Paulo's midnight, so every ride lies within today whatever the hour.
 */
function dayClock(now, earliestMinutesAgo) {
  const room = Math.max(0, now - localMidnight(now) - 1000);
  const scale = Math.min(1, room / (earliestMinutesAgo * 60000));
  return (minutesAgo) => new Date(now - minutesAgo * 60000 * scale).toISOString();
}

/** One finished ride of the passenger with the driver, priced by the driver's own table. */
function seedTrip(state, driverAccount, passenger, [from, to, minutesAgo, paymentStatus, score], at) {
  const origin = PLACES[from];
  const destination = PLACES[to];
  const quote = priceTrip(driverAccount, 'ESSENTIAL', origin, destination);
  const startedAgo = minutesAgo + quote.durationMinutes;
  const request = rides.createRequest(state, {
    passengerAccountId: passenger.id,
    driverAccountId: driverAccount.id,
    category: 'ESSENTIAL',
    originAddress: origin.address,
    originLat: origin.lat,
    originLng: origin.lng,
    destinationAddress: destination.address,
    destinationLat: destination.lat,
    destinationLng: destination.lng,
    distanceKm: quote.distanceKm,
    durationMinutes: quote.durationMinutes,
    estimatedPrice: quote.price,
    paymentMethod: 'PIX_DIRECT_TO_DRIVER',
    createdAt: at(startedAgo + LEAD.created),
  });
  const ride = rides.acceptRequest(state, request, driverAccount.id);
  Object.assign(ride, {
    status: 'COMPLETED',
    acceptedAt: at(startedAgo + LEAD.accepted),
    arrivedAt: at(startedAgo + LEAD.arrived),
    startedAt: at(startedAgo),
    finishedAt: at(minutesAgo),
    driverLocation: null,
    payment: { id: rides.newId('pay'), status: paymentStatus, method: 'PIX_DIRECT_TO_DRIVER', grossAmount: quote.price, driverReceivableAmount: quote.price },
    ratings: score ? [{ by: passenger.id, score, comment: null, at: at(minutesAgo - RATED_AFTER_MINUTES) }] : [],
  });
  request.status = 'COMPLETED';
  return ride;
}

// The area every approved driver of the story may work in.
const OPERATION_AREAS = [{ label: 'São Paulo — Centro expandido', city: 'São Paulo', status: 'ACTIVE' }];

/** Lays the demo's story over a fresh state. */
function seedDemo(state, now = Date.now()) {
  const registeredAt = new Date(now - 20 * 86400_000).toISOString();
  seedState(state, {
    accounts: [
      {
        email: PASSENGER,
        savedPlaces: [
          { id: 'place-home', kind: 'HOME', label: 'Casa', address: PLACES.augusta.address, city: 'São Paulo', lat: PLACES.augusta.lat, lng: PLACES.augusta.lng },
          { id: 'place-work', kind: 'WORK', label: 'Trabalho', address: PLACES.paulista.address, city: 'São Paulo', lat: PLACES.paulista.lat, lng: PLACES.paulista.lng },
          { id: 'place-park', kind: 'FAVORITE', label: 'Parque Ibirapuera', address: PLACES.ibirapuera.address, city: 'São Paulo', lat: PLACES.ibirapuera.lat, lng: PLACES.ibirapuera.lng },
        ],
      },
    ],
    places: [
      ...defaultPlaces(),
      ...streetPlaces(),
      {
        place_id: 2003,
        lat: '-23.5614',
        lon: '-46.6558',
        type: 'museum',
        name: 'MASP',
        display_name: 'MASP, Avenida Paulista, 1578, Bela Vista, São Paulo, SP, Brasil',
        address: { road: 'Avenida Paulista', house_number: '1578', suburb: 'Bela Vista', city: 'São Paulo', state: 'São Paulo' },
      },
    ],
  });
  const passenger = findAccountByEmail(state, PASSENGER);
  passenger.savedDrivers = [];

  // Leaves room for the longest trip before the earliest finish, so its start lies within today too.
  const earliest = Math.max(...DRIVERS.flatMap((driver) => driver.trips.map((trip) => trip[2]))) + 60;
  const at = dayClock(now, earliest);
  for (const driver of DRIVERS) {
    const account = findAccountByEmail(state, driver.email);
    Object.assign(account, {
      isOnline: true,
      driver: {
        ...account.driver,
        approvalStatus: 'APPROVED',
        operationalStatus: 'ACTIVE',
        subscriptionStatus: 'ACTIVE',
        fullName: driver.name,
        ...driver.pix,
        pixReceiverName: driver.name,
        womenOnlyEligible: driver.womenOnlyEligible,
        position: driver.position,
        vehicle: { brand: driver.vehicle.brand, model: driver.vehicle.model, color: driver.vehicle.color, plate: driver.vehicle.plate },
      },
      checklist: {
        allowed: true,
        items: [
          { label: 'Documentos', ok: true, status: 'APROVADO' },
          { label: 'Veículo', ok: true, status: 'APROVADO' },
        ],
      },
      ...approvedRecords(driver, registeredAt),
      operationAreas: OPERATION_AREAS.map((area) => ({ ...area })),
      business: { services: driver.store.map((service) => ({ ...service })) },
      subscription: subscriptionOf(now),
    });
    // Where the driver stands until the driver's own screens report the browser's position.
    state.driverLocations.push({ accountId: account.id, via: 'seed', ...driver.position, accuracy: 15, receivedAt: new Date(now).toISOString() });

    driver.trips.forEach((trip) => seedTrip(state, account, passenger, trip, at));
    // The passenger saved the driver of a ride she scored 5; the driver's wallet lists her from it.
    if (driver.trips.some((trip) => trip[4] === 5)) {
      passenger.savedDrivers.push({ connectionId: rides.newId('conn'), driverId: account.id, name: account.name, profileImageDataUri: null });
    }
  }
  return state;
}

module.exports = { seedDemo, DRIVERS };
