// The client factory: every operation of the table becomes one member that sends through apiRequest.
import { operations, type ApiClient, type OperationName, type OperationSpec } from './operations';
import { bodyText, encodePathSegment, makeApiRequest, noStorePath, type ApiClientOptions, type ApiRequest } from './request';

export type { ApiClient } from './operations';
export type { ApiClientOptions, ApiRequest, FetchImpl, RequestOptions } from './request';
export { FAILED_PREFIX, INVALID_ID_MESSAGE, noStorePath, READ_LIMIT_MS, SEND_LIMIT_MS } from './request';

export interface CreatedApiClient extends ApiClient {
  apiRequest: ApiRequest;
  post: <T = unknown>(path: string, body?: unknown) => Promise<T>;
  /** The same operations, each request cancelled when `signal` aborts. */
  withSignal: (signal: AbortSignal) => ApiClient;
}

function buildPath(operation: OperationSpec<unknown[], unknown>, args: unknown[]): string {
  const path = operation.path.includes('{id}') ? operation.path.replace('{id}', encodePathSegment(args[0])) : operation.path;
  return operation.noStore ? noStorePath(path) : path;
}

function operationMembers(apiRequest: ApiRequest, signal?: AbortSignal): Record<string, unknown> {
  const extra = signal ? { signal } : {};
  const members: Record<string, unknown> = {};
  for (const name of Object.keys(operations) as OperationName[]) {
    const operation = operations[name] as OperationSpec<unknown[], unknown>;
    members[name] = async (...args: unknown[]) => {
      const path = buildPath(operation, args);
      if (operation.verb === 'GET') {
        return apiRequest(path, { ...(operation.noStore ? { cache: 'no-store' as const } : {}), ...extra });
      }
      return apiRequest(path, { method: 'POST', body: bodyText(operation.body ? operation.body(...args) : undefined), ...extra });
    };
  }
  return members;
}

export function createApiClient(options: ApiClientOptions): CreatedApiClient {
  const apiRequest = makeApiRequest(options);
  const post = <T = unknown>(path: string, body?: unknown) =>
    apiRequest<T>(path, { method: 'POST', body: bodyText(body) });
  const withSignal = (signal: AbortSignal) => operationMembers(apiRequest, signal) as unknown as ApiClient;

  const client: Record<string, unknown> = { apiRequest, post, withSignal, ...operationMembers(apiRequest) };
  return client as unknown as CreatedApiClient;
}
