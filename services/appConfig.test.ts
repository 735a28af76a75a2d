/*
 * Exercises the app configuration module from the merge of a received copy up to the hook that
 * components read, with `fetch` mocked and secure storage backed by a plain Map. The early groups
 * check the pure steps, merging over the built-in copy and reading single values; the later ones
 * follow a copy through the chunked cache, the network read and the store shared by the readers.
 * That store and the Map outlive a single test, so both are emptied before each one. Tests about
 * age and retry pass a later "now" to the refresh, while the time limit is driven with fake
 * timers.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import {
  CONFIG_INVALID_MESSAGE,
  CONFIG_UNAVAILABLE_MESSAGE,
  configFlag,
  configSwitch,
  configText,
  fallbackAppConfig,
  fetchRemoteAppConfig,
  loadAppConfig,
  mergeConfig,
  readCachedAppConfig,
  refreshAppConfig,
  resetAppConfigStore,
  APP_CONFIG_MAX_AGE_MS,
  APP_CONFIG_RETRY_MS,
  saveCachedAppConfig,
  useAppConfig,
  type AppConfig,
  type AppConfigSource,
} from './appConfig';
import { APP_CONFIG_CACHE_KEY, readCacheText } from './appConfigCache';
import { settings } from './settings';
import { deferred } from '../testing/deferred';
import { READ_LIMIT_MS } from '../platform/limitedRequest';

/**
 * The live Map behind the mocked SecureStore. Tests seed raw texts in it and inspect its keys, so
 * it has to be cleared in place: a new Map here would no longer be the one the mock writes to.
 */
const store = (SecureStore as unknown as { __items: Map<string, string> }).__items;
const KEY = APP_CONFIG_CACHE_KEY;

/**
 * Carries only `status` and `text()`, so code that turned to `ok`, `headers` or `json()` would
 * find them undefined. A text body goes through unquoted, which is how "<html>" reaches the
 * parser. Unlike a real Response, the body can be read repeatedly, so one reply can serve several
 * calls.
 */
function reply(status: number, body: unknown): Response {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return { status, text: async () => text } as unknown as Response;
}

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit?]>();

// The module's shared state goes first: a fresh copy or a running retry pause left by an earlier
// test would keep the next one from fetching. `mockReset` also drops the programmed replies, so
// each test that fetches sets its own.
beforeEach(() => {
  resetAppConfigStore();
  store.clear();
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
});

/**
 * Narrows the nullable result, so that a refused candidate fails here with a clear error instead
 * of at a later property access.
 */
function merged(candidate: unknown): AppConfig {
  const result = mergeConfig(candidate);
  if (!result) throw new Error('expected a merge');
  return result;
}

