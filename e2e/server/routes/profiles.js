// The profiles' own calls: the driver's Pix key and the passenger's coupons.
const { ok, fail } = require('../http');
const { checkPixKey } = require('../checks');

// One form per key type, the same as the seeded keys show, so saving the same key again reads the same.
function maskKey(type, key) {
  if (type === 'EMAIL' && key.includes('@')) return `${key.slice(0, 2)}***${key.slice(key.lastIndexOf('@'))}`;
  const digits = key.replace(/\D/g, '');
  if (type === 'PHONE' && digits.startsWith('55') && digits.length >= 12) {
    return `+55 ${digits.slice(2, 4)} ${digits.slice(4, 5)}****-${digits.slice(-4)}`;
  }
  return key.length <= 4 ? '****' : `${key.slice(0, 2)}***${key.slice(-4)}`;
}

module.exports = [
  {
    method: 'POST',
    path: '/api/mobile/driver/pix',
    handler({ account, body }) {
      if (!account.driver) return fail(403, 'Esta conta não tem perfil motorista.');
      const key = String(body?.pixKey ?? '').trim();
      if (!key) return fail(400, 'Informe a chave PIX.');
      if (key !== String(body?.confirmPixKey ?? '').trim()) return fail(400, 'As chaves PIX não conferem.');
      const refusal = checkPixKey(body.pixKeyType, key);
      if (refusal) return fail(400, refusal);
      Object.assign(account.driver, {
        pixKeyType: body.pixKeyType,
        pixKey: key,
        pixKeyMasked: maskKey(body.pixKeyType, key),
        pixReceiverName: String(body.pixReceiverName ?? '').trim() || account.driver.fullName,
      });
      const { pixKeyType, pixKeyMasked, pixReceiverName } = account.driver;
      return ok({ pixKeyType, pixKeyMasked, pixReceiverName });
    },
  },
  // Coupons are seeded per account (`coupons` on the account).
  { method: 'GET', path: '/api/mobile/passenger/coupons', handler: ({ account }) => ok({ coupons: account.coupons ?? [] }) },
];
