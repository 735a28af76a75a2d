// The monthly fee's life cycle: the summary read when the screen opens and after a proof is sent,
// the picture from camera or gallery through review to the report, and the Pix copy.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { api } from '../../../services/api';
import { readableApiError, throwIfRefused } from '../../../services/errors';
import { readField, readNonBlankText, readText } from '../../../base/json';
import { copyText } from '../../../platform/clipboard';
import { useReloadableLoad } from '../../../services/useLoadOnce';
import { useProofFlow } from '../../../ui/paymentProof/useProofFlow';
import type { PhotoDraft } from '../../../ui/sheets';
import { subscriptionView, type SubscriptionView } from './rules';

/**
 * Handed to useProofFlow as the start of the proof's file name.
 */
export const PROOF_FILE_PREFIX = 'comprovante-mensalidade-';

const PROOF_TEXTS = {
  cameraDenied: 'Permita o uso da câmera para fotografar o comprovante da mensalidade.',
  galleryDenied: 'Permita o acesso às fotos para anexar o comprovante da mensalidade.',
  cameraUnreadable: 'Não foi possível ler a foto. Tente novamente com o comprovante inteiro e legível.',
  galleryUnreadable: 'Não foi possível ler a imagem selecionada. Escolha outro comprovante.',
};
const NOT_ENABLED = 'Pagamento da mensalidade ainda não habilitado. A zuntA avisará quando a cobrança estiver disponível.';
const NO_PROOF = 'Tire uma foto ou escolha o comprovante na galeria antes de enviar.';

export type SubscriptionState = {
  summary: unknown;
  view: SubscriptionView;
  loading: boolean;
  loadError: string;
  /**
   * The picture the driver is still looking at; confirmReview has to accept it before submitProof
   * will go on.
   */
  reviewing: PhotoDraft | null;
  /**
   * The confirmed picture. While this is null submitProof stops with NO_PROOF and sends nothing.
   */
  ready: PhotoDraft | null;
  notice: string;
  proofError: string;
  sending: boolean;
  chooseProofFromCamera: () => Promise<void>;
  chooseProofFromGallery: () => Promise<void>;
  confirmReview: () => void;
  cancelReview: () => void;
  copyPix: () => Promise<void>;
  submitProof: () => Promise<void>;
};

const readSubscription = (): Promise<unknown> => api.getDriverSubscription();

export function useSubscription(): SubscriptionState {
  const { loading, error: loadError, data: summary, reload } = useReloadableLoad<unknown>(readSubscription);
  const [notice, setNotice] = useState('');
  const [proofError, setProofError] = useState('');
  // The platform's default camera, not a chosen lens.
  const proof = useProofFlow({ fileNamePrefix: PROOF_FILE_PREFIX, texts: PROOF_TEXTS, onError: setProofError, cameraLens: null });
  const { pending: reviewing, proof: ready } = proof;
  const [sending, setSending] = useState(false);
  // Tells whether the screen is still mounted, so that an await settling after it closed sets no
  // state.
  const open = useRef(true);
  // Stands beside the sending state because a second press before the next render would still see
  // the old state; a ref changes at once.
  const sendingRef = useRef(false);
  const view = useMemo(() => subscriptionView(summary), [summary]);

  useEffect(() => {
    // Set again here and not just at creation: in development Strict Mode runs the cleanup and
    // then the effect once more, which would leave the ref false.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const { choose, confirm, cancel, remove, upload } = proof;
  const chooseProofFromCamera = useCallback(async () => {
    await choose('camera');
  }, [choose]);
  const chooseProofFromGallery = useCallback(async () => {
    await choose('gallery');
  }, [choose]);

  const confirmReview = useCallback(() => {
    // With nothing confirmed the texts on screen stay as they were, so no picture is announced as
    // ready.
    if (!confirm()) return;
    setProofError('');
    setNotice('Comprovante pronto para envio.');
  }, [confirm]);

  const cancelReview = useCallback(() => {
    cancel();
  }, [cancel]);

  const copyPix = useCallback(async () => {
    const text = view.pixCode;
    if (text === '') return;
    try {
      await copyText(text);
    } catch {
      // A clipboard that refuses tells nothing.
      return;
    }
    // Reached after a copy that worked; a refused one has already returned and leaves the former
    // notice standing.
    if (open.current) setNotice('Pix da mensalidade copiado.');
  }, [view]);

  const submitProof = useCallback(async () => {
    // Asked before the invoice and the picture, so a driver who cannot be billed yet reads that
    // reason and not a request for a proof.
    if (!view.billingEnabled) {
      setProofError(NOT_ENABLED);
      return;
    }
    // A numeric id is taken as text, so 12 becomes "12"; a missing or blank one ends the call
    // without a message.
    const invoiceId = readText(readField(view.currentInvoice, 'id'), { numbers: true }).trim();
    if (invoiceId === '' || sendingRef.current) return;
    if (!ready) {
      setProofError(NO_PROOF);
      return;
    }
    // Raised before the first await, so no second submit can slip in between.
    sendingRef.current = true;
    setSending(true);
    setProofError('');
    try {
      // upload() runs inside the try, so a throw while the body is built is told like a failed
      // request and still frees the flag.
      const reply = await api.reportDriverSubscriptionPayment(invoiceId, upload());
      throwIfRefused(reply);
      if (open.current) {
        // The picture goes only after the reply was accepted; on a failure it stays, ready for
        // another try.
        remove();
        setNotice(readNonBlankText(readField(reply, 'message')) ?? 'Comprovante enviado para análise.');
        // Not awaited: the sending flag drops without waiting for the summary to be read again.
        void reload();
      }
    } catch (caught) {
      if (open.current) setProofError(readableApiError(caught));
    } finally {
      // Freed whether or not the screen is open, while the state below it is touched only when it
      // is.
      sendingRef.current = false;
      if (open.current) setSending(false);
    }
  }, [view, ready, upload, remove, reload]);

  return {
    summary,
    view,
    loading,
    loadError,
    reviewing,
    ready,
    notice,
    proofError,
    sending,
    chooseProofFromCamera,
    chooseProofFromGallery,
    confirmReview,
    cancelReview,
    copyPix,
    submitProof,
  };
}
