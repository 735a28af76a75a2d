// Opening a support ticket: the reply counts only with both `ok` and the new ticket's id.
import type { SupportCategory, SupportReport } from './api/records/account';
import { readField, readText } from '../base/json';

export const TICKET_NOT_REGISTERED = 'Não foi possível registrar o chamado.';

export interface TicketDeps {
  reportIssue: (report: SupportReport) => Promise<unknown>;
}

/** The new ticket's id (it may come as text or as a number); throws the fixed sentence on a reply without a receipt. */
export function ticketReceipt(reply: unknown): string {
  const ticketId = readText(readField(reply, 'ticketId'), { numbers: true });
  if (readField(reply, 'ok') !== true || ticketId === '') throw new Error(TICKET_NOT_REGISTERED);
  return ticketId;
}

/** Sends the texts exactly as typed (the server judges them) and gives the new ticket's id. */
export async function openTicket(deps: TicketDeps, subject: string, description: string, category: SupportCategory): Promise<string> {
  return ticketReceipt(await deps.reportIssue({ subject, description, category }));
}
