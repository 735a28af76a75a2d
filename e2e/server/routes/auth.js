// Sign-in, sign-up, sign-out and password reset.
const { ok, fail } = require('../http');
const { findAccountByEmail, openSession, seedState } = require('../state');

/**
 * Opens a new session on each call, so login and register both end signed in with the same reply
 * shape. Register takes `json` out of this reply and adds to it.
 */
function authReply(state, account) {
  const { token, expiresAt } = openSession(state, account);
  return ok({ token, expiresAt, roles: account.roles, user: { id: account.id, name: account.name, email: account.email } });
}

const ROLES_BY_CHOICE = { PASSENGER: ['PASSENGER'], DRIVER: ['DRIVER'], BOTH: ['PASSENGER', 'DRIVER'] };

/** What a driver registered now still has to send before driving: the checklist names each item. */
const NEW_DRIVER_CHECKLIST = () => ({
  allowed: false,
  items: [
    { label: 'Documentos', ok: false, status: 'PENDING', reason: 'Envie a CNH e a selfie com documento.' },
    { label: 'Veículo', ok: false, status: 'PENDING', reason: 'Cadastre o veículo e envie os documentos dele.' },
  ],
});

module.exports = [
  {
    method: 'POST',
    path: '/api/mobile/auth/login',
    auth: false,
    handler({ state, body }) {
      const account = findAccountByEmail(state, body?.email);
      // An unknown e-mail and a wrong password get the same answer.
      if (!account || account.password !== body?.password) return fail(401, 'E-mail ou senha inválidos.');
      return authReply(state, account);
    },
  },
  {
    method: 'POST',
    path: '/api/mobile/auth/register',
    auth: false,
    handler({ state, body }) {
      const email = typeof body?.email === 'string' ? body.email.trim() : '';
      // The e-mail is judged after trimming, so "  " is refused; the password is kept as typed,
      // spaces included. A missing body also stops here, which is why the lines below read `body`
      // without `?.`.
      if (!email || typeof body?.password !== 'string' || body.password === '') {
        return fail(400, 'Informe e-mail e senha.');
      }
      if (findAccountByEmail(state, email)) return fail(409, 'Este e-mail já tem cadastro.');
      // A missing or unknown choice registers a passenger.
      const roles = ROLES_BY_CHOICE[body.profileChoice] ?? ['PASSENGER'];
      // A DRIVER role brings a PENDING driver record and a checklist with `allowed: false`, so
      // going online answers 409 for now. For a passenger the `checklist` key is left out
      // altogether, not set to null.
      seedState(state, {
        accounts: [
          {
            email,
            name: String(body.name ?? ''),
            phone: String(body.phone ?? ''),
            password: body.password,
            roles,
            driver: roles.includes('DRIVER') ? { approvalStatus: 'PENDING', fullName: String(body.name ?? '') } : null,
            ...(roles.includes('DRIVER') ? { checklist: NEW_DRIVER_CHECKLIST() } : {}),
            profileImageDataUri: body.profilePhotoBase64 ? `data:${body.profilePhotoMimeType};base64,${body.profilePhotoBase64}` : null,
            profileImageStatus: body.profilePhotoBase64 ? 'PENDING' : null,
          },
        ],
      });
      // The seed above carries no id, so the stored account is read back by the same trimmed
      // e-mail to get it.
      const account = findAccountByEmail(state, email);
      const reply = authReply(state, account);
      return ok({ ...reply.json, userId: account.id });
    },
  },
  {
    method: 'POST',
    path: '/api/mobile/auth/logout',
    handler({ state, token }) {
      // Ends only the session of this token; other sessions of the account stay open.
      state.sessions.delete(token);
      return ok();
    },
  },
  { method: 'POST', path: '/api/mobile/auth/password-reset/request', auth: false, handler: () => ok() },
  { method: 'POST', path: '/api/mobile/auth/password-reset/confirm', auth: false, handler: () => ok() },
];
