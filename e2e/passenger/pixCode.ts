// Reading a Pix code back in a scenario, independently of the app's own writer: the top-level
// ID-length-value fields, the key and the reference inside their templates, and the CRC check.

export interface DecodedPix {
  key: string;
  amount: string;
  receiver: string;
  reference: string;
  crcValid: boolean;
}

function fields(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  let at = 0;
  while (at < text.length) {
    const id = text.slice(at, at + 2);
    const length = Number(text.slice(at + 2, at + 4));
    if (!Number.isInteger(length)) throw new Error(`Bad length at ${at} in ${text}`);
    out[id] = text.slice(at + 4, at + 4 + length);
    at += 4 + length;
  }
  return out;
}

/** CRC-16/CCITT-FALSE over the code up to and including "6304". */
function crc16(text: string): string {
  let crc = 0xffff;
  for (const char of Buffer.from(text, 'utf8')) {
    crc ^= char << 8;
    for (let bit = 0; bit < 8; bit += 1) crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
  }
  return crc.toString(16).toUpperCase().padStart(4, '0');
}

export function decodePix(code: string): DecodedPix {
  const top = fields(code);
  return {
    key: fields(top['26'] ?? '')['01'] ?? '',
    amount: top['54'] ?? '',
    receiver: top['59'] ?? '',
    reference: fields(top['62'] ?? '')['05'] ?? '',
    crcValid: code.endsWith(`6304${crc16(code.slice(0, -4))}`),
  };
}
