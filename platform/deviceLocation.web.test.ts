/*
 * Runs the browser form of the location adapter against a faked `navigator` and a faked `fetch`,
 * so no real prompt or request takes place. The permission and fix cases set up geolocation
 * through `browser`; the lookup cases swap `globalThis.fetch` and check the URL asked or what the
 * reply turns into. Both globals are shared by the tests, so the groups that replace them put them
 * back after each one. A failed fix has to reject, while a failed lookup has to end as an empty
 * list.
 */
import { addressOfReverseReply, deviceLocation as browserLocation } from './deviceLocation.web';
import { READ_LIMIT_MS } from './limitedRequest';

const json = (status: number, body: unknown) => new Response(JSON.stringify(body), { status });

describe('browser location', () => {
  // Kept as a descriptor so the property goes back exactly as it was, getter or plain value;
  // undefined means the environment had no `navigator`, and the cleanup then deletes the fake.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  type Outcome = { coords: { latitude: number; longitude: number; accuracy: number } } | { code: number };

  function browser(permission: PermissionState | null, outcome: Outcome) {
    // Answers synchronously, and the outcome's shape picks the callback: one with `coords`
    // succeeds, a bare `code` fails.
    const getCurrentPosition = jest.fn((ok: (p: unknown) => void, fail: (e: unknown) => void) =>
      'coords' in outcome ? ok(outcome) : fail(outcome),
    );
    // With null the fake has no permissions API, so the adapter learns nothing from a query and
    // has to request a position.
    const permissions = permission ? { query: jest.fn(async () => ({ state: permission })) } : undefined;
    // Must stay configurable: a test may call `browser` twice, and the cleanup redefines or
    // deletes the property.
    Object.defineProperty(globalThis, 'navigator', {
      value: { geolocation: { getCurrentPosition }, permissions },
      configurable: true,
    });
    return getCurrentPosition;
  }

  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else Reflect.deleteProperty(globalThis, 'navigator');
  });

  const fix = { coords: { latitude: -23.5, longitude: -46.6, accuracy: 30 } };

  // The last column counts position requests. A query that settles the matter costs none, even
  // when a fix would contradict it, as in the second row; 'prompt' or no query costs one, because
  // that request is what shows the prompt. Code 1 is a refusal, but code 2 still reads as granted,
  // leaving the failure to the fix that follows.
  it.each([
    ['granted by the permissions query', 'granted' as const, fix, 'granted', 0],
    ['refused by the permissions query', 'denied' as const, fix, 'denied', 0],
    ['granted at the prompt', 'prompt' as const, fix, 'granted', 1],
    ['refused at the prompt', 'prompt' as const, { code: 1 }, 'denied', 1],
    ['no refusal but no fix at the prompt', null, { code: 2 }, 'granted', 1],
  ])('reads a permission %s', async (_case, permission, outcome, expected, requests) => {
    const getCurrentPosition = browser(permission, outcome);
    await expect(browserLocation.requestForegroundPermission()).resolves.toBe(expected);
    expect(getCurrentPosition).toHaveBeenCalledTimes(requests);
  });

  it('gives the fix and rejects a failed one', async () => {
    browser('granted', fix);
    await expect(browserLocation.currentFix()).resolves.toEqual({ latitude: -23.5, longitude: -46.6, accuracy: 30 });
    browser('granted', { code: 3 });
    await expect(browserLocation.currentFix()).rejects.toMatchObject({ code: 3 });
    await expect(browserLocation.enableLocationServices()).rejects.toThrow();
  });

  describe('looking an address up through the address search service', () => {
    const realFetch = globalThis.fetch;
    afterEach(() => {
      globalThis.fetch = realFetch;
    });

    function answer(reply: Promise<Response>) {
      const fetch = jest.fn(() => reply);
      globalThis.fetch = fetch as unknown as typeof globalThis.fetch;
      return fetch;
    }

    it('asks with the encoded address and keeps the positions it can read', async () => {
      // Of three places one survives: the decimal texts become numbers, 'x' drops its whole place
      // although the longitude is readable, and null is treated as a place without fields.
      const fetch = answer(Promise.resolve(json(200, [{ lat: '-23.56', lon: '-46.65' }, { lat: 'x', lon: '1' }, null])));
      await expect(browserLocation.geocode('Rua A & B, São Paulo, Brasil', { addressSearchUrl: 'https://busca.test' })).resolves.toEqual([{ latitude: -23.56, longitude: -46.65 }]);
      // The `&` inside the address has to arrive as %26, otherwise it would end the `q` parameter
      // early.
      expect(String((fetch.mock.calls[0] as unknown[])[0])).toMatch(/^https:\/\/busca\.test\/search\?format=jsonv2&limit=1&countrycodes=br&q=Rua%20A%20%26%20B%2C%20S%C3%A3o%20Paulo%2C%20Brasil$/);
    });

    // Each row fails at a different step: the status check, the list check, the JSON parse and the
    // request itself.
    it.each([
      ['a failed reply', Promise.resolve(json(500, []))],
      ['a body that is no list', Promise.resolve(json(200, { lat: 1 }))],
      ['a body that is not JSON', Promise.resolve(new Response('<html>', { status: 200 }))],
      ['a network failure', Promise.reject(new Error('offline'))],
    ])('finds nothing on %s', async (_case, reply) => {
      // Marks a rejecting reply as handled; the lookup still receives the original promise and
      // sees it reject.
      reply.catch(() => undefined);
      answer(reply);
      await expect(browserLocation.geocode('Rua A', { addressSearchUrl: 'https://busca.test' })).resolves.toEqual([]);
    });
  });

  describe('reading a position\'s address through the address search service', () => {
    const realFetch = globalThis.fetch;
    afterEach(() => {
      globalThis.fetch = realFetch;
    });

    // Carries both the state's name and its code, so the expected 'SP' shows that the code wins.
    const paulista = {
      display_name: 'Avenida Paulista, 1000, Bela Vista, São Paulo, SP, Brasil',
      address: { road: 'Avenida Paulista', house_number: '1000', suburb: 'Bela Vista', city: 'São Paulo', state: 'São Paulo', 'ISO3166-2-lvl4': 'BR-SP' },
    };

    it('asks the reverse endpoint with the position and reads the address as a device geocoder gives it', async () => {
      const fetch = jest.fn(async () => json(200, paulista));
      globalThis.fetch = fetch as unknown as typeof globalThis.fetch;
      await expect(browserLocation.reverseGeocode(-23.5614, -46.6559, { addressSearchUrl: 'https://nominatim.test' })).resolves.toEqual([
        { street: 'Avenida Paulista', streetNumber: '1000', district: 'Bela Vista', city: 'São Paulo', subregion: null, region: 'SP' },
      ]);
      expect(String((fetch.mock.calls[0] as unknown[])[0])).toMatch(/\/reverse\?format=jsonv2&addressdetails=1&lat=-23\.5614&lon=-46\.6559$/);
    });

    // The first row takes the fallbacks: `town` for the city, `neighbourhood` for the district,
    // the state's name for the region. The last wraps a good answer in a list, which is refused
    // whole.
    it.each([
      ['a town without a state code', { address: { town: 'Embu', neighbourhood: 'Centro', state: 'São Paulo' } }, [{ street: null, streetNumber: null, district: 'Centro', city: 'Embu', subregion: null, region: 'São Paulo' }]],
      ['the service finding no address', { error: 'Unable to geocode' }, []],
      ['a body that is no object', [paulista], []],
    ])('reads %s', (_case, body, expected) => {
      expect(addressOfReverseReply(body)).toEqual(expected);
    });

    // The 503 carries a readable address, proving that the status is checked before the body.
    it.each([
      ['a failed reply', Promise.resolve(json(503, paulista))],
      ['a network failure', Promise.reject(new Error('offline'))],
    ])('finds no address on %s', async (_case, reply) => {
      reply.catch(() => undefined);
      globalThis.fetch = jest.fn(() => reply) as unknown as typeof globalThis.fetch;
      await expect(browserLocation.reverseGeocode(1, 2, { addressSearchUrl: 'https://nominatim.test' })).resolves.toEqual([]);
    });

    it.each([
      ['a position', () => browserLocation.reverseGeocode(1, 2, { addressSearchUrl: 'https://nominatim.test' })],
      ['an address', () => browserLocation.geocode('Rua A', { addressSearchUrl: 'https://nominatim.test' })],
    ])('gives up looking %s up when the service hangs past the read limit: nothing found, the request cancelled', async (_case, lookUp) => {
      // Has to come before the lookup starts, so that the limit's timer is a fake one.
      jest.useFakeTimers();
      try {
        const signals: AbortSignal[] = [];
        globalThis.fetch = jest.fn((_url: string, init?: RequestInit) => {
          if (init?.signal) signals.push(init.signal);
          // Never settles and ignores its signal, so only the limit can end the lookup.
          return new Promise<Response>(() => {});
        }) as unknown as typeof globalThis.fetch;
        const found = lookUp();
        await jest.advanceTimersByTimeAsync(READ_LIMIT_MS);
        await expect(found).resolves.toEqual([]);
        // A single entry means one request was made, and true that it was aborted.
        expect(signals.map((signal) => signal.aborted)).toEqual([true]);
      } finally {
        jest.useRealTimers();
      }
    });
  });
});
