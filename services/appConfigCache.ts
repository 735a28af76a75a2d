// The one storage item of the app configuration. Secure storage may refuse large values (the
// platform, not Expo, sets the bound; some refuse past about 2048 bytes), and a merged record is
// several times that, so a long text is stored in parts under the item's key as prefix. The item
// itself then holds a small header that names the parts; a short text is stored whole, as before.
import { secureStorage } from '../platform/secureStorage';

export const APP_CONFIG_CACHE_KEY = 'zunta.mobile.appConfig.v1';

/** Bytes of UTF-8 per stored value; under the smallest bound a platform is known to set. */
export const CACHE_PART_BYTES = 2000;

const HEADER = /^zunta-parts:([0-9a-z]{1,24}):([1-9][0-9]{0,3})$/;

interface Header {
  generation: string;
  count: number;
}

function readHeader(text: string | null): Header | null {
  const match = text === null ? null : HEADER.exec(text);
  return match ? { generation: match[1], count: Number(match[2]) } : null;
}

function partKey(generation: string, index: number): string {
  return `${APP_CONFIG_CACHE_KEY}.${generation}.${index}`;
}

function utf8Bytes(codePoint: number): number {
  return codePoint < 0x80 ? 1 : codePoint < 0x800 ? 2 : codePoint < 0x10000 ? 3 : 4;
}

/** Cuts a text into parts of at most `maxBytes` UTF-8 bytes, never inside a character. */
export function splitByBytes(text: string, maxBytes: number): string[] {
  const parts: string[] = [];
  let current = '';
  let bytes = 0;
  for (const char of text) {
    const size = utf8Bytes(char.codePointAt(0) ?? 0);
    if (bytes + size > maxBytes && current !== '') {
      parts.push(current);
      current = '';
      bytes = 0;
    }
    current += char;
    bytes += size;
  }
  if (current !== '') parts.push(current);
  return parts;
}

function byteLength(text: string): number {
  let bytes = 0;
  for (const char of text) bytes += utf8Bytes(char.codePointAt(0) ?? 0);
  return bytes;
}

let generationSeq = 0;

function nextGeneration(previous: string | null): string {
  generationSeq += 1;
  const generation = `${Date.now().toString(36)}${generationSeq.toString(36)}`;
  return generation === previous ? `${generation}0` : generation;
}

async function deleteParts(header: Header | null): Promise<void> {
  if (!header) return;
  for (let i = 0; i < header.count; i += 1) {
    await secureStorage.deleteItem(partKey(header.generation, i)).catch(() => undefined);
  }
}

/**
 * The stored text, joined from its parts when it was stored in parts; null when there is none or
 * a part is missing (a write may be replacing them: that counts as no cache, not as damage).
 */
export async function readCacheText(): Promise<string | null> {
  const stored = await secureStorage.getItem(APP_CONFIG_CACHE_KEY);
  const header = readHeader(stored);
  if (!header) return stored;
  let text = '';
  for (let i = 0; i < header.count; i += 1) {
    const part = await secureStorage.getItem(partKey(header.generation, i));
    if (part === null) return null;
    text += part;
  }
  return text;
}

// Writes run one after another: parts of two writes never mix, and the last write wins whole.
let writeChain: Promise<void> = Promise.resolve();

async function writeNow(text: string): Promise<void> {
  const previous = readHeader(await secureStorage.getItem(APP_CONFIG_CACHE_KEY).catch(() => null));
  if (byteLength(text) <= CACHE_PART_BYTES) {
    await secureStorage.setItem(APP_CONFIG_CACHE_KEY, text);
  } else {
    const generation = nextGeneration(previous?.generation ?? null);
    const parts = splitByBytes(text, CACHE_PART_BYTES);
    const header: Header = { generation, count: parts.length };
    try {
      for (let i = 0; i < parts.length; i += 1) await secureStorage.setItem(partKey(generation, i), parts[i]);
      // The header goes last, so a reader sees either the old parts or all of the new ones.
      await secureStorage.setItem(APP_CONFIG_CACHE_KEY, `zunta-parts:${generation}:${parts.length}`);
    } catch (error) {
      await deleteParts(header);
      throw error;
    }
  }
  await deleteParts(previous);
}

/** Writes the text over the item; fails when the storage refuses it. */
export function writeCacheText(text: string): Promise<void> {
  const run = writeChain.then(() => writeNow(text));
  writeChain = run.catch(() => undefined);
  return run;
}

/** Deletes the item and any parts it names. */
export function deleteCacheText(): Promise<void> {
  const run = writeChain.then(async () => {
    const header = readHeader(await secureStorage.getItem(APP_CONFIG_CACHE_KEY).catch(() => null));
    await secureStorage.deleteItem(APP_CONFIG_CACHE_KEY);
    await deleteParts(header);
  });
  writeChain = run.catch(() => undefined);
  return run;
}
