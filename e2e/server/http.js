/* global Buffer */
// Small request and reply helpers shared by the stand-in server's areas.

const BODY_LIMIT = 20 * 1024 * 1024 + 64 * 1024; // photos travel as base64 inside JSON

class HttpError extends Error {
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    // Past the limit the rest is read and dropped, so the client gets the 413 instead of a reset.
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size <= BODY_LIMIT) chunks.push(chunk);
    });
    req.on('end', () =>
      size > BODY_LIMIT ? reject(new HttpError(413, 'Corpo da requisição acima de 20 MB.')) : resolve(Buffer.concat(chunks)),
    );
    req.on('error', reject);
  });
}

/** The body read as JSON when it is JSON; otherwise the raw text (the request log keeps either). */
function parseBody(buffer) {
  const text = buffer.toString('utf8');
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** Turns "/api/mobile/driver/rides/:id/accept" into a matcher that gives the decoded params or null. */
function compilePath(pattern) {
  const names = [];
  const source = pattern
    .split('/')
    .map((part) => {
      if (part === '*') return '.*';
      if (!part.startsWith(':')) return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      names.push(part.slice(1));
      return '([^/]+)';
    })
    .join('/');
  const regex = new RegExp(`^${source}/?$`);
  return (pathname) => {
    const match = regex.exec(pathname);
    if (!match) return null;
    const params = {};
    names.forEach((name, i) => {
      params[name] = decodeURIComponent(match[i + 1]);
    });
    return params;
  };
}

const json = (body, status = 200) => ({ status, json: body });
const ok = (body = {}) => json({ ok: true, ...body });
const fail = (status, error) => json({ ok: false, error }, status);

function send(res, reply, extraHeaders = {}) {
  if (reply.json !== undefined) {
    const text = JSON.stringify(reply.json);
    res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json; charset=utf-8', ...extraHeaders });
    res.end(text);
    return;
  }
  res.writeHead(reply.status ?? 200, { 'Content-Type': reply.type ?? 'text/plain; charset=utf-8', ...extraHeaders });
  res.end(reply.body ?? '');
}

module.exports = { HttpError, readBody, parseBody, compilePath, json, ok, fail, send };