describe('mergeConfig', () => {
  // A list has its own row because `typeof` calls it an object too, and the text "{}" has one
  // because a candidate is not parsed here.
  it.each<[string, unknown]>([
    ['null', null],
    ['undefined', undefined],
    ['a number', 3],
    ['a text', '{}'],
    ['a flag', true],
    ['a list', [{ appName: 'x' }]],
  ])('gives none for %s', (_case, candidate) => {
    expect(mergeConfig(candidate)).toBeNull();
  });

  it('lays a partial copy over the built-in one, text groups field by field', () => {
    const config = merged({
      appName: 'Vai Já',
      texts: { login: { title: 'Acessar' }, promo: { banner: 'x' }, home: null },
      extraKey: { kept: true },
    });
    expect(config.appName).toBe('Vai Já');
    expect(config.texts.login).toEqual({ ...fallbackAppConfig.texts.login, title: 'Acessar' });
    // Unknown text groups such as `promo` are dropped and the built-in order of groups is kept,
    // whereas an unknown key at the top level, `extraKey` below, survives the merge.
    expect(Object.keys(config.texts)).toEqual(['home', 'login', 'register', 'ride', 'pix', 'safety']);
    expect(config.texts.home).toEqual(fallbackAppConfig.texts.home);
    expect(config.texts.safety).toEqual(fallbackAppConfig.texts.safety);
    expect(config.extraKey).toEqual({ kept: true });
    expect(config.operations).toEqual(fallbackAppConfig.operations);
  });

  // Each row gives the candidate, the part of the merged copy to look at and its expected value.
  // Null replaces a plain field but not a section. Social login is on for exactly `true`, while
  // another flag such as `motoEnabled: 0` passes unconverted and leaves its neighbours at their
  // built-in values.
  it.each<[string, Record<string, unknown>, (c: AppConfig) => unknown, unknown]>([
    ['a null field stays null', { appName: null }, (c) => c.appName, null],
    ['a null theme keeps the built-in theme', { theme: null }, (c) => c.theme, fallbackAppConfig.theme],
    ['a section reaches one level deep', { theme: { ctaColor: '#111111', extra: 1 } }, (c) => c.theme, { ...fallbackAppConfig.theme, ctaColor: '#111111', extra: 1 }],
    ['operations keep their other values', { operations: { driverCallSoundEnabled: false } }, (c) => [c.operations.driverCallSoundEnabled, c.operations.waitFreeSeconds], [false, 180]],
    ['links in a list are ignored', { links: ['x'] }, (c) => c.links, fallbackAppConfig.links],
    ['social login as the text "true" is off', { featureFlags: { socialLoginEnabled: 'true' } }, (c) => c.featureFlags.socialLoginEnabled, false],
    ['social login as 1 is off', { featureFlags: { socialLoginEnabled: 1 } }, (c) => c.featureFlags.socialLoginEnabled, false],
    ['social login exactly true is on', { featureFlags: { socialLoginEnabled: true } }, (c) => c.featureFlags.socialLoginEnabled, true],
    ['other flags pass as sent', { featureFlags: { motoEnabled: 0 } }, (c) => [c.featureFlags.motoEnabled, c.featureFlags.petEnabled], [0, true]],
    ['rebuildRequiredFor as a text keeps the built-in list', { rebuildRequiredFor: 'ícone' }, (c) => c.rebuildRequiredFor, fallbackAppConfig.rebuildRequiredFor],
    ['rebuildRequiredFor as any list is taken', { rebuildRequiredFor: [1, 'x'] }, (c) => c.rebuildRequiredFor, [1, 'x']],
  ])('%s', (_case, candidate, pick, expected) => {
    expect(pick(merged(candidate))).toEqual(expected);
  });

  // Even an empty candidate must yield groups and lists of its own. If the merge handed out the
  // built-in objects, these writes would throw, because those are frozen.
  it('never changes the built-in copy', () => {
    const config = merged({});
    config.texts.login.title = 'changed';
    (config.rebuildRequiredFor as unknown[]).push('x');
    expect(fallbackAppConfig.texts.login.title).toBe('Entrar');
    expect(fallbackAppConfig.rebuildRequiredFor).toHaveLength(5);
    // Freezing is shallow in JavaScript, so the nested group and the list are checked for
    // themselves.
    expect(Object.isFrozen(fallbackAppConfig.texts.login)).toBe(true);
    expect(Object.isFrozen(fallbackAppConfig.rebuildRequiredFor)).toBe(true);
  });

  it('builds the links on the service base URL', () => {
    expect(fallbackAppConfig.links).toEqual({
      termsUrl: `${settings.apiBaseUrl}/legal/documents?type=terms`,
      privacyUrl: `${settings.apiBaseUrl}/legal/documents?type=privacy`,
    });
  });
});

describe('value readers', () => {
  // The columns are the value, then its reading as flag, switch and text. The flag follows
  // truthiness; among these values the switch is off only for `false`, so absent, null, 0 and ""
  // leave it on. As text, 0 becomes "0", but `false` and null become empty.
  it.each<[unknown, boolean, boolean, string]>([
    [true, true, true, ''],
    [false, false, false, ''],
    [undefined, false, true, ''],
    [null, false, true, ''],
    [0, false, true, '0'],
    ['', false, true, ''],
    ['off', true, true, 'off'],
  ])('%p: flag %p, switch %p, text %p', (value, flag, onSwitch, text) => {
    expect(configFlag(value)).toBe(flag);
    expect(configSwitch(value)).toBe(onSwitch);
    expect(configText(value)).toBe(text);
  });
});

