// The web bundle's files with the single-page fallback, served as a web host would: compressed
// (gzip) when the browser takes it, with validators (ETag, Last-Modified) so a reload asks only
// whether a file changed and gets a 304 when it did not.
/* global Buffer */
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

const { send } = require('./http');

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.wav': 'audio/wav',
};

// Text files of the bundle that may name the host it was built for (settings are inlined at build time).
const REWRITTEN = new Set(['.html', '.js', '.json']);
// Already-compressed formats gain nothing from gzip.
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.ico', '.wav']);

function acceptsGzip(req) {
  return /\bgzip\b/.test(String(req?.headers?.['accept-encoding'] ?? ''));
}

/** Whether the browser's copy is current: If-None-Match decides when sent, else If-Modified-Since. */
function notModified(req, etag, modified) {
  const tags = req?.headers?.['if-none-match'];
  if (tags) return tags.split(',').some((tag) => tag.trim() === etag || tag.trim() === '*');
  const since = Date.parse(req?.headers?.['if-modified-since'] ?? '');
  return Number.isFinite(since) && Math.floor(modified.getTime() / 1000) <= Math.floor(since / 1000);
}

/**
 * Serves the web bundle with the single-page fallback. A bundle built for another host (`bundleHost`:
 * the browser tests build once and start one server per worker, each on a port of its own) is served
 * with that host replaced by this server's, so its pages talk to the server that served them.
 */
function bundleServer(bundleDir, bundleHost) {
  // Each file's body as served (rewritten when needed), its gzip form and its tag, by path; an
  // entry is made again when the file's size or time changes (a new build).
  const prepared = new Map();
  let ownHost = null;

  function prepare(file, stat) {
    const known = prepared.get(file);
    if (known && known.mtimeMs === stat.mtimeMs && known.size === stat.size) return known;
    const extension = path.extname(file);
    const raw = fs.readFileSync(file);
    const rewrite = bundleHost && ownHost && bundleHost !== ownHost && REWRITTEN.has(extension);
    const body = rewrite ? Buffer.from(raw.toString('utf8').split(bundleHost).join(ownHost)) : raw;
    const entry = {
      mtimeMs: stat.mtimeMs,
      size: stat.size,
      modified: stat.mtime,
      body,
      gzip: COMPRESSED.has(extension) ? zlib.gzipSync(body, { level: 9 }) : null,
      tag: crypto.createHash('sha1').update(body).digest('base64url').slice(0, 22),
      type: MIME[extension] ?? 'application/octet-stream',
    };
    prepared.set(file, entry);
    return entry;
  }

  return {
    setOwnHost(host) {
      ownHost = host;
      prepared.clear();
    },
    serve(url, res, req) {
      if (!bundleDir) return send(res, { status: 404, body: 'No bundle.' });
      const root = path.resolve(bundleDir);
      const wanted = path.resolve(root, `.${decodeURIComponent(url.pathname)}`);
      const inside = wanted === root || wanted.startsWith(root + path.sep);
      const file = inside && fs.existsSync(wanted) && fs.statSync(wanted).isFile() ? wanted : path.join(root, 'index.html');
      if (!fs.existsSync(file)) return send(res, { status: 404, body: 'The web bundle is not built.' });

      const entry = prepare(file, fs.statSync(file));
      const gzip = entry.gzip !== null && acceptsGzip(req);
      // Each encoding is its own representation, with its own tag.
      const etag = `"${entry.tag}${gzip ? '-gz' : ''}"`;
      const headers = {
        'Cache-Control': 'no-cache',
        ETag: etag,
        'Last-Modified': entry.modified.toUTCString(),
      };
      if (entry.gzip !== null) {
        const vary = res.getHeader('Vary');
        headers.Vary = vary ? `${vary}, Accept-Encoding` : 'Accept-Encoding';
      }
      if (notModified(req, etag, entry.modified)) {
        res.writeHead(304, headers);
        res.end();
        return undefined;
      }
      const body = gzip ? entry.gzip : entry.body;
      res.writeHead(200, {
        ...headers,
        'Content-Type': entry.type,
        'Content-Length': body.length,
        ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
      });
      res.end(req?.method === 'HEAD' ? undefined : body);
      return undefined;
    },
  };
}

module.exports = { bundleServer };
