// The finish screen's life: the numbered loads of the ride (with its request from the history when
// the ride has none), the report, the rating, the saved driver, the bank link, the copy and the proof.
import { useCallback, useEffect, useRef, useState } from 'react';

import { copyText } from '../../../../../platform/clipboard';
import { canOpenLink, openLink } from '../../../../../platform/links';
import { api } from '../../../../../services/api';
import type { Ride } from '../../../../../services/api/records/ride';
import { readableApiError } from '../../../../../services/errors';
import { readField, readText } from '../../../../../base/json';
import { useBusyAction } from '../../../../../services/useBusyAction';
import { useProofFlow } from '../../../../../ui/paymentProof/useProofFlow';
import type { ProofSource } from '../../../../../ui/paymentProof/proof';
import { bankLink, isRequest, PROOF_FILE_PREFIX, PROOF_TEXTS, reportAccepted, reportNotice, ridePixCode, TEXTS, withRequest } from './rules';

/**
 * Marks a reply that arrived but was not accepted, so the catch in reportPayment can tell it from
 * a failed request and show the fixed sentence instead of the one from readableApiError.
 */
class RefusedReport extends Error {}
class MissingRide extends Error {}

/** The ride of the route id, with its request from the history when the reply has none. */
async function readRide(routeId: string): Promise<Ride> {
  const reply = await api.getPassengerRide(routeId);
  const loaded: unknown = readField(reply, 'ride');
  // An answer without an object under `ride` becomes MissingRide, which fetchRide turns into the
  // "noRide" sentence; other failures go through readableApiError.
  if (!isRequest(loaded)) throw new MissingRide();
  if (isRequest(loaded.rideRequest)) return loaded;
  // Asked for only when the ride lacks its request. If this call fails, the whole read rejects and
  // the load ends as an error.
  const history = await api.getPassengerRides();
  return withRequest(loaded, readField(history, 'rides'));
}

/** Where a press's outcome shows: beside the control that was pressed, so it is in view. */
export type OutcomePlace = 'pix' | 'payment' | 'proof' | 'rating';

