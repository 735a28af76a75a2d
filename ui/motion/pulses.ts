// The app's decorative pulses: where each starts and ends, and how long one way takes.
export type PulseKind = 'halo' | 'ring';

type PulseEnd = { opacity: number; scale: number };
export type Pulse = { from: PulseEnd; to: PulseEnd; durationMs: number; alternate: boolean };

export const PULSES: Record<PulseKind, Pulse> = {
  // the live dot's halo: grows and fades out, then shrinks and comes back
  halo: { from: { opacity: 0.34, scale: 0.6 }, to: { opacity: 0, scale: 1 }, durationMs: 900, alternate: true },
  // the searching ring: grows and fades, then starts over
  ring: { from: { opacity: 0.5, scale: 1 }, to: { opacity: 0, scale: 1.9 }, durationMs: 1600, alternate: false },
};
