// Turns anything a screen catches into the one sentence it shows. The API client's failures read
// "Operação não concluída: " followed by the reply body, which the server fills with a JSON object
// such as { "error": "...", "details": { "reasons": [...] } }.
import { isNoReplyFailure, NO_REPLY_SENTENCE } from './api/failures';
import { readField } from '../base/json';

export { isNoReplyFailure, isServerRefusal, NO_REPLY_SENTENCE } from './api/failures';

export const GENERIC_ERROR_SENTENCE =
  'Não foi possível concluir agora. Tente novamente em instantes ou fale com o suporte.';
export const SIGN_IN_SENTENCE = 'Entre com sua conta para continuar.';
export const UNEXPECTED_ERROR_SENTENCE = 'Erro inesperado.';

function messageOf(caught: unknown): string | null {
  if (caught instanceof Error) return typeof caught.message === 'string' ? caught.message : '';
  if (typeof caught === 'object' && caught !== null && typeof (caught as { message?: unknown }).message === 'string') {
    return (caught as { message: string }).message;
  }
  return null;
}

// Internal server texts are never shown: they name the API or say "erro interno".
function isInternal(text: string): boolean {
  return text.includes('API mobile') || /erro interno/i.test(text);
}

function fromServerJson(jsonText: string): string {
  let body: unknown;
  try {
    body = JSON.parse(jsonText);
  } catch {
    return GENERIC_ERROR_SENTENCE;
  }
  const error = readField(body, 'error');
  if (error === 'UNAUTHENTICATED') return SIGN_IN_SENTENCE;
  if (typeof error !== 'string' || error === '' || isInternal(error)) return GENERIC_ERROR_SENTENCE;

  const reasons = readField(readField(body, 'details'), 'reasons');
  const length =
    typeof reasons === 'string' || (typeof reasons === 'object' && reasons !== null)
      ? (reasons as { length?: unknown }).length
      : undefined;
  if (!length) return error;
  if (!Array.isArray(reasons)) return GENERIC_ERROR_SENTENCE;
  return [error, ...reasons.map((reason) => String(reason))].join(' ');
}

export function readableApiError(caught: unknown): string {
  // No reply at all (network, DNS, TLS, a time-out): one sentence, never the platform's English.
  if (isNoReplyFailure(caught)) return NO_REPLY_SENTENCE;
  const message = messageOf(caught);
  if (message === null) return UNEXPECTED_ERROR_SENTENCE;
  if (/unauthenticated/i.test(message)) return SIGN_IN_SENTENCE;

  const open = message.indexOf('{');
  const close = message.lastIndexOf('}');
  if (open !== -1 && close > open) return fromServerJson(message.slice(open, close + 1));

  if (message.includes('{') || message.includes('}') || isInternal(message)) return GENERIC_ERROR_SENTENCE;
  return message;
}

/**
 * A 2xx reply that says `ok` false is a failure like any other: this throws it with the reply's
 * own `error` sentence (internal texts excepted), so callers handle it where they handle the rest.
 */
export function throwIfRefused(reply: unknown): void {
  if (readField(reply, 'ok') !== false) return;
  const error = readField(reply, 'error');
  throw new Error(typeof error === 'string' && error.trim() !== '' && !isInternal(error) ? error : GENERIC_ERROR_SENTENCE);
}
