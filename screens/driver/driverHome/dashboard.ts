// What the driver home draws from a dashboard answer. Every field may be absent or of the wrong
// kind: each reader gives its fallback, never "undefined" or "NaN".
import type { DriverDashboard } from '../../../services/api';
import { isNoReplyFailure } from '../../../services/errors';
import { asRecord, readField, readList, readNonBlankText, readNumber, readText } from '../../../base/json';
import { money } from '../../../services/labels';
import type { BannerNotice } from '../../../ui/sheets';
import { approvalLabel, formatNullableMoney, formatNumber, subscriptionLabel } from './format';

type Block = Record<string, unknown>;

/**
 * Walks the path one key at a time and ends in a record, an empty one when the last value is not a
 * record. Callers can therefore read a property straight away: block(d, 'business', 'today').km is
 * undefined, not an exception, when "business" is missing.
 */
function block(value: unknown, ...path: string[]): Block {
  let current: unknown = value;
  for (const key of path) current = readField(current, key);
  return asRecord(current) ?? {};
}

/**
 * For figures shown as whole counts. readNumber is called without its texts option, so a numeric
 * text such as "3" is not converted and counts as 0.
 */
function count(value: unknown): number {
  const number = readNumber(value);
  return number === null ? 0 : number;
}

/** The title over a failed dashboard load: a failure with no reply is no reason to sign in again. */
export function dashboardErrorTitle(caught: unknown): string {
  // The text speaks of signing in for each failure that did bring a reply, whatever that reply
  // said.
  return isNoReplyFailure(caught) ? 'Sem conexão' : 'Entre para dirigir';
}

export function dashboardOnline(dashboard: unknown): boolean {
  // Strict comparison: 1 or the text "true" reads as offline, so the screen does not claim an open
  // operation on a doubtful value.
  return readField(readField(dashboard, 'driver'), 'isOnline') === true;
}

export type AvailabilityState = 'online' | 'ready' | 'pending';

export interface AvailabilityLook {
  state: AvailabilityState;
  /** "success" and "primary" are theme colours; "warning" the tokens' amber. */
  colour: 'success' | 'primary' | 'warning';
  icon: 'radio' | 'shield-checkmark' | 'alert-circle';
  title: string;
  text: string;
}

/**
 * The online flag is tested before the checklist, so a driver who is online sees the online look
 * even when the checklist no longer allows driving. The flag comes in as an argument and is not
 * read from the dashboard here.
 */
export function availabilityLook(online: boolean, dashboard: unknown): AvailabilityLook {
  if (online) {
    return {
      state: 'online',
      colour: 'success',
      icon: 'radio',
      title: 'Você está online',
      text: 'Sua operação está aberta para chamadas compatíveis com sua tabela.',
    };
  }
  const checklist = block(dashboard, 'checklist');
  // An absent checklist arrives as an empty record, so "allowed" is undefined and the look falls
  // through to "pending" rather than "ready".
  if (checklist.allowed === true) {
    return {
      state: 'ready',
      colour: 'primary',
      icon: 'shield-checkmark',
      title: 'Pronto para dirigir',
      text: 'Abra sua operação quando quiser receber chamadas próximas.',
    };
  }
  // Just the first entry is shown. An empty list leaves undefined here and a blank first entry
  // leaves null; the ?? below turns both into the general sentence.
  const reason = readList(checklist.reasons).map((item) => readNonBlankText(item))[0];
  return {
    state: 'pending',
    colour: 'warning',
    icon: 'alert-circle',
    title: 'Complete seu cadastro',
    text: reason ?? 'Há pendências antes de dirigir.',
  };
}

export function switchLabel(switching: boolean, online: boolean): string {
  // Tested first, so while a change is running the button offers neither opening nor closing.
  if (switching) return 'Atualizando...';
  return online ? 'Fechar minha operação' : 'Abrir minha operação';
}

/**
 * The argument is the state the notice announces. Going offline is also a "success", since it is
 * what the driver asked for and not a problem.
 */
export function onlineNotice(online: boolean): BannerNotice {
  return online
    ? { tone: 'success', title: 'Você está online', text: 'Sua operação está aberta para chamadas compatíveis com sua tabela.' }
    : { tone: 'success', title: 'Você está offline', text: 'Você não receberá chamadas enquanto sua operação estiver fechada.' };
}

/**
 * A name of blanks counts as missing and takes the fallback title; a missing photo stays null so
 * that the caller can tell it from an image.
 */
export function driverHeader(dashboard: unknown): { name: string; photo: string | null } {
  const user = block(dashboard, 'user');
  return {
    name: readNonBlankText(user.name) ?? 'Perfil do motorista',
    photo: readNonBlankText(user.profileImageDataUri),
  };
}

export interface EarningsTexts {
  today: string;
  month: string;
}

/**
 * The two periods are read apart, so a missing month does not disturb today's figure. With 12
 * completed rides the month line ends in "• 12 viagens"; with no number there it ends in "• 0
 * viagens".
 */
export function earningsTexts(dashboard: unknown): EarningsTexts {
  const today = block(dashboard, 'business', 'today');
  const month = block(dashboard, 'business', 'month');
  return {
    today: money(today.grossAmount),
    month: `No mês ${money(month.grossAmount)} • ${count(month.completedRides)} viagens`,
  };
}

/**
 * MetricGrid uses the label as React key, for the tile and for the row it opens, so labels must
 * differ within one list.
 */
export interface MetricTile {
  label: string;
  value: string;
  tone: 'neutral' | 'brand';
}

/**
 * The one reading of this list, shared by the "Clientes" tile and walletRows. The tile counts the
 * whole list while the rows stop at four: seven clients give "7" and four rows.
 */
