// The four steps of a ride as the driver's screen passes them to the step machine.
import type { Ride } from '../../../services/api/records/ride';
import { ridePhase } from '../../../services/rideRecord';
import { timeLimitSentence } from '../../../services/withTimeLimit';
import { isPaymentConfirmed, type StepKind } from './rules';
import type { RideStep } from './stepMachine';

export type { StepKind } from './rules';

export const STEP_TITLES: Record<StepKind, string> = {
  arrival: 'Motorista chegou',
  start: 'Viagem iniciada',
  finish: 'Viagem finalizada',
  payment: 'Pagamento recebido',
};

// A step is done when the ride's one stage has reached it: the arrival when the ride is at the
// pickup (the same test that shows the code entry), the start in the trip, the finish at its end.
export const STEP_DONE: Record<StepKind, (ride: Ride) => boolean> = {
  arrival: (ride) => ridePhase(ride) === 'atPickup',
  start: (ride) => ridePhase(ride) === 'inTrip',
  finish: (ride) => ridePhase(ride) === 'finished',
  payment: (ride) => isPaymentConfirmed(ride),
};

export interface StepSends {
  markDriverArrived: (rideId: string) => Promise<unknown>;
  startRide: (rideId: string, boardingCode: string) => Promise<unknown>;
  finishRide: (rideId: string) => Promise<unknown>;
  confirmDriverPaymentReceived: (rideId: string) => Promise<unknown>;
}

export interface StepOptions {
  /** The code typed when the button was pressed: every re-send carries it unchanged. */
  boardingCode?: string;
  /** The finish step's work after each answered send (stop the background location, close the channel). */
  afterFinishSend?: () => void;
}

export function rideStep(kind: StepKind, sends: StepSends, options: StepOptions = {}): RideStep {
  const title = STEP_TITLES[kind];
  const code = options.boardingCode ?? '';
  const send: Record<StepKind, (rideId: string) => Promise<unknown>> = {
    arrival: (rideId) => sends.markDriverArrived(rideId),
    start: (rideId) => sends.startRide(rideId, code),
    finish: (rideId) => sends.finishRide(rideId),
    payment: (rideId) => sends.confirmDriverPaymentReceived(rideId),
  };
  return {
    title,
    send: send[kind],
    succeeded: STEP_DONE[kind],
    timeoutSentence: timeLimitSentence(title),
    afterAnsweredSend: kind === 'finish' ? options.afterFinishSend : undefined,
    // Only the start sends data the driver typed and can correct; the others are re-sent as they are.
    endsOnRefusal: kind === 'start',
  };
}
