// The signed-in account: who it is, its profiles, photo, push devices and deletion request.
const { ok, fail } = require('../http');

/**
 * Copies a fixed list of fields, so the password and the deletion requests kept on the same
 * account record stay out of the replies. A new account field reaches the app only once it is
 * named here.
 */
function userPart(account) {
  return {
    id: account.id,
    name: account.name,
    email: account.email,
    phone: account.phone,
    status: account.status,
    roles: account.roles,
    activeProfile: account.activeProfile,
    profileImageDataUri: account.profileImageDataUri,
    profileImageStatus: account.profileImageStatus,
  };
}

function photoReply(account) {
  return ok({ profileImageDataUri: account.profileImageDataUri, profileImageStatus: account.profileImageStatus });
}

module.exports = [
  {
    method: 'GET',
    path: '/api/mobile/me',
    // A null `driver` becomes undefined, a key that JSON.stringify leaves out, so an account
    // without a driver record sends no `driver` at all.
    handler: ({ account }) =>
      ok({ user: userPart(account), driver: account.driver ?? undefined, passenger: account.passenger }),
  },
  {
    method: 'GET',
    path: '/api/mobile/profiles',
    handler: ({ account }) => ok({ user: userPart(account), driver: account.driver ?? undefined }),
  },
  {
    method: 'POST',
    path: '/api/mobile/profile/switch',
    handler({ account, body }) {
      const profile = body?.profile;
      if (profile !== 'PASSENGER' && profile !== 'DRIVER') return fail(400, 'Perfil inválido.');
      // Checked before the write, so a refused switch leaves the current profile in place.
      if (!account.roles.includes(profile)) return fail(403, 'Esta conta não tem este perfil.');
      account.activeProfile = profile;
      return ok({ activeProfile: profile });
    },
  },
  {
    method: 'POST',
    path: '/api/mobile/profile/photo',
    handler({ account, body }) {
      if (typeof body?.profilePhotoBase64 !== 'string' && typeof body?.fileBase64 !== 'string') {
        return fail(400, 'Envie a foto.');
      }
      // Two body shapes are taken: the `profilePhoto...` names come first, and a missing or null
      // one falls back to `fileBase64` and `mimeType`. Without either type the picture is labelled
      // image/jpeg.
      const base64 = body.profilePhotoBase64 ?? body.fileBase64;
      const mime = body.profilePhotoMimeType ?? body.mimeType ?? 'image/jpeg';
      account.profileImageDataUri = `data:${mime};base64,${base64}`;
      // Each upload goes back to PENDING, even when it replaces a photo that had another status.
      account.profileImageStatus = 'PENDING';
      return photoReply(account);
    },
  },
  {
    method: 'POST',
    path: '/api/mobile/profile/photo/remove',
    handler({ account }) {
      account.profileImageDataUri = null;
      account.profileImageStatus = null;
      return photoReply(account);
    },
  },
  {
    method: 'POST',
    path: '/api/mobile/profile/deletion/request',
    handler({ account, body }) {
      // Asking again adds another entry, with null standing for a request without a body; the
      // account itself stays usable, since its status and sessions are left alone.
      account.deletionRequests = [...(account.deletionRequests ?? []), body ?? null];
      return ok({ requestedFor: account.id });
    },
  },
  {
    method: 'POST',
    path: '/api/mobile/push/devices',
    handler({ state, account, body }) {
      state.pushDevices.push({ accountId: account.id, ...body });
      return ok();
    },
  },
  { method: 'GET', path: '/api/mobile/notifications', handler: () => ok({ notifications: [] }) },
  { method: 'POST', path: '/api/mobile/notifications/:id/read', handler: () => ok() },
];
