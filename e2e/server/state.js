// The stand-in server's whole state, in memory. `createState` gives the seeded start that both the
// browser tests (after each reset) and the demo use.
const crypto = require('crypto');
const { createRideState, publicRideState } = require('./rides');

const PASSWORD = 'zunta123';

/**
 * An approved driver with the car passengers see and where the driver stands until the driver's
 * screens report a position. Offered to passengers only while online.
 */
function driverPart(fullName, fields) {
  return {
    approvalStatus: 'APPROVED',
    fullName,
    operationalStatus: 'ACTIVE',
    pixKeyType: 'EMAIL',
    pixKeyMasked: 'mo***@zunta.test',
    pixReceiverName: fullName,
    womenOnlyEligible: false,
    ...fields,
  };
}

function baseAccount(fields) {
  return {
    id: crypto.randomUUID(),
    name: '',
    email: '',
    password: PASSWORD,
    phone: '11999990000',
    status: 'ACTIVE',
    roles: ['PASSENGER'],
    activeProfile: null,
    profileImageDataUri: null,
    profileImageStatus: null,
    driver: null,
    checklist: { allowed: false, items: [] },
    passenger: { canRequestWomenOnlyDriver: false },
    // versions still to accept: { legalDocumentVersionId, documentName, title, requiresSelfieEvidence,
    // profileContext }; the context groups the pending reply
    pendingLegal: [],
    isOnline: false,
    ...fields,
  };
}

function defaultAccounts() {
  return [
    baseAccount({ name: 'Ana Passageira', email: 'passageira@zunta.test', roles: ['PASSENGER'] }),
    baseAccount({
      name: 'Bruno Motorista',
      email: 'motorista@zunta.test',
      roles: ['DRIVER'],
      driver: driverPart('Bruno Motorista', {
        vehicle: { brand: 'Fiat', model: 'Argo', color: 'Prata', plate: 'BRA2E19' },
        position: { lat: -23.5632, lng: -46.6544 },
      }),
      checklist: { allowed: true, items: [{ label: 'Documentos', ok: true, status: 'APROVADO' }] },
    }),
    baseAccount({
      name: 'Carla Ambos',
      email: 'ambos@zunta.test',
      roles: ['PASSENGER', 'DRIVER'],
      driver: driverPart('Carla Ambos', {
        vehicle: { brand: 'Chevrolet', model: 'Onix', color: 'Branco', plate: 'QWE3F07' },
        position: { lat: -23.558, lng: -46.661 },
        womenOnlyEligible: true,
      }),
      checklist: { allowed: true, items: [{ label: 'Documentos', ok: true, status: 'APROVADO' }] },
    }),
  ];
}

const defaultPlaces = () => [
  {
    place_id: 1001,
    lat: '-23.5614',
    lon: '-46.6559',
    type: 'house',
    display_name: 'Avenida Paulista, 1000, Bela Vista, São Paulo, SP, Brasil',
    address: { road: 'Avenida Paulista', house_number: '1000', suburb: 'Bela Vista', city: 'São Paulo', state: 'São Paulo' },
  },
  {
    place_id: 1002,
    lat: '-23.5874',
    lon: '-46.6576',
    type: 'park',
    display_name: 'Parque Ibirapuera, Vila Mariana, São Paulo, SP, Brasil',
    address: { suburb: 'Vila Mariana', city: 'São Paulo', state: 'São Paulo' },
  },
];

/** Two streets beside the avenue that the address search finds (the demo and the passenger scenarios). */
const streetPlaces = () => [
  {
    place_id: 2001,
    lat: '-23.5553',
    lon: '-46.6600',
    type: 'house',
    display_name: 'Rua Augusta, 500, Consolação, São Paulo, SP, Brasil',
    address: { road: 'Rua Augusta', house_number: '500', suburb: 'Consolação', city: 'São Paulo', state: 'São Paulo' },
  },
  {
    place_id: 2002,
    lat: '-23.5632',
    lon: '-46.6721',
    type: 'house',
    display_name: 'Rua Oscar Freire, 900, Jardins, São Paulo, SP, Brasil',
    address: { road: 'Rua Oscar Freire', house_number: '900', suburb: 'Jardins', city: 'São Paulo', state: 'São Paulo' },
  },
];

const defaultCeps = () => ({
  '01310100': { cep: '01310-100', logradouro: 'Avenida Paulista', bairro: 'Bela Vista', localidade: 'São Paulo', uf: 'SP' },
});

