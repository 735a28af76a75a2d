// Ride progress widgets of the kit: live dot, call countdown, progress trail, arrival time,
// arrival banner, boarding code and the PIN field.
export { ArrivalBanner, BoardingCodeCard } from './rideWidgets/arrival';
export { LivePulseDot, useReduceMotion } from './rideWidgets/LivePulseDot';
export { PinCodeInput } from './rideWidgets/PinCodeInput';
export { CallCountdownBar, EtaHero, RideProgressTrail } from './rideWidgets/progress';
export {
  RIDE_STAGES,
  countdownFillFraction,
  countdownTone,
  countdownValue,
  etaFigure,
  pinCursorIndex,
  pinDigits,
  trailAccessibilityLabel,
  trailSteps,
  type CountdownTone,
  type RideStage,
  type TrailStep,
} from './rideWidgets/rules';