describe('the cache item', () => {
  // A record of real size: every built-in text plus a server's own additions.
  const bigRecord = merged({
    id: 'cfg-2026-03',
    version: 41,
    appName: 'zuntA',
    texts: { safety: { lostItemSubtitle: 'Ação — “segurança” • ★ '.repeat(40) } },
    announcements: Array.from({ length: 30 }, (_, i) => ({ id: i, text: `Aviso número ${i}: corridas com PIX direto.` })),
  });

  it('stores a record of real size even where the store refuses values past 2048 bytes', async () => {
    const setItem = jest.mocked(SecureStore.setItemAsync);
    // Counts UTF-8 bytes, not characters: the accents, dashes and stars in the record take two or
    // three bytes each, so a split by character count could pass 2048 unnoticed.
    const strict = async (key: string, value: string) => {
      if (Buffer.byteLength(value, 'utf8') > 2048) throw new Error('value too large');
      store.set(key, value);
    };
    setItem.mockImplementation(strict);
    try {
      // Guards the test itself: above 6000 bytes the record needs at least three values of 2048,
      // so it cannot pass without being split.
      expect(Buffer.byteLength(JSON.stringify(bigRecord), 'utf8')).toBeGreaterThan(6000);
      await saveCachedAppConfig(bigRecord);
      for (const value of store.values()) expect(Buffer.byteLength(value, 'utf8')).toBeLessThanOrEqual(2048);
      expect(await readCachedAppConfig()).toEqual(bigRecord);

      // A later record replaces it whole and leaves none of the earlier parts behind.
      const partsBefore = new Set(store.keys());
      await saveCachedAppConfig(merged({ appName: 'Curto' }));
      // The main key is left out because both records use it. No other key of the first write may
      // remain, which also means that the second write may not reuse those names.
      expect([...store.keys()].filter((key) => key !== KEY && partsBefore.has(key))).toEqual([]);
      expect((await readCachedAppConfig())?.appName).toBe('Curto');
    } finally {
      // `beforeEach` does not touch this mock, so the plain write is put back here; otherwise the
      // size limit would carry over into later tests.
      setItem.mockImplementation(async (key: string, value: string) => {
        store.set(key, value);
      });
    }
  });

  it('keeps the last of several overlapping writes whole', async () => {
    const first = merged({ ...bigRecord, id: 'first' });
    const second = merged({ ...bigRecord, id: 'second' });
    // Both writes start before either has finished, so their parts could interleave; the one
    // called last has to win whole.
    await Promise.all([saveCachedAppConfig(first), saveCachedAppConfig(second)]);
    expect(await readCachedAppConfig()).toEqual(second);
    const parts = [...store.keys()].filter((key) => key !== KEY);
    expect(parts.every((key) => key.startsWith(`${KEY}.`))).toBe(true);
    // The second-last dot-separated piece of a part's key is common to the parts of one write. For
    // a key ending in ".a.0" it is "a". A single distinct value means that no parts of the first
    // write are left.
    expect(new Set(parts.map((key) => key.split('.').slice(-2, -1)[0])).size).toBe(1);
  });

  // Each row reads as no cache; the flag tells whether the stored item survives the read. Only the
  // text that fails to parse is deleted.
  it.each<[string, string, boolean]>([
    ['an item that is not JSON is deleted', '{broken', false],
    ['a JSON list is ignored and stays', '[1,2]', true],
    ['an empty text is no cache', '', true],
  ])('%s', async (_case, text, stays) => {
    store.set(KEY, text);
    expect(await readCachedAppConfig()).toBeNull();
    expect(store.has(KEY)).toBe(stays);
  });

  it('shows built-in values for fields that a cached copy predates', async () => {
    // The JSON round trip gives a deep copy that is not frozen; a `delete` on the built-in object
    // itself would throw.
    const old: Record<string, unknown> = JSON.parse(JSON.stringify(fallbackAppConfig));
    delete (old.texts as Record<string, Record<string, unknown>>).safety.lostItemDriverSupportCta;
    delete old.shortTermsText;
    // Written straight under the main key, unsplit: the reader accepts a whole JSON text there as
    // well as a record in parts.
    store.set(KEY, JSON.stringify(old));
    const config = await readCachedAppConfig();
    expect(config?.texts.safety.lostItemDriverSupportCta).toBe('Preciso de suporte');
    expect(config?.shortTermsText).toBe(fallbackAppConfig.shortTermsText);
  });

  it('counts a missing part as no cache, and a storage that fails to read as none', async () => {
    await saveCachedAppConfig(bigRecord);
    const part = [...store.keys()].find((key) => key !== KEY);
    store.delete(part!);
    expect(await readCachedAppConfig()).toBeNull();
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('keystore locked'));
    expect(await readCachedAppConfig()).toBeNull();
  });
});

