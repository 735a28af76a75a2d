// How a campaign credit of the server's list is shown.
import { isoToLocalDateBR } from '../../../services/dates';
import { friendlyLabel, money, readAmount } from '../../../services/labels';
import { asRecord, readField, readList, readText } from '../../../base/json';

export type CreditView = { key: string; status: string; amount: string; origin: string; recordedOn: string };

export function creditViews(reply: unknown): CreditView[] {
  return readList(readField(reply, 'credits'))
    .map(asRecord)
    .filter((item): item is Record<string, unknown> => item !== null)
    .map((credit, index) => {
      const status = credit.status;
      const reason = readText(credit.reason);
      return {
        key: readText(credit.id, { numbers: true }) || `credit-${index}`,
        status: friendlyLabel(status === undefined || status === null ? 'Crédito' : status),
        amount: money(readAmount(credit.amount) ?? 0),
        origin: credit.reason === undefined || credit.reason === null ? 'Campanha' : reason,
        // A present text that is no readable time also reads "Não informado".
        recordedOn: isoToLocalDateBR(readText(credit.createdAt)) || 'Não informado',
      };
    });
}
