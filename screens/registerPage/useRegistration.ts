// The registration wizard's state and actions: the steps, their checks, the selfie and the sending.
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';

import { api } from '../../services/api';
import type { Gender, ProfileChoice } from '../../services/api/records/account';
import { readableApiError } from '../../services/errors';
import { saveMobileSession } from '../../services/session';
import { useBusyAction } from '../../services/useBusyAction';
import { profileSelfieDraft, takeSelfie } from '../../ui/profilePhoto/selfie';
import type { PhotoDraft } from '../../ui/sheets';
import {
  firstFailingStep,
  LAST_STEP,
  OUTCOMES,
  readRegistrationReply,
  registrationRequest,
  SENTENCES,
  STEPS,
  stepProblem,
  type RegistrationFlags,
  type RegistrationForm,
} from './rules';

/**
 * Holds the wizard's state for the screen. `goNext` is the one way forward and the only path to
 * sending; `submit` itself is not handed out.
 */
export function useRegistration(initialChoice: ProfileChoice, flags: RegistrationFlags) {
  const router = useRouter();
  const [step, setStep] = useState(0);
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [gender, setGender] = useState<Gender>('NOT_INFORMED');
  // `initialChoice` counts only on the first render; a later change of the argument does not move
  // the selection.
  const [choice, setChoice] = useState<ProfileChoice>(initialChoice);
  const [photo, setPhoto] = useState<PhotoDraft | null>(null);
  // A new selfie waits here until confirmed, so a photo confirmed earlier stays in the form while
  // the new one is looked at.
  const [draft, setDraft] = useState<PhotoDraft | null>(null);
  const [acceptedTerms, setAcceptedTerms] = useState(false);
  const [acceptedPrivacy, setAcceptedPrivacy] = useState(false);
  const [success, setSuccess] = useState('');
  const [warning, setWarning] = useState('');
  // Counts the banner sentences the person's own presses bring, so the screen can bring each one
  // into view, also one equal to the last.
  const [noticeCount, setNoticeCount] = useState(0);
  // The updater form counts correctly even when two notices fall into the same render.
  const notify = () => setNoticeCount((count) => count + 1);

  const { busy, run, isBusy, isOpen } = useBusyAction();
  // Set once the server has created the account: pressing "Criar conta" again must not create
  // the same person twice, so it leads to sign-in instead.
  const accountCreated = useRef(false);

  const form: RegistrationForm = { name, phone, email, password, confirmation, gender, choice, photo, acceptedTerms, acceptedPrivacy };

  const showError = (sentence: string) => {
    setSuccess('');
    setWarning(sentence);
    notify();
  };

  // Shows the sentence of a failing step and otherwise clears the old warning. The result tells
  // `goNext` whether it may move.
  const validateStep = (index: number = step): boolean => {
    const sentence = stepProblem(STEPS[index].id, form, flags);
    if (sentence !== null) {
      showError(sentence);
      return false;
    }
    setWarning('');
    return true;
  };

  const submit = async () => {
    if (isBusy()) return;
    // Comes before the form checks, so edits made after the account exists cannot hold the person
    // back from sign-in.
    if (accountCreated.current) {
      router.replace('/login');
      return;
    }
    // `goNext` has checked only the last step, so the whole form is checked here; a failure moves
    // the wizard to the step where it can be mended.
    const failing = firstFailingStep(form, flags);
    if (failing) {
      setStep(failing.index);
      showError(failing.sentence);
      return;
    }
    await run(async () => {
      setWarning('');
      setSuccess('');
      try {
        const reading = readRegistrationReply(await api.registerPassenger(registrationRequest(form)), name);
        if (reading.kind === 'noUser') throw new Error(SENTENCES.noUser);
        // Set before the session is examined or saved. A missing token or a failed save therefore
        // still marks the account as created, and the next press goes to sign-in. A `noUser` reply
        // throws earlier and leaves a new attempt open.
        accountCreated.current = true;
        if (reading.kind === 'noSession') throw new Error(SENTENCES.noSession);
        await saveMobileSession(reading.session);
        const outcome = OUTCOMES[choice];
        if (isOpen()) setSuccess(outcome.sentence);
        // `replace` takes the wizard's place in the history, so going back does not return to the
        // finished form.
        router.replace(outcome.route);
      } catch (caught) {
        // The sentences thrown above and failures of the request or the save all arrive here and
        // become one warning.
        if (isOpen()) showError(readableApiError(caught));
      }
    });
  };

  const goNext = () => {
    if (isBusy()) return;
    // Skips the step check once the account exists, since `submit` will only lead to sign-in.
    if (step === LAST_STEP && accountCreated.current) {
      void submit();
      return;
    }
    if (!validateStep()) return;
    if (step === LAST_STEP) void submit();
    else setStep(Math.min(step + 1, LAST_STEP));
  };

  const goBack = () => {
    if (isBusy()) return;
    // The first step leaves the wizard. Opened directly, it may have no earlier screen, so the
    // start route takes its place.
    if (step === 0) {
      if (router.canGoBack()) router.back();
      else router.replace('/');
      return;
    }
    setWarning('');
    setStep(Math.max(step - 1, 0));
  };

  const captureProfilePhoto = async () => {
    try {
      const outcome = await takeSelfie();
      // The camera can stay open for long, so `isOpen` is asked again before any state is set.
      if (!isOpen()) return;
      if (outcome.kind === 'denied') showError(SENTENCES.cameraRefused);
      else if (outcome.kind === 'noContent') showError(SENTENCES.photoNotReady);
      else if (outcome.kind === 'taken') {
        // Only the draft is set; the picture joins the form in `confirmProfilePhoto`. An outcome
        // of any other kind changes nothing.
        setDraft(profileSelfieDraft(outcome.image, 'selfie-perfil.jpg'));
        setWarning('');
      }
    } catch (caught) {
      if (isOpen()) showError(readableApiError(caught));
    }
  };

  const confirmProfilePhoto = () => {
    if (!draft) return;
    setPhoto(draft);
    setDraft(null);
    setSuccess('Foto confirmada para o cadastro.');
    setWarning('');
    notify();
  };

  // Drops only the draft, so a photo confirmed before remains in the form.
  const cancelProfilePhoto = () => setDraft(null);

  const clearProfilePhoto = () => {
    setPhoto(null);
    setDraft(null);
    setSuccess('Foto removida do cadastro.');
    notify();
  };

  return {
    step,
    form,
    draft,
    busy,
    success,
    warning,
    noticeCount,
    set: { setName, setPhone, setEmail, setPassword, setConfirmation, setGender, setChoice, setAcceptedTerms, setAcceptedPrivacy },
    goNext,
    goBack,
    // The wrapper discards the promise, which suits a press handler; failures are already caught
    // and shown inside.
    captureProfilePhoto: () => void captureProfilePhoto(),
    confirmProfilePhoto,
    cancelProfilePhoto,
    clearProfilePhoto,
  };
}
