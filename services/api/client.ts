// The client factory: every operation of the table becomes one member that sends through apiRequest.
import { operations, type ApiClient, type OperationName, type OperationSpec } from './operations';
import { bodyText, encodePathSegment, makeApiRequest, noStorePath, type ApiClientOptions, type ApiRequest } from './request';

export type { ApiClient } from './operations';
export type { ApiClientOptions, ApiRequest, FetchImpl, RequestOptions } from './request';
export { ApiReplyError, FAILED_PREFIX, INVALID_ID_MESSAGE, noStorePath, replyStatusOf } from './request';

export interface CreatedApiClient extends ApiClient {
  /**
   * The two helpers sit beside the table's members, so calls the table does not list can use the
   * same options.
   */
  apiRequest: ApiRequest;
  post: <T = unknown>(path: string, body?: unknown) => Promise<T>;
}

/**
 * The arguments are positional: the first fills `{id}`, and `noStorePath` runs last, on the
 * finished path.
 */
function buildPath(operation: OperationSpec<unknown[], unknown>, args: unknown[]): string {
  const path = operation.path.includes('{id}') ? operation.path.replace('{id}', encodePathSegment(args[0])) : operation.path;
  return operation.noStore ? noStorePath(path) : path;
}

export function createApiClient(options: ApiClientOptions): CreatedApiClient {
  const apiRequest = makeApiRequest(options);
  const post = <T = unknown>(path: string, body?: unknown) =>
    apiRequest<T>(path, { method: 'POST', body: bodyText(body) });

  const client: Record<string, unknown> = { apiRequest, post };
  for (const name of Object.keys(operations) as OperationName[]) {
    const operation = operations[name] as OperationSpec<unknown[], unknown>;
    // Being async, it turns a throw from `buildPath` or a body builder into a rejected promise, so
    // callers handle one kind of failure.
    client[name] = async (...args: unknown[]) => {
      const path = buildPath(operation, args);
      if (operation.verb === 'GET') {
        return apiRequest(path, operation.noStore ? { cache: 'no-store' } : {});
      }
      // The builder receives the whole argument list, the id included, which is why the table's
      // builders skip a leading `_id`.
      return post(path, operation.body ? operation.body(...args) : undefined);
    };
  }
  // The compiler cannot follow members added by string key, hence the cast.
  return client as unknown as CreatedApiClient;
}
