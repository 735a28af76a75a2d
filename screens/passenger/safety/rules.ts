// The safety centre's rules: the contacts read from the server, which new contact is the main one,
// and the emergency, which reaches the dialler without waiting for the server.
import type { TrustedContact } from '../../../services/api/records/passenger';
import { isRecord, readField, readList, readText } from '../../../base/json';
import { isBrazilianPhone } from '../../../services/contactChecks';

export const EMERGENCY_NUMBER_LINK = 'tel:190';
export const EMERGENCY_EVENT = {
  type: 'EMERGENCY_BUTTON',
  description: 'Botão de emergência acionado no aplicativo.',
} as const;

/** The contacts as the server last answered them: unread until a reading ends, failed with its sentence. */
export type ContactsRead =
  | { state: 'pending' }
  | { state: 'loaded'; contacts: TrustedContact[] }
  | { state: 'failed'; error: string };

/** The contacts of a list reply, in the server's order; an absent list is empty. */
export function readContacts(reply: unknown): TrustedContact[] {
  return readList(readField(reply, 'contacts'), isRecord) as TrustedContact[];
}

/** Main only when a successful reading found no contacts: after a failed one the server may hold some. */
export function newContactIsPrimary(read: ContactsRead): boolean {
  return read.state === 'loaded' && read.contacts.length === 0;
}

export const CONTACT_PHONE_WRONG = 'Confira o campo Telefone: use o DDD e o número, como (11) 91234-5678.';

/** Why the typed phone cannot reach the contact, or null: a Brazilian number with its area code. */
export function contactPhoneProblem(phone: string): string | null {
  return isBrazilianPhone(phone) ? null : CONTACT_PHONE_WRONG;
}

export interface ContactRow {
  key: string;
  name: string;
  phone: string;
}

export function contactRows(contacts: TrustedContact[]): ContactRow[] {
  return contacts.map((contact, index) => ({
    key: readText(contact.id) || `contato-${index}`,
    name: readText(contact.name),
    phone: `${readText(contact.phone)}${contact.isPrimary === true ? ' • principal' : ''}`,
  }));
}

export interface EmergencyDeps {
  sendEvent: (rideId: string) => Promise<unknown>;
  canOpen: (url: string) => Promise<boolean>;
  open: (url: string) => Promise<void>;
  alertNoDialler: () => void;
}

/**
 * Sends the safety event (with a ride) without waiting for it, and turns to the dialler at once;
 * the event's failure is ignored. A dialler that cannot be opened, or fails to, gets the alert.
 */
export async function runEmergency(rideId: string, deps: EmergencyDeps): Promise<void> {
  if (rideId !== '') deps.sendEvent(rideId).catch(() => undefined);
  try {
    if (await deps.canOpen(EMERGENCY_NUMBER_LINK)) {
      await deps.open(EMERGENCY_NUMBER_LINK);
      return;
    }
  } catch {
    // The same advice as a phone without a dialler.
  }
  deps.alertNoDialler();
}
