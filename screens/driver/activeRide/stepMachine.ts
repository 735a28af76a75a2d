// The resend-and-read machine behind the ride's step buttons. A step's call is never trusted by its
// reply: it is sent again every 15 s and the ride read back after each pass, until the read shows
// the step done or the deadline passes. A send that got no reply while the reads got none either
// (the line was down) is sent again as soon as a read answers, not 15 s later. Clock, sleep, the ride read and the screen's setters are
// handed in, so the machine runs on after its screen closed (writes then land nowhere). Two things
// end a step before its deadline: the server refusing what a step sends (when the step says so: a
// wrong boarding code never turns right by re-sending it), and a ride read back as cancelled or
// expired, which no step can move on.
import type { Ride } from '../../../services/api/records/ride';
import { isNoReplyFailure, isServerRefusal, readableApiError } from '../../../services/errors';
import { rideStatus } from '../../../services/labels';
import { asRecord, readNonBlankText } from '../../../base/json';
import { withActionTimeout, withTimeLimit } from '../../../services/withTimeLimit';
import type { BannerNotice } from '../../../ui/sheets';

export const STEP_DEADLINE_MS = 180000;
export const RESEND_INTERVAL_MS = 15000;
export const CALL_LIMIT_MS = 12000;
export const PASS_PAUSE_MS = 2500;

export const STEP_DONE_TEXT = 'Próxima etapa liberada.';
export const ACTION_FAILED_TITLE = 'Operação não concluída';
/** A reply of the ride read that carries no ride: a failed read, never a blank screen. */
export const RIDE_MISSING_SENTENCE = 'Não foi possível ler a corrida agora. Tente novamente.';

export interface StepMachineContext {
  now: () => number;
  sleep: (ms: number) => Promise<void>;
  /** `getDriverRide` with the ride's id. */
  readRide: (rideId: string) => Promise<unknown>;
  shownRide: () => Ride | null;
  setRide: (ride: Ride) => void;
  isBusy: () => boolean;
  setBusy: (busy: boolean) => void;
  setNotice: (notice: BannerNotice | null) => void;
}

export interface RideStep {
  title: string;
  send: (rideId: string) => Promise<unknown>;
  succeeded: (ride: Ride) => boolean;
  timeoutSentence: string;
  /** Runs after each send that the server answered without failure. */
  afterAnsweredSend?: () => void;
  /** A send the server refuses (a 4xx with its sentence) ends the step with that sentence. */
  endsOnRefusal?: boolean;
}

/** A ride in these states is gone: no step can succeed on it any more. */
const GONE_STATUSES = new Set(['CANCELLED', 'EXPIRED']);

export function isGoneRide(ride: Ride | null | undefined): boolean {
  return typeof ride?.status === 'string' && GONE_STATUSES.has(ride.status);
}

/** The notice of a step ended by a ride that is gone: its state, as the ride's label tells it. */
export function goneRideSentence(ride: Ride): string {
  return `A corrida está ${rideStatus(ride.status).toLowerCase()}; esta etapa não pode mais ser concluída.`;
}

/** The reply's `ride`; a reply without one is a failure. */
export function rideFromReply(reply: unknown): Ride {
  const ride = asRecord(asRecord(reply)?.ride);
  if (ride === null) throw new Error(RIDE_MISSING_SENTENCE);
  return ride as Ride;
}

export function failureNotice(caught: unknown): BannerNotice {
  return { title: ACTION_FAILED_TITLE, text: readableApiError(caught), tone: 'warning' };
}

function successNotice(title: string): BannerNotice {
  return { title, text: STEP_DONE_TEXT, tone: 'success' };
}

/** A call that may throw before it returns a promise still counts as a failed call. */
function started(call: () => Promise<unknown>): Promise<unknown> {
  return Promise.resolve().then(call);
}

/** A pass's call that ran out of time: told with the step's own time-out sentence. */
class CallTimedOut extends Error {}

/** A pass's call under its limit. */
function passCall(call: () => Promise<unknown>, step: RideStep): Promise<unknown> {
  return withTimeLimit(started(call), CALL_LIMIT_MS, () => new CallTimedOut(step.timeoutSentence));
}

/** The call got no reply: no network, or its time ran out. */
function unanswered(caught: unknown): boolean {
  return caught instanceof CallTimedOut || isNoReplyFailure(caught);
}

/** Runs one step to its success or its deadline; never fails outward (its outcome is the notice). */
export async function runRideStateAction(context: StepMachineContext, step: RideStep): Promise<void> {
  const rideId = readNonBlankText(context.shownRide()?.id);
  if (rideId === null || context.isBusy()) return;
  const deadline = context.now() + STEP_DEADLINE_MS;
  // Null until the first send: the first pass sends at once, whatever the clock reads.
  let lastSendAt: number | null = null;
  let lastFailure: { caught: unknown } | null = null;
  // The last send got no reply, and a read since got none either: the line was down.
  let sendUnanswered = false;
  let lineDown = false;
  context.setBusy(true);
  context.setNotice(null);
  try {
    while (context.now() < deadline) {
      let refused: { caught: unknown } | null = null;
      if (lastSendAt === null || context.now() - lastSendAt >= RESEND_INTERVAL_MS) {
        lastSendAt = context.now();
        lineDown = false;
        try {
          await passCall(() => step.send(rideId), step);
          sendUnanswered = false;
          step.afterAnsweredSend?.();
        } catch (caught) {
          lastFailure = { caught };
          sendUnanswered = unanswered(caught);
          if (step.endsOnRefusal && isServerRefusal(caught)) refused = { caught };
        }
      }
      try {
        // A hung read is limited like a send, so the button never stays busy past the deadline.
        const ride = rideFromReply(await passCall(() => context.readRide(rideId), step));
        context.setRide(ride);
        if (step.succeeded(ride)) {
          context.setNotice(successNotice(step.title));
          return;
        }
        if (isGoneRide(ride)) {
          context.setNotice(failureNotice(new Error(goneRideSentence(ride))));
          return;
        }
        if (sendUnanswered && lineDown) {
          // The line is back: the send that never got through goes again now.
          lastSendAt = null;
          continue;
        }
      } catch (caught) {
        if (unanswered(caught)) lineDown = true;
        // A refusal stays the sentence to show, whatever the read did.
        if (refused === null) lastFailure = { caught };
      }
      if (refused !== null) {
        context.setNotice(failureNotice(refused.caught));
        return;
      }
      await context.sleep(PASS_PAUSE_MS);
    }
    context.setNotice(failureNotice(lastFailure ? lastFailure.caught : new Error(step.timeoutSentence)));
  } finally {
    context.setBusy(false);
  }
}

export interface SideActionHooks {
  /** Runs when the call returned without failure, before the notice is set. */
  onSuccess?: () => void;
  /** The screen's ride load, not waited for. */
  reload: () => void;
}

/** One call under the default limit: rating and problem report. Never fails outward. */
export async function runAction(
  context: Pick<StepMachineContext, 'isBusy' | 'setBusy' | 'setNotice'>,
  title: string,
  operation: () => Promise<unknown>,
  hooks: SideActionHooks,
): Promise<void> {
  if (context.isBusy()) return;
  context.setBusy(true);
  try {
    await withActionTimeout(started(operation), title);
    hooks.onSuccess?.();
    context.setNotice(successNotice(title));
    hooks.reload();
  } catch (caught) {
    context.setNotice(failureNotice(caught));
  } finally {
    context.setBusy(false);
  }
}