const defaultLegalDocuments = () => [
  {
    legalDocumentVersionId: 'terms-v1',
    type: 'TERMS_OF_USE',
    name: 'Termos de Uso',
    version: '1',
    contentHash: 'a3f1c9e07b52d4468e0f',
    effectiveFrom: '2026-01-01T12:00:00.000Z',
    title: 'Termos de Uso',
    contentMarkdown: '# Termos de Uso\n\n## Uso do app\nTexto dos termos.',
  },
  {
    legalDocumentVersionId: 'privacy-v1',
    type: 'PRIVACY_POLICY',
    name: 'Política de Privacidade',
    version: '1',
    contentHash: '5be8d2a61c0f9e3347aa',
    effectiveFrom: '2026-01-01T12:00:00.000Z',
    title: 'Política de Privacidade',
    contentMarkdown: '# Política de Privacidade\n\n## Dados tratados\nTexto da política.',
  },
];

/** `onRideEvent(rideId, event, data)`: where the ride state sends the events it raises (the server's streams). */
function createState({ onRideEvent } = {}) {
  return {
    accounts: defaultAccounts(),
    /** token -> { accountId, expiresAt } */
    sessions: new Map(),
    /** null: the app's built-in configuration answers (the endpoint sends an empty `config`). */
    appConfig: null,
    legalDocuments: defaultLegalDocuments(),
    places: defaultPlaces(),
    ceps: defaultCeps(),
    pushDevices: [],
    driverLocations: [],
    supportTickets: [],
    /** document and vehicle file uploads as received */
    documentUploads: [],
    /** requests, ride calls, rides and their events (rides.js) */
    rides: createRideState({ onEvent: onRideEvent }),
    /** canned replies and failures set by the control API, checked before the handlers */
    overrides: [],
    /** every request the app sent (control requests excluded) */
    requests: [],
    /** open realtime streams: { rideId, res } */
    streams: new Set(),
    /** replies held back by a delay or a hang, dropped at reset */
    held: new Set(),
  };
}

function findAccountByEmail(state, email) {
  const wanted = String(email ?? '').trim().toLowerCase();
  return state.accounts.find((a) => a.email.toLowerCase() === wanted) ?? null;
}

function openSession(state, account, { token, expiresAt } = {}) {
  const value = token ?? `tok-${crypto.randomBytes(16).toString('hex')}`;
  const ends = expiresAt === undefined ? new Date(Date.now() + 30 * 86400000).toISOString() : expiresAt;
  state.sessions.set(value, { accountId: account.id, expiresAt: ends });
  return { token: value, expiresAt: ends };
}

/** Lays a scenario's seed over the state: accounts merged by e-mail (or added), sessions, data tables. */
function seedState(state, seed) {
  for (const fields of seed.accounts ?? []) {
    const existing = findAccountByEmail(state, fields.email);
    if (existing) Object.assign(existing, fields);
    else state.accounts.push(baseAccount(fields));
  }
  const tokens = [];
  for (const { email, token, expiresAt } of seed.sessions ?? []) {
    const account = findAccountByEmail(state, email);
    if (!account) throw new Error(`No account ${email} to open a session for.`);
    tokens.push(openSession(state, account, { token, expiresAt }));
  }
  if ('appConfig' in seed) state.appConfig = seed.appConfig;
  if (seed.legalDocuments) state.legalDocuments = seed.legalDocuments;
  if (seed.places) state.places = seed.places;
  if (seed.ceps) state.ceps = seed.ceps;
  return { sessions: tokens };
}

/** The account behind a bearer header, or null when the token is missing, unknown or expired. */
function accountForAuthorization(state, header) {
  const match = /^Bearer (.+)$/.exec(header ?? '');
  if (!match) return null;
  const session = state.sessions.get(match[1]);
  if (!session) return null;
  if (session.expiresAt && Date.parse(session.expiresAt) <= Date.now()) return null;
  const account = state.accounts.find((a) => a.id === session.accountId) ?? null;
  return account ? { account, token: match[1] } : null;
}

/** What the control API shows of the state: plain JSON, passwords left out. */
function publicState(state) {
  return {
    accounts: state.accounts.map(({ password, ...rest }) => rest),
    sessions: [...state.sessions.entries()].map(([token, s]) => ({ token, ...s })),
    pushDevices: state.pushDevices,
    driverLocations: state.driverLocations,
    supportTickets: state.supportTickets,
    documentUploads: state.documentUploads.map(({ fileBase64, ...rest }) => ({ ...rest, fileBytes: fileBase64.length })),
    openStreams: [...state.streams].map((s) => s.rideId),
    rides: publicRideState(state),
  };
}

module.exports = {
  PASSWORD,
  createState,
  seedState,
  openSession,
  findAccountByEmail,
  accountForAuthorization,
  publicState,
  defaultPlaces,
  streetPlaces,
};
