// The life of a payment proof on a screen: a picture under review (which opens the review sheet),
// the confirmed proof the next report carries, and the picks that lead there. The picture stays in
// memory only: it is never stored, logged or put into a route.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { CameraLens } from '../../platform/imagePicker';
import type { PaymentProofUpload } from '../../services/api/records/ride';
import { isPictureRefusal } from '../../services/photoCapture';
import type { PhotoDraft } from '../sheets';
import { paymentProofUpload, pickProof, type ProofSource } from './proof';

/** The screen's sentences for a refused permission and an unreadable picture, per source. */
export type ProofTexts = {
  cameraDenied: string;
  galleryDenied: string;
  cameraUnreadable: string;
  galleryUnreadable: string;
};

export type ProofFlowOptions = {
  fileNamePrefix: string;
  texts: ProofTexts;
  /** The screen's error line: cleared ("") when a pick starts, set on a refusal or an unreadable picture. */
  onError: (text: string) => void;
  /** The camera to open: the back one unless told; null opens the platform's default camera. */
  cameraLens?: CameraLens | null;
};

export type ProofFlow = {
  pending: PhotoDraft | null;
  proof: PhotoDraft | null;
  /** Resolves true when a picture is now under review. */
  choose: (source: ProofSource) => Promise<boolean>;
  /** The picture under review becomes the proof; false when there was none. */
  confirm: () => boolean;
  /** Drops the picture under review; true when a proof stays attached. */
  cancel: () => boolean;
  remove: () => void;
  /** The report body for the attached proof (the empty object without one). */
  upload: () => PaymentProofUpload;
};

export function useProofFlow({ fileNamePrefix, texts, onError, cameraLens = 'back' }: ProofFlowOptions): ProofFlow {
  const [pending, setPending] = useState<PhotoDraft | null>(null);
  const [proof, setProof] = useState<PhotoDraft | null>(null);
  // Refs so that two presses in one frame, and a confirm right after a pick, see the same values.
  const pendingRef = useRef<PhotoDraft | null>(null);
  const proofRef = useRef<PhotoDraft | null>(null);
  const picking = useRef(false);
  const open = useRef(true);
  const latest = useRef({ fileNamePrefix, texts, onError, cameraLens });
  useEffect(() => {
    latest.current = { fileNamePrefix, texts, onError, cameraLens };
  });

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const holdPending = (draft: PhotoDraft | null) => {
    pendingRef.current = draft;
    setPending(draft);
  };
  const holdProof = (draft: PhotoDraft | null) => {
    proofRef.current = draft;
    setProof(draft);
  };

  const choose = useCallback(async (source: ProofSource) => {
    // One picker at a time: a press while one is opening changes nothing.
    if (picking.current) return false;
    picking.current = true;
    const { fileNamePrefix: prefix, texts: words, onError: tell, cameraLens: lens } = latest.current;
    tell('');
    try {
      const outcome = await pickProof(source, prefix, lens);
      if (!open.current) return false;
      if (outcome.kind === 'denied') {
        tell(source === 'camera' ? words.cameraDenied : words.galleryDenied);
        return false;
      }
      if (outcome.kind === 'unreadable') {
        tell(source === 'camera' ? words.cameraUnreadable : words.galleryUnreadable);
        return false;
      }
      if (outcome.kind === 'cancelled') return false;
      holdPending(outcome.proof);
      return true;
    } catch (caught) {
      // A picture that may not be sent is told; a failure of the picker itself is not the user's
      // to act on: nothing changes.
      if (isPictureRefusal(caught) && open.current) tell(caught.message);
      return false;
    } finally {
      picking.current = false;
    }
  }, []);

  const confirm = useCallback(() => {
    const draft = pendingRef.current;
    if (!draft) return false;
    holdProof(draft);
    holdPending(null);
    return true;
  }, []);

  const cancel = useCallback(() => {
    holdPending(null);
    return proofRef.current !== null;
  }, []);

  const remove = useCallback(() => {
    holdPending(null);
    holdProof(null);
  }, []);

  const upload = useCallback(() => paymentProofUpload(proofRef.current), []);

  return { pending, proof, choose, confirm, cancel, remove, upload };
}
