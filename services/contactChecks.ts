// The form of a Brazilian phone and of an e-mail address, one rule each wherever a person types one
// (contacts, the account, Pix keys): what cannot reach anyone is refused before it is sent.

/**
 * A Brazilian phone: a two-digit area code (no 0 in it), then a landline's 8 digits (2 to 8 first) or a
 * mobile's 9 starting with 9; blanks, brackets, points and hyphens allowed. "+55" may lead; with
 * `countryCode: 'required'` it must.
 */
export function isBrazilianPhone(text: string, options: { countryCode?: 'optional' | 'required' } = {}): boolean {
  const compact = text.trim().replace(/[\s().-]/g, '');
  const national = compact.startsWith('+55') ? compact.slice(3) : options.countryCode === 'required' ? null : compact;
  return national !== null && /^[1-9]{2}(9\d{8}|[2-8]\d{7})$/.test(national);
}

/** An e-mail address: one @, a name and a domain with a dot, no blanks, at most 77 characters (the Pix bound). */
export function isEmailAddress(text: string): boolean {
  if (text.length > 77) return false;
  return /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/.test(text) && !/\.\./.test(text) && !text.startsWith('.');
}
