// Opening a support ticket: the reply counts only with both `ok` and the new ticket's id.
import type { SupportCategory, SupportReport } from './api/records/account';
import { readField, readText } from '../base/json';

export const TICKET_NOT_REGISTERED = 'Não foi possível registrar o chamado.';
export const SUBJECT_BLANK = 'Informe o assunto do chamado.';
export const DESCRIPTION_BLANK = 'Descreva o que aconteceu.';
export const LOST_ITEM_DESCRIPTION_BLANK = 'Descreva o item perdido e onde ele ficou no veículo.';

export interface TicketTexts {
  subject: string;
  description: string;
}

/**
 * The subject and description without the blanks around them; a text that is blank once trimmed
 * is asked for (thrown as its sentence), so spaces alone never open a ticket.
 */
export function filledTicketTexts(subject: string, description: string, descriptionBlank = DESCRIPTION_BLANK): TicketTexts {
  const texts = { subject: subject.trim(), description: description.trim() };
  if (texts.subject === '') throw new Error(SUBJECT_BLANK);
  if (texts.description === '') throw new Error(descriptionBlank);
  return texts;
}

export interface TicketDeps {
  reportIssue: (report: SupportReport) => Promise<unknown>;
}

/** The new ticket's id (it may come as text or as a number); throws the fixed sentence on a reply without a receipt. */
export function ticketReceipt(reply: unknown): string {
  const ticketId = readText(readField(reply, 'ticketId'), { numbers: true });
  if (readField(reply, 'ok') !== true || ticketId === '') throw new Error(TICKET_NOT_REGISTERED);
  return ticketId;
}

/** Sends the texts trimmed, once both are filled in (the server judges the rest), and gives the new ticket's id. */
export async function openTicket(deps: TicketDeps, subject: string, description: string, category: SupportCategory): Promise<string> {
  return ticketReceipt(await deps.reportIssue({ ...filledTicketTexts(subject, description), category }));
}