export function useRideFinish(routeId: string) {
  const [ride, setRide] = useState<Ride | null>(null);
  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState('');
  const [opening, setOpening] = useState(false);
  const [score, setScore] = useState(0);
  const [comment, setComment] = useState('');
  // Null until the server has taken a rating; from then on it holds the score that was sent, which
  // feeds both `rated` and `offerSave`.
  const [ratedScore, setRatedScore] = useState<number | null>(null);
  const [driverSaved, setDriverSaved] = useState(false);
  const [notice, setNoticeText] = useState('');
  const [actionError, setActionErrorText] = useState('');
  const [outcomeAt, setOutcomeAt] = useState<OutcomePlace>('proof');
  const setNotice = useCallback((text: string, place: OutcomePlace = 'proof') => {
    setOutcomeAt(place);
    setNoticeText(text);
  }, []);
  const setActionError = useCallback((text: string, place: OutcomePlace = 'proof') => {
    // Clearing the error must not move the outcome: openBank clears with "pix", and a notice still
    // standing beside the payment would otherwise jump there.
    if (text !== '') setOutcomeAt(place);
    setActionErrorText(text);
  }, []);

  const { busy, run, isBusy, isOpen } = useBusyAction();
  const loadMark = useRef(0);
  // The ref changes at once, while the `opening` state is seen only after the next render, so a
  // second tap in between is still turned away.
  const openingRef = useRef(false);
  const proof = useProofFlow({ fileNamePrefix: PROOF_FILE_PREFIX, texts: PROOF_TEXTS, onError: setActionError });

  // Each load takes a number: only the latest one for this screen applies, so a late reply never
  // shows another ride's code, receiver or amount.
  const fetchRide = useCallback(() => {
    // Example: load 1 is pending and a reload makes the mark 2; when reply 1 arrives, 1 is not 2
    // and it is dropped, whether it succeeded or failed.
    const mark = ++loadMark.current;
    const current = () => isOpen() && mark === loadMark.current;
    readRide(routeId).then(
      (held) => {
        if (!current()) return;
        setRide(held);
        setLoadError('');
        setLoading(false);
      },
      (caught: unknown) => {
        if (!current()) return;
        // A failed reload leaves `ride` untouched, so the earlier reading stays available beside
        // the error.
        setLoadError(caught instanceof MissingRide ? TEXTS.noRide : readableApiError(caught));
        setLoading(false);
      },
    );
  }, [routeId, isOpen]);

  // The screen opens loading; a reload shows the loading line above what is already there.
  useEffect(() => {
    // fetchRide changes identity with routeId, so a new route id starts a new load by itself.
    fetchRide();
  }, [fetchRide]);

  const loadRide = () => {
    setLoading(true);
    fetchRide();
  };

  const rideId = readText(ride?.id);
  const pixCode = ridePixCode(ride);

  const reportPayment = () => {
    if (rideId === '' || isBusy()) return;
    void run(async () => {
      // Read once, before the request, so the notice describes the proof that was sent even if the
      // passenger removes it while the reply is pending.
      const body = proof.upload();
      const withProof = 'proofBase64' in body;
      try {
        const reply = await api.reportPassengerPayment(rideId, body);
        // Throwing inside the try sends a refused reply down the same path as a failed request: an
        // error beside the payment and no reload.
        if (!reportAccepted(reply)) throw new RefusedReport();
        if (!isOpen()) return;
        setNotice(reportNotice(withProof), 'payment');
        // The ride is not patched by hand; the reload brings the payment state that the server now
        // holds.
        loadRide();
      } catch (caught) {
        if (isOpen()) setActionError(caught instanceof RefusedReport ? TEXTS.reportFailed : readableApiError(caught), 'payment');
      }
    });
  };

  const submitRating = () => {
    if (rideId === '' || score === 0 || isBusy()) return;
    const sent = score;
    void run(async () => {
      try {
        await api.rateRide(rideId, sent, comment);
        if (isOpen()) setRatedScore(sent);
      } catch (caught) {
        if (isOpen()) setActionError(readableApiError(caught), 'rating');
      }
    });
  };

  const saveDriver = () => {
    // Checks ratedScore, not score: five selected stars do not count until the rating was
    // accepted. A driver already saved is not sent again.
    if (rideId === '' || ratedScore !== 5 || driverSaved || isBusy()) return;
    void run(async () => {
      try {
        await api.saveDriverFromRide(rideId);
        if (!isOpen()) return;
        setDriverSaved(true);
        setNotice(TEXTS.driverSaved, 'rating');
      } catch (caught) {
        if (isOpen()) setActionError(readableApiError(caught), 'rating');
      }
    });
  };

  const copyPix = async () => {
    if (pixCode === '') return;
    try {
      await copyText(pixCode);
      if (isOpen()) setNotice(TEXTS.copied, 'pix');
    } catch (caught) {
      if (isOpen()) setActionError(readableApiError(caught), 'pix');
    }
  };

  const openBank = async () => {
    if (pixCode === '' || openingRef.current) return;
    openingRef.current = true;
    setOpening(true);
    setActionError('', 'pix');
    const link = bankLink(pixCode);
    try {
      // A rejected check counts as "cannot open", and the throw below leads to the same sentence
      // as a failing openLink.
      const openable = await canOpenLink(link).catch(() => false);
      if (!openable) throw new Error('not openable');
      await openLink(link);
      if (isOpen()) setNotice(TEXTS.bankOpened, 'pix');
    } catch {
      if (isOpen()) setActionError(TEXTS.bankFailed, 'pix');
    } finally {
      // Released on every outcome, or the button would ignore presses after the first one. The
      // state is touched only while the screen is open.
      openingRef.current = false;
      if (isOpen()) setOpening(false);
    }
  };

  const chooseProof = async (source: ProofSource) => {
    if (isBusy()) return;
    if (await proof.choose(source)) setNotice(TEXTS.reviewProof);
  };

  const confirmProof = () => {
    if (!proof.confirm()) return;
    setActionError('');
    setNotice(TEXTS.proofAttached);
  };

  const cancelProofDraft = () => {
    // A truthy result of cancel() gives the "kept" sentence; otherwise the notice is emptied,
    // which takes away the review prompt left by chooseProof.
    setNotice(proof.cancel() ? TEXTS.proofKept : '');
  };

  const removeProof = () => {
    proof.remove();
    setNotice(TEXTS.proofRemoved);
  };

  return {
    ride,
    loading,
    loadError,
    busy,
    opening,
    score,
    setScore,
    comment,
    setComment,
    rated: ratedScore !== null,
    offerSave: ratedScore === 5,
    driverSaved,
    notice,
    actionError,
    outcomeAt,
    pixCode,
    pending: proof.pending,
    attached: proof.proof,
    reportPayment,
    submitRating,
    saveDriver,
    copyPix: () => void copyPix(),
    openBank: () => void openBank(),
    chooseProofFromCamera: () => void chooseProof('camera'),
    chooseProofFromGallery: () => void chooseProof('gallery'),
    confirmProof,
    cancelProofDraft,
    removeProof,
  };
}
