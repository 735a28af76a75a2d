// The one client of the mobile API for the whole app.
import { settings } from '../settings';
import { clearMobileSessionIfToken, getAuthToken } from '../session';
import { createApiClient } from './client';

export { createApiClient, FAILED_PREFIX, INVALID_ID_MESSAGE, noStorePath } from './client';
export type { ApiClient, ApiClientOptions, CreatedApiClient, FetchImpl } from './client';
export type * from './records/account';
export type * from './records/driver';
export type * from './records/passenger';
export type * from './records/ride';

export const api = createApiClient({
  baseUrl: settings.apiBaseUrl,
  getAuthToken,
  // A late 401 of a request sent under an earlier login must not delete the session saved since.
  onUnauthorized: async (sentToken) => {
    if (sentToken) await clearMobileSessionIfToken(sentToken);
  },
});
