// Route parameters arrive as a text, as a list of texts when a link repeats the key, or not at all.

/** The parameter's first value: the first element of a list, the text itself, else "". */
export function firstParam(value: unknown): string {
  if (Array.isArray(value)) {
    const first: unknown = value[0];
    return typeof first === 'string' ? first : '';
  }
  return typeof value === 'string' ? value : '';
}

/**
 * A text decoded once more as a URI component: links may carry a value that was encoded twice.
 * A malformed escape (a lone "%") leaves the text as it came.
 */
export function readableParam(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
