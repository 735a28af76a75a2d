// The driver documents' rules: each requirement's situation from its latest submission, the
// progress of the mandatory set, the licence expiry check and the upload body.
import type { DocumentRequirement, DocumentSubmission, DriverDocumentUpload } from '../../../services/api/records/driver';
import { dateBRtoISO, isDateInPastBR, isoToLocalDateBR, parseDateBR } from '../../../services/dates';
import { asRecord, readField, readList, readText } from '../../../base/json';
import type { StatusTone } from '../../../ui/cards';
import type { PhotoDraft } from '../../../ui/sheets';

export type DocumentSituation = 'PENDENTE_ENVIO' | 'AGUARDANDO_ANALISE' | 'APROVADO' | 'REPROVADO' | 'REENVIAR';

export const SITUATIONS: Record<DocumentSituation, { label: string; tone: StatusTone }> = {
  PENDENTE_ENVIO: { label: 'Pendente de envio', tone: 'neutral' },
  AGUARDANDO_ANALISE: { label: 'Enviado — aguardando análise', tone: 'info' },
  APROVADO: { label: 'Aprovado', tone: 'success' },
  REPROVADO: { label: 'Reprovado', tone: 'danger' },
  REENVIAR: { label: 'Precisa ser reenviado', tone: 'warning' },
};

type Requirement = DocumentRequirement & { type: string };

/** The requirements with a type, in the server's order. */
export function readRequirements(reply: unknown): Requirement[] {
  return readList(readField(readField(reply, 'requirements'), 'driverDocuments'))
    .map(asRecord)
    .filter((item): item is Record<string, unknown> => item !== null)
    .map((item) => ({ ...item, type: readText(item.type) }) as Requirement);
}

export function readSubmissions(reply: unknown): DocumentSubmission[] {
  return readList(readField(reply, 'documents'))
    .map(asRecord)
    .filter((item): item is Record<string, unknown> => item !== null) as DocumentSubmission[];
}

export function situacaoDe(submission: DocumentSubmission | undefined): DocumentSituation {
  if (!submission) return 'PENDENTE_ENVIO';
  if (submission.hasStoredFile !== true) return 'PENDENTE_ENVIO';
  const presentation = readText(submission.presentationStatus);
  const status = presentation !== '' ? presentation : readText(submission.status);
  if (status === 'APPROVED') return 'APROVADO';
  if (status === 'REJECTED') return 'REPROVADO';
  if (status === 'NEEDS_REVIEW' || status === 'EXPIRED') return 'REENVIAR';
  if (status === 'NOT_SENT') return 'PENDENTE_ENVIO';
  return 'AGUARDANDO_ANALISE';
}

function uploadedTime(submission: DocumentSubmission): number {
  const time = Date.parse(readText(submission.uploadedAt));
  // A missing time counts as the epoch; an unreadable one too, so it never outranks a real one.
  return Number.isFinite(time) ? time : 0;
}

/** The newest submission of each type (the server's order breaks ties). */
export function latestByType(submissions: readonly DocumentSubmission[]): Map<string, DocumentSubmission> {
  const sorted = submissions.map((item, index) => ({ item, index }));
  sorted.sort((a, b) => uploadedTime(b.item) - uploadedTime(a.item) || a.index - b.index);
  const latest = new Map<string, DocumentSubmission>();
  for (const { item } of sorted) {
    const type = readText(item.type);
    if (!latest.has(type)) latest.set(type, item);
  }
  return latest;
}

export type Progress = { mandatory: Requirement[]; sent: number; approved: number; missing: Requirement[]; percentage: number };

/** A document the driver still has to send: none yet, or one the team rejected or asked to resend. */
export function isMissingSituation(situation: DocumentSituation): boolean {
  return situation === 'PENDENTE_ENVIO' || situation === 'REPROVADO' || situation === 'REENVIAR';
}

export function progressOf(requirements: readonly Requirement[], latest: Map<string, DocumentSubmission>): Progress {
  const mandatory = requirements.filter((item) => item.required === true);
  const situations = mandatory.map((item) => situacaoDe(latest.get(item.type)));
  const missing = mandatory.filter((_item, index) => isMissingSituation(situations[index]));
  const sent = mandatory.length - missing.length;
  const approved = situations.filter((situation) => situation === 'APROVADO').length;
  return { mandatory, sent, approved, missing, percentage: mandatory.length ? (sent / mandatory.length) * 100 : 0 };
}

