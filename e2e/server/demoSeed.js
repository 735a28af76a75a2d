// What `npm run demo` lays over the seeded state so a person can walk a ride by hand, told as one
// story: two approved drivers online near Avenida Paulista, each with the documents and the vehicle
// that approved them, a store whose active services are exactly what passengers are offered (at the
// store's own prices and minimums), the Pix key in the driver's own name, and a few rides finished
// today with the passenger, from which the home's earnings, the payments received and the monthly
// fee are worked out. The browser tests never get it: they seed what each scenario needs.
const rides = require('./rides');
const { seedState, defaultPlaces, streetPlaces, findAccountByEmail } = require('./state');
const { storeService } = require('./routes/driver');
const { CATEGORIES, priceTrip } = require('./routes/rideRequest');
const { OPERATOR_PIX } = require('./routes/driverMoney');

const PASSENGER = 'passageira@zunta.test';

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
    // Finished today with the passenger: [from, to, minutes ago, payment status, the passenger's score]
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
      storeService('PET', 'Pet', { isActive: false, acceptsPet: true, minFare: 15 }),
      storeService('ENVIOS', 'Envios', {
        isActive: false,
        isAuthorized: false,
        authorizationStatus: 'PENDING',
        authorizationReason: 'Envie a foto do baú para liberar envios.',
      }),
    ],
    trips: [['augusta', 'paulista', 90, 'CONFIRMED_BY_DRIVER', 4]],
  },
];

const isOffered = (service) => service.isActive === true && service.isAuthorized === true;

/** The categories a store serves: each category whose service is active and authorised there. */
function categoriesOf(driver) {
  const active = new Set(driver.store.filter(isOffered).map((service) => service.serviceCode));
  return CATEGORIES.filter((category) => active.has(category.service) && (!category.womenOnly || driver.womenOnlyEligible)).map((c) => c.id);
}

/** What passengers are offered of a driver: the active services' own prices and what they accept. */
function rideOfferOf(driver, rated) {
  const offered = driver.store.filter(isOffered);
  const accepts = (field) => offered.some((service) => service[field] === true);
  const { plate } = driver.vehicle;
  return {
    displayName: driver.displayName,
    position: driver.position,
    vehicle: { brand: driver.vehicle.brand, model: driver.vehicle.model, color: driver.vehicle.color, plateProtected: `${plate.slice(0, 3)}-**${plate.slice(-2)}` },
    rating: rated.length > 0 ? Math.round((rated.reduce((sum, score) => sum + score, 0) / rated.length) * 10) / 10 : null,
    completedTrips: driver.trips.length,
    womenOnlyEligible: driver.womenOnlyEligible,
    categories: categoriesOf(driver),
    services: Object.fromEntries(
      offered.map((service) => [service.serviceCode, { base: 0, minFare: service.minFare, perKm: service.pricePerKm, perMinute: service.pricePerMinute }]),
    ),
    capabilities: {
      pet: offered.some((service) => service.serviceCode === 'PET'),
      delivery: offered.some((service) => service.serviceCode === 'ENVIOS'),
      shopping: accepts('acceptsShopping'),
      luggage: accepts('acceptsLuggage'),
      longTrip: accepts('acceptsLongTrip'),
    },
  };
}

function monthText(date) {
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
    accountStatus: { code: 'ACTIVE', label: 'Mensalidade em dia', canOperate: true, overdueSince: null, actionText: 'Nenhuma fatura em aberto.' },
    blockingPolicy: 'Faturas vencidas há mais de 10 dias bloqueiam novas chamadas até a análise do comprovante.',
  };
}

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

/** One finished ride of the passenger with the driver, priced by the driver's own table. */
function seedTrip(state, driverAccount, passenger, offer, [from, to, minutesAgo, paymentStatus, score], now) {
  const origin = PLACES[from];
  const destination = PLACES[to];
  const quote = priceTrip(offer, 'ESSENTIAL', origin, destination);
  const finishedAt = now - minutesAgo * 60000;
  const startedAt = finishedAt - quote.durationMinutes * 60000;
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
    createdAt: new Date(startedAt - 8 * 60000).toISOString(),
  });
  const ride = rides.acceptRequest(state, request, driverAccount.id);
  Object.assign(ride, {
    status: 'COMPLETED',
    acceptedAt: new Date(startedAt - 7 * 60000).toISOString(),
    arrivedAt: new Date(startedAt - 2 * 60000).toISOString(),
    startedAt: new Date(startedAt).toISOString(),
    finishedAt: new Date(finishedAt).toISOString(),
    driverLocation: null,
    payment: { id: rides.newId('pay'), status: paymentStatus, method: 'PIX_DIRECT_TO_DRIVER', grossAmount: quote.price, driverReceivableAmount: quote.price },
    ratings: score ? [{ by: passenger.id, score, comment: null, at: new Date(finishedAt + 60000).toISOString() }] : [],
  });
  request.status = 'COMPLETED';
  return ride;
}

/** Lays the demo's story over a fresh state. */
function seedDemo(state, now = Date.now()) {
  const at = new Date(now - 20 * 86400_000).toISOString();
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

  for (const driver of DRIVERS) {
    const account = findAccountByEmail(state, driver.email);
    const rated = driver.trips.map((trip) => trip[4]).filter(Boolean);
    const offer = rideOfferOf(driver, rated);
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
        vehicle: { brand: driver.vehicle.brand, model: driver.vehicle.model, color: driver.vehicle.color, plate: driver.vehicle.plate },
      },
      checklist: {
        allowed: true,
        items: [
          { label: 'Documentos', ok: true, status: 'APROVADO' },
          { label: 'Veículo', ok: true, status: 'APROVADO' },
        ],
      },
      ...approvedRecords(driver, at),
      business: { services: driver.store, wallet: { passengersWhoFavorited: [], recurringPassengers: [], goodPassengers: [], emptyMessage: 'Ainda sem clientes salvos.' } },
      subscription: subscriptionOf(now),
      rideOffer: offer,
    });
    // Where the driver stands until the driver's own screens report the browser's position.
    state.driverLocations.push({ accountId: account.id, via: 'seed', ...driver.position, accuracy: 15, receivedAt: new Date(now).toISOString() });

    const trips = driver.trips.map((trip) => seedTrip(state, account, passenger, offer, trip, now));
    const generated = Math.round(trips.reduce((sum, ride) => sum + Number(ride.finalPrice), 0) * 100) / 100;
    // The passenger saved the driver of a ride scored 5; the driver's wallet lists her.
    if (rated.includes(5)) {
      passenger.savedDrivers.push({ connectionId: rides.newId('conn'), driverId: account.id, name: account.name, profileImageDataUri: null });
      account.business.wallet.passengersWhoFavorited.push({ passengerId: passenger.id, name: passenger.name, rideCount: trips.length, totalGenerated: generated });
      account.business.wallet.recurringPassengers.push({ passengerId: passenger.id });
      account.business.wallet.goodPassengers.push({ passengerId: passenger.id });
    }
  }
  return state;
}

module.exports = { seedDemo, DRIVERS };
