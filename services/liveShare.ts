// The live share of a ride: one text for the ride screen and the safety centre, and the one action
// that creates a share on the server and hands its link to the system share sheet. Each press
// creates a new share.
import { showAlert } from '../platform/alert';
import { shareText } from '../platform/share';
import { api } from './api';
import { readableApiError } from './errors';
import { readField, readNonBlankText } from '../base/json';
import { settings } from './settings';

export const LIVE_SHARE_PREFIX = 'Acompanhe minha corrida zuntA: ';
export const LIVE_SHARE_FAILED_TITLE = 'Compartilhamento não criado';
/** A reply without a usable token: never a link that ends in "undefined". */
export const NO_SHARE_TOKEN_SENTENCE = 'O link de acompanhamento não foi criado. Tente novamente.';
/** Where there is no share sheet the link is copied; a copy no one sees needs saying. */
export const LIVE_SHARE_COPIED_TITLE = 'Link copiado';
export const LIVE_SHARE_COPIED_TEXT = 'O link de acompanhamento da corrida foi copiado. Cole-o na conversa com quem vai acompanhar.';

/** The token of a share reply, or null when it holds no text. */
export function liveShareToken(reply: unknown): string | null {
  return readNonBlankText(readField(reply, 'token'));
}

/** The text handed to the share sheet; the token travels as one URI component. */
export function liveShareText(token: string, baseUrl: string = settings.apiBaseUrl): string {
  const base = baseUrl.endsWith('/') ? baseUrl.slice(0, -1) : baseUrl;
  return `${LIVE_SHARE_PREFIX}${base}/acompanhar/${encodeURIComponent(token)}`;
}

/**
 * Creates a share of the ride and opens the share sheet; a failure (a missing token included) is
 * alerted. Without a ride id nothing happens.
 */
export async function shareRideLive(rideId: string): Promise<void> {
  if (rideId === '') return;
  try {
    const token = liveShareToken(await api.createLiveShare(rideId));
    if (token === null) throw new Error(NO_SHARE_TOKEN_SENTENCE);
    const outcome = await shareText(liveShareText(token));
    if (outcome === 'copied') showAlert(LIVE_SHARE_COPIED_TITLE, LIVE_SHARE_COPIED_TEXT);
  } catch (caught) {
    showAlert(LIVE_SHARE_FAILED_TITLE, readableApiError(caught));
  }
}
