// Accepting the first pending version, with the confirmed selfie when the version requires one.
import type { FileUpload, LegalAcceptance } from '../../../services/api/records/account';
import { readField, readText } from '../../../base/json';
import type { PhotoDraft } from '../../../ui/sheets';
import type { PendingItem } from './documents';

export const SELFIE_NOT_LINKED = 'Selfie capturada, mas não foi possível concluir o aceite.';

export type Notice = { title: string; message: string };

/** Why the acceptance cannot start, or null when it can. */
export function acceptanceBlock(item: PendingItem | undefined, confirmed: PhotoDraft | null): Notice | null {
  if (!item || item.legalDocumentVersionId === '') {
    return { title: 'Sem termo pendente', message: 'Não há versão obrigatória pendente para aceitar.' };
  }
  if (item.requiresSelfieEvidence && !confirmed) {
    return { title: 'Selfie obrigatória', message: 'Capture, revise e confirme a selfie antes de aceitar este termo.' };
  }
  return null;
}

export interface AcceptDeps {
  uploadLegalSelfie: (upload: FileUpload) => Promise<unknown>;
  acceptLegalDocument: (acceptance: LegalAcceptance) => Promise<unknown>;
}

/** Uploads the selfie where required (a fresh upload on every try), then records the acceptance. */
export async function acceptVersion(item: PendingItem, confirmed: PhotoDraft | null, deps: AcceptDeps): Promise<void> {
  let selfieFileAssetId: string | null = null;
  if (item.requiresSelfieEvidence && confirmed) {
    const reply = await deps.uploadLegalSelfie({
      fileBase64: confirmed.base64,
      fileName: confirmed.fileName,
      mimeType: confirmed.mimeType,
    });
    // The id as text; a number counts too.
    selfieFileAssetId = readText(readField(reply, 'selfieFileAssetId'), { numbers: true });
    if (selfieFileAssetId === '') throw new Error(SELFIE_NOT_LINKED);
  }
  await deps.acceptLegalDocument({
    legalDocumentVersionId: item.legalDocumentVersionId,
    profileContext: item.context !== '' ? item.context : null,
    selfieFileAssetId,
  });
}
