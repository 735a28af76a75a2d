// A text new for each capture, so the server can tell a fresh picture from a replayed one.

function randomRun(): string {
  // The base-36 digits after "0."; Math.random() may give exactly 0, which has none.
  return Math.random().toString(36).slice(2) || '0';
}

/** The time in milliseconds, "-", a random base-36 run, "-", a second random base-36 run. */
export function captureNonce(now: number = Date.now()): string {
  return `${Math.trunc(now)}-${randomRun()}-${randomRun()}`;
}