const labelOf = (requirement: Requirement) => readText(requirement.label);

export function progressCountLine(progress: Progress): string {
  return `${progress.sent} de ${progress.mandatory.length} documentos obrigatórios enviados`;
}

export function progressLine(progress: Progress): string {
  if (progress.mandatory.length === 0) return 'Nenhum requisito documental aplicável retornado para este perfil.';
  if (progress.missing.length > 0) return `Faltam ${progress.missing.length}: ${progress.missing.map(labelOf).join(', ')}.`;
  if (progress.approved < progress.mandatory.length) return 'Tudo enviado. Aguarde a análise da equipe.';
  return 'Todos os documentos obrigatórios foram aprovados.';
}

/** The success text: what was missing before the send, less the type just sent. */
export function sentMessage(missingBefore: readonly Requirement[], sentType: string): string {
  const still = missingBefore.filter((item) => item.type !== sentType);
  return still.length > 0
    ? `Recebido para análise. Ainda faltam ${still.length} documento(s) obrigatório(s): ${still.map(labelOf).join(', ')}.`
    : 'Recebido para análise. Todos os documentos obrigatórios foram enviados.';
}

export function selectedRequirement(requirements: readonly Requirement[], selectedType: string): Requirement | null {
  return requirements.find((item) => item.type === selectedType) ?? requirements[0] ?? null;
}

/** After a load: the selected type stays while some requirement has it, else the first one's. */
export function typeAfterLoad(requirements: readonly Requirement[], selectedType: string): string {
  if (requirements.some((item) => item.type === selectedType)) return selectedType;
  return requirements[0]?.type ?? '';
}

export function captureButtonLabel(situation: DocumentSituation): string {
  if (situation === 'PENDENTE_ENVIO') return 'Tirar foto';
  if (situation === 'APROVADO') return 'Enviar novamente';
  return 'Refazer foto';
}

export const isCameraOnly = (requirement: Requirement | null) => requirement?.capturePolicy === 'CAMERA_ONLY';

export type ExpiryCheck = { invalid: boolean; past: boolean };

/** Empty blocks nothing; a text that is no complete valid date is invalid; today is still valid. */
export function expiryCheck(text: string, now: Date = new Date()): ExpiryCheck {
  if (text === '') return { invalid: false, past: false };
  if (!parseDateBR(text)) return { invalid: true, past: false };
  return { invalid: false, past: isDateInPastBR(text, now) };
}

export type LicenceFields = { cpf: string; cnhNumber: string; cnhCategory: string; cnhExpiry: string; hasEAR: boolean };

/** The requirement type of the driving licence: the one document the "Dados da CNH" fields belong to. */
export const LICENCE_TYPE = 'CNH';

/**
 * The upload body; the capture time and nonce of a gallery picture are left out. The licence's
 * fields travel with the licence alone (another document would overwrite them with whatever the
 * form holds, its starting values included), and a licence text left blank is left out.
 */
export function documentUpload(type: string, picture: PhotoDraft, licence: LicenceFields): DriverDocumentUpload {
  const body: DriverDocumentUpload = {
    type,
    fileBase64: picture.base64,
    fileName: picture.fileName,
    mimeType: picture.mimeType,
    captureSource: picture.captureSource ?? 'GALLERY',
  };
  if (type === LICENCE_TYPE) {
    const filled = (text: string) => text.trim() !== '';
    if (filled(licence.cpf)) body.cpf = licence.cpf;
    if (filled(licence.cnhNumber)) body.cnhNumber = licence.cnhNumber;
    if (filled(licence.cnhCategory)) body.cnhCategory = licence.cnhCategory;
    if (filled(licence.cnhExpiry)) body.cnhExpiresAt = dateBRtoISO(licence.cnhExpiry);
    body.hasEAR = licence.hasEAR;
  }
  if (picture.captureSource !== 'GALLERY') {
    if (picture.capturedAt) body.capturedAt = picture.capturedAt;
    if (picture.captureNonce) body.captureNonce = picture.captureNonce;
  }
  return body;
}

/** dd/mm/yyyy of a moment in the device's time zone, or "data registrada" for no readable time. */
export function formatDate(text: unknown): string {
  return isoToLocalDateBR(readText(text)) || 'data registrada';
}
