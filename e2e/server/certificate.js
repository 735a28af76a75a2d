/* global Buffer */
// A self-signed certificate for 127.0.0.1 made at start, with node's crypto alone (no openssl on the
// machine is assumed). The browser tests tell the browser to ignore certificate errors; the demo keeps
// its certificate in a file, so a person accepts it once in the browser. The app needs https so the
// realtime channel opens.
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

function length(n) {
  if (n < 0x80) return Buffer.from([n]);
  const bytes = [];
  while (n > 0) {
    bytes.unshift(n & 0xff);
    n >>= 8;
  }
  return Buffer.from([0x80 | bytes.length, ...bytes]);
}

function der(tag, ...parts) {
  const body = Buffer.concat(parts);
  return Buffer.concat([Buffer.from([tag]), length(body.length), body]);
}

const seq = (...parts) => der(0x30, ...parts);
const set = (...parts) => der(0x31, ...parts);

function oid(text) {
  const [a, b, ...rest] = text.split('.').map(Number);
  const bytes = [a * 40 + b];
  for (const value of rest) {
    const chunk = [value & 0x7f];
    let v = value >> 7;
    while (v > 0) {
      chunk.unshift((v & 0x7f) | 0x80);
      v >>= 7;
    }
    bytes.push(...chunk);
  }
  return der(0x06, Buffer.from(bytes));
}

function utcTime(date) {
  const text = date.toISOString().replace(/[-:T]/g, '').slice(2, 14) + 'Z';
  return der(0x17, Buffer.from(text, 'ascii'));
}

function name(commonName) {
  return seq(set(seq(oid('2.5.4.3'), der(0x0c, Buffer.from(commonName, 'utf8')))));
}

/** Gives { key, cert } as PEM texts, valid from a day ago for 30 days, for 127.0.0.1 and localhost. */
function makeSelfSignedCertificate() {
  const { privateKey, publicKey } = crypto.generateKeyPairSync('ec', { namedCurve: 'prime256v1' });
  const ecdsaWithSha256 = seq(oid('1.2.840.10045.4.3.2'));
  // A positive INTEGER in its shortest form: a first byte of 0x01..0x7f (a 0x00 there would be
  // padding DER refuses, and 0x80 and up would read as negative).
  const serial = crypto.randomBytes(12);
  serial[0] = serial[0] & 0x7f || 0x01;
  const now = Date.now();
  const altNames = seq(der(0x87, Buffer.from([127, 0, 0, 1])), der(0x82, Buffer.from('localhost', 'ascii')));
  const extensions = der(0xa3, seq(seq(oid('2.5.29.17'), der(0x04, altNames))));
  const tbs = seq(
    der(0xa0, der(0x02, Buffer.from([2]))),
    der(0x02, serial),
    ecdsaWithSha256,
    name('127.0.0.1'),
    seq(utcTime(new Date(now - 86400000)), utcTime(new Date(now + 30 * 86400000))),
    name('127.0.0.1'),
    publicKey.export({ type: 'spki', format: 'der' }),
    extensions,
  );
  const signature = crypto.sign('sha256', tbs, privateKey);
  const cert = seq(tbs, ecdsaWithSha256, der(0x03, Buffer.from([0]), signature));
  const pem = cert.toString('base64').match(/.{1,64}/g).join('\n');
  return {
    key: privateKey.export({ type: 'pkcs8', format: 'pem' }),
    cert: `-----BEGIN CERTIFICATE-----\n${pem}\n-----END CERTIFICATE-----\n`,
  };
}

// A kept certificate is made again this long before it expires, so a running demo never outlives it.
const RENEW_BEFORE_MS = 2 * 86400000;

/**
 * The certificate kept in `file` (JSON with the two PEM texts) while it has days left; else a new
 * one, written there. The browser remembers an accepted certificate, so it asks again only after a
 * renewal.
 */
function keptCertificate(file) {
  try {
    const kept = JSON.parse(fs.readFileSync(file, 'utf8'));
    if (Date.parse(new crypto.X509Certificate(kept.cert).validTo) - Date.now() > RENEW_BEFORE_MS) return kept;
  } catch {
    // Missing or unreadable: made again below.
  }
  const made = makeSelfSignedCertificate();
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, JSON.stringify(made), { mode: 0o600 });
  return made;
}

module.exports = { makeSelfSignedCertificate, keptCertificate };
