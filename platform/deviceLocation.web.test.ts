import { deviceLocation as browserLocation } from './deviceLocation.web';

describe('browser location', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  type Outcome = { coords: { latitude: number; longitude: number; accuracy: number } } | { code: number };

  function browser(permission: PermissionState | null, outcome: Outcome) {
    const getCurrentPosition = jest.fn((ok: (p: unknown) => void, fail: (e: unknown) => void) =>
      'coords' in outcome ? ok(outcome) : fail(outcome),
    );
    const permissions = permission ? { query: jest.fn(async () => ({ state: permission })) } : undefined;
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

  it('gives the fix, rejects a failed one and has no geocoder', async () => {
    browser('granted', fix);
    await expect(browserLocation.currentFix()).resolves.toEqual({ latitude: -23.5, longitude: -46.6, accuracy: 30 });
    browser('granted', { code: 3 });
    await expect(browserLocation.currentFix()).rejects.toMatchObject({ code: 3 });
    await expect(browserLocation.enableLocationServices()).rejects.toThrow();
    await expect(browserLocation.geocode('Rua A')).resolves.toEqual([]);
    await expect(browserLocation.reverseGeocode(1, 2)).resolves.toEqual([]);
  });
});
