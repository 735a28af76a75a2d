// The finish screen's actions: the report, the rating, the saved driver, the bank link, the copy and
// the proof. Each action's outcome shows beside the action, and the next action to start clears it.
import { useCallback, useRef, useState } from 'react';

import { copyText } from '../../../../../platform/clipboard';
import { canOpenLink, openLink } from '../../../../../platform/links';
import { api } from '../../../../../services/api';
import { readableApiError } from '../../../../../services/errors';
import { readText } from '../../../../../base/json';
import { passengerRatingScore } from '../../../../../services/rideRecord';
import { useBusyAction } from '../../../../../services/useBusyAction';
import { useProofFlow } from '../../../../../ui/paymentProof/useProofFlow';
import type { ProofSource } from '../../../../../ui/paymentProof/proof';
import { bankLink, PROOF_FILE_PREFIX, PROOF_TEXTS, reportAccepted, reportNotice, ridePixCode, TEXTS, type Outcome, type OutcomePlace } from './rules';
import { useFinishRide } from './useFinishRide';

/**
 * Marks a reply that arrived but failed `reportAccepted`, so the catch can show the screen's own
 * sentence instead of one derived from an API error.
 */
class RefusedReport extends Error {}

/**
 * Reporting, rating and saving the driver share one busy action, so one of them blocks the others.
 * Copying and opening the bank stay outside it and work during a report.
 */
export function useRideFinish(routeId: string) {
  const { ride, loading, loadError, readAfterReport } = useFinishRide(routeId);
  const [opening, setOpening] = useState(false);
  const [score, setScore] = useState(0);
  const [comment, setComment] = useState('');
  // Set only after the server accepts a rating, unlike `score`, which follows the taps.
  const [ratedScore, setRatedScore] = useState<number | null>(null);
  const [driverSaved, setDriverSaved] = useState(false);
  const [outcome, setOutcome] = useState<Outcome | null>(null);

  const { busy, run, isBusy, isOpen } = useBusyAction();
  // A ref changes at once, while `opening` is seen only after the next render; two quick taps
  // could both read the state as false.
  const openingFlag = useRef(false);

  const tell = useCallback(
    (place: OutcomePlace, tone: Outcome['tone'], text: string) => {
      // A request can settle after the screen has closed; its outcome is then dropped.
      if (isOpen()) setOutcome({ place, tone, text });
    },
    [isOpen],
  );
  /** An action starts: the outcome of the one before goes. */
  const begin = () => setOutcome(null);

  const proof = useProofFlow({
    fileNamePrefix: PROOF_FILE_PREFIX,
    texts: PROOF_TEXTS,
    onError: (text) => {
      // An empty text carries nothing to show, so the current outcome stays.
      if (text !== '') tell('proof', 'error', text);
    },
  });

  // Blank until a ride is loaded, which stops the report, the rating and the save at their first
  // line.
  const rideId = readText(ride?.id);
  const pixCode = ridePixCode(ride);
  // A rating the record carries counts as given: the card shows it and offers no second one.
  const recordedScore = passengerRatingScore(ride);

  const reportPayment = () => {
    // This guard comes before `begin`, so an ignored tap does not wipe the outcome on screen.
    if (rideId === '' || isBusy()) return;
    begin();
    void run(async () => {
      // The body is taken before the request, and the notice is worded from it, so the sentence
      // matches what was sent.
      const body = proof.upload();
      const withProof = 'proofBase64' in body;
      try {
        const reply = await api.reportPassengerPayment(rideId, body);
        // Thrown inside the `try` so that a refused reply and a failed request end in the same
        // catch.
        if (!reportAccepted(reply)) throw new RefusedReport();
        if (!isOpen()) return;
        tell('payment', 'success', reportNotice(withProof));
        // Reads the ride again and keeps the poll going while the driver's confirmation is
        // awaited.
        readAfterReport();
      } catch (caught) {
        tell('payment', 'error', caught instanceof RefusedReport ? TEXTS.reportFailed : readableApiError(caught));
      }
    });
  };

  const submitRating = () => {
    if (rideId === '' || score === 0 || isBusy()) return;
    const sent = score;
    begin();
    void run(async () => {
      try {
        await api.rateRide(rideId, sent, comment);
        // No success outcome is needed: setting this makes `rated` true. A failure leaves score
        // and comment in place for another try.
        if (isOpen()) setRatedScore(sent);
      } catch (caught) {
        tell('rating', 'error', readableApiError(caught));
      }
    });
  };

  const saveDriver = () => {
    // Only a 5 given during this visit qualifies. A 5 found on the record leaves `ratedScore` null
    // and offers nothing.
    if (rideId === '' || ratedScore !== 5 || driverSaved || isBusy()) return;
    begin();
    void run(async () => {
      try {
        await api.saveDriverFromRide(rideId);
        if (!isOpen()) return;
        setDriverSaved(true);
        tell('rating', 'success', TEXTS.driverSaved);
      } catch (caught) {
        tell('rating', 'error', readableApiError(caught));
      }
    });
  };

  const copyPix = async () => {
    if (pixCode === '') return;
    begin();
    try {
      await copyText(pixCode);
      tell('pix', 'success', TEXTS.copied);
    } catch (caught) {
      tell('pix', 'error', readableApiError(caught));
    }
  };

  const openBank = async () => {
    if (pixCode === '' || openingFlag.current) return;
    openingFlag.current = true;
    setOpening(true);
    begin();
    const link = bankLink(pixCode);
    try {
      // A check that throws counts as "cannot open", so it ends in the same sentence as a plain
      // no.
      const openable = await canOpenLink(link).catch(() => false);
      if (!openable) throw new Error('not openable');
      await openLink(link);
      tell('pix', 'success', TEXTS.bankOpened);
    } catch {
      tell('pix', 'error', TEXTS.bankFailed);
    } finally {
      // Released on success and on failure alike; otherwise one failed try would block the button
      // for the rest of the visit.
      openingFlag.current = false;
      if (isOpen()) setOpening(false);
    }
  };

  const chooseProof = async (source: ProofSource) => {
    if (isBusy()) return;
    begin();
    // The message asks for a review because a chosen photo is only pending until `confirmProof`.
    // When nothing was chosen, any error comes through the flow's `onError`.
    if (await proof.choose(source)) tell('proof', 'success', TEXTS.reviewProof);
  };

  const confirmProof = () => {
    if (!proof.confirm()) return;
    tell('proof', 'success', TEXTS.proofAttached);
  };

  const cancelProofDraft = () => {
    // When `cancel` reports nothing kept, the old outcome is cleared instead, since its request to
    // review a photo no longer applies.
    if (proof.cancel()) tell('proof', 'success', TEXTS.proofKept);
    else begin();
  };

  const removeProof = () => {
    proof.remove();
    tell('proof', 'success', TEXTS.proofRemoved);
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
    rated: ratedScore !== null || recordedScore !== null,
    /** The score to show once rated: the one sent from here, else the record's. */
    ratedScore: ratedScore ?? recordedScore,
    offerSave: ratedScore === 5,
    driverSaved,
    outcome,
    pixCode,
    pending: proof.pending,
    attached: proof.proof,
    reportPayment,
    submitRating,
    saveDriver,
    // The promise can be dropped because `copyPix` turns its own failures into an outcome.
    copyPix: () => void copyPix(),
    openBank: () => void openBank(),
    chooseProofFromCamera: () => void chooseProof('camera'),
    chooseProofFromGallery: () => void chooseProof('gallery'),
    confirmProof,
    cancelProofDraft,
    removeProof,
  };
}
