// The app's one call with a time limit: the operation's own outcome when it settles in time, else a
// failure at the limit. The operation itself is not cancelled: a request given up on may still reach
// the server and take effect, which is why callers judge success by what they read afterwards.

export const DEFAULT_ACTION_LIMIT_MS = 180000;

/** The sentence of an action that ran out of time. */
export function timeLimitSentence(title: string): string {
  return `${title} demorou para responder. Confira sua conexão e tente novamente.`;
}

/** Settles as `operation` does, or fails with `onLimit()` when `limitMs` passes first. */
export function withTimeLimit<T>(operation: Promise<T>, limitMs: number, onLimit: () => Error): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let settled = false;
    const timer = setTimeout(() => {
      if (settled) return;
      settled = true;
      reject(onLimit());
    }, Math.max(0, limitMs));
    operation.then(
      (value) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        resolve(value);
      },
      (caught: unknown) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        reject(caught);
      },
    );
  });
}

/** An action's call under a limit; at the limit it fails with the action's own time-out sentence. */
export function withActionTimeout<T>(operation: Promise<T>, title: string, limitMs: number = DEFAULT_ACTION_LIMIT_MS): Promise<T> {
  return withTimeLimit(operation, limitMs, () => new Error(timeLimitSentence(title)));
}
