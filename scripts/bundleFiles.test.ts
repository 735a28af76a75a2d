// The stand-in's web bundle serving: compressed when the browser takes gzip, validators that turn
// a reload of an unchanged file into a 304, the single-page fallback and the host rewrite.
/* eslint-disable @typescript-eslint/no-require-imports */
import fs from 'fs';
import http from 'http';
import type { AddressInfo } from 'net';
import os from 'os';
import path from 'path';
import zlib from 'zlib';

type BundleServer = { setOwnHost: (host: string) => void; serve: (url: URL, res: http.ServerResponse, req: http.IncomingMessage) => void };
/**
 * The second argument is the host written into the built files, which the server replaces with its
 * own when it serves them.
 */
const { bundleServer } = require('../e2e/server/bundleFiles') as { bundleServer: (dir: string, host: string | null) => BundleServer };

type Reply = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

let dir: string;
let server: http.Server;
let origin: string;

/**
 * Node's plain client neither asks for gzip by itself nor unpacks it, so the reply holds the raw
 * bytes and headers exactly as sent. A request without headers therefore stands for a browser that
 * takes no compression.
 */
function get(pathname: string, headers: Record<string, string> = {}): Promise<Reply> {
  return new Promise((resolve, reject) => {
    http
      .get(`${origin}${pathname}`, { headers }, (res) => {
        // Chunks are joined as bytes and decoded later; turning each into text could split a
        // character or spoil gzip data.
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      })
      .on('error', reject);
  });
}

/**
 * Unpacks by what the reply declares, so the same comparison works for the plain and the
 * compressed form.
 */
function text(reply: Reply): string {
  return (reply.headers['content-encoding'] === 'gzip' ? zlib.gunzipSync(reply.body) : reply.body).toString('utf8');
}

/**
 * The filler adds 200 times 17 characters to a first call of 50, giving 3450 repetitive characters
 * that compress well.
 */
const SCRIPT = `fetch("https://127.0.0.1:9999/api/mobile/config");${'const filler = 1;'.repeat(200)}`;

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zunta-bundle-'));
  fs.mkdirSync(path.join(dir, '_expo'));
  fs.writeFileSync(path.join(dir, 'index.html'), '<!DOCTYPE html><html lang="pt-BR"><body><div id="root"></div></body></html>');
  fs.writeFileSync(path.join(dir, '_expo', 'app.js'), SCRIPT);
  // Four bytes are enough: the image test looks only at the status, the encoding and the length.
  fs.writeFileSync(path.join(dir, 'icon.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  const bundle = bundleServer(dir, '127.0.0.1:9999');
  server = http.createServer((req, res) => bundle.serve(new URL(req.url ?? '/', 'http://127.0.0.1'), res, req));
  // Port 0 lets the system pick a free port, so runs side by side do not collide. The number is
  // known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  origin = `http://127.0.0.1:${port}`;
  // This has to follow `listen`, because the server's own host includes the port just assigned.
  bundle.setOwnHost(`127.0.0.1:${port}`);
});

afterAll(async () => {
  // The server is closed before its directory is removed, so no request is still reading from it.
  await new Promise((resolve) => server.close(resolve));
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('the bundle files', () => {
  it.each<[string, Record<string, string>, string | undefined]>([
    ['gzip for a browser that takes it', { 'Accept-Encoding': 'gzip, deflate, br' }, 'gzip'],
    ['the plain file otherwise', {}, undefined],
  ])('serves a script as %s, pointed at this server', async (_case, headers, encoding) => {
    const reply = await get('/_expo/app.js', headers);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(reply.headers.vary).toBe('Accept-Encoding');
    // Only host and port change, the rest of the script must come through untouched.
    expect(text(reply)).toBe(SCRIPT.replace('127.0.0.1:9999', origin.slice('http://'.length)));
    // A quarter of 3450 is 862.5, so the compressed body has to stay under that.
    if (encoding) expect(reply.body.length).toBeLessThan(SCRIPT.length / 4);
  });

  it('sends an image as it is', async () => {
    const reply = await get('/icon.png', { 'Accept-Encoding': 'gzip' });
    // Length 4 shows that the bytes were not packed although the request accepted gzip.
    expect([reply.status, reply.headers['content-encoding'], reply.body.length]).toEqual([200, undefined, 4]);
  });

  it('answers a reload of an unchanged file with 304, by its tag or its date', async () => {
    // Both validators are taken from a real reply, so the test does not depend on how the tag is
    // made.
    const first = await get('/_expo/app.js', { 'Accept-Encoding': 'gzip' });
    const etag = String(first.headers.etag);
    expect(first.headers['last-modified']).toEqual(expect.any(String));

    const byTag = await get('/_expo/app.js', { 'Accept-Encoding': 'gzip', 'If-None-Match': etag });
    expect([byTag.status, byTag.body.length, byTag.headers.etag]).toEqual([304, 0, etag]);
    // No tag is sent here, so the date alone has to produce the 304.
    const byDate = await get('/_expo/app.js', { 'If-Modified-Since': String(first.headers['last-modified']) });
    expect(byDate.status).toBe(304);
    // The plain and the compressed file are two representations: one's tag does not stand for the other.
    expect((await get('/_expo/app.js', { 'If-None-Match': etag })).status).toBe(200);
  });

  it('sends a file again, with a new tag, once a build changed it', async () => {
    const before = await get('/index.html');
    fs.writeFileSync(path.join(dir, 'index.html'), '<!DOCTYPE html><html lang="pt-BR"><body><div id="root"></div><p>novo</p></body></html>');
    // The modification time is pushed five seconds ahead, so the change shows even where both
    // writes fall within the same second, the precision of an HTTP date.
    fs.utimesSync(path.join(dir, 'index.html'), new Date(), new Date(Date.now() + 5000));

    // The old tag is sent on purpose: a 200 proves that it no longer matches.
    const after = await get('/index.html', { 'If-None-Match': String(before.headers.etag) });
    expect(after.status).toBe(200);
    expect(after.headers.etag).not.toBe(before.headers.etag);
    expect(text(after)).toContain('<p>novo</p>');
  });

  it('serves the page for an app route that is no file', async () => {
    // No such file was written, so the reply must be index.html with its own content type and
    // status 200, leaving the route to the app.
    const reply = await get('/driver/home', { 'Accept-Encoding': 'gzip' });
    expect([reply.status, reply.headers['content-type']]).toEqual([200, 'text/html; charset=utf-8']);
    expect(text(reply)).toContain('<div id="root"></div>');
  });
});
