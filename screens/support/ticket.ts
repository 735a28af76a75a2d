// Opening a support ticket: the reply counts only with both `ok` and the new ticket's id.
import type { SupportCategory, SupportReport } from '../../services/api/records/account';
import { readField, readText } from '../../services/json';

export const TICKET_NOT_REGISTERED = 'Não foi possível registrar o chamado.';

export interface TicketDeps {
  reportIssue: (report: SupportReport) => Promise<unknown>;
}

/** Sends the texts exactly as typed (the server judges them); throws the fixed sentence on a reply without a receipt. */
export async function openTicket(deps: TicketDeps, subject: string, description: string, category: SupportCategory): Promise<void> {
  const reply = await deps.reportIssue({ subject, description, category });
  // The id may come as text or as a number.
  const hasId = readText(readField(reply, 'ticketId'), { numbers: true }) !== '';
  if (readField(reply, 'ok') !== true || !hasId) throw new Error(TICKET_NOT_REGISTERED);
}
