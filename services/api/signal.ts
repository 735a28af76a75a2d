// A poll's round hands its abort signal to the client through this, so that an abandoned round's
// request is cancelled. A client without the signalled form (a stand-in in tests) is used as it is.
import type { ApiClient } from './operations';

export function signalled<C extends ApiClient>(client: C, signal: AbortSignal | undefined): ApiClient {
  const bind = (client as Partial<{ withSignal: (signal: AbortSignal) => ApiClient }>).withSignal;
  return signal && typeof bind === 'function' ? bind(signal) : client;
}
