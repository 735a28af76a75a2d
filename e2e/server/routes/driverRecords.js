/* global Buffer */
// The driver's records kept by the operator: personal documents, vehicles and their files,
// operation areas and campaign credits. Each lives on the account (seedable like any field).
const crypto = require('crypto');
const { ok, fail } = require('../http');
const { checkCpf, checkLicence, checkVehicle } = require('../checks');

/**
 * Served when the account carries no list of its own. The fallback is by `??`, so an account
 * seeded with an empty array asks for no documents instead of getting these three.
 */
const DEFAULT_REQUIREMENTS = [
  { type: 'CNH', label: 'CNH', hint: 'Fotografe a CNH aberta, frente e verso legíveis.', required: true, capturePolicy: 'CAMERA_OR_GALLERY' },
  { type: 'SELFIE_DOCUMENT', label: 'Selfie com documento', hint: 'Segure a CNH ao lado do rosto.', required: true, capturePolicy: 'CAMERA_ONLY' },
  { type: 'PROOF_OF_ADDRESS', label: 'Comprovante de endereço', hint: 'Conta recente em seu nome.', required: false },
];

/**
 * Returns null for a driver, which lets callers either chain the success answer with `??` or
 * return the refusal early.
 */
function driverOnly(account) {
  return account.driver ? null : fail(403, 'Esta conta não tem perfil motorista.');
}

/** JPEG or PNG by its first bytes: what the operator would accept as a picture. */
function isImage(base64) {
  // Only bare base64 is accepted: a data URI is refused even when it wraps a real picture.
  if (typeof base64 !== 'string' || base64 === '' || base64.startsWith('data:')) return false;
  // Sixteen base64 characters decode to at most 12 bytes, enough for both signatures without
  // decoding the whole upload. Input too short leaves `head[0]` undefined, so both tests fail
  // without throwing.
  const head = Buffer.from(base64.slice(0, 16), 'base64');
  const jpeg = head[0] === 0xff && head[1] === 0xd8;
  // The end index is exclusive, so this reads bytes 1 to 3, the letters after the 0x89 marker.
  const png = head[0] === 0x89 && head.toString('latin1', 1, 4) === 'PNG';
  return jpeg || png;
}

module.exports = [
  {
    method: 'GET',
    path: '/api/mobile/driver/documents',
    handler: ({ account }) =>
      driverOnly(account) ??
      ok({
        documents: account.documentSubmissions ?? [],
        requirements: { driverDocuments: account.documentRequirements ?? DEFAULT_REQUIREMENTS },
      }),
  },
  {
    method: 'POST',
    path: '/api/mobile/driver/documents/upload',
    handler({ state, account, body }) {
      const refused = driverOnly(account);
      if (refused) return refused;
      if (!isImage(body?.fileBase64)) return fail(400, 'O arquivo enviado não é uma imagem.');
      // The licence is checked with the CNH itself; any other document checks the CPF once typed.
      const cpfTyped = String(body?.cpf ?? '').trim() !== '';
      // For a CNH the licence check runs only once the CPF check has returned null, so the first
      // refusal wins. A selfie sent with a CPF of two spaces trims to an empty string and skips
      // the check.
      const refusal = body?.type === 'CNH' ? checkCpf(body.cpf) ?? checkLicence(body) : cpfTyped ? checkCpf(body.cpf) : null;
      if (refusal) return fail(400, refusal);
      // The whole body, picture included, goes to the shared state; the account below keeps just a
      // summary without the bytes.
      state.documentUploads.push({ accountId: account.id, ...body });
      // Sending the same type again appends another entry and leaves the earlier one in place.
      account.documentSubmissions = [
        ...(account.documentSubmissions ?? []),
        { type: body.type, hasStoredFile: true, status: 'PENDING_REVIEW', uploadedAt: new Date().toISOString() },
      ];
      return ok();
    },
  },
  { method: 'GET', path: '/api/mobile/driver/vehicles', handler: ({ account }) => driverOnly(account) ?? ok({ vehicles: account.vehicles ?? [] }) },
  {
    method: 'POST',
    path: '/api/mobile/driver/vehicles',
    handler({ account, body }) {
      const refused = driverOnly(account);
      if (refused) return refused;
      const refusal = checkVehicle(body);
      if (refusal) return fail(400, refusal);
      // Fields are copied by name, so the id, status and empty document list are set here whatever
      // the body holds.
      const vehicle = {
        id: `veh-${crypto.randomUUID().slice(0, 8)}`,
        plate: body.plate,
        brand: body.brand,
        model: body.model,
        color: body.color,
        yearManufacture: body.yearManufacture,
        yearModel: body.yearModel,
        seats: body.seats,
        status: 'PENDING',
        documents: [],
      };
      account.vehicles = [...(account.vehicles ?? []), vehicle];
      return ok({ vehicle });
    },
  },
  {
    method: 'POST',
    path: '/api/mobile/driver/vehicles/document-upload',
    handler({ state, account, body }) {
      // The search covers the caller's own vehicles, so another driver's vehicle id answers 404.
      const vehicle = (account.vehicles ?? []).find((item) => item.id === body?.vehicleId);
      if (!vehicle) return fail(404, 'Veículo não encontrado.');
      if (!isImage(body?.fileBase64)) return fail(400, 'O arquivo enviado não é uma imagem.');
      state.documentUploads.push({ accountId: account.id, ...body });
      // `vehicle` is the object held in `account.vehicles`, so this change shows in the next
      // vehicles read.
      vehicle.documents = [...(vehicle.documents ?? []), { id: `vdoc-${crypto.randomUUID().slice(0, 8)}`, type: body.type, status: 'PENDING' }];
      return ok();
    },
  },
  { method: 'GET', path: '/api/mobile/driver/operation-areas', handler: ({ account }) => ok({ areas: account.operationAreas ?? [] }) },
  { method: 'GET', path: '/api/mobile/driver/campaign-credits', handler: ({ account }) => ok({ credits: account.campaignCredits ?? [] }) },
];
