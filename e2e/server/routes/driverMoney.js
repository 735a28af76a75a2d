/* global Buffer */
// The driver's money: the monthly fee (the operator's Pix, the invoices and their proofs, the proof
// report) and the driver's rides list, read from the one ride state of rides.js. The payment
// confirmation is a ride step (driverRide.js), so it moves the same ride the passenger reads.
const { ok, fail } = require('../http');
const { findAccountByEmail } = require('../state');
const { driverRideView } = require('./driverRide');
const { driverFigures } = require('../figures');

// The operator's own Pix key, where drivers pay the monthly fee.
const OPERATOR_PIX = {
  configured: true,
  key: 'financeiro@zunta.test',
  keyType: 'EMAIL',
  keyMasked: 'fin***est',
  receiverName: 'zuntA Mobilidade',
  channelsText: 'Pague somente pela chave oficial mostrada aqui.',
};

function driverOnly(account) {
  return account.driver ? null : fail(403, 'Esta conta não tem perfil motorista.');
}

const FEE_STANDING_ACTIVE = { code: 'ACTIVE', label: 'Mensalidade em dia', canOperate: true, overdueSince: null, actionText: 'Nenhuma fatura em aberto.' };

/**
 * A driver's fee before any invoice: the operator's Pix configured, nothing billed, in good standing.
 * The measured fee is worked out from the driver's rides at each read.
 */
function defaultSubscription() {
  return {
    currentInvoice: null,
    invoices: [],
    zuntaPix: { ...OPERATOR_PIX },
    accountStatus: { ...FEE_STANDING_ACTIVE },
    blockingPolicy: 'Faturas vencidas há mais de 10 dias bloqueiam novas chamadas até a análise do comprovante.',
  };
}

function subscriptionOf(account) {
  if (!account.subscription) account.subscription = defaultSubscription();
  return account.subscription;
}

/** JPEG or PNG by its first bytes: what the operator would accept as a receipt. */
function isPicture(base64) {
  if (typeof base64 !== 'string' || base64 === '' || base64.startsWith('data:')) return false;
  const head = Buffer.from(base64.slice(0, 16), 'base64');
  return (head[0] === 0xff && head[1] === 0xd8) || (head[0] === 0x89 && head.toString('latin1', 1, 4) === 'PNG');
}

const SETTLED = ['CONFIRMED', 'PAID_BY_WAIVER', 'CANCELLED'];

function reportPayment({ account, params, body }) {
  const refused = driverOnly(account);
  if (refused) return refused;
  const subscription = subscriptionOf(account);
  if (subscription.zuntaPix?.configured !== true || !String(subscription.zuntaPix?.key ?? '').trim()) {
    return fail(409, 'Cobrança da mensalidade ainda não habilitada.');
  }
  const invoices = [subscription.currentInvoice, ...(subscription.invoices ?? [])].filter((entry) => entry && entry.id === params.id);
  if (invoices.length === 0) return fail(404, 'Fatura não encontrada.');
  if (SETTLED.includes(invoices[0].status)) return fail(409, 'Esta fatura não aceita comprovante.');
  const { proofBase64, proofMimeType, proofFileName } = body ?? {};
  if (typeof proofMimeType !== 'string' || !proofMimeType || typeof proofFileName !== 'string' || !proofFileName) {
    return fail(400, 'Envie o comprovante com tipo e nome do arquivo.');
  }
  if (!isPicture(proofBase64)) return fail(400, 'O comprovante enviado não é uma imagem.');
  account.subscriptionReports = [
    ...(account.subscriptionReports ?? []),
    { invoiceId: params.id, proofMimeType, proofFileName, proofBytes: proofBase64.length, at: new Date().toISOString() },
  ];
  // The current invoice and its history row may be one object or two copies: both change.
  for (const invoice of invoices) invoice.proof = { status: 'PENDING_REVIEW', sent: true, uploadedAt: new Date().toISOString() };
  // The standing follows the proof of the open invoice: it is under review, no longer just open.
  if (subscription.currentInvoice?.id === params.id && subscription.accountStatus) {
    subscription.accountStatus = {
      ...subscription.accountStatus,
      code: 'PROOF_UNDER_REVIEW',
      label: 'Comprovante em análise',
      actionText: 'A zuntA analisa o comprovante enviado e avisa quando a fatura for confirmada.',
    };
  }
  const message = subscription.reportMessage;
  return ok(typeof message === 'string' ? { message } : {});
}

module.exports = [
  {
    method: 'GET',
    path: '/api/mobile/driver/subscription',
    handler({ state, account }) {
      const refused = driverOnly(account);
      if (refused) return refused;
      const { reportMessage, ...summary } = subscriptionOf(account);
      // Without seeded figures, the fee is measured on the driver's rides, as the dashboard measures it.
      const measured = summary.measuredSubscription ?? driverFigures(state, account.id).month.measuredSubscription;
      return ok({ ...summary, measuredSubscription: measured });
    },
  },
  { method: 'POST', path: '/api/mobile/driver/subscription/:id/payment-reported', handler: reportPayment },
  {
    method: 'GET',
    path: '/api/mobile/driver/rides',
    handler({ state, account }) {
      const refused = driverOnly(account);
      if (refused) return refused;
      // Newest first, as the operator lists them.
      const own = state.rides.rides.filter((ride) => ride.driverAccountId === account.id).reverse();
      return ok({ rides: own.map((ride) => driverRideView(state, ride)) });
    },
  },
];

module.exports.OPERATOR_PIX = OPERATOR_PIX;
module.exports.FEE_STANDING_ACTIVE = FEE_STANDING_ACTIVE;

module.exports.controlRoutes = {
  // { email?, subscription }: laid over the fee of a driver with nothing billed (members replaced whole;
  // `reportMessage` is the proof report's `message`, none when missing)
  'POST /driver/subscription': (holder, body) => {
    const account = findAccountByEmail(holder.state, body?.email ?? 'motorista@zunta.test');
    if (!account) return fail(404, 'No such account.');
    account.subscription = { ...defaultSubscription(), ...(body?.subscription ?? {}) };
    return ok();
  },
  // { email? }: the proof reports the account sent, without the picture's bytes
  'POST /driver/subscription-reports': (holder, body) => {
    const account = findAccountByEmail(holder.state, body?.email ?? 'motorista@zunta.test');
    return ok({ reports: account?.subscriptionReports ?? [] });
  },
};
