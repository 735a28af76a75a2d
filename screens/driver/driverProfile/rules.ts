// The driver's profile: approval, the Pix key form and what a save reply changes.
import type { PixKeyType } from '../../../services/api/records/account';
import type { PixKeyChange } from '../../../services/api/records/driver';
import { asRecord, readField, readText } from '../../../base/json';
import type { StatusTone } from '../../../ui/cards';

export const NOT_INFORMED = 'Não informado';
export const NO_PIX_KEY = 'Nenhuma chave cadastrada';
export const PIX_SAVED = 'Chave PIX salva.';
export const PIX_NOT_SAVED = 'Pix não salvo';
export const PIX_SAVE_REFUSED = 'Não foi possível salvar a chave PIX.';
export const DRIVER_DELETION_TEXT = 'A solicitação será registrada e programada para revisão e exclusão.';
export const OPERATION_MODEL_TEXT =
  'Sua disponibilidade vem da Minha Loja, dos serviços ativos, da sua localização atual, dos documentos, do veículo e das regras de cobertura da zuntA.';

export const PIX_KEY_TYPES: readonly { code: PixKeyType; label: string }[] = [
  { code: 'CPF', label: 'CPF' },
  { code: 'CNPJ', label: 'CNPJ' },
  { code: 'PHONE', label: 'Telefone' },
  { code: 'EMAIL', label: 'E-mail' },
  { code: 'RANDOM', label: 'Aleatória' },
];

export type DriverRecord = Record<string, unknown>;

export function approvalPill(driver: unknown): { label: string; tone: StatusTone } {
  return readField(driver, 'approvalStatus') === 'APPROVED'
    ? { label: 'Motorista aprovado', tone: 'success' }
    : { label: 'Motorista pendente', tone: 'warning' };
}

/** The server's key type when it is one of the five, else "CPF". */
export function initialPixKeyType(driver: unknown): PixKeyType {
  const type = readField(driver, 'pixKeyType');
  return PIX_KEY_TYPES.find((item) => item.code === type)?.code ?? 'CPF';
}

export function shownOrMissing(driver: unknown, key: string, missing = NOT_INFORMED): string {
  return readText(readField(driver, key)) || missing;
}

/** The body of a save: the four fields exactly as typed. */
export function pixKeyChange(pixKeyType: PixKeyType, pixKey: string, confirmPixKey: string, pixReceiverName: string): PixKeyChange {
  return { pixKeyType, pixKey, confirmPixKey, pixReceiverName };
}

export type PixSaveOutcome =
  | { kind: 'saved'; driver: DriverRecord; notice: string }
  /** Saved, but the reply does not say which key is now current: the profile is read again. */
  | { kind: 'saved-reload'; notice: string }
  | { kind: 'refused' };

/**
 * What a save reply means: `ok` false is a refusal; otherwise the three Pix fields of the held
 * record are replaced by the reply's (a missing one goes missing), unless the reply lacks the
 * masked key, which would read "no key" right beside the success text.
 */
export function pixSaveOutcome(driver: DriverRecord, reply: unknown): PixSaveOutcome {
  const record = asRecord(reply);
  if (record?.ok === false) return { kind: 'refused' };
  const notice = readText(record?.message) || PIX_SAVED;
  if (!readText(record?.pixKeyMasked)) return { kind: 'saved-reload', notice };
  const next: DriverRecord = { ...driver };
  for (const key of ['pixKeyType', 'pixKeyMasked', 'pixReceiverName'] as const) {
    const value = record?.[key];
    if (value === undefined || value === null) delete next[key];
    else next[key] = value;
  }
  return { kind: 'saved', driver: next, notice };
}
