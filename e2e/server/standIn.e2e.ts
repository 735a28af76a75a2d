// The stand-in server's own contract, which every scenario relies on: the faults it can play, the
// `_` query value ignored, 20 MB bodies, the single-page fallback and the tiles.
import { expect, test, ACCOUNTS } from '../support/standIn';

test.describe('stand-in server', () => {
  test('a fault plays as asked, for the given number of requests, then the endpoint answers again', async ({ request, standIn }) => {
    const token = await standIn.sessionFor(ACCOUNTS.passenger);
    const headers = { Authorization: `Bearer ${token}` };
    const cases = [
      { fault: { kind: 'status', status: 502 } as const, status: 502, body: '{"ok":false,"error":"Falha simulada pelo servidor de testes."}' },
      { fault: { kind: 'status', status: 500, body: '' } as const, status: 500, body: '' },
      { fault: { kind: 'non-json' } as const, status: 200, body: '<html><body>Serviço em manutenção</body></html>' },
      { fault: { kind: 'unauthorized' } as const, status: 401, body: '{"ok":false,"error":"UNAUTHENTICATED"}' },
    ];
    for (const { fault, status, body } of cases) {
      // With `times: 1` the first request uses the fault up, so the second one reaches the real
      // endpoint.
      await standIn.fail({ path: '/api/mobile/me', times: 1, ...fault });
      const failed = await request.get('/api/mobile/me', { headers });
      // Read as text, since two of the four bodies are not JSON.
      expect([failed.status(), await failed.text()]).toEqual([status, body]);
      const again = await request.get('/api/mobile/me', { headers });
      // The same token still works, so the simulated 401 did not end the session.
      expect((await again.json()).user.email).toBe(ACCOUNTS.passenger);
    }
  });

  test('a held reply (a hang or a delay) answers as usual at release, and a reset drops it', async ({ request, standIn }) => {
    await standIn.fail({ path: '/api/mobile/app-config', kind: 'hang', times: 1 });
    // Ten minutes, far beyond the test's run, so only `release` can bring this reply.
    await standIn.delay({ path: '/api/mobile/legal/documents', ms: 600_000, times: 1 });
    // Not awaited here: neither request settles before the release below.
    const held = [request.get('/api/mobile/app-config'), request.get('/api/mobile/legal/documents')];
    // Both requests must have reached the server first, or the release would count fewer than 2.
    await expect.poll(async () => (await standIn.requests()).length).toBe(2);
    expect(await standIn.release()).toMatchObject({ released: 2 });
    expect(await Promise.all(held.map(async (reply) => (await reply).status()))).toEqual([200, 200]);

    await standIn.fail({ path: '/api/mobile/app-config', kind: 'hang' });
    // Both outcomes become a value at once, so the dropped connection does not surface as an
    // unhandled rejection.
    const hung = request.get('/api/mobile/app-config').then(
      () => 'answered',
      () => 'dropped',
    );
    // The log still holds the two earlier requests, so the hung one is the third.
    await expect.poll(async () => (await standIn.requests()).length).toBe(3);
    await standIn.reset();
    expect(await hung).toBe('dropped');
    // This hang was set without `times`; a normal answer shows the reset removed the fault as
    // well.
    expect((await request.get('/api/mobile/app-config')).ok()).toBe(true);
  });

  test('tokens are checked, `_` is ignored and logged as no-store, 20 MB bodies are taken', async ({ request, standIn }) => {
    expect((await request.get('/api/mobile/driver/rides')).status()).toBe(401);
    const token = await standIn.sessionFor(ACCOUNTS.driver);
    const headers = { Authorization: `Bearer ${token}` };
    expect((await request.get('/api/mobile/driver/rides?_=1735000000000', { headers })).ok()).toBe(true);
    // 20,971,520 characters, and the JSON around them puts the body slightly above 20 MB; it must
    // still pass, while 131,072 more must give 413.
    const photo = 'A'.repeat(20 * 1024 * 1024);
    const upload = await request.post('/api/mobile/legal/selfie', { headers, data: { fileBase64: photo } });
    expect(upload.ok()).toBe(true);
    const tooLarge = await request.post('/api/mobile/legal/selfie', { headers, data: { fileBase64: `${photo}${'A'.repeat(128 * 1024)}` } });
    expect(tooLarge.status()).toBe(413);
    // The log also holds the first call, refused with 401, so the latest entry is taken.
    const [ride] = await standIn.requests({ path: '/api/mobile/driver/rides', method: 'GET' }).then((r) => r.slice(-1));
    expect([ride.noStore, ride.query]).toEqual([true, {}]);
  });

  test('the bundle answers every other path (single-page fallback) and tiles are one PNG', async ({ request }) => {
    const page = await request.get('/passenger/ride/abc?x=1');
    expect(await page.text()).toContain('<div id="root">');
    const tile = await request.get('/tiles/carto/rastertiles/voyager/3/2/4@2x.png');
    expect(tile.headers()['content-type']).toBe('image/png');
    // Bytes 1 to 3 of a PNG signature spell its name in ASCII; byte 0 is not text.
    expect((await tile.body()).subarray(1, 4).toString()).toBe('PNG');
    // An unknown API path must not get the fallback page, which would look like a success.
    expect((await request.get('/api/mobile/nowhere')).status()).toBe(404);
  });
});