function favouritingClients(dashboard: unknown): unknown[] {
  return readList(readField(block(dashboard, 'business', 'wallet'), 'passengersWhoFavorited'));
}

export function overviewTiles(dashboard: unknown): MetricTile[] {
  const today = block(dashboard, 'business', 'today');
  const month = block(dashboard, 'business', 'month');
  // Order matters: MetricGrid cuts the list in pairs, so these six make three rows, the first
  // being R$/km with R$/hora. The two rates say "Sem dados" when null or absent, while the
  // distance falls back to "0,0 km". "A receber" is the month's figure; the other amounts are
  // today's.
  return [
    { label: 'R$/km', value: formatNullableMoney(today.reaisPerKm), tone: 'neutral' },
    { label: 'R$/hora', value: formatNullableMoney(today.reaisPerHour), tone: 'neutral' },
    { label: 'Rodado', value: `${formatNumber(today.km)} km`, tone: 'neutral' },
    { label: 'Espera', value: money(today.waitAmount), tone: 'neutral' },
    { label: 'Clientes', value: String(favouritingClients(dashboard).length), tone: 'brand' },
    { label: 'A receber', value: money(month.receivables), tone: 'neutral' },
  ];
}

export function revenueTiles(dashboard: unknown): MetricTile[] {
  const today = block(dashboard, 'business', 'today');
  const month = block(dashboard, 'business', 'month');
  return [
    { label: 'Hoje', value: money(today.grossAmount), tone: 'brand' },
    { label: 'Mês', value: money(month.grossAmount), tone: 'brand' },
    { label: 'R$/km', value: formatNullableMoney(today.reaisPerKm), tone: 'neutral' },
    { label: 'R$/hora', value: formatNullableMoney(today.reaisPerHour), tone: 'neutral' },
    { label: 'Km rodado', value: `${formatNumber(today.km)} km`, tone: 'neutral' },
    { label: 'Espera', value: money(today.waitAmount), tone: 'neutral' },
  ];
}

export interface MetaLineRow {
  label: string;
  value: string;
}

/**
 * Completed rides and disputes are counts and go through count; the rest are amounts,
 * "Cancelamentos" included, which shows money and not how many rides were cancelled.
 */
export function revenueLines(dashboard: unknown): MetaLineRow[] {
  const month = block(dashboard, 'business', 'month');
  return [
    { label: 'Corridas concluídas no mês', value: String(count(month.completedRides)) },
    { label: 'Receita bruta do mês', value: money(month.grossAmount) },
    { label: 'Valor recebido por Pix', value: money(month.receivedAmount) },
    { label: 'Valor pendente', value: money(month.pendingAmount) },
    { label: 'Cancelamentos', value: money(month.cancelledAmount) },
    { label: 'Ticket médio', value: money(month.averageTicket) },
    { label: 'Disputas', value: String(count(month.disputes)) },
  ];
}

/**
 * The first two values are server codes put into words, with a "not informed" text for a code
 * outside the tables. The third is fixed text and does not depend on the dashboard.
 */
export function statusLines(dashboard: unknown): MetaLineRow[] {
  const driver = block(dashboard, 'driver');
  return [
    { label: 'Perfil', value: approvalLabel(driver.approvalStatus) },
    { label: 'Mensalidade', value: subscriptionLabel(driver.subscriptionStatus) },
    { label: 'Recebimento', value: 'PIX direto ao motorista' },
  ];
}

/**
 * Gives null instead of block's empty record, so a caller can tell "no measured subscription" from
 * one whose fields are missing.
 */
export function measuredSubscriptionOf(dashboard: unknown): Block | null {
  return asRecord(readField(block(dashboard, 'business', 'month'), 'measuredSubscription'));
}

/**
 * Takes the wallet itself, as walletOf returns it, not the whole dashboard. One and three give "1
 * recorrente • 3 bons históricos". The server's emptyMessage is looked at when both lists are
 * empty or absent, so it cannot hide real counts.
 */
export function walletText(wallet: unknown): string {
  const record = asRecord(wallet) ?? {};
  const recurring = Array.isArray(record.recurringPassengers) ? record.recurringPassengers.length : 0;
  const good = Array.isArray(record.goodPassengers) ? record.goodPassengers.length : 0;
  if (recurring > 0 || good > 0) {
    return `${recurring} recorrente${recurring === 1 ? '' : 's'} • ${good} bons histórico${good === 1 ? '' : 's'}`;
  }
  return readNonBlankText(record.emptyMessage) ?? 'Ainda sem dados suficientes';
}

export interface WalletRow {
  key: string;
  name: string;
  rides: string;
  generated: string;
}

/** The first four clients who saved the driver, in server order. */
export function walletRows(dashboard: unknown): WalletRow[] {
  return favouritingClients(dashboard)
    .slice(0, 4)
    .map((client, index) => {
      // Read once so the figure and its noun agree: 1 gives "1 corrida", 0 and 2 give "0 corridas"
      // and "2 corridas".
      const rides = count(readField(client, 'rideCount'));
      // The position in the key keeps rows apart when ids are missing or repeated: two clients
      // without an id become "cliente-0" and "cliente-1".
      return {
        key: `${readText(readField(client, 'passengerId'), { numbers: true }) || 'cliente'}-${index}`,
        name: readNonBlankText(readField(client, 'name')) ?? 'Passageiro',
        rides: `${rides} ${rides === 1 ? 'corrida' : 'corridas'}`,
        generated: money(readField(client, 'totalGenerated')),
      };
    });
}

export function walletOf(dashboard: unknown): unknown {
  return readField(readField(dashboard, 'business'), 'wallet');
}

export type { DriverDashboard };
