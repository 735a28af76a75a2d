// What the profile photo card says and offers, as plain functions of its state.
import { readField, readText } from '../../base/json';
import type { IconName } from '../Screen';

export const GUIDANCE = {
  reviewing: 'Revise a imagem antes de confirmar. Você pode refazer, cancelar ou enviar.',
  reload: 'Não conseguimos carregar sua foto agora. Tire uma nova selfie para atualizar o cadastro.',
  takeSelfie: 'Tire uma selfie agora: rosto centralizado, ambiente iluminado, sem óculos escuros e somente você na imagem.',
  approved: 'Foto aprovada e disponível para identificação operacional.',
  pending: 'Foto enviada e pendente de revisão.',
} as const;

export const SENT_TEXT = 'Foto enviada para análise. A foto aprovada permanece até a decisão da equipe.';
export const REMOVAL_TEXT = 'Solicitação enviada. A foto aprovada permanece até a decisão da equipe.';

/** The guidance beside the preview: the first row of the card's table that holds. */
export function photoGuidance(selfieHeld: boolean, imageShown: boolean, status: string | null): string {
  if (selfieHeld) return GUIDANCE.reviewing;
  const known = status === 'APPROVED' || status === 'PENDING';
  if (!imageShown) return known ? GUIDANCE.reload : GUIDANCE.takeSelfie;
  if (status === 'APPROVED') return GUIDANCE.approved;
  if (status === 'PENDING') return GUIDANCE.pending;
  return GUIDANCE.takeSelfie;
}

export type CardActionKind = 'capture' | 'send' | 'retake' | 'cancel' | 'remove' | 'none';

export type CardAction = { kind: CardActionKind; label: string; icon: IconName; primary: boolean };

/** The action row; `none` is the placeholder "Cancelar" that is always disabled. */
export function photoActions(selfieHeld: boolean, photoPresent: boolean): CardAction[] {
  if (selfieHeld) {
    return [
      { kind: 'send', label: 'Confirmar foto', icon: 'checkmark', primary: true },
      { kind: 'retake', label: 'Refazer', icon: 'camera-reverse-outline', primary: false },
      { kind: 'cancel', label: 'Cancelar', icon: 'close', primary: false },
    ];
  }
  const capture: CardAction = { kind: 'capture', label: 'Câmera', icon: 'camera-outline', primary: true };
  return photoPresent
    ? [capture, { kind: 'remove', label: 'Solicitar remoção', icon: 'trash-outline', primary: false }]
    : [capture, { kind: 'none', label: 'Cancelar', icon: 'close', primary: false }];
}

function optionalText(value: unknown): string | null {
  return readText(value) || null;
}

export type ServerPhoto = { photo: string | null; status: string | null; name: string };

/** The photo, its review state and the name from the reply of `currentUser`; missing is none. */
export function readServerPhoto(reply: unknown): ServerPhoto {
  const user = readField(reply, 'user');
  return {
    photo: optionalText(readField(user, 'profileImageDataUri')),
    status: optionalText(readField(user, 'profileImageStatus')),
    name: readText(readField(user, 'name')),
  };
}

/** The photo fields of a send or removal reply; `undefined` where the reply has none. */
export function readPhotoReply(reply: unknown): { photo?: string; status?: string } {
  const photo = optionalText(readField(reply, 'profileImageDataUri'));
  const status = optionalText(readField(reply, 'profileImageStatus'));
  return { ...(photo !== null ? { photo } : {}), ...(status !== null ? { status } : {}) };
}
