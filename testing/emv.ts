// Reads a Pix code back into its fields (ID, two-digit length, value), so tests check what a payer's
// bank would read rather than the text the app built.
export function decodeFields(code: string): Record<string, string> {
  const fields: Record<string, string> = {};
  let at = 0;
  while (at + 4 <= code.length) {
    const id = code.slice(at, at + 2);
    const length = Number(code.slice(at + 2, at + 4));
    if (!Number.isInteger(length)) throw new Error(`Bad length at ${at} in ${code}`);
    fields[id] = code.slice(at + 4, at + 4 + length);
    at += 4 + length;
  }
  if (at !== code.length) throw new Error(`Trailing text in ${code}`);
  return fields;
}

/** The key, amount and reference of a Pix code. */
export function decodePix(code: string): { key: string; amount: string; receiver: string; reference: string; crc: string } {
  const fields = decodeFields(code);
  const account = decodeFields(fields['26'] ?? '');
  return {
    key: account['01'] ?? '',
    amount: fields['54'] ?? '',
    receiver: fields['59'] ?? '',
    reference: decodeFields(fields['62'] ?? '')['05'] ?? '',
    crc: fields['63'] ?? '',
  };
}