describe('fetchRemoteAppConfig', () => {
  it('asks with only Accept and a fresh "_" value, then caches the merged copy', async () => {
    // Freezes the clock so that the "_" value in the address can be stated exactly.
    jest.spyOn(Date, 'now').mockReturnValue(1767225600123);
    fetchMock.mockResolvedValue(reply(200, { ok: true, config: { appName: 'Vai Já' } }));
    try {
      const config = await fetchRemoteAppConfig();
      // The options are compared whole, so an added header or a `credentials` field would fail
      // this.
      expect(fetchMock).toHaveBeenCalledWith(`${settings.apiBaseUrl}/api/mobile/app-config?_=1767225600123`, {
        method: 'GET',
        headers: { Accept: 'application/json' },
        signal: expect.any(AbortSignal),
      });
      expect(config.appName).toBe('Vai Já');
      expect(JSON.parse((await readCacheText())!)).toEqual(config);
    } finally {
      jest.mocked(Date.now).mockRestore();
    }
  });

  // A status outside 2xx gives the "unavailable" message even when the body is well formed, as in
  // the 500 row. A 200 needs both a true `ok` and an object as `config`, or it gives the "invalid"
  // one.
  it.each<[string, Response, string]>([
    ['a 500', reply(500, { ok: true, config: {} }), CONFIG_UNAVAILABLE_MESSAGE],
    ['a 304', reply(304, ''), CONFIG_UNAVAILABLE_MESSAGE],
    ['ok false with an object config', reply(200, { ok: false, config: { appName: 'x' } }), CONFIG_INVALID_MESSAGE],
    ['ok missing', reply(200, { config: {} }), CONFIG_INVALID_MESSAGE],
    ['ok 0', reply(200, { ok: 0, config: {} }), CONFIG_INVALID_MESSAGE],
    ['a list as config', reply(200, { ok: true, config: [] }), CONFIG_INVALID_MESSAGE],
    ['no config', reply(200, { ok: true }), CONFIG_INVALID_MESSAGE],
    ['a body that is a list', reply(200, [1]), CONFIG_INVALID_MESSAGE],
  ])('fails on %s and writes nothing', async (_case, response, message) => {
    fetchMock.mockResolvedValue(response);
    await expect(fetchRemoteAppConfig()).rejects.toThrow(message);
    expect(store.size).toBe(0);
  });

  it('fails with the parser error on a body that is not JSON, and when the cache write fails', async () => {
    fetchMock.mockResolvedValue(reply(200, '<html>'));
    await expect(fetchRemoteAppConfig()).rejects.toThrow(SyntaxError);

    fetchMock.mockResolvedValue(reply(200, { ok: true, config: {} }));
    // The reply is good here, yet the call rejects: fetching includes the cache write and does not
    // hide its failure.
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('disk full'));
    await expect(fetchRemoteAppConfig()).rejects.toThrow('disk full');
  });
});

describe('loadAppConfig', () => {
  // The order of the steps matters. The failed read leaves the cache empty, the second call fills
  // it with "Remoto", and the third finds that copy, so "Outro" is not seen.
  it('prefers the cache, then the server, then the built-in copy', async () => {
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    expect(await loadAppConfig()).toBe(fallbackAppConfig);

    fetchMock.mockResolvedValue(reply(200, { ok: true, config: { appName: 'Remoto' } }));
    expect((await loadAppConfig()).appName).toBe('Remoto');

    fetchMock.mockResolvedValue(reply(200, { ok: true, config: { appName: 'Outro' } }));
    expect((await loadAppConfig()).appName).toBe('Remoto');
  });
});

