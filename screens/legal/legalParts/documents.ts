// Reading the public legal documents and the pending acceptances from the server's replies.
import type { LegalDocumentVersion, PendingLegalDocument } from '../../../services/api/records/account';
import { isoToLocalDateBR } from '../../../services/dates';
import { isObject, readField, readList, readText } from '../../../base/json';

function text(value: unknown): string {
  return readText(value, { numbers: true });
}

function records(value: unknown): Record<string, unknown>[] {
  return readList(value, isObject);
}

export type ShownDocument = {
  key: string;
  label: string;
  version: string;
  fingerprint: string;
  effective: string;
  title: string;
  content: string;
};

export function documentLabel(type: string, name: string): string {
  if (type === 'TERMS_OF_USE') return 'Termos de Uso';
  if (type === 'PRIVACY_POLICY') return 'Política de Privacidade';
  return name;
}

/** The documents of the public reply, in the order received; a reply without a list has none. */
export function readDocuments(reply: unknown): ShownDocument[] {
  return records(readField(reply, 'documents')).map((doc: Partial<Record<keyof LegalDocumentVersion, unknown>>, index) => ({
    key: `${text(doc.legalDocumentVersionId)}#${index}`,
    label: documentLabel(text(doc.type), text(doc.name)),
    version: `Versão ${text(doc.version)}`,
    fingerprint: text(doc.contentHash).slice(0, 12),
    effective: isoToLocalDateBR(text(doc.effectiveFrom)),
    title: text(doc.title),
    content: text(doc.contentMarkdown),
  }));
}

export type PendingItem = {
  legalDocumentVersionId: string;
  documentName: string;
  title: string;
  requiresSelfieEvidence: boolean;
  context: string;
};

/** All groups' items in one list, in order, each carrying its group's context. */
export function flattenPending(reply: unknown): PendingItem[] {
  return records(readField(reply, 'groups')).flatMap((group) =>
    records(group.pending).map((item: Partial<Record<keyof PendingLegalDocument, unknown>>) => ({
      legalDocumentVersionId: text(item.legalDocumentVersionId),
      documentName: text(item.documentName),
      title: text(item.title),
      requiresSelfieEvidence: item.requiresSelfieEvidence === true,
      context: text(group.context),
    })),
  );
}

/** The name of a pending item: its document name, else its title, else `fallback`. */
export function pendingName(item: PendingItem | undefined, fallback: string): string {
  if (!item) return fallback;
  return item.documentName || item.title || fallback;
}

/** The pending page's "Status" row: every pending item counts, not only the listed ones. */
export function pendingStatus(loading: boolean, count: number): string {
  if (loading) return 'Carregando';
  return count > 0 ? `${count} pendente(s)` : 'Em dia';
}
