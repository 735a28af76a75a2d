// Legal documents in force, the versions an account still has to accept, and their acceptance.
const crypto = require('crypto');
const { ok, fail } = require('../http');

module.exports = [
  {
    method: 'GET',
    path: '/api/mobile/legal/documents',
    auth: false,
    handler: ({ state }) => ok({ documents: state.legalDocuments }),
  },
  {
    method: 'GET',
    path: '/api/mobile/legal/pending',
    handler({ account }) {
      // The Set keeps one of each context in first-seen order: entries with DRIVER, none and
      // DRIVER give DRIVER, then PASSENGER. With nothing pending, `groups` is empty.
      const contexts = [...new Set(account.pendingLegal.map((p) => p.profileContext ?? 'PASSENGER'))];
      return ok({
        groups: contexts.map((context) => ({
          context,
          pending: account.pendingLegal.filter((p) => (p.profileContext ?? 'PASSENGER') === context),
        })),
      });
    },
  },
  {
    method: 'POST',
    path: '/api/mobile/legal/selfie',
    handler({ body }) {
      if (typeof body?.fileBase64 !== 'string' || body.fileBase64 === '') return fail(400, 'Envie a selfie.');
      // The accept call expects this id as `selfieFileAssetId` when the version asks for selfie
      // evidence.
      return ok({ selfieFileAssetId: `selfie-${crypto.randomUUID()}` });
    },
  },
  {
    method: 'POST',
    path: '/api/mobile/legal/accept',
    handler({ account, body }) {
      // The same version may wait under two profile contexts: each acceptance settles one of them.
      const context = body?.profileContext ?? 'PASSENGER';
      // Both sides default to PASSENGER, matching the grouping in the pending read, so an entry
      // listed there without a context can be accepted without sending one.
      const index = account.pendingLegal.findIndex(
        (p) => p.legalDocumentVersionId === body?.legalDocumentVersionId && (p.profileContext ?? 'PASSENGER') === context,
      );
      if (index < 0) return fail(404, 'Documento não encontrado.');
      if (account.pendingLegal[index].requiresSelfieEvidence && !body.selfieFileAssetId) {
        return fail(400, 'Envie a selfie antes de aceitar.');
      }
      // Removal comes after the selfie check, so a refused acceptance stays pending and can be
      // retried. Accepting the same entry twice answers 404 the second time, unless a duplicate is
      // still waiting.
      account.pendingLegal.splice(index, 1);
      return ok();
    },
  },
  { method: 'GET', path: '/api/mobile/legal/history', handler: () => ok({ acceptances: [] }) },
];
