/*
 * Runs the shared client against a mocked `fetch` and checks which stored session survives a 401.
 * A reply can be held back by a hook that saves another session first, which reproduces a login
 * that happens while a request is under way.
 */
import * as SecureStore from 'expo-secure-store';

import { getAuthToken, saveMobileSession } from '../session';
import { api } from './index';

const store = SecureStore as unknown as { __reset: () => void };

function respondWith(status: number, body: string, beforeReply?: () => Promise<void>) {
  return jest.spyOn(global, 'fetch').mockImplementation(async () => {
    if (beforeReply) await beforeReply();
    // A body can be read only once, so each call gets a new Response.
    return new Response(body, { status });
  });
}

beforeEach(() => store.__reset());
afterEach(() => jest.restoreAllMocks());

describe('the shared client', () => {
  it('deletes the stored session on a 401 and sends the next call without a token', async () => {
    await saveMobileSession({ token: 'tok', roles: ['PASSENGER'] });
    const fetchSpy = respondWith(401, '{"error":"Não autenticado"}');
    await expect(api.currentUser()).rejects.toThrow('Operação não concluída: {"error":"Não autenticado"}');
    await expect(getAuthToken()).resolves.toBeNull();
    // This call is refused too; the rejection is swallowed because only its headers matter.
    await api.currentUser().catch(() => undefined);
    // Index 1 is the second fetch, and its second argument is the init object.
    const headers = fetchSpy.mock.calls[1][1]?.headers as Record<string, string>;
    expect(headers.Authorization).toBeUndefined();
  });

  it('keeps a session saved while an older request was on its way to a 401', async () => {
    await saveMobileSession({ token: 'old', roles: ['DRIVER'] });
    respondWith(401, '', () => saveMobileSession({ token: 'new', roles: ['DRIVER'] }));
    await expect(api.updateDriverLocation({ lat: 1, lng: 2 })).rejects.toThrow('Operação não concluída: ');
    await expect(getAuthToken()).resolves.toBe('new');
  });

  it('a 401 of a request sent without a token deletes nothing', async () => {
    // The store was reset, so the request leaves before any token exists.
    respondWith(401, '', () => saveMobileSession({ token: 'fresh', roles: [] }));
    await expect(api.currentUser()).rejects.toThrow();
    await expect(getAuthToken()).resolves.toBe('fresh');
  });
});