describe('useAppConfig', () => {
  // Records the source and app name whenever a render shows a different source from the last one
  // recorded. Repeated renders collapse into one entry, and so would a new copy from the same
  // source.
  function track() {
    const seen: [AppConfigSource, unknown][] = [];
    const hook = renderHook(() => {
      const state = useAppConfig();
      const last = seen[seen.length - 1];
      if (!last || last[0] !== state.source) seen.push([state.source, state.config.appName]);
      return state;
    });
    return { ...hook, seen };
  }


  it('shows the built-in copy at once, then the cache, then the server copy', async () => {
    await saveCachedAppConfig(merged({ appName: 'Do cache' }));
    // Holding the reply back makes the cache stage observable; an immediate one could replace the
    // cached copy before it was seen.
    const pending = deferred<Response>();
    fetchMock.mockReturnValue(pending.promise);
    const { result, seen } = track();
    expect(result.current).toEqual({ config: fallbackAppConfig, source: 'fallback' });
    await waitFor(() => expect(result.current.source).toBe('cache'));
    await act(async () => {
      pending.resolve(reply(200, { ok: true, config: { appName: 'Do servidor' } }));
    });
    await waitFor(() => expect(result.current.source).toBe('remote'));
    expect(seen).toEqual([
      ['fallback', 'zuntA'],
      ['cache', 'Do cache'],
      ['remote', 'Do servidor'],
    ]);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('stays on the built-in copy with no cache and no network, writing nothing', async () => {
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    const { result } = track();
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
    // Lets the pending promise callbacks run, so that a late change of source would show before
    // the checks.
    await act(async () => {});
    expect(result.current.source).toBe('fallback');
    expect(store.size).toBe(0);
  });

  it.each<[string, Response]>([
    ['a bad body', reply(200, { ok: true, config: [] })],
    ['a 500', reply(500, 'Internal error')],
  ])('keeps the cached copy after %s', async (_case, response) => {
    await saveCachedAppConfig(merged({ appName: 'Do cache' }));
    fetchMock.mockResolvedValue(response);
    const { result } = track();
    await waitFor(() => expect(result.current.source).toBe('cache'));
    await act(async () => {});
    expect(result.current).toMatchObject({ source: 'cache', config: { appName: 'Do cache' } });
    expect(JSON.parse((await readCacheText())!).appName).toBe('Do cache');
  });

  it('drops a result that arrives after the component has gone, while the cache is still written', async () => {
    const pending = deferred<Response>();
    fetchMock.mockReturnValue(pending.promise);
    const { result, unmount, seen } = track();
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
    unmount();
    await act(async () => {
      pending.resolve(reply(200, { ok: true, config: { appName: 'Tarde' } }));
    });
    // The write belongs to the shared read, not to the component, so it completes with no reader
    // mounted. `result.current` still holds the last render before the unmount.
    await waitFor(() => expect(store.has(KEY)).toBe(true));
    expect(JSON.parse((await readCacheText())!).appName).toBe('Tarde');
    expect(result.current.source).toBe('fallback');
    expect(seen).toEqual([['fallback', 'zuntA']]);
  });

  it('fetches even when the storage read fails', async () => {
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('keystore locked'));
    fetchMock.mockResolvedValue(reply(200, { ok: true, config: { appName: 'Do servidor' } }));
    const { result } = track();
    await waitFor(() => expect(result.current.source).toBe('remote'));
  });

  it('shares one read among every reader, mounted together or later, until the copy is older than its age', async () => {
    fetchMock.mockResolvedValue(reply(200, { ok: true, config: { appName: 'Do servidor' } }));
    const first = track();
    const second = track();
    await waitFor(() => expect(second.result.current.source).toBe('remote'));
    expect(first.result.current.config.appName).toBe('Do servidor');
    first.unmount();
    const third = track();
    // A later reader starts on the shared copy, with no read of its own.
    expect(third.result.current.source).toBe('remote');
    await act(async () => {});
    expect(fetchMock).toHaveBeenCalledTimes(1);

    fetchMock.mockResolvedValue(reply(200, { ok: true, config: { appName: 'Mais nova' } }));
    // The argument stands for the current time. One second short of the maximum age the copy still
    // counts as fresh; one second past it the refresh fetches, and both mounted readers receive
    // the new copy.
    await act(() => refreshAppConfig(Date.now() + APP_CONFIG_MAX_AGE_MS - 1000));
    expect(fetchMock).toHaveBeenCalledTimes(1);
    await act(() => refreshAppConfig(Date.now() + APP_CONFIG_MAX_AGE_MS + 1000));
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(second.result.current.config.appName).toBe('Mais nova');
    expect(third.result.current.config.appName).toBe('Mais nova');
  });

  it('gives up a read that hangs at the read limit, and the next refresh asks again at once', async () => {
    jest.useFakeTimers();
    try {
      let signal: AbortSignal | null | undefined;
      fetchMock.mockImplementationOnce((_url, init) => {
        signal = init?.signal;
        // A promise that does not settle, even on abort, so only the time limit can end the wait.
        return new Promise<Response>(() => {});
      });
      // Not awaited yet: it settles only once the fake clock is moved on. The signal must be
      // intact one millisecond before the limit and aborted at it, and the refresh then resolves
      // instead of rejecting.
      const hung = refreshAppConfig();
      await jest.advanceTimersByTimeAsync(READ_LIMIT_MS - 1);
      expect(signal?.aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await hung;
      expect(signal?.aborted).toBe(true);
      fetchMock.mockResolvedValue(reply(200, { ok: true, config: { appName: 'Depois da espera' } }));
      // No more time passes before this call, so a read that ran into the limit does not hold back
      // the next one.
      await refreshAppConfig();
      expect(fetchMock).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });

  // A failed refresh resolves too. The call inside the pause neither fetches nor restarts it: the
  // last call comes only two seconds later on the passed clock and does fetch.
  it('after a failed read asks again only once the retry pause has passed', async () => {
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    await refreshAppConfig();
    await refreshAppConfig(Date.now() + APP_CONFIG_RETRY_MS - 1000);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    await refreshAppConfig(Date.now() + APP_CONFIG_RETRY_MS + 1000);
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });
});
