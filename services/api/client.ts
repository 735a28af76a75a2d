// The client factory: every operation of the table becomes one member that sends through apiRequest.
import { asRecord } from '../../base/json';
import { operations, type ApiClient, type OperationName, type OperationSpec } from './operations';
import { bodyText, encodePathSegment, makeApiRequest, noStorePath, type ApiClientOptions, type ApiRequest } from './request';

export type { ApiClient, CallOptions } from './operations';
export type { ApiClientOptions, ApiRequest, FetchImpl, RequestOptions } from './request';
export { FAILED_PREFIX, INVALID_ID_MESSAGE, noStorePath, READ_LIMIT_MS, SEND_LIMIT_MS } from './request';

export interface CreatedApiClient extends ApiClient {
  apiRequest: ApiRequest;
  post: <T = unknown>(path: string, body?: unknown) => Promise<T>;
}

/**
 * The id is encoded before the stamp is added, so a "?" inside an id cannot be taken for the start
 * of the query: 'r/1' gives .../rides/r%2F1?_= and the time.
 */
function buildPath(operation: OperationSpec<unknown[], unknown>, args: unknown[]): string {
  const path = operation.path.includes('{id}') ? operation.path.replace('{id}', encodePathSegment(args[0])) : operation.path;
  return operation.noStore ? noStorePath(path) : path;
}

/** The arguments a read's path takes: its id, or none. */
function readArity(operation: OperationSpec<unknown[], unknown>): number {
  return operation.path.includes('{id}') ? 1 : 0;
}

/** The signal a read's caller handed in after the read's own arguments, if any. */
function callSignal(options: unknown): AbortSignal | undefined {
  const signal = asRecord(asRecord(options)?.signal);
  // Checks the shape instead of using instanceof, so a signal from another implementation is
  // accepted too. Anything else is ignored rather than reported.
  return signal !== null && typeof signal.aborted === 'boolean' && typeof signal.addEventListener === 'function'
    ? (signal as unknown as AbortSignal)
    : undefined;
}

function operationMembers(apiRequest: ApiRequest): Record<string, unknown> {
  const members: Record<string, unknown> = {};
  for (const name of Object.keys(operations) as OperationName[]) {
    const operation = operations[name] as OperationSpec<unknown[], unknown>;
    // Being async, a member turns an error thrown while building the path into a rejected promise,
    // before anything is sent.
    members[name] = async (...args: unknown[]) => {
      const path = buildPath(operation, args);
      if (operation.verb === 'GET') {
        // Options sit just after the read's own arguments: index 1 for getDriverRide, 0 for
        // getAvailableRides.
        const signal = callSignal(args[readArity(operation)]);
        return apiRequest(path, { ...(operation.noStore ? { cache: 'no-store' as const } : {}), ...(signal ? { signal } : {}) });
      }
      // The body function receives the full argument list, id included. Operations without one,
      // such as logout, send "{}". No signal is picked up on this branch.
      return apiRequest(path, { method: 'POST', body: bodyText(operation.body ? operation.body(...args) : undefined) });
    };
  }
  return members;
}

export function createApiClient(options: ApiClientOptions): CreatedApiClient {
  const apiRequest = makeApiRequest(options);
  const post = <T = unknown>(path: string, body?: unknown) =>
    apiRequest<T>(path, { method: 'POST', body: bodyText(body) });

  // The operations are spread last, so one named post or apiRequest would replace the general
  // member.
  const client: Record<string, unknown> = { apiRequest, post, ...operationMembers(apiRequest) };
  return client as unknown as CreatedApiClient;
}
